/*
 * Stores and reads what belongs to a tagged package: its label, photos, exceptions and the trace
 * of its processing. Two keys tie the tables together: the tag id (BP_BPID, met again as BLZ_BP
 * and QXBYC_BPID) and the cycle id (BLZ_ZSH, met again as WFLOG_ZSH, QXBYC_ZSH and QXZP_ZSH); one
 * tag can run through many cycles. Photo bytes go in through addPhoto, the lists answer only keys,
 * and photoByKey turns a key back into bytes. An exception starts in the column's default state
 * 'DJ' and is closed by resolveException.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from './types';
import { STERILISER, WASHER, STAGES } from './instruments';

/**
 * What is known of a package beyond its stations: its tag ("BP", with the time its label was
 * printed), the photos taken at its stages and of its exceptions ("QXZP"), the exceptions found
 * on it ("QXBYC"), the system dictionary ("XTZD") and the exception messages sent about it ("YCXX").
 */
export const PACKAGE_RECORD_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS BP (
     BP_BPID TEXT PRIMARY KEY,
     BP_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BP_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     BP_PL TEXT NOT NULL,
     BP_DYSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS QXBYC (
     QXBYC_ID INTEGER PRIMARY KEY,
     QXBYC_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXBYC_ZSH TEXT NOT NULL REFERENCES BLZ(BLZ_ZSH),
     QXBYC_BPID TEXT NOT NULL DEFAULT '',
     QXBYC_YCLX TEXT NOT NULL DEFAULT '',
     QXBYC_YCXX TEXT NOT NULL DEFAULT '',
     QXBYC_SFXS INTEGER NOT NULL DEFAULT 1,
     QXBYC_ZJID INTEGER,
     QXBYC_YCSL INTEGER,
     QXBYC_ZT TEXT NOT NULL DEFAULT 'DJ',
     QXBYC_CJRID TEXT NOT NULL,
     QXBYC_WHSJ TEXT NOT NULL,
     QXBYC_JJRID TEXT NOT NULL DEFAULT '',
     QXBYC_JJSJ TEXT NOT NULL DEFAULT ''
   )`,
  // QXZP_KEY is the photo's address: unguessable, since an image element sends no token
  `CREATE TABLE IF NOT EXISTS QXZP (
     QXZP_ID INTEGER PRIMARY KEY,
     QXZP_KEY TEXT NOT NULL UNIQUE,
     QXZP_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXZP_ZSH TEXT NOT NULL DEFAULT '',
     QXZP_WPID TEXT NOT NULL DEFAULT '',
     QXZP_YCID INTEGER REFERENCES QXBYC(QXBYC_ID) ON DELETE CASCADE,
     QXZP_MIME TEXT NOT NULL,
     QXZP_DATA BLOB NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxzp_by_cycle ON QXZP(QXZP_ZSH)`,
  `CREATE TABLE IF NOT EXISTS XTZD (
     XTZD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     XTZD_LX TEXT NOT NULL,
     XTZD_MC TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (XTZD_QYCODE, XTZD_LX, XTZD_MC)
   )`,
  `CREATE TABLE IF NOT EXISTS YCXX (
     YCXX_ID INTEGER PRIMARY KEY,
     YCXX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     YCXX_WLPH TEXT NOT NULL,
     YCXX_YWLX TEXT NOT NULL,
     YCXX_WHSJ TEXT NOT NULL,
     YCXX_BZ TEXT NOT NULL,
     YCXX_IMGKEY TEXT NOT NULL DEFAULT ''
   )`,
];

/** The exception state of a resolved one; every other state is open. */
export const RESOLVED = 'ZZZZ';

/** The place name that the trace shows for manual cleaning: it carries no run number. */
export const MANUAL_PLACE = { id: 'RGQXQ', name: '人工清洗区' } as const;

/**
 * The label's own columns, plus the package type's name, which tagOf joins in from BXX.
 */
export interface Tag {
  BP_BPID: string;
  BP_BID: number;
  BP_PL: string;
  BP_DYSJ: string;
  BXX_MC: string;
}

export function tagOf(db: Db, qy: string, bpid: string): Tag | undefined {
  return db
    .prepare(
      `SELECT t.BP_BPID, t.BP_BID, t.BP_PL, t.BP_DYSJ, b.BXX_MC FROM BP t JOIN BXX b ON b.BXX_BID = t.BP_BID
        WHERE t.BP_QYCODE = ? AND t.BP_BPID = ?`,
    )
    .get(qy, bpid) as Tag | undefined;
}

/**
 * 16 random bytes make 32 hex characters. photoByKey asks for nothing but this key, so it must
 * stay random and never be derived from an id or a time.
 */
export function newPhotoKey(): string {
  return randomBytes(16).toString('hex');
}

/**
 * `exception` decides the kind of photo: with it the photo hangs on that QXBYC row and is deleted
 * with it, without it stagePhotosOf counts it as a stage photo.
 */
export interface PhotoInput {
  qy: string;
  zsh?: string;
  wpid?: string;
  exception?: number;
  mime: string;
  data: Buffer;
}

export function addPhoto(db: Db, photo: PhotoInput): string {
  const key = newPhotoKey();
  // A missing cycle or stage becomes '' because those columns are NOT NULL, while a missing
  // exception must become NULL: '' or 0 would break the reference to QXBYC and the IS NULL test in
  // stagePhotosOf.
  db.prepare(
    `INSERT INTO QXZP (QXZP_KEY, QXZP_QYCODE, QXZP_ZSH, QXZP_WPID, QXZP_YCID, QXZP_MIME, QXZP_DATA) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(key, photo.qy, photo.zsh ?? '', photo.wpid ?? '', photo.exception ?? null, photo.mime, photo.data);
  return key;
}

export function photoByKey(db: Db, key: string): { QXZP_MIME: string; QXZP_DATA: Buffer } | undefined {
  return db.prepare('SELECT QXZP_MIME, QXZP_DATA FROM QXZP WHERE QXZP_KEY = ?').get(key) as
    | { QXZP_MIME: string; QXZP_DATA: Buffer }
    | undefined;
}

/** The stage photos of a cycle, in the order taken. */
export function stagePhotosOf(db: Db, qy: string, zsh: string): { WPID: string; key: string }[] {
  // addException stores its photo under the same cycle id, so without the IS NULL condition
  // exception photos would appear among the stage photos. QXZP_ID gives the order of insertion.
  return db
    .prepare(
      `SELECT QXZP_WPID AS WPID, QXZP_KEY AS key FROM QXZP
        WHERE QXZP_QYCODE = ? AND QXZP_ZSH = ? AND QXZP_YCID IS NULL ORDER BY QXZP_ID`,
    )
    .all(qy, zsh) as { WPID: string; key: string }[];
}

interface TraceHead {
  BLZ_ZSH: string;
  BLZ_BP: string;
  BRXM: string;
  BXX_MC: string;
  KH_MC: string;
  KS_MC: string;
  ZYH: string;
  SSMC: string;
  YSXM: string;
  BRBQ: string;
  BRBC: string;
}

/**
 * One logged step with its device. The XSSB fields are null when WFLOG_SBID matches no device,
 * since traceRecordOf joins that table with a LEFT JOIN.
 */
interface LogRow {
  WFLOG_WPID: string;
  WFLOG_WHSJ: string;
  WFWP_WPNAME: string;
  WFLOG_PREVIOUSWPID: string;
  WFLOG_WHR: string;
  WFLOG_SBID: string;
  WFLOG_YZCS: number | null;
  WFLOG_BZ: string;
  XSSB_MC: string | null;
  XSSB_LX: number | null;
}

/** A step as the trace view reads it: the device of a sterilisation or a washing beside its run number. */
function flowLogOf(row: LogRow) {
  // These fields are present for every step; the device fields are added below only where they
  // apply, so a reader has to expect them to be absent.
  const log: Record<string, unknown> = {
    WFLOG_WHSJ: row.WFLOG_WHSJ,
    WFWP_WPNAME: row.WFWP_WPNAME,
    WFLOG_PREVIOUSWPID: row.WFLOG_PREVIOUSWPID,
    WFLOG_WHR: row.WFLOG_WHR,
    WFLOG_BZ: row.WFLOG_BZ,
  };
  // The kind of device decides here, not the step's id. A step on a steriliser in its run 12 gets
  // the device's id and name and NOVUWFLOG_MJQGC 12.
  if (row.XSSB_LX === STERILISER) {
    Object.assign(log, { NOVUProcess_GWMJGH: row.WFLOG_SBID, MJQMC: row.XSSB_MC, NOVUWFLOG_MJQGC: row.WFLOG_YZCS });
  } else if (row.XSSB_LX === WASHER) {
    Object.assign(log, { NOVUWFLOG_QXJGH: row.WFLOG_SBID, QXJMC: row.XSSB_MC, NOVUWFLOG_QXJGC: row.WFLOG_YZCS });
  } else if (row.WFLOG_WPID === STAGES.manuallyCleaned) {
    // Manual cleaning fills the same three fields as a washer, with the fixed place instead of a
    // device and null as run number. It is tested last, so a step logged on a real washer keeps
    // that washer.
    Object.assign(log, { NOVUWFLOG_QXJGH: MANUAL_PLACE.id, QXJMC: MANUAL_PLACE.name, NOVUWFLOG_QXJGC: null });
  }
  return log;
}

/** The cycle's header with its steps in the order taken; a tag stands for its latest cycle. */
export function traceRecordOf(db: Db, qy: string, zsh: string): (TraceHead & { LCXX: Record<string, unknown>[] }) | undefined {
  // `zsh` may hold a cycle id or a tag id, hence its three bindings. The comparison in ORDER BY
  // yields 1 for an exact cycle match and sorts it first; otherwise the latest cycle of the tag
  // wins. For a tag with cycles of 1 and 5 March the answer is the one of 5 March.
  const head = db
    .prepare(
      `SELECT z.BLZ_ZSH, z.BLZ_BP, z.BLZ_BRXM AS BRXM, b.BXX_MC, h.KH_MC, d.KHCK_MC AS KS_MC, z.BLZ_ZYH AS ZYH,
              z.BLZ_SSMC AS SSMC, z.BLZ_YSXM AS YSXM, z.BLZ_BRBQ AS BRBQ, z.BLZ_BRBC AS BRBC
         FROM BLZ z JOIN BXX b ON b.BXX_BID = z.BLZ_BID JOIN KH h ON h.KH_KHID = z.BLZ_KHID
         JOIN KHCK d ON d.KHCK_KHCKID = z.BLZ_KSID
        WHERE z.BLZ_QYCODE = ? AND (z.BLZ_ZSH = ? OR z.BLZ_BP = ?)
        ORDER BY (z.BLZ_ZSH = ?) DESC, z.BLZ_WHSJ DESC, z.BLZ_ZSH DESC LIMIT 1`,
    )
    .get(qy, zsh, zsh, zsh) as TraceHead | undefined;
  if (!head) return undefined;
  // The steps are looked up by the cycle found, not by the argument, which may have been a tag.
  // The LEFT JOIN keeps steps without a device, and WFLOG_ID settles the order of steps with equal
  // times.
  const rows = db
    .prepare(
      `SELECT l.WFLOG_WPID, l.WFLOG_WHSJ, w.WFWP_WPNAME, l.WFLOG_PREVIOUSWPID, l.WFLOG_WHR, l.WFLOG_SBID, l.WFLOG_YZCS,
              l.WFLOG_BZ, s.XSSB_MC, s.XSSB_LX
         FROM BLZLOG l JOIN WFWP w ON w.WFWP_WPID = l.WFLOG_WPID LEFT JOIN XSSB s ON s.XSSB_SBID = l.WFLOG_SBID
        WHERE l.WFLOG_ZSH = ? ORDER BY l.WFLOG_WHSJ, l.WFLOG_ID`,
    )
    .all(head.BLZ_ZSH) as LogRow[];
  return { ...head, LCXX: rows.map(flowLogOf) };
}

/**
 * An exception as answered to callers: QXBYC_SFXS is a boolean here but 0 or 1 in the table, and
 * `photoKeys` is an empty array when no photo was taken.
 */
export interface ExceptionRow {
  QXBYC_ID: number;
  QXBYC_ZSH: string;
  QXBYC_BPID: string;
  QXBYC_YCLX: string;
  QXBYC_YCXX: string;
  QXBYC_SFXS: boolean;
  QXBYC_ZJID: number | null;
  QXBYC_YCSL: number | null;
  QXBYC_ZT: string;
  QXBYC_WHSJ: string;
  photoKeys: string[];
}

/** The exceptions of a tag (every cycle of it) or of one cycle, newest first. */
export function exceptionsOf(db: Db, qy: string, by: { tag: string } | { zsh: string }): ExceptionRow[] {
  // The column name is put into the SQL text, so it has to come from these two literals; the value
  // itself is bound as a parameter.
  const [column, value] = 'tag' in by ? ['QXBYC_BPID', by.tag] : ['QXBYC_ZSH', by.zsh];
  const rows = db
    .prepare(
      `SELECT QXBYC_ID, QXBYC_ZSH, QXBYC_BPID, QXBYC_YCLX, QXBYC_YCXX, QXBYC_SFXS, QXBYC_ZJID, QXBYC_YCSL, QXBYC_ZT, QXBYC_WHSJ
         FROM QXBYC WHERE QXBYC_QYCODE = ? AND ${column} = ? ORDER BY QXBYC_WHSJ DESC, QXBYC_ID DESC`,
    )
    .all(qy, value) as (Omit<ExceptionRow, 'photoKeys' | 'QXBYC_SFXS'> & { QXBYC_SFXS: number })[];
  // Prepared once and run for each exception, giving its keys in the order the photos were stored.
  const photos = db.prepare('SELECT QXZP_KEY FROM QXZP WHERE QXZP_YCID = ? ORDER BY QXZP_ID');
  return rows.map((row) => ({
    ...row,
    QXBYC_SFXS: row.QXBYC_SFXS === 1,
    photoKeys: (photos.all(row.QXBYC_ID) as { QXZP_KEY: string }[]).map((photo) => photo.QXZP_KEY),
  }));
}

/**
 * `types` is stored as one comma-separated text, so two entries "A" and "B" become "A,B" and an
 * empty list becomes ''. No state is passed: the column's default opens the exception.
 */
export interface NewException {
  qy: string;
  zsh: string;
  tag: string;
  types: string[];
  text: string;
  shown: boolean;
  component: number | null;
  count: number | null;
  creator: string;
  time: string;
  photo?: { mime: string; data: Buffer };
}

export function addException(db: Db, exception: NewException): number {
  // The exception and its photo are written together: if storing the photo fails, the exception is
  // rolled back too.
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO QXBYC (QXBYC_QYCODE, QXBYC_ZSH, QXBYC_BPID, QXBYC_YCLX, QXBYC_YCXX, QXBYC_SFXS, QXBYC_ZJID, QXBYC_YCSL,
                            QXBYC_CJRID, QXBYC_WHSJ)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        exception.qy,
        exception.zsh,
        exception.tag,
        exception.types.join(','),
        exception.text,
        exception.shown ? 1 : 0,
        exception.component,
        exception.count,
        exception.creator,
        exception.time,
      );
    // The photo row needs this id, so the exception has to be inserted first. Number() yields a
    // plain number even where the driver answers a bigint.
    const id = Number(lastInsertRowid);
    if (exception.photo) addPhoto(db, { qy: exception.qy, zsh: exception.zsh, exception: id, ...exception.photo });
    return id;
  })();
}

