/*
 * Stores and reads back the documents of linen moved by scan, over the tables declared below.
 * Folds, badges, plates and warehouses are looked up first; their results supply the values of the
 * input objects from which an issue or a transfer is created. Each create function takes a number,
 * writes a header, the lines summed per article and the raw bundles, all in one transaction, so a
 * failure leaves none of them behind. The raw bundles of all families share one table, which also
 * answers whether a fold has already been carried. A driver handover and an RFID follow-up come
 * later and attach to a document by its number.
 */
import type { WallClock } from '../lib/enterpriseClock';
import type { Db } from './types';
import { nextNumber } from './numbering';

/*
 * Clean linen leaving the factory by scan: the fold records of folded bundles, the staff badges,
 * the vehicles, and the documents the scan screens post (clean-goods issues, driver handovers,
 * transfers between stores) with the bundles each one carried and the RFID follow-ups received.
 * Linen issued to a department is a distribution (QXFHD) and keeps its bundles here too.
 */
export const ISSUE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS QXZD (
     QXZD_ZDID TEXT PRIMARY KEY,
     QXZD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXZD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXZD_ZDSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXZDMX (
     QXZDMX_ZDID TEXT NOT NULL REFERENCES QXZD(QXZD_ZDID) ON DELETE CASCADE,
     QXZDMX_WLID INTEGER NOT NULL,
     QXZDMX_WLMC TEXT NOT NULL,
     QXZDMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXZDMX_ZDID, seq)
   )`,
  // a badge names an employee by login name; factory staff without an app account have one too
  `CREATE TABLE IF NOT EXISTS YGBADGE (
     badge TEXT PRIMARY KEY,
     QYCode TEXT NOT NULL REFERENCES enterprises(Code),
     Name TEXT NOT NULL,
     ChineseName TEXT NOT NULL,
     UNIQUE (QYCode, Name)
   )`,
  `CREATE TABLE IF NOT EXISTS HC (
     HC_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     HC_PH TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (HC_QYCODE, HC_PH)
   )`,
  `CREATE TABLE IF NOT EXISTS QXCC (
     QXCC_CCID TEXT PRIMARY KEY,
     QXCC_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXCC_KHID INTEGER NOT NULL,
     QXCC_KHMC TEXT NOT NULL,
     QXCC_CJRID TEXT NOT NULL,
     QXCC_CJRMC TEXT NOT NULL,
     QXCC_LC TEXT NOT NULL,
     QXCC_SL INTEGER NOT NULL,
     QXCC_CCRQ TEXT NOT NULL,
     QXCC_CJSJ TEXT NOT NULL,
     QXCC_POSTER TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXCCMX (
     QXCCMX_CCID TEXT NOT NULL REFERENCES QXCC(QXCC_CCID) ON DELETE CASCADE,
     QXCCMX_WLID INTEGER NOT NULL,
     QXCCMX_WLMC TEXT NOT NULL,
     QXCCMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXCCMX_CCID, seq)
   )`,
  `CREATE TABLE IF NOT EXISTS QXCCJJ (
     QXCCJJ_ID INTEGER PRIMARY KEY,
     QXCCJJ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXCCJJ_PRINTID TEXT NOT NULL UNIQUE REFERENCES QXCC(QXCC_CCID),
     QXCCJJ_CZR TEXT NOT NULL,
     QXCCJJ_CZRMC TEXT NOT NULL,
     QXCCJJ_HC TEXT NOT NULL,
     QXCCJJ_CJSJ TEXT NOT NULL,
     QXCCJJ_POSTER TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXZWDB (
     QXZWDB_DBID TEXT PRIMARY KEY,
     QXZWDB_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXZWDB_KHID INTEGER NOT NULL,
     QXZWDB_KHMC TEXT NOT NULL,
     QXZWDB_DCCKID INTEGER NOT NULL,
     QXZWDB_DCCKMC TEXT NOT NULL,
     QXZWDB_DRCKID INTEGER NOT NULL,
     QXZWDB_DRCKMC TEXT NOT NULL,
     QXZWDB_CJRID TEXT NOT NULL,
     QXZWDB_CJRMC TEXT NOT NULL,
     QXZWDB_LC TEXT NOT NULL,
     QXZWDB_SL INTEGER NOT NULL,
     QXZWDB_DBRQ TEXT NOT NULL,
     QXZWDB_CJSJ TEXT NOT NULL,
     QXZWDB_POSTER TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXZWDBMX (
     QXZWDBMX_DBID TEXT NOT NULL REFERENCES QXZWDB(QXZWDB_DBID) ON DELETE CASCADE,
     QXZWDBMX_WLID INTEGER NOT NULL,
     QXZWDBMX_WLMC TEXT NOT NULL,
     QXZWDBMX_SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXZWDBMX_DBID, seq)
   )`,
  // the bundles each scan document carried, as the stored folds give them
  `CREATE TABLE IF NOT EXISTS scan_bundles (
     family TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     ZDID TEXT NOT NULL REFERENCES QXZD(QXZD_ZDID),
     WLID INTEGER NOT NULL,
     WLMC TEXT NOT NULL,
     SL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (family, doc_id, seq)
   )`,
  `CREATE INDEX IF NOT EXISTS scan_bundles_by_fold ON scan_bundles(family, ZDID)`,
  // the RFID follow-ups as they arrived, one row per bundle entry
  `CREATE TABLE IF NOT EXISTS rfid_followups (
     family TEXT NOT NULL,
     doc_id TEXT NOT NULL,
     received INTEGER NOT NULL,
     CJRID TEXT NOT NULL,
     ZDID TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (family, doc_id, received, seq)
   )`,
];

/**
 * The value stored in the family column of scan_bundles and the name of the document's header
 * table. The column has no CHECK, so this type is what limits it. The same fold may appear once
 * under each family, because lookups match family and fold together.
 */
export type ScanFamily = 'QXCC' | 'QXFHD' | 'QXZWDB';

export interface FoldLine {
  QXZDMX_ZDID: string;
  QXZDMX_WLID: number;
  QXZDMX_WLMC: string;
  QXZDMX_SL: number;
}

/**
 * Both parts keep their column names. The customer's name is joined in from KH when the fold is
 * read, whereas the article names are those stored on the fold's own lines.
 */
export interface Fold {
  QXZD: { QXZD_ZDID: string; QXZD_KHID: number; QXZD_KHMC: string };
  QXZDMX: FoldLine[];
}

/** A fold record of the enterprise with its lines and its customer's name. */
export function foldOf(db: Db, qy: string, zdid: string): Fold | undefined {
  const header = db
    .prepare(
      `SELECT z.QXZD_ZDID, z.QXZD_KHID, k.KH_MC AS QXZD_KHMC
         FROM QXZD z JOIN KH k ON k.KH_KHID = z.QXZD_KHID
        WHERE z.QXZD_QYCODE = ? AND z.QXZD_ZDID = ?`,
    )
    .get(qy, zdid) as Fold['QXZD'] | undefined;
  // The enterprise is tested on the header only, since QXZDMX has no enterprise column. Leaving
  // here keeps the lines of another enterprise's fold from being read.
  if (!header) return undefined;
  const lines = db
    .prepare('SELECT QXZDMX_ZDID, QXZDMX_WLID, QXZDMX_WLMC, QXZDMX_SL FROM QXZDMX WHERE QXZDMX_ZDID = ? ORDER BY seq')
    .all(zdid) as FoldLine[];
  return { QXZD: header, QXZDMX: lines };
}

/**
 * Badge holders and app accounts are both reduced to this pair, so the create functions need not
 * know which one the operator came from. Documents store both values.
 */
export interface Employee {
  Name: string;
  ChineseName: string;
}

/**
 * A badge is unique over all enterprises, being the primary key, so the QYCode condition does not
 * choose between rows. It makes a badge of another enterprise come back as undefined.
 */
export function employeeOfBadge(db: Db, qy: string, badge: string): Employee | undefined {
  return db.prepare('SELECT Name, ChineseName FROM YGBADGE WHERE QYCode = ? AND badge = ?').get(qy, badge) as
    | Employee
    | undefined;
}

/** An employee of the enterprise by login name: one with a badge, or an enabled account. */
export function employeeNamed(db: Db, qy: string, name: string): Employee | undefined {
  const badged = db.prepare('SELECT Name, ChineseName FROM YGBADGE WHERE QYCode = ? AND Name = ?').get(qy, name) as
    | Employee
    | undefined;
  // The badge row wins when the name has both, and Enabled is not looked at then: someone with a
  // badge is found even if their account is disabled or does not exist. The comparison is exact,
  // so upper and lower case must match the stored name.
  if (badged) return badged;
  return db.prepare('SELECT Name, ChineseName FROM users WHERE QYCode = ? AND Name = ? AND Enabled = 1').get(qy, name) as
    | Employee
    | undefined;
}

export function platesOf(db: Db, qy: string): { HC_PH: string }[] {
  return db.prepare('SELECT HC_PH FROM HC WHERE HC_QYCODE = ? ORDER BY seq').all(qy) as { HC_PH: string }[];
}

export function warehousesOf(db: Db, qy: string): { CK_CKID: number; CK_MC: string }[] {
  return db.prepare('SELECT CK_CKID, CK_MC FROM CK WHERE CK_QYCODE = ? ORDER BY CK_CKID').all(qy) as {
    CK_CKID: number;
    CK_MC: string;
  }[];
}

export function warehouseOf(db: Db, qy: string, ckid: number | undefined): { CK_CKID: number; CK_MC: string } | undefined {
  // An absent id gives the same answer as an unknown one, so callers have a single case to handle.
  if (ckid === undefined) return undefined;
  return db.prepare('SELECT CK_CKID, CK_MC FROM CK WHERE CK_QYCODE = ? AND CK_CKID = ?').get(qy, ckid) as
    | { CK_CKID: number; CK_MC: string }
    | undefined;
}

/** One stored bundle entry: a fold's line. */
export interface StoredBundle {
  ZDID: string;
  WLID: number;
  WLMC: string;
  SL: number;
}

/** The folds already carried by a document of the family, of those named. */
export function foldsAlreadyCarried(db: Db, family: ScanFamily, zdids: readonly string[]): string[] {
  // A fold with several lines fills several rows of one document, so the first hit is enough. For
  // the same reason the index on family and ZDID cannot be unique.
  const carried = db.prepare('SELECT 1 FROM scan_bundles WHERE family = ? AND ZDID = ? LIMIT 1');
  // The result keeps the order of the input, and a fold named twice is reported twice.
  return zdids.filter((zdid) => carried.get(family, zdid) !== undefined);
}

/**
 * Opens no transaction of its own; the create functions call it inside theirs. Positions count
 * from 0 and belong to the primary key, so a second call for the same document fails on its first
 * bundle instead of appending. With foreign keys on, each ZDID must name a stored fold.
 */
export function storeBundles(db: Db, family: ScanFamily, docId: string, bundles: readonly StoredBundle[]): void {
  const insert = db.prepare('INSERT INTO scan_bundles (family, doc_id, ZDID, WLID, WLMC, SL, seq) VALUES (?, ?, ?, ?, ?, ?, ?)');
  bundles.forEach((bundle, seq) => insert.run(family, docId, bundle.ZDID, bundle.WLID, bundle.WLMC, bundle.SL, seq));
}

export function bundlesOf(db: Db, family: ScanFamily, docId: string): StoredBundle[] {
  return db
    .prepare('SELECT ZDID, WLID, WLMC, SL FROM scan_bundles WHERE family = ? AND doc_id = ? ORDER BY seq')
    .all(family, docId) as StoredBundle[];
}

/** Per-article lines summed from the bundles, in the order in which each article first occurs. */
export interface ArticleSum {
  WLID: number;
  WLMC: string;
  SL: number;
}

/**
 * Bundles of article 7 with 10 pieces, article 9 with 5 and article 7 with 20 give two lines: 7
 * with 30, then 9 with 5. If the names differ within an article, the first one stays. No bundles
 * give no lines.
 */
export function articleSums(bundles: readonly StoredBundle[]): ArticleSum[] {
  const sums = new Map<number, ArticleSum>();
  for (const bundle of bundles) {
    const line = sums.get(bundle.WLID);
    // The Map holds this very object, so adding to it is enough. The else branch builds a new
    // object, which keeps the caller's bundles unchanged while the sums grow.
    if (line) line.SL += bundle.SL;
    else sums.set(bundle.WLID, { WLID: bundle.WLID, WLMC: bundle.WLMC, SL: bundle.SL });
  }
  return [...sums.values()];
}

/**
 * Customer id and name are written as given: QXCC_KHID has no foreign key, so the insert does not
 * check it. The operator and the poster are separate people as far as the table is concerned, and
 * each has its own column.
 */
export interface CleanGoodsInput {
  KHID: number;
  KHMC: string;
  operator: Employee;
  LC: string;
  CCRQ: string;
  bundles: StoredBundle[];
  poster: string;
}

/**
 * Returns the new document number. CCRQ is the day the caller states, while the creation time
 * comes from the clock, so the two may differ. The header total is added up from the article
 * lines, which keeps header, lines and bundles in agreement; without bundles it is 0.
 */
export function createCleanGoodsIssue(db: Db, qy: string, input: CleanGoodsInput, clock: WallClock): string {
  return db.transaction(() => {
    const ccid = nextNumber(db, 'QXCC', `CC${clock.compactDay}`);
    const lines = articleSums(input.bundles);
    db.prepare(
      `INSERT INTO QXCC (QXCC_CCID, QXCC_QYCODE, QXCC_KHID, QXCC_KHMC, QXCC_CJRID, QXCC_CJRMC, QXCC_LC, QXCC_SL,
         QXCC_CCRQ, QXCC_CJSJ, QXCC_POSTER) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ccid,
      qy,
      input.KHID,
      input.KHMC,
      input.operator.Name,
      input.operator.ChineseName,
      input.LC,
      lines.reduce((sum, line) => sum + line.SL, 0),
      input.CCRQ,
      clock.time,
      input.poster,
    );
    // The header must already be in place here, because QXCCMX_CCID refers to it and foreign keys
    // are enforced.
    const insert = db.prepare('INSERT INTO QXCCMX (QXCCMX_CCID, QXCCMX_WLID, QXCCMX_WLMC, QXCCMX_SL, seq) VALUES (?, ?, ?, ?, ?)');
    lines.forEach((line, seq) => insert.run(ccid, line.WLID, line.WLMC, line.SL, seq));
    storeBundles(db, 'QXCC', ccid, input.bundles);
    return ccid;
  })();
}

