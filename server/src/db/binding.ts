import type { Db } from './types';

/**
 * Packed instrument packages by their outer trace numbers (the package cycles "BLZ"), and the
 * confirmed order each is bound to. Hospital, department and package names are read from their tables.
 */
export const BINDING_SCHEMA: readonly string[] = [
  // the order a package cycle ("BLZ", the instrument stations' table) is bound to
  `CREATE TABLE IF NOT EXISTS BLZDD (
     BLZDD_ZSH TEXT PRIMARY KEY REFERENCES BLZ(BLZ_ZSH) ON DELETE CASCADE,
     BLZDD_DDID TEXT NOT NULL,
     BLZDD_BDR TEXT NOT NULL,
     BLZDD_BDSJ TEXT NOT NULL
   )`,
];

/** A package as the lookup answers it; `BLZ_DDID` is empty while it is bound to no order. */
export interface PackageTrace {
  BLZ_ZSH: string;
  BLZ_KHID: number;
  KH_MC: string;
  BLZ_KSID: number;
  KS_MC: string;
  BLZ_BID: number;
  BXX_MC: string;
  BLZ_DDID: string;
}

export function packageTraceOf(db: Db, qy: string, zsh: string): PackageTrace | undefined {
  return db
    .prepare(
      `SELECT p.BLZ_ZSH, p.BLZ_KHID, k.KH_MC, p.BLZ_KSID, d.KHCK_MC AS KS_MC, p.BLZ_BID, b.BXX_MC, COALESCE(o.BLZDD_DDID, '') AS BLZ_DDID
         FROM BLZ p JOIN KH k ON k.KH_KHID = p.BLZ_KHID JOIN KHCK d ON d.KHCK_KHCKID = p.BLZ_KSID JOIN BXX b ON b.BXX_BID = p.BLZ_BID
         LEFT JOIN BLZDD o ON o.BLZDD_ZSH = p.BLZ_ZSH
        WHERE p.BLZ_QYCODE = ? AND p.BLZ_ZSH = ?`,
    )
    .get(qy, zsh) as PackageTrace | undefined;
}

/** Binds the packages to the order, in one transaction. */
export function bindPackages(db: Db, qy: string, ddid: string, zshs: readonly string[], by: string, at: string): void {
  const bind = db.prepare(
    `INSERT INTO BLZDD (BLZDD_ZSH, BLZDD_DDID, BLZDD_BDR, BLZDD_BDSJ)
     SELECT BLZ_ZSH, ?, ?, ? FROM BLZ WHERE BLZ_QYCODE = ? AND BLZ_ZSH = ?
     ON CONFLICT (BLZDD_ZSH) DO UPDATE SET BLZDD_DDID = excluded.BLZDD_DDID, BLZDD_BDR = excluded.BLZDD_BDR, BLZDD_BDSJ = excluded.BLZDD_BDSJ`,
  );
  db.transaction(() => {
    for (const zsh of zshs) bind.run(ddid, by, at, qy, zsh);
  })();
}
