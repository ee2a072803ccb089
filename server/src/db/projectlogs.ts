/*
 * Stores project logs in XMRZ, their pictures in xmrz_images and the questions raised from a log
 * in WD. Every function takes the open database and runs its SQL directly, keeping no state
 * between calls. A new log goes in first, because insertProjectLog returns the id that addPictures
 * and a question's WD_RZID refer to. Pictures are listed and removed by log id, but their bytes
 * are read back by access key alone.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from './types';
import type { StoredImage } from './linen';
import type { SqlPage } from '../lib/paging';

type Row = Record<string, unknown>;

/*
 * The pictures of the project logs. An image element loads a picture without the token header, so
 * each picture is served under a long random key of its own instead: who holds the log holds the
 * addresses of its pictures, and nobody can guess another's.
 */
export const PROJECT_LOG_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS xmrz_images (
     id INTEGER PRIMARY KEY,
     rzid INTEGER NOT NULL REFERENCES XMRZ(XMRZ_ID) ON DELETE CASCADE,
     access_key TEXT NOT NULL UNIQUE,
     media_type TEXT NOT NULL,
     bytes BLOB NOT NULL
   )`,
];

/** Pictures a log may hold, stored and new together. */
export const MAX_LOG_PICTURES = 3;

/**
 * These names double as the SQL parameters of the insert and the update, so renaming a field means
 * changing both statements.
 */
export interface ProjectLogFields {
  XMRZ_KHID: number;
  XMRZ_XMID: number;
  XMRZ_RQ: string;
  XMRZ_NR: string;
  XMRZ_CLSC: number;
  XMRZ_BQ: string;
}

/**
 * An undefined id leaves that condition out; ksrq and jsrq bound XMRZ_RQ from below and above,
 * both days included. They are compared as text, so months and days need two digits: "2024-3-5"
 * would sort after "2024-03-10".
 */
export interface ProjectLogFilter {
  xmid: number | undefined;
  khid: number | undefined;
  ksrq: string;
  jsrq: string;
}

/** The logs the user wrote or reviews, newest project day first. */
export function projectLogRows(db: Db, user: string, filter: ProjectLogFilter, page: SqlPage): Row[] {
  // The left joins keep a log in the list when its customer, project or writer has no matching
  // row; the writer then shows as the stored login name. Undefined ids are bound as null, which
  // the IS NULL tests expect. The id breaks ties between logs of one day, so pages stay stable.
  return db
    .prepare(
      `SELECT x.XMRZ_ID, x.XMRZ_KHID, x.XMRZ_XMID, x.XMRZ_RQ, x.XMRZ_CLSC, x.XMRZ_NR, KH.KH_MC, GCXM.GCXM_XMMC,
              COALESCE(c.ChineseName, x.XMRZ_CJR) AS XMRZ_CJR, x.XMRZ_CJSJ, x.XMRZ_WHSJ
         FROM XMRZ x
         LEFT JOIN KH ON KH.KH_KHID = x.XMRZ_KHID
         LEFT JOIN GCXM ON GCXM.GCXM_XMID = x.XMRZ_XMID
         LEFT JOIN users c ON c.Name = x.XMRZ_CJR
        WHERE (x.XMRZ_CJR = @user OR x.XMRZ_SHR = @user)
          AND (@xmid IS NULL OR x.XMRZ_XMID = @xmid)
          AND (@khid IS NULL OR x.XMRZ_KHID = @khid)
          AND (@ksrq = '' OR x.XMRZ_RQ >= @ksrq)
          AND (@jsrq = '' OR x.XMRZ_RQ <= @jsrq)
        ORDER BY x.XMRZ_RQ DESC, x.XMRZ_ID DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({ user, xmid: filter.xmid ?? null, khid: filter.khid ?? null, ksrq: filter.ksrq, jsrq: filter.jsrq, ...page }) as Row[];
}

/**
 * XMRZ_CJR is the login name as stored here, whereas projectLogRows replaces it with the Chinese
 * name where there is one.
 */
export function storedProjectLog(db: Db, id: number): { XMRZ_ID: number; XMRZ_CJR: string; XMRZ_BQ: string } | undefined {
  return db.prepare('SELECT XMRZ_ID, XMRZ_CJR, XMRZ_BQ FROM XMRZ WHERE XMRZ_ID = ?').get(id) as
    | { XMRZ_ID: number; XMRZ_CJR: string; XMRZ_BQ: string }
    | undefined;
}

/**
 * Both time columns start with the same value; updateProjectLog later moves only XMRZ_WHSJ.
 */
