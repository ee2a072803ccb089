import type { UserRecord } from '../db/accounts';
import { isOrderManager, refusalOf, servesHospital, type OrderAction } from '../db/orderAccess';
import { orderingHoursOf } from '../db/packages';
import { BodyRefusal, countOf, recordOf, textField, type Fields } from '../lib/documentBody';
import { idOf } from '../lib/input';
import { isWithinWindow, windowTexts } from '../lib/orderingWindow';
import type { RouteContext } from './types';

/*
 * What the package order and the linen order routes decide alike: who sees an order and may act on
 * it, the ordering hours, and the lines an entry posts.
 */

/** Most lines one order may carry. */
const MAX_LINES = 200;
export const NO_ORDER = '订单不存在';

/** What the rules read of a stored order, whichever table holds it. */
export interface OrderFacts {
  khid: number;
  state: string;
  creator: string;
}

/** The orders of one table as the token's user may see them and act on them. */
export function orderKeeping<Order>(
  ctx: RouteContext,
  read: (qy: string, ddid: string) => Order | undefined,
  factsOf: (order: Order) => OrderFacts,
) {
  /** The order, when it belongs to one of the hospitals the user sees. */
  function visibleOrder(user: UserRecord, ddid: string): Order | undefined {
    if (ddid === '') return undefined;
    const order = read(user.QYCode, ddid);
    return order && servesHospital(ctx.db, user, factsOf(order).khid) ? order : undefined;
  }

  /** The order the user may take the action on, decided from the token's user; refuses with the reason otherwise. */
  function orderForAction(user: UserRecord, ddid: string, action: OrderAction): Order {
    const order = visibleOrder(user, ddid);
    if (!order) throw new BodyRefusal(NO_ORDER);
    const { state, creator } = factsOf(order);
    const refusal = refusalOf(action, state, creator, { name: user.Name, manager: isOrderManager(ctx.db, user) });
    if (refusal) throw new BodyRefusal(refusal);
    return order;
  }

  return { visibleOrder, orderForAction };
}

/** Refuses when the hospital's ordering hours, on the server's clock, do not hold now. */
export function checkOrderingHours(ctx: RouteContext, khid: number): void {
  const hours = orderingHoursOf(ctx.db, khid);
  if (!isWithinWindow(hours.KH_XDSJS, hours.KH_XDSJZ, ctx.settings.now())) {
    const { start, end } = windowTexts(hours.KH_XDSJS, hours.KH_XDSJZ);
    throw new BodyRefusal(`请在${start}-${end}时间内下订单`);
  }
}

/** Where an entry posts its lines and what the refusals call the things ordered. */
export interface PostedLines {
  /** The body's list of lines. */
  list: string;
  /** The refusal of an empty list. */
  none: string;
  /** What is ordered, in the refusals ("辅料包", "织物"). */
  what: string;
  /** The fields of a line: the id and name of what is ordered, and the count. */
  id: string;
  name: string;
  count: string;
}

/** An ordered kind as the entry offers it. */
export interface OfferedKind {
  id: number;
  name: string;
}

/**
 * The posted lines of an order, checked one after the other: each names a kind on offer (by `offered`,
 * from the line's id), once, with a count of at least one.
 */
export function orderedLinesOf(
  record: Fields,
  posted: PostedLines,
  offered: (id: number | undefined) => OfferedKind | undefined,
): { kind: OfferedKind; count: number }[] {
  const list = record[posted.list];
  if (!Array.isArray(list) || list.length === 0) throw new BodyRefusal(posted.none);
  if (list.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
  const seen = new Set<number>();
  return list.map((entry) => {
    const line = recordOf(entry);
    const kind = offered(idOf(line[posted.id]));
    if (!kind) throw new BodyRefusal(`${posted.what}不可订：${textField(line, posted.name) || textField(line, posted.id)}`);
    if (seen.has(kind.id)) throw new BodyRefusal(`${posted.what}重复：${kind.name}`);
    seen.add(kind.id);
    const count = countOf(line[posted.count], `${kind.name}数量`);
    if (count < 1) throw new BodyRefusal(`${kind.name}数量无效：${String(line[posted.count])}`);
    return { kind, count };
  });
}
