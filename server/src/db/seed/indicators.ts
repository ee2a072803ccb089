import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import type { Db, SeedOptions } from '../types';

/** Chipped linen items per hospital. */
const ITEMS_PER_HOSPITAL: Record<number, number> = { 1: 48, 2: 30, 3: 18, 11: 24, 12: 12, 21: 20 };

/**
 * The chipped linen items of the hospitals: their wash counts spread over the four bands of the tab's
 * pie chart, and a few not seen for over a month. Dated from the day the database is seeded.
 */
export function seedIndicators(db: Db, _options: SeedOptions): void {
  const now = Date.now();
  const today = wallClock(now).day;
  const item = db.prepare('INSERT INTO ZWXX (ZWXX_ZWID, ZWXX_KHID, ZWXX_XDCS, ZWXX_ZHRQ) VALUES (?, ?, ?, ?)');
  for (const [khid, count] of Object.entries(ITEMS_PER_HOSPITAL)) {
    for (let i = 0; i < count; i++) {
      const washes = (i * 37 + Number(khid) * 11) % 130;
      const daysSinceSeen = i % 12 === 5 ? 40 + i : (i * 3) % 20;
      item.run(`E2801160${String(khid).padStart(3, '0')}${String(i).padStart(5, '0')}`, Number(khid), washes, shiftDay(today, -daysSinceSeen));
    }
  }
}
