import type { Db } from './types';
import { END_STEP } from './workflow';
import { yuanOf } from '../lib/officeBody';

/*
 * The office records of the firm's own staff (project logs and their questions, work logs, leave
 * requests, expense claims, research tasks) and the look-ups they name. Every record carries the
 * login names of who wrote it and of whom it waits for, so the server can tell who may read it.
 * Work logs and leave requests wait through their workflow instance (GZRZ_WFKEY, KQQXJ_WFKEY).
 */
export const OFFICE_SCHEMA: readonly string[] = [
  // the customers' short names, as the office screens label them
  `CREATE TABLE IF NOT EXISTS KHJC (
     KH_KHID INTEGER PRIMARY KEY REFERENCES KH(KH_KHID),
     KH_JC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS GCXM (
     GCXM_XMID INTEGER PRIMARY KEY,
     GCXM_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     GCXM_XMMC TEXT NOT NULL,
     GCXM_XMJC TEXT NOT NULL,
     GCXM_KHID INTEGER REFERENCES KH(KH_KHID)
   )`,
  // product parts and their modules, named by questions, research tasks and notices
  `CREATE TABLE IF NOT EXISTS BJ (
     BJ_BJID INTEGER PRIMARY KEY,
     BJ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BJ_MC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS MK (
     MK_MKID INTEGER PRIMARY KEY,
     MK_BJID INTEGER NOT NULL REFERENCES BJ(BJ_BJID),
     MK_MC TEXT NOT NULL
   )`,
  // the firm's own departments, attendance items and bearing units
  `CREATE TABLE IF NOT EXISTS BM (
     BM_BMID INTEGER PRIMARY KEY,
     BM_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BM_MC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS KQXM (
     KQXM_KQXMID INTEGER PRIMARY KEY,
     KQXM_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     KQXM_XMMC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS KJDW (
     KJDW_KJDWID INTEGER PRIMARY KEY,
     KJDW_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     KJDW_MC TEXT NOT NULL,
     KJDW_JC TEXT NOT NULL
   )`,

  // a project log; XMRZ_SHR reviews it, and it waits for them until XMRZ_SHSJ is set
  `CREATE TABLE IF NOT EXISTS XMRZ (
     XMRZ_ID INTEGER PRIMARY KEY,
     XMRZ_KHID INTEGER REFERENCES KH(KH_KHID),
     XMRZ_XMID INTEGER REFERENCES GCXM(GCXM_XMID),
     XMRZ_RQ TEXT NOT NULL,
     XMRZ_NR TEXT NOT NULL DEFAULT '',
     XMRZ_CLSC INTEGER NOT NULL DEFAULT 0,
     XMRZ_BQ TEXT NOT NULL DEFAULT '',
     XMRZ_CJR TEXT NOT NULL REFERENCES users(Name),
     XMRZ_CJSJ TEXT NOT NULL,
     XMRZ_SHR TEXT NOT NULL DEFAULT '',
     XMRZ_SHSJ TEXT,
     XMRZ_WHSJ TEXT NOT NULL DEFAULT ''
   )`,
  // a question on a project log: "H" and "K" wait for the one who answers, "Q" for the one who asked
  `CREATE TABLE IF NOT EXISTS WD (
     WD_WDID INTEGER PRIMARY KEY,
     WD_RZID INTEGER REFERENCES XMRZ(XMRZ_ID),
     WD_TITLE TEXT NOT NULL,
     WD_ZT TEXT NOT NULL,
     WD_TWNR TEXT NOT NULL DEFAULT '',
     WD_HDNR TEXT NOT NULL DEFAULT '',
     WD_XMID INTEGER REFERENCES GCXM(GCXM_XMID),
     WD_BJID INTEGER REFERENCES BJ(BJ_BJID),
     WD_MKID INTEGER REFERENCES MK(MK_MKID),
     WD_TCR TEXT NOT NULL REFERENCES users(Name),
     WD_TCSJ TEXT NOT NULL,
     WD_HDR TEXT NOT NULL DEFAULT '',
     WD_HDSJ TEXT,
     WD_IMG TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS GZRZ (
     ID INTEGER PRIMARY KEY,
     GZRZ_CJRQ TEXT NOT NULL,
     GZRZ_KHID INTEGER REFERENCES KH(KH_KHID),
     GZRZ_XMID INTEGER REFERENCES GCXM(GCXM_XMID),
     GZRZ_CLSC REAL,
     GZRZ_JRNR TEXT NOT NULL DEFAULT '',
     GZRZ_MRNR TEXT NOT NULL DEFAULT '',
     GZRZ_QTSX TEXT NOT NULL DEFAULT '',
     GZRZ_WFKEY TEXT NOT NULL DEFAULT '',
     GZRZ_CJR TEXT NOT NULL REFERENCES users(Name)
   )`,
  `CREATE TABLE IF NOT EXISTS KQQXJ (
     KQQXJ_QJBH TEXT PRIMARY KEY,
     KQQXJ_RYID TEXT NOT NULL REFERENCES users(Name),
     KQQXJ_BMID INTEGER REFERENCES BM(BM_BMID),
     KQQXJ_QJXM INTEGER REFERENCES KQXM(KQXM_KQXMID),
     KQQXJ_YJTS REAL NOT NULL DEFAULT 0,
     KQQXJ_YJSS REAL,
     KQQXJ_JHKSSJ TEXT,
     KQQXJ_JHJSSJ TEXT,
     KQQXJ_KSSJ TEXT,
     KQQXJ_JSSJ TEXT,
     KQQXJ_QJSY TEXT NOT NULL DEFAULT '',
     KQQXJ_BZ TEXT NOT NULL DEFAULT '',
     KQQXJ_WFKEY TEXT NOT NULL DEFAULT '',
     KQQXJ_WHR TEXT NOT NULL DEFAULT '',
     KQQXJ_WHSJ TEXT NOT NULL DEFAULT ''
   )`,
  // a research and development task: "Y" (研发) waits for its handler, "W" (完成) for nobody
  `CREATE TABLE IF NOT EXISTS YFZY (
     YFZY_ZYID TEXT PRIMARY KEY,
     YFZY_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     YFZY_ZT TEXT NOT NULL,
     YFZY_QXID TEXT NOT NULL DEFAULT '',
     YFZY_TITLE TEXT NOT NULL,
     YFZY_CONTENT TEXT NOT NULL DEFAULT '',
     YFZY_BJID INTEGER REFERENCES BJ(BJ_BJID),
     YFZY_MKID INTEGER REFERENCES MK(MK_MKID),
     YFZY_TCR TEXT NOT NULL REFERENCES users(Name),
     YFZY_TCSJ TEXT NOT NULL,
     YFZY_ZXR TEXT NOT NULL DEFAULT ''
   )`,
  // an expense claim's header; it waits for FYBXD_WFAWAITER until its state is "Z" (ended)
  `CREATE TABLE IF NOT EXISTS FYBXD (
     FYBXD_BXDID TEXT PRIMARY KEY,
     FYBXD_KJDWID INTEGER REFERENCES KJDW(KJDW_KJDWID),
     FYBXD_SQBM INTEGER REFERENCES BM(BM_BMID),
     FYBXD_FYBXLBID TEXT NOT NULL DEFAULT '',
     FYBXD_BXRID TEXT NOT NULL REFERENCES users(Name),
     FYBXD_BXRMC TEXT NOT NULL DEFAULT '',
     FYBXD_CDXM INTEGER REFERENCES GCXM(GCXM_XMID),
     FYBXD_BXJE_CENTS INTEGER NOT NULL DEFAULT 0,
     FYBXD_SQRQ TEXT NOT NULL DEFAULT '',
     FYBXD_FFYRQ TEXT NOT NULL DEFAULT '',
     FYBXD_LFYRQ TEXT NOT NULL DEFAULT '',
     FYBXD_ZY TEXT NOT NULL DEFAULT '',
     FYBXD_DJS TEXT NOT NULL DEFAULT '0',
     FYBXD_ZT TEXT NOT NULL DEFAULT 'A',
     FYBXD_WFAWAITER TEXT NOT NULL DEFAULT '',
     FYBXD_WFHANDLER TEXT NOT NULL DEFAULT '',
     FYBXD_LCGZ TEXT NOT NULL DEFAULT '',
     FYBXD_WHR TEXT NOT NULL DEFAULT '',
     FYBXD_WHRID TEXT NOT NULL DEFAULT '',
     FYBXD_WHSJ TEXT NOT NULL DEFAULT ''
   )`,
];

