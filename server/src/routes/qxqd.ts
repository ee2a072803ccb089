/*
 * Serves the counting sheets of a user's hospitals: reading, creating, changing, deleting,
 * confirming and cancelling them, plus lists by day. A request on a stored sheet first finds it
 * through the user's enterprise and served hospitals, and the four writes to it then ask the
 * counting rules whether this user may take the action. Posted departments and linen lines are
 * checked against the server's own tables, so posted names are never stored. A broken rule throws
 * a BodyRefusal before the database is written, while the plain read answers a missing sheet with
 * a fail envelope.
 */
import type { UserRecord } from '../db/accounts';
import {
  changeSheet,
  countingDays,
  countingRefusal,
  createSheet,
  deleteSheet,
  hospitalDaySheets,
  isCountingState,
  isHospitalSide,
  setSheetState,
  sheetLinesOf,
  sheetOf,
  type CountingAction,
  type SheetHead,
  type SheetLine,
} from '../db/counting';
import type { Db } from '../db/types';
import { customerKindsOf, customerOf, departmentOf } from '../db/linen';
import { servesHospital } from '../db/orderAccess';
import { storeOf } from '../db/packages';
import { BodyRefusal, MAX_LINES, countOf, dayOf, recordOf, remarkOf, textField, type Fields } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { hospitalDayAnswer, recordDaysAnswer } from './recordDays';
import type { RouteContext, RoutePlugin } from './types';

const NO_SHEET = '清点单不存在';

/** The sheet, when it belongs to one of the hospitals the user sees. */
function visibleSheet(ctx: RouteContext, user: UserRecord, qdid: string): SheetHead | undefined {
  if (qdid === '') return undefined;
  const sheet = sheetOf(ctx.db, user.QYCode, qdid);
  // A sheet of a hospital the user does not serve looks the same as a missing one, so callers give
  // one answer for both.
  return sheet && servesHospital(ctx.db, user, sheet.QXQD_KHID) ? sheet : undefined;
}

/**
 * Turns the refusal text of the counting rules into a thrown BodyRefusal. Without a sheet, as on
 * create, state and creator go in as empty strings.
 */
function refuseUnless(ctx: RouteContext, user: UserRecord, action: CountingAction, sheet?: SheetHead): void {
  const refusal = countingRefusal(action, sheet?.QXQD_WPID ?? '', sheet?.QXQD_CJRID ?? '', {
    name: user.Name,
    hospitalSide: isHospitalSide(ctx.db, user),
  });
  if (refusal) throw new BodyRefusal(refusal);
}

/** The sheet named by the body's `qdid` that the user may take the action on. */
function sheetForAction(ctx: RouteContext, user: UserRecord, body: unknown, action: CountingAction): SheetHead {
  const qdid = textField(recordOf(body), 'qdid').trim();
  if (qdid === '') throw new BodyRefusal('请选择清点单');
  // Visibility comes before the action rule, so the sheet of an unserved hospital is reported as
  // missing and not refused over its state or creator.
  const sheet = visibleSheet(ctx, user, qdid);
  if (!sheet) throw new BodyRefusal(NO_SHEET);
  refuseUnless(ctx, user, action, sheet);
  return sheet;
}

/**
 * The lines of a posted sheet: kinds of the hospital (or, on a change, kinds the stored sheet already
 * holds), each once, each with a count of at least 1; names as the kind table has them.
 */
