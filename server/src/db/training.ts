/*
 * Keeps video courses, their lessons and the records of who watched them in SQLite tables, and
 * reads and writes them for one enterprise at a time. Only the course row holds the enterprise
 * code, so courseOf and lessonOf tie an id to an enterprise. lessonsOf and addStudyRecord take ids
 * as given, so that check belongs before them.
 */
import type { Db } from './types';

/** Training courses of video lessons ("PXXX_KC", "PXXX_KCD") and the study records of who watched what ("PXXX_XXQK"). */
export const TRAINING_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS PXXX_KC (
     PXXX_KC_KCID INTEGER PRIMARY KEY,
     PXXX_KC_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     PXXX_KC_TITLE TEXT NOT NULL,
     PXXX_KC_IMGKEY TEXT NOT NULL,
     PXXX_KC_JS TEXT NOT NULL,
     PXXX_KC_KCBQ TEXT NOT NULL,
     PXXX_KC_RD INTEGER NOT NULL DEFAULT 0,
     seq INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS PXXX_KCD (
     PXXX_KCD_KCID INTEGER NOT NULL REFERENCES PXXX_KC(PXXX_KC_KCID),
     PXXX_KCD_KCDXH INTEGER NOT NULL,
     PXXX_KCD_MC TEXT NOT NULL,
     PXXX_KCD_FILE TEXT NOT NULL,
     PRIMARY KEY (PXXX_KCD_KCID, PXXX_KCD_KCDXH)
   )`,
  `CREATE TABLE IF NOT EXISTS PXXX_XXQK (
     PXXX_XXQK_ID INTEGER PRIMARY KEY,
     PXXX_XXQK_USER TEXT NOT NULL,
     PXXX_KCD_KCID INTEGER NOT NULL,
     PXXX_KCD_KCDXH INTEGER NOT NULL,
     PXXX_XXQK_XXSJSTART TEXT NOT NULL,
     PXXX_XXQK_XXSJEND TEXT NOT NULL
   )`,
];

/**
 * Rows carry all six selected columns; the cast names just two of them.
 */
export function coursesOf(db: Db, qy: string) {
  return db
    .prepare(
      `SELECT PXXX_KC_KCID, PXXX_KC_TITLE, PXXX_KC_IMGKEY, PXXX_KC_JS, PXXX_KC_KCBQ, PXXX_KC_RD FROM PXXX_KC
        WHERE PXXX_KC_QYCODE = ? ORDER BY seq`,
    )
    .all(qy) as { PXXX_KC_KCID: number; PXXX_KC_IMGKEY: string }[];
}

/**
 * Both the code and the id must match, so a course of another enterprise gives undefined just as
 * an unknown id does.
 */
export function courseOf(db: Db, qy: string, id: number) {
  return db.prepare('SELECT PXXX_KC_KCID FROM PXXX_KC WHERE PXXX_KC_QYCODE = ? AND PXXX_KC_KCID = ?').get(qy, id) as
    | { PXXX_KC_KCID: number }
    | undefined;
}

/** A course's lessons; asking for them counts as a click on the course. */
export function lessonsOf(db: Db, course: number) {
  // Runs on each call, so reading the lessons twice adds two to the counter. An unknown course
  // changes no row and ends in an empty list.
  db.prepare('UPDATE PXXX_KC SET PXXX_KC_RD = PXXX_KC_RD + 1 WHERE PXXX_KC_KCID = ?').run(course);
  return db
    .prepare('SELECT PXXX_KCD_KCID, PXXX_KCD_KCDXH, PXXX_KCD_MC, PXXX_KCD_FILE FROM PXXX_KCD WHERE PXXX_KCD_KCID = ? ORDER BY PXXX_KCD_KCDXH')
    .all(course) as { PXXX_KCD_FILE: string }[];
}

/**
 * A lesson has no enterprise column of its own, hence the join to its course.
 */
export function lessonOf(db: Db, qy: string, course: number, number: number) {
  return db
    .prepare(
      `SELECT l.PXXX_KCD_KCID FROM PXXX_KCD l JOIN PXXX_KC c ON c.PXXX_KC_KCID = l.PXXX_KCD_KCID
        WHERE c.PXXX_KC_QYCODE = ? AND l.PXXX_KCD_KCID = ? AND l.PXXX_KCD_KCDXH = ?`,
    )
    .get(qy, course, number);
}

/**
 * Each call adds a row under a new id; watching the same lesson again is a second record, not an
 * update.
 */
export function addStudyRecord(db: Db, record: { user: string; course: number; lesson: number; start: string; end: string }): void {
  db.prepare(
    `INSERT INTO PXXX_XXQK (PXXX_XXQK_USER, PXXX_KCD_KCID, PXXX_KCD_KCDXH, PXXX_XXQK_XXSJSTART, PXXX_XXQK_XXSJEND) VALUES (?, ?, ?, ?, ?)`,
  ).run(record.user, record.course, record.lesson, record.start, record.end);
}
