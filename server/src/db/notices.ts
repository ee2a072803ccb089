import type { Db } from './types';
import type { TodoItem } from './office';

/** Where a notice stands for one receiver. */
export type NoticeState = '待推送' | '已推送' | '推送失败' | '已阅读';

export const READ: NoticeState = '已阅读';

/*
 * A notice is written once and addressed to several users; each receiver has a state of their own,
 * so one receiver reading it leaves it unread for the others.
 */
export const NOTICE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS XX (
     XX_ID INTEGER PRIMARY KEY,
     XX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     XX_CJ TEXT NOT NULL,
     XX_LB TEXT,
     XX_TZFS TEXT NOT NULL DEFAULT '',
     XX_XXZT TEXT NOT NULL,
     XX_XXNR TEXT NOT NULL,
     XX_CJSJ TEXT NOT NULL,
     XX_WHRID TEXT NOT NULL REFERENCES users(Name),
     XX_WHR TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS XXJSR (
     XX_ID INTEGER NOT NULL REFERENCES XX(XX_ID) ON DELETE CASCADE,
     user_name TEXT NOT NULL REFERENCES users(Name) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     XX_ZT TEXT NOT NULL CHECK (XX_ZT IN ('待推送', '已推送', '推送失败', '已阅读')),
     PRIMARY KEY (XX_ID, user_name)
   )`,
  `CREATE INDEX IF NOT EXISTS xxjsr_by_user ON XXJSR(user_name, XX_ID)`,
];

export interface NoticeFilter {
  user: string;
  cj: string;
  lb: string;
  zt: string;
  /** First and last day, "yyyy-MM-dd", or empty for no bound. */
  kssj: string;
  jssj: string;
  limit: number;
  offset: number;
}

type Row = Record<string, unknown>;

const NOTICE_COLUMNS = 'x.XX_ID, x.XX_CJ, x.XX_LB, x.XX_TZFS, x.XX_XXZT, x.XX_XXNR, x.XX_CJSJ, x.XX_WHR';

/** The user's notices, newest first. */
export function noticesOf(db: Db, filter: NoticeFilter): Row[] {
  return db
    .prepare(
      `SELECT ${NOTICE_COLUMNS}, r.XX_ZT FROM XXJSR r JOIN XX x ON x.XX_ID = r.XX_ID
        WHERE r.user_name = @user
          AND (@cj = '' OR x.XX_CJ = @cj)
          AND (@lb = '' OR x.XX_LB = @lb)
          AND (@zt = '' OR r.XX_ZT = @zt)
          AND (@kssj = '' OR substr(x.XX_CJSJ, 1, 10) >= @kssj)
          AND (@jssj = '' OR substr(x.XX_CJSJ, 1, 10) <= @jssj)
        ORDER BY x.XX_CJSJ DESC, x.XX_ID DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all(filter) as Row[];
}

/**
 * One notice, for one of its receivers or for whoever wrote it, with the receivers' names joined
 * as `ChineseName`; a receiver also gets their own state.
 */
export function noticeFor(db: Db, id: number, user: string): Row | undefined {
  const notice = db
    .prepare(
      `SELECT ${NOTICE_COLUMNS}, x.XX_WHRID, (SELECT r.XX_ZT FROM XXJSR r WHERE r.XX_ID = x.XX_ID AND r.user_name = @user) AS XX_ZT
         FROM XX x WHERE x.XX_ID = @id`,
    )
    .get({ id, user }) as Row | undefined;
  if (!notice || (notice['XX_ZT'] === null && notice['XX_WHRID'] !== user)) return undefined;
  const names = db
    .prepare('SELECT u.ChineseName FROM XXJSR r JOIN users u ON u.Name = r.user_name WHERE r.XX_ID = ? ORDER BY r.seq')
    .all(id) as { ChineseName: string }[];
  const { XX_WHRID: _writer, ...shown } = notice;
  return { ...shown, ChineseName: names.map((row) => row.ChineseName).join(',') };
}

export interface NewNotice {
  qycode: string;
  XX_CJ: string;
  XX_LB: string | null;
  XX_TZFS: string;
  XX_XXZT: string;
  XX_XXNR: string;
  XX_CJSJ: string;
  writer: { Name: string; ChineseName: string };
  /** Each receiver with the state the push left it in. */
  receivers: { Name: string; state: NoticeState }[];
}

export function insertNotice(db: Db, notice: NewNotice): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO XX (XX_QYCODE, XX_CJ, XX_LB, XX_TZFS, XX_XXZT, XX_XXNR, XX_CJSJ, XX_WHRID, XX_WHR)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          notice.qycode,
          notice.XX_CJ,
          notice.XX_LB,
          notice.XX_TZFS,
          notice.XX_XXZT,
          notice.XX_XXNR,
          notice.XX_CJSJ,
          notice.writer.Name,
          notice.writer.ChineseName,
        ).lastInsertRowid,
    );
    const receiver = db.prepare('INSERT INTO XXJSR (XX_ID, user_name, seq, XX_ZT) VALUES (?, ?, ?, ?)');
    notice.receivers.forEach((r, seq) => receiver.run(id, r.Name, seq, r.state));
    return id;
  })();
}

/** Marks the listed notices read for the user; answers how many of them were addressed to the user. */
export function markRead(db: Db, ids: readonly number[], user: string): number {
  const mark = db.prepare('UPDATE XXJSR SET XX_ZT = ? WHERE XX_ID = ? AND user_name = ?');
  const addressed = db.prepare('SELECT 1 FROM XXJSR WHERE XX_ID = ? AND user_name = ?');
  return db.transaction(() => {
    let found = 0;
    for (const id of ids) {
      if (addressed.get(id, user) === undefined) continue;
      mark.run(READ, id, user);
      found++;
    }
    return found;
  })();
}

/** The notices the user has not read yet, as to-do items. */
export function unreadNoticeItems(db: Db, user: string): TodoItem[] {
  return db
    .prepare(
      `SELECT x.XX_ID AS ID, '公告' AS LX, x.XX_XXZT AS NR, x.XX_CJSJ AS SJ FROM XXJSR r JOIN XX x ON x.XX_ID = r.XX_ID
        WHERE r.user_name = ? AND r.XX_ZT <> ?`,
    )
    .all(user, READ) as TodoItem[];
}
