/*
 * Seeds what the clean-goods issue screens need: a further hospital with its departments and linen
 * kinds, badges, vehicle plates, folded bundles, and issues of an earlier day. Bundles and issues
 * are each written as a header row followed by numbered line rows that repeat the header's id. The
 * bundles are dated on the day of seeding, while the issues keep the fixed day given in their
 * data. Issue lines pass through articleSums first, and the header total is added up from its
 * result.
 */
import { wallClock } from '../../lib/enterpriseClock';
import type { Db, SeedOptions } from '../types';
import { articleSums, type StoredBundle } from '../issues';
import { insertRows } from './insertRows';

/** A second TQZEN hospital, so a TQZEN issue can meet a bundle folded for another hospital. */
export const DEMO_ISSUE_CUSTOMERS = [{ KH_KHID: 22, KH_QYCODE: 'TQZEN', KH_MC: '天擎区人民医院' }] as const;
export const DEMO_ISSUE_DEPARTMENTS = [
  { KHCK_KHCKID: 2201, KHCK_KHID: 22, KHCK_MC: '心内科' },
  { KHCK_KHCKID: 2202, KHCK_KHID: 22, KHCK_MC: '普外科' },
] as const;
/**
 * The ids are linen kinds that DEMO_KINDS in the linen seed defines for the same enterprise. Kind
 * 205 is not listed for this hospital, although hospital 21 has it.
 */
const DEMO_ISSUE_CUSTOMER_KINDS: Readonly<Record<number, readonly number[]>> = { 22: [201, 202, 203, 204] };

/** Staff badges: app users, and factory staff who only ever scan a badge. */
export const DEMO_BADGES = [
  { badge: 'E0001', QYCode: 'MORVA', Name: 'sj01', ChineseName: '张伟' },
  { badge: 'E0002', QYCode: 'MORVA', Name: 'rqxgl', ChineseName: '李娜' },
  { badge: 'E0101', QYCode: 'MORVA', Name: 'xdgr01', ChineseName: '王建国' },
  { badge: 'E1101', QYCode: 'PIRU', Name: 'pr01', ChineseName: '黄强' },
  { badge: 'E2101', QYCode: 'TQZEN', Name: 'tq01', ChineseName: '林涛' },
  { badge: 'E2102', QYCode: 'TQZEN', Name: 'tqgr01', ChineseName: '周红' },
] as const;

/**
 * seq is written out here because it restarts for each enterprise; the array position would run on
 * across both.
 */
export const DEMO_PLATES = [
  { HC_QYCODE: 'MORVA', HC_PH: '苏E·A1234', seq: 0 },
  { HC_QYCODE: 'MORVA', HC_PH: '苏E·B5678', seq: 1 },
  { HC_QYCODE: 'TQZEN', HC_PH: '闽D·C2345', seq: 0 },
  { HC_QYCODE: 'TQZEN', HC_PH: '闽D·D6789', seq: 1 },
] as const;

/**
 * A bundle as data: one header row, and one line row for each entry in lines.
 */
interface DemoFold {
  zdid: string;
  qy: string;
  /**
   * The hospital the bundle was folded for; it has to belong to the enterprise in qy.
   */
  khid: number;
  /** [kind id, kind name, pieces] */
  lines: [number, string, number][];
}

/**
 * Folded bundles waiting in the clean stores. Codes are "ZD", the hospital's two digits and a
 * running number; "ZD2109" holds two kinds in one bundle.
 */
export const DEMO_FOLDS: readonly DemoFold[] = [
  { zdid: 'ZD0101', qy: 'MORVA', khid: 1, lines: [[1, '床单', 20]] },
  { zdid: 'ZD0102', qy: 'MORVA', khid: 1, lines: [[2, '被套', 10]] },
  { zdid: 'ZD0103', qy: 'MORVA', khid: 1, lines: [[1, '床单', 15]] },
  { zdid: 'ZD0104', qy: 'MORVA', khid: 1, lines: [[4, '病号服上衣', 30]] },
  { zdid: 'ZD0105', qy: 'MORVA', khid: 1, lines: [[6, '手术衣', 12]] },
  { zdid: 'ZD0201', qy: 'MORVA', khid: 2, lines: [[1, '床单', 25]] },
  { zdid: 'ZD0202', qy: 'MORVA', khid: 2, lines: [[3, '枕套', 40]] },
  { zdid: 'ZD0301', qy: 'MORVA', khid: 3, lines: [[11, '产妇服', 16]] },
  { zdid: 'ZD2101', qy: 'TQZEN', khid: 21, lines: [[201, '床单', 20]] },
  { zdid: 'ZD2102', qy: 'TQZEN', khid: 21, lines: [[202, '被套', 10]] },
  { zdid: 'ZD2103', qy: 'TQZEN', khid: 21, lines: [[201, '床单', 15]] },
  { zdid: 'ZD2104', qy: 'TQZEN', khid: 21, lines: [[204, '病员服', 24]] },
  { zdid: 'ZD2109', qy: 'TQZEN', khid: 21, lines: [[203, '枕套', 30], [205, '手术衣', 6]] },
  { zdid: 'ZD2201', qy: 'TQZEN', khid: 22, lines: [[201, '床单', 18]] },
  { zdid: 'ZD2202', qy: 'TQZEN', khid: 22, lines: [[203, '枕套', 22]] },
];

