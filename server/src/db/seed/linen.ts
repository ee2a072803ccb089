/*
 * Seeds the linen side of the demo: the kinds of linen, which hospital and department uses which,
 * department groups, and yesterday's collections and one distribution. Lists are stored with their
 * array position as seq, which keeps their order. Collections and the distribution go through
 * createCollection and createDistribution instead of plain inserts, and each gets a clock set to a
 * chosen time yesterday. Users, hospitals and departments are looked up in the database, so the
 * ones named here must exist before this seed runs.
 */
import type { Db, SeedOptions } from '../types';
import { findUserByName, type UserRecord } from '../accounts';
import { createCollection } from '../collections';
import { createDistribution } from '../distributions';
import { customerOf, departmentOf, type Article } from '../linen';
import { wallClock, type WallClock } from '../../lib/enterpriseClock';
import { insertRows } from './insertRows';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Linen kinds, by enterprise. */
export const DEMO_KINDS: readonly (Article & { ZJ_QYCODE: string })[] = [
  { ZJ_ZJID: 1, ZJ_QYCODE: 'MORVA', ZJ_MC: '床单' },
  { ZJ_ZJID: 2, ZJ_QYCODE: 'MORVA', ZJ_MC: '被套' },
  { ZJ_ZJID: 3, ZJ_QYCODE: 'MORVA', ZJ_MC: '枕套' },
  { ZJ_ZJID: 4, ZJ_QYCODE: 'MORVA', ZJ_MC: '病号服上衣' },
  { ZJ_ZJID: 5, ZJ_QYCODE: 'MORVA', ZJ_MC: '病号服裤' },
  { ZJ_ZJID: 6, ZJ_QYCODE: 'MORVA', ZJ_MC: '手术衣' },
  { ZJ_ZJID: 7, ZJ_QYCODE: 'MORVA', ZJ_MC: '手术洞巾' },
  { ZJ_ZJID: 8, ZJ_QYCODE: 'MORVA', ZJ_MC: '治疗巾' },
  { ZJ_ZJID: 9, ZJ_QYCODE: 'MORVA', ZJ_MC: '中单' },
  { ZJ_ZJID: 10, ZJ_QYCODE: 'MORVA', ZJ_MC: '毛巾' },
  { ZJ_ZJID: 11, ZJ_QYCODE: 'MORVA', ZJ_MC: '产妇服' },
  { ZJ_ZJID: 12, ZJ_QYCODE: 'MORVA', ZJ_MC: '婴儿包被' },
  { ZJ_ZJID: 101, ZJ_QYCODE: 'PIRU', ZJ_MC: '床单' },
  { ZJ_ZJID: 102, ZJ_QYCODE: 'PIRU', ZJ_MC: '被套' },
  { ZJ_ZJID: 103, ZJ_QYCODE: 'PIRU', ZJ_MC: '枕套' },
  { ZJ_ZJID: 104, ZJ_QYCODE: 'PIRU', ZJ_MC: '病员服' },
  { ZJ_ZJID: 105, ZJ_QYCODE: 'PIRU', ZJ_MC: '手术衣' },
  { ZJ_ZJID: 106, ZJ_QYCODE: 'PIRU', ZJ_MC: '手术包布' },
  { ZJ_ZJID: 107, ZJ_QYCODE: 'PIRU', ZJ_MC: '治疗巾' },
  { ZJ_ZJID: 108, ZJ_QYCODE: 'PIRU', ZJ_MC: '护士服' },
  { ZJ_ZJID: 201, ZJ_QYCODE: 'TQZEN', ZJ_MC: '床单' },
  { ZJ_ZJID: 202, ZJ_QYCODE: 'TQZEN', ZJ_MC: '被套' },
  { ZJ_ZJID: 203, ZJ_QYCODE: 'TQZEN', ZJ_MC: '枕套' },
  { ZJ_ZJID: 204, ZJ_QYCODE: 'TQZEN', ZJ_MC: '病员服' },
  { ZJ_ZJID: 205, ZJ_QYCODE: 'TQZEN', ZJ_MC: '手术衣' },
];

/** The kinds each hospital sends, in the order the entry screens list them. */
export const DEMO_CUSTOMER_KINDS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  2: [1, 2, 3, 4, 5, 9, 10],
  3: [1, 2, 3, 11, 12, 4, 5],
  11: [101, 102, 103, 104, 105, 106, 107, 108],
  12: [101, 102, 103, 104, 108],
  21: [201, 202, 203, 204, 205],
};

