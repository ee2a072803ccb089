/*
 * Fills the contract tables and the office warehouse tables with rows that refer to each other by
 * fixed ids. The contracts are generated from a list of names, the other rows are written out.
 * seedWarehouse inserts what is referred to before what refers to it: types before contracts,
 * materials and places before stock, documents before their lines.
 */
import type { Db, SeedOptions } from '../types';
import { solidPng } from '../../lib/pngImage';
import { insertRows } from './insertRows';

/*
 * The firm's contracts (a dozen, so the list pages; HT-2026-012 carries a picture and a PDF) and its
 * office warehouse in the firm's two stores of the base seed: stock on hand, three stock-in and three stock-out documents.
 */
const TYPES = [
  { HTLX_LXID: 1, HTLX_QYCODE: 'MORVA', HTLX_LXMC: '洗涤服务合同' },
  { HTLX_LXID: 2, HTLX_QYCODE: 'MORVA', HTLX_LXMC: '设备租赁合同' },
  { HTLX_LXID: 3, HTLX_QYCODE: 'MORVA', HTLX_LXMC: '软件实施合同' },
];

/**
 * The position of a name sets its contract's id, number, amount and dates, so a name put in the
 * middle shifts all those behind it.
 */
const CONTRACT_NAMES = [
  '市第一人民医院织物洗涤服务', '市中医院智能柜租赁', '市妇幼保健院消毒供应系统实施', '市第一人民医院手术衣洗涤',
  '市中医院被服洗涤服务', '市妇幼保健院智能柜租赁', '市第一人民医院追溯系统实施', '市中医院手术器械处理',
  '市妇幼保健院织物洗涤服务', '市第一人民医院洁净服租赁', '市中医院软件维护', '市第一人民医院智能柜扩容',
];

/**
 * The twelfth name, for example, becomes id 112 and HT-2026-012 with the amount 50000 + 12 * 12500
 * = 200000, and runs from 2026-12-20 to 2027-12-19.
 */
function contracts() {
  return CONTRACT_NAMES.map((name, index) => {
    // n doubles as the month, so the list can hold twelve names at most; a thirteenth would yield
    // month 13.
    const n = index + 1;
    const month = String(n).padStart(2, '0');
    // The ids made with index % 3 cycle through 1, 2, 3, so the fourth contract is back at 1;
    // HTXX_HTZTID cycles through 0, 1, 2 as text.
    return {
      HTXX_ID: 100 + n,
      HTXX_QYCODE: 'MORVA',
      HTXX_HTID: `HT-2026-${String(n).padStart(3, '0')}`,
      HTXX_HTMC: name,
      HTXX_HTJE: 50000 + n * 12500,
      HTXX_QYRQ: `2026-${month}-15`,
      HTXX_HTLXID: (index % 3) + 1,
      HTXX_KHID: (index % 3) + 1,
      HTXX_XMID: (index % 3) + 1,
      HTXX_HTZTID: String(index % 3),
      HTXX_HTQSRQ: `2026-${month}-20`,
      HTXX_HTJZRQ: `2027-${month}-19`,
      HTXX_GroupID: `HTFJ-${100 + n}`,
      HTXX_WHR: '陈静',
      HTXX_WHSJ: `2026-${month}-16T09:30:00`,
    };
  });
}

/**
 * SWDY_RCKLX is R for the two stock-in types and C for the two stock-out types. The documents
 * below keep to this: CG and TH occur only in STOCK_IN, LY and BF only in STOCK_OUT.
 */
const BUSINESS_TYPES = [
  { SWDY_SWLX: 'CG', SWDY_QYCODE: 'MORVA', SWDY_RCKLX: 'R', SWDY_MC: '采购入库' },
  { SWDY_SWLX: 'TH', SWDY_QYCODE: 'MORVA', SWDY_RCKLX: 'R', SWDY_MC: '退货入库' },
  { SWDY_SWLX: 'LY', SWDY_QYCODE: 'MORVA', SWDY_RCKLX: 'C', SWDY_MC: '领用出库' },
  { SWDY_SWLX: 'BF', SWDY_QYCODE: 'MORVA', SWDY_RCKLX: 'C', SWDY_MC: '报废出库' },
];
const SUPPLIERS = [
  { GYS_GYSID: 1, GYS_QYCODE: 'MORVA', GYS_MC: '华东办公用品有限公司' },
  { GYS_GYSID: 2, GYS_QYCODE: 'MORVA', GYS_MC: '恒通电子元件厂' },
];
const DEPARTMENTS = [
  { ID: 1, QYCODE: 'MORVA', Name: '行政部' },
  { ID: 2, QYCODE: 'MORVA', Name: '实施部' },
];
const MATERIALS = [
  { WL_WLID: 'WL001', WL_QYCODE: 'MORVA', WL_MC: 'A4复印纸', WL_GG: '70g 500张/包' },
  { WL_WLID: 'WL002', WL_QYCODE: 'MORVA', WL_MC: '中性笔', WL_GG: '0.5mm 黑色' },
  { WL_WLID: 'WL003', WL_QYCODE: 'MORVA', WL_MC: 'RFID读写模块', WL_GG: 'UHF 915MHz' },
  { WL_WLID: 'WL004', WL_QYCODE: 'MORVA', WL_MC: '柜门电磁锁', WL_GG: '12V 280kg' },
];
/**
 * Stock rows refer to a place by KWXX_KWID, but document lines repeat its KWXX_KWMC text, so
 * renaming a place means changing the lines too.
 */
