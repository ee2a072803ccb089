import { departmentGroupsOf, departmentsOf } from '../db/linen';
import { ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { idFilterOf } from '../lib/query';
import type { RoutePlugin } from './types';

export const qxckRoutes: RoutePlugin = (app, ctx) => {
  // a customer's departments; without a customer, every department of the enterprise
  app.get('/QXCK', (request) => {
    const user = ctx.requireUser(request);
    const khid = idFilterOf(request.query, 'khid');
    if (khid === null) return ok({ data: [] });
    return ok({ data: departmentsOf(ctx.db, user.QYCode, khid) });
  });

  // the same departments in groups, for the two-column picker
  app.get('/QXCK/GetFZKS', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: departmentGroupsOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'khid'))) });
  });
};