/**
 * Finds an exception only within the given enterprise; undefined means unknown or belonging to
 * another one.
 */
export function exceptionById(db: Db, qy: string, id: number): { QXBYC_ID: number; QXBYC_ZT: string } | undefined {
  return db.prepare('SELECT QXBYC_ID, QXBYC_ZT FROM QXBYC WHERE QXBYC_QYCODE = ? AND QXBYC_ID = ?').get(qy, id) as
    | { QXBYC_ID: number; QXBYC_ZT: string }
    | undefined;
}

/**
 * The update goes by id alone, so the enterprise has to be settled before the call, for which
 * exceptionById serves. A repeated call replaces the resolver and the time.
 */
export function resolveException(db: Db, id: number, resolver: string, time: string): void {
  db.prepare('UPDATE QXBYC SET QXBYC_ZT = ?, QXBYC_JJRID = ?, QXBYC_JJSJ = ? WHERE QXBYC_ID = ?').run(RESOLVED, resolver, time, id);
}

/**
 * `lx` picks one list of the enterprise's dictionary; a list that has no entries answers an empty
 * array.
 */
export function dictionaryOf(db: Db, qy: string, lx: string): { MC: string }[] {
  return db.prepare('SELECT XTZD_MC AS MC FROM XTZD WHERE XTZD_QYCODE = ? AND XTZD_LX = ? ORDER BY seq').all(qy, lx) as { MC: string }[];
}