/**
 * Gives the pieces in two forms: QXCCMX summed per article, and bundles with the fold each entry
 * came from. The poster is stored but not returned.
 */
export function cleanGoodsIssueOf(db: Db, qy: string, ccid: string): Record<string, unknown> | undefined {
  const header = db
    .prepare(
      `SELECT QXCC_CCID, QXCC_KHID, QXCC_KHMC, QXCC_CJRID, QXCC_CJRMC, QXCC_LC, QXCC_SL, QXCC_CCRQ, QXCC_CJSJ
         FROM QXCC WHERE QXCC_QYCODE = ? AND QXCC_CCID = ?`,
    )
    .get(qy, ccid) as Record<string, unknown> | undefined;
  if (!header) return undefined;
  const lines = db
    .prepare('SELECT QXCCMX_WLID, QXCCMX_WLMC, QXCCMX_SL FROM QXCCMX WHERE QXCCMX_CCID = ? ORDER BY seq')
    .all(ccid);
  return { ...header, QXCCMX: lines, bundles: bundlesOf(db, 'QXCC', ccid) };
}

export interface HandoverInput {
  printid: string;
  operator: Employee;
  hc: string;
  poster: string;
}

/**
 * The refusals are ordinary return values, not exceptions, so the caller can tell an unknown
 * number from one already taken over.
 */
