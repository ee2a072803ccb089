import { serverTime, wallClock, shiftDay } from '../../lib/enterpriseClock';
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

const HOUR_MS = 3_600_000;

/**
 * The garment cabinets of the kinds the stock screens read ("E" garment cabinets, "D" shoe
 * cabinets, "F" and "G" clean-garment collection and issue cabinets, "B1" small collection
 * cabinets), beside those of the report seed. No name holds "回收" or "工服发放": the report screen
 * offers cabinets by those words.
 */
export const STOCK_CABINETS = [
  { ZNG_ID: 31, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: null, ZNG_SBID: 'SB-0031', ZNG_MC: '门诊楼二层工服柜', ZNG_APPID: 'E' },
  { ZNG_ID: 32, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 101, ZNG_SBID: 'SB-0032', ZNG_MC: '住院部三楼工服柜', ZNG_APPID: 'E' },
  { ZNG_ID: 33, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 103, ZNG_SBID: 'SB-0033', ZNG_MC: '手术室鞋柜', ZNG_APPID: 'D' },
  { ZNG_ID: 35, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 104, ZNG_SBID: 'SB-0035', ZNG_MC: '供应中心洁净服收衣柜', ZNG_APPID: 'F' },
  { ZNG_ID: 36, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 104, ZNG_SBID: 'SB-0036', ZNG_MC: '供应中心洁净服发放柜', ZNG_APPID: 'G' },
  { ZNG_ID: 37, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 102, ZNG_SBID: 'SB-0037', ZNG_MC: '外科二病区小型收衣柜', ZNG_APPID: 'B1' },
  { ZNG_ID: 38, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 201, ZNG_SBID: 'SB-0038', ZNG_MC: '中医院工服柜一号', ZNG_APPID: 'E' },
  { ZNG_ID: 39, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 202, ZNG_SBID: 'SB-0039', ZNG_MC: '中医院工服柜二号', ZNG_APPID: 'E' },
  { ZNG_ID: 40, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 201, ZNG_SBID: 'SB-0040', ZNG_MC: '骨科洁净服收衣柜', ZNG_APPID: 'F' },
  { ZNG_ID: 41, ZNG_QYCODE: 'MORVA', ZNG_KHID: 3, ZNG_KSID: 301, ZNG_SBID: 'SB-0041', ZNG_MC: '产科工服柜', ZNG_APPID: 'E' },
  { ZNG_ID: 42, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 201, ZNG_SBID: 'SB-0042', ZNG_MC: '骨科洁净服发放柜', ZNG_APPID: 'G' },
  { ZNG_ID: 43, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 202, ZNG_SBID: 'SB-0043', ZNG_MC: '急诊科洁净服发放柜', ZNG_APPID: 'G' },
  { ZNG_ID: 44, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: null, ZNG_SBID: 'SB-0044', ZNG_MC: '门诊大厅洁净服柜', ZNG_APPID: 'G' },
  { ZNG_ID: 45, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 202, ZNG_SBID: 'SB-0045', ZNG_MC: '急诊科洁净服收衣柜', ZNG_APPID: 'F' },
] as const;

/** Garment kinds of the cabinets; sizes follow the Chinese name, as on the garments' labels. */
export const GARMENT_KINDS = [
  { ZJ_ZJID: 501, ZJ_QYCODE: 'MORVA', ZJ_MC: '洗手衣L' },
  { ZJ_ZJID: 502, ZJ_QYCODE: 'MORVA', ZJ_MC: '洗手衣XL' },
  { ZJ_ZJID: 503, ZJ_QYCODE: 'MORVA', ZJ_MC: '手术衣M' },
  { ZJ_ZJID: 504, ZJ_QYCODE: 'MORVA', ZJ_MC: '白大褂M' },
  { ZJ_ZJID: 505, ZJ_QYCODE: 'MORVA', ZJ_MC: '护士服S' },
  { ZJ_ZJID: 506, ZJ_QYCODE: 'MORVA', ZJ_MC: '洁净服L' },
  { ZJ_ZJID: 507, ZJ_QYCODE: 'MORVA', ZJ_MC: '洁净服XL' },
  { ZJ_ZJID: 508, ZJ_QYCODE: 'MORVA', ZJ_MC: '洁净裤L' },
  { ZJ_ZJID: 509, ZJ_QYCODE: 'MORVA', ZJ_MC: '手术拖鞋40' },
  { ZJ_ZJID: 510, ZJ_QYCODE: 'MORVA', ZJ_MC: '手术拖鞋42' },
] as const;

/** [garment kind, wearer ('' for a shared garment)] */
type Garment = readonly [number, string];

