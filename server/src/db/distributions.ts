/*
 * Stores linen distributions with their lines, reads them back by day range or by number, and lets
 * the creator replace a distribution's contents. Creating one draws a number, writes the header
 * and lines, marks the covered collections and files the images in a single transaction. The line
 * position `seq` is written on insert and sorted on when reading, so lines come back in the order
 * they were given. Header totals are stored as the caller passes them and are not summed from the
 * lines.
 */
import type { WallClock } from '../lib/enterpriseClock';
import type { UserRecord } from './accounts';
import { markCovered } from './collections';
import type { Db } from './types';
import { storeAttachments, type Customer, type DepartmentOfCustomer, type StoredImage } from './linen';
import { nextNumber } from './numbering';

/**
 * `WLMC` is copied into the stored line, so reading lines needs no join to a kinds table and shows
 * the name given at writing.
 */
export interface DistributionLineInput {
  WLID: number;
  WLMC: string;
  SL: number;
  YFSL: number;
  HSSL: number;
}

export interface DistributionInput {
  customer: Customer;
  department: DepartmentOfCustomer;
  FHCKID: string;
  FHCKMC: string;
  SL: number;
  YFSL: number;
  FHRQ: string;
  CJLX: string;
  BZ: string;
  WHR: string;
  SHRQ: string;
  TJ: boolean;
  lines: DistributionLineInput[];
  /** Pending collections of the same department that this distribution covers. */
  covers: string[];
  images: StoredImage[];
}

/**
 * Shared by the list and the single read so both return the same header fields. The stored
 * `QXFHD_SHRQ` and `QXFHD_TJ` are not among them.
 */
const HEADER_COLUMNS = `QXFHD_FHID, QXFHD_KHID, QXFHD_KHMC, QXFHD_KHCKID, QXFHD_KHCKMC, QXFHD_FHCKID, QXFHD_FHCKMC,
  QXFHD_SL, QXFHD_YFSL, QXFHD_FHRQ, QXFHD_CJLX, QXFHD_BZ, QXFHD_WHR, QXFHD_CJSJ, QXFHD_CJRID, QXFHD_CJRMC, QXFHD_GroupID`;

export interface DistributionHeader {
  QXFHD_FHID: string;
  QXFHD_KHID: number;
  QXFHD_KHMC: string;
  QXFHD_KHCKID: number;
  QXFHD_KHCKMC: string;
  QXFHD_SL: number;
  QXFHD_CJRID: string;
  QXFHD_GroupID: string;
  /**
   * Covers the selected columns not named above, which therefore read as `unknown` and need a
   * check or cast before use.
   */
  [field: string]: unknown;
}

export interface DistributionLine {
  QXFHDMX_WLID: number;
  QXFHDMX_WLMC: string;
  QXFHDMX_SL: number;
}

