/*
 * Fills the catalogue that package orders draw on: the confirming store, the package types, their
 * components, what each department may order, the stock and the ordering hours. The constants are
 * keyed by the numeric ids of types, departments, stores and clients, and seedPackages writes them
 * out table by table. The type ids in the component, department and stock lists must exist among
 * the package types, and the orders seed uses the same ids and names.
 */
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/** The sterile store that package orders are confirmed against. */
export const CONFIRM_STORE = { CK_CKID: 19, CK_QYCODE: 'MORVA', CK_MC: '无菌物品库' } as const;

/**
 * Ids are unique across companies, names are not: 换药包 is 1 for MORVA, 21 for PIRU and 31 for
 * TQZEN. Look a type up by id, or by name together with company.
 */
export const DEMO_PACKAGE_TYPES = [
  { BXX_BID: 1, BXX_QYCODE: 'MORVA', BXX_MC: '换药包', BXX_TYBZ: 'N' },
  { BXX_BID: 2, BXX_QYCODE: 'MORVA', BXX_MC: '缝合包', BXX_TYBZ: 'N' },
  { BXX_BID: 3, BXX_QYCODE: 'MORVA', BXX_MC: '导尿包', BXX_TYBZ: 'N' },
  { BXX_BID: 4, BXX_QYCODE: 'MORVA', BXX_MC: '清创包', BXX_TYBZ: 'N' },
  { BXX_BID: 5, BXX_QYCODE: 'MORVA', BXX_MC: '拆线包', BXX_TYBZ: 'N' },
  { BXX_BID: 6, BXX_QYCODE: 'MORVA', BXX_MC: '腰穿包', BXX_TYBZ: 'N' },
  // withdrawn, and never given its components: it still stands on old orders
  { BXX_BID: 7, BXX_QYCODE: 'MORVA', BXX_MC: '静脉切开包', BXX_TYBZ: 'Y' },
  { BXX_BID: 8, BXX_QYCODE: 'MORVA', BXX_MC: '产包', BXX_TYBZ: 'N' },
  { BXX_BID: 9, BXX_QYCODE: 'MORVA', BXX_MC: '新生儿护理包', BXX_TYBZ: 'N' },
  { BXX_BID: 10, BXX_QYCODE: 'MORVA', BXX_MC: '骨科器械包', BXX_TYBZ: 'N' },
  { BXX_BID: 21, BXX_QYCODE: 'PIRU', BXX_MC: '换药包', BXX_TYBZ: 'N' },
  { BXX_BID: 22, BXX_QYCODE: 'PIRU', BXX_MC: '缝合包', BXX_TYBZ: 'N' },
  { BXX_BID: 31, BXX_QYCODE: 'TQZEN', BXX_MC: '换药包', BXX_TYBZ: 'N' },
] as const;

/** Components per package type: [component id, name, count per package]. */
const COMPONENTS: Record<number, [number, string, number][]> = {
  1: [[501, '弯盘', 1], [502, '镊子', 2], [503, '治疗碗', 1], [504, '纱布块', 10], [505, '棉球', 20]],
  2: [[511, '持针器', 1], [512, '组织剪', 1], [513, '线剪', 1], [514, '有齿镊', 1], [515, '无齿镊', 1], [516, '缝合针', 4]],
  3: [[503, '治疗碗', 1], [521, '止血钳', 2], [505, '棉球', 10], [522, '孔巾', 1]],
  4: [[503, '治疗碗', 2], [521, '止血钳', 2], [514, '有齿镊', 1], [504, '纱布块', 20]],
  5: [[502, '镊子', 1], [513, '线剪', 1], [504, '纱布块', 4]],
  6: [[531, '腰穿针', 1], [522, '孔巾', 1], [503, '治疗碗', 1], [504, '纱布块', 6]],
  8: [[541, '脐带剪', 1], [521, '止血钳', 3], [542, '产垫', 2], [522, '孔巾', 1]],
  9: [[543, '婴儿浴巾', 1], [544, '脐带夹', 2], [505, '棉球', 10]],
  10: [[551, '骨锤', 1], [552, '骨凿', 2], [553, '咬骨钳', 1], [521, '止血钳', 4]],
  21: [[501, '弯盘', 1], [502, '镊子', 2], [504, '纱布块', 8]],
  22: [[511, '持针器', 1], [513, '线剪', 1], [516, '缝合针', 2]],
  31: [[501, '弯盘', 1], [502, '镊子', 2]],
};

/** The package types each department orders, in their order on the entry. */
const DEPARTMENT_TYPES: Record<number, number[]> = {
  101: [1, 2, 3, 5, 6, 7],
  102: [1, 2, 4, 5],
  103: [2, 4, 10],
  104: [1, 2, 3],
  201: [1, 4, 10],
  202: [1, 2, 4],
  301: [1, 8, 3],
  302: [9, 1],
  1101: [21],
  1102: [21, 22],
  2101: [31],
  2102: [31],
};

/** Stock per store and type; types missing from a store stand at 0 there. */
const STOCK: [number, number, number][] = [
  [19, 1, 30],
  [19, 2, 12],
  [19, 3, 0],
  [19, 4, 8],
  [19, 5, 15],
  [19, 6, 3],
  [19, 8, 5],
  [19, 9, 6],
  [19, 10, 2],
  [2, 1, 10],
  [2, 2, 4],
];

/** Ordering hours: 市第一人民医院 orders all day, the others within their hours. */
const ORDERING_HOURS: [number, string, string][] = [
  [1, '', ''],
  [2, '08:00', '16:00'],
  [3, '07:30', '11:00'],
  [11, '06:00', '20:00'],
];

export function seedPackages(db: Db, _options: SeedOptions): void {
  insertRows(db, 'CK', [CONFIRM_STORE]);
  insertRows(db, 'BXX', DEMO_PACKAGE_TYPES);
  const component = db.prepare('INSERT INTO BZJ (BZJ_BID, BZJ_ZJID, BZJ_ZJMC, BZJ_SL, seq) VALUES (?, ?, ?, ?, ?)');
  // Object keys come back as strings, so the id is turned into a number again before it is stored.
  // A type without an entry, such as 7, simply gets no component rows.
  for (const [bid, parts] of Object.entries(COMPONENTS)) {
    parts.forEach(([zjid, name, count], seq) => component.run(Number(bid), zjid, name, count, seq));
  }
  const offered = db.prepare('INSERT INTO KSBXX (KSBXX_KSID, KSBXX_BID, seq) VALUES (?, ?, ?)');
  // The position in the array is stored as seq, so reordering a department's list changes its
  // order on the entry: 302 shows type 9 ahead of type 1. The list of 101 includes the withdrawn
  // type 7.
  for (const [ksid, bids] of Object.entries(DEPARTMENT_TYPES)) bids.forEach((bid, seq) => offered.run(Number(ksid), bid, seq));
  const stock = db.prepare('INSERT INTO QXKCMX (QXKCMX_CKID, QXKCMX_BOMID, QXKCMX_KCSL) VALUES (?, ?, ?)');
  // The tuple is spread over the placeholders, so its order must follow the column list: [19, 2,
  // 12] means store 19, type 2, 12 pieces. Type 3 has a row with 0 in store 19, whereas type 7 has
  // no row at all.
  for (const row of STOCK) stock.run(...row);
  const hours = db.prepare('INSERT INTO KHXDSJ (KH_KHID, KH_XDSJS, KH_XDSJZ) VALUES (?, ?, ?)');
  // Here too the tuple follows the columns: client, start, end. Client 3 may order from 07:30 to
  // 11:00.
  for (const row of ORDERING_HOURS) hours.run(...row);
}