export type HandoverOutcome = 'done' | 'missing' | 'handed-over';

/**
 * Both checks and the insert share one transaction, so the answer rests on the same state the
 * insert writes to. Only clean-goods issues can be handed over; a transfer's number yields
 * 'missing'.
 */
export function createHandover(db: Db, qy: string, input: HandoverInput, clock: WallClock): HandoverOutcome {
  return db.transaction((): HandoverOutcome => {
    const note = db.prepare('SELECT 1 FROM QXCC WHERE QXCC_QYCODE = ? AND QXCC_CCID = ?').get(qy, input.printid);
    if (!note) return 'missing';
    // No enterprise condition is needed, because the step before has shown that the issue belongs
    // to this one. QXCCJJ_PRINTID is unique, so without this check a repeat would end in a
    // constraint error instead of an outcome.
    const earlier = db.prepare('SELECT 1 FROM QXCCJJ WHERE QXCCJJ_PRINTID = ?').get(input.printid);
    if (earlier) return 'handed-over';
    db.prepare(
      `INSERT INTO QXCCJJ (QXCCJJ_QYCODE, QXCCJJ_PRINTID, QXCCJJ_CZR, QXCCJJ_CZRMC, QXCCJJ_HC, QXCCJJ_CJSJ, QXCCJJ_POSTER)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(qy, input.printid, input.operator.Name, input.operator.ChineseName, input.hc, clock.time, input.poster);
    return 'done';
  })();
}

export function handoversOf(db: Db, qy: string): Record<string, unknown>[] {
  return db
    .prepare(
      `SELECT QXCCJJ_PRINTID, QXCCJJ_CZR, QXCCJJ_CZRMC, QXCCJJ_HC, QXCCJJ_CJSJ FROM QXCCJJ
        WHERE QXCCJJ_QYCODE = ? ORDER BY QXCCJJ_ID`,
    )
    .all(qy) as Record<string, unknown>[];
}

/**
 * The store names travel with their ids and are copied into the header, so a stored transfer keeps
 * the names it was made with even if a store is renamed later.
 */
export interface TransferInput {
  KHID: number;
  KHMC: string;
  from: { CK_CKID: number; CK_MC: string };
  to: { CK_CKID: number; CK_MC: string };
  operator: Employee;
  LC: string;
  DBRQ: string;
  bundles: StoredBundle[];
  poster: string;
}

/**
 * Follows the same steps as a clean-goods issue, with its own number series and tables. from fills
 * the DCCK columns and to the DRCK columns; swapping them would reverse the recorded direction
 * without any error.
 */
export function createTransfer(db: Db, qy: string, input: TransferInput, clock: WallClock): string {
  return db.transaction(() => {
    const dbid = nextNumber(db, 'QXZWDB', `DB${clock.compactDay}`);
    const lines = articleSums(input.bundles);
    db.prepare(
      `INSERT INTO QXZWDB (QXZWDB_DBID, QXZWDB_QYCODE, QXZWDB_KHID, QXZWDB_KHMC, QXZWDB_DCCKID, QXZWDB_DCCKMC,
         QXZWDB_DRCKID, QXZWDB_DRCKMC, QXZWDB_CJRID, QXZWDB_CJRMC, QXZWDB_LC, QXZWDB_SL, QXZWDB_DBRQ, QXZWDB_CJSJ,
         QXZWDB_POSTER) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      dbid,
      qy,
      input.KHID,
      input.KHMC,
      input.from.CK_CKID,
      input.from.CK_MC,
      input.to.CK_CKID,
      input.to.CK_MC,
      input.operator.Name,
      input.operator.ChineseName,
      input.LC,
      lines.reduce((sum, line) => sum + line.SL, 0),
      input.DBRQ,
      clock.time,
      input.poster,
    );
    const insert = db.prepare(
      'INSERT INTO QXZWDBMX (QXZWDBMX_DBID, QXZWDBMX_WLID, QXZWDBMX_WLMC, QXZWDBMX_SL, seq) VALUES (?, ?, ?, ?, ?)',
    );
    lines.forEach((line, seq) => insert.run(dbid, line.WLID, line.WLMC, line.SL, seq));
    storeBundles(db, 'QXZWDB', dbid, input.bundles);
    return dbid;
  })();
}