/** The claim state of an expense claim that nobody has to act on any more. */
export const CLAIM_ENDED = 'Z';

type Row = Record<string, unknown>;

/** Workflow instances count as waiting once submitted and before their end step. */
const WORKFLOW_WAITS = `WFINST_ZXR = @user AND WFINST_WPID <> '${END_STEP}'
  AND EXISTS (SELECT 1 FROM WFLOG WHERE WFLOG_WFKEY = WFINST_WFKEY)`;

/** Whether the user took part in the record's workflow: started it, holds it now, or handled a step. */
const WORKFLOW_PARTY = `EXISTS (SELECT 1 FROM WFINST WHERE WFINST_WFKEY = @wfkey AND WFINST_ZXR = @user)
  OR EXISTS (SELECT 1 FROM WFLOG WHERE WFLOG_WFKEY = @wfkey AND (WFLOG_PREZXR = @user OR WFLOG_NEXTZXR = @user))`;

export function customersWithShortNames(db: Db, qycode: string): Row[] {
  return db
    .prepare(
      `SELECT KH.KH_KHID, KH.KH_MC, COALESCE(KHJC.KH_JC, KH.KH_MC) AS KH_JC
         FROM KH LEFT JOIN KHJC ON KHJC.KH_KHID = KH.KH_KHID
        WHERE KH.KH_QYCODE = ? ORDER BY KH.KH_KHID`,
    )
    .all(qycode) as Row[];
}

