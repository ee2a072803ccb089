import type { AccountFields } from './accounts';
import type { Db } from './types';

/*
 * Who uses the cabinets and how the cabinets are doing: the hospital and department of each cabinet
 * user (RYKS), the registrations waiting for review, each user's roles per cabinet (ZNGCZR), the
 * cabinets' last reported state (ZNGXT) and the daily readings of the electricity meters (SSSJ).
 */
export const CABINET_ADMIN_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS RYKS (
     RYKS_USERID INTEGER PRIMARY KEY REFERENCES users(ID) ON DELETE CASCADE,
     RYKS_KHID INTEGER REFERENCES KH(KH_KHID),
     RYKS_KSID INTEGER REFERENCES KHCK(KHCK_KHCKID)
   )`,
  `CREATE TABLE IF NOT EXISTS ZNGREGISTER (
     ID INTEGER PRIMARY KEY,
     QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     ChineseName TEXT NOT NULL,
     CellPhone TEXT NOT NULL,
     Gender TEXT NOT NULL,
     KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     KSID INTEGER REFERENCES KHCK(KHCK_KHCKID),
     RegisterTime TEXT NOT NULL,
     ZNGJS TEXT,
     ApprovedBy TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS ZNGCZR (
     ZNGCZR_USERID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     ZNGCZR_ZNGID INTEGER NOT NULL REFERENCES ZNG(ZNG_ID),
     ZNGCZR_SFY TEXT NOT NULL CHECK (ZNGCZR_SFY IN ('Y', 'N')),
     ZNGCZR_YH TEXT NOT NULL CHECK (ZNGCZR_YH IN ('Y', 'N')),
     ZNGCZR_GLY TEXT NOT NULL CHECK (ZNGCZR_GLY IN ('Y', 'N')),
     PRIMARY KEY (ZNGCZR_USERID, ZNGCZR_ZNGID)
   )`,
  // ZT "在线" is online, any other state offline; ZNGXT_TIME when the cabinet last reported
  `CREATE TABLE IF NOT EXISTS ZNGXT (
     ZNGXT_ZNGID INTEGER PRIMARY KEY REFERENCES ZNG(ZNG_ID) ON DELETE CASCADE,
     ZT TEXT NOT NULL,
     ZNGXT_TIME TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS SSSJ (
     SSSJ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     SSSJ_DAY TEXT NOT NULL,
     SSSJ_DL REAL NOT NULL,
     PRIMARY KEY (SSSJ_QYCODE, SSSJ_DAY)
   )`,
];

/** The roles a cabinet administrator may give a cabinet user; other roles are not theirs to hand out. */
export const CABINET_USER_ROLES: readonly string[] = ['医护人员', '工勤人员', '洁净服使用人员'];

export interface RoleRow {
  ID: number;
  Name: string;
}

export function cabinetRolesOf(db: Db): RoleRow[] {
  return db
    .prepare(`SELECT ID, Name FROM roles WHERE Name IN (SELECT value FROM json_each(?)) ORDER BY ID`)
    .all(JSON.stringify(CABINET_USER_ROLES)) as RoleRow[];
}

export interface CabinetUserRow extends AccountFields {
  ID: number;
  RYKS_KHID: number | null;
  RYKS_KSID: number | null;
  KH_MC: string | null;
  KS_MC: string | null;
}

const CABINET_USER_SELECT = `SELECT u.ID, u.Name, u.ChineseName, u.Gender, u.Email, u.CellPhone, u.Dept, u.Remark, u.Enabled,
        r.RYKS_KHID, r.RYKS_KSID, c.KH_MC, d.KHCK_MC AS KS_MC
   FROM users u JOIN RYKS r ON r.RYKS_USERID = u.ID
   LEFT JOIN KH c ON c.KH_KHID = r.RYKS_KHID LEFT JOIN KHCK d ON d.KHCK_KHCKID = r.RYKS_KSID`;

export interface CabinetUserFilter {
  name: string;
  khid: number | null;
  ksid: number | null;
  enabled: number | null;
  cellphone: string;
}

/** The enterprise's cabinet users (accounts with a cabinet place), by id. */
export function cabinetUsersOf(db: Db, qycode: string, filter: CabinetUserFilter, page: { limit: number; offset: number }): CabinetUserRow[] {
  return db
    .prepare(
      `${CABINET_USER_SELECT}
        WHERE u.QYCode = @qycode
          AND (@name = '' OR instr(u.ChineseName, @name) > 0)
          AND (@khid IS NULL OR r.RYKS_KHID = @khid)
          AND (@ksid IS NULL OR r.RYKS_KSID = @ksid)
          AND (@enabled IS NULL OR u.Enabled = @enabled)
          AND (@cellphone = '' OR instr(u.CellPhone, @cellphone) > 0)
        ORDER BY u.ID LIMIT @limit OFFSET @offset`,
    )
    .all({ qycode, ...filter, ...page }) as CabinetUserRow[];
}

export function cabinetUserOf(db: Db, qycode: string, id: number): CabinetUserRow | undefined {
  return db.prepare(`${CABINET_USER_SELECT} WHERE u.QYCode = ? AND u.ID = ?`).get(qycode, id) as CabinetUserRow | undefined;
}

export function roleIdsOf(db: Db, userId: number): number[] {
  return (db.prepare('SELECT role_id FROM user_roles WHERE user_id = ? ORDER BY seq').all(userId) as { role_id: number }[]).map(
    (row) => row.role_id,
  );
}

export function setPlace(db: Db, userId: number, khid: number | null, ksid: number | null): void {
  db.prepare(
    `INSERT INTO RYKS (RYKS_USERID, RYKS_KHID, RYKS_KSID) VALUES (?, ?, ?)
     ON CONFLICT (RYKS_USERID) DO UPDATE SET RYKS_KHID = excluded.RYKS_KHID, RYKS_KSID = excluded.RYKS_KSID`,
  ).run(userId, khid, ksid);
}

export interface RegistrationRow {
  ID: number;
  ChineseName: string;
  CellPhone: string;
  Gender: string;
  KHID: number;
  KSID: number | null;
  RegisterTime: string;
}

/** The registrations still waiting, for the hospitals given (those the reviewing administrator serves). */
export function pendingRegistrationsOf(db: Db, qycode: string, khids: readonly number[], chinesename: string, cellphone: string): RegistrationRow[] {
  return db
    .prepare(
      `SELECT ID, ChineseName, CellPhone, Gender, KHID, KSID, RegisterTime FROM ZNGREGISTER
        WHERE QYCODE = @qycode AND ZNGJS IS NULL
          AND KHID IN (SELECT value FROM json_each(@khids))
          AND (@chinesename = '' OR instr(ChineseName, @chinesename) > 0)
          AND (@cellphone = '' OR instr(CellPhone, @cellphone) > 0)
        ORDER BY RegisterTime, ID`,
    )
    .all({ qycode, khids: JSON.stringify(khids), chinesename, cellphone }) as RegistrationRow[];
}

export function pendingRegistrationOf(db: Db, qycode: string, id: number): RegistrationRow | undefined {
  return db
    .prepare('SELECT ID, ChineseName, CellPhone, Gender, KHID, KSID, RegisterTime FROM ZNGREGISTER WHERE QYCODE = ? AND ID = ? AND ZNGJS IS NULL')
    .get(qycode, id) as RegistrationRow | undefined;
}

export interface OperatorRole {
  ZNGCZR_ZNGID: number;
  ZNGCZR_SFY: string;
  ZNGCZR_YH: string;
  ZNGCZR_GLY: string;
}

export function operatorRolesOf(db: Db, userId: number): OperatorRole[] {
  return db
    .prepare('SELECT ZNGCZR_ZNGID, ZNGCZR_SFY, ZNGCZR_YH, ZNGCZR_GLY FROM ZNGCZR WHERE ZNGCZR_USERID = ? ORDER BY ZNGCZR_ZNGID')
    .all(userId) as OperatorRole[];
}

/** Replaces every role of the user on the cabinets with the given ones. */
export function replaceOperatorRoles(db: Db, userId: number, roles: readonly OperatorRole[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM ZNGCZR WHERE ZNGCZR_USERID = ?').run(userId);
    const insert = db.prepare(
      'INSERT INTO ZNGCZR (ZNGCZR_USERID, ZNGCZR_ZNGID, ZNGCZR_SFY, ZNGCZR_YH, ZNGCZR_GLY) VALUES (?, ?, ?, ?, ?)',
    );
    for (const role of roles) insert.run(userId, role.ZNGCZR_ZNGID, role.ZNGCZR_SFY, role.ZNGCZR_YH, role.ZNGCZR_GLY);
  })();
}

export interface MonitorRow {
  KH_KHID: number;
  KH_MC: string;
  ZNG_ID: number;
  ZNG_MC: string;
  ZNG_APPID: string;
  ZT: string;
  ZNGXT_TIME: string;
}

/**
 * The enterprise's cabinets in the hospitals, with their last state, by hospital. A cabinet that
 * never reported, or reported anything but "在线", is offline, as the indicator tab counts it; a
 * state filter of '' keeps all.
 */
export function monitoredCabinetsOf(db: Db, qycode: string, khids: readonly number[], zt: string): MonitorRow[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT c.KH_KHID, c.KH_MC, z.ZNG_ID, z.ZNG_MC, z.ZNG_APPID,
                CASE WHEN s.ZT = '在线' THEN '在线' ELSE '离线' END AS ZT, COALESCE(s.ZNGXT_TIME, '') AS ZNGXT_TIME
           FROM ZNG z JOIN KH c ON c.KH_KHID = z.ZNG_KHID LEFT JOIN ZNGXT s ON s.ZNGXT_ZNGID = z.ZNG_ID
          WHERE z.ZNG_QYCODE = @qycode AND z.ZNG_KHID IN (SELECT value FROM json_each(@khids))
       ) WHERE @zt = '' OR ZT = @zt
        ORDER BY KH_KHID, ZNG_ID`,
    )
    .all({ qycode, khids: JSON.stringify(khids), zt }) as MonitorRow[];
}

/** The electricity read per day between two days, both included. */
export function meterReadingsOf(db: Db, qycode: string, from: string, to: string): { day: string; kwh: number }[] {
  return db
    .prepare('SELECT SSSJ_DAY AS day, SSSJ_DL AS kwh FROM SSSJ WHERE SSSJ_QYCODE = ? AND SSSJ_DAY BETWEEN ? AND ? ORDER BY SSSJ_DAY')
    .all(qycode, from, to) as { day: string; kwh: number }[];
}

/** The garments that moved through the enterprise's cabinets per day between two days. */
export function garmentMovesOf(db: Db, qycode: string, from: string, to: string): { day: string; count: number }[] {
  return db
    .prepare(
      `SELECT substr(r.ZNGKCRZ_CZSJ, 1, 10) AS day, COUNT(*) AS count
         FROM ZNGKCRZ r JOIN ZNG z ON z.ZNG_ID = r.ZNGKCRZ_ZNGID
        WHERE z.ZNG_QYCODE = ? AND substr(r.ZNGKCRZ_CZSJ, 1, 10) BETWEEN ? AND ?
        GROUP BY day ORDER BY day`,
    )
    .all(qycode, from, to) as { day: string; count: number }[];
}
