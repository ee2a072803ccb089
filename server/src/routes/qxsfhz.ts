import type { FastifyRequest } from 'fastify';
import { cabinetCountsOf, dailyLinesOf, type DailyLine } from '../db/indicators';
import { hospitalsOf } from '../db/orderAccess';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { dayOfQuery } from '../lib/query';
import type { RouteContext, RoutePlugin } from './types';

const NO_DAYS = '请选择日期';

interface Card {
  KHID: number;
  KHMC: string;
  KSID?: number;
  KSMC?: string;
  RQ: string;
  ZJXX: { ZJID: number; ZJ_MC: string; SSL: number; GHSL: number; QJSL: number; FSL: number }[];
}

/** An id filter of the query: undefined for none (the user's whole scope), null for one naming nothing. */
function idFilter(request: FastifyRequest, name: string): number | undefined | null {
  const text = textOf(request.query, name);
  return text === '' ? undefined : (idOf(text) ?? null);
}

/**
 * Cards per day and hospital (or department) of the day range. The stand-in's hospitals have no
 * cabinets that take linen back or hand it out, so "归还" and "取件" stay 0.
 */
function cardsOf(lines: readonly DailyLine[], byDepartment: boolean): Card[] {
  const cards = new Map<string, Card>();
  for (const line of lines) {
    const key = byDepartment ? `${line.RQ}/${line.KHID}/${line.KSID}` : `${line.RQ}/${line.KHID}`;
    const card = cards.get(key) ?? {
      KHID: line.KHID,
      KHMC: line.KHMC,
      ...(byDepartment ? { KSID: line.KSID, KSMC: line.KSMC } : {}),
      RQ: `${line.RQ}T00:00:00`,
      ZJXX: [],
    };
    const sum = card.ZJXX.find((row) => row.ZJID === line.ZJID);
    if (sum) {
      sum.SSL += line.SL;
      sum.FSL += line.FSL;
    } else {
      card.ZJXX.push({ ZJID: line.ZJID, ZJ_MC: line.ZJ_MC, SSL: line.SL, GHSL: 0, QJSL: 0, FSL: line.FSL });
    }
    cards.set(key, card);
  }
  return [...cards.values()];
}

/** The daily send/receive summaries of the hospitals the token's user serves, and their details. */
export const qxsfhzRoutes: RoutePlugin = (app, ctx: RouteContext) => {
  /** The lines of the query's hospital (or of the user's whole scope), department and days; a refusal text otherwise. */
  function linesOf(request: FastifyRequest, from: string | undefined, to: string | undefined): DailyLine[] | string {
    if (from === undefined || to === undefined) return NO_DAYS;
    const user = ctx.requireUser(request);
    const khid = idFilter(request, 'khid');
    const ksid = idFilter(request, 'ksid');
    const served = hospitalsOf(ctx.db, user);
    const khids = khid === undefined ? served : served.filter((id) => id === khid);
    return dailyLinesOf(ctx.db, user.QYCode, khids, from, to).filter((line) => ksid === undefined || line.KSID === ksid);
  }

  const summary = (byDepartment: boolean) => (request: FastifyRequest) => {
    const lines = linesOf(request, dayOfQuery(request.query, 'ksrq'), dayOfQuery(request.query, 'jsrq'));
    return typeof lines === 'string' ? fail(lines) : ok({ data: cardsOf(lines, byDepartment) });
  };
  app.get('/QXSFHZ/GetYYMRSFHZ', summary(false));
  app.get('/QXSFHZ/GetKSMRSFHZ', summary(true));

  app.get('/QXSFHZ/GetExistZNG', (request) => {
    const user = ctx.requireUser(request);
    return ok({ zngsl: cabinetCountsOf(ctx.db, user.QYCode, hospitalsOf(ctx.db, user)).zngzs });
  });

  /** One article's lines of the day, at the hospital (and department when `ksid` names one). */
  function articleLines(request: FastifyRequest): DailyLine[] | string {
    const day = dayOfQuery(request.query, 'rq');
    const zjid = idOf(textOf(request.query, 'zjid'));
    const lines = linesOf(request, day, day);
    return typeof lines === 'string' ? lines : lines.filter((line) => line.ZJID === zjid);
  }

  // pieces are not told apart by chip here: the stand-in's documents count them all as without chip
  app.get('/QXSFHZ/GetQXFFMX', (request) => {
    const lines = articleLines(request);
    if (typeof lines === 'string') return fail(lines);
    return ok({ wxpfh: lines.reduce((sum, line) => sum + line.FSL, 0), yxpfh: 0, zngfh: 0 });
  });

  app.get('/QXSFHZ/GetQXHSMX', (request) => {
    const lines = articleLines(request);
    if (typeof lines === 'string') return fail(lines);
    return ok({ wxphs: lines.reduce((sum, line) => sum + line.SL, 0), yxphs: 0, znghs: 0 });
  });
};