const PLACES = [
  { KWXX_KWID: 1, KWXX_CKID: 1, KWXX_KWMC: 'A-01-01' },
  { KWXX_KWID: 2, KWXX_CKID: 1, KWXX_KWMC: 'A-01-02' },
  { KWXX_KWID: 3, KWXX_CKID: 2, KWXX_KWMC: 'B-02-01' },
];
/**
 * The quantities are set by hand, not summed from the documents: WL003's 16 equals 20 in less 4
 * out, but WL001 has 120 where its documents give 100 - 10 = 90.
 */
const STOCK = [
  { SSKC_ID: 1, SSKC_WLID: 'WL001', SSKC_KWID: 1, SSKC_SL: 120, SSKC_SQSL: 10 },
  { SSKC_ID: 2, SSKC_WLID: 'WL002', SSKC_KWID: 2, SSKC_SL: 300, SSKC_SQSL: 0 },
  { SSKC_ID: 3, SSKC_WLID: 'WL003', SSKC_KWID: 3, SSKC_SL: 16, SSKC_SQSL: 4 },
  { SSKC_ID: 4, SSKC_WLID: 'WL004', SSKC_KWID: 3, SSKC_SL: 8, SSKC_SQSL: 2 },
];
const STOCK_IN = [
  { RKDJ_RKID: 'RK202612010001', RKDJ_QYCODE: 'MORVA', RKDJ_CK: 1, RKDJ_SWLX: 'CG', RKDJ_GYS: 1, RKDJ_RKRQ: '2026-12-01T10:20:00', RKDJ_WHR: '陈静', RKDJ_WHSJ: '2026-12-01T10:25:31' },
  { RKDJ_RKID: 'RK202612150001', RKDJ_QYCODE: 'MORVA', RKDJ_CK: 2, RKDJ_SWLX: 'CG', RKDJ_GYS: 2, RKDJ_RKRQ: '2026-12-15T14:00:00', RKDJ_WHR: '周杰', RKDJ_WHSJ: '2026-12-15T14:08:12' },
  { RKDJ_RKID: 'RK202612280001', RKDJ_QYCODE: 'MORVA', RKDJ_CK: 2, RKDJ_SWLX: 'TH', RKDJ_GYS: 2, RKDJ_RKRQ: '2026-12-28T09:00:00', RKDJ_WHR: '周杰', RKDJ_WHSJ: '2026-12-28T09:03:44' },
];
/**
 * RKDJMX_RKID repeats a number from STOCK_IN, and RKDJMX_XH starts at 1 again in each document.
 */
const STOCK_IN_LINES = [
  { RKDJMX_RKID: 'RK202612010001', RKDJMX_XH: 1, RKDJMX_WLID: 'WL001', RKDJMX_SL: 100, RKDJMX_JG: 25.5, RKDJMX_KW: 'A-01-01' },
  { RKDJMX_RKID: 'RK202612010001', RKDJMX_XH: 2, RKDJMX_WLID: 'WL002', RKDJMX_SL: 200, RKDJMX_JG: 1.2, RKDJMX_KW: 'A-01-02' },
  { RKDJMX_RKID: 'RK202612150001', RKDJMX_XH: 1, RKDJMX_WLID: 'WL003', RKDJMX_SL: 20, RKDJMX_JG: 380, RKDJMX_KW: 'B-02-01' },
  { RKDJMX_RKID: 'RK202612280001', RKDJMX_XH: 1, RKDJMX_WLID: 'WL004', RKDJMX_SL: 2, RKDJMX_JG: 156, RKDJMX_KW: 'B-02-01' },
];
/**
 * CKDJ_SQR holds a login name, while CKDJ_CKR and CKDJ_WHR hold display names. CKDJ_BMID is an ID
 * from DEPARTMENTS.
 */
