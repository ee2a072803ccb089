/*
 * Stores workflow definitions, the running instances and their logs, and moves an instance from
 * step to step. findInstance loads an instance for one enterprise; the step and user queries then
 * tell where it may go and who may handle it. moveInstance carries out a move as given, without
 * consulting those tables, so a caller settles the step and handler first. Step ids are stored
 * unpadded and gain their padding only in instanceAnswer.
 */
import type { Db } from './types';

/** The end step: an instance that reaches it is finished and has no handler. */
export const END_STEP = 'ZZZZ';

/**
 * The same three codes stand in the CHECK on WFLOG_ACTION and in ACTION_NAMES. The compiler
 * reports a code missing from ACTION_NAMES, but one missing from the CHECK fails only when a log
 * row is inserted.
 */
export type ActionCode = 'tj' | 'ch' | 'th';

/** The enterprise server keeps step ids in a fixed-width column; its answers carry the padding. */
const STEP_ID_WIDTH = 10;

/**
 * WFSTEP_SEQ is the order of the steps within a flow, which earlierStepsOf relies on. The seq
 * columns of the other two tables only sort the choices offered from one step. An instance names
 * its step without a foreign key, so readers have to cope with a step that is not found.
 */
export const WORKFLOW_SCHEMA: readonly string[] = [
  // a flow is its steps in order, the steps a submit may lead to from each, and who handles each step
  `CREATE TABLE IF NOT EXISTS WFSTEP (
     WFSTEP_FLOW TEXT NOT NULL,
     WFSTEP_WPID TEXT NOT NULL,
     WFSTEP_WPNAME TEXT NOT NULL,
     WFSTEP_SEQ INTEGER NOT NULL,
     PRIMARY KEY (WFSTEP_FLOW, WFSTEP_WPID)
   )`,
  `CREATE TABLE IF NOT EXISTS wf_step_next (
     flow TEXT NOT NULL,
     wpid TEXT NOT NULL,
     next_wpid TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (flow, wpid, next_wpid),
     FOREIGN KEY (flow, wpid) REFERENCES WFSTEP(WFSTEP_FLOW, WFSTEP_WPID),
     FOREIGN KEY (flow, next_wpid) REFERENCES WFSTEP(WFSTEP_FLOW, WFSTEP_WPID)
   )`,
  `CREATE TABLE IF NOT EXISTS wf_step_users (
     flow TEXT NOT NULL,
     wpid TEXT NOT NULL,
     user_name TEXT NOT NULL REFERENCES users(Name) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     PRIMARY KEY (flow, wpid, user_name),
     FOREIGN KEY (flow, wpid) REFERENCES WFSTEP(WFSTEP_FLOW, WFSTEP_WPID)
   )`,
  // one instance per office record; WFINST_ZXR is the login name of the current handler ('' once ended)
  `CREATE TABLE IF NOT EXISTS WFINST (
     WFINST_WFKEY TEXT PRIMARY KEY,
     WFINST_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     WFINST_FLOW TEXT NOT NULL,
     WFINST_TITLE TEXT NOT NULL,
     WFINST_WPID TEXT NOT NULL,
     WFINST_ZXR TEXT NOT NULL DEFAULT '',
     WFINST_CJR TEXT NOT NULL REFERENCES users(Name)
   )`,
  `CREATE TABLE IF NOT EXISTS WFLOG (
     WFLOG_ID INTEGER PRIMARY KEY,
     WFLOG_WFKEY TEXT NOT NULL REFERENCES WFINST(WFINST_WFKEY) ON DELETE CASCADE,
     WFLOG_ZXSJ TEXT NOT NULL,
     WFLOG_ACTION TEXT NOT NULL CHECK (WFLOG_ACTION IN ('tj', 'ch', 'th')),
     WFLOG_PREWPID TEXT NOT NULL,
     WFLOG_NEXTWPID TEXT NOT NULL,
     WFLOG_PREZXR TEXT NOT NULL,
     WFLOG_NEXTZXR TEXT NOT NULL DEFAULT '',
     WFLOG_BZ TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE INDEX IF NOT EXISTS wflog_by_key ON WFLOG(WFLOG_WFKEY, WFLOG_ID)`,
];

/**
 * Filled by SELECT *, so these fields have to follow the columns of WFINST.
 */
export interface WorkflowInstanceRow {
  WFINST_WFKEY: string;
  WFINST_QYCODE: string;
  WFINST_FLOW: string;
  WFINST_TITLE: string;
  /**
   * The id as stored, without padding; use this form for lookups and for comparing with END_STEP.
   */
  WFINST_WPID: string;
  WFINST_ZXR: string;
  WFINST_CJR: string;
}

