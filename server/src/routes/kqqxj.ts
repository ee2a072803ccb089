/*
 * Lists, enters and deletes leave requests and shows the state of their workflow. Each request is
 * tied to its workflow instance by a key stored on the leave row, so entering or deleting one does
 * the same to the other in a single transaction. Reading by number or by key goes through
 * `leaveRequestFor` with the user's name, and an empty result is answered as a missing record.
 */
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import {
  attendanceItemName,
  deleteLeave,
  departmentName,
  insertLeave,
  leaveOfKey,
  leaveRows,
  storedLeave,
  type LeaveFields,
} from '../db/leave';
import { nextNumber } from '../db/numbering';
import { leaveRequestFor } from '../db/office';
import { deleteInstance, flowStateOf, instanceSummary, startInstance } from '../db/office-flow';
import { BodyRefusal, recordOf, type Fields } from '../lib/documentBody';
import { serverTime, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { boundedText, dateTimeOf, decimalOf } from '../lib/officeBody';
import { sqlPageOf } from '../lib/paging';
import type { RoutePlugin } from './types';

const NO_RECORD = '记录不存在';
/** Longest leave one request may ask for (days). */
const MAX_DAYS = 366;

/**
 * Checked in this order, so the first missing time decides the refusal shown. `as const` keeps the
 * names literal, which lets them type the `times` record below.
 */
const TIMES = [
  ['KQQXJ_JHKSSJ', '请选择计划开始时间'],
  ['KQQXJ_JHJSSJ', '请选择计划结束时间'],
  ['KQQXJ_KSSJ', '请选择实际开始时间'],
  ['KQQXJ_JSSJ', '请选择实际结束时间'],
] as const;

/**
 * Throws at the first invalid field. `itemName` is not a column of the leave: it is returned for
 * the workflow title and taken out before the insert.
 */
function leaveFields(db: Db, user: UserRecord, record: Fields): LeaveFields & { itemName: string } {
  const department = idOf(record['KQQXJ_BMID']);
  // The name lookup serves as the check that the department exists in the enterprise. An id that
  // does not parse is meant to end here too, hence the `!` in the result.
  if (departmentName(db, user.QYCode, department) === undefined) throw new BodyRefusal('请选择部门');
  const item = idOf(record['KQQXJ_QJXM']);
  const itemName = attendanceItemName(db, user.QYCode, item);
  if (itemName === undefined) throw new BodyRefusal('请选择项目');
  const days = decimalOf(record['KQQXJ_YJTS']);
  // More than 0 and up to 366 days: 366 passes, 0 and 367 are refused.
  if (days === undefined || days <= 0 || days > MAX_DAYS) throw new BodyRefusal('请填写预计天数');
  // Starts empty despite its type; the loop fills every key or throws.
  const times = {} as Record<(typeof TIMES)[number][0], string>;
  for (const [name, refusal] of TIMES) {
    const time = dateTimeOf(record[name]);
    if (!time) throw new BodyRefusal(refusal);
    times[name] = time;
  }
  return {
    KQQXJ_BMID: department!,
    KQQXJ_QJXM: item!,
    KQQXJ_YJTS: days,
    ...times,
    KQQXJ_QJSY: boundedText(record, 'KQQXJ_QJSY', '请填写事由'),
    KQQXJ_BZ: boundedText(record, 'KQQXJ_BZ'),
    itemName,
  };
}

/**
 * Leave requests: listed per person, entered for the signed-in user only, and deleted by their
 * requester only while their workflow has not left its first step.
 */
export const leaveRoutes: RoutePlugin = (app, ctx) => {
  // one request by `ID` (the to-do detail), else the requests of the person `ryID`
  app.get('/KQQXJ', (request) => {
    const user = ctx.requireUser(request);
    const { query } = request;
    const qjbh = textOf(query, 'ID');
    if (qjbh !== '') {
      const record = leaveRequestFor(ctx.db, qjbh, user.Name);
      return record ? ok({ data: record }) : fail(NO_RECORD);
    }
    // `RYS` is read only when `ryID` is empty.
    const person = textOf(query, 'ryID') || textOf(query, 'RYS');
    if (person === '') return fail('请指定人员');
    return ok({ data: leaveRows(ctx.db, user.Name, person, user.QYCode, sqlPageOf(query)) });
  });

  app.post('/KQQXJ', (request) => {
    const user = ctx.requireUser(request);
    // the request is always the signed-in user's own, whoever the body names
    const { itemName, ...fields } = leaveFields(ctx.db, user, recordOf(request.body));
    // Read once, so the day in the number and the stored time cannot fall on different sides of
    // midnight.
    const now = ctx.settings.now();
    const qjbh = ctx.db.transaction(() => {
      // The day is part of the prefix: 2024-03-05 gives `QJ20240305`. Drawing the number inside
      // the transaction ties it to the rows that use it.
      const number = nextNumber(ctx.db, 'KQQXJ', `QJ${wallClock(now).day.replaceAll('-', '')}`);
      const wfkey = `WF-KQQXJ-${number}`;
      insertLeave(ctx.db, {
        ...fields,
        KQQXJ_QJBH: number,
        KQQXJ_RYID: user.Name,
        KQQXJ_WFKEY: wfkey,
        KQQXJ_WHR: user.ChineseName,
        KQQXJ_WHSJ: serverTime(now),
      });
      // The first ten characters of the planned start, which drops the time of day from the title.
      const title = `${user.ChineseName} ${itemName} ${fields.KQQXJ_JHKSSJ.slice(0, 10)}`;
      startInstance(ctx.db, user.QYCode, 'KQQXJ', wfkey, title, user.Name);
      return number;
    })();
    return ok({ KQQXJ_QJBH: qjbh });
  });

  app.delete('/KQQXJ', (request) => {
    const user = ctx.requireUser(request);
    // a number named twice is one request to delete
    const numbers = [...new Set(textOf(request.query, 'qjbhs').split(',').map((n) => n.trim()).filter((n) => n !== ''))];
    if (numbers.length === 0) return fail('请指定请假单');
    // Every number is checked before anything is deleted, and the first refusal in list order is
    // answered, so one request that may not go keeps the whole list.
    const refusal = numbers
      .map((qjbh) => {
        const stored = storedLeave(ctx.db, user.QYCode, qjbh);
        if (!stored) return NO_RECORD;
        if (stored.KQQXJ_RYID !== user.Name) return '只能删除本人的申请';
        // Only a workflow still at `start` lets the request go; `none` is refused with its own
        // text.
        const state = flowStateOf(ctx.db, user.QYCode, stored.KQQXJ_WFKEY);
        if (state === 'none') return '历史记录不允许删除';
        return state === 'start' ? undefined : '记录当前在工作流中，不允许删除';
      })
      .find((text) => text !== undefined);
    if (refusal) return fail(refusal);
    ctx.db.transaction(() => {
      for (const qjbh of numbers) {
        // Read before the row is deleted, because the workflow key needed next is stored on it.
        const stored = storedLeave(ctx.db, user.QYCode, qjbh)!;
        deleteLeave(ctx.db, qjbh);
        deleteInstance(ctx.db, stored.KQQXJ_WFKEY);
      }
    })();
    return ok(null);
  });

  app.put('/KQQXJ/PutWF', (request) => {
    const user = ctx.requireUser(request);
    const wfkey = textOf(request.body, 'WFKEY');
    const leave = wfkey === '' ? undefined : leaveOfKey(ctx.db, user.QYCode, wfkey);
    // Knowing a key is not enough: the request behind it must also be visible to this user. An
    // empty key, an unknown one and a hidden request all get the same answer.
    const visible = leave && leaveRequestFor(ctx.db, leave.KQQXJ_QJBH, user.Name);
    const summary = visible ? instanceSummary(ctx.db, user.QYCode, wfkey) : undefined;
    return summary ? ok(summary) : fail(NO_RECORD);
  });
};
