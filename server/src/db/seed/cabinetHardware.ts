/*
 * Seeds the hardware side of the cabinets: part types, device types with the parts each requires,
 * and two devices with the parts bound to them. TYPE_LINES holds the required counts and DEVICES
 * the bound ones, so comparing them by part type tells whether a device is complete. Both use the
 * literal ids of PART_TYPES and DEVICE_TYPES, which are inserted first.
 */
import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

export const PART_TYPES = [
  { PJLX_ID: 1, PJLX_QYCODE: 'MORVA', PJLX_MC: '主控板', PJLX_JLDW: '块' },
  { PJLX_ID: 2, PJLX_QYCODE: 'MORVA', PJLX_MC: 'RFID读写器', PJLX_JLDW: '台' },
  { PJLX_ID: 3, PJLX_QYCODE: 'MORVA', PJLX_MC: 'RFID天线', PJLX_JLDW: '根' },
  { PJLX_ID: 4, PJLX_QYCODE: 'MORVA', PJLX_MC: '电磁锁', PJLX_JLDW: '把' },
  { PJLX_ID: 5, PJLX_QYCODE: 'MORVA', PJLX_MC: '触摸屏', PJLX_JLDW: '块' },
] as const;

export const DEVICE_TYPES = [
  { SBLX_ID: 1, SBLX_QYCODE: 'MORVA', SBLX_MC: '工服柜(E型)', SBLX_IMG: 'assets/imgs/cabinets/ssy.png' },
  { SBLX_ID: 2, SBLX_QYCODE: 'MORVA', SBLX_MC: '鞋柜(D型)', SBLX_IMG: 'assets/imgs/cabinets/ssy.png' },
  { SBLX_ID: 3, SBLX_QYCODE: 'MORVA', SBLX_MC: '回收柜(B型)', SBLX_IMG: 'assets/imgs/cabinets/hsg.png' },
] as const;

/** [type, part type, parts required] in the order the binding shows the tiles. */
const TYPE_LINES: readonly (readonly [number, number, number])[] = [
  [1, 1, 1], [1, 2, 1], [1, 3, 4], [1, 4, 6], [1, 5, 1],
  [2, 1, 1], [2, 2, 1], [2, 4, 2],
  [3, 1, 1], [3, 3, 2], [3, 5, 1],
];

/** A complete garment cabinet already in a hospital, and a shoe cabinet whose parts are half bound. */
const DEVICES = [
  { SB_ID: 'SB-E-0031', SB_MC: '门诊楼二层工服柜', SB_SBLX: 1, SB_KH: 1, parts: [[1, 1], [2, 1], [3, 4], [4, 6], [5, 1]] },
  { SB_ID: 'SB-D-0033', SB_MC: '', SB_SBLX: 2, SB_KH: null, parts: [[1, 1]] },
] as const;

export function seedCabinetHardware(db: Db, _options: SeedOptions, now: number = Date.now()): void {
  insertRows(db, 'PJLX', PART_TYPES);
  insertRows(db, 'SBLX', DEVICE_TYPES);
  const line = db.prepare('INSERT INTO SBLXMX (SBLXMX_SBLXID, SBLXMX_PJLXID, SBLXMX_PJSL, seq) VALUES (?, ?, ?, ?)');
  // seq is the position in the whole list, not within a type: the lines of type 2 start at 5. Only
  // the order within a type matters for the tiles.
  TYPE_LINES.forEach(([type, part, count], seq) => line.run(type, part, count, seq));

  const day = shiftDay(wallClock(now).day, -20);
  const device = db.prepare(
    `INSERT INTO SB (SB_ID, SB_QYCODE, SB_MC, SB_SBLX, SB_BarCode, SB_KH, SB_PJLXSL, SB_WHR, SB_WHSJ)
     VALUES (?, 'MORVA', ?, ?, ?, ?, ?, '刘洋', ?)`,
  );
  const link = db.prepare(
    `INSERT INTO SBMX (SBMX_QYCODE, SBMX_SBID, SBMX_PJLXID, SBMX_PJBarCode, SBMX_PJZT, SBMX_WHR, seq) VALUES ('MORVA', ?, ?, ?, ?, '刘洋', ?)`,
  );
  let seq = 0;
  for (const { SB_ID, SB_MC, SB_SBLX, SB_KH, parts } of DEVICES) {
    // The device id doubles as its barcode. SB_PJLXSL takes the number of part types, not of
    // parts: 5 for the garment cabinet, though 13 parts are linked to it.
    device.run(SB_ID, SB_MC, SB_SBLX, SB_ID, SB_KH, parts.length, `${day}T09:30:00`);
    for (const [partType, count] of parts) {
      for (let n = 1; n <= count; n++) {
        // one lock of the garment cabinet was reported faulty
        const faulty = SB_ID === 'SB-E-0031' && partType === 4 && n === 6;
        // The barcode drops the leading "SB-" and joins part type and two-digit number: lock 6 of
        // SB-E-0031 becomes PJ-E-0031-406. State 0 marks the faulty part, and seq runs on across
        // devices from 1.
        link.run(SB_ID, partType, `PJ-${SB_ID.slice(3)}-${partType}${String(n).padStart(2, '0')}`, faulty ? 0 : 1, ++seq);
      }
    }
  }
}
