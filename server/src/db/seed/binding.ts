import type { Db, SeedOptions } from '../types';
import { STAGES } from '../instruments';
import { serverTime } from '../../lib/enterpriseClock';
import { insertRows } from './insertRows';

/**
 * Packed packages waiting to be bound: 导尿包 and 换药包 of 内科一病区 (its confirmed order
 * DD202612290003 holds 导尿包 only), one of 外科二病区, one of 市中医院, and 产包 of 产科 for the
 * confirmed order of 市妇幼保健院; one of PIRU.
 */
export const DEMO_PACKAGES = [
  { BLZ_ZSH: 'B270101001', BLZ_QYCODE: 'MORVA', BLZ_KHID: 1, BLZ_KSID: 101, BLZ_BID: 3 },
  { BLZ_ZSH: 'B270101002', BLZ_QYCODE: 'MORVA', BLZ_KHID: 1, BLZ_KSID: 101, BLZ_BID: 3 },
  { BLZ_ZSH: 'B270101003', BLZ_QYCODE: 'MORVA', BLZ_KHID: 1, BLZ_KSID: 101, BLZ_BID: 1 },
  { BLZ_ZSH: 'B270101004', BLZ_QYCODE: 'MORVA', BLZ_KHID: 1, BLZ_KSID: 102, BLZ_BID: 3 },
  { BLZ_ZSH: 'B270101005', BLZ_QYCODE: 'MORVA', BLZ_KHID: 2, BLZ_KSID: 202, BLZ_BID: 1 },
  { BLZ_ZSH: 'B270101006', BLZ_QYCODE: 'MORVA', BLZ_KHID: 3, BLZ_KSID: 301, BLZ_BID: 8 },
  { BLZ_ZSH: 'B270101101', BLZ_QYCODE: 'PIRU', BLZ_KHID: 11, BLZ_KSID: 1102, BLZ_BID: 21 },
] as const;

/** How long ago the packages were packed: before any span the instrument summaries look at by default. */
const PACKED_DAYS_AGO = 40;

/** The packages, packed (their cycles stand at the packing stage) and bound to no order yet. */
export function seedBinding(db: Db, _options: SeedOptions): void {
  const at = serverTime(Date.now() - PACKED_DAYS_AGO * 24 * 60 * 60 * 1000);
  insertRows(
    db,
    'BLZ',
    DEMO_PACKAGES.map((pkg) => ({ ...pkg, BLZ_BP: `T${pkg.BLZ_ZSH}`, BLZ_WPID: STAGES.packed, BLZ_WHSJ: at })),
  );
}
