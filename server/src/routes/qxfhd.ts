import type { UserRecord } from '../db/accounts';
import { notPendingAmong } from '../db/collections';
import {
  changeDistribution,
  createDistribution,
  distributionOf,
  distributionsOf,
  type DistributionLineInput,
} from '../db/distributions';
import type { Db } from '../db/index';
import {
  BodyRefusal,
  countOf,
  customerAndDepartment,
  dayOf,
  idListOf,
  imagesOf,
  kindLinesOf,
  recordOf,
  refusing,
  remarkOf,
  textField,
  type Fields,
} from '../lib/documentBody';
import { isDay, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { dayRangeOf, idFilterOf } from '../lib/query';
import { registerAttachmentRoutes } from './attachments';
import type { RoutePlugin } from './types';

function distributionLines(db: Db, user: UserRecord, record: Fields): DistributionLineInput[] {
  return kindLinesOf(db, user, record, 'QXFHDMX', (line, kind) => {
    const count = countOf(line['QXFHDMX_SL'], '发放数量');
    return {
      WLID: kind.id,
      WLMC: kind.name,
      SL: count,
      YFSL: line['QXFHDMX_YFSL'] === undefined ? count : countOf(line['QXFHDMX_YFSL'], '应发数量'),
      HSSL: countOf(line['QXFHDMX_HSSL'], '回收数量'),
    };
  });
}

export const qxfhdRoutes: RoutePlugin = (app, ctx) => {
  // a new distribution, numbered "FH" and ten digits; the collections in `SHDs` are covered by it
  app.post('/QXFHD', (request) =>
    refusing(() => {
      const user = ctx.requireUser(request);
      const record = recordOf(request.body);
      const { customer, department } = customerAndDepartment(ctx.db, user, record, 'QXFHD');
      const shrq = textField(record, 'SHRQ').slice(0, 10);
      if (shrq !== '' && !isDay(shrq)) throw new BodyRefusal('收脏日期无效');
      const covers = [...new Set(idListOf(record['SHDs'], '收脏单'))];
      const input = {
        customer,
        department,
        FHCKID: textField(record, 'QXFHD_FHCKID'),
        FHCKMC: textField(record, 'QXFHD_FHCKMC'),
        SL: countOf(record['QXFHD_SL'], '合计数量'),
        YFSL: countOf(record['QXFHD_YFSL'], '应发数量'),
        FHRQ: dayOf(record, 'QXFHD_FHRQ', '发放日期无效'),
        CJLX: textField(record, 'QXFHD_CJLX') || 'N',
        BZ: remarkOf(record, 'QXFHD_BZ'),
        WHR: textField(record, 'QXFHD_WHR'),
        SHRQ: shrq,
        TJ: record['QXFHD_TJ'] === true,
        lines: distributionLines(ctx.db, user, record),
        covers,
        images: imagesOf(record),
      };
      // checked and stored in one synchronous run: no other post can cover them in between
      const taken = notPendingAmong(ctx.db, user.QYCode, customer.KH_KHID, department.KS_KSID, covers);
      if (taken.length > 0) return fail(`收脏单已配发或不属于该科室：${taken.join('，')}`);
      const fhid = createDistribution(ctx.db, user.QYCode, user, input, wallClock(ctx.settings.now()));
      return ok({ FHID: fhid });
    }),
  );

  app.put('/QXFHD/PutByApp', (request) =>
    refusing(() => {
      const user = ctx.requireUser(request);
      const record = recordOf(request.body);
      const outcome = changeDistribution(ctx.db, user.QYCode, user, textField(record, 'QXFHD_FHID'), {
        BZ: remarkOf(record, 'QXFHD_BZ'),
        SL: countOf(record['QXFHD_SL'], '合计数量'),
        YFSL: countOf(record['QXFHD_YFSL'] ?? record['QXFHD_SL'], '应发数量'),
        lines: distributionLines(ctx.db, user, record),
      });
      if (outcome === 'missing') return fail('发放单不存在');
      if (outcome === 'not-creator') return fail('只能修改本人创建的发放单');
      return ok(null);
    }),
  );

  // every department and creator of the customer (or of the enterprise without one) in a day range
  app.get('/QXFHD/GetFHDByApp', (request) => {
    const user = ctx.requireUser(request);
    const days = dayRangeOf(request.query);
    if (!days) return fail('请选择日期');
    const khid = idFilterOf(request.query, 'khid');
    if (khid === null) return ok({ data: [] });
    return ok({ data: distributionsOf(ctx.db, user.QYCode, { ...days, khid }) });
  });

  app.get('/QXFHD/GetFHD', (request) => {
    const user = ctx.requireUser(request);
    const found = distributionOf(ctx.db, user.QYCode, textOf(request.query, 'fhid'));
    return found ? ok(found) : fail('发放单不存在');
  });

  registerAttachmentRoutes(app, ctx, 'QXFHD');
};