/** What lies in each lattice of a cabinet, from lattice 1 on; lattices past the list up to `lattices` are free. */
export const CABINET_CONTENTS: readonly { zngid: number; lattices: number; contents: readonly (readonly Garment[])[] }[] = [
  { zngid: 3, lattices: 6, contents: [[[501, ''], [501, ''], [501, '']], [[502, ''], [502, '']], [[503, '']]] },
  { zngid: 4, lattices: 4, contents: [[[504, ''], [504, '']], [[505, '']]] },
  { zngid: 6, lattices: 4, contents: [[[504, '']]] },
  { zngid: 8, lattices: 4, contents: [[[510, '']]] },
  {
    zngid: 31,
    lattices: 10,
    contents: [[[501, ''], [501, '']], [[502, '']], [[503, '陈晓明']], [[504, '李红']], [], [[501, ''], [502, ''], [503, '']]],
  },
  { zngid: 32, lattices: 8, contents: [[[504, '张建国']], [[505, '赵敏']], [[505, ''], [505, '']], [[501, '']]] },
  { zngid: 33, lattices: 6, contents: [[[509, ''], [509, '']], [[510, '']]] },
  { zngid: 38, lattices: 6, contents: [[[506, ''], [506, '']], [[507, '']], [[508, '']]] },
  { zngid: 39, lattices: 6, contents: [[[507, ''], [507, '']], [[508, '']]] },
  { zngid: 41, lattices: 4, contents: [[[505, '']]] },
];

/** The stock each cabinet should hold: [cabinet, kind, count], in the order the advice lists the kinds. */
export const CABINET_TARGETS: readonly (readonly [number, number, number])[] = [
  [3, 501, 4], [3, 502, 2], [3, 503, 2],
  [31, 501, 4], [31, 502, 3], [31, 503, 3], [31, 504, 2],
  [32, 501, 2], [32, 504, 2], [32, 505, 3],
  [38, 506, 3], [38, 507, 2], [38, 508, 2],
  [39, 507, 2], [39, 508, 2],
  [41, 505, 1],
];

/** People who take garments from the cabinets (hospital staff with cabinet cards, not app users). */
const STAFF: Record<string, string> = {
  陈晓明: 'YG1001',
  李红: 'YG1002',
  张建国: 'YG1003',
  赵敏: 'YG1004',
  刘芳: 'YG1005',
  黄磊: 'YG1006',
  周婷: 'YG2001',
  吴刚: 'YG2002',
  孙悦: 'YG1007',
  马俊: 'YG1008',
  高洁: 'YG2003',
  刘洋: 'znggl',
};

interface Movement {
  zngid: number;
  zjid: number;
  person: string;
  czlx: string;
  /** The time: hours before the seed, or [days before today, "HH:mm"] on the enterprise's clock. */
  at: number | readonly [number, string];
  /** Only for pick-ups: 'N' not returned (the default), 'Y' returned. */
  gh?: 'Y' | 'N';
  /** The wearer of the garment taken, for a pick-up of a garment that stays out of the cabinets. */
  owner?: string;
  /** Movements with the same key move one and the same garment. */
  garment?: string;
}

const pickUp = (zngid: number, zjid: number, person: string, at: Movement['at'], gh: 'Y' | 'N' = 'N', owner = ''): Movement => ({
  zngid,
  zjid,
  person,
  czlx: '取件',
  at,
  gh,
  owner,
});
const collect = (zngid: number, zjid: number, person: string, at: Movement['at']): Movement => ({ zngid, zjid, person, czlx: '回收', at });