function insertLines(db: Db, fhid: string, lines: readonly DistributionLineInput[]): void {
  const insert = db.prepare(
    `INSERT INTO QXFHDMX (QXFHDMX_FHID, QXFHDMX_WLID, QXFHDMX_WLMC, QXFHDMX_SL, QXFHDMX_YFSL, QXFHDMX_HSSL, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, seq) => insert.run(fhid, line.WLID, line.WLMC, line.SL, line.YFSL, line.HSSL, seq));
}

/** Stores a distribution and marks the collections it covers; returns its number. */
export function createDistribution(db: Db, qy: string, user: UserRecord, input: DistributionInput, clock: WallClock): string {
  // A throw in any step rolls back the header, lines and cover marks together, so no distribution
  // is left half stored.
  return db.transaction(() => {
    const fhid = nextNumber(db, 'QXFHD', `FH${clock.compactDay}`);
    // The group id links the header to its images: number `FH1` with images gives `QXFHD-FH1`,
    // while without images it stays empty and the attachment step below is skipped.
    const groupId = input.images.length > 0 ? `QXFHD-${fhid}` : '';
    db.prepare(
      `INSERT INTO QXFHD (QXFHD_FHID, QXFHD_QYCODE, QXFHD_KHID, QXFHD_KHMC, QXFHD_KHCKID, QXFHD_KHCKMC, QXFHD_FHCKID,
         QXFHD_FHCKMC, QXFHD_SL, QXFHD_YFSL, QXFHD_FHRQ, QXFHD_CJLX, QXFHD_BZ, QXFHD_WHR, QXFHD_SHRQ, QXFHD_TJ,
         QXFHD_CJSJ, QXFHD_CJRID, QXFHD_CJRMC, QXFHD_GroupID)
       VALUES (@fhid, @qy, @khid, @khmc, @ksid, @ksmc, @ckid, @ckmc, @sl, @yfsl, @fhrq, @cjlx, @bz, @whr, @shrq, @tj,
         @cjsj, @cjrid, @cjrmc, @groupId)`,
    ).run({
      fhid,
      qy,
      khid: input.customer.KH_KHID,
      khmc: input.customer.KH_MC,
      ksid: input.department.KS_KSID,
      ksmc: input.department.KS_MC,
      ckid: input.FHCKID,
      ckmc: input.FHCKMC,
      sl: input.SL,
      yfsl: input.YFSL,
      fhrq: input.FHRQ,
      cjlx: input.CJLX,
      bz: input.BZ,
      whr: input.WHR,
      shrq: input.SHRQ,
      tj: input.TJ ? 1 : 0,
      cjsj: clock.time,
      cjrid: user.Name,
      cjrmc: user.ChineseName,
      groupId,
    });
    insertLines(db, fhid, input.lines);
    markCovered(db, qy, input.covers, fhid);
    if (groupId !== '') storeAttachments(db, qy, 'QXFHD', groupId, input.images);
    return fhid;
  })();
}

function linesOf(db: Db, fhid: string): DistributionLine[] {
  return db
    .prepare('SELECT QXFHDMX_WLID, QXFHDMX_WLMC, QXFHDMX_SL FROM QXFHDMX WHERE QXFHDMX_FHID = ? ORDER BY seq')
    .all(fhid) as DistributionLine[];
}

export interface DistributionFilter {
  hospitals: readonly number[];
  ksrq: string;
  jsrq: string;
}

/** The distributions of a day range in the hospitals, all departments and creators, with their lines in `BC`. */
export function distributionsOf(db: Db, qy: string, filter: DistributionFilter) {
  // Both ends of the range count. The days are compared as text, so they must be in a format that
  // sorts chronologically. The hospitals travel as one JSON parameter, which keeps the statement
  // the same for any number of them; an empty list matches no rows.
  const headers = db
    .prepare(
      `SELECT ${HEADER_COLUMNS} FROM QXFHD
        WHERE QXFHD_QYCODE = @qy AND QXFHD_FHRQ BETWEEN @ksrq AND @jsrq AND QXFHD_KHID IN (SELECT value FROM json_each(@hospitals))
        ORDER BY QXFHD_CJSJ, QXFHD_FHID`,
    )
    .all({ qy, ksrq: filter.ksrq, jsrq: filter.jsrq, hospitals: JSON.stringify(filter.hospitals) }) as DistributionHeader[];
  return headers.map((header) => ({ ...header, BC: linesOf(db, header.QXFHD_FHID) }));
}

/** One distribution by number, its lines named as the handover screen reads them. */
export function distributionOf(db: Db, qy: string, fhid: string) {
  const header = db
    .prepare(`SELECT ${HEADER_COLUMNS} FROM QXFHD WHERE QXFHD_QYCODE = ? AND QXFHD_FHID = ?`)
    .get(qy, fhid) as DistributionHeader | undefined;
  if (!header) return undefined;
  // The screen's short names are added beside the stored ones: a line with `QXFHDMX_SL` 4 also
  // carries `SL` 4.
  const lines = linesOf(db, fhid).map((line) => ({ ...line, MC: line.QXFHDMX_WLMC, SL: line.QXFHDMX_SL }));
  return { QXFHD: header, QXFHDMX: lines };
}

export interface DistributionChange {
  BZ: string;
  SL: number;
  YFSL: number;
  lines: DistributionLineInput[];
}

/**
 * The refusals are tested in the order listed here, so a distribution that is both someone else's
 * and in an unserved hospital answers `not-creator`.
 */
export type DistributionChangeOutcome = 'done' | 'missing' | 'not-creator' | 'not-served';

/** Replaces the lines, totals and remark of a distribution of the user's own. */
export function changeDistribution(
  db: Db,
  qy: string,
  user: UserRecord,
  hospitals: readonly number[],
  fhid: string,
  change: DistributionChange,
): DistributionChangeOutcome {
  return db.transaction(() => {
    const stored = db
      .prepare('SELECT QXFHD_CJRID, QXFHD_KHID FROM QXFHD WHERE QXFHD_QYCODE = ? AND QXFHD_FHID = ?')
      .get(qy, fhid) as { QXFHD_CJRID: string; QXFHD_KHID: number } | undefined;
    if (!stored) return 'missing';
    if (stored.QXFHD_CJRID !== user.Name) return 'not-creator';
    if (!hospitals.includes(stored.QXFHD_KHID)) return 'not-served';
    // The number alone is enough here because the read above has already matched it to the
    // enterprise. Covered collections and images stay as they were.
    db.prepare('UPDATE QXFHD SET QXFHD_BZ = ?, QXFHD_SL = ?, QXFHD_YFSL = ? WHERE QXFHD_FHID = ?').run(
      change.BZ,
      change.SL,
      change.YFSL,
      fhid,
    );
    // Old lines must go first: positions restart at 0, so leftovers would mix with the new lines
    // when read by `seq`. An empty `change.lines` leaves the distribution without lines.
    db.prepare('DELETE FROM QXFHDMX WHERE QXFHDMX_FHID = ?').run(fhid);
    insertLines(db, fhid, change.lines);
    return 'done';
  })();
}
