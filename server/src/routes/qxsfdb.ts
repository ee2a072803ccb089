import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../db/accounts';
import { departmentLinesOf, hospitalLinesOf, type ArticleLine } from '../db/indicators';
import { departmentIdsOf, hospitalsOf, isOrderManager } from '../db/orderAccess';
import { fail, ok } from '../lib/envelope';
import { dayOfQuery } from '../lib/query';
import type { RouteContext, RoutePlugin } from './types';

const NO_DAY = '请选择日期';

/** An article line as the comparisons show it: collected, issued, and issued minus collected. */
function sendReceive(line: ArticleLine, collected = line.SL) {
  return { ZJID: line.ZJID, ZJ_MC: line.ZJ_MC, SSL: collected, FSL: line.FSL, CSL: line.FSL - collected };
}

/** The days of a query: `ksrq`-`jsrq`, or the one day `rq`. */
function daysOf(request: FastifyRequest, single: boolean): { from: string; to: string } | undefined {
  if (single) {
    const day = dayOfQuery(request.query, 'rq');
    return day === undefined ? undefined : { from: day, to: day };
  }
  const from = dayOfQuery(request.query, 'ksrq');
  const to = dayOfQuery(request.query, 'jsrq');
  return from === undefined || to === undefined ? undefined : { from, to };
}

/**
 * The send/receive comparisons, from the stored collections and distributions of the hospitals the
 * token's user serves: by department, by hospital, and the factory's view of each hospital, which
 * counts the pieces sent back for another wash among what it received.
 */
export const qxsfdbRoutes: RoutePlugin = (app, ctx: RouteContext) => {
  const placesOf = (user: UserRecord, days: { from: string; to: string }) =>
    departmentLinesOf(ctx.db, user.QYCode, hospitalsOf(ctx.db, user), days.from, days.to);

  // a linen manager compares every department; anyone else the own departments ("CKID="), as the
  // screens offer them
  const byDepartment = (single: boolean) => (request: FastifyRequest) => {
    const user = ctx.requireUser(request);
    const days = daysOf(request, single);
    if (!days) return fail(NO_DAY);
    const own = isOrderManager(ctx.db, user) ? undefined : departmentIdsOf(ctx.db, user.ID);
    const places = placesOf(user, days).filter((place) => own === undefined || own.includes(place.KSID));
    return ok({ data: places.map(({ lines, ...place }) => ({ ...place, ZJXX: lines.map((line) => sendReceive(line)) })) });
  };

  const byHospital = (single: boolean, factory: boolean) => (request: FastifyRequest) => {
    const user = ctx.requireUser(request);
    const days = daysOf(request, single);
    if (!days) return fail(NO_DAY);
    return ok({
      data: hospitalLinesOf(placesOf(user, days)).map(({ lines, ...hospital }) => ({
        ...hospital,
        ZJXX: lines.map((line) => sendReceive(line, factory ? line.SL + line.TX : line.SL)),
      })),
    });
  };

  app.get('/QXSFDB/GetKSHZSFDB', byDepartment(false));
  app.get('/QXSFDB/GetKSDTSFDB', byDepartment(true));
  app.get('/QXSFDB/GetKSDYSFDB', byDepartment(false));
  app.get('/QXSFDB/GetYYHZSFDB', byHospital(false, false));
  app.get('/QXSFDB/GetYYDTSFDB', byHospital(true, false));
  app.get('/QXSFDB/GetYYDYSFDB', byHospital(false, false));
  app.get('/QXSFDB/GetYYDTSCDB', byHospital(true, true));

  // the factory's dirty and clean linen of a day per article: collected, dirty (with re-washes), clean (issued)
  app.get('/QXSFDB/GetGCJWSCDB', (request) => {
    const user = ctx.requireUser(request);
    const days = daysOf(request, true);
    if (!days) return fail(NO_DAY);
    const articles = new Map<number, { ZJ_MC: string; SSL: number; WSL: number; JSL: number }>();
    for (const place of placesOf(user, days)) {
      for (const line of place.lines) {
        const sum = articles.get(line.ZJID) ?? { ZJ_MC: line.ZJ_MC, SSL: 0, WSL: 0, JSL: 0 };
        sum.SSL += line.SL;
        sum.WSL += line.SL + line.TX;
        sum.JSL += line.FSL;
        articles.set(line.ZJID, sum);
      }
    }
    return ok({
      data: [...articles.entries()].sort(([a], [b]) => a - b).map(([, sum]) => ({ ...sum, CSL: sum.JSL - sum.WSL })),
    });
  });
};
