import type { UserRecord } from '../db/accounts';
import {
  changeCollection,
  collectedByKindOf,
  collectionOf,
  collectionsOf,
  createCollection,
  deleteCollection,
  pendingCollectionsOf,
  pendingDepartmentsOf,
  type ChangeOutcome,
  type CollectionLineInput,
} from '../db/collections';
import { totalOf } from '../db/documentRows';
import type { Db } from '../db/types';
import { hospitalsOf, listedHospitalsOf, servesHospital } from '../db/orderAccess';
import {
  BodyRefusal,
  countOf,
  customerAndDepartment,
  dayOf,
  entryKindOf,
  imagesOf,
  kindLinesOf,
  recordOf,
  remarkOf,
  storeOfBody,
  textField,
  type Fields,
} from '../lib/documentBody';
import { wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { dayOfQuery, dayRangeOf, idFilterOf } from '../lib/query';
import { registerAttachmentRoutes } from './attachments';
import type { RouteContext, RoutePlugin } from './types';

const OUTCOME_TEXT: Record<Exclude<ChangeOutcome, 'done'>, string> = {
  missing: '收脏单不存在',
  'not-creator': '只能修改或删除本人创建的收脏单',
  covered: '该收脏单已配发，不能修改或删除',
  'not-served': '不是您负责的医院，不能修改或删除',
};

/** The lines of a body: each kind once, with a count collected or sent back for another wash. */
function collectionLines(db: Db, user: UserRecord, record: Fields): CollectionLineInput[] {
  return kindLinesOf(db, user, record, 'QXSHDMX', (line, kind) => {
    const SL = countOf(line['QXSHDMX_SL'], '回收数量');
    const TX = countOf(line['QXSHDMX_TX'], '退洗数量');
    if (SL === 0 && TX === 0) throw new BodyRefusal(`请填写数量：${kind.name}`);
    return { WLID: kind.id, WLMC: kind.name, SL, TX };
  });
}

export const qxshdRoutes: RoutePlugin = (app, ctx: RouteContext) => {
  // a new collection: numbered, stamped with the token's user, pending until a distribution covers it
  // the names, the store's name and the total are the server's own, whatever the body says
  app.post('/QXSHD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const { customer, department } = customerAndDepartment(ctx.db, user, record, 'QXSHD', hospitalsOf(ctx.db, user));
    const store = storeOfBody(ctx.db, user, record, 'QXSHD_SHCKID');
    const lines = collectionLines(ctx.db, user, record);
    const input = {
      customer,
      department,
      SHCKID: store.id,
      SHCKMC: store.name,
      SHRQ: dayOf(record, 'QXSHD_SHRQ', '请选择回收日期'),
      CJLX: entryKindOf(record, 'QXSHD_CJLX'),
      BZ: remarkOf(record, 'QXSHD_BZ'),
      SL: totalOf(lines, (line) => line.SL),
      lines,
      images: imagesOf(record),
    };
    const shid = createCollection(ctx.db, user.QYCode, user, input, wallClock(ctx.settings.now()));
    return ok({ DH: shid });
  });

  // one whole record by `shid`, or the records of a day range (of one creator when `userid` is given),
  // only ever of the hospitals the user serves; without `khid`, of all of them
  app.get('/QXSHD', (request) => {
    const user = ctx.requireUser(request);
    const shid = textOf(request.query, 'shid');
    if (shid !== '') {
      const found = collectionOf(ctx.db, user.QYCode, shid);
      if (!found || !servesHospital(ctx.db, user, found.header.QXSHD_KHID)) return fail(OUTCOME_TEXT.missing);
      return ok({ QXSHD: found.header, QXSHDMX: found.lines });
    }
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const hospitals = listedHospitalsOf(ctx.db, user, idFilterOf(request.query, 'khid'));
    if (!hospitals) return ok({ data: [] });
    const creator = textOf(request.query, 'userid');
    return ok({ data: collectionsOf(ctx.db, user.QYCode, { ...days, hospitals, creator: creator === '' ? undefined : creator }) });
  });

  app.put('/QXSHD/PutByApp', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const lines = collectionLines(ctx.db, user, record);
    const outcome = changeCollection(ctx.db, user.QYCode, user, hospitalsOf(ctx.db, user), textField(record, 'QXSHD_SHID'), {
      SHRQ: dayOf(record, 'QXSHD_SHRQ', '请选择回收日期'),
      BZ: remarkOf(record, 'QXSHD_BZ'),
      SL: totalOf(lines, (line) => line.SL),
      lines,
    });
    return outcome === 'done' ? ok(null) : fail(OUTCOME_TEXT[outcome]);
  });

  // the id travels in the query; only the creator may delete, and only while nothing covers it
  app.delete('/QXSHD', (request) => {
    const user = ctx.requireUser(request);
    const outcome = deleteCollection(ctx.db, user.QYCode, user, hospitalsOf(ctx.db, user), textOf(request.query, 'shid'));
    return outcome === 'done' ? ok(null) : fail(OUTCOME_TEXT[outcome]);
  });

  registerAttachmentRoutes(app, ctx, 'QXSHD');

  // the customer's departments with the linen that still waits for its distribution
  app.get('/QXSHD/GetDFFKS', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    return ok({ data: servesHospital(ctx.db, user, khid) ? pendingDepartmentsOf(ctx.db, user.QYCode, khid) : [] });
  });

  // the department's collections that no posted distribution covers yet
  app.get('/QXSHD/GetDFFSHD', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    const ksid = idOf(textOf(request.query, 'ksid'));
    if (!servesHospital(ctx.db, user, khid) || ksid === undefined) return ok({ data: [] });
    return ok({ data: pendingCollectionsOf(ctx.db, user.QYCode, khid, ksid, textOf(request.query, 'cjlx')) });
  });

  app.get('/QXSHD/GetGroupByKHKSDT', (request) => {
    const user = ctx.requireUser(request);
    const khid = idOf(textOf(request.query, 'khid'));
    const ksid = idOf(textOf(request.query, 'ksid'));
    const shrq = dayOfQuery(request.query, 'shrq');
    if (!servesHospital(ctx.db, user, khid) || ksid === undefined || shrq === undefined) return ok({ data: [] });
    return ok({ data: collectedByKindOf(ctx.db, user.QYCode, khid, ksid, shrq) });
  });
};
