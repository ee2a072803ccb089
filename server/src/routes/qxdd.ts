/*
 * Runs the package orders from entry to confirmation, along with the look-ups and boards the
 * screens need around them. Writes on a stored order go through orderForAction, which finds the
 * order among the user's hospitals and throws when its state or creator rules the action out; the
 * reads of one order use visibleOrder and answer with a failure instead. Posted content passes
 * orderInputOf, which takes names from the database and not from the body. Times written to an
 * order come from nowText, the server's clock.
 */
import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { departmentOf } from '../db/linen';
import { hospitalsOf, orderingHospitalsOf, servesHospital } from '../db/orderAccess';
import {
  LATER_STEPS,
  advanceOrder,
  cancelConfirmation,
  changeOrder,
  confirmOrder,
  createOrder,
  dayBoard,
  deleteOrder,
  filteredOrders,
  hasOrderFor,
  hospitalDayOrders,
  openOrdersOf,
  orderLinesOf,
  orderOf,
  packageOrderDaysOf,
  processOf,
  type OrderInput,
  type OrderLine,
  type OrderState,
} from '../db/orders';
import {
  departmentTypesOf,
  hospitalTypesOf,
  orderingHoursOf,
  packageContentsOf,
  setOrderingHours,
  stockOf,
  storeOf,
} from '../db/packages';
import {
  BodyRefusal,
  countOf,
  customerAndDepartment,
  dayOf,
  recordOf,
  remarkOf,
  textField,
  type Fields,
} from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import { dayOfQuery } from '../lib/query';
import { NO_ORDER, checkOrderingHours, orderKeeping, orderedLinesOf, type PostedLines } from './orderEntry';
import { hospitalDayAnswer, recordDaysAnswer } from './recordDays';
import type { RouteContext, RoutePlugin } from './types';

const PACKAGE_LINES: PostedLines = { list: 'bbc', none: '请选择辅料包', what: '辅料包', id: 'BXX_BID', name: 'BXX_MC', count: 'SL' };
const NO_STORE = '仓库不存在';
const NO_REQUIRED_DAY = '请选择需求日期';

/** The enterprise server's time text of now ("2027-01-02T08:30:00"). */
function nowText(ctx: RouteContext): string {
  return serverTime(ctx.settings.now());
}

/**
 * Shared by change, delete, confirm and cancel, which carry the order id under different field
 * names. A blank id is refused here with its own text, before the look-up would report the order
 * as not existing.
 */
function orderIdOfBody(record: Fields, field: string): string {
  const ddid = textField(record, field).trim();
  if (ddid === '') throw new BodyRefusal('请选择订单');
  return ddid;
}

/**
 * The hospital, department, day, note and lines of a posted order. Every type must be one the
 * department orders; a withdrawn type only when the stored order already holds it.
 */
function orderInputOf(db: Db, user: UserRecord, record: Fields, keptTypes: ReadonlySet<number>): OrderInput {
  // The department has to be settled first, since the types on offer below are those of that
  // department. The hospitals allowed here come from orderingHospitalsOf, not from the hospitalsOf
  // list that the filter and the board use.
  const { customer, department } = customerAndDepartment(db, user, record, 'QXDD', orderingHospitalsOf(db, user));
  const XQRQ = dayOf(record, 'QXDD_XQRQ', NO_REQUIRED_DAY);
  const offered = new Map(departmentTypesOf(db, department.KS_KSID).map((type) => [type.BXX_BID, type]));
  // orderedLinesOf refuses a line when this callback returns undefined, so one refusal covers both
  // an unknown type and a withdrawn one. Its result carries the name from the database, which is
  // what the order stores.
  const lines: OrderLine[] = orderedLinesOf(record, PACKAGE_LINES, (id) => {
    // A line without a usable id looks up -1 and is treated like an unknown type.
    const type = offered.get(id ?? -1);
    if (!type || (type.BXX_TYBZ === 'Y' && !keptTypes.has(type.BXX_BID))) return undefined;
    return { id: type.BXX_BID, name: type.BXX_MC };
  }).map(({ kind, count }) => ({ QXDDMX_BOMID: kind.id, QXDDMX_BOMMC: kind.name, QXDDMX_BOMSL: count }));
  return {
    KHID: customer.KH_KHID,
    KHMC: customer.KH_MC,
    KHCKID: department.KS_KSID,
    KHCKMC: department.KS_MC,
    XQRQ,
    BZ: remarkOf(record, 'QXDD_BZ'),
    lines,
  };
}

