/*
 * Books packages out of a department store and works out what the store still holds.
 * createOutStore writes a header and its lines in one transaction, and outStoresOf reads them back
 * with a total per record. The remaining stock is not kept anywhere: storeStockOf derives it on
 * each read from the counted quantity and the lines taken out. Creating or deleting a record
 * therefore changes the stock without a second write, and QXKSKC must not be reduced as well, or
 * the packages would be subtracted twice.
 */
import type { Db } from './types';
import { nextNumber } from './numbering';

/**
 * The package stock of the hospitals' department stores ("QXKSKC", as counted in), and the
 * packages taken out of them ("QXOUTSTORE" with lines "QXOUTSTOREMX"); what a store holds is its
 * counted stock less what was taken out.
 */
export const OUTSTORE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXKSKC (
     QXKSKC_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXKSKC_BOMID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     QXKSKC_SL INTEGER NOT NULL,
     PRIMARY KEY (QXKSKC_KSID, QXKSKC_BOMID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXOUTSTORE (
     QXOUTSTORE_OUTID TEXT PRIMARY KEY,
     QXOUTSTORE_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXOUTSTORE_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXOUTSTORE_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXOUTSTORE_CJRID TEXT NOT NULL,
     QXOUTSTORE_CJSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXOUTSTOREMX (
     QXOUTSTOREMX_OUTID TEXT NOT NULL REFERENCES QXOUTSTORE(QXOUTSTORE_OUTID) ON DELETE CASCADE,
     QXOUTSTOREMX_BOMID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     QXOUTSTOREMX_BOMMC TEXT NOT NULL,
     QXOUTSTOREMX_BOMSL INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
];

/**
 * The name is stored with the line, so outStoresOf shows it as it was written, while storeStockOf
 * reads the current name from BXX.
 */
export interface OutStoreLine {
  QXOUTSTOREMX_BOMID: number;
  QXOUTSTOREMX_BOMMC: string;
  QXOUTSTOREMX_BOMSL: number;
}

export function createOutStore(db: Db, qy: string, khid: number, ksid: number, lines: readonly OutStoreLine[], by: string, at: string): string {
  return db.transaction(() => {
    // `at` has to start with "YYYY-MM-DD": "2027-03-15T08:30:00" gives the prefix "CK20270315".
    const outid = nextNumber(db, 'QXOUTSTORE', `CK${at.slice(0, 10).replaceAll('-', '')}`);
    // The header goes in before the lines because their QXOUTSTOREMX_OUTID refers to it.
    db.prepare(
      'INSERT INTO QXOUTSTORE (QXOUTSTORE_OUTID, QXOUTSTORE_QYCODE, QXOUTSTORE_KHID, QXOUTSTORE_KHCKID, QXOUTSTORE_CJRID, QXOUTSTORE_CJSJ) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(outid, qy, khid, ksid, by, at);
    const insert = db.prepare('INSERT INTO QXOUTSTOREMX (QXOUTSTOREMX_OUTID, QXOUTSTOREMX_BOMID, QXOUTSTOREMX_BOMMC, QXOUTSTOREMX_BOMSL, seq) VALUES (?, ?, ?, ?, ?)');
    // `seq` is the index from 0, which is what brings the lines back in their given order. The
    // same package on two lines stays two rows, and an empty list leaves a header whose total is
    // 0.
    lines.forEach((line, seq) => insert.run(outid, line.QXOUTSTOREMX_BOMID, line.QXOUTSTOREMX_BOMMC, line.QXOUTSTOREMX_BOMSL, seq));
    return outid;
  })();
}

/**
 * A number that belongs to another enterprise answers undefined, just like one that does not
 * exist.
 */
export function outStoreOf(db: Db, qy: string, outid: string): { QXOUTSTORE_OUTID: string; QXOUTSTORE_KHID: number } | undefined {
  return db.prepare('SELECT QXOUTSTORE_OUTID, QXOUTSTORE_KHID FROM QXOUTSTORE WHERE QXOUTSTORE_QYCODE = ? AND QXOUTSTORE_OUTID = ?').get(qy, outid) as
    | { QXOUTSTORE_OUTID: string; QXOUTSTORE_KHID: number }
    | undefined;
}

export function deleteOutStore(db: Db, qy: string, outid: string): void {
  // The lines go through the table's ON DELETE CASCADE, which SQLite applies only while foreign
  // keys are enforced on the connection.
  db.prepare('DELETE FROM QXOUTSTORE WHERE QXOUTSTORE_QYCODE = ? AND QXOUTSTORE_OUTID = ?').run(qy, outid);
}

/** The out-of-store records of the hospitals, newest first, with their lines and totals. */
export function outStoresOf(db: Db, qy: string, khids: readonly number[]) {
  // The ids are bound as one JSON array that json_each unfolds, so the statement stays the same
  // for any number of hospitals; an empty array finds nothing.
  const heads = db
    .prepare(
      `SELECT o.QXOUTSTORE_OUTID, o.QXOUTSTORE_KHID, k.KH_MC AS QXOUTSTORE_KHMC, o.QXOUTSTORE_KHCKID, d.KHCK_MC AS QXOUTSTORE_KHCKMC,
              o.QXOUTSTORE_CJRID, o.QXOUTSTORE_CJSJ
         FROM QXOUTSTORE o JOIN KH k ON k.KH_KHID = o.QXOUTSTORE_KHID JOIN KHCK d ON d.KHCK_KHCKID = o.QXOUTSTORE_KHCKID
        WHERE o.QXOUTSTORE_QYCODE = ? AND o.QXOUTSTORE_KHID IN (SELECT value FROM json_each(?))
        ORDER BY o.QXOUTSTORE_CJSJ DESC, o.QXOUTSTORE_OUTID DESC`,
    )
    .all(qy, JSON.stringify(khids)) as { QXOUTSTORE_OUTID: string }[];
  const lines = db.prepare('SELECT QXOUTSTOREMX_BOMID, QXOUTSTOREMX_BOMMC, QXOUTSTOREMX_BOMSL FROM QXOUTSTOREMX WHERE QXOUTSTOREMX_OUTID = ? ORDER BY seq');
  return heads.map((JCK) => {
    const BBC = lines.all(JCK.QXOUTSTORE_OUTID) as OutStoreLine[];
    // Lines of 2 and 3 packages give 5; the starting 0 covers a record without lines.
    return { JCK, BBC, BOMSL: BBC.reduce((sum, line) => sum + line.QXOUTSTOREMX_BOMSL, 0) };
  });
}

/** A department store's packages: what was counted in less what was taken out. */
export function storeStockOf(db: Db, ksid: number) {
  // SUM over no rows is NULL and would turn the whole difference into NULL, hence the COALESCE: 10
  // counted with 3 and 2 taken out leaves 5, with none taken out 10. Rows come from QXKSKC, so a
  // package without a counted row is not listed even if some were taken out.
  return db
    .prepare(
      `SELECT b.BXX_MC AS QXKCMX_BOMMC,
              s.QXKSKC_SL - COALESCE((SELECT SUM(m.QXOUTSTOREMX_BOMSL) FROM QXOUTSTOREMX m JOIN QXOUTSTORE o ON o.QXOUTSTORE_OUTID = m.QXOUTSTOREMX_OUTID
                                       WHERE o.QXOUTSTORE_KHCKID = s.QXKSKC_KSID AND m.QXOUTSTOREMX_BOMID = s.QXKSKC_BOMID), 0) AS QXKCMX_KCSL
         FROM QXKSKC s JOIN BXX b ON b.BXX_BID = s.QXKSKC_BOMID
        WHERE s.QXKSKC_KSID = ? ORDER BY s.QXKSKC_BOMID`,
    )
    .all(ksid) as { QXKCMX_BOMMC: string; QXKCMX_KCSL: number }[];
}