export function projectsOf(db: Db, qycode: string, limit: number, offset: number): Row[] {
  return db
    .prepare(
      `SELECT GCXM_XMID, GCXM_XMMC, GCXM_XMJC, GCXM_KHID FROM GCXM WHERE GCXM_QYCODE = ?
        ORDER BY GCXM_XMID LIMIT ? OFFSET ?`,
    )
    .all(qycode, limit, offset) as Row[];
}

export function partsOf(db: Db, qycode: string): Row[] {
  return db.prepare('SELECT BJ_BJID, BJ_MC FROM BJ WHERE BJ_QYCODE = ? ORDER BY BJ_BJID').all(qycode) as Row[];
}

export function findPart(db: Db, qycode: string, bjid: string): Row | undefined {
  return db.prepare('SELECT BJ_BJID, BJ_MC FROM BJ WHERE BJ_QYCODE = ? AND BJ_BJID = ?').get(qycode, bjid) as
    | Row
    | undefined;
}

/**
 * One question with its joined names, when the user asked it or answers it, or may read the log it
 * was asked on (whose form lists it).
 */
export function questionFor(db: Db, wdid: string, user: string): Row | undefined {
  return db
    .prepare(
      `SELECT WD.*, GCXM.GCXM_XMMC, BJ.BJ_MC, MK.MK_MC
         FROM WD
         LEFT JOIN GCXM ON GCXM.GCXM_XMID = WD.WD_XMID
         LEFT JOIN BJ ON BJ.BJ_BJID = WD.WD_BJID
         LEFT JOIN MK ON MK.MK_MKID = WD.WD_MKID
         LEFT JOIN XMRZ ON XMRZ.XMRZ_ID = WD.WD_RZID
        WHERE WD.WD_WDID = @wdid
          AND (WD.WD_TCR = @user OR WD.WD_HDR = @user OR XMRZ.XMRZ_CJR = @user OR XMRZ.XMRZ_SHR = @user)`,
    )
    .get({ wdid, user }) as Row | undefined;
}

