import type { Db } from './types';

/**
 * Sterile package types ("BXX") with their components, the types each department may order, the
 * stock of each type per store, and each hospital's ordering hours.
 */
export const PACKAGE_SCHEMA: readonly string[] = [
  // BXX_TYBZ "Y" marks a withdrawn type: no longer offered on new orders
  `CREATE TABLE IF NOT EXISTS BXX (
     BXX_BID INTEGER PRIMARY KEY,
     BXX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BXX_MC TEXT NOT NULL,
     BXX_TYBZ TEXT NOT NULL DEFAULT 'N' CHECK (BXX_TYBZ IN ('Y', 'N'))
   )`,
  `CREATE TABLE IF NOT EXISTS BZJ (
     BZJ_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID) ON DELETE CASCADE,
     BZJ_ZJID INTEGER NOT NULL,
     BZJ_ZJMC TEXT NOT NULL,
     BZJ_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (BZJ_BID, BZJ_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS KSBXX (
     KSBXX_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     KSBXX_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     seq INTEGER NOT NULL,
     PRIMARY KEY (KSBXX_KSID, KSBXX_BID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXKCMX (
     QXKCMX_CKID INTEGER NOT NULL REFERENCES CK(CK_CKID),
     QXKCMX_BOMID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     QXKCMX_KCSL INTEGER NOT NULL,
     PRIMARY KEY (QXKCMX_CKID, QXKCMX_BOMID)
   )`,
  // "HH:mm" texts; an empty one leaves that end of the day open
  `CREATE TABLE IF NOT EXISTS KHXDSJ (
     KH_KHID INTEGER PRIMARY KEY REFERENCES KH(KH_KHID),
     KH_XDSJS TEXT NOT NULL DEFAULT '',
     KH_XDSJZ TEXT NOT NULL DEFAULT ''
   )`,
];

export interface PackageType {
  BXX_BID: number;
  BXX_MC: string;
  BXX_TYBZ: 'Y' | 'N';
}

export interface OrderingHours {
  KH_XDSJS: string;
  KH_XDSJZ: string;
}

export function packageTypeOf(db: Db, qy: string, bid: number | undefined): PackageType | undefined {
  if (bid === undefined) return undefined;
  return db.prepare('SELECT BXX_BID, BXX_MC, BXX_TYBZ FROM BXX WHERE BXX_QYCODE = ? AND BXX_BID = ?').get(qy, bid) as
    | PackageType
    | undefined;
}

/** The types a department orders, withdrawn ones included (the entry hides them on new orders). */
export function departmentTypesOf(db: Db, ksid: number): PackageType[] {
  return db
    .prepare(
      `SELECT b.BXX_BID, b.BXX_MC, b.BXX_TYBZ FROM KSBXX k JOIN BXX b ON b.BXX_BID = k.KSBXX_BID
        WHERE k.KSBXX_KSID = ? ORDER BY k.seq, b.BXX_BID`,
    )
    .all(ksid) as PackageType[];
}

/** The types that any department of the hospital orders and that are still offered, in the out-of-store shape. */
export function hospitalTypesOf(db: Db, khid: number): { BOM_BOMID: number; WL_MC: string }[] {
  return db
    .prepare(
      `SELECT DISTINCT b.BXX_BID AS BOM_BOMID, b.BXX_MC AS WL_MC
         FROM KSBXX k JOIN KHCK d ON d.KHCK_KHCKID = k.KSBXX_KSID JOIN BXX b ON b.BXX_BID = k.KSBXX_BID
        WHERE d.KHCK_KHID = ? AND b.BXX_TYBZ = 'N' ORDER BY b.BXX_BID`,
    )
    .all(khid) as { BOM_BOMID: number; WL_MC: string }[];
}

export function packageContentsOf(db: Db, qy: string, bid: number | undefined) {
  const type = packageTypeOf(db, qy, bid);
  if (!type) return undefined;
  const components = db
    .prepare('SELECT BZJ_BID, BZJ_ZJID, BZJ_ZJMC, BZJ_SL FROM BZJ WHERE BZJ_BID = ? ORDER BY seq')
    .all(type.BXX_BID) as { BZJ_BID: number; BZJ_ZJID: number; BZJ_ZJMC: string; BZJ_SL: number }[];
  return {
    bxx: type,
    bzj: components.map((row) => ({
      bzj: { BZJ_BID: row.BZJ_BID, BZJ_ZJID: row.BZJ_ZJID, BZJ_SL: row.BZJ_SL },
      szj: { ZJ_ZJID: row.BZJ_ZJID, ZJ_MC: row.BZJ_ZJMC },
    })),
  };
}

export function storeOf(db: Db, qy: string, ckid: number | undefined): { CK_CKID: number; CK_MC: string } | undefined {
  if (ckid === undefined) return undefined;
  return db.prepare('SELECT CK_CKID, CK_MC FROM CK WHERE CK_QYCODE = ? AND CK_CKID = ?').get(qy, ckid) as
    | { CK_CKID: number; CK_MC: string }
    | undefined;
}

export function stockOf(db: Db, ckid: number, bid: number): number {
  const row = db.prepare('SELECT QXKCMX_KCSL FROM QXKCMX WHERE QXKCMX_CKID = ? AND QXKCMX_BOMID = ?').get(ckid, bid) as
    | { QXKCMX_KCSL: number }
    | undefined;
  return row?.QXKCMX_KCSL ?? 0;
}

/** A hospital's ordering hours; a hospital without a row orders all day. */
export function orderingHoursOf(db: Db, khid: number): OrderingHours {
  const row = db.prepare('SELECT KH_XDSJS, KH_XDSJZ FROM KHXDSJ WHERE KH_KHID = ?').get(khid) as OrderingHours | undefined;
  return row ?? { KH_XDSJS: '', KH_XDSJZ: '' };
}

export function setOrderingHours(db: Db, khid: number, hours: OrderingHours): void {
  db.prepare(
    `INSERT INTO KHXDSJ (KH_KHID, KH_XDSJS, KH_XDSJZ) VALUES (@khid, @KH_XDSJS, @KH_XDSJZ)
     ON CONFLICT (KH_KHID) DO UPDATE SET KH_XDSJS = excluded.KH_XDSJS, KH_XDSJZ = excluded.KH_XDSJZ`,
  ).run({ khid, ...hours });
}