export function transfersOf(db: Db, qy: string): Record<string, unknown>[] {
  const headers = db
    .prepare(
      `SELECT QXZWDB_DBID, QXZWDB_KHID, QXZWDB_KHMC, QXZWDB_DCCKID, QXZWDB_DCCKMC, QXZWDB_DRCKID, QXZWDB_DRCKMC,
         QXZWDB_CJRID, QXZWDB_CJRMC, QXZWDB_LC, QXZWDB_SL, QXZWDB_DBRQ FROM QXZWDB WHERE QXZWDB_QYCODE = ?
        ORDER BY QXZWDB_DBID`,
    )
    .all(qy) as Record<string, unknown>[];
  // Prepared once and run again for each header. The rows of each transfer are fetched separately,
  // so the number of queries grows with the number of transfers.
  const lines = db.prepare('SELECT QXZWDBMX_WLID, QXZWDBMX_WLMC, QXZWDBMX_SL FROM QXZWDBMX WHERE QXZWDBMX_DBID = ? ORDER BY seq');
  return headers.map((header) => ({
    ...header,
    QXZWDBMX: lines.all(header['QXZWDB_DBID']),
    bundles: bundlesOf(db, 'QXZWDB', String(header['QXZWDB_DBID'])),
  }));
}

/**
 * Records a document's follow-up as it came: each bundle entry's fold id. A document has one
 * follow-up; one sent again (a repeat after a lost answer) stores nothing. Whether it was stored.
 */