/** One leave request with its joined names, when the user asked for it or took part in its workflow. */
export function leaveRequestFor(db: Db, qjbh: string, user: string): Row | undefined {
  const row = db
    .prepare(
      `SELECT KQQXJ.*, u.ChineseName AS RYMC, BM.BM_MC AS BMMC, KQXM.KQXM_XMMC AS KQXMMC,
              COALESCE(s.WFSTEP_WPNAME, '') AS WFWP_WPNAME, COALESCE(h.ChineseName, '') AS WFINST_AWAITERNAME
         FROM KQQXJ
         JOIN users u ON u.Name = KQQXJ.KQQXJ_RYID
         LEFT JOIN BM ON BM.BM_BMID = KQQXJ.KQQXJ_BMID
         LEFT JOIN KQXM ON KQXM.KQXM_KQXMID = KQQXJ.KQQXJ_QJXM
         LEFT JOIN WFINST i ON i.WFINST_WFKEY = KQQXJ.KQQXJ_WFKEY
         LEFT JOIN WFSTEP s ON s.WFSTEP_FLOW = i.WFINST_FLOW AND s.WFSTEP_WPID = i.WFINST_WPID
         LEFT JOIN users h ON h.Name = i.WFINST_ZXR
        WHERE KQQXJ.KQQXJ_QJBH = ?`,
    )
    .get(qjbh) as Row | undefined;
  if (!row) return undefined;
  return row['KQQXJ_RYID'] === user || takesPart(db, String(row['KQQXJ_WFKEY']), user) ? row : undefined;
}

export function workLogFor(db: Db, id: number, user: string): Row | undefined {
  const row = db.prepare('SELECT * FROM GZRZ WHERE ID = ?').get(id) as Row | undefined;
  if (!row) return undefined;
  return row['GZRZ_CJR'] === user || takesPart(db, String(row['GZRZ_WFKEY']), user) ? row : undefined;
}

export function researchTaskFor(db: Db, zyid: string, user: string): Row | undefined {
  return db
    .prepare(
      `SELECT YFZY.*, BJ.BJ_MC, MK.MK_MC FROM YFZY
         LEFT JOIN BJ ON BJ.BJ_BJID = YFZY.YFZY_BJID
         LEFT JOIN MK ON MK.MK_MKID = YFZY.YFZY_MKID
        WHERE YFZY.YFZY_ZYID = @zyid AND (YFZY.YFZY_TCR = @user OR YFZY.YFZY_ZXR = @user)`,
    )
    .get({ zyid, user }) as Row | undefined;
}

/**
 * A claim's header with the names the answer joins: the department (`Name`), the project and the unit;
 * its total in yuan, as it is kept in cents.
 */
export function claimFor(db: Db, bxdid: string, user: string): Row | undefined {
  const row = db
    .prepare(
      `SELECT FYBXD.*, BM.BM_MC AS Name, GCXM.GCXM_XMJC, KJDW.KJDW_JC FROM FYBXD
         LEFT JOIN BM ON BM.BM_BMID = FYBXD.FYBXD_SQBM
         LEFT JOIN GCXM ON GCXM.GCXM_XMID = FYBXD.FYBXD_CDXM
         LEFT JOIN KJDW ON KJDW.KJDW_KJDWID = FYBXD.FYBXD_KJDWID
        WHERE FYBXD.FYBXD_BXDID = @bxdid AND (FYBXD.FYBXD_BXRID = @user OR FYBXD.FYBXD_WFAWAITER = @user)`,
    )
    .get({ bxdid, user }) as Row | undefined;
  if (!row) return undefined;
  const { FYBXD_BXJE_CENTS: cents, ...header } = row;
  return { ...header, FYBXD_BXJE: yuanOf(Number(cents)) };
}

