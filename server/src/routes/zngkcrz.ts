import type { UserRecord } from '../db/accounts';
import {
  COLLECTED,
  PICK_UP,
  dayMovementsOf,
  markReturned,
  openPickUpsOf,
  stockLogEntryOf,
  stockLogOf,
  type StockLogFilter,
} from '../db/cabinetStock';
import type { Db } from '../db/types';
import { hospitalsOf, servesHospital } from '../db/orderAccess';
import { isDay, serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { pageOf, sqlPage } from '../lib/paging';
import type { RoutePlugin } from './types';

const HOUR_MS = 3_600_000;
/** The clean-garment cabinets: "F" takes worn clean garments back, "G" issues them. */
const CLEAN_GARMENT_KINDS: readonly string[] = ['F', 'G'];

/** A log query's conditions, but for the hospitals, which are always those the user serves. */
const NO_FILTER: Omit<StockLogFilter, 'khids'> = {
  zngid: null,
  userid: '',
  person: '',
  czlx: '',
  rfid: '',
  zjid: null,
  gh: '',
  ksrq: '',
  jsrq: '',
};

/** A filter id of the query: null for none, -1 for one that names nothing (so nothing matches). */
function idFilter(query: unknown, name: string): number | null {
  const text = textOf(query, name);
  if (text === '') return null;
  return idOf(text) ?? -1;
}

function dayFilter(query: unknown, name: string): string {
  const day = textOf(query, name).slice(0, 10);
  return isDay(day) ? day : '';
}

/** The stock log family: movements, the manual return, the flow log and the clean-garment reports. */
export const zngkcrzRoutes: RoutePlugin = (app, ctx) => {
  app.get('/ZngKcRz/GetList', (request) => {
    const user = ctx.requireUser(request);
    const query = request.query;
    const gh = textOf(query, 'gh');
    const filter: StockLogFilter = {
      ...NO_FILTER,
      zngid: idFilter(query, 'zngid'),
      userid: textOf(query, 'userid'),
      czlx: textOf(query, 'czlx'),
      rfid: textOf(query, 'rfid'),
      gh: gh === 'N' || gh === 'Y' ? gh : '',
      ksrq: dayFilter(query, 'ksrq'),
      jsrq: dayFilter(query, 'jsrq'),
      khids: hospitalsOf(ctx.db, user),
    };
    return ok({ data: stockLogOf(ctx.db, user.QYCode, filter, sqlPage(pageOf(query)), false) });
  });

  app.put('/ZngKcRz/PutGH', (request) => {
    const user = ctx.requireUser(request);
    const id = idOf(fieldOf(request.body, 'ZNGKCRZ_ID'));
    const entry = id === undefined ? undefined : stockLogEntryOf(ctx.db, user.QYCode, id);
    if (!entry || entry.ZNGKCRZ_CZLX !== PICK_UP) return fail('取件记录不存在');
    if (!servesHospital(ctx.db, user, entry.ZNG_KHID)) return fail('无权处理该医院的记录');
    if (entry.ZNGKCRZ_GH !== 'N' || !markReturned(ctx.db, entry.ZNGKCRZ_ID, serverTime(ctx.settings.now()), user.Name)) {
      return fail('该记录已归还，请勿重复操作');
    }
    return ok(null);
  });

  // a person's movements found by part of the name, or a garment's by its tag, newest first
  app.get('/ZngKcRz/GetRYZWLZ', (request) => {
    const user = ctx.requireUser(request);
    const query = request.query;
    const person = textOf(query, 'userid').trim();
    const tag = textOf(query, 'tagid').trim();
    if (person === '' && tag === '') return ok({ data: [] });
    const filter: StockLogFilter = {
      ...NO_FILTER,
      person,
      rfid: tag || textOf(query, 'rfid'),
      zjid: idFilter(query, 'zjid'),
      khids: hospitalsOf(ctx.db, user),
    };
    return ok({ data: stockLogOf(ctx.db, user.QYCode, filter, sqlPage(pageOf(query)), true) });
  });

  // per clean-garment cabinet of the user's hospitals, the garments collected on the day, by kind
  app.get('/ZngKcRz/GetJJFHS', (request) => {
    const user = ctx.requireUser(request);
    const day = dayFilter(request.query, 'dt');
    if (day === '') return fail('日期格式不正确');
    const moves = cleanGarmentMovesOf(ctx.db, user, day).filter((move) => move.czlx === COLLECTED);
    const groups = new Map<number, { ZNGID: number; ZNGMC: string; JJFSL: { ZJID: number; ZJMC: string; SL: number }[] }>();
    for (const move of moves) {
      const group = groups.get(move.zngid) ?? { ZNGID: move.zngid, ZNGMC: move.cabinet, JJFSL: [] };
      groups.set(move.zngid, group);
      group.JJFSL.push({ ZJID: move.zjid, ZJMC: move.kind, SL: move.count });
    }
    return ok({ data: [...groups.values()] });
  });

  // per department of the user's hospitals, what its clean-garment cabinets took back and issued on
  // the day; a cabinet placed in no department has no line here
  app.get('/ZngKcRz/GetSFTJ', (request) => {
    const user = ctx.requireUser(request);
    const day = dayFilter(request.query, 'dt');
    if (day === '') return fail('日期格式不正确');
    type Line = { ZJID: number; ZJ_MC: string; HSSL: number; FHSL: number; CE: number };
    const groups = new Map<number, { Info: { KS_KSID: number; KS_MC: string }; ZWs: Line[] }>();
    for (const move of cleanGarmentMovesOf(ctx.db, user, day)) {
      if (move.ksid === null) continue;
      const group = groups.get(move.ksid) ?? { Info: { KS_KSID: move.ksid, KS_MC: move.department ?? '' }, ZWs: [] };
      groups.set(move.ksid, group);
      let line = group.ZWs.find((candidate) => candidate.ZJID === move.zjid);
      if (!line) {
        line = { ZJID: move.zjid, ZJ_MC: move.kind, HSSL: 0, FHSL: 0, CE: 0 };
        group.ZWs.push(line);
      }
      if (move.czlx === COLLECTED) line.HSSL += move.count;
      else line.FHSL += move.count;
      line.CE = line.HSSL - line.FHSL;
    }
    for (const group of groups.values()) group.ZWs.sort((a, b) => a.ZJID - b.ZJID);
    return ok({ data: [...groups.values()] });
  });

  // the people holding clean garments they have not brought back, with the hours since the first
  // of them was taken; `length` is the number of warnings
  app.get('/ZngKcRz/GetYJJL', (request) => {
    const user = ctx.requireUser(request);
    const person = textOf(request.query, 'czr').trim();
    const now = ctx.settings.now();
    const hospitals = hospitalsOf(ctx.db, user);
    const pickUps = openPickUpsOf(ctx.db, user.QYCode, hospitals, person, CLEAN_GARMENT_KINDS);
    type Warning = { ZNGKCRZ_CZR: string; ZNGKCRZ_CZRID: string; SC: number; ZJs: { ZJ_MC: string; SL: number }[] };
    const warnings = new Map<string, Warning>();
    for (const pickUp of pickUps) {
      let warning = warnings.get(pickUp.CZRID);
      if (!warning) {
        const hours = (now - Date.parse(`${pickUp.CZSJ}+08:00`)) / HOUR_MS;
        warning = { ZNGKCRZ_CZR: pickUp.CZR, ZNGKCRZ_CZRID: pickUp.CZRID, SC: Math.round(hours * 10) / 10, ZJs: [] };
        warnings.set(pickUp.CZRID, warning);
      }
      const line = warning.ZJs.find((candidate) => candidate.ZJ_MC === pickUp.ZJ_MC);
      if (line) line.SL += 1;
      else warning.ZJs.push({ ZJ_MC: pickUp.ZJ_MC, SL: 1 });
    }
    const data = [...warnings.values()].sort((a, b) => b.SC - a.SC);
    return ok({ data, length: data.length });
  });
};

function cleanGarmentMovesOf(db: Db, user: UserRecord, day: string) {
  return dayMovementsOf(db, user.QYCode, hospitalsOf(db, user), day, [COLLECTED, PICK_UP], CLEAN_GARMENT_KINDS);
}
