import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { customerKindsOf, departmentKindsOf, departmentOf, type Article } from '../db/linen';
import {
  changeLinenOrder,
  createLinenOrder,
  deleteLinenOrder,
  hospitalDayLinenOrders,
  linenOrderDaysOf,
  linenOrderLinesOf,
  linenOrderOf,
  setLinenOrderState,
  type LinenOrderInput,
} from '../db/linenOrders';
import { orderingHospitalsOf } from '../db/orderAccess';
import { BodyRefusal, customerAndDepartment, dayOf, recordOf, remarkOf, type Fields } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, textOf } from '../lib/input';
import { NO_ORDER, checkOrderingHours, orderKeeping, orderedLinesOf, type PostedLines } from './orderEntry';
import { hospitalDayAnswer, recordDaysAnswer } from './recordDays';
import type { RoutePlugin } from './types';

const LINEN_LINES: PostedLines = { list: 'ZWDDMX', none: '请选择织物', what: '织物', id: 'QXZWDDMX_ZJID', name: 'ZJ_MC', count: 'QXZWDDMX_SL' };

/** The kinds a department orders: its own list, or its hospital's when it has none. */
function orderableKinds(db: Db, qy: string, ksid: number, khid: number): Article[] {
  const own = departmentKindsOf(db, qy, ksid);
  return own.length > 0 ? own : customerKindsOf(db, qy, khid);
}

/**
 * The hospital, department, day, note and lines of a posted order, with names and the total from
 * the server's own tables; the kinds must be ones the department orders, each once, counted.
 */
function orderInputOf(db: Db, user: UserRecord, record: Fields): LinenOrderInput {
  const { customer, department } = customerAndDepartment(db, user, record, 'QXZWDD', orderingHospitalsOf(db, user), 'QXZWDD_KSID');
  const XQRQ = dayOf(record, 'QXZWDD_XQRQ', '请选择需求日期');
  const offered = new Map(
    orderableKinds(db, user.QYCode, department.KS_KSID, customer.KH_KHID).map((kind) => [kind.ZJ_ZJID, { id: kind.ZJ_ZJID, name: kind.ZJ_MC }]),
  );
  const lines = orderedLinesOf(record, LINEN_LINES, (id) => offered.get(id ?? -1)).map(({ kind, count }) => ({
    QXZWDDMX_ZJID: kind.id,
    ZJ_MC: kind.name,
    QXZWDDMX_SL: count,
  }));
  return {
    KHID: customer.KH_KHID,
    KHMC: customer.KH_MC,
    KSID: department.KS_KSID,
    KSMC: department.KS_MC,
    XQRQ,
    BZ: remarkOf(record, 'QXZWDD_BZ'),
    lines,
  };
}

/** The one order number of a field: a text or a number; a list (or nothing) is refused. */
function orderIdOf(value: unknown): string {
  const ddid = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (ddid === '') throw new BodyRefusal('请选择订单');
  return ddid;
}

export const qxzwddRoutes: RoutePlugin = (app, ctx) => {
  const now = () => serverTime(ctx.settings.now());
  const { visibleOrder, orderForAction } = orderKeeping(
    ctx,
    (qy, ddid) => linenOrderOf(ctx.db, qy, ddid),
    (order) => ({ khid: order.QXZWDD_KHID, state: order.QXZWDD_DDZT, creator: order.QXZWDD_CJRID }),
  );

  // one order with the names of its hospital and department, and its lines
  app.get('/QXZWDD', (request) => {
    const user = ctx.requireUser(request);
    const order = visibleOrder(user, textOf(request.query, 'ddid').trim());
    if (!order) return fail(NO_ORDER);
    const department = departmentOf(ctx.db, user.QYCode, order.QXZWDD_KSID);
    return ok({
      data: { ...order, KH_MC: order.QXZWDD_KHMC, KS_MC: department?.KS_MC ?? order.QXZWDD_KHCKMC },
      ddmx: linenOrderLinesOf(ctx.db, order.QXZWDD_DDID),
    });
  });

  // a new order, in its hospital's ordering hours
  app.post('/QXZWDD', (request) => {
    const user = ctx.requireUser(request);
    const input = orderInputOf(ctx.db, user, recordOf(request.body));
    checkOrderingHours(ctx, input.KHID);
    return ok(createLinenOrder(ctx.db, user, input, now()));
  });

  // a change by the order's creator while it is open; moved to another hospital, that one's hours must hold
  app.put('/QXZWDD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const order = orderForAction(user, orderIdOf(record['QXZWDD_DDID']), 'change');
    const input = orderInputOf(ctx.db, user, record);
    if (input.KHID !== order.QXZWDD_KHID) checkOrderingHours(ctx, input.KHID);
    return ok(changeLinenOrder(ctx.db, user.QYCode, order.QXZWDD_DDID, input));
  });

  // the app names the order in the query and again in the form body: both must be the same one order
  app.delete('/QXZWDD', (request) => {
    const user = ctx.requireUser(request);
    const named = [fieldOf(request.query, 'ddids'), fieldOf(request.body, 'ddids')].filter((value) => value !== undefined);
    const ids = new Set(named.map(orderIdOf));
    if (ids.size !== 1) throw new BodyRefusal('请选择订单');
    const [ddid] = ids;
    const order = orderForAction(user, ddid, 'delete');
    deleteLinenOrder(ctx.db, user.QYCode, order.QXZWDD_DDID);
    return ok(null);
  });

  app.put('/QXZWDD/PutConfirm', (request) => {
    const user = ctx.requireUser(request);
    const order = orderForAction(user, orderIdOf(recordOf(request.body)['ddid']), 'confirm');
    setLinenOrderState(ctx.db, order.QXZWDD_DDID, 'QXQR', now());
    return ok(null);
  });

  // a confirmation taken back leaves the order open again, as "QXQX"
  app.put('/QXZWDD/PutCancel', (request) => {
    const user = ctx.requireUser(request);
    const order = orderForAction(user, orderIdOf(recordOf(request.body)['ddid']), 'cancel');
    setLinenOrderState(ctx.db, order.QXZWDD_DDID, 'QXQX', now());
    return ok(null);
  });

  // the last thirty days, today included, on which the user's hospitals ordered linen
  app.get('/QXZWDD/GetYYLST', (request) => recordDaysAnswer(ctx, ctx.requireUser(request), linenOrderDaysOf));

  app.get('/QXZWDD/GetKHDDLST', (request) => hospitalDayAnswer(ctx, request, hospitalDayLinenOrders));
};