const STOCK_OUT = [
  { CKDJ_CKID: 'CK202612050001', CKDJ_QYCODE: 'MORVA', CKDJ_SWLX: 'LY', CKDJ_BMID: 1, CKDJ_SQR: 'oa01', CKDJ_SQRQ: '2026-12-05', CKDJ_SYKH: '行政部', CKDJ_CKR: '陈静', CKDJ_CKRQ: '2026-12-05', CKDJ_WHR: '陈静', CKDJ_WHSJ: '2026-12-05T15:10:05' },
  { CKDJ_CKID: 'CK202612200001', CKDJ_QYCODE: 'MORVA', CKDJ_SWLX: 'LY', CKDJ_BMID: 2, CKDJ_SQR: 'xinren', CKDJ_SQRQ: '2026-12-20', CKDJ_SYKH: '市中医院', CKDJ_CKR: '周杰', CKDJ_CKRQ: '2026-12-21', CKDJ_WHR: '周杰', CKDJ_WHSJ: '2026-12-21T08:40:00' },
  { CKDJ_CKID: 'CK202612300001', CKDJ_QYCODE: 'MORVA', CKDJ_SWLX: 'BF', CKDJ_BMID: 2, CKDJ_SQR: 'admin', CKDJ_SQRQ: '2026-12-30', CKDJ_SYKH: '备件仓库', CKDJ_CKR: '周杰', CKDJ_CKRQ: '2026-12-30', CKDJ_WHR: '周杰', CKDJ_WHSJ: '2026-12-30T17:55:20' },
];
/**
 * Each price equals the one on the stock-in line of the same material, so a change there belongs
 * here as well.
 */
const STOCK_OUT_LINES = [
  { CKDJMX_CKID: 'CK202612050001', CKDJMX_XH: 1, CKDJMX_WLID: 'WL001', CKDJMX_SL: 10, CKDJMX_JG: 25.5, CKDJMX_KW: 'A-01-01' },
  { CKDJMX_CKID: 'CK202612050001', CKDJMX_XH: 2, CKDJMX_WLID: 'WL002', CKDJMX_SL: 20, CKDJMX_JG: 1.2, CKDJMX_KW: 'A-01-02' },
  { CKDJMX_CKID: 'CK202612200001', CKDJMX_XH: 1, CKDJMX_WLID: 'WL003', CKDJMX_SL: 4, CKDJMX_JG: 380, CKDJMX_KW: 'B-02-01' },
  { CKDJMX_CKID: 'CK202612300001', CKDJMX_XH: 1, CKDJMX_WLID: 'WL004', CKDJMX_SL: 1, CKDJMX_JG: 156, CKDJMX_KW: 'B-02-01' },
];

export function seedWarehouse(db: Db, _options: SeedOptions): void {
  insertRows(db, 'HTLX', TYPES);
  insertRows(db, 'HTXX', contracts());
  const file = db.prepare(
    `INSERT INTO htxx_files (qycode, N_FJInfo_GroupID, N_FJInfo_MC, N_FJInfo_SUFFIX, media_type, bytes) VALUES ('MORVA', ?, ?, ?, ?, ?)`,
  );
  // HTFJ-112 is the HTXX_GroupID of the twelfth contract (100 + 12). It is written out here, so it
  // has to follow if that contract moves in the list.
  file.run('HTFJ-112', '智能柜扩容现场照片.png', '.png', 'image/png', solidPng(64, 48, [46, 134, 222]));
  // The bytes are just a PDF header and a comment line, so the file has no pages to show.
  file.run('HTFJ-112', '扩容合同扫描件.pdf', '.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%demo\n'));
  file.run('HTFJ-112', '旧照片.JPG', '.JPG', 'image/jpeg', solidPng(8, 8, [200, 200, 200]));
  insertRows(db, 'SGSWDY', BUSINESS_TYPES);
  insertRows(db, 'SGGYS', SUPPLIERS);
  insertRows(db, 'SGDEPT', DEPARTMENTS);
  insertRows(db, 'SGWL', MATERIALS);
  insertRows(db, 'SGKWXX', PLACES);
  insertRows(db, 'SSKC', STOCK);
  insertRows(db, 'RKDJ', STOCK_IN);
  insertRows(db, 'RKDJMX', STOCK_IN_LINES);
  insertRows(db, 'CKDJ', STOCK_OUT);
  insertRows(db, 'CKDJMX', STOCK_OUT_LINES);
}