export function projectLogFor(db: Db, id: number, user: string): Row | undefined {
  return db
    .prepare(
      `SELECT XMRZ.*, KH.KH_MC, GCXM.GCXM_XMMC FROM XMRZ
         LEFT JOIN KH ON KH.KH_KHID = XMRZ.XMRZ_KHID
         LEFT JOIN GCXM ON GCXM.GCXM_XMID = XMRZ.XMRZ_XMID
        WHERE XMRZ.XMRZ_ID = @id AND (XMRZ.XMRZ_CJR = @user OR XMRZ.XMRZ_SHR = @user)`,
    )
    .get({ id, user }) as Row | undefined;
}

export function questionsOfLog(db: Db, rzid: number): Row[] {
  return db.prepare('SELECT * FROM WD WHERE WD_RZID = ? ORDER BY WD_WDID').all(rzid) as Row[];
}

function takesPart(db: Db, wfkey: string, user: string): boolean {
  if (wfkey === '') return false;
  return db.prepare(`SELECT 1 WHERE ${WORKFLOW_PARTY}`).get({ wfkey, user }) !== undefined;
}

/** A to-do item as "/Dbtz" lists it. */
export interface TodoItem {
  ID: string | number;
  LX: string;
  NR: string;
  SJ: string;
}

/** The office records that wait for the user now, of every kind but the notices. */
export function waitingOfficeRecords(db: Db, user: string): TodoItem[] {
  const lastMove = '(SELECT MAX(WFLOG_ZXSJ) FROM WFLOG WHERE WFLOG_WFKEY = WFINST_WFKEY)';
  const queries = [
    `SELECT GZRZ.ID AS ID, '工作日志' AS LX, WFINST_TITLE AS NR, ${lastMove} AS SJ
       FROM GZRZ JOIN WFINST ON WFINST_WFKEY = GZRZ.GZRZ_WFKEY WHERE ${WORKFLOW_WAITS}`,
    `SELECT KQQXJ.KQQXJ_QJBH AS ID, '考勤审批' AS LX, WFINST_TITLE AS NR, ${lastMove} AS SJ
       FROM KQQXJ JOIN WFINST ON WFINST_WFKEY = KQQXJ.KQQXJ_WFKEY WHERE ${WORKFLOW_WAITS}`,
    `SELECT WD_WDID AS ID, '问答' AS LX, WD_TITLE AS NR, WD_TCSJ AS SJ FROM WD
      WHERE (WD_ZT IN ('H', 'K') AND WD_HDR = @user) OR (WD_ZT = 'Q' AND WD_TCR = @user)`,
    `SELECT YFZY_ZYID AS ID, '研发作业' AS LX, YFZY_TITLE AS NR, YFZY_TCSJ AS SJ FROM YFZY
      WHERE YFZY_ZT = 'Y' AND YFZY_ZXR = @user`,
    `SELECT XMRZ_ID AS ID, '项目日志' AS LX, XMRZ_NR AS NR, XMRZ_CJSJ AS SJ FROM XMRZ
      WHERE XMRZ_SHR = @user AND XMRZ_SHSJ IS NULL`,
    `SELECT FYBXD_BXDID AS ID, '费用报销' AS LX, FYBXD_BXRMC || ' ' || FYBXD_ZY AS NR, FYBXD_WHSJ AS SJ FROM FYBXD
      WHERE FYBXD_WFAWAITER = @user AND FYBXD_BXRID <> @user AND FYBXD_ZT <> '${CLAIM_ENDED}'`,
  ];
  return queries.flatMap((sql) => db.prepare(sql).all({ user }) as TodoItem[]);
}
