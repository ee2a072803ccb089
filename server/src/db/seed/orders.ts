/*
 * Inserts the order states and then the demo package orders: a head row in QXDD, its lines in
 * QXDDMX and its state history in QXDDLC. Some orders have fixed dates, others are built around
 * the day of seeding, and both kinds pass through the same loop. The list of steps is the single
 * source for an order's history, its current state and its placing and confirmation times, so
 * these can't disagree.
 */
import type { Db, SeedOptions } from '../types';
import { ORDER_STATES, type OrderState } from '../orders';
import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import { insertRows } from './insertRows';

interface DemoOrder {
  QXDD_DDID: string;
  QXDD_QYCODE: string;
  QXDD_KHID: number;
  QXDD_KHMC: string;
  QXDD_KHCKID: number;
  QXDD_KHCKMC: string;
  /**
   * Null is a real case here: DD202612290003 has no required date.
   */
  QXDD_XQRQ: string | null;
  QXDD_BZ: string;
  QXDD_CJRID: string;
  QXDD_CJRMC: string;
  /** The states passed, in order, each with its time; the last is the order's state. */
  steps: [OrderState, string][];
  /** [type id, name, count] */
  lines: [number, string, number][];
}

const FIRST = { QXDD_QYCODE: 'MORVA', QXDD_KHID: 1, QXDD_KHMC: '市第一人民医院' } as const;
/**
 * The order of this list matters, because passed() takes its first entries. QXXD is left out since
 * passed() puts it in front of them.
 */
const LATER_STEPS: OrderState[] = ['QXQR', 'FLDB', 'MJ', 'FX', 'FF', 'ZZZZ'];

/** An order placed at `at` that went on through the first `further` steps after it, an hour apart. */
function passed(at: string, further: number): [OrderState, string][] {
  // The Z makes the local clock time count as UTC, and toISOString writes UTC again, so the time
  // zone of the machine can't shift the hours. An order placed at 2026-12-29T16:20:00 with one
  // further step is confirmed at 2026-12-29T17:20:00; with six steps it reaches ZZZZ.
  const start = Date.parse(`${at}Z`);
  const steps: [OrderState, string][] = [['QXXD', at]];
  LATER_STEPS.slice(0, further).forEach((state, index) => {
    steps.push([state, new Date(start + (index + 1) * 3_600_000).toISOString().slice(0, 19)]);
  });
  return steps;
}

/**
 * Orders of 市第一人民医院 and 璞如县人民医院 on fixed days (open ones in several states, one
 * without a required date, a finished one that no list of open orders shows).
 */
const FIXED_ORDERS: DemoOrder[] = [
  { ...FIRST, QXDD_DDID: 'DD202612310001', QXDD_KHCKID: 103, QXDD_KHCKMC: '手术室', QXDD_XQRQ: '2027-01-01T00:00:00', QXDD_BZ: '', QXDD_CJRID: 'admin', QXDD_CJRMC: '周杰', steps: passed('2026-12-31T07:45:00', 0), lines: [[2, '缝合包', 4], [10, '骨科器械包', 2]] },
  { ...FIRST, QXDD_DDID: 'DD202612300001', QXDD_KHCKID: 101, QXDD_KHCKMC: '内科一病区', QXDD_XQRQ: '2027-01-02T00:00:00', QXDD_BZ: '上午送到', QXDD_CJRID: 'ksyh', QXDD_CJRMC: '王芳', steps: passed('2026-12-30T08:30:00', 0), lines: [[1, '换药包', 5], [7, '静脉切开包', 1]] },
  { ...FIRST, QXDD_DDID: 'DD202612300002', QXDD_KHCKID: 102, QXDD_KHCKMC: '外科二病区', QXDD_XQRQ: '2026-12-31T00:00:00', QXDD_BZ: '', QXDD_CJRID: 'admin', QXDD_CJRMC: '周杰', steps: passed('2026-12-30T10:05:00', 5), lines: [[1, '换药包', 6], [4, '清创包', 2]] },
  { ...FIRST, QXDD_DDID: 'DD202612290003', QXDD_KHCKID: 101, QXDD_KHCKMC: '内科一病区', QXDD_XQRQ: null, QXDD_BZ: '', QXDD_CJRID: 'ksyh', QXDD_CJRMC: '王芳', steps: passed('2026-12-29T16:20:00', 1), lines: [[3, '导尿包', 3]] },
  { ...FIRST, QXDD_DDID: 'DD202612280002', QXDD_KHCKID: 101, QXDD_KHCKMC: '内科一病区', QXDD_XQRQ: '2026-12-29T00:00:00', QXDD_BZ: '', QXDD_CJRID: 'ksyh', QXDD_CJRMC: '王芳', steps: passed('2026-12-28T09:00:00', 6), lines: [[1, '换药包', 4], [2, '缝合包', 2]] },
  { QXDD_QYCODE: 'PIRU', QXDD_KHID: 11, QXDD_KHMC: '璞如县人民医院', QXDD_DDID: 'DD202612300101', QXDD_KHCKID: 1102, QXDD_KHCKMC: '外科', QXDD_XQRQ: '2027-01-03T00:00:00', QXDD_BZ: '', QXDD_CJRID: 'pr02', QXDD_CJRMC: '马丽', steps: passed('2026-12-30T09:10:00', 0), lines: [[21, '换药包', 3], [22, '缝合包', 1]] },
];