export function storeFollowUp(db: Db, family: 'QXCC' | 'QXFHD', docId: string, cjrid: string, zdids: readonly string[]): boolean {
  const held = db.prepare('SELECT 1 FROM rfid_followups WHERE family = ? AND doc_id = ? LIMIT 1');
  // received is fixed at 1, in line with one follow-up per document. The fold ids have no foreign
  // key in this table, so an id that matches no stored fold is kept as it arrived.
  const insert = db.prepare('INSERT INTO rfid_followups (family, doc_id, received, CJRID, ZDID, seq) VALUES (?, ?, 1, ?, ?, ?)');
  return db.transaction(() => {
    // The test runs inside the transaction with the inserts, so a follow-up is either held
    // completely or not at all, and a repeat cannot mix its rows with the first one's.
    if (held.get(family, docId) !== undefined) return false;
    zdids.forEach((zdid, seq) => insert.run(family, docId, cjrid, zdid, seq));
    return true;
  })();
}

/**
 * Turns the flat rows back into one entry per arrival. Rows a, b and c with received 1 become a
 * single entry whose ZDIDs are a, b, c; CJRID is taken from the first row of the arrival. A
 * document without rows gives an empty list.
 */
export function followUpsOf(db: Db, family: 'QXCC' | 'QXFHD', docId: string): { CJRID: string; ZDIDs: string[] }[] {
  const rows = db
    .prepare('SELECT received, CJRID, ZDID FROM rfid_followups WHERE family = ? AND doc_id = ? ORDER BY received, seq')
    .all(family, docId) as { received: number; CJRID: string; ZDID: string }[];
  const byArrival = new Map<number, { CJRID: string; ZDIDs: string[] }>();
  for (const row of rows) {
    const entry = byArrival.get(row.received) ?? { CJRID: row.CJRID, ZDIDs: [] };
    entry.ZDIDs.push(row.ZDID);
    byArrival.set(row.received, entry);
  }
  return [...byArrival.values()];
}

/** Whether the document of the family exists in the enterprise. */
export function documentExists(db: Db, qy: string, family: 'QXCC' | 'QXFHD', docId: string): boolean {
  // A table name cannot be bound as a parameter, so each family has its own fixed statement.
  // Transfers are outside the parameter's type, as they are for the follow-ups.
  const sql =
    family === 'QXCC'
      ? 'SELECT 1 FROM QXCC WHERE QXCC_QYCODE = ? AND QXCC_CCID = ?'
      : 'SELECT 1 FROM QXFHD WHERE QXFHD_QYCODE = ? AND QXFHD_FHID = ?';
  return db.prepare(sql).get(qy, docId) !== undefined;
}
