import { departmentStockOf, labelFlowsOf, stockScopeOf, stocktakingLinesOf, stocktakingsOf } from '../db/stock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { dayRangeOf, idFilterOf } from '../lib/query';
import type { RoutePlugin } from './types';

/** Most label codes one search may name. */
const MAX_TAGS = 200;

/**
 * Stocktakings, department stock and wash-label flows. A linen manager sees every hospital of the
 * enterprise; anyone else only the own hospital and departments, whatever the query names.
 */
export const stockRoutes: RoutePlugin = (app, ctx) => {
  app.get('/QXZWPD/GetPDList', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const khid = idFilterOf(request.query, 'khid');
    const ksid = idFilterOf(request.query, 'ksid');
    if (khid === null || ksid === null) return ok({ data: [] });
    return ok({ data: stocktakingsOf(ctx.db, stockScopeOf(ctx.db, user), { ...days, khid, ksid }) });
  });

  app.get('/QXZWPD/GetInfo', (request) => {
    const user = ctx.requireUser(request);
    const pdid = idOf(textOf(request.query, 'pdid'));
    const lines = pdid === undefined ? undefined : stocktakingLinesOf(ctx.db, stockScopeOf(ctx.db, user), pdid);
    return lines ? ok({ data: lines }) : fail('盘点记录不存在');
  });

  app.get('/QXTAG/GetKSKC', (request) => {
    const user = ctx.requireUser(request);
    const khid = idFilterOf(request.query, 'khid');
    const ksid = idFilterOf(request.query, 'ksid');
    if (khid === null || ksid === null) return ok({ data: [] });
    return ok({ data: departmentStockOf(ctx.db, stockScopeOf(ctx.db, user), khid, ksid) });
  });

  // one code, or several separated by commas or blanks
  app.post('/QXTAG/PostTagQXCX', (request) => {
    const user = ctx.requireUser(request);
    const tags = textOf(request.body, 'tags')
      .split(/[\s,，]+/)
      .map((tag) => tag.trim().toUpperCase())
      .filter((tag) => tag !== '');
    if (tags.length > MAX_TAGS) return fail('标签过多');
    return ok({ TAG: labelFlowsOf(ctx.db, stockScopeOf(ctx.db, user), tags) });
  });
};
