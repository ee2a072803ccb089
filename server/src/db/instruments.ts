import type { Db } from './types';

/**
 * Instrument processing in the sterile-supply department: sterilisation types ("MJYQ"), the
 * devices of the stations ("XSSB": washers, sterilisers, washing racks) with their run counts,
 * the processing cycles of packages ("BLZ", one per trace number) with the
 * steps each cycle went through ("BLZLOG"), and the device runs the stations posted ("SBYX").
 */
export const INSTRUMENT_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS MJYQ (
     MJYQ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     MJYQ_ID TEXT NOT NULL,
     MJYQ_MC TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (MJYQ_QYCODE, MJYQ_ID)
   )`,
  // the sterilisation type each package type needs
  `CREATE TABLE IF NOT EXISTS BXXMJYQ (
     BXX_BID INTEGER PRIMARY KEY REFERENCES BXX(BXX_BID),
     MJYQ_ID TEXT NOT NULL
   )`,
  // XSSB_LX 1 washer, 2 steriliser, 3 washing rack; the id is what a scan of the device yields
  `CREATE TABLE IF NOT EXISTS XSSB (
     XSSB_SBID TEXT PRIMARY KEY,
     XSSB_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     XSSB_LX INTEGER NOT NULL CHECK (XSSB_LX IN (1, 2, 3)),
     XSSB_MC TEXT NOT NULL,
     XSSB_MJYQ TEXT NOT NULL DEFAULT '',
     XSSB_YZCS INTEGER NOT NULL DEFAULT 0,
     seq INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS WFWP (
     WFWP_WPID TEXT PRIMARY KEY,
     WFWP_WPNAME TEXT NOT NULL
   )`,
  // one processing cycle of a tagged package; BLZ_QXJ the rack it waits on, BLZ_QXP its cleaning card
  `CREATE TABLE IF NOT EXISTS BLZ (
     BLZ_ZSH TEXT PRIMARY KEY,
     BLZ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BLZ_BP TEXT NOT NULL,
     BLZ_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     BLZ_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     BLZ_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     BLZ_LY TEXT NOT NULL DEFAULT 'P' CHECK (BLZ_LY IN ('P', 'W')),
     BLZ_BRXM TEXT NOT NULL DEFAULT '',
     BLZ_SSMC TEXT NOT NULL DEFAULT '',
     BLZ_ZYH TEXT NOT NULL DEFAULT '',
     BLZ_YSXM TEXT NOT NULL DEFAULT '',
     BLZ_BRBQ TEXT NOT NULL DEFAULT '',
     BLZ_BRBC TEXT NOT NULL DEFAULT '',
     BLZ_WPID TEXT NOT NULL REFERENCES WFWP(WFWP_WPID),
     BLZ_QXJ TEXT NOT NULL DEFAULT '',
     BLZ_QXP TEXT NOT NULL DEFAULT '',
     BLZ_WHSJ TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS blz_by_tag ON BLZ(BLZ_BP)`,
  `CREATE INDEX IF NOT EXISTS blz_by_card ON BLZ(BLZ_QXP)`,
  `CREATE TABLE IF NOT EXISTS BLZLOG (
     WFLOG_ID INTEGER PRIMARY KEY,
     WFLOG_ZSH TEXT NOT NULL REFERENCES BLZ(BLZ_ZSH),
     WFLOG_WPID TEXT NOT NULL REFERENCES WFWP(WFWP_WPID),
     WFLOG_PREVIOUSWPID TEXT NOT NULL DEFAULT '',
     WFLOG_WHR TEXT NOT NULL,
     WFLOG_WHSJ TEXT NOT NULL,
     WFLOG_SBID TEXT NOT NULL DEFAULT '',
     WFLOG_YZCS INTEGER,
     WFLOG_BZ TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE INDEX IF NOT EXISTS blzlog_by_cycle ON BLZLOG(WFLOG_ZSH)`,
  `CREATE TABLE IF NOT EXISTS SBYX (
     SBYX_ID INTEGER PRIMARY KEY,
     SBYX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     SBYX_SBID TEXT NOT NULL REFERENCES XSSB(XSSB_SBID),
     SBYX_YZCS INTEGER NOT NULL,
     SBYX_MJYQ TEXT NOT NULL DEFAULT '',
     SBYX_QXJ TEXT NOT NULL DEFAULT '',
     SBYX_CZR TEXT NOT NULL,
     SBYX_CJRID TEXT NOT NULL,
     SBYX_WHSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS SBYXMX (
     SBYX_ID INTEGER NOT NULL REFERENCES SBYX(SBYX_ID) ON DELETE CASCADE,
     SBYXMX_ZSH TEXT NOT NULL REFERENCES BLZ(BLZ_ZSH),
     seq INTEGER NOT NULL,
     PRIMARY KEY (SBYX_ID, SBYXMX_ZSH)
   )`,
];

/** Device kinds of "/XSSB" `lx`. */
export const WASHER = 1;
export const STERILISER = 2;
export const RACK = 3;
export type DeviceKind = typeof WASHER | typeof STERILISER | typeof RACK;

/** The sterilisation types that register a BD test: a steriliser run without packages. */
export const BD_TEST_TYPES: readonly string[] = ['51', '52', '53'];

/** The stages of a package's cycle, as `BLZ_WPID` and the log hold them. */
export const STAGES = {
  collected: 'HSXS',
  onRack: 'QXSJ',
  machineWashed: 'QXZJ',
  manuallyCleaned: 'RGQX',
  packed: 'DB',
  sterilised: 'MJ',
  released: 'FX',
  issued: 'FF',
} as const;

export interface Device {
  XSSB_SBID: string;
  XSSB_MC: string;
  XSSB_LX: number;
  XSSB_MJYQ: string;
  XSSB_YZCS: number;
}

/** A package's current cycle as the stations read it. */
export interface PackageTrace {
  BLZ_ZSH: string;
  BST_BP: string;
  BXX_BID: number;
  BXX_MC: string;
  BXX_MJYQ: string;
  BLZ_KHID: number;
  KH_MC: string;
  BLZ_KSID: number;
  KS_MC: string;
  BRXM: string;
  SSMC: string;
  BLZ_LY: string;
  BLZ_WPID: string;
  WFWP_WPNAME: string;
  BLZ_QXJ: string;
  BLZ_QXP: string;
}

const DEVICE_COLUMNS = 'XSSB_SBID, XSSB_MC, XSSB_LX, XSSB_MJYQ, XSSB_YZCS';

export function sterilisationTypesOf(db: Db, qy: string): { MJYQ_ID: string; MJYQ_MC: string }[] {
  return db.prepare('SELECT MJYQ_ID, MJYQ_MC FROM MJYQ WHERE MJYQ_QYCODE = ? ORDER BY seq').all(qy) as {
    MJYQ_ID: string;
    MJYQ_MC: string;
  }[];
}

export function devicesOf(db: Db, qy: string, kind: number | undefined): Device[] {
  if (kind === undefined) {
    return db.prepare(`SELECT ${DEVICE_COLUMNS} FROM XSSB WHERE XSSB_QYCODE = ? ORDER BY XSSB_LX, seq`).all(qy) as Device[];
  }
  return db
    .prepare(`SELECT ${DEVICE_COLUMNS} FROM XSSB WHERE XSSB_QYCODE = ? AND XSSB_LX = ? ORDER BY seq`)
    .all(qy, kind) as Device[];
}

export function deviceOf(db: Db, qy: string, id: string, kind?: DeviceKind): Device | undefined {
  const device = db.prepare(`SELECT ${DEVICE_COLUMNS} FROM XSSB WHERE XSSB_QYCODE = ? AND XSSB_SBID = ?`).get(qy, id) as
    | Device
    | undefined;
  return device && (kind === undefined || device.XSSB_LX === kind) ? device : undefined;
}

/** The ids of a steriliser's types, in their stored order. */
export function typeIdsOf(device: Device): string[] {
  return device.XSSB_MJYQ.split(',').filter((id) => id !== '');
}

/**
 * A user name of the enterprise, as stored, matched without regard to case (the stations send
 * scanned codes upper-cased): an active staff member's or an enabled account's. Undefined when none.
 */
export function operatorNamed(db: Db, qy: string, name: string): { Name: string; ChineseName: string } | undefined {
  if (name === '') return undefined;
  const staff = db
    .prepare('SELECT Name, ChineseName FROM YGBADGE WHERE QYCode = ? AND lower(Name) = lower(?)')
    .get(qy, name) as { Name: string; ChineseName: string } | undefined;
  if (staff) return staff;
  return db
    .prepare('SELECT Name, ChineseName FROM users WHERE QYCode = ? AND Enabled = 1 AND lower(Name) = lower(?)')
    .get(qy, name) as { Name: string; ChineseName: string } | undefined;
}

const TRACE_SELECT = `
  SELECT z.BLZ_ZSH, z.BLZ_BP AS BST_BP, z.BLZ_BID AS BXX_BID, b.BXX_MC, COALESCE(r.MJYQ_ID, '') AS BXX_MJYQ,
         z.BLZ_KHID, h.KH_MC, z.BLZ_KSID, d.KHCK_MC AS KS_MC, z.BLZ_BRXM AS BRXM, z.BLZ_SSMC AS SSMC, z.BLZ_LY,
         z.BLZ_WPID, w.WFWP_WPNAME, z.BLZ_QXJ, z.BLZ_QXP
    FROM BLZ z
    JOIN BXX b ON b.BXX_BID = z.BLZ_BID
    LEFT JOIN BXXMJYQ r ON r.BXX_BID = z.BLZ_BID
    JOIN KH h ON h.KH_KHID = z.BLZ_KHID
    JOIN KHCK d ON d.KHCK_KHCKID = z.BLZ_KSID
    JOIN WFWP w ON w.WFWP_WPID = z.BLZ_WPID`;

/** The cycle of a trace number, or the latest cycle of a tag. */
export function traceOf(db: Db, qy: string, tagOrTrace: string): PackageTrace | undefined {
  if (tagOrTrace === '') return undefined;
  const byTrace = db.prepare(`${TRACE_SELECT} WHERE z.BLZ_QYCODE = ? AND z.BLZ_ZSH = ?`).get(qy, tagOrTrace) as
    | PackageTrace
    | undefined;
  if (byTrace) return byTrace;
  return db
    .prepare(`${TRACE_SELECT} WHERE z.BLZ_QYCODE = ? AND z.BLZ_BP = ? ORDER BY z.BLZ_WHSJ DESC, z.BLZ_ZSH DESC LIMIT 1`)
    .get(qy, tagOrTrace) as PackageTrace | undefined;
}

export function rackContentOf(db: Db, qy: string, rack: string): PackageTrace[] {
  return db
    .prepare(`${TRACE_SELECT} WHERE z.BLZ_QYCODE = ? AND z.BLZ_QXJ = ? AND z.BLZ_WPID = ? ORDER BY z.BLZ_WHSJ DESC, z.BLZ_ZSH DESC`)
    .all(qy, rack, STAGES.onRack) as PackageTrace[];
}

export function cardContentOf(db: Db, qy: string, card: string): PackageTrace[] {
  if (card === '') return [];
  return db
    .prepare(`${TRACE_SELECT} WHERE z.BLZ_QYCODE = ? AND z.BLZ_QXP = ? AND z.BLZ_WPID = ? ORDER BY z.BLZ_ZSH`)
    .all(qy, card, STAGES.collected) as PackageTrace[];
}

export function stageNameOf(db: Db, stage: string): string {
  const row = db.prepare('SELECT WFWP_WPNAME FROM WFWP WHERE WFWP_WPID = ?').get(stage) as { WFWP_WPNAME: string } | undefined;
  return row?.WFWP_WPNAME ?? stage;
}

export interface StepRecord {
  zsh: string;
  stage: string;
  previous: string;
  operator: string;
  time: string;
  device?: string;
  runNumber?: number;
  remark?: string;
}

/** Moves a cycle to its next stage and logs the step. */
export function recordStep(db: Db, step: StepRecord, place: { rack?: string; card?: string } = {}): void {
  db.prepare(
    `UPDATE BLZ SET BLZ_WPID = ?, BLZ_WHSJ = ?, BLZ_QXJ = COALESCE(?, BLZ_QXJ), BLZ_QXP = COALESCE(?, BLZ_QXP) WHERE BLZ_ZSH = ?`,
  ).run(step.stage, step.time, place.rack ?? null, place.card ?? null, step.zsh);
  db.prepare(
    `INSERT INTO BLZLOG (WFLOG_ZSH, WFLOG_WPID, WFLOG_PREVIOUSWPID, WFLOG_WHR, WFLOG_WHSJ, WFLOG_SBID, WFLOG_YZCS, WFLOG_BZ)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(step.zsh, step.stage, step.previous, step.operator, step.time, step.device ?? '', step.runNumber ?? null, step.remark ?? '');
}

export interface DeviceRun {
  qy: string;
  device: Device;
  runNumber: number;
  type?: string;
  rack?: string;
  operator: string;
  creator: string;
  time: string;
  traces: readonly string[];
}

/**
 * Records a run of a washer or steriliser and raises its run count: by one, or to the run number
 * given when that is higher, so the next run is never numbered below one already posted.
 */
export function recordRun(db: Db, run: DeviceRun): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO SBYX (SBYX_QYCODE, SBYX_SBID, SBYX_YZCS, SBYX_MJYQ, SBYX_QXJ, SBYX_CZR, SBYX_CJRID, SBYX_WHSJ)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(run.qy, run.device.XSSB_SBID, run.runNumber, run.type ?? '', run.rack ?? '', run.operator, run.creator, run.time);
  const line = db.prepare('INSERT INTO SBYXMX (SBYX_ID, SBYXMX_ZSH, seq) VALUES (?, ?, ?)');
  run.traces.forEach((zsh, seq) => line.run(lastInsertRowid, zsh, seq));
  const count = Math.max(run.device.XSSB_YZCS + 1, run.runNumber);
  db.prepare('UPDATE XSSB SET XSSB_YZCS = ? WHERE XSSB_SBID = ?').run(count, run.device.XSSB_SBID);
  return count;
}
