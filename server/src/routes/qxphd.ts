import { rewashSumsOf } from '../db/collections';
import { BodyRefusal, idListOf } from '../lib/documentBody';
import { ok } from '../lib/envelope';
import { fieldOf } from '../lib/input';
import type { RoutePlugin } from './types';

export const qxphdRoutes: RoutePlugin = (app, ctx) => {
  // re-wash counts per kind over the collections' re-wash records; the list may come bare or as {PHIDs}
  app.post('/QXPHD/PostPHHZ', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const list = Array.isArray(body) ? body : fieldOf(body, 'PHIDs');
    if (list !== undefined && !Array.isArray(list)) throw new BodyRefusal('PHIDs无效');
    return ok({ data: rewashSumsOf(ctx.db, user.QYCode, idListOf(list, 'PHIDs')) });
  });
};