/** Clean-goods issues of an earlier day, whose exit notes wait for their driver. */
export const DEMO_EXIT_NOTES = [
  { ccid: 'CC2412300001', qy: 'MORVA', khid: 1, khmc: '市第一人民医院', by: ['sj01', '张伟'], lc: 'YB02', day: '2024-12-30' },
  { ccid: 'CC2412300002', qy: 'TQZEN', khid: 21, khmc: '天擎区中心医院', by: ['tq01', '林涛'], lc: 'YB03', day: '2024-12-30' },
  { ccid: 'CC2412300003', qy: 'TQZEN', khid: 21, khmc: '天擎区中心医院', by: ['tqgr01', '周红'], lc: 'YB05', day: '2024-12-30' },
] as const;

export function seedIssues(db: Db, _options: SeedOptions): void {
  insertRows(db, 'KH', DEMO_ISSUE_CUSTOMERS);
  insertRows(db, 'KHCK', DEMO_ISSUE_DEPARTMENTS);
  const customerKind = db.prepare('INSERT INTO KHZJ (KHZJ_KHID, KHZJ_ZJID, seq) VALUES (?, ?, ?)');
  // Object.entries returns the hospital id as a string, so it is turned back into a number before
  // it is stored. The position in the list becomes seq.
  for (const [khid, kinds] of Object.entries(DEMO_ISSUE_CUSTOMER_KINDS)) {
    kinds.forEach((zjid, seq) => customerKind.run(Number(khid), zjid, seq));
  }
  // The instruments seed fills the same table from its own list of the same name. The badge
  // numbers of the two lists do not overlap and should stay that way.
  insertRows(db, 'YGBADGE', DEMO_BADGES);
  insertRows(db, 'HC', DEMO_PLATES);

  // Only the day is stored for a fold, without a time, and the bundles all share it.
  const foldedAt = wallClock(Date.now()).day;
  const fold = db.prepare('INSERT INTO QXZD (QXZD_ZDID, QXZD_QYCODE, QXZD_KHID, QXZD_ZDSJ) VALUES (?, ?, ?, ?)');
  const foldLine = db.prepare('INSERT INTO QXZDMX (QXZDMX_ZDID, QXZDMX_WLID, QXZDMX_WLMC, QXZDMX_SL, seq) VALUES (?, ?, ?, ?, ?)');
  // The header goes in before its lines. ZD2109 yields one header and two lines, with seq 0 for 30
  // pieces and seq 1 for 6.
  for (const demo of DEMO_FOLDS) {
    fold.run(demo.zdid, demo.qy, demo.khid, foldedAt);
    demo.lines.forEach(([wlid, wlmc, sl], seq) => foldLine.run(demo.zdid, wlid, wlmc, sl, seq));
  }

  // Eleven columns filled by position: the arguments of issue.run below must keep exactly this
  // order.
  const issue = db.prepare(
    `INSERT INTO QXCC (QXCC_CCID, QXCC_QYCODE, QXCC_KHID, QXCC_KHMC, QXCC_CJRID, QXCC_CJRMC, QXCC_LC, QXCC_SL, QXCC_CCRQ,
       QXCC_CJSJ, QXCC_POSTER) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const issueLine = db.prepare('INSERT INTO QXCCMX (QXCCMX_CCID, QXCCMX_WLID, QXCCMX_WLMC, QXCCMX_SL, seq) VALUES (?, ?, ?, ?, ?)');
  for (const note of DEMO_EXIT_NOTES) {
    // an earlier day's load: two kinds, not from the folds waiting today
    const bundles: StoredBundle[] =
      note.qy === 'MORVA'
        ? [{ ZDID: '', WLID: 1, WLMC: '床单', SL: 40 }, { ZDID: '', WLID: 2, WLMC: '被套', SL: 20 }]
        : [{ ZDID: '', WLID: 201, WLMC: '床单', SL: 30 }, { ZDID: '', WLID: 202, WLMC: '被套', SL: 12 }];
    // Header total and line rows both come from this result, so they cannot disagree. The bundles
    // above hold 40 + 20 pieces for hospital 1 and 30 + 12 for hospital 21.
    const lines = articleSums(bundles);
    const total = lines.reduce((sum, line) => sum + line.SL, 0);
    // The issuer's account name is written twice, as creator id and as poster, with the display
    // name between them. The creation time is a fixed 07:40 on the note's own day.
    issue.run(note.ccid, note.qy, note.khid, note.khmc, note.by[0], note.by[1], note.lc, total, note.day, `${note.day} 07:40:00`, note.by[0]);
    lines.forEach((line, seq) => issueLine.run(note.ccid, line.WLID, line.WLMC, line.SL, seq));
  }
}