/** Orders of the other two hospitals around the day the data is made, so the day lists and the board have today's orders. */
function recentOrders(today: string): DemoOrder[] {
  const yesterday = shiftDay(today, -1);
  const tomorrow = shiftDay(today, 1);
  // Starts at 0201, above the numbers of the fixed orders (0001 to 0003 and 0101), so ids stay
  // distinct even when the seeding day is one of the fixed days. For 2027-01-05 and 1 it gives
  // DD202701050201.
  const number = (day: string, n: number) => `DD${day.replaceAll('-', '')}${String(200 + n).padStart(4, '0')}`;
  const manager = { QXDD_QYCODE: 'MORVA', QXDD_CJRID: 'rqxgl', QXDD_CJRMC: '李娜', QXDD_BZ: '' };
  return [
    { ...manager, QXDD_DDID: number(yesterday, 1), QXDD_KHID: 2, QXDD_KHMC: '市中医院', QXDD_KHCKID: 202, QXDD_KHCKMC: '急诊科', QXDD_XQRQ: `${today}T00:00:00`, steps: passed(`${yesterday}T09:10:00`, 3), lines: [[1, '换药包', 6], [4, '清创包', 2]] },
    { ...manager, QXDD_DDID: number(today, 1), QXDD_KHID: 3, QXDD_KHMC: '市妇幼保健院', QXDD_KHCKID: 301, QXDD_KHCKMC: '产科', QXDD_XQRQ: `${today}T00:00:00`, steps: passed(`${today}T07:50:00`, 1), lines: [[8, '产包', 3], [1, '换药包', 4]] },
    { ...manager, QXDD_DDID: number(today, 2), QXDD_KHID: 3, QXDD_KHMC: '市妇幼保健院', QXDD_KHCKID: 302, QXDD_KHCKMC: '新生儿科', QXDD_XQRQ: `${tomorrow}T00:00:00`, steps: passed(`${today}T08:20:00`, 0), lines: [[9, '新生儿护理包', 5]] },
  ];
}

export function seedOrders(db: Db, _options: SeedOptions): void {
  // Goes in ahead of the orders, whose QXDD_DDZT holds one of these states.
  insertRows(db, 'QXDDZT', ORDER_STATES);
  const order = db.prepare(
    `INSERT INTO QXDD (QXDD_DDID, QXDD_QYCODE, QXDD_KHID, QXDD_KHMC, QXDD_KHCKID, QXDD_KHCKMC, QXDD_XQRQ, QXDD_BZ, QXDD_DDZT,
                       QXDD_CJRID, QXDD_CJRMC, QXDD_CJSJ, QXDD_QRSJ, QXDD_QRCKID, QXDD_DDRQ, QXDD_SL)
     VALUES (@QXDD_DDID, @QXDD_QYCODE, @QXDD_KHID, @QXDD_KHMC, @QXDD_KHCKID, @QXDD_KHCKMC, @QXDD_XQRQ, @QXDD_BZ, @state,
             @QXDD_CJRID, @QXDD_CJRMC, @placed, @confirmed, @store, @placed, @total)`,
  );
  const line = db.prepare('INSERT INTO QXDDMX (QXDDMX_DDID, QXDDMX_BOMID, QXDDMX_BOMMC, QXDDMX_BOMSL, seq) VALUES (?, ?, ?, ?, ?)');
  const step = db.prepare('INSERT INTO QXDDLC (QXDDLC_DDID, WPID, CZSJ, CZR) VALUES (?, ?, ?, ?)');
  const today = wallClock(Date.now()).day;
  for (const { steps, lines, ...record } of [...FIXED_ORDERS, ...recentOrders(today)]) {
    // Looked up in the whole history, not just the last step, so an order that has gone on to FF
    // keeps its confirmation time. It is null while the order is still at QXXD.
    const confirmed = steps.find(([code]) => code === 'QXQR')?.[1] ?? null;
    // Reading the first and last step needs a list that isn't empty; passed() ensures that by
    // starting with QXXD. The store is 19, the CK_CKID of CONFIRM_STORE in packages.ts, for
    // confirmed MORVA orders and null for the rest. The total adds up the line counts, 4 + 2 = 6
    // for the first order.
    order.run({
      ...record,
      state: steps[steps.length - 1][0],
      placed: steps[0][1],
      confirmed,
      store: confirmed && record.QXDD_QYCODE === 'MORVA' ? 19 : null,
      total: lines.reduce((sum, [, , count]) => sum + count, 0),
    });
    lines.forEach(([bid, name, count], seq) => line.run(record.QXDD_DDID, bid, name, count, seq));
    // One history row per step. The user who placed the order is entered for the later steps too.
    for (const [code, at] of steps) step.run(record.QXDD_DDID, code, at, record.QXDD_CJRID);
  }
}
