import type { Db } from './index';

/**
 * Packed instrument packages by their outer trace numbers ("BLZ"), and the confirmed order each
 * is bound to. Hospital, department and package names are read from their tables.
 */
export const BINDING_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS BLZ (
     BLZ_ZSH TEXT PRIMARY KEY,
     BLZ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BLZ_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     BLZ_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     BLZ_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     BLZ_DDID TEXT NOT NULL DEFAULT '',
     BLZ_BDR TEXT NOT NULL DEFAULT '',
     BLZ_BDSJ TEXT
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
      `SELECT p.BLZ_ZSH, p.BLZ_KHID, k.KH_MC, p.BLZ_KSID, d.KHCK_MC AS KS_MC, p.BLZ_BID, b.BXX_MC, p.BLZ_DDID
         FROM BLZ p JOIN KH k ON k.KH_KHID = p.BLZ_KHID JOIN KHCK d ON d.KHCK_KHCKID = p.BLZ_KSID JOIN BXX b ON b.BXX_BID = p.BLZ_BID
        WHERE p.BLZ_QYCODE = ? AND p.BLZ_ZSH = ?`,
    )
    .get(qy, zsh) as PackageTrace | undefined;
}

/** Binds the packages to the order, in one transaction. */
export function bindPackages(db: Db, qy: string, ddid: string, zshs: readonly string[], by: string, at: string): void {
  const bind = db.prepare('UPDATE BLZ SET BLZ_DDID = ?, BLZ_BDR = ?, BLZ_BDSJ = ? WHERE BLZ_QYCODE = ? AND BLZ_ZSH = ?');
  db.transaction(() => {
    for (const zsh of zshs) bind.run(ddid, by, at, qy, zsh);
  })();
}
