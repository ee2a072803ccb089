import type { UserRecord } from '../db/accounts';
import { findPart } from '../db/office';
import { insertNotice, markRead, noticeFor, noticesOf, type NoticeState } from '../db/notices';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import type { Db } from '../db/types';
import type { RoutePlugin } from './types';

const LEVELS: readonly string[] = ['消息', '警告'];
/** Longest title and text of a notice, in characters. */
export const MAX_TITLE_LENGTH = 200;
export const MAX_TEXT_LENGTH = 5000;
const NO_NOTICE = '通知不存在';

/** The form list `ID[]`, or a single `ID`: the decimal texts of the notices' XX_ID. */
function idsOf(body: unknown): number[] | undefined {
  const raw = fieldOf(body, 'ID');
  const values = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  const ids = values.map(idOf);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

interface UserRow {
  Name: string;
  Enabled: number;
}

/** The push reaches enabled accounts only; a disabled one is left "推送失败". */
function pushedState(user: UserRow): NoticeState {
  return user.Enabled === 1 ? '已推送' : '推送失败';
}

function colleague(db: Db, name: string, qycode: string): UserRow | undefined {
  return db.prepare('SELECT Name, Enabled FROM users WHERE Name = ? AND QYCode = ?').get(name, qycode) as
    | UserRow
    | undefined;
}

function validText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The checks of a posted notice: a refusal text, or the notice as it is stored. */
function readNewNotice(db: Db, user: UserRecord, body: unknown, now: number) {
  const gg = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (!validText(gg['XX_XXZT'])) return '请输入标题';
  if (gg['XX_XXZT'].length > MAX_TITLE_LENGTH) return `标题不能超过${MAX_TITLE_LENGTH}个字`;
  if (!validText(gg['XX_XXNR'])) return '请输入内容';
  if (gg['XX_XXNR'].length > MAX_TEXT_LENGTH) return `内容不能超过${MAX_TEXT_LENGTH}个字`;
  if (typeof gg['XX_CJ'] !== 'string' || !LEVELS.includes(gg['XX_CJ'])) return '请选择层级';
  const part = textOf(gg, 'XX_LB');
  if (part === '' || !findPart(db, user.QYCode, part)) return '请选择部件';
  if (!validText(gg['XX_TZFS'])) return '请选择通知方式';
  const names = gg['ToUsers'];
  if (!Array.isArray(names) || names.length === 0) return '请选择接收人';
  const receivers: { Name: string; state: NoticeState }[] = [];
  for (const name of new Set(names)) {
    const receiver = typeof name === 'string' ? colleague(db, name, user.QYCode) : undefined;
    if (!receiver) return `接收人不存在：${String(name)}`;
    receivers.push({ Name: receiver.Name, state: pushedState(receiver) });
  }
  return {
    qycode: user.QYCode,
    XX_CJ: gg['XX_CJ'],
    XX_LB: part,
    XX_TZFS: gg['XX_TZFS'],
    XX_XXZT: gg['XX_XXZT'],
    XX_XXNR: gg['XX_XXNR'],
    XX_CJSJ: serverTime(now),
    writer: { Name: user.Name, ChineseName: user.ChineseName },
    receivers,
  };
}

/** The notice family: the user's notices, one notice, a new notice and the mark-read call. */
export const xxtzRoutes: RoutePlugin = (app, ctx) => {
  app.get('/Xxtz', (request) => {
    const user = ctx.requireUser(request);
    const query = request.query;
    if (textOf(query, 'id') !== '') {
      const id = idOf(textOf(query, 'id'));
      const notice = id === undefined ? undefined : noticeFor(ctx.db, id, user.Name);
      return notice ? ok({ data: notice }) : fail(NO_NOTICE);
    }
    // the list is always the token's user's; naming someone else asks for what nobody may see
    const touser = textOf(query, 'touser');
    if (touser !== '' && touser !== user.Name) return fail('只能查看本人的通知');
    const { limit, offset } = sqlPageOf(query);
    const data = noticesOf(ctx.db, {
      user: user.Name,
      cj: textOf(query, 'cj'),
      lb: textOf(query, 'lb'),
      zt: textOf(query, 'zt'),
      kssj: textOf(query, 'kssj').slice(0, 10),
      jssj: textOf(query, 'jssj').slice(0, 10),
      limit,
      offset,
    });
    return ok({ data });
  });

  // the posted state is always "待推送"; the push right after the insert moves each receiver on
  app.post('/Xxtz', (request) => {
    const user = ctx.requireUser(request);
    const notice = readNewNotice(ctx.db, user, request.body, ctx.settings.now());
    if (typeof notice === 'string') return fail(notice);
    return ok({ XX_ID: insertNotice(ctx.db, notice) });
  });

  app.put('/Xxtz/PutYY', (request) => {
    const user = ctx.requireUser(request);
    const ids = idsOf(request.body);
    if (!ids || ids.length === 0) return fail('请选择通知');
    return markRead(ctx.db, ids, user.Name) > 0 ? ok(null) : fail(NO_NOTICE);
  });
};
