/*
 * Fills QXKSKC with fixed rows, one count per pair of department and package type; the types used
 * are ones that DEPARTMENT_TYPES in packages.ts offers to that department.
 */
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/** What the department stores of 市第一人民医院 were counted to hold. */
export function seedOutStore(db: Db, _options: SeedOptions): void {
  insertRows(db, 'QXKSKC', [
    { QXKSKC_KSID: 101, QXKSKC_BOMID: 1, QXKSKC_SL: 20 },
    { QXKSKC_KSID: 101, QXKSKC_BOMID: 2, QXKSKC_SL: 8 },
    { QXKSKC_KSID: 101, QXKSKC_BOMID: 3, QXKSKC_SL: 12 },
    { QXKSKC_KSID: 102, QXKSKC_BOMID: 1, QXKSKC_SL: 15 },
    { QXKSKC_KSID: 102, QXKSKC_BOMID: 4, QXKSKC_SL: 6 },
    { QXKSKC_KSID: 103, QXKSKC_BOMID: 10, QXKSKC_SL: 9 },
  ]);
}
