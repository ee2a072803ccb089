import type { UserRecord } from '../db/accounts';
import { freeLatticeCountOf, needsOf, stockByKindOf, stockCabinetOf, stockCabinetsOf, usedLatticesOf, type StockCabinet } from '../db/cabinetStock';
import { listedHospitalsOf, servedCustomersOf, servesHospital } from '../db/orderAccess';
import { ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { idFilterOf } from '../lib/query';
import type { RouteContext, RoutePlugin } from './types';

/** The garment cabinets the restocking advice covers: a hospital's garment cabinets ("E"). */
const ADVISED_KIND = 'E';

/** The cabinet `zngid` names, when it stands in a hospital the user serves; any other is as none. */
function servedCabinetOf(ctx: RouteContext, user: UserRecord, query: unknown): StockCabinet | undefined {
  const cabinet = stockCabinetOf(ctx.db, user.QYCode, idOf(textOf(query, 'zngid')));
  return cabinet && servesHospital(ctx.db, user, cabinet.ZNG_KHID) ? cabinet : undefined;
}

/**
 * The cabinet stock family: cabinets with their stock, stock per kind, lattices and the restocking
 * need, only ever of the hospitals the user serves (every one of the enterprise for a linen manager).
 */
export const zngkcRoutes: RoutePlugin = (app, ctx) => {
  // the cabinets of the hospital, or of every hospital the user serves without one
  app.get('/ZngKc/GetQYZNGKC', (request) => {
    const user = ctx.requireUser(request);
    const hospitals = listedHospitalsOf(ctx.db, user, idFilterOf(request.query, 'khid'));
    if (!hospitals) return ok({ data: [] });
    return ok({ data: stockCabinetsOf(ctx.db, user.QYCode, { hospitals, mc: textOf(request.query, 'mc'), appid: textOf(request.query, 'appid') }) });
  });

  app.get('/ZngKc/GetZNGKCHZXX', (request) => {
    const cabinet = servedCabinetOf(ctx, ctx.requireUser(request), request.query);
    return ok({ data: cabinet ? stockByKindOf(ctx.db, cabinet.ZNG_ID) : [] });
  });

  // the two lattice paths answer alike; the app's own path and the older one
  for (const path of ['/ZngKc/GetInfoInEachLatticeByNOVUApp', '/ZngKc/GetInfoInEachLattice']) {
    app.get(path, (request) => {
      const cabinet = servedCabinetOf(ctx, ctx.requireUser(request), request.query);
      return ok({ data: cabinet ? usedLatticesOf(ctx.db, cabinet.ZNG_ID) : [] });
    });
  }

  app.get('/ZngKc/GetUnusedSH', (request) => {
    const cabinet = servedCabinetOf(ctx, ctx.requireUser(request), request.query);
    return ok({ total: cabinet ? freeLatticeCountOf(ctx.db, cabinet.ZNG_ID) : 0 });
  });

  // per garment kind what the hospital's garment cabinets (or the one named) lack, with one entry per
  // cabinet in the same order in every row, so the app can place the counts by position
  app.get('/ZngKc/GetGFGZwshYg', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    if (!servesHospital(ctx.db, user, khid)) return ok({ ZWXX: [] });
    const zngid = idOf(textOf(request.query, 'zngid'));
    const cabinets = stockCabinetsOf(ctx.db, user.QYCode, { hospitals: [khid], mc: '', appid: ADVISED_KIND }).filter(
      (cabinet) => zngid === undefined || cabinet.ZNG_ID === zngid,
    );
    const needs = needsOf(
      ctx.db,
      cabinets.map((cabinet) => cabinet.ZNG_ID),
    );
    const kinds = new Map<number, string>();
    for (const need of needs) kinds.set(need.zjid, need.name);
    const ZWXX = [...kinds].map(([zjid, name]) => {
      const ZNGKC = cabinets.map((cabinet) => ({
        ZNG: cabinet.ZNG_MC,
        SL: needs.find((need) => need.zngid === cabinet.ZNG_ID && need.zjid === zjid)?.need ?? 0,
      }));
      return { ZW: name, XQSL: ZNGKC.reduce((sum, entry) => sum + entry.SL, 0), ZNGKC };
    });
    return ok({ ZWXX });
  });

  // per hospital (one, or every one the user serves) the kinds its cabinets lack; a hospital
  // that lacks nothing is left out
  app.get('/ZngKc/GetZwshYg', (request) => {
    const user = ctx.requireUser(request);
    const khid = idFilterOf(request.query, 'khid');
    const hospitals = servedCustomersOf(ctx.db, user).filter((customer) => khid === undefined || customer.KH_KHID === khid);
    const jArr = hospitals.flatMap((hospital) => {
      const cabinets = stockCabinetsOf(ctx.db, user.QYCode, { hospitals: [hospital.KH_KHID], mc: '', appid: '' });
      const totals = new Map<string, number>();
      for (const need of needsOf(
        ctx.db,
        cabinets.map((cabinet) => cabinet.ZNG_ID),
      )) {
        totals.set(need.name, (totals.get(need.name) ?? 0) + need.need);
      }
      const ZWXX = [...totals].filter(([, count]) => count > 0).map(([ZWMC, XQSL]) => ({ ZWMC, XQSL }));
      return ZWXX.length > 0 ? [{ KH_KHID: hospital.KH_KHID, KH_MC: hospital.KH_MC, ZWXX }] : [];
    });
    return ok({ jArr });
  });
};
