/*
 * Answers the look-ups for an expense claim and stores new claims. For a post, newClaim first
 * checks the whole body and builds the header, the lines and the stem of the number; the route
 * then takes the number and inserts the claim in one transaction. The helpers refuse by throwing
 * BodyRefusal, so a bad field ends the request before that transaction begins. Amounts stay in
 * whole cents throughout and become yuan only in the answer.
 */
import type { UserRecord } from '../db/accounts';
import {
  bearingUnitOf,
  bearingUnitRows,
  categoryOf,
  categoryRows,
  claimProjectRows,
  insertClaim,
  itemsOfCategory,
  type ClaimLineFields,
} from '../db/claims';
import type { Db } from '../db/types';
import { departmentName } from '../db/leave';
import { nextNumber } from '../db/numbering';
import { projectOf } from '../db/worklogs';
import { BodyRefusal, MAX_LINES, recordOf, textField, type Fields } from '../lib/documentBody';
import { isDay, serverTime, wallClock } from '../lib/enterpriseClock';
import { ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { boundedText, centsOf, yuanOf } from '../lib/officeBody';
import type { RoutePlugin } from './types';

/** Largest amount of one line (cents: ten million yuan). */
const MAX_AMOUNT_CENTS = 1_000_000_000;

/** A choice the app did not make arrives as an empty list (or nothing, or ""). */
function chosen(record: Fields, name: string): unknown {
  // Only these forms mean "not chosen". Values such as 0 or false are returned as they came, and
  // the caller's own check decides on them.
  const value = record[name];
  if (Array.isArray(value) || value === null || value === undefined || value === '') return undefined;
  return value;
}

/**
 * Returns '' when no day was chosen, which lets a caller add a default with ||. Otherwise the
 * first ten characters must be a day: "2024-05-01T00:00:00" yields "2024-05-01".
 */
function optionalDay(record: Fields, name: string, refusal: string): string {
  if (chosen(record, name) === undefined) return '';
  const day = textField(record, name).slice(0, 10);
  if (!isDay(day)) throw new BodyRefusal(refusal);
  return day;
}

function claimLines(db: Db, category: string, body: Fields): ClaimLineFields[] {
  const lines = body['FYBXDMXs'];
  if (!Array.isArray(lines) || lines.length === 0) throw new BodyRefusal('请填写报销单明细');
  if (lines.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
  // Holds only the items of the claim's category, so an item that exists under another category is
  // refused below.
  const items = new Map(itemsOfCategory(db, category).map((item) => [item.FYBXLBXM_FYXMID, item]));
  return lines.map((entry, index) => {
    const line = recordOf(entry);
    // An id that cannot be read is looked up as -1 and ends in the same refusal as an unknown one.
    const item = items.get(idOf(line['FYBXDMX_FYXMID']) ?? -1);
    if (!item) throw new BodyRefusal('费用项目不属于报销单类别');
    const cents = centsOf(line['FYBXDMX_FYJE']);
    // The limit itself is still accepted. The returned line takes its item id and FYBXDMX_KZBZ
    // from the stored item, not from what was sent.
    if (cents === undefined || cents > MAX_AMOUNT_CENTS) throw new BodyRefusal('报销金额无效');
    // the line numbers are the server's: 1, 2, 3 in the order sent
    return { FYBXDMX_XH: index + 1, FYBXDMX_FYXMID: item.FYBXLBXM_FYXMID, FYBXDMX_FYJE_CENTS: cents, FYBXDMX_KZBZ: item.FYXM_KZBZ };
  });
}

function newClaim(db: Db, user: UserRecord, body: Fields, now: number) {
  const header = recordOf(body['FYBXD']);
  const category = categoryOf(db, user.QYCode, textOf(header, 'FYBXD_FYBXLBID'));
  if (!category) throw new BodyRefusal('请选择报销单类别');
  const unitId = chosen(header, 'FYBXD_KJDWID');
  if (unitId !== undefined && !bearingUnitOf(db, user.QYCode, idOf(unitId))) throw new BodyRefusal('承担单位不存在');
  const departmentId = chosen(header, 'FYBXD_SQBM');
  if (departmentId !== undefined && departmentName(db, user.QYCode, idOf(departmentId)) === undefined) {
    throw new BodyRefusal('报销部门不存在');
  }
  // The project is resolved whenever one is sent, so a wrong id is refused even where the category
  // does not demand a project; the 'Y' flag only makes leaving it out an error.
  const projectId = chosen(header, 'FYBXD_CDXM');
  const project = projectId === undefined ? undefined : projectOf(db, user.QYCode, idOf(projectId));
  if (projectId !== undefined && !project) throw new BodyRefusal('报销项目不存在');
  if (category.FYBXLB_SFKZXM === 'Y' && !project) throw new BodyRefusal('请选择报销项目');
  const lines = claimLines(db, category.FYBXLB_BXDID, body);
  const clock = wallClock(now);
  // The total is summed from the checked lines, whatever total the body may name. Lines of 12.50
  // and 7.30 yuan give 1250 + 730 = 1980 cents, with no floating-point remainder.
  const total = lines.reduce((cents, line) => cents + line.FYBXDMX_FYJE_CENTS, 0);
  // FYBXD_BXDID stays empty here because the number is only taken inside the caller's transaction.
  // The stem is BX plus the day without dashes, such as BX20240501. A missing FYBXD_SQRQ falls
  // back to today, while the other two days stay ''.
  return {
    header: {
      FYBXD_BXDID: '',
      FYBXD_KJDWID: unitId === undefined ? null : idOf(unitId)!,
      FYBXD_SQBM: departmentId === undefined ? null : idOf(departmentId)!,
      FYBXD_FYBXLBID: category.FYBXLB_BXDID,
      // the claimant is who signed in, whatever the body names
      FYBXD_BXRID: user.Name,
      FYBXD_BXRMC: user.ChineseName,
      FYBXD_CDXM: project ? project.GCXM_XMID : null,
      FYBXD_BXJE_CENTS: total,
      FYBXD_SQRQ: optionalDay(header, 'FYBXD_SQRQ', '报销日期无效') || clock.day,
      FYBXD_FFYRQ: optionalDay(header, 'FYBXD_FFYRQ', '发生日期无效'),
      FYBXD_LFYRQ: optionalDay(header, 'FYBXD_LFYRQ', '发生日期无效'),
      FYBXD_ZY: boundedText(header, 'FYBXD_ZY'),
      FYBXD_WFAWAITER: user.Name,
      FYBXD_WHR: user.ChineseName,
      FYBXD_WHRID: user.Name,
      FYBXD_WHSJ: serverTime(now),
    },
    lines,
    stem: `BX${clock.day.replaceAll('-', '')}`,
  };
}

/** Expense claims: their look-ups and the entry of a new claim, numbered and totalled here. */
export const claimRoutes: RoutePlugin = (app, ctx) => {
  app.get('/KJDW/GetMultiple', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: bearingUnitRows(ctx.db, user.QYCode) });
  });

  // with a category id, that category's detail; else the list of categories
  app.get('/FYBXLB', (request) => {
    const user = ctx.requireUser(request);
    const id = textOf(request.query, 'FYBXLB_BXDID');
    if (id === '') return ok({ data: categoryRows(ctx.db, user.QYCode, textOf(request.query, 'BXDFLXX')) });
    const category = categoryOf(ctx.db, user.QYCode, id);
    // An unknown category id is no failure: it answers null with an empty item list.
    return ok({ data: { FYBXLB: category ?? null, FYBXLBXM: category ? itemsOfCategory(ctx.db, id) : [] } });
  });

  app.get('/FYBX/Get_GCXMs', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: claimProjectRows(ctx.db, user.QYCode, textOf(request.query, 'XMXX')) });
  });

  app.post('/FYBX', (request) => {
    const user = ctx.requireUser(request);
    const claim = newClaim(ctx.db, user, recordOf(request.body), ctx.settings.now());
    // Number and claim share one transaction, so an insert that throws also rolls back what taking
    // the number wrote.
    const bxdid = ctx.db.transaction(() => {
      const number = nextNumber(ctx.db, 'FYBXD', claim.stem);
      // The number has to come after the spread, or the header's empty FYBXD_BXDID would overwrite
      // it.
      insertClaim(ctx.db, { ...claim.header, FYBXD_BXDID: number }, claim.lines);
      return number;
    })();
    return ok({ FYBXD_BXDID: bxdid, FYBXD_BXJE: yuanOf(claim.header.FYBXD_BXJE_CENTS) });
  });
};