/** Departments with a list of their own; the others take their hospital's kinds. */
export const DEMO_DEPARTMENT_KINDS: Readonly<Record<number, readonly number[]>> = {
  101: [1, 2, 3, 4, 5],
  103: [6, 7, 8, 9],
  301: [1, 2, 11, 12],
  1104: [105, 106, 107],
};

/** More departments of the PIRU hospitals, which pick their departments by group. */
export const DEMO_MORE_DEPARTMENTS = [
  { KHCK_KHCKID: 1103, KHCK_KHID: 11, KHCK_MC: '儿科' },
  { KHCK_KHCKID: 1104, KHCK_KHID: 11, KHCK_MC: '手术室' },
  { KHCK_KHCKID: 1105, KHCK_KHID: 11, KHCK_MC: '急诊科' },
  { KHCK_KHCKID: 1202, KHCK_KHID: 12, KHCK_MC: '针灸科' },
] as const;

/**
 * Each group becomes one group row plus one row per member. The members of a group are departments
 * of the hospital in KSFZ_KHID.
 */
export const DEMO_DEPARTMENT_GROUPS = [
  { KSFZ_FZID: 1, KSFZ_KHID: 11, KSFZ_MC: '内科系统', members: [1101, 1103] },
  { KSFZ_FZID: 2, KSFZ_KHID: 11, KSFZ_MC: '外科系统', members: [1102, 1104, 1105] },
  { KSFZ_FZID: 3, KSFZ_KHID: 12, KSFZ_MC: '康复中心', members: [1201, 1202] },
] as const;

/**
 * A collection in short form, expanded by seedLinen: names of linen kinds, the total and the full
 * user record are filled in there.
 */
interface DemoCollection {
  /**
   * Account name of the user who collected. The enterprise is taken from that account, so the
   * hospital and department must belong to it.
   */
  by: string;
  khid: number;
  ksid: number;
  store: [string, string];
  bz: string;
  /**
   * Linen kind id, then the values stored as SL and TX. [1, 12, 1] becomes WLID 1 with SL 12 and
   * TX 1.
   */
  lines: [number, number, number][];
  /**
   * Time of day only; clockAt puts yesterday's date in front of it.
   */
  at: string;
}

/** Yesterday's collections, still waiting for their distribution. */
const DEMO_COLLECTIONS: readonly DemoCollection[] = [
  { by: 'sj01', khid: 1, ksid: 102, store: ['1', '洗涤一厂回收库'], bz: '', lines: [[1, 12, 1], [2, 8, 0], [3, 10, 2]], at: '08:20:00' },
  { by: 'rqxgl', khid: 1, ksid: 102, store: ['1', '洗涤一厂回收库'], bz: '补收', lines: [[1, 6, 0], [4, 5, 1]], at: '09:05:00' },
  { by: 'sj01', khid: 1, ksid: 101, store: ['1', '洗涤一厂回收库'], bz: '', lines: [[1, 20, 0], [2, 15, 0], [5, 9, 3]], at: '09:40:00' },
  { by: 'pr01', khid: 11, ksid: 1101, store: ['11', '璞如洗涤厂回收库'], bz: '', lines: [[101, 14, 2], [104, 6, 0]], at: '08:45:00' },
];

function kindName(zjid: number): string {
  // An id missing from DEMO_KINDS throws here, so a wrong number in the demo data stops the
  // seeding instead of storing a line without a name.
  return DEMO_KINDS.find((kind) => kind.ZJ_ZJID === zjid)!.ZJ_MC;
}

function userNamed(db: Db, name: string): UserRecord {
  // Takes the password hash out of the record, so the user object handed on to the create
  // functions does not carry it. An unknown name makes the destructuring throw.
  const { PasswordHash: _hash, ...user } = findUserByName(db, name)!;
  return user;
}

function clockAt(day: WallClock, time: string): WallClock {
  // Only the time is replaced; the other fields of the day's clock are kept. The result has the
  // day, a space and the given time.
  return { ...day, time: `${day.day} ${time}` };
}

