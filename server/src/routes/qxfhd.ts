/*
 * Records linen handed out to a department, lets it be changed and reads it back. Create and
 * change share distributionLines and totalsOf, so line rules and totals are the same for both, and
 * totals are computed here instead of being taken from the body. A new distribution can also cover
 * collections, which must still be pending for that department when it is stored. Every handler
 * here starts from the signed-in user and works within that user's enterprise and hospitals.
 */
import type { UserRecord } from '../db/accounts';
import { notPendingAmong } from '../db/collections';
import {
  changeDistribution,
  createDistribution,
  distributionOf,
  distributionsOf,
  type DistributionLineInput,
} from '../db/distributions';
import { totalOf } from '../db/documentRows';
import type { Db } from '../db/types';
import { hospitalsOf, listedHospitalsOf, servesHospital } from '../db/orderAccess';
import {
  BodyRefusal,
  countOf,
  customerAndDepartment,
  dayOf,
  entryKindOf,
  idListOf,
  imagesOf,
  kindLinesOf,
  recordOf,
  remarkOf,
  storeOfBody,
  textField,
  type Fields,
} from '../lib/documentBody';
import { isDay, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { dayRangeOf, idFilterOf } from '../lib/query';
import { registerAttachmentRoutes } from './attachments';
import type { RoutePlugin } from './types';

/** The lines of a body: each kind once, with a count handed out, due or collected. */
function distributionLines(db: Db, user: UserRecord, record: Fields): DistributionLineInput[] {
  // kindLinesOf walks the list and supplies the kind; the callback turns one line into its counts
  // and may refuse it.
  return kindLinesOf(db, user, record, 'QXFHDMX', (line, kind) => {
    // The due count falls back to this one when the field is absent: 5 handed out without a due
    // count means 5 due. A due count sent as 0 is kept as 0.
    const count = countOf(line['QXFHDMX_SL'], '发放数量');
    const input = {
      WLID: kind.id,
      WLMC: kind.name,
      SL: count,
      YFSL: line['QXFHDMX_YFSL'] === undefined ? count : countOf(line['QXFHDMX_YFSL'], '应发数量'),
      HSSL: countOf(line['QXFHDMX_HSSL'], '回收数量'),
    };
    // One non-zero count is enough, so a line with 0 handed out and 3 collected is accepted. A
    // line of zeros is refused, naming the kind.
    if (input.SL === 0 && input.YFSL === 0 && input.HSSL === 0) throw new BodyRefusal(`请填写数量：${kind.name}`);
    return input;
  });
}

/**
 * Sums the handed-out and due counts; the collected count has no total here.
 */
const totalsOf = (lines: readonly DistributionLineInput[]) => ({
  SL: totalOf(lines, (line) => line.SL),
  YFSL: totalOf(lines, (line) => line.YFSL),
});

export const qxfhdRoutes: RoutePlugin = (app, ctx) => {
  // a new distribution, numbered "FH" and ten digits; the collections in `SHDs` are covered by it
  // names, the store's name, the totals and the operator are the server's own, whatever the body says
  app.post('/QXFHD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const { customer, department } = customerAndDepartment(ctx.db, user, record, 'QXFHD', hospitalsOf(ctx.db, user));
    const store = storeOfBody(ctx.db, user, record, 'QXFHD_FHCKID');
    // The first ten characters are the day, so a time after it is dropped. A blank day is allowed
    // and stored as blank.
    const shrq = textField(record, 'SHRQ').slice(0, 10);
    if (shrq !== '' && !isDay(shrq)) throw new BodyRefusal('收脏日期无效');
    // An id sent twice is reduced to one, so a collection is checked and covered once.
    const covers = [...new Set(idListOf(record['SHDs'], '收脏单'))];
    const lines = distributionLines(ctx.db, user, record);
    const input = {
      customer,
      department,
      FHCKID: store.id,
      FHCKMC: store.name,
      ...totalsOf(lines),
      FHRQ: dayOf(record, 'QXFHD_FHRQ', '发放日期无效'),
      CJLX: entryKindOf(record, 'QXFHD_CJLX'),
      BZ: remarkOf(record, 'QXFHD_BZ'),
      WHR: user.ChineseName,
      SHRQ: shrq,
      TJ: record['QXFHD_TJ'] === true,
      lines,
      covers,
      images: imagesOf(record),
    };
    // checked and stored in one synchronous run: no other post can cover them in between
    const taken = notPendingAmong(ctx.db, user.QYCode, customer.KH_KHID, department.KS_KSID, covers);
    // One unavailable collection stops the whole distribution, and the answer names those
    // concerned so the user can drop them.
    if (taken.length > 0) return fail(`收脏单已配发或不属于该科室：${taken.join('，')}`);
    const fhid = createDistribution(ctx.db, user.QYCode, user, input, wallClock(ctx.settings.now()));
    return ok({ FHID: fhid });
  });

  app.put('/QXFHD/PutByApp', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const lines = distributionLines(ctx.db, user, record);
    // The right to change is decided inside changeDistribution, which gets the user and the
    // hospitals served and reports an outcome; the lines below turn its refusals into texts.
    // Hospital, department, store and covered collections are not passed, so this route cannot
    // alter them.
    const outcome = changeDistribution(ctx.db, user.QYCode, user, hospitalsOf(ctx.db, user), textField(record, 'QXFHD_FHID'), {
      BZ: remarkOf(record, 'QXFHD_BZ'),
      ...totalsOf(lines),
      lines,
    });
    if (outcome === 'missing') return fail('发放单不存在');
    if (outcome === 'not-creator') return fail('只能修改本人创建的发放单');
    if (outcome === 'not-served') return fail('不是您负责的医院，不能修改');
    return ok(null);
  });

  // every department and creator of the customer (or of every hospital the user serves without one) in a day range
  app.get('/QXFHD/GetFHDByApp', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const hospitals = listedHospitalsOf(ctx.db, user, idFilterOf(request.query, 'khid'));
    // Here an unserved customer yields an empty list, whereas a missing day range is a failure.
    if (!hospitals) return ok({ data: [] });
    return ok({ data: distributionsOf(ctx.db, user.QYCode, { ...days, hospitals }) });
  });

  app.get('/QXFHD/GetFHD', (request) => {
    const user = ctx.requireUser(request);
    const found = distributionOf(ctx.db, user.QYCode, textOf(request.query, 'fhid'));
    // A distribution of a hospital the user does not serve is answered as not existing, so the
    // reply does not reveal that the number is in use.
    return found && servesHospital(ctx.db, user, found.QXFHD.QXFHD_KHID) ? ok(found) : fail('发放单不存在');
  });

  registerAttachmentRoutes(app, ctx, 'QXFHD');
};
