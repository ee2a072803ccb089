/*
 * Fills a demo database with outside suppliers, the instrument packages they bring, and four
 * orders dated relative to the moment of seeding. Reference rows go in first through insertRows;
 * then a local helper lays each order's own fields over shared defaults and passes the result to
 * addExternalOrder. Last, an UPDATE marks three of the orders as handed over. Order ids contain
 * the day, so inserting and updating must work from the same captured clock. Two order lines carry
 * trace numbers of cycles that seedInstruments creates.
 */
import type { Db, SeedOptions } from '../types';
import { serverTime, wallClock } from '../../lib/enterpriseClock';
import { addExternalOrder } from '../external-orders';
import { insertRows } from './insertRows';

const QY = 'MORVA';
const DAY_MS = 24 * 3_600_000;

/**
 * insertRows reads the column names from the first row's keys, so the rows must share the same
 * keys. The ids 501 to 503 are repeated as plain numbers in the links and orders below.
 */
export const DEMO_SUPPLIERS = [
  { KH_KHID: 501, KH_QYCODE: QY, KH_MC: '强生（上海）医疗器材有限公司', KH_JC: '强生医疗' },
  { KH_KHID: 502, KH_QYCODE: QY, KH_MC: '威高骨科材料股份有限公司', KH_JC: '威高骨科' },
  { KH_KHID: 503, KH_QYCODE: QY, KH_MC: '美敦力（上海）管理有限公司', KH_JC: '美敦力' },
] as const;

/** External package kinds with their components: [component id, name, preset quantity (0: none preset)]. */
const EXTERNAL_KINDS: [number, string, [number, string, number][]][] = [
  [41, '膝关节置换器械包', [[601, '股骨试模', 6], [602, '胫骨托试模', 4], [603, '截骨导板', 2], [604, '骨刀', 0]]],
  [42, '脊柱内固定器械包', [[611, '椎弓根开路锥', 2], [612, '丝攻', 3], [613, '持棒钳', 1]]],
  [43, '髋关节置换器械包', [[621, '髋臼锉', 8], [622, '股骨髓腔锉', 6]]],
  [44, '创伤接骨板器械包', [[631, '复位钳', 2], [632, '钻头', 0]]],
];

export const DEMO_PACKAGING = [
  { BZYQ_ID: '1', BZYQ_MC: '无纺布双层包装' },
  { BZYQ_ID: '2', BZYQ_MC: '棉布双层包装' },
  { BZYQ_ID: '3', BZYQ_MC: '纸塑袋包装' },
  { BZYQ_ID: '4', BZYQ_MC: '硬质容器' },
] as const;