/** The types and counts of the stock picture the manager confirmed against. */
function stockLinesOf(mx: unknown[]): { id: number; count: number }[] {
  // An entry without a valid id throws instead of being skipped, because a dropped entry could
  // make a differing picture look equal to the order.
  return mx.map((entry) => {
    const line = recordOf(entry);
    const id = idOf(line['QXDDMX_BOMID']);
    if (id === undefined) throw new BodyRefusal('库存明细无效');
    return { id, count: countOf(line['QXDDMX_BOMSL'], '订购数量') };
  });
}

/** Whether the picture lists exactly the order's current lines: each type once, with its count. */
function sameLines(picture: readonly { id: number; count: number }[], lines: readonly OrderLine[]): boolean {
  // Equal length, no repeated id and a matching count for each entry together prove both lists the
  // same, whatever their order. For an order of type 1 × 5 and type 2 × 3, the picture 2 × 3, 1 ×
  // 5 passes, while 1 × 5, 1 × 5 fails at the repeated id.
  if (picture.length !== lines.length) return false;
  const counts = new Map(lines.map((line) => [line.QXDDMX_BOMID, line.QXDDMX_BOMSL]));
  const seen = new Set<number>();
  return picture.every(({ id, count }) => {
    if (seen.has(id) || counts.get(id) !== count) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Answers the filtered list, one page at a time, from the hospitals the user may see. A state
 * without the "QX" prefix gets it, so "XD" becomes "QXXD"; "ZZZZ" and prefixed states pass
 * unchanged, and a blank one sets no state filter. A blank order number is likewise passed as
 * undefined.
 */
function filterAnswer(ctx: RouteContext, user: UserRecord, request: FastifyRequest) {
  const state = textOf(request.query, 'ddzt');
  const { limit, offset } = sqlPageOf(request.query);
  const data = filteredOrders(
    ctx.db,
    user.QYCode,
    hospitalsOf(ctx.db, user),
    {
      // the messages tab asks for "XD", the placed orders
      state: state === '' ? undefined : state.startsWith('QX') || state === 'ZZZZ' ? state : `QX${state}`,
      khid: idOf(textOf(request.query, 'khid')),
      ksid: idOf(textOf(request.query, 'ksid')),
      ksrq: dayOfQuery(request.query, 'ksrq'),
      jsrq: dayOfQuery(request.query, 'jsrq'),
      xqksrq: dayOfQuery(request.query, 'xqksrq'),
      xqjsrq: dayOfQuery(request.query, 'xqjsrq'),
      dddh: textOf(request.query, 'dddh') || undefined,
    },
    limit,
    offset,
  );
  return ok({ data });
}

export const qxddRoutes: RoutePlugin = (app, ctx) => {
  // The two functions see this table through the callbacks given here: the first reads an order
  // within the enterprise, the second picks out the hospital, state and creator that the access
  // rules judge.
  const { visibleOrder, orderForAction } = orderKeeping(
    ctx,
    (qy, ddid) => orderOf(ctx.db, qy, ddid),
    (order) => ({ khid: order.QXDD_KHID, state: order.QXDD_DDZT, creator: order.QXDD_CJRID }),
  );

  // one path, three questions: an order by its number, a second order of a department's day, or a filtered list
  app.get('/QXDD', (request) => {
    const user = ctx.requireUser(request);
    const ddid = textOf(request.query, 'ddid');
    // The parameters are tried in turn: `ddid` wins over `ckid`, and the list is answered when
    // both are blank.
    if (ddid !== '') {
      const order = visibleOrder(user, ddid);
      if (!order) return fail(NO_ORDER);
      return ok({ dd: order, bbc: orderLinesOf(ctx.db, order.QXDD_DDID) });
    }
    const ckid = textOf(request.query, 'ckid');
    if (ckid !== '') {
      const department = departmentOf(ctx.db, user.QYCode, idOf(ckid));
      if (!department || !servesHospital(ctx.db, user, department.KH_KHID)) return fail('科室不存在');
      const day = dayOfQuery(request.query, 'xqrq');
      if (day === undefined) return fail(NO_REQUIRED_DAY);
      // The failure text is a question for the user, whether to place one more order for that day.
      // This handler stores nothing, and the post does not repeat the check, so a second order
      // remains possible.
      if (hasOrderFor(ctx.db, department.KS_KSID, day)) return fail(`${department.KS_MC}${day}已有订单，确定要再下一单吗？`);
      return ok(null);
    }
    return filterAnswer(ctx, user, request);
  });

  // a new order, in its hospital's ordering hours
  app.post('/QXDD', (request) => {
    const user = ctx.requireUser(request);
    // The empty set means no withdrawn type is let through: a new order has no earlier lines to
    // keep.
    const input = orderInputOf(ctx.db, user, recordOf(request.body), new Set());
    // Comes after the body is read because the hospital whose hours apply is known from the
    // checked input.
    checkOrderingHours(ctx, input.KHID);
    return ok(createOrder(ctx.db, user, input, nowText(ctx)));
  });

  // a change by the order's creator while it is not confirmed; the state and times stay the server's
  app.put('/QXDD/PutData', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    // The right to change is settled on the stored order before the new content is read; the
    // stored lines are then needed to know which withdrawn types may stay.
    const order = orderForAction(user, orderIdOfBody(record, 'QXDD_DDID'), 'change');
    // Taken from the stored order, not from the body, so a client cannot declare a withdrawn type
    // as already held.
    const kept = new Set(orderLinesOf(ctx.db, order.QXDD_DDID).map((line) => line.QXDDMX_BOMID));
    const input = orderInputOf(ctx.db, user, record, kept);
    // moved to another hospital, it is a new order there: that hospital's hours must hold
    if (input.KHID !== order.QXDD_KHID) checkOrderingHours(ctx, input.KHID);
    return ok(changeOrder(ctx.db, user.QYCode, order.QXDD_DDID, input));
  });

  app.delete('/QXDD', (request) => {
    const user = ctx.requireUser(request);
    // `ddids` is read as one order id, in spite of the plural.
    const order = orderForAction(user, orderIdOfBody(recordOf(request.body), 'ddids'), 'delete');
    deleteOrder(ctx.db, user.QYCode, order.QXDD_DDID);
    return ok(null);
  });

  app.put('/QXDD/PutConfirm', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    // The checks run from the right to confirm, to the store, to the stock picture, and the order
    // is written after the last of them.
    const order = orderForAction(user, orderIdOfBody(record, 'ddid'), 'confirm');
    const store = storeOf(ctx.db, user.QYCode, idOf(record['ckid']));
    if (!store) throw new BodyRefusal(NO_STORE);
    if (!Array.isArray(record['mx'])) throw new BodyRefusal('库存明细无效');
    // The manager decided on the picture sent in `mx`. If the creator changed the order meanwhile,
    // say from 5 to 8 of a type, the lists differ and the confirmation is refused, so nobody
    // confirms quantities they have not seen.
    if (!sameLines(stockLinesOf(record['mx']), orderLinesOf(ctx.db, order.QXDD_DDID))) {
      throw new BodyRefusal('订单已变更，请刷新库存后重新确认');
    }
    confirmOrder(ctx.db, order.QXDD_DDID, store.CK_CKID, nowText(ctx), user.Name);
    return ok(null);
  });

  app.put('/QXDD/PutCancel', (request) => {
    const user = ctx.requireUser(request);
    // Whether the order's state still permits cancelling is decided in orderForAction, so the
    // write below runs just for an order that passed.
    const order = orderForAction(user, orderIdOfBody(recordOf(request.body), 'ddid'), 'cancel');
    cancelConfirmation(ctx.db, order.QXDD_DDID, nowText(ctx), user.Name);
    return ok(null);
  });

  app.get('/QXDD/GetProcess', (request) => {
    const user = ctx.requireUser(request);
    const order = visibleOrder(user, textOf(request.query, 'ddid'));
    if (!order) return fail(NO_ORDER);
    return ok({ data: processOf(ctx.db, order.QXDD_DDID) });
  });

  // with a department: its types; with a hospital alone: the hospital's types in the out-of-store shape
  app.get('/QXDD/GetBOM', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    // A hospital the user does not serve gives an empty list, not an error, as does a department
    // of another hospital further down.
    if (!servesHospital(ctx.db, user, khid)) return ok({ data: [] });
    const ksidText = textOf(request.query, 'ksid');
    if (ksidText === '') return ok({ data: hospitalTypesOf(ctx.db, khid) });
    const department = departmentOf(ctx.db, user.QYCode, idOf(ksidText));
    // The department must belong to the hospital already checked; otherwise a served `khid` could
    // be paired with some other hospital's department.
    if (!department || department.KH_KHID !== khid) return ok({ data: [] });
    return ok({ data: departmentTypesOf(ctx.db, department.KS_KSID) });
  });

  app.get('/QXDD/GetBOMInfo', (request) => {
    const user = ctx.requireUser(request);
    const contents = packageContentsOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'bid')));
    if (!contents) return fail('辅料包不存在');
    return ok({ data: contents });
  });

  // the last thirty days, today included, on which the user's hospitals ordered
  app.get('/QXDD/GetYYLST', (request) => recordDaysAnswer(ctx, ctx.requireUser(request), packageOrderDaysOf));

  app.get('/QXDD/GetKHDDLST', (request) => hospitalDayAnswer(ctx, request, hospitalDayOrders));

  // how each ordered type stands against a store's stock
  app.get('/QXDD/GetDDKC', (request) => {
    const user = ctx.requireUser(request);
    const order = visibleOrder(user, textOf(request.query, 'ddid'));
    if (!order) return fail(NO_ORDER);
    const store = storeOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'ckid')));
    if (!store) return fail(NO_STORE);
    return ok({
      data: orderLinesOf(ctx.db, order.QXDD_DDID).map((line) => {
        const KCSL = stockOf(ctx.db, store.CK_CKID, line.QXDDMX_BOMID);
        // QSSL is the shortfall, held at zero when stock suffices: 10 ordered with 4 in stock
        // gives 6, with 12 in stock gives 0. Nothing is reserved by asking.
        return { ...line, KCSL, QSSL: Math.max(0, line.QXDDMX_BOMSL - KCSL) };
      }),
    });
  });

  // the board: orders required on the day, per hospital and package type
  app.get('/QXDD/GetDDHZ', (request) => {
    const user = ctx.requireUser(request);
    const day = dayOfQuery(request.query, 'dt');
    // There is no default day; a missing or unusable `dt` is refused.
    if (day === undefined) return fail('日期无效');
    return ok({ data: dayBoard(ctx.db, user.QYCode, hospitalsOf(ctx.db, user), day) });
  });

  // the open package orders of the token user's departments, for the home screen
  app.get('/QXDD/GetHomeList', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: openOrdersOf(ctx.db, user) });
  });

  // The test routes exist just when the setting is on; otherwise their paths are not registered by
  // this plugin.
  if (ctx.settings.testHooks) registerOrderTestHooks(app, ctx);
};

