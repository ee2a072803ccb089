import type { UserRecord } from '../db/accounts';
import { dayFiguresOf, deliveryOrdersOf, distributionSummaryOf, packageDistributionsOf, type HospitalScope } from '../db/deliveries';
import { listedHospitalsOf } from '../db/orderAccess';
import { fail, ok } from '../lib/envelope';
import { sqlPageOf } from '../lib/paging';
import { dayOfQuery, dayRangeOf, idFilterOf } from '../lib/query';
import type { RouteContext, RoutePlugin } from './types';

const NOT_SERVED = '无权查看该医院的记录';

function scopeOf(ctx: RouteContext, user: UserRecord, query: unknown): HospitalScope | string {
  const hospitals = listedHospitalsOf(ctx.db, user, idFilterOf(query, 'khid'));
  return hospitals ? { hospitals } : NOT_SERVED;
}

/** The read-only day lists of linen: summaries, package distributions, clean-delivery orders, a driver's figures. */
export const linenListRoutes: RoutePlugin = (app, ctx) => {
  // the linen each department of the hospital received, summed per day and kind
  app.get('/QXFHD/GetFHDKsGroupByApp', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const scope = scopeOf(ctx, user, request.query);
    if (typeof scope === 'string') return fail(scope);
    return ok({ data: distributionSummaryOf(ctx.db, user.QYCode, scope, days) });
  });

  app.get('/QXFHD/GetBFHDByApp', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const scope = scopeOf(ctx, user, request.query);
    if (typeof scope === 'string') return fail(scope);
    return ok({ data: packageDistributionsOf(ctx.db, user.QYCode, scope, days) });
  });

  // without `khid`, the orders of every hospital the user serves
  app.get('/QXFHQRD', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const scope = scopeOf(ctx, user, request.query);
    if (typeof scope === 'string') return fail(scope);
    return ok({ data: deliveryOrdersOf(ctx.db, user.QYCode, scope, days, sqlPageOf(request.query)) });
  });

  // collected, handed out and re-wash per kind for a hospital (or all the user serves) on one day
  app.get('/QXSFDB/GetYYSFPDB', (request) => {
    const user = ctx.requireUser(request);
    const day = dayOfQuery(request.query, 'rq');
    if (!day) return fail('请选择日期');
    const scope = scopeOf(ctx, user, request.query);
    if (typeof scope === 'string') return fail(scope);
    return ok({ data: dayFiguresOf(ctx.db, user.QYCode, scope, day) });
  });
};