function history(): Movement[] {
  const moves: Movement[] = [
    // not returned at the first hospital's garment cabinets
    pickUp(31, 503, '陈晓明', 36, 'N', '陈晓明'),
    pickUp(31, 504, '李红', 74, 'N', '李红'),
    pickUp(31, 501, '张建国', 5),
    pickUp(31, 502, '赵敏', 50),
    pickUp(33, 509, '陈晓明', 20),
    pickUp(32, 505, '刘芳', 96),
    pickUp(32, 504, '黄磊', 26),
    // the administrator restocking
    { zngid: 31, zjid: 501, person: '刘洋', czlx: '上货', at: 48 },
    { zngid: 31, zjid: 502, person: '刘洋', czlx: '上货', at: 48 },
    // clean garments at the second hospital, today and the day before
    ...repeat(3, () => pickUp(42, 506, '周婷', [0, '08:10'], 'Y')),
    pickUp(42, 507, '吴刚', [0, '08:20'], 'Y'),
    ...repeat(4, () => collect(40, 506, '周婷', [0, '17:05'])),
    collect(40, 507, '吴刚', [0, '17:10']),
    ...repeat(2, () => collect(40, 508, '周婷', [0, '17:15'])),
    ...repeat(2, () => pickUp(43, 507, '吴刚', [0, '09:00'], 'Y')),
    ...repeat(2, () => collect(45, 507, '吴刚', [0, '18:00'])),
    collect(45, 508, '吴刚', [0, '18:05']),
    ...repeat(2, () => pickUp(42, 506, '周婷', [1, '08:00'], 'Y')),
    ...repeat(2, () => collect(40, 506, '周婷', [1, '17:30'])),
    // clean garments held too long, and one taken a while ago
    pickUp(42, 506, '周婷', 30),
    pickUp(42, 506, '周婷', 29.5),
    pickUp(42, 508, '周婷', 29),
    pickUp(44, 507, '吴刚', 3),
    // today at the garment issue cabinets and the collection cabinets the two cabinet reports count
    ...repeat(3, () => pickUp(3, 501, '孙悦', [0, '07:30'], 'Y')),
    pickUp(3, 503, '孙悦', [0, '07:32'], 'Y'),
    ...repeat(2, () => pickUp(4, 504, '马俊', [0, '07:50'], 'Y')),
    pickUp(6, 504, '高洁', [0, '08:05'], 'Y'),
    ...repeat(4, () => collect(2, 501, '孙悦', [0, '17:40'])),
    collect(2, 503, '孙悦', [0, '17:42']),
    ...repeat(2, () => collect(7, 504, '高洁', [0, '18:10'])),
    collect(37, 504, '马俊', [0, '18:20']),
  ];
  // one person's garment flow over several weeks: pick-ups brought back to the collection cabinet
  for (let round = 1; round <= 6; round++) {
    moves.push({ ...pickUp(31, 501, '陈晓明', (round * 2 + 10) * 24, 'Y'), garment: 'flow' });
    moves.push({ ...collect(1, 501, '陈晓明', (round * 2 + 9) * 24), garment: 'flow' });
  }
  return moves;
}

function repeat<T>(count: number, make: () => T): T[] {
  return Array.from({ length: count }, make);
}

export function seedCabinetStock(db: Db, _options: SeedOptions, now: number = Date.now()): void {
  insertRows(db, 'ZNG', STOCK_CABINETS);
  insertRows(db, 'ZJ', GARMENT_KINDS);

  const lattice = db.prepare('INSERT INTO ZNGGZ (ZNGGZ_ZNGID, ZNGGZ_NUMBER) VALUES (?, ?)');
  const garment = db.prepare('INSERT INTO ZNGZW (ZNGZW_RFID, ZNGZW_ZJID, ZNGZW_OWNER, ZNGZW_GZID) VALUES (?, ?, ?, ?)');
  let tag = 0;
  const nextTag = (): string => `E2801160${String(++tag).padStart(6, '0')}`;
  for (const cabinet of CABINET_CONTENTS) {
    for (let number = 1; number <= cabinet.lattices; number++) {
      const gzid = Number(lattice.run(cabinet.zngid, number).lastInsertRowid);
      for (const [zjid, owner] of cabinet.contents[number - 1] ?? []) garment.run(nextTag(), zjid, owner, gzid);
    }
  }

  const target = db.prepare('INSERT INTO ZNGBZ (ZNGBZ_ZNGID, ZNGBZ_ZJID, ZNGBZ_SL, seq) VALUES (?, ?, ?, ?)');
  CABINET_TARGETS.forEach(([zngid, zjid, count], seq) => target.run(zngid, zjid, count, seq));

  const today = wallClock(now).day;
  const timeOf = (at: Movement['at']): string =>
    typeof at === 'number' ? serverTime(now - at * HOUR_MS) : `${shiftDay(today, -at[0])}T${at[1]}:00`;
  const log = db.prepare(
    `INSERT INTO ZNGKCRZ (ZNGKCRZ_ZNGID, ZNGKCRZ_RFID, ZNGKCRZ_ZJID, ZNGKCRZ_CZR, ZNGKCRZ_CZRID, ZNGKCRZ_CZLX, ZNGKCRZ_CZSJ, ZNGKCRZ_GH)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tags = new Map<string, string>();
  for (const move of history()) {
    const rfid = move.garment ? (tags.get(move.garment) ?? tags.set(move.garment, nextTag()).get(move.garment)!) : nextTag();
    // a garment out of the cabinets is still known by its tag
    if (move.czlx === '取件' && move.gh === 'N') garment.run(rfid, move.zjid, move.owner ?? '', null);
    const gh = move.czlx === '取件' ? (move.gh ?? 'N') : '';
    log.run(move.zngid, rfid, move.zjid, move.person, STAFF[move.person], move.czlx, timeOf(move.at), gh);
  }
}