/**
 * The parts of a package type with their quantities, by type id (`bid`) and not by tag or cycle;
 * BZJ_ZJID settles equal `seq` values.
 */
export function componentsOf(db: Db, bid: number): { BZJ_ZJID: number; ZJ_MC: string; BZJ_SL: number }[] {
  return db
    .prepare('SELECT BZJ_ZJID, BZJ_ZJMC AS ZJ_MC, BZJ_SL FROM BZJ WHERE BZJ_BID = ? ORDER BY seq, BZJ_ZJID')
    .all(bid) as { BZJ_ZJID: number; ZJ_MC: string; BZJ_SL: number }[];
}

/** A tag's life: its label, how often its package was sterilised, first and last, and its latest cycle. */
export function tagHistoryOf(db: Db, qy: string, bpid: string) {
  // This lookup is the one place where the enterprise is checked; the two queries after it go by
  // tag id alone, so it has to stay first.
  const tag = tagOf(db, qy, bpid);
  if (!tag) return undefined;
  // An aggregate without GROUP BY answers one row even when nothing matches: the count is then 0
  // and both times are null. Sterilisations on 1, 8 and 20 March give 3, 1 March and 20 March.
  const sterilised = db
    .prepare(
      `SELECT COUNT(*) AS n, MIN(l.WFLOG_WHSJ) AS first, MAX(l.WFLOG_WHSJ) AS last
         FROM BLZLOG l JOIN BLZ z ON z.BLZ_ZSH = l.WFLOG_ZSH WHERE z.BLZ_BP = ? AND l.WFLOG_WPID = ?`,
    )
    .get(bpid, STAGES.sterilised) as { n: number; first: string | null; last: string | null };
  // Sorted like the tag lookup in traceRecordOf, so that both settle on the same cycle; change the
  // two together.
  const latest = db
    .prepare('SELECT BLZ_ZSH FROM BLZ WHERE BLZ_BP = ? ORDER BY BLZ_WHSJ DESC, BLZ_ZSH DESC LIMIT 1')
    .get(bpid) as { BLZ_ZSH: string } | undefined;
  // Missing times and a missing cycle are answered as '' rather than null, so a tag that was never
  // sterilised still has every field.
  return {
    BPWL_BPID: tag.BP_BPID,
    PL_MC: tag.BP_PL,
    WL_MC: tag.BXX_MC,
    BPWL_DYSJ: tag.BP_DYSJ,
    MJCS: sterilised.n,
    DYCMJSJ: sterilised.first ?? '',
    ZHYCMJSJ: sterilised.last ?? '',
    ZHYCWLPH: latest?.BLZ_ZSH ?? '',
  };
}

/**
 * YCXX_ID is the primary key, so the array holds one message at most and is empty for an unknown
 * id or another enterprise's message.
 */
export function exceptionMessagesOf(db: Db, qy: string, id: number) {
  return db
    .prepare('SELECT YCXX_WLPH, YCXX_YWLX, YCXX_WHSJ, YCXX_BZ, YCXX_IMGKEY FROM YCXX WHERE YCXX_QYCODE = ? AND YCXX_ID = ?')
    .all(qy, id) as { YCXX_WLPH: string; YCXX_YWLX: string; YCXX_WHSJ: string; YCXX_BZ: string; YCXX_IMGKEY: string }[];
}
