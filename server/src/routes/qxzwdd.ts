import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { customerKindsOf, customerOf, departmentKindsOf, departmentOf, type Article } from '../db/linen';
import {
  changeLinenOrder,
  createLinenOrder,
  deleteLinenOrder,
  hospitalDayLinenOrders,
  linenOrderLinesOf,
  linenOrderOf,
  setLinenOrderState,
  type LinenOrderInput,
  type LinenOrderLine,
  type LinenOrderRecord,
} from '../db/linenOrders';
import { isOrderManager, orderingHospitalsOf, refusalOf, servesHospital, type OrderAction } from '../db/orderAccess';
import { orderDaysOf } from '../db/orders';
import { orderingHoursOf } from '../db/packages';
import { BodyRefusal, countOf, dayOf, recordOf, remarkOf, textField, type Fields } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { isWithinWindow, windowTexts } from '../lib/orderingWindow';
import { dayOfQuery } from '../lib/query';
import { recordDaysAnswer } from './recordDays';
import type { RoutePlugin } from './types';

/** Most lines one order may carry. */
const MAX_LINES = 200;
const NO_ORDER = '订单不存在';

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
  const customer = customerOf(db, user.QYCode, idOf(record['QXZWDD_KHID']));
  if (!customer || !orderingHospitalsOf(db, user).includes(customer.KH_KHID)) throw new BodyRefusal('请选择医院');
  const department = departmentOf(db, user.QYCode, idOf(record['QXZWDD_KSID']));
  if (!department || department.KH_KHID !== customer.KH_KHID) throw new BodyRefusal('请选择科室');
  const XQRQ = dayOf(record, 'QXZWDD_XQRQ', '请选择需求日期');
  const posted = record['ZWDDMX'];
  if (!Array.isArray(posted) || posted.length === 0) throw new BodyRefusal('请选择织物');
  if (posted.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
  const offered = new Map(orderableKinds(db, user.QYCode, department.KS_KSID, customer.KH_KHID).map((kind) => [kind.ZJ_ZJID, kind]));
  const seen = new Set<number>();
  const lines: LinenOrderLine[] = posted.map((entry) => {
    const line = recordOf(entry);
    const kind = offered.get(idOf(line['QXZWDDMX_ZJID']) ?? -1);
    if (!kind) throw new BodyRefusal(`织物不可订：${textField(line, 'ZJ_MC') || textField(line, 'QXZWDDMX_ZJID')}`);
    if (seen.has(kind.ZJ_ZJID)) throw new BodyRefusal(`织物重复：${kind.ZJ_MC}`);
    seen.add(kind.ZJ_ZJID);
    const count = countOf(line['QXZWDDMX_SL'], `${kind.ZJ_MC}数量`);
    if (count < 1) throw new BodyRefusal(`${kind.ZJ_MC}数量无效：${String(line['QXZWDDMX_SL'])}`);
    return { QXZWDDMX_ZJID: kind.ZJ_ZJID, ZJ_MC: kind.ZJ_MC, QXZWDDMX_SL: count };
  });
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

  function visibleOrder(user: UserRecord, ddid: string): LinenOrderRecord | undefined {
    if (ddid === '') return undefined;
    const order = linenOrderOf(ctx.db, user.QYCode, ddid);
    return order && servesHospital(ctx.db, user, order.QXZWDD_KHID) ? order : undefined;
  }

  /** The order the user may take the action on, decided from the token's user; refuses with the reason otherwise. */
  function orderForAction(user: UserRecord, ddid: string, action: OrderAction): LinenOrderRecord {
    const order = visibleOrder(user, ddid);
    if (!order) throw new BodyRefusal(NO_ORDER);
    const refusal = refusalOf(action, order.QXZWDD_DDZT, order.QXZWDD_CJRID, { name: user.Name, manager: isOrderManager(ctx.db, user) });
    if (refusal) throw new BodyRefusal(refusal);
    return order;
  }

  /** Refuses when the hospital's ordering hours, on the server's clock, do not hold now. */
  function checkOrderingHours(khid: number): void {
    const hours = orderingHoursOf(ctx.db, khid);
    if (!isWithinWindow(hours.KH_XDSJS, hours.KH_XDSJZ, ctx.settings.now())) {
      const { start, end } = windowTexts(hours.KH_XDSJS, hours.KH_XDSJZ);
      throw new BodyRefusal(`请在${start}-${end}时间内下订单`);
    }
  }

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
    checkOrderingHours(input.KHID);
    return ok(createLinenOrder(ctx.db, user, input, now()));
  });

  // a change by the order's creator while it is open; moved to another hospital, that one's hours must hold
  app.put('/QXZWDD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const order = orderForAction(user, orderIdOf(record['QXZWDD_DDID']), 'change');
    const input = orderInputOf(ctx.db, user, record);
    if (input.KHID !== order.QXZWDD_KHID) checkOrderingHours(input.KHID);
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
  app.get('/QXZWDD/GetYYLST', (request) => recordDaysAnswer(ctx, ctx.requireUser(request), orderDaysOf('QXZWDD')));

  app.get('/QXZWDD/GetKHDDLST', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    const day = dayOfQuery(request.query, 'ddrq');
    if (!servesHospital(ctx.db, user, khid) || day === undefined) return ok({ data: [] });
    return ok({ data: hospitalDayLinenOrders(ctx.db, user.QYCode, khid, day) });
  });
};
