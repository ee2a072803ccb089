import type { Db, SeedOptions } from '../types';
import { addDeliveryOrder, addPackageDistribution } from '../deliveries';
import { findUserByName } from '../accounts';
import { wallClock } from '../../lib/enterpriseClock';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Clean-delivery orders of today and yesterday: [days back, hospital, department, [kind, count][]]. */
const DEMO_DELIVERY_ORDERS: readonly [number, number, number, [number, number][]][] = [
  [0, 1, 101, [[1, 30], [2, 20], [3, 0], [4, 12]]],
  [0, 1, 103, [[6, 18], [7, 10], [8, 25]]],
  // linen given back against the order shows as a negative line
  [0, 2, 201, [[1, 16], [9, 8], [10, -2]]],
  // nothing left to deliver: the card stays empty
  [0, 3, 302, [[12, 0]]],
  [1, 1, 102, [[1, 24], [2, 12], [3, 12]]],
  [1, 11, 1101, [[101, 14], [104, 6]]],
];

/** Package distributions: [days back, hospital, department, "HH:mm:ss", by, [package type, count][]]. */
const DEMO_PACKAGE_DISTRIBUTIONS: readonly [number, number, number, string, string, [number, number][]][] = [
  [0, 1, 103, '08:05:00', 'rqxgl', [[2, 6], [4, 3]]],
  [0, 1, 104, '10:30:00', 'sj01', [[1, 10]]],
  [1, 1, 101, '09:15:00', 'rqxgl', [[1, 8], [3, 4], [5, 2]]],
  [0, 2, 202, '11:00:00', 'rqxgl', [[4, 2]]],
];

export function seedDeliveries(db: Db, _options: SeedOptions): void {
  const now = Date.now();
  DEMO_DELIVERY_ORDERS.forEach(([back, khid, ksid, lines], index) => {
    const clock = wallClock(now - back * DAY_MS);
    const qy = khid >= 11 ? 'PIRU' : 'MORVA';
    addDeliveryOrder(db, {
      id: `QR${clock.compactDay}${String(index + 1).padStart(4, '0')}`,
      qy,
      khid,
      ksid,
      day: clock.day,
      lines: lines.map(([zjid, count]) => ({ zjid, count })),
    });
  });
  DEMO_PACKAGE_DISTRIBUTIONS.forEach(([back, khid, ksid, time, by, lines], index) => {
    const clock = wallClock(now - back * DAY_MS);
    const user = findUserByName(db, by)!;
    addPackageDistribution(
      db,
      { fhid: `BF${clock.compactDay}${String(index + 1).padStart(4, '0')}`, qy: user.QYCode, khid, ksid, day: clock.day, time: `${clock.day} ${time}`, by: user },
      lines.map(([bid, count]) => ({ bid, count })),
    );
  });
}
