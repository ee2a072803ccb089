import { customersOf } from '../db/linen';
import { hospitalsOf } from '../db/orderAccess';
import { cabinetCountsOf, periodTotalsOf, washCountsOf, type PeriodTotals } from '../db/indicators';
import { shiftDay, wallClock } from '../lib/enterpriseClock';
import { ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import type { RouteContext, RoutePlugin } from './types';
import type { UserRecord } from '../db/accounts';
import type { FastifyRequest } from 'fastify';

type Range = 'today' | 'week' | 'month';

/** One period of the figures: its days, and the date fields its entries carry. */
interface Period {
  from: string;
  to: string;
  stamp: { TIME: string } | { YEAR: number; MONTH: number };
}

const PERIOD_NAMES: Record<Range, { JR: string; ZR: string }> = {
  today: { JR: '今日', ZR: '昨日' },
  week: { JR: '本周', ZR: '上周' },
  month: { JR: '本月', ZR: '上月' },
};

const dayStamp = (day: string) => ({ TIME: `${day}T00:00:00` });

function monthOf(day: string): { YEAR: number; MONTH: number } {
  return { YEAR: Number(day.slice(0, 4)), MONTH: Number(day.slice(5, 7)) };
}

/**
 * The current period (up to today) and the one before, on the enterprise's clock. A week starts on
 * Monday; the current week's entry is dated today, so a lone entry of it still reads as current.
 */
export function periodsOf(range: Range, today: string): [Period, Period] {
  if (range === 'today') {
    const yesterday = shiftDay(today, -1);
    return [
      { from: today, to: today, stamp: dayStamp(today) },
      { from: yesterday, to: yesterday, stamp: dayStamp(yesterday) },
    ];
  }
  if (range === 'week') {
    const monday = shiftDay(today, -((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7));
    const lastMonday = shiftDay(monday, -7);
    return [
      { from: monday, to: today, stamp: dayStamp(today) },
      { from: lastMonday, to: shiftDay(monday, -1), stamp: dayStamp(lastMonday) },
    ];
  }
  const first = `${today.slice(0, 8)}01`;
  const lastMonthEnd = shiftDay(first, -1);
  const lastMonthFirst = `${lastMonthEnd.slice(0, 8)}01`;
  return [
    { from: first, to: today, stamp: monthOf(today) },
    { from: lastMonthFirst, to: lastMonthEnd, stamp: monthOf(lastMonthFirst) },
  ];
}

function rangeOf(text: string): Range {
  return text === 'week' || text === 'month' ? text : 'today';
}

/** The hospitals of `khids` ("1,2,3") that the user serves; an id the user does not serve counts nothing. */
function servedAmong(ctx: RouteContext, user: UserRecord, request: FastifyRequest): number[] {
  const asked = new Set(textOf(request.query, 'khids').split(',').map((id) => idOf(id)));
  return hospitalsOf(ctx.db, user).filter((id) => asked.has(id));
}

/** The indicator tab's figures, from the stored documents of the hospitals the user serves. */
export const zwtjRoutes: RoutePlugin = (app, ctx) => {
  app.get('/ZWTJ/GetZWSLXX', (request) => {
    const user = ctx.requireUser(request);
    const range = rangeOf(textOf(request.query, 'timerange'));
    const khids = servedAmong(ctx, user, request);
    // the factory's own figures take in every hospital it serves
    const factory = customersOf(ctx.db, user.QYCode).map((customer) => customer.KH_KHID);
    const periods = periodsOf(range, wallClock(ctx.settings.now()).day);
    const totals = (ids: number[]) => periods.map((p) => ({ stamp: p.stamp, ...periodTotalsOf(ctx.db, user.QYCode, ids, p.from, p.to) }));
    const chosen = totals(khids);
    const whole = totals(factory);
    const entries = (list: (PeriodTotals & { stamp: Period['stamp'] })[], pick: (t: PeriodTotals) => Record<string, number>) =>
      list.map((t) => ({ ...t.stamp, ...pick(t) }));
    return ok({
      GCFF: entries(whole, (t) => ({ COUNT: t.issued })),
      GCHS: entries(whole, (t) => ({ COUNT: t.collected })),
      ZWFF: entries(chosen, (t) => ({ ZL: t.issued })),
      ZWHS: entries(chosen, (t) => ({ ZL: t.collected, TX: t.rewashed })),
      FFDS: entries(chosen, (t) => ({ COUNT: t.distributions })),
      HSDS: entries(chosen, (t) => ({ COUNT: t.collections })),
      // the stand-in keeps no picking documents
      PHDS: [],
      PHSL: [],
      ...PERIOD_NAMES[range],
    });
  });

  app.get('/ZWTJ/GetZNGXX', (request) => {
    const user = ctx.requireUser(request);
    return ok(cabinetCountsOf(ctx.db, user.QYCode, servedAmong(ctx, user, request)));
  });

  app.get('/ZWTJ/GetXDJLTJ', (request) => {
    const user = ctx.requireUser(request);
    return ok(washCountsOf(ctx.db, servedAmong(ctx, user, request), wallClock(ctx.settings.now()).day));
  });
};
