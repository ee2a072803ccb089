/*
 * Inserts demo linen orders, each as one head row in QXZWDD with its lines in QXZWDDMX. The clock
 * is read once per run, and the date, number and timestamps of each order are worked out from that
 * day, so the same list lands on other dates when it is seeded on another day. The loop builds the
 * order number before either insert, because that number is what ties the two tables together.
 */
import type { Db, SeedOptions } from '../types';
import { shiftDay, wallClock } from '../../lib/enterpriseClock';

interface DemoLinenOrder {
  qy: string;
  khid: number;
  khmc: string;
  ksid: number;
  ksmc: string;
  by: [string, string];
  /** Days after the seeding day on which the order was placed (0 today, -1 yesterday), and the hour. */
  placed: [number, string];
  /**
   * Stored unchanged in QXZWDD_DDZT; of the three, just QXQR also gets a confirmation time.
   */
  state: 'QXXD' | 'QXQR' | 'QXQX';
  bz: string;
  /** [kind id, name, count] */
  lines: [number, string, number][];
}

const FIRST = { qy: 'MORVA', khid: 1, khmc: '市第一人民医院' } as const;

/** Linen orders around the day the data is made, so the day lists have rows in each state. */
const DEMO_LINEN_ORDERS: readonly DemoLinenOrder[] = [
  { ...FIRST, ksid: 101, ksmc: '内科一病区', by: ['ksyh', '王芳'], placed: [-1, '08:40:00'], state: 'QXXD', bz: '', lines: [[1, '床单', 20], [2, '被套', 10]] },
  { ...FIRST, ksid: 102, ksmc: '外科二病区', by: ['admin', '周杰'], placed: [-1, '10:15:00'], state: 'QXQR', bz: '请于上午送达', lines: [[1, '床单', 15], [4, '病号服上衣', 8]] },
  { ...FIRST, ksid: 103, ksmc: '手术室', by: ['rqxgl', '李娜'], placed: [0, '07:30:00'], state: 'QXQX', bz: '', lines: [[6, '手术衣', 12], [7, '手术洞巾', 6]] },
  { qy: 'MORVA', khid: 2, khmc: '市中医院', ksid: 202, ksmc: '急诊科', by: ['rqxgl', '李娜'], placed: [0, '08:05:00'], state: 'QXXD', bz: '', lines: [[1, '床单', 8]] },
];

export function seedLinenOrders(db: Db, _options: SeedOptions): void {
  const order = db.prepare(
    `INSERT INTO QXZWDD (QXZWDD_DDID, QXZWDD_QYCODE, QXZWDD_KHID, QXZWDD_KHMC, QXZWDD_KSID, QXZWDD_KHCKID, QXZWDD_KHCKMC,
                         QXZWDD_XQRQ, QXZWDD_BZ, QXZWDD_DDZT, QXZWDD_CJRID, QXZWDD_CJRMC, QXZWDD_CJSJ, QXZWDD_QRSJ, QXZWDD_DDRQ, QXZWDD_SL)
     VALUES (@ddid, @qy, @khid, @khmc, @ksid, @ksidText, @ksmc, @xqrq, @bz, @state, @by, @byName, @at, @confirmed, @at, @total)`,
  );
  const line = db.prepare('INSERT INTO QXZWDDMX (QXZWDDMX_DDID, QXZWDDMX_ZJID, ZJ_MC, QXZWDDMX_SL, seq) VALUES (?, ?, ?, ?, ?)');
  const today = wallClock(Date.now()).day;
  // Last number given out per day stem. Companies and clients share it, so two orders of one day
  // can't end up with the same id.
  const counters = new Map<string, number>();
  for (const demo of DEMO_LINEN_ORDERS) {
    const day = shiftDay(today, demo.placed[0]);
    const stem = `ZWDD${day.replaceAll('-', '')}`;
    const counter = (counters.get(stem) ?? 0) + 1;
    counters.set(stem, counter);
    // For the day 2027-01-05 the first order becomes ZWDD202701050001 and the second
    // ZWDD202701050002; the position in the list decides which is which.
    const ddid = `${stem}${String(counter).padStart(4, '0')}`;
    const at = `${day}T${demo.placed[1]}`;
    // The required date is midnight of the day after placing. The total is summed from the lines,
    // 20 + 10 = 30 for the first order.
    order.run({
      ddid,
      qy: demo.qy,
      khid: demo.khid,
      khmc: demo.khmc,
      ksid: demo.ksid,
      ksidText: String(demo.ksid),
      ksmc: demo.ksmc,
      xqrq: `${shiftDay(day, 1)}T00:00:00`,
      bz: demo.bz,
      state: demo.state,
      by: demo.by[0],
      byName: demo.by[1],
      at,
      confirmed: demo.state === 'QXQR' ? at : null,
      total: demo.lines.reduce((sum, [, , count]) => sum + count, 0),
    });
    demo.lines.forEach(([zjid, name, count], seq) => line.run(ddid, zjid, name, count, seq));
  }
}
