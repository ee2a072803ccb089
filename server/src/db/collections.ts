/*
 * Stores linen collections with their lines, re-wash counts and images, and answers the queries
 * that lists and distribution need. A collection starts with QXSHD_FHID null, which means pending;
 * `markCovered` sets it, and from then on the pending queries skip the record and `checkChange`
 * refuses changes and deletion. Lines are written twice, in full to QXSHDMX and as re-wash counts
 * to QXPHDMX, so creating and changing must keep both in step. Before covering collections, a
 * caller can test them with `notPendingAmong`.
 */
import type { WallClock } from '../lib/enterpriseClock';
import type { UserRecord } from './accounts';
import type { Db } from './types';
import { deleteAttachments, storeAttachments, type Customer, type DepartmentOfCustomer, type StoredImage } from './linen';
import { nextNumber } from './numbering';

/**
 * SL and TX are separate counts of the same kind: TX also feeds the re-wash record, the pending
 * total adds both, and `collectedByKindOf` sums SL alone.
 */
export interface CollectionLineInput {
  WLID: number;
  WLMC: string;
  SL: number;
  TX: number;
}

/**
 * SL is the header's total and is stored as given, not worked out from `lines`, so the caller has
 * to supply a matching figure. The order of `lines` is kept.
 */
export interface CollectionInput {
  customer: Customer;
  department: DepartmentOfCustomer;
  SHCKID: string;
  SHCKMC: string;
  SHRQ: string;
  CJLX: string;
  BZ: string;
  SL: number;
  lines: CollectionLineInput[];
  images: StoredImage[];
}

/** The header of a collection as the answers give it. */
export interface CollectionHeader {
  QXSHD_SHID: string;
  QXSHD_KHID: number;
  QXSHD_KHMC: string;
  QXSHD_KHCKID: number;
  QXSHD_KHCKMC: string;
  QXSHD_SHCKID: string;
  QXSHD_SHCKMC: string;
  QXSHD_SHRQ: string;
  QXSHD_CJLX: string;
  QXSHD_BZ: string;
  QXSHD_SL: number;
  QXSHD_CJSJ: string;
  QXSHD_CJRID: string;
  QXSHD_CJRMC: string;
  /**
   * Key of the stored images, or an empty string when the collection was created without any.
   */
  QXSHD_GroupID: string;
  /**
   * Number of the re-wash record that belongs to this collection; it stays the same when the lines
   * are changed.
   */
  QXSHD_PHID: string;
}

export interface CollectionLine {
  QXSHDMX_WLID: number;
  QXSHDMX_WLMC: string;
  QXSHDMX_SL: number;
  QXSHDMX_TX: number;
}

/**
 * Adds the covering distribution's number for the checks made here. It is null while the
 * collection is pending, and `collectionOf` strips it before answering.
 */
interface StoredHeader extends CollectionHeader {
  QXSHD_FHID: string | null;
}

/**
 * Shared by the header queries, whose results are cast to CollectionHeader without a check, so
 * this list and that interface have to change together.
 */
const HEADER_COLUMNS = `QXSHD_SHID, QXSHD_KHID, QXSHD_KHMC, QXSHD_KHCKID, QXSHD_KHCKMC, QXSHD_SHCKID, QXSHD_SHCKMC,
  QXSHD_SHRQ, QXSHD_CJLX, QXSHD_BZ, QXSHD_SL, QXSHD_CJSJ, QXSHD_CJRID, QXSHD_CJRMC, QXSHD_GroupID, QXSHD_PHID`;

/**
 * The array index becomes `seq`, which is what `linesOf` sorts by. Existing lines are not removed
 * here, so a caller that replaces lines must delete the old ones first.
 */