export function seedLinen(db: Db, _options: SeedOptions): void {
  insertRows(db, 'KHCK', DEMO_MORE_DEPARTMENTS);
  insertRows(db, 'ZJ', DEMO_KINDS);
  const customerKind = db.prepare('INSERT INTO KHZJ (KHZJ_KHID, KHZJ_ZJID, seq) VALUES (?, ?, ?)');
  // The list order is what counts, not the id: hospital 3 names kind 11 fourth, so it gets seq 3
  // and comes before kinds 4 and 5.
  for (const [khid, kinds] of Object.entries(DEMO_CUSTOMER_KINDS)) kinds.forEach((zjid, seq) => customerKind.run(Number(khid), zjid, seq));
  const departmentKind = db.prepare('INSERT INTO KSZJ (KSZJ_KSID, KSZJ_ZJID, seq) VALUES (?, ?, ?)');
  for (const [ksid, kinds] of Object.entries(DEMO_DEPARTMENT_KINDS)) kinds.forEach((zjid, seq) => departmentKind.run(Number(ksid), zjid, seq));
  const group = db.prepare('INSERT INTO KSFZ (KSFZ_FZID, KSFZ_KHID, KSFZ_MC, seq) VALUES (?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO KSFZMX (KSFZMX_FZID, KSFZMX_KSID, seq) VALUES (?, ?, ?)');
  // Group positions run on across hospitals, so the only group of hospital 12 gets seq 2, while
  // member positions restart at 0 in each group.
  DEMO_DEPARTMENT_GROUPS.forEach((row, seq) => {
    group.run(row.KSFZ_FZID, row.KSFZ_KHID, row.KSFZ_MC, seq);
    row.members.forEach((ksid, memberSeq) => member.run(row.KSFZ_FZID, ksid, memberSeq));
  });

  // Taken once, so that the collections and the distribution below share the same day.
  const yesterday = wallClock(Date.now() - DAY_MS);
  for (const demo of DEMO_COLLECTIONS) {
    const user = userNamed(db, demo.by);
    const lines = demo.lines.map(([zjid, sl, tx]) => ({ WLID: zjid, WLMC: kindName(zjid), SL: sl, TX: tx }));
    // The total adds up SL only and leaves TX out: the first collection has 12 + 8 + 10 = 30. The
    // non-null marks on customer and department only silence the type checker; a wrong id would
    // not be caught at this point.
    createCollection(
      db,
      user.QYCode,
      user,
      {
        customer: customerOf(db, user.QYCode, demo.khid)!,
        department: departmentOf(db, user.QYCode, demo.ksid)!,
        SHCKID: demo.store[0],
        SHCKMC: demo.store[1],
        SHRQ: yesterday.day,
        CJLX: 'N',
        BZ: demo.bz,
        SL: lines.reduce((sum, line) => sum + line.SL, 0),
        lines,
        images: [],
      },
      clockAt(yesterday, demo.at),
    );
  }

  // a colleague's distribution of yesterday, so the day list has a record that is not the driver's
  const manager = userNamed(db, 'rqxgl');
  // The index gives quantities of 10, 15 and 20, 45 in all. SL and YFSL are equal on each line, as
  // are the two totals in the header. Kinds 6, 7 and 8 are on department 103's own list.
  const theatreLines = [6, 7, 8].map((zjid, index) => ({ WLID: zjid, WLMC: kindName(zjid), SL: 10 + index * 5, YFSL: 10 + index * 5, HSSL: 0 }));
  const total = theatreLines.reduce((sum, line) => sum + line.SL, 0);
  // Sent yesterday at 15:10, with SHRQ one day earlier still. seedHandover collects the
  // distribution notes present when it runs and writes no print batch if it finds none, so this
  // seed has to come before it.
  createDistribution(
    db,
    'MORVA',
    manager,
    {
      customer: customerOf(db, 'MORVA', 1)!,
      department: departmentOf(db, 'MORVA', 103)!,
      FHCKID: '1',
      FHCKMC: '洗涤一厂回收库',
      SL: total,
      YFSL: total,
      FHRQ: yesterday.day,
      CJLX: 'N',
      BZ: '',
      WHR: manager.ChineseName,
      SHRQ: wallClock(Date.now() - 2 * DAY_MS).day,
      TJ: true,
      lines: theatreLines,
      covers: [],
      images: [],
    },
    clockAt(yesterday, '15:10:00'),
  );
}
