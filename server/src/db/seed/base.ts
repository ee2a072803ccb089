/*
 * Writes the root rows of the demo data: enterprises, the hospitals they serve, hospital
 * departments and factory stores. The lists are tied together by literal keys: KH_QYCODE and
 * CK_QYCODE repeat an enterprise Code, and KHCK_KHID repeats a KH_KHID. The binding, counting and
 * delivery seeds use the same hospital and department ids as literals, so renumbering one here
 * means changing it there too.
 */
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

export const DEMO_ENTERPRISES = [
  { Code: 'MORVA', Name: '墨瓦洗涤服务有限公司' },
  { Code: 'PIRU', Name: '璞如医疗洗涤有限公司' },
  { Code: 'TQZEN', Name: '天擎臻洁洗涤有限公司' },
] as const;

/** Hospitals served, by enterprise. */
export const DEMO_CUSTOMERS = [
  { KH_KHID: 1, KH_QYCODE: 'MORVA', KH_MC: '市第一人民医院' },
  { KH_KHID: 2, KH_QYCODE: 'MORVA', KH_MC: '市中医院' },
  { KH_KHID: 3, KH_QYCODE: 'MORVA', KH_MC: '市妇幼保健院' },
  { KH_KHID: 11, KH_QYCODE: 'PIRU', KH_MC: '璞如县人民医院' },
  { KH_KHID: 12, KH_QYCODE: 'PIRU', KH_MC: '璞如县中医院' },
  { KH_KHID: 21, KH_QYCODE: 'TQZEN', KH_MC: '天擎区中心医院' },
] as const;

/**
 * KHCK_KHCKID is the hospital id times 100 plus a running number, so 1102 is the second department
 * of hospital 11.
 */
export const DEMO_DEPARTMENTS = [
  { KHCK_KHCKID: 101, KHCK_KHID: 1, KHCK_MC: '内科一病区' },
  { KHCK_KHCKID: 102, KHCK_KHID: 1, KHCK_MC: '外科二病区' },
  { KHCK_KHCKID: 103, KHCK_KHID: 1, KHCK_MC: '手术室' },
  { KHCK_KHCKID: 104, KHCK_KHID: 1, KHCK_MC: '消毒供应中心' },
  { KHCK_KHCKID: 201, KHCK_KHID: 2, KHCK_MC: '骨科' },
  { KHCK_KHCKID: 202, KHCK_KHID: 2, KHCK_MC: '急诊科' },
  { KHCK_KHCKID: 301, KHCK_KHID: 3, KHCK_MC: '产科' },
  { KHCK_KHCKID: 302, KHCK_KHID: 3, KHCK_MC: '新生儿科' },
  { KHCK_KHCKID: 1101, KHCK_KHID: 11, KHCK_MC: '内科' },
  { KHCK_KHCKID: 1102, KHCK_KHID: 11, KHCK_MC: '外科' },
  { KHCK_KHCKID: 1201, KHCK_KHID: 12, KHCK_MC: '康复科' },
  { KHCK_KHCKID: 2101, KHCK_KHID: 21, KHCK_MC: '重症医学科' },
  { KHCK_KHCKID: 2102, KHCK_KHID: 21, KHCK_MC: '儿科' },
] as const;

/** The wash factories' stores: a dirty-linen (collection) store and a clean store per enterprise. */
export const DEMO_STORES = [
  { CK_CKID: 1, CK_QYCODE: 'MORVA', CK_MC: '洗涤一厂回收库' },
  { CK_CKID: 2, CK_QYCODE: 'MORVA', CK_MC: '洗涤一厂洁净库' },
  { CK_CKID: 11, CK_QYCODE: 'PIRU', CK_MC: '璞如洗涤厂回收库' },
  { CK_CKID: 12, CK_QYCODE: 'PIRU', CK_MC: '璞如洗涤厂洁净库' },
  { CK_CKID: 21, CK_QYCODE: 'TQZEN', CK_MC: '天擎洗涤厂回收库' },
  { CK_CKID: 22, CK_QYCODE: 'TQZEN', CK_MC: '天擎洗涤厂洁净库' },
] as const;

/**
 * Parents go in before the rows that name them: enterprises, then hospitals, then departments.
 * Stores need only the enterprises.
 */
export function seedBase(db: Db, _options: SeedOptions): void {
  insertRows(db, 'enterprises', DEMO_ENTERPRISES);
  insertRows(db, 'KH', DEMO_CUSTOMERS);
  insertRows(db, 'KHCK', DEMO_DEPARTMENTS);
  insertRows(db, 'CK', DEMO_STORES);
}
