import { paramTextsOf, roleNamesOf, type UserRecord } from './accounts';
import type { Db } from './types';
import { customersOf, type Customer } from './linen';

/*
 * Who sees which package orders and what they may do with them, decided from the token's user: the
 * hospitals and departments of the user's stored parameters, and the manager role.
 */

export type OrderAction = 'change' | 'delete' | 'confirm' | 'cancel';

const OPEN_FOR_CHANGE: readonly string[] = ['QXXD', 'QXQX'];

/**
 * Whether the user may take the action on the order, decided from the token's user: the state,
 * the creator (changes; deletes by anyone but a manager) and the manager role. The refusal's text, or
 * undefined when the action is allowed.
 */
export function refusalOf(action: OrderAction, state: string, creator: string, user: { name: string; manager: boolean }): string | undefined {
  switch (action) {
    case 'change':
      if (!OPEN_FOR_CHANGE.includes(state)) return '订单已确认，不允许修改';
      if (creator !== user.name) return '该订单创建人非当前用户，不允许修改！';
      return undefined;
    case 'delete':
      if (!OPEN_FOR_CHANGE.includes(state)) return '订单已确认，不允许删除';
      if (creator !== user.name && !user.manager) return '该订单创建人非当前用户，不允许删除！';
      return undefined;
    case 'confirm':
      if (!user.manager) return '无权确认订单';
      if (!OPEN_FOR_CHANGE.includes(state)) return '订单当前状态不能确认';
      return undefined;
    case 'cancel':
      if (!user.manager) return '无权取消确认';
      if (state !== 'QXQR') return '订单未确认或已进入打包，不能取消确认';
      return undefined;
  }
}

const MANAGER_ROLE = '软器械管理';

export function isOrderManager(db: Db, user: UserRecord): boolean {
  return roleNamesOf(db, user.ID).join(' / ').includes(MANAGER_ROLE);
}

export function idsOfParam(db: Db, userId: number, prefix: string): number[] {
  const text = paramTextsOf(db, userId).find((param) => param.startsWith(prefix));
  if (text === undefined) return [];
  return text
    .slice(prefix.length)
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** The departments a user orders for: the ids of the user's stored "CKID=" parameter. */
export function departmentIdsOf(db: Db, userId: number): number[] {
  return idsOfParam(db, userId, 'CKID=');
}

/** Whether the user's parameters name hospitals at all ("KHID=" or "MultipleKH=", even empty). */
export function namesHospitals(db: Db, userId: number): boolean {
  return paramTextsOf(db, userId).some((param) => param.startsWith('KHID=') || param.startsWith('MultipleKH='));
}

/**
 * The hospitals whose records the user sees and places orders for: every hospital of the enterprise
 * for an order manager and for a user whose parameters name no hospital, otherwise the user's own
 * ("KHID=") and served ("MultipleKH=") hospitals, in the enterprise's order.
 */
export function servedCustomersOf(db: Db, user: UserRecord): Customer[] {
  const all = customersOf(db, user.QYCode);
  if (isOrderManager(db, user) || !namesHospitals(db, user.ID)) return all;
  const own = new Set([...idsOfParam(db, user.ID, 'KHID='), ...idsOfParam(db, user.ID, 'MultipleKH=')]);
  return all.filter((customer) => own.has(customer.KH_KHID));
}

export function hospitalsOf(db: Db, user: UserRecord): number[] {
  return servedCustomersOf(db, user).map((customer) => customer.KH_KHID);
}

/**
 * The hospitals a list answers for, from its hospital filter (`idFilterOf`): every hospital the user
 * serves without one, the named one when the user serves it; undefined for any other.
 */
export function listedHospitalsOf(db: Db, user: UserRecord, khid: number | undefined | null): number[] | undefined {
  const served = hospitalsOf(db, user);
  if (khid === undefined) return served;
  return khid !== null && served.includes(khid) ? [khid] : undefined;
}

/** Whether the user sees and places the hospital's orders. */
export function servesHospital(db: Db, user: UserRecord, khid: number | undefined): khid is number {
  return khid !== undefined && hospitalsOf(db, user).includes(khid);
}

/**
 * The hospitals the user places and changes orders for: every hospital for an order manager,
 * otherwise the user's own ("KHID="), as the order entry offers it.
 */
export function orderingHospitalsOf(db: Db, user: UserRecord): number[] {
  if (isOrderManager(db, user)) return hospitalsOf(db, user);
  const own = new Set(idsOfParam(db, user.ID, 'KHID='));
  return hospitalsOf(db, user).filter((id) => own.has(id));
}
