import { customerKindsOf, customerOf, departmentKindsOf, departmentOf } from '../db/linen';
import { servedCustomersOf, servesHospital } from '../db/orderAccess';
import { orderingHoursOf } from '../db/packages';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { pageOf, pageSlice } from '../lib/paging';
import type { RoutePlugin } from './types';

/** The customer family: customers and their linen kinds. Further customer look-ups go here too. */
export const qxkhRoutes: RoutePlugin = (app, ctx) => {
  // the hospitals the user serves: every one of the enterprise for a linen manager
  app.get('/QXKH', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: servedCustomersOf(ctx.db, user) });
  });

  // the department's own kinds, often none; a customer that is not the department's, or a hospital
  // the user does not serve, gives none
  app.get('/QXKH/GetKSZJ', (request) => {
    const user = ctx.requireUser(request);
    const ksid = idOf(textOf(request.query, 'ksid'));
    const department = departmentOf(ctx.db, user.QYCode, ksid);
    const khidText = textOf(request.query, 'khid');
    const named = department && (khidText === '' || idOf(khidText) === department.KH_KHID);
    if (!named || !servesHospital(ctx.db, user, department.KH_KHID)) return ok({ data: [] });
    return ok({ data: pageSlice(departmentKindsOf(ctx.db, user.QYCode, ksid), pageOf(request.query)) });
  });

  // the customer's kinds; narrowed to the department's own list when a department with one is named;
  // none of a hospital the user does not serve
  app.get('/QXKH/GetKHZJ', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    if (!servesHospital(ctx.db, user, khid)) return ok({ data: [] });
    const department = departmentOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'ksid')));
    const own = department && department.KH_KHID === khid ? departmentKindsOf(ctx.db, user.QYCode, department.KS_KSID) : [];
    const kinds = own.length > 0 ? own : customerKindsOf(ctx.db, user.QYCode, khid);
    return ok({ data: pageSlice(kinds, pageOf(request.query)) });
  });

  // the hospital's ordering hours ("HH:mm", empty for an open end of the day)
  app.get('/QXKH/GetKHXX', (request) => {
    const user = ctx.requireUser(request);
    const customer = customerOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'khid')));
    if (!customer || !servesHospital(ctx.db, user, customer.KH_KHID)) return fail('医院不存在');
    return ok({ data: { KH_KHID: customer.KH_KHID, KH_MC: customer.KH_MC, ...orderingHoursOf(ctx.db, customer.KH_KHID) } });
  });
};