export function seedExternalOrders(db: Db, _options: SeedOptions): void {
  const now = Date.now();
  insertRows(db, 'WLKH', DEMO_SUPPLIERS);
  // gyzx orders for the first two suppliers, the administrator for all
  insertRows(db, 'WLKHYH', [
    { user_name: 'gyzx', KH_KHID: 501, seq: 0 },
    { user_name: 'gyzx', KH_KHID: 502, seq: 1 },
    ...DEMO_SUPPLIERS.map((supplier, seq) => ({ user_name: 'admin', KH_KHID: supplier.KH_KHID, seq })),
  ]);
  // Supplier and hospital pairs. The four orders below stay within them, for example 501 with
  // hospital 2 and 503 with hospital 2.
  insertRows(db, 'WLKHYY', [
    { GYS_KHID: 501, YY_KHID: 1 },
    { GYS_KHID: 501, YY_KHID: 2 },
    { GYS_KHID: 502, YY_KHID: 1 },
    { GYS_KHID: 502, YY_KHID: 3 },
    { GYS_KHID: 503, YY_KHID: 2 },
  ]);
  insertRows(db, 'BXX', EXTERNAL_KINDS.map(([BXX_BID, BXX_MC]) => ({ BXX_BID, BXX_QYCODE: QY, BXX_MC, BXX_TYBZ: 'N' })));
  // One row per component, with seq restarting at 0 for each kind: 604 becomes the fourth row of
  // kind 41 (seq 3) and keeps its quantity 0.
  insertRows(
    db,
    'BZJ',
    EXTERNAL_KINDS.flatMap(([bid, , components]) =>
      components.map(([BZJ_ZJID, BZJ_ZJMC, BZJ_SL], seq) => ({ BZJ_BID: bid, BZJ_ZJID, BZJ_ZJMC, BZJ_SL, seq })),
    ),
  );
  insertRows(db, 'BXXMJYQ', EXTERNAL_KINDS.map(([BXX_BID]) => ({ BXX_BID, MJYQ_ID: '1' })));
  insertRows(db, 'WLBXX', [
    { GYS_KHID: 501, BXX_BID: 41, YY_KHID: 0, seq: 0 },
    { GYS_KHID: 501, BXX_BID: 43, YY_KHID: 0, seq: 1 },
    // this supplier brings its trauma set to the first hospital only
    { GYS_KHID: 501, BXX_BID: 44, YY_KHID: 1, seq: 2 },
    { GYS_KHID: 502, BXX_BID: 42, YY_KHID: 0, seq: 0 },
    { GYS_KHID: 502, BXX_BID: 44, YY_KHID: 0, seq: 1 },
    { GYS_KHID: 503, BXX_BID: 42, YY_KHID: 0, seq: 0 },
  ]);
  insertRows(db, 'BZYQ', DEMO_PACKAGING.map((packaging, seq) => ({ ...packaging, BZYQ_QYCODE: QY, seq })));
  // These ids belong to one supplier. Order lines of 501 use '11' and those of 502 use '21', while
  // 503 has no rows here, so its order line leaves the need empty.
  insertRows(db, 'FWXQ', [
    { FWXQ_ID: '11', GYS_KHID: 501, FWXQ_MC: '常规清洗灭菌', seq: 0 },
    { FWXQ_ID: '12', GYS_KHID: 501, FWXQ_MC: '急件优先处理', seq: 1 },
    { FWXQ_ID: '21', GYS_KHID: 502, FWXQ_MC: '常规清洗灭菌', seq: 0 },
    { FWXQ_ID: '22', GYS_KHID: 502, FWXQ_MC: '术后返厂清洗', seq: 1 },
  ]);
  const day = (offset: number) => wallClock(now + offset * DAY_MS);
  const surgery = (offset: number) => `${day(offset).day}T09:00+08:00`;
  // The offset is the day the order was recorded, and the surgery defaults to 09:00 on the day
  // after, so -2 gives a surgery yesterday. The given fields are spread last and replace defaults
  // whole: a patient must be passed with all its parts.
  const order = (id: string, offset: number, fields: Partial<Parameters<typeof addExternalOrder>[1]>) =>
    addExternalOrder(db, {
      id,
      qy: QY,
      supplier: 501,
      hospital: 1,
      department: 103,
      patient: { name: '', sex: '', age: '', admission: '', ward: '', bed: '' },
      surgery: '',
      surgeon: '',
      time: surgery(offset + 1),
      packaging: '1',
      sterilisation: '1',
      lines: [],
      creator: 'gyzx',
      recorded: serverTime(now + offset * DAY_MS),
      ...fields,
    });
  order(`WL${day(-2).compactDay}0001`, -2, {
    patient: { name: '张秀英', sex: 'F', age: '67', admission: 'ZY2026120101', ward: '骨科一', bed: '08' },
    surgery: '左膝关节置换术',
    surgeon: '陈志远',
    lines: [{ kind: 41, need: '11', components: [{ id: 601, quantity: 6 }, { id: 602, quantity: 4 }] }],
  });
  // Kind 42 appears on two lines, its components split between them under different needs. The
  // patient keeps the empty defaults, and this order is left out of the handover below.
  order(`WL${day(-1).compactDay}0001`, -1, {
    supplier: 502,
    surgery: '腰椎内固定术',
    lines: [
      { kind: 42, need: '21', components: [{ id: 611, quantity: 2 }, { id: 612, quantity: 3 }] },
      { kind: 42, need: '', components: [{ id: 613, quantity: 1 }] },
    ],
  });
  // orders for the two patients whose packages are in processing
  const traced = (no: string) => `P${day(0).compactDay}${no}`;
  // The first line's trace number equals that of demo cycle 0014 only if both seeds run on the
  // same calendar day.
  order(`WL${day(-1).compactDay}0002`, -1, {
    hospital: 2,
    department: 201,
    patient: { name: '刘建国', sex: 'M', age: '71', admission: 'ZY2026120315', ward: '骨科三', bed: '12' },
    surgery: '右膝关节置换术',
    surgeon: '陈志远',
    lines: [
      { kind: 41, need: '11', zsh: traced('0014'), components: [{ id: 601, quantity: 6 }, { id: 602, quantity: 4 }, { id: 603, quantity: 2 }] },
      { kind: 43, need: '', components: [{ id: 621, quantity: 8 }] },
    ],
  });
  // The creator is overridden because the default user is linked to suppliers 501 and 502 only.
  order(`WL${day(-1).compactDay}0003`, -1, {
    supplier: 503,
    hospital: 2,
    department: 201,
    patient: { name: '刘建国', sex: 'M', age: '71', admission: 'ZY2026120315', ward: '骨科三', bed: '12' },
    surgery: '右膝关节置换术',
    surgeon: '陈志远',
    creator: 'admin',
    lines: [{ kind: 42, need: '', zsh: traced('0033'), components: [{ id: 611, quantity: 2 }] }],
  });
  // handed over to the sterile-supply department already
  const handedOver = db.prepare("UPDATE DDXX SET DDXX_SFXS = 1, DDXX_JJR = ?, DDXX_JSR = '赵磊' WHERE DDXX_DDID = ?");
  // The ids are rebuilt exactly as in the order calls above; an id that matched no order would
  // update nothing and raise no error.
  handedOver.run('强生 王强', `WL${day(-2).compactDay}0001`);
  handedOver.run('强生 王强', `WL${day(-1).compactDay}0002`);
  handedOver.run('美敦力 孙浩', `WL${day(-1).compactDay}0003`);
}