function linesOf(db: Db, user: UserRecord, record: Fields, khid: number, kept: readonly SheetLine[]): SheetLine[] {
  const posted = record['QXQDMX'];
  if (!Array.isArray(posted) || posted.length === 0) throw new BodyRefusal('请选择织物');
  if (posted.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
  // Stored lines go in first and the current kinds overwrite them. If the sheet holds kind 7 as
  // "A" and the table now says "B", the line is saved as "B"; if the table no longer has kind 7,
  // it stays valid as "A".
  const offered = new Map<number, string>(kept.map((line) => [line.QXQDMX_WLID, line.QXQDMX_WLMC]));
  for (const kind of customerKindsOf(db, user.QYCode, khid)) offered.set(kind.ZJ_ZJID, kind.ZJ_MC);
  const seen = new Set<number>();
  return posted.map((entry) => {
    const line = recordOf(entry);
    const id = idOf(line['QXQDMX_WLID']);
    const name = id === undefined ? undefined : offered.get(id);
    if (id === undefined || name === undefined) {
      throw new BodyRefusal(`织物不存在：${textField(line, 'QXQDMX_WLMC') || textField(line, 'QXQDMX_WLID')}`);
    }
    // Repeats are refused, not added up: kind 5 posted with 2 and again with 3 fails at the second
    // entry instead of becoming 5.
    if (seen.has(id)) throw new BodyRefusal(`织物重复：${name}`);
    seen.add(id);
    const count = countOf(line['QXQDMX_DJSL'], `${name}数量`);
    // A kind with a count of 0 must be left out of the list; posting it refuses the whole sheet.
    if (count < 1) throw new BodyRefusal(`${name}数量无效：${String(line['QXQDMX_DJSL'])}`);
    return { QXQDMX_WLID: id, QXQDMX_WLMC: name, QXQDMX_DJSL: count };
  });
}

/** A department of the hospital, by the body's `QXQD_KHCKID`. */
function departmentIdOf(db: Db, user: UserRecord, record: Fields, khid: number): number {
  // The look-up covers the whole enterprise, so the hospital is compared separately; otherwise a
  // sheet could pair one hospital with another's department.
  const department = departmentOf(db, user.QYCode, idOf(record['QXQD_KHCKID']));
  if (!department || department.KH_KHID !== khid) throw new BodyRefusal('请选择科室');
  return department.KS_KSID;
}

export const qxqdRoutes: RoutePlugin = (app, ctx) => {
  // one sheet with its lines, for a change
  app.get('/QXQD', (request) => {
    const user = ctx.requireUser(request);
    const sheet = visibleSheet(ctx, user, textOf(request.query, 'qdid').trim());
    if (!sheet) return fail(NO_SHEET);
    return ok({ QXQD: sheet, QXQDMX: sheetLinesOf(ctx.db, sheet.QXQD_QDID) });
  });

  app.post('/QXQD', (request) => {
    const user = ctx.requireUser(request);
    // Runs before the body is read, so a user who may not create gets that refusal whatever was
    // posted.
    refuseUnless(ctx, user, 'create');
    const record = recordOf(request.body);
    const customer = customerOf(ctx.db, user.QYCode, idOf(record['QXQD_KHID']));
    if (!customer || !servesHospital(ctx.db, user, customer.KH_KHID)) throw new BodyRefusal('请选择医院');
    const KHCKID = departmentIdOf(ctx.db, user, record, customer.KH_KHID);
    const store = storeOf(ctx.db, user.QYCode, idOf(record['QXQD_QDCKID']));
    if (!store) throw new BodyRefusal('清点仓库不存在');
    // The fields are checked in the order written and the first bad one ends the request. The
    // empty list at the end means a new sheet has no stored kinds to fall back on.
    const input = {
      KHID: customer.KH_KHID,
      KHCKID,
      QDCKID: store.CK_CKID,
      QDRQ: dayOf(record, 'QXQD_QDRQ', '请选择清点日期'),
      BZ: remarkOf(record, 'QXQD_BZ'),
      lines: linesOf(ctx.db, user, record, customer.KH_KHID, []),
    };
    return ok(createSheet(ctx.db, user, input, serverTime(ctx.settings.now())));
  });

  // a change by the sheet's creator; its hospital, day, store and state stay the server's
  app.put('/QXQD/Put2', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    // This body carries the number as QXQD_QDID, so it is rewrapped under the `qdid` key that
    // sheetForAction reads.
    const sheet = sheetForAction(ctx, user, { qdid: record['QXQD_QDID'] }, 'change');
    const kept = sheetLinesOf(ctx.db, sheet.QXQD_QDID);
    // Department and lines are checked against the stored sheet's hospital; a hospital posted in
    // the body is ignored.
    return ok(
      changeSheet(ctx.db, user.QYCode, sheet.QXQD_QDID, {
        KHCKID: departmentIdOf(ctx.db, user, record, sheet.QXQD_KHID),
        BZ: remarkOf(record, 'QXQD_BZ'),
        lines: linesOf(ctx.db, user, record, sheet.QXQD_KHID, kept),
      }),
    );
  });

  app.delete('/QXQD', (request) => {
    const user = ctx.requireUser(request);
    // The argument is evaluated first, so a refused action throws before anything is deleted.
    deleteSheet(ctx.db, user.QYCode, sheetForAction(ctx, user, request.body, 'delete').QXQD_QDID);
    return ok(null);
  });

  app.put('/QXQD/PutConfirm', (request) => {
    const user = ctx.requireUser(request);
    setSheetState(ctx.db, sheetForAction(ctx, user, request.body, 'confirm').QXQD_QDID, 'GCQR');
    return ok(null);
  });

  app.put('/QXQD/PutCancel', (request) => {
    const user = ctx.requireUser(request);
    setSheetState(ctx.db, sheetForAction(ctx, user, request.body, 'cancel').QXQD_QDID, 'YFQR');
    return ok(null);
  });

  // the last thirty days, today included, on which the user's hospitals have sheets
  app.get('/QXQD/GetYYLST', (request) => recordDaysAnswer(ctx, ctx.requireUser(request), countingDays, true));

  app.get('/QXQD/GetKHLST', (request) => hospitalDayAnswer(ctx, request, hospitalDaySheets));

  // Decided once, when the routes are registered: without the setting the path does not exist at
  // all.
  if (ctx.settings.testHooks) {
    // for tests only: the factory's back office hands a sheet to the hospital, or takes any state
    app.post('/__test/counting-state', (request) => {
      const qdid = textOf(request.body, 'qdid');
      const state = textOf(request.body, 'state') || 'YFQR';
      if (!isCountingState(state)) return fail('状态无效');
      // Queried directly because visibleSheet needs a user and this route reads none.
      if (ctx.db.prepare('SELECT 1 FROM QXQD WHERE QXQD_QDID = ?').get(qdid) === undefined) return fail(NO_SHEET);
      setSheetState(ctx.db, qdid, state);
      return ok({ QXQD_WPID: state });
    });
  }
};