function insertLines(db: Db, shid: string, lines: readonly CollectionLineInput[]): void {
  const insert = db.prepare(
    `INSERT INTO QXSHDMX (QXSHDMX_SHID, QXSHDMX_WLID, QXSHDMX_WLMC, QXSHDMX_SL, QXSHDMX_TX, seq)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, seq) => insert.run(shid, line.WLID, line.WLMC, line.SL, line.TX, seq));
}

/** The re-wash counts of the collection, as the distribution entry asks for them by PHID. */
function writeRewash(db: Db, phid: string, lines: readonly CollectionLineInput[]): void {
  // Old counts must go first, because the conflict clause below adds to an existing row and would
  // otherwise pile the new counts on the old ones.
  db.prepare('DELETE FROM QXPHDMX WHERE QXPHDMX_PHID = ?').run(phid);
  // A kind may occur on several lines but has one row per record. Lines with TX 2 and 3 for the
  // same WLID end as one row of 5, keeping the name and `seq` of the first.
  const insert = db.prepare(
    `INSERT INTO QXPHDMX (QXPHDMX_PHID, QXPHDMX_WLID, QXPHDMX_WLMC, QXPHDMX_FXSL, seq) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (QXPHDMX_PHID, QXPHDMX_WLID) DO UPDATE SET QXPHDMX_FXSL = QXPHDMX_FXSL + excluded.QXPHDMX_FXSL`,
  );
  lines.forEach((line, seq) => {
    // Lines without re-wash leave no row, so `seq` can have gaps; it serves for ordering alone.
    if (line.TX > 0) insert.run(phid, line.WLID, line.WLMC, line.TX, seq);
  });
}

/** Stores a new collection, pending for distribution, and returns its number. */
export function createCollection(db: Db, qy: string, user: UserRecord, input: CollectionInput, clock: WallClock): string {
  // Number, header, lines, re-wash record and images are written in one transaction, so a failure
  // at any step leaves no half-stored collection.
  return db.transaction(() => {
    const shid = nextNumber(db, 'QXSHD', `SH${clock.compactDay}`);
    // Swaps the two-letter prefix and keeps the rest, so both records share a number: SH123 would
    // give PH123.
    const phid = 'PH' + shid.slice(2);
    const groupId = input.images.length > 0 ? `QXSHD-${shid}` : '';
    db.prepare(
      `INSERT INTO QXSHD (QXSHD_SHID, QXSHD_QYCODE, QXSHD_KHID, QXSHD_KHMC, QXSHD_KHCKID, QXSHD_KHCKMC, QXSHD_SHCKID,
         QXSHD_SHCKMC, QXSHD_SHRQ, QXSHD_CJLX, QXSHD_BZ, QXSHD_SL, QXSHD_CJSJ, QXSHD_CJRID, QXSHD_CJRMC,
         QXSHD_GroupID, QXSHD_PHID)
       VALUES (@shid, @qy, @khid, @khmc, @ksid, @ksmc, @ckid, @ckmc, @shrq, @cjlx, @bz, @sl, @cjsj, @cjrid, @cjrmc,
         @groupId, @phid)`,
    ).run({
      shid,
      qy,
      khid: input.customer.KH_KHID,
      khmc: input.customer.KH_MC,
      ksid: input.department.KS_KSID,
      ksmc: input.department.KS_MC,
      ckid: input.SHCKID,
      ckmc: input.SHCKMC,
      shrq: input.SHRQ,
      cjlx: input.CJLX,
      bz: input.BZ,
      sl: input.SL,
      cjsj: clock.time,
      cjrid: user.Name,
      cjrmc: user.ChineseName,
      groupId,
      phid,
    });
    insertLines(db, shid, input.lines);
    // Ties the re-wash record to the enterprise and the collection. `rewashSumsOf` joins through
    // this row, so counts without it would not be found.
    db.prepare('INSERT INTO QXPHD (QXPHD_PHID, QXPHD_QYCODE, QXPHD_SHID) VALUES (?, ?, ?)').run(phid, qy, shid);
    writeRewash(db, phid, input.lines);
    if (groupId !== '') storeAttachments(db, qy, 'QXSHD', groupId, input.images);
    return shid;
  })();
}

/**
 * Looks up by enterprise and number together, so a number of another enterprise gives undefined,
 * which `checkChange` reports as 'missing'.
 */
function storedHeader(db: Db, qy: string, shid: string): StoredHeader | undefined {
  return db
    .prepare(`SELECT ${HEADER_COLUMNS}, QXSHD_FHID FROM QXSHD WHERE QXSHD_QYCODE = ? AND QXSHD_SHID = ?`)
    .get(qy, shid) as StoredHeader | undefined;
}

/**
 * Does not test the enterprise; the callers here pass numbers they have just read from an
 * enterprise's own headers.
 */
export function linesOf(db: Db, shid: string): CollectionLine[] {
  return db
    .prepare(
      `SELECT QXSHDMX_WLID, QXSHDMX_WLMC, QXSHDMX_SL, QXSHDMX_TX FROM QXSHDMX WHERE QXSHDMX_SHID = ? ORDER BY seq`,
    )
    .all(shid) as CollectionLine[];
}

export function collectionOf(db: Db, qy: string, shid: string): { header: CollectionHeader; lines: CollectionLine[] } | undefined {
  const stored = storedHeader(db, qy, shid);
  if (!stored) return undefined;
  // Drops the distribution number from the answer; the rest is exactly the CollectionHeader
  // fields.
  const { QXSHD_FHID: _covered, ...header } = stored;
  return { header, lines: linesOf(db, shid) };
}

/**
 * Both days are inclusive and compared as text with QXSHD_SHRQ, so they must be in the same format
 * as the stored day. An empty `hospitals` matches nothing.
 */
export interface CollectionFilter {
  hospitals: readonly number[];
  ksrq: string;
  jsrq: string;
  /** Login name of the creator. */
  creator?: string;
}

/** The collections of a day range in the hospitals, with their lines in `BC`, oldest first. */
export function collectionsOf(db: Db, qy: string, filter: CollectionFilter) {
  // The hospital ids travel as one JSON array that `json_each` unfolds, so a list of any length
  // fits a single parameter. A missing creator is bound as null, which turns that condition off.
  const headers = db
    .prepare(
      `SELECT ${HEADER_COLUMNS} FROM QXSHD
        WHERE QXSHD_QYCODE = @qy AND QXSHD_SHRQ BETWEEN @ksrq AND @jsrq
          AND QXSHD_KHID IN (SELECT value FROM json_each(@hospitals)) AND (@creator IS NULL OR QXSHD_CJRID = @creator)
        ORDER BY QXSHD_CJSJ, QXSHD_SHID`,
    )
    .all({ qy, ksrq: filter.ksrq, jsrq: filter.jsrq, hospitals: JSON.stringify(filter.hospitals), creator: filter.creator ?? null }) as CollectionHeader[];
  return headers.map((header) => ({ ...header, BC: linesOf(db, header.QXSHD_SHID) }));
}

/**
 * From `checkChange`, 'done' means that the action is allowed; the functions that change or delete
 * return it after the work. The other values mean nothing was written.
 */
export type ChangeOutcome = 'done' | 'missing' | 'not-creator' | 'not-served' | 'covered';

/** Whether the user may change or delete the stored record, the user serving `hospitals`. */
function checkChange(stored: StoredHeader | undefined, user: UserRecord, hospitals: readonly number[]): ChangeOutcome {
  // The first failing test decides the answer: a covered collection made by someone else gives
  // 'not-creator', not 'covered'. The missing test has to lead, as the others read the record.
  if (!stored) return 'missing';
  if (stored.QXSHD_CJRID !== user.Name) return 'not-creator';
  if (!hospitals.includes(stored.QXSHD_KHID)) return 'not-served';
  if (stored.QXSHD_FHID !== null) return 'covered';
  return 'done';
}

/** Deletes a collection of the user's own that no distribution covers yet. */
export function deleteCollection(db: Db, qy: string, user: UserRecord, hospitals: readonly number[], shid: string): ChangeOutcome {
  return db.transaction(() => {
    // Read inside the transaction, so the check and the deletion see the same state. This lookup
    // also ties the number to the enterprise; the DELETE below goes by number alone.
    const stored = storedHeader(db, qy, shid);
    const outcome = checkChange(stored, user, hospitals);
    if (outcome !== 'done') return outcome;
    db.prepare('DELETE FROM QXSHD WHERE QXSHD_SHID = ?').run(shid);
    // `stored` cannot be undefined here, since `checkChange` answers 'missing' for that and the
    // function has returned; the compiler cannot follow this, hence the assertion.
    deleteAttachments(db, qy, 'QXSHD', stored!.QXSHD_GroupID);
    return outcome;
  })();
}

/**
 * The fields a change may touch. Customer, department, CJLX, images and creator stay as stored,
 * and SL must again be supplied to match the lines.
 */
export interface CollectionChange {
  SHRQ: string;
  BZ: string;
  SL: number;
  lines: CollectionLineInput[];
}

/** Replaces the lines, total, day and remark of a collection of the user's own. */
export function changeCollection(
  db: Db,
  qy: string,
  user: UserRecord,
  hospitals: readonly number[],
  shid: string,
  change: CollectionChange,
): ChangeOutcome {
  return db.transaction(() => {
    const stored = storedHeader(db, qy, shid);
    const outcome = checkChange(stored, user, hospitals);
    if (outcome !== 'done') return outcome;
    db.prepare('UPDATE QXSHD SET QXSHD_SHRQ = ?, QXSHD_BZ = ?, QXSHD_SL = ? WHERE QXSHD_SHID = ?').run(
      change.SHRQ,
      change.BZ,
      change.SL,
      shid,
    );
    // The lines are replaced as a whole rather than compared. Without this delete the new lines
    // would be added beside the old ones and count twice in the sums.
    db.prepare('DELETE FROM QXSHDMX WHERE QXSHDMX_SHID = ?').run(shid);
    insertLines(db, shid, change.lines);
    // Reuses the stored PHID, so the re-wash counts follow the new lines under the number already
    // handed out.
    writeRewash(db, stored!.QXSHD_PHID, change.lines);
    return outcome;
  })();
}

/** The customer's departments with the count of linen that waits for distribution (0 when none). */
export function pendingDepartmentsOf(db: Db, qy: string, khid: number) {
  // Adds SL and TX over the lines of pending collections: lines of 10 + 2 and 5 + 0 give 17. SUM
  // over no rows is NULL, which COALESCE turns into 0, so departments with nothing waiting stay
  // listed. The join to KH yields no rows for a customer of another enterprise.
  return db
    .prepare(
      `SELECT d.KHCK_KHCKID AS KS_KSID, d.KHCK_MC AS KS_MC,
              COALESCE((SELECT SUM(m.QXSHDMX_SL + m.QXSHDMX_TX) FROM QXSHD s JOIN QXSHDMX m ON m.QXSHDMX_SHID = s.QXSHD_SHID
                         WHERE s.QXSHD_QYCODE = @qy AND s.QXSHD_KHCKID = d.KHCK_KHCKID AND s.QXSHD_FHID IS NULL), 0) AS DFFSL
         FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID
        WHERE c.KH_QYCODE = @qy AND c.KH_KHID = @khid
        ORDER BY d.KHCK_KHCKID`,
    )
    .all({ qy, khid }) as { KS_KSID: number; KS_MC: string; DFFSL: number }[];
}

/** The department's collections that no posted distribution covers yet, oldest first. */
export function pendingCollectionsOf(db: Db, qy: string, khid: number, ksid: number, cjlx: string) {
  // An empty `cjlx` takes collections of every type. The collection day sorts before the creation
  // time, so a record entered late for an earlier day still comes first.
  const headers = db
    .prepare(
      `SELECT QXSHD_SHID, QXSHD_SHRQ, QXSHD_BZ, QXSHD_PHID, QXSHD_KHID, QXSHD_KHCKID FROM QXSHD
        WHERE QXSHD_QYCODE = @qy AND QXSHD_KHID = @khid AND QXSHD_KHCKID = @ksid AND QXSHD_FHID IS NULL
          AND (@cjlx = '' OR QXSHD_CJLX = @cjlx)
        ORDER BY QXSHD_SHRQ, QXSHD_CJSJ, QXSHD_SHID`,
    )
    .all({ qy, khid, ksid, cjlx }) as { QXSHD_SHID: string }[];
  return headers.map((header) => ({ ...header, SHMX: linesOf(db, header.QXSHD_SHID) }));
}

/** The ids among `shids` that are not pending collections of this customer's department. */
export function notPendingAmong(db: Db, qy: string, khid: number, ksid: number, shids: readonly string[]): string[] {
  // Enterprise, number, customer, department and pending state must all match. An unknown number,
  // one of another department and one already covered are thus reported alike, and an empty result
  // means that all given ids may be covered.
  const check = db.prepare(
    `SELECT 1 FROM QXSHD WHERE QXSHD_QYCODE = ? AND QXSHD_SHID = ? AND QXSHD_KHID = ? AND QXSHD_KHCKID = ?
       AND QXSHD_FHID IS NULL`,
  );
  return shids.filter((shid) => check.get(qy, shid, khid, ksid) === undefined);
}

/**
 * Sets the number without looking at the present state, so the ids should have passed
 * `notPendingAmong` before. It opens no transaction; a caller that wants the check, its own
 * records and this marking to stand or fall together has to wrap them.
 */
export function markCovered(db: Db, qy: string, shids: readonly string[], fhid: string): void {
  const update = db.prepare('UPDATE QXSHD SET QXSHD_FHID = ? WHERE QXSHD_QYCODE = ? AND QXSHD_SHID = ?');
  for (const shid of shids) update.run(fhid, qy, shid);
}

/** Re-wash counts per kind over the given re-wash records of the enterprise. */
export function rewashSumsOf(db: Db, qy: string, phids: readonly string[]) {
  // Keyed by kind. A Map keeps insertion order, so the result lists kinds as they first appear,
  // following the order of `phids` and then of the lines.
  const sums = new Map<number, { QXPHDMX_WLID: number; QXPHDMX_WLMC: string; FXSL: number }>();
  const rows = db.prepare(
    `SELECT m.QXPHDMX_WLID, m.QXPHDMX_WLMC, m.QXPHDMX_FXSL FROM QXPHDMX m JOIN QXPHD p ON p.QXPHD_PHID = m.QXPHDMX_PHID
      WHERE p.QXPHD_QYCODE = ? AND p.QXPHD_PHID = ? ORDER BY m.seq`,
  );
  // The Set drops repeated numbers, so a record named twice is counted once.
  for (const phid of new Set(phids)) {
    for (const row of rows.all(qy, phid) as { QXPHDMX_WLID: number; QXPHDMX_WLMC: string; QXPHDMX_FXSL: number }[]) {
      const sum = sums.get(row.QXPHDMX_WLID);
      // Changes the object held in the map, so no second `set` is needed: counts of 2 and 3 from
      // two records become 5. The name stays that of the first row seen.
      if (sum) sum.FXSL += row.QXPHDMX_FXSL;
      else sums.set(row.QXPHDMX_WLID, { QXPHDMX_WLID: row.QXPHDMX_WLID, QXPHDMX_WLMC: row.QXPHDMX_WLMC, FXSL: row.QXPHDMX_FXSL });
    }
  }
  return [...sums.values()];
}

/** Collected counts per kind of one department and day. */
export function collectedByKindOf(db: Db, qy: string, khid: number, ksid: number, shrq: string) {
  // Grouping is by kind id alone; MIN picks one name if the stored copies differ. Kinds come in
  // the order their first line was stored. Covered and pending collections both count, as
  // QXSHD_FHID is not tested.
  return db
    .prepare(
      `SELECT m.QXSHDMX_WLID, MIN(m.QXSHDMX_WLMC) AS QXSHDMX_WLMC, SUM(m.QXSHDMX_SL) AS QXSHDMX_SL
         FROM QXSHD s JOIN QXSHDMX m ON m.QXSHDMX_SHID = s.QXSHD_SHID
        WHERE s.QXSHD_QYCODE = ? AND s.QXSHD_KHID = ? AND s.QXSHD_KHCKID = ? AND s.QXSHD_SHRQ = ?
        GROUP BY m.QXSHDMX_WLID ORDER BY MIN(m.QXSHDMX_MXID)`,
    )
    .all(qy, khid, ksid, shrq) as { QXSHDMX_WLID: number; QXSHDMX_WLMC: string; QXSHDMX_SL: number }[];
}