/**
 * The columns logOf selects; the instance key is left out, as the caller supplied it.
 */
export interface WorkflowLogRow {
  WFLOG_ID: number;
  WFLOG_ZXSJ: string;
  WFLOG_ACTION: ActionCode;
  WFLOG_PREWPID: string;
  WFLOG_NEXTWPID: string;
  WFLOG_PREZXR: string;
  WFLOG_NEXTZXR: string;
  WFLOG_BZ: string;
}

export interface WorkflowStep {
  wpid: string;
  wpname: string;
}

export interface WorkflowUser {
  Name: string;
  ChineseName: string;
}

/**
 * The texts mean submit, withdraw and send back.
 */
export const ACTION_NAMES: Record<ActionCode, string> = { tj: '提交', ch: '撤回', th: '退回' };

/**
 * The key alone identifies the row; the enterprise code is an added condition, so another
 * enterprise's instance looks the same as a missing one.
 */
export function findInstance(db: Db, wfkey: string, qycode: string): WorkflowInstanceRow | undefined {
  return db.prepare('SELECT * FROM WFINST WHERE WFINST_WFKEY = ? AND WFINST_QYCODE = ?').get(wfkey, qycode) as
    | WorkflowInstanceRow
    | undefined;
}

/** The instance as the app reads it: the step id padded as the enterprise server sends it, with names. */
export function instanceAnswer(db: Db, inst: WorkflowInstanceRow): Record<string, string> {
  // Looked up by the stored id, since the padded one would not match. The answer pads to ten
  // characters, so END_STEP goes out as 'ZZZZ' and six spaces; a longer id would stay uncut.
  const step = stepOf(db, inst.WFINST_FLOW, inst.WFINST_WPID);
  return {
    WFINST_WFKEY: inst.WFINST_WFKEY,
    WFINST_TITLE: inst.WFINST_TITLE,
    WFINST_WPID: inst.WFINST_WPID.padEnd(STEP_ID_WIDTH, ' '),
    WFINST_WPNAME: step?.wpname ?? '',
    WFINST_ZXR: inst.WFINST_ZXR,
    WFINST_ZXRMC: inst.WFINST_ZXR === '' ? '' : (chineseNameOf(db, inst.WFINST_ZXR) ?? ''),
    WFINST_CJR: inst.WFINST_CJR,
    WFINST_CJRMC: chineseNameOf(db, inst.WFINST_CJR) ?? '',
  };
}

/**
 * Compares the id exactly, so an id that came back from the app with its padding must be trimmed
 * first.
 */
export function stepOf(db: Db, flow: string, wpid: string): WorkflowStep | undefined {
  return db
    .prepare('SELECT WFSTEP_WPID AS wpid, WFSTEP_WPNAME AS wpname FROM WFSTEP WHERE WFSTEP_FLOW = ? AND WFSTEP_WPID = ?')
    .get(flow, wpid) as WorkflowStep | undefined;
}

/**
 * Finds disabled users too, unlike userOfName, so an instance still shows the names of people who
 * can no longer act.
 */
function chineseNameOf(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT ChineseName FROM users WHERE Name = ?').get(name) as { ChineseName: string } | undefined;
  return row?.ChineseName;
}

/**
 * Gives raw codes, step ids and login names, for logic rather than display; logAnswer is the
 * readable form. The wflog_by_key index serves both the filter and the order.
 */
export function logOf(db: Db, wfkey: string): WorkflowLogRow[] {
  return db
    .prepare(
      `SELECT WFLOG_ID, WFLOG_ZXSJ, WFLOG_ACTION, WFLOG_PREWPID, WFLOG_NEXTWPID, WFLOG_PREZXR, WFLOG_NEXTZXR, WFLOG_BZ
         FROM WFLOG WHERE WFLOG_WFKEY = ? ORDER BY WFLOG_ID`,
    )
    .all(wfkey) as WorkflowLogRow[];
}

/**
 * A row as SQL returns it, before logAnswer swaps the code for its text.
 */
interface LogAnswerRow {
  zxsj: string;
  prewpname: string;
  code: ActionCode;
  prezxrmc: string;
  bz: string;
}

