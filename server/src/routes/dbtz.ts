import { unreadNoticeItems } from '../db/notices';
import { waitingOfficeRecords, type TodoItem } from '../db/office';
import { ok } from '../lib/envelope';
import type { RoutePlugin } from './types';

/** Newest first; items of the same time keep the order of their kinds. */
function byTimeDescending(a: TodoItem, b: TodoItem): number {
  return a.SJ < b.SJ ? 1 : a.SJ > b.SJ ? -1 : 0;
}

/** The to-do list: what waits for the token's user, of every kind. */
export const dbtzRoutes: RoutePlugin = (app, ctx) => {
  app.get('/Dbtz', (request) => {
    const user = ctx.requireUser(request);
    const items = [...unreadNoticeItems(ctx.db, user.Name), ...waitingOfficeRecords(ctx.db, user.Name)];
    return ok({ data: items.sort(byTimeDescending) });
  });
};
