import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { hospitalsOf, servesHospital } from '../db/orderAccess';
import { shiftDay, wallClock } from '../lib/enterpriseClock';
import { ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { dayOfQuery } from '../lib/query';
import type { RouteContext } from './types';

/** How far back the record lists by day and hospital reach, in days, today included. */
const RECORD_DAYS = 30;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

type DaysOf<Hospital> = (
  db: Db,
  qy: string,
  khids: readonly number[],
  fromDay: string,
  toDay: string,
) => { day: string; hospital: Hospital[] }[];

/**
 * The answer of a record list's first step: the last thirty days, today included, on which the
 * user's hospitals have records, each with its weekday (and its number, where the list reads it).
 */
export function recordDaysAnswer<Hospital>(ctx: RouteContext, user: UserRecord, daysOf: DaysOf<Hospital>, withWeekNumber = false) {
  const today = wallClock(ctx.settings.now()).day;
  const days = daysOf(ctx.db, user.QYCode, hospitalsOf(ctx.db, user), shiftDay(today, 1 - RECORD_DAYS), today);
  return ok({
    data: days.map(({ day, hospital }) => {
      const week = new Date(`${day}T00:00:00Z`).getUTCDay();
      return { ddrq: day, date: day, ...(withWeekNumber ? { week } : {}), weekmc: WEEKDAYS[week], hospital };
    }),
  });
}

/**
 * The answer of a record list's second step: the records of one hospital (`khid`) on one day
 * (`ddrq`); an empty list for a hospital the user does not serve or a day that is none.
 */
export function hospitalDayAnswer(
  ctx: RouteContext,
  request: FastifyRequest,
  recordsOf: (db: Db, qy: string, khid: number, day: string) => unknown[],
) {
  const user = ctx.requireUser(request);
  const khid = idOf(textOf(request.query, 'khid'));
  const day = dayOfQuery(request.query, 'ddrq');
  if (!servesHospital(ctx.db, user, khid) || day === undefined) return ok({ data: [] });
  return ok({ data: recordsOf(ctx.db, user.QYCode, khid, day) });
}