/** The log as the app shows it, oldest first. */
export function logAnswer(db: Db, inst: WorkflowInstanceRow): Record<string, string>[] {
  // LEFT JOINs keep an entry whose step or user is gone, showing the step id or login name
  // instead. The flow is bound before the key because its placeholder, in the join, comes first.
  return db
    .prepare(
      `SELECT l.WFLOG_ZXSJ AS zxsj, COALESCE(s.WFSTEP_WPNAME, l.WFLOG_PREWPID) AS prewpname, l.WFLOG_ACTION AS code,
              COALESCE(u.ChineseName, l.WFLOG_PREZXR) AS prezxrmc, l.WFLOG_BZ AS bz
         FROM WFLOG l
         LEFT JOIN WFSTEP s ON s.WFSTEP_FLOW = ? AND s.WFSTEP_WPID = l.WFLOG_PREWPID
         LEFT JOIN users u ON u.Name = l.WFLOG_PREZXR
        WHERE l.WFLOG_WFKEY = ? ORDER BY l.WFLOG_ID`,
    )
    .all(inst.WFINST_FLOW, inst.WFINST_WFKEY)
    .map((row) => {
      const { zxsj, prewpname, code, prezxrmc, bz } = row as LogAnswerRow;
      // The code itself is not passed on: 'th' leaves as action '退回'.
      return { zxsj, prewpname, action: ACTION_NAMES[code], prezxrmc, bz };
    });
}

/**
 * One step may lead to several; a step with no successors gives an empty list.
 */
export function nextStepsOf(db: Db, flow: string, wpid: string): WorkflowStep[] {
  return db
    .prepare(
      `SELECT s.WFSTEP_WPID AS wpid, s.WFSTEP_WPNAME AS wpname
         FROM wf_step_next n JOIN WFSTEP s ON s.WFSTEP_FLOW = n.flow AND s.WFSTEP_WPID = n.next_wpid
        WHERE n.flow = ? AND n.wpid = ? ORDER BY n.seq`,
    )
    .all(flow, wpid) as WorkflowStep[];
}

/**
 * Disabled users are skipped, so the list can be empty even for a step that has users assigned.
 */
export function stepUsersOf(db: Db, flow: string, wpid: string): WorkflowUser[] {
  return db
    .prepare(
      `SELECT u.Name, u.ChineseName FROM wf_step_users su JOIN users u ON u.Name = su.user_name
        WHERE su.flow = ? AND su.wpid = ? AND u.Enabled = 1 ORDER BY su.seq`,
    )
    .all(flow, wpid) as WorkflowUser[];
}

/**
 * A disabled user gives undefined, just like an unknown name.
 */
export function userOfName(db: Db, name: string): WorkflowUser | undefined {
  return db.prepare('SELECT Name, ChineseName FROM users WHERE Name = ? AND Enabled = 1').get(name) as
    | WorkflowUser
    | undefined;
}

/** The steps that come before `wpid` in the flow's order, nearest first. */
export function earlierStepsOf(db: Db, flow: string, wpid: string): WorkflowStep[] {
  // Goes by the flow's order, not by the steps the instance passed through. With steps numbered 1,
  // 2 and 3, asking for the third gives the second, then the first. For an unknown step the
  // subquery is null, the comparison never holds and the list is empty.
  return db
    .prepare(
      `SELECT WFSTEP_WPID AS wpid, WFSTEP_WPNAME AS wpname FROM WFSTEP
        WHERE WFSTEP_FLOW = ? AND WFSTEP_SEQ < (SELECT WFSTEP_SEQ FROM WFSTEP WHERE WFSTEP_FLOW = ? AND WFSTEP_WPID = ?)
        ORDER BY WFSTEP_SEQ DESC`,
    )
    .all(flow, flow, wpid) as WorkflowStep[];
}

/**
 * The fields to and handler update the instance and are logged; from, by, action, remark and at go
 * to the log only.
 */
export interface StepMove {
  wfkey: string;
  action: ActionCode;
  from: string;
  to: string;
  by: string;
  /**
   * Stored as given, so a move to END_STEP has to bring ''.
   */
  handler: string;
  remark: string;
  at: string;
}

/** Moves the instance and writes its log row, both or neither. */
export function moveInstance(db: Db, move: StepMove): void {
  // db.transaction only wraps the function; the call at the end runs it. If the insert throws, for
  // instance on the action CHECK, the update is rolled back.
  db.transaction(() => {
    db.prepare('UPDATE WFINST SET WFINST_WPID = ?, WFINST_ZXR = ? WHERE WFINST_WFKEY = ?').run(
      move.to,
      move.handler,
      move.wfkey,
    );
    // Logs the same step and handler that the update set, so the newest entry agrees with the
    // instance.
    db.prepare(
      `INSERT INTO WFLOG (WFLOG_WFKEY, WFLOG_ZXSJ, WFLOG_ACTION, WFLOG_PREWPID, WFLOG_NEXTWPID, WFLOG_PREZXR, WFLOG_NEXTZXR, WFLOG_BZ)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(move.wfkey, move.at, move.action, move.from, move.to, move.by, move.handler, move.remark);
  })();
}
