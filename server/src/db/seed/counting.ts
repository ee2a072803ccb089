import type { Db, SeedOptions } from '../types';
import { findUserByName, type UserRecord } from '../accounts';
import { COUNTING_STATES, createSheet, type CountingState } from '../counting';
import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import { insertRows } from './insertRows';
import { DEMO_KINDS } from './linen';

interface DemoSheet {
  by: string;
  /** Days before the day the data is made. */
  daysAgo: number;
  khid: number;
  ksid: number;
  store: number;
  state: CountingState;
  bz: string;
  /** [kind id, count] */
  lines: [number, number][];
}

/**
 * Counting sheets of the last days in every state: the factory's own registrations, sheets handed
 * to the hospital for its confirmation, a confirmed one; one by a colleague of the manager, one of
 * another hospital, one of PIRU, and one too old for the thirty days of the records.
 */
export const DEMO_SHEETS: readonly DemoSheet[] = [
  { by: 'rqxgl', daysAgo: 1, khid: 1, ksid: 101, store: 1, state: 'YFQR', bz: '', lines: [[1, 30], [2, 24], [3, 40]] },
  { by: 'admin', daysAgo: 1, khid: 1, ksid: 102, store: 1, state: 'QDDJ', bz: '夜班补点', lines: [[1, 18], [4, 12], [5, 12]] },
  { by: 'rqxgl', daysAgo: 2, khid: 1, ksid: 103, store: 1, state: 'GCQR', bz: '', lines: [[6, 25], [7, 40], [8, 60]] },
  { by: 'rqxgl', daysAgo: 2, khid: 2, ksid: 201, store: 1, state: 'QDDJ', bz: '', lines: [[1, 16], [9, 8]] },
  { by: 'rqxgl', daysAgo: 45, khid: 1, ksid: 101, store: 1, state: 'GCQR', bz: '', lines: [[1, 28]] },
  { by: 'pr01', daysAgo: 1, khid: 11, ksid: 1101, store: 11, state: 'YFQR', bz: '', lines: [[101, 14], [104, 6]] },
];

function userNamed(db: Db, name: string): UserRecord {
  const { PasswordHash: _hash, ...user } = findUserByName(db, name)!;
  return user;
}

export function seedCounting(db: Db, _options: SeedOptions): void {
  insertRows(db, 'QXQDZT', COUNTING_STATES);
  seedSheets(db);
}

/** The demo sheets alone, dated from today. */
export function seedSheets(db: Db): void {
  const today = wallClock(Date.now()).day;
  DEMO_SHEETS.forEach((demo, index) => {
    const day = shiftDay(today, -demo.daysAgo);
    const lines = demo.lines.map(([zjid, count]) => ({
      QXQDMX_WLID: zjid,
      QXQDMX_WLMC: DEMO_KINDS.find((kind) => kind.ZJ_ZJID === zjid)!.ZJ_MC,
      QXQDMX_DJSL: count,
    }));
    const at = `${day}T${String(16 + index).padStart(2, '0')}:30:00`;
    createSheet(db, userNamed(db, demo.by), { KHID: demo.khid, KHCKID: demo.ksid, QDCKID: demo.store, QDRQ: day, BZ: demo.bz, lines }, at, demo.state);
  });
}