export function insertProjectLog(db: Db, fields: ProjectLogFields, writer: string, at: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO XMRZ (XMRZ_KHID, XMRZ_XMID, XMRZ_RQ, XMRZ_NR, XMRZ_CLSC, XMRZ_BQ, XMRZ_CJR, XMRZ_CJSJ, XMRZ_WHSJ)
         VALUES (@XMRZ_KHID, @XMRZ_XMID, @XMRZ_RQ, @XMRZ_NR, @XMRZ_CLSC, @XMRZ_BQ, @writer, @at, @at)`,
      )
      .run({ ...fields, writer, at }).lastInsertRowid,
  );
}

/**
 * Writer and creation time stay as inserted. An unknown id changes no row and raises no error.
 */
export function updateProjectLog(db: Db, id: number, fields: ProjectLogFields, at: string): void {
  db.prepare(
    `UPDATE XMRZ SET XMRZ_KHID = @XMRZ_KHID, XMRZ_XMID = @XMRZ_XMID, XMRZ_RQ = @XMRZ_RQ, XMRZ_NR = @XMRZ_NR,
            XMRZ_CLSC = @XMRZ_CLSC, XMRZ_BQ = @XMRZ_BQ, XMRZ_WHSJ = @at WHERE XMRZ_ID = @id`,
  ).run({ ...fields, id, at });
}

export function deleteProjectLog(db: Db, id: number): void {
  // The log's pictures go with it through the cascade on rzid, provided the connection enforces
  // foreign keys.
  db.prepare('DELETE FROM XMRZ WHERE XMRZ_ID = ?').run(id);
}

export function questionCountOf(db: Db, id: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM WD WHERE WD_RZID = ?').get(id) as { n: number }).n;
}

export function addPictures(db: Db, rzid: number, pictures: readonly StoredImage[]): void {
  const insert = db.prepare('INSERT INTO xmrz_images (rzid, access_key, media_type, bytes) VALUES (?, ?, ?, ?)');
  // 24 random bytes give a key of 48 hex characters. The inserts run one by one, so a caller that
  // needs all or none wraps the call in a transaction.
  for (const picture of pictures) insert.run(rzid, randomBytes(24).toString('hex'), picture.mediaType, picture.bytes);
}

export function pictureIdsOf(db: Db, rzid: number): number[] {
  return (db.prepare('SELECT id FROM xmrz_images WHERE rzid = ? ORDER BY id').all(rzid) as { id: number }[]).map((row) => row.id);
}

export function removePictures(db: Db, rzid: number, ids: readonly number[]): void {
  // Matching rzid as well means that an id belonging to another log deletes nothing.
  const remove = db.prepare('DELETE FROM xmrz_images WHERE rzid = ? AND id = ?');
  for (const id of ids) remove.run(rzid, id);
}

/** The pictures as the form reads them: `id` and the address an image element loads. */
export function picturesOf(db: Db, rzid: number, addressOf: (key: string) => string): { id: number; url: string }[] {
  return (db.prepare('SELECT id, access_key FROM xmrz_images WHERE rzid = ? ORDER BY id').all(rzid) as { id: number; access_key: string }[]).map(
    (row) => ({ id: row.id, url: addressOf(row.access_key) }),
  );
}

/**
 * The UNIQUE constraint on access_key allows one match at most; an unknown key gives undefined.
 */
export function pictureByKey(db: Db, key: string): { media_type: string; bytes: Buffer } | undefined {
  return db.prepare('SELECT media_type, bytes FROM xmrz_images WHERE access_key = ?').get(key) as
    | { media_type: string; bytes: Buffer }
    | undefined;
}

/**
 * The join to BJ limits the result to one enterprise, so a bjid of another enterprise yields an
 * empty list. It is bound twice because the statement uses positional parameters.
 */
export function modulesOf(db: Db, qycode: string, bjid: number | undefined): Row[] {
  return db
    .prepare(
      `SELECT MK.MK_MKID, MK.MK_MC, MK.MK_BJID FROM MK JOIN BJ ON BJ.BJ_BJID = MK.MK_BJID
        WHERE BJ.BJ_QYCODE = ? AND (? IS NULL OR MK.MK_BJID = ?) ORDER BY MK.MK_MKID`,
    )
    .all(qycode, bjid ?? null, bjid ?? null) as Row[];
}

/**
 * The state is fixed to 'H' in the SQL. The compiler can't check the keys of a Row, so the caller
 * must supply all nine named parameters.
 */
export function insertQuestion(db: Db, question: Row): number {
  return Number(
    db
      .prepare(
        `INSERT INTO WD (WD_RZID, WD_TITLE, WD_ZT, WD_TWNR, WD_XMID, WD_BJID, WD_MKID, WD_TCR, WD_TCSJ, WD_HDR)
         VALUES (@WD_RZID, @WD_TITLE, 'H', @WD_TWNR, @WD_XMID, @WD_BJID, @WD_MKID, @WD_TCR, @WD_TCSJ, @WD_HDR)`,
      )
      .run(question).lastInsertRowid,
  );
}
