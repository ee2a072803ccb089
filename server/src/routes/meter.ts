/*
 * Answers how many garments moved and how much electricity was read, for today, this week or the
 * last six months. The handler turns the enterprise's wall-clock day into periods, reads the rows
 * once over the whole span those periods cover, then sums that one set of rows per period in
 * memory. Days are YYYY-MM-DD text throughout, so ranges are compared as strings.
 */
import { garmentMovesOf, meterReadingsOf } from '../db/cabinetAdmin';
import type { Db } from '../db/types';
import { shiftDay, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/** Months the month view reaches back, the current one included. */
const MONTHS_SHOWN = 6;

interface Period {
  from: string;
  to: string;
}

/**
 * Both ends of the period count. Rounding to two decimals removes floating-point residue from the
 * sum, and a period without rows gives 0.
 */
function sumOf(rows: readonly { day: string; value: number }[], period: Period): number {
  return Math.round(rows.filter((row) => row.day >= period.from && row.day <= period.to).reduce((sum, row) => sum + row.value, 0) * 100) / 100;
}

/** Monday of the day's week. */
function mondayOf(day: string): string {
  // getUTCDay numbers Sunday 0, so (weekday + 6) % 7 is the days since Monday: Monday 1 gives 0,
  // Sunday 0 gives 6. Parsing and reading both in UTC keeps the host's time zone out of it.
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return shiftDay(day, -((weekday + 6) % 7));
}

/**
 * The month is 1-based while Date.UTC counts from 0, so day 0 of that "next" month is the last day
 * of the one meant: (2024, 2) gives 2024-02-29.
 */
function lastDayOfMonth(year: number, month: number): string {
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
}

function figures(db: Db, qycode: string, from: string, to: string) {
  return {
    garments: garmentMovesOf(db, qycode, from, to).map((row) => ({ day: row.day, value: row.count })),
    electricity: meterReadingsOf(db, qycode, from, to).map((row) => ({ day: row.day, value: row.kwh })),
  };
}

/**
 * The garments moved through the enterprise's cabinets and the electricity read, for today against
 * yesterday, this week against the last, or month by month, newest first.
 */
export const meterRoutes: RoutePlugin = (app, ctx) => {
  app.get('/SSSJCJ/GetCQSJ', (request) => {
    const user = ctx.requireUser(request);
    const today = wallClock(ctx.settings.now()).day;
    const range = textOf(request.query, 'timeRange');
    if (range === 'today' || range === 'week') {
      const current = range === 'today' ? { from: today, to: today } : { from: mondayOf(today), to: today };
      const previous =
        range === 'today'
          ? { from: shiftDay(today, -1), to: shiftDay(today, -1) }
          : { from: shiftDay(current.from, -7), to: shiftDay(current.from, -1) };
      // Previous and current adjoin, so one read from the earlier start covers both.
      const { garments, electricity } = figures(ctx.db, user.QYCode, previous.from, current.to);
      const pair = (rows: { day: string; value: number }[]) => [
        { ZL: sumOf(rows, current), TIME: current.from },
        { ZL: sumOf(rows, previous), TIME: previous.from },
      ];
      const captions = range === 'today' ? { JR: '今日', ZR: '昨日' } : { JR: '本周', ZR: '上周' };
      return ok({ ZW: pair(garments), DL: pair(electricity), ...captions });
    }
    if (range === 'month') {
      const [year, month] = today.split('-').map(Number);
      const months = Array.from({ length: MONTHS_SHOWN }, (_, back) => {
        // Counting months from year 0 makes stepping back cross the year: January 2027 less one is
        // 24323, which gives 2026 and month 12.
        const index = year * 12 + (month - 1) - back;
        const y = Math.floor(index / 12);
        const m = (index % 12) + 1;
        return { YEAR: y, MONTH: m, from: `${y}-${String(m).padStart(2, '0')}-01`, to: lastDayOfMonth(y, m) };
      });
      // The list runs newest first, so its last entry holds the earliest start.
      const { garments, electricity } = figures(ctx.db, user.QYCode, months.at(-1)!.from, today);
      const list = (rows: { day: string; value: number }[]) => months.map(({ YEAR, MONTH, from, to }) => ({ ZL: sumOf(rows, { from, to }), YEAR, MONTH }));
      return ok({ ZW: list(garments), DL: list(electricity), JR: '本月', ZR: '上月' });
    }
    return fail('时间范围不正确');
  });
};
