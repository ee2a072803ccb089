/*
 * Writes eleven fixed cabinet rows to the ZNG table through insertRows. The rows carry their own
 * ids and point to hospitals and departments by number, so those numbers have to agree with the
 * rest of the demo data. Nothing depends on the clock or the options, so each run offers the same
 * rows.
 */
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/**
 * Smart cabinets in the demo hospitals. The report screen offers a cabinet only when its name holds
 * the report's word, so some names hold "回收", some "工服发放" and some neither.
 */
export const DEMO_CABINETS = [
  { ZNG_ID: 1, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: null, ZNG_SBID: 'SB-0001', ZNG_MC: '门诊楼一层回收柜', ZNG_APPID: 'B' },
  { ZNG_ID: 2, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 102, ZNG_SBID: 'SB-0002', ZNG_MC: '外科二病区回收柜', ZNG_APPID: 'B' },
  { ZNG_ID: 3, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 103, ZNG_SBID: 'SB-0003', ZNG_MC: '手术室工服发放柜', ZNG_APPID: 'A' },
  { ZNG_ID: 4, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 101, ZNG_SBID: 'SB-0004', ZNG_MC: '内科一病区工服发放柜', ZNG_APPID: 'A' },
  { ZNG_ID: 5, ZNG_QYCODE: 'MORVA', ZNG_KHID: 1, ZNG_KSID: 104, ZNG_SBID: 'SB-0005', ZNG_MC: '消毒供应中心储物柜', ZNG_APPID: 'C' },
  { ZNG_ID: 6, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 201, ZNG_SBID: 'SB-0006', ZNG_MC: '骨科工服发放柜', ZNG_APPID: 'A' },
  { ZNG_ID: 7, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: null, ZNG_SBID: 'SB-0007', ZNG_MC: '门诊回收柜', ZNG_APPID: 'B' },
  { ZNG_ID: 8, ZNG_QYCODE: 'MORVA', ZNG_KHID: 2, ZNG_KSID: 202, ZNG_SBID: 'SB-0008', ZNG_MC: '急诊科鞋柜', ZNG_APPID: 'D' },
  { ZNG_ID: 9, ZNG_QYCODE: 'MORVA', ZNG_KHID: 3, ZNG_KSID: 301, ZNG_SBID: 'SB-0009', ZNG_MC: '产科回收柜', ZNG_APPID: 'B' },
  { ZNG_ID: 11, ZNG_QYCODE: 'PIRU', ZNG_KHID: 11, ZNG_KSID: 1101, ZNG_SBID: 'SB-1101', ZNG_MC: '内科回收柜', ZNG_APPID: 'B' },
  { ZNG_ID: 21, ZNG_QYCODE: 'TQZEN', ZNG_KHID: 21, ZNG_KSID: 2101, ZNG_SBID: 'SB-2101', ZNG_MC: '重症医学科工服发放柜', ZNG_APPID: 'A' },
] as const;

/**
 * A second run on a database that still holds these rows offers the same ZNG_ID values again.
 */
export function seedReport(db: Db, _options: SeedOptions): void {
  // Cabinets 1 and 7 pass null as ZNG_KSID, so the column has to accept a cabinet without a
  // department.
  insertRows(db, 'ZNG', DEMO_CABINETS);
}
