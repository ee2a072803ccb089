import { departmentGroupsOf, departmentsOf, idOf } from '../db/linen';
import { ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

export const qxckRoutes: RoutePlugin = (app, ctx) => {
  // a customer's departments; without a customer, every department of the enterprise
  app.get('/QXCK', (request) => {
    const user = ctx.requireUser(request);
    const khidText = textOf(request.query, 'khid');
    const khid = idOf(khidText);
    if (khidText !== '' && khid === undefined) return ok({ data: [] });
    return ok({ data: departmentsOf(ctx.db, user.QYCode, khid) });
  });

  // the same departments in groups, for the two-column picker
  app.get('/QXCK/GetFZKS', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: departmentGroupsOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'khid'))) });
  });
};
