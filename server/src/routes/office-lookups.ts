/*
 * Serves three paged lists that differ in the query they run: each handler first resolves the
 * signed-in user, then takes the enterprise code from that user, not from the request, so a caller
 * cannot ask for another enterprise's rows.
 */
import { adminUserRows, attendanceItemRows, departmentRows } from '../db/leave';
import { ok } from '../lib/envelope';
import { sqlPageOf } from '../lib/paging';
import type { RoutePlugin } from './types';

/** The office part's look-ups: its users, its departments and its attendance items, per enterprise. */
export const officeLookupRoutes: RoutePlugin = (app, ctx) => {
  app.get('/AdminUser', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: adminUserRows(ctx.db, user.QYCode, sqlPageOf(request.query)) });
  });

  app.get('/AdminDept', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: departmentRows(ctx.db, user.QYCode, sqlPageOf(request.query)) });
  });

  app.get('/KQXM', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: attendanceItemRows(ctx.db, user.QYCode, sqlPageOf(request.query)) });
  });
};