/** For tests only: the factory's later steps, and ordering hours set to fit the test's clock. */
function registerOrderTestHooks(app: Parameters<RoutePlugin>[0], ctx: RouteContext): void {
  app.post('/__test/advance-order', (request) => {
    const ddid = textOf(request.body, 'ddid');
    const order = ctx.db.prepare('SELECT QXDD_DDZT FROM QXDD WHERE QXDD_DDID = ?').get(ddid) as { QXDD_DDZT: OrderState } | undefined;
    // LATER_STEPS maps a state to the one after it. An unknown order and a state without an entry
    // both leave `next` undefined and share one refusal.
    const next = order ? LATER_STEPS[order.QXDD_DDZT] : undefined;
    if (!next) return fail('订单当前状态没有下一步');
    advanceOrder(ctx.db, ddid, next, nowText(ctx), 'factory');
    return ok({ QXDD_DDZT: next });
  });

  app.post('/__test/ordering-window', (request) => {
    const khid = idOf(textOf(request.body, 'khid'));
    if (khid === undefined) return fail('医院无效');
    setOrderingHours(ctx.db, khid, { KH_XDSJS: textOf(request.body, 'start'), KH_XDSJZ: textOf(request.body, 'end') });
    // Reads the hours back from the database, so the test sees what was stored.
    return ok(orderingHoursOf(ctx.db, khid));
  });
}
