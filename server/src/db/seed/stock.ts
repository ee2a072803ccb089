import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

interface DemoStocktaking {
  ksid: number;
  khid: number;
  /** Days before the seeding day, and the time of day. */
  daysAgo: number;
  time: string;
  by: string;
  /** [kind id, pieces before, counted by RFID, counted by hand] */
  lines: [number, number, number, number][];
}

/**
 * Stocktakings of MORVA departments: each department's latest one on the seeding day, an earlier
 * one some weeks before, so "上次" has something to compare with.
 */
export const DEMO_STOCKTAKINGS: readonly DemoStocktaking[] = [
  { ksid: 101, khid: 1, daysAgo: 40, time: '09:10:00', by: '李娜', lines: [[1, 60, 50, 6], [2, 40, 30, 8], [3, 50, 44, 2]] },
  { ksid: 101, khid: 1, daysAgo: 0, time: '09:20:00', by: '李娜', lines: [[1, 58, 52, 4], [2, 36, 30, 9], [3, 46, 40, 6]] },
  { ksid: 102, khid: 1, daysAgo: 40, time: '10:05:00', by: '李娜', lines: [[1, 80, 70, 8], [4, 30, 28, 0]] },
  { ksid: 102, khid: 1, daysAgo: 0, time: '10:15:00', by: '张伟', lines: [[1, 82, 76, 3], [4, 26, 26, 2]] },
  { ksid: 103, khid: 1, daysAgo: 0, time: '11:30:00', by: '李娜', lines: [[6, 40, 36, 4], [7, 24, 20, 1]] },
  { ksid: 201, khid: 2, daysAgo: 0, time: '14:00:00', by: '李娜', lines: [[1, 30, 25, 5], [9, 18, 15, 1]] },
];

/** Each department's stock per article: some low (below 80), some high (above 100), some between. */
export const DEMO_DEPARTMENT_STOCK: Readonly<Record<number, readonly [number, number][]>> = {
  101: [[1, 79], [2, 80], [3, 100], [4, 101], [5, 130]],
  102: [[1, 95], [2, 60], [4, 120]],
  103: [[6, 88], [7, 45], [8, 150]],
  201: [[1, 110], [2, 70], [9, 90]],
  301: [[1, 85], [11, 40], [12, 105]],
};

interface DemoLabel {
  tag: string;
  qy: string;
  khid: number;
  wlid: number;
  /** [step, department (none for the factory), operator, days ago, time] */
  log: [string, number | null, string, number, string][];
}

/** RFID wash labels sewn into linen, with the steps their garments went through. */
export const DEMO_LABELS: readonly DemoLabel[] = [
  {
    tag: 'E28011700000020A1B2C3D01',
    qy: 'MORVA',
    khid: 1,
    wlid: 4,
    log: [
      ['收脏', 101, '张伟', 3, '08:12:00'],
      ['洗涤', null, '王建国', 3, '13:40:00'],
      ['发放', 101, '张伟', 2, '09:05:00'],
      ['盘点', 101, '李娜', 0, '09:20:00'],
    ],
  },
  {
    tag: 'E28011700000020A1B2C3D02',
    qy: 'MORVA',
    khid: 1,
    wlid: 1,
    log: [
      ['收脏', 102, '张伟', 1, '08:30:00'],
      ['洗涤', null, '王建国', 1, '15:10:00'],
    ],
  },
  { tag: 'E28011700000020A1B2C3D03', qy: 'MORVA', khid: 2, wlid: 1, log: [] },
];

export function seedStock(db: Db, _options: SeedOptions): void {
  const today = wallClock(Date.now()).day;
  const stocktaking = db.prepare('INSERT INTO QXZWPD (QXZWPD_KHID, QXZWPD_KSID, QXZWPD_CJSJ, QXZWPD_CJR) VALUES (?, ?, ?, ?)');
  const line = db.prepare(
    `INSERT INTO QXZWPDMX (QXZWPDMX_PDID, QXZWPDMX_ZJID, QXZWPDMX_SL, QXZWPDMX_RFID, QXZWPDMX_SG, seq)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const demo of DEMO_STOCKTAKINGS) {
    const { lastInsertRowid } = stocktaking.run(demo.khid, demo.ksid, `${shiftDay(today, -demo.daysAgo)}T${demo.time}`, demo.by);
    demo.lines.forEach(([zjid, before, rfid, byHand], seq) => line.run(lastInsertRowid, zjid, before, rfid, byHand, seq));
  }
  insertRows(
    db,
    'KSKC',
    Object.entries(DEMO_DEPARTMENT_STOCK).flatMap(([ksid, lines]) =>
      lines.map(([zjid, sl], seq) => ({ KSKC_KSID: Number(ksid), KSKC_ZJID: zjid, KSKC_SL: sl, seq })),
    ),
  );
  const label = db.prepare('INSERT INTO QXTAG (QXTAG_TAG, QXTAG_QYCODE, QXTAG_KHID, QXTAG_WLID) VALUES (?, ?, ?, ?)');
  const step = db.prepare('INSERT INTO QXTAGLOG (QXTAGLOG_TAG, seq, ZTMC, KSID, WFLOG_WHR, WFLOG_ZXSJ) VALUES (?, ?, ?, ?, ?, ?)');
  for (const demo of DEMO_LABELS) {
    label.run(demo.tag, demo.qy, demo.khid, demo.wlid);
    demo.log.forEach(([name, ksid, by, daysAgo, time], seq) => step.run(demo.tag, seq, name, ksid, by, `${shiftDay(today, -daysAgo)}T${time}`));
  }
}
