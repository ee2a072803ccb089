/*
 * Fills the attendance devices and the tables that expense claims draw on. Categories and expense
 * items are separate lists joined by CATEGORY_ITEMS, so one item can serve several categories, as
 * items 1 and 3 do. LINES refers to claims by id and to items by number; the claims themselves are
 * not inserted here. seedClaims writes categories and items before the rows that point at them.
 */
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/*
 * The attendance devices of the enterprises, and claim categories with their expense items, and the lines of the seeded claims (office seed):
 * each claim's total is the sum of its lines. Travel claims name the project that bears them.
 */
const CATEGORIES = [
  { FYBXLB_BXDID: '1', FYBXLB_QYCODE: 'MORVA', FYBXLB_BXDMC: '差旅费报销单', FYBXLB_SFKZXM: 'Y' },
  { FYBXLB_BXDID: '2', FYBXLB_QYCODE: 'MORVA', FYBXLB_BXDMC: '日常费用报销单', FYBXLB_SFKZXM: 'N' },
];

const ITEMS = [
  { FYXM_FYXMID: 1, FYXM_QYCODE: 'MORVA', FYXM_FYXMMC: '交通费', FYXM_KZBZ: '1' },
  { FYXM_FYXMID: 2, FYXM_QYCODE: 'MORVA', FYXM_FYXMMC: '住宿费', FYXM_KZBZ: '1' },
  { FYXM_FYXMID: 3, FYXM_QYCODE: 'MORVA', FYXM_FYXMMC: '餐费', FYXM_KZBZ: '0' },
  { FYXM_FYXMID: 4, FYXM_QYCODE: 'MORVA', FYXM_FYXMMC: '办公用品', FYXM_KZBZ: '0' },
  { FYXM_FYXMID: 5, FYXM_QYCODE: 'MORVA', FYXM_FYXMMC: '通讯费', FYXM_KZBZ: '0' },
];

/**
 * FYBXLBXM_XH numbers the items within a category and starts again at 1 for the next one.
 */
const CATEGORY_ITEMS = [
  { FYBXLBXM_BXDID: '1', FYBXLBXM_FYXMID: 1, FYBXLBXM_XH: 1 },
  { FYBXLBXM_BXDID: '1', FYBXLBXM_FYXMID: 2, FYBXLBXM_XH: 2 },
  { FYBXLBXM_BXDID: '1', FYBXLBXM_FYXMID: 3, FYBXLBXM_XH: 3 },
  { FYBXLBXM_BXDID: '2', FYBXLBXM_FYXMID: 4, FYBXLBXM_XH: 1 },
  { FYBXLBXM_BXDID: '2', FYBXLBXM_FYXMID: 5, FYBXLBXM_XH: 2 },
  { FYBXLBXM_BXDID: '2', FYBXLBXM_FYXMID: 3, FYBXLBXM_XH: 3 },
  { FYBXLBXM_BXDID: '2', FYBXLBXM_FYXMID: 1, FYBXLBXM_XH: 4 },
];

/**
 * Amounts are whole cents: the three lines of BX202612300001 add up to 35650, that is 356.50. A
 * changed amount must be matched in the claim's total. FYBXDMX_KZBZ repeats the FYXM_KZBZ of the
 * line's item, so the two have to be changed together.
 */
const LINES = [
  { FYBXDMX_BXDID: 'BX202612300001', FYBXDMX_XH: 1, FYBXDMX_FYXMID: 1, FYBXDMX_FYJE_CENTS: 12000, FYBXDMX_KZBZ: '1' },
  { FYBXDMX_BXDID: 'BX202612300001', FYBXDMX_XH: 2, FYBXDMX_FYXMID: 2, FYBXDMX_FYJE_CENTS: 18000, FYBXDMX_KZBZ: '1' },
  { FYBXDMX_BXDID: 'BX202612300001', FYBXDMX_XH: 3, FYBXDMX_FYXMID: 3, FYBXDMX_FYJE_CENTS: 5650, FYBXDMX_KZBZ: '0' },
  { FYBXDMX_BXDID: 'BX202612280001', FYBXDMX_XH: 1, FYBXDMX_FYXMID: 4, FYBXDMX_FYJE_CENTS: 128000, FYBXDMX_KZBZ: '0' },
  { FYBXDMX_BXDID: 'BX202612100001', FYBXDMX_XH: 1, FYBXDMX_FYXMID: 1, FYBXDMX_FYJE_CENTS: 8800, FYBXDMX_KZBZ: '1' },
];

const ATTENDANCE_DEVICES = [
  { deviceId: 'KQJ-001', qycode: 'MORVA', deviceName: '行政楼一楼考勤机' },
  { deviceId: 'KQJ-002', qycode: 'MORVA', deviceName: '洗涤一厂门岗考勤机' },
  { deviceId: 'KQJ-101', qycode: 'PIRU', deviceName: '璞如洗涤厂考勤机' },
];

export function seedClaims(db: Db, _options: SeedOptions): void {
  insertRows(db, 'attendance_devices', ATTENDANCE_DEVICES);
  insertRows(db, 'FYBXLB', CATEGORIES);
  insertRows(db, 'FYXM', ITEMS);
  insertRows(db, 'FYBXLBXM', CATEGORY_ITEMS);
  insertRows(db, 'FYBXDMX', LINES);
}
