/*
 * Binds scanned packages to a confirmed order. The GET routes give the screen its hospitals,
 * packages and orders; the POST route checks the whole selection again from the stored records
 * before bindPackages runs. Its checks throw BodyRefusal, so the first one that fails ends the
 * request with nothing bound.
 */
import type { UserRecord } from '../db/accounts';
import { bindPackages, packageTraceOf, type PackageTrace } from '../db/binding';
import type { Db } from '../db/types';
import { employeeNamed } from '../db/issues';
import { customersOf } from '../db/linen';
import { hospitalsOf, servesHospital } from '../db/orderAccess';
import { filteredOrders, orderLinesOf, orderOf } from '../db/orders';
import { BodyRefusal, MAX_LINES, recordOf, textField } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import type { RoutePlugin } from './types';


/** A package of a hospital the user sees, by its trace number. */
function visiblePackage(db: Db, user: UserRecord, zsh: string): PackageTrace | undefined {
  const found = zsh === '' ? undefined : packageTraceOf(db, user.QYCode, zsh);
  // A package of a hospital the user does not serve looks the same to the caller as an unknown
  // number.
  return found && servesHospital(db, user, found.BLZ_KHID) ? found : undefined;
}

/**
 * The packages of a binding, checked as the binding screen checks them (hospital, one department,
 * the order's package types), each once and not bound to another order.
 */
function packagesOf(db: Db, user: UserRecord, posted: unknown, khid: number, ddid: string): PackageTrace[] {
  if (!Array.isArray(posted) || posted.length === 0) throw new BodyRefusal('请扫包外追溯号获取包信息！');
  if (posted.length > MAX_LINES) throw new BodyRefusal('扫码包过多');
  // An order may have several lines; a package fits when its type is on one of them, and
  // quantities are not compared here.
  const types = new Set(orderLinesOf(db, ddid).map((line) => line.QXDDMX_BOMID));
  const seen = new Set<string>();
  let department: number | undefined;
  return posted.map((entry) => {
    // Trimming and upper-casing come before the lookup and the duplicate check, so " ab1 " and
    // "AB1" count as the same package.
    const zsh = textField(recordOf(entry), 'BLZ_ZSH').trim().toUpperCase();
    const found = visiblePackage(db, user, zsh);
    if (!found) throw new BodyRefusal(`追溯号不存在：${zsh}`);
    if (seen.has(zsh)) throw new BodyRefusal(`追溯号重复：${zsh}`);
    seen.add(zsh);
    if (found.BLZ_KHID !== khid) throw new BodyRefusal(`扫码包属于${found.KH_MC}，与所选医院不符！`);
    // The first package sets the department for the rest: after one of department 5, a package of
    // department 7 is refused.
    department ??= found.BLZ_KSID;
    if (found.BLZ_KSID !== department) throw new BodyRefusal(`扫码包属于${found.KS_MC}，与所选其它包科室不符！`);
    if (!types.has(found.BLZ_BID)) throw new BodyRefusal(`扫码包 ${found.BXX_MC} 不在所选择的订单中！`);
    // An empty order id means unbound. A package already bound to this very order passes, so the
    // same binding can be posted again.
    if (found.BLZ_DDID !== '' && found.BLZ_DDID !== ddid) throw new BodyRefusal(`扫码包${zsh}已绑定订单${found.BLZ_DDID}`);
    return found;
  });
}

export const bindingRoutes: RoutePlugin = (app, ctx) => {
  // the hospitals whose packages the user binds
  app.get('/QXKH/GetRFIDKH', (request) => {
    const user = ctx.requireUser(request);
    const served = new Set(hospitalsOf(ctx.db, user));
    return ok({ data: customersOf(ctx.db, user.QYCode).filter((customer) => served.has(customer.KH_KHID)) });
  });

  app.get('/QXDD/GetBXX', (request) => {
    const user = ctx.requireUser(request);
    const zsh = textOf(request.query, 'zsh').trim().toUpperCase();
    const found = visiblePackage(ctx.db, user, zsh);
    return found ? ok(found) : fail(`未找到追溯号为${zsh}的包`);
  });

  // a hospital's orders in a state (the binding screen asks for the confirmed ones), with their lines
  app.get('/QXDD/GetDDXX', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    if (!servesHospital(ctx.db, user, khid)) return ok({ data: [] });
    // An empty state becomes undefined, which leaves the state out of the filter.
    const state = textOf(request.query, 'ddzt') || undefined;
    const orders = filteredOrders(ctx.db, user.QYCode, [khid], { state, khid }, -1, 0);
    return ok({ data: orders.map((QXDD) => ({ QXDD, QXDDMX: orderLinesOf(ctx.db, QXDD.QXDD_DDID) })) });
  });

  app.post('/QXDD/PostBDDD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    // The operator is the employee named in the body, who may differ from the signed-in user; the
    // name stored with the binding is the operator's.
    const operator = employeeNamed(ctx.db, user.QYCode, textField(record, 'CZR').trim());
    if (!operator) throw new BodyRefusal('请扫码确认操作人！');
    const ddid = textField(record, 'DDID').trim();
    const order = ddid === '' ? undefined : orderOf(ctx.db, user.QYCode, ddid);
    if (!order || !servesHospital(ctx.db, user, order.QXDD_KHID)) throw new BodyRefusal('请选择需要绑定的订单！');
    if (order.QXDD_DDZT !== 'QXQR') throw new BodyRefusal('订单未确认，不能绑定');
    // The posted hospital only has to agree with the order; the checks below use the order's own
    // hospital.
    if (idOf(record['KHID']) !== order.QXDD_KHID) throw new BodyRefusal('订单与所选医院不符');
    const packages = packagesOf(ctx.db, user, record['BMX'], order.QXDD_KHID, order.QXDD_DDID);
    // The trace numbers are taken from the records found, not from the posted text.
    bindPackages(ctx.db, user.QYCode, order.QXDD_DDID, packages.map((found) => found.BLZ_ZSH), operator.Name, serverTime(ctx.settings.now()));
    return ok(null);
  });
};
