/*
 * Lists a hospital's department stores and their stock, and records or deletes packages taken out
 * of them. Each handler resolves the user first and limits the work to hospitals that user serves.
 * Reads answer an unserved hospital with an empty list or a failure, while the writes throw
 * BodyRefusal before touching the database. A post is checked completely, line by line, before
 * createOutStore receives it.
 */
import type { FastifyRequest } from 'fastify';
import { departmentOf, departmentsOf } from '../db/linen';
import { hospitalsOf, servesHospital } from '../db/orderAccess';
import { createOutStore, deleteOutStore, outStoreOf, outStoresOf, storeStockOf, type OutStoreLine } from '../db/outstore';
import { hospitalTypesOf } from '../db/packages';
import { BodyRefusal, MAX_LINES, countOf, recordOf, textField } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import type { RoutePlugin } from './types';

export const outStoreRoutes: RoutePlugin = (app, ctx) => {
  // the department stores of a hospital the user serves
  app.get('/QXDD/GetCK', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    if (!servesHospital(ctx.db, user, khid)) return ok({ data: [] });
    // Departments stand in for stores here: the department's id and name are handed out under the
    // store field names.
    return ok({ data: departmentsOf(ctx.db, user.QYCode, khid).map((d) => ({ QXCK_CKID: d.KS_KSID, QXCK_CKMC: d.KS_MC })) });
  });

  app.get('/QXKC', (request) => {
    const user = ctx.requireUser(request);
    const department = departmentOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'ckid')));
    // An unknown department, one of an unserved hospital and one that does not belong to the
    // `khid` sent get the same answer. The ids are compared as text, so "07" does not match 7.
    if (!department || !servesHospital(ctx.db, user, department.KH_KHID) || String(department.KH_KHID) !== textOf(request.query, 'khid').trim()) {
      return fail('科室不存在');
    }
    return ok({ BBC: storeStockOf(ctx.db, department.KS_KSID), SBC: [] });
  });

  app.get('/QXOUTSTORE', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: outStoresOf(ctx.db, user.QYCode, hospitalsOf(ctx.db, user)) });
  });

  // packages leaving a department store of the hospital; names from the package table
  app.post('/QXOUTSTORE', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const khid = idOf(record['QXOUTSTORE_KHID']);
    if (!servesHospital(ctx.db, user, khid)) throw new BodyRefusal('请选择医院');
    const department = departmentOf(ctx.db, user.QYCode, idOf(record['QXOUTSTORE_KHCKID']));
    if (!department || department.KH_KHID !== khid) throw new BodyRefusal('请选择科室');
    // A body without `bbc` counts as an empty list; a value that is present but not an array is
    // refused.
    const posted = record['bbc'] ?? [];
    if (!Array.isArray(posted)) throw new BodyRefusal('出库明细无效');
    if (posted.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
    // Holds the hospital's own types, so it both decides which ids are accepted and supplies the
    // stored name. The name in the body is used just for the refusal text.
    const types = new Map(hospitalTypesOf(ctx.db, khid).map((type) => [type.BOM_BOMID, type.WL_MC]));
    const seen = new Set<number>();
    const lines: OutStoreLine[] = posted.map((entry) => {
      const line = recordOf(entry);
      const id = idOf(line['BOM_BOMID']);
      const name = id === undefined ? undefined : types.get(id);
      if (id === undefined || name === undefined) throw new BodyRefusal(`辅料包不存在：${textField(line, 'WL_MC') || textField(line, 'BOM_BOMID')}`);
      // Two lines of one package are refused, not added together.
      if (seen.has(id)) throw new BodyRefusal(`辅料包重复：${name}`);
      seen.add(id);
      return { QXOUTSTOREMX_BOMID: id, QXOUTSTOREMX_BOMMC: name, QXOUTSTOREMX_BOMSL: countOf(line['SL'], `${name}数量`) };
    });
    const outid = createOutStore(ctx.db, user.QYCode, khid, department.KS_KSID, lines, user.Name, serverTime(ctx.settings.now()));
    return ok({ QXOUTSTORE_OUTID: outid });
  });

  // the list and the post spell the path in capitals, the delete does not
  const remove = (request: FastifyRequest) => {
    // Despite its plural name, `outids` is read as a single id. The record is looked up within the
    // user's enterprise first, because its hospital is what servesHospital has to judge.
    const user = ctx.requireUser(request);
    const outid = textField(recordOf(request.body), 'outids').trim();
    const found = outid === '' ? undefined : outStoreOf(ctx.db, user.QYCode, outid);
    if (!found || !servesHospital(ctx.db, user, found.QXOUTSTORE_KHID)) throw new BodyRefusal('出库记录不存在');
    deleteOutStore(ctx.db, user.QYCode, found.QXOUTSTORE_OUTID);
    return ok(null);
  };
  app.delete('/QXoutSTORE', remove);
  app.delete('/QXOUTSTORE', remove);
};
