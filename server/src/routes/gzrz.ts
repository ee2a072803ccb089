import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { customerOf } from '../db/linen';
import { workLogFor } from '../db/office';
import { deleteInstance, flowStateOf, instanceSummary, retitleInstance, startInstance } from '../db/office-flow';
import {
  deleteWorkLog,
  insertWorkLog,
  projectOf,
  storedWorkLog,
  updateWorkLog,
  workLogOfKey,
  workLogRows,
  type WorkLogFields,
} from '../db/worklogs';
import { BodyRefusal, recordOf, textField, type Fields } from '../lib/documentBody';
import { isDay } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { dayOfQuery } from '../lib/query';
import { idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import { boundedText, decimalOf } from '../lib/officeBody';
import type { RoutePlugin } from './types';

const NO_LOG = '日志不存在';

const workflowKeyOf = (id: number) => `WF-GZRZ-${String(id).padStart(4, '0')}`;
/** How a work log stands in its approvers' lists: its writer and its day. */
const workLogTitle = (writer: UserRecord, day: string) => `${writer.ChineseName} ${day} 工作日志`;

function workLogFields(db: Db, user: UserRecord, record: Fields): WorkLogFields {
  const day = textField(record, 'GZRZ_CJRQ').slice(0, 10);
  if (!isDay(day)) throw new BodyRefusal('请选择日期');
  const project = projectOf(db, user.QYCode, idOf(record['GZRZ_XMID']));
  if (!project) throw new BodyRefusal('请选择项目');
  let customer: number | null = null;
  if (textField(record, 'GZRZ_KHID') !== '') {
    const found = customerOf(db, user.QYCode, idOf(record['GZRZ_KHID']));
    if (!found) throw new BodyRefusal('客户不存在');
    if (project.GCXM_KHID !== null && project.GCXM_KHID !== found.KH_KHID) throw new BodyRefusal('项目不属于所选客户');
    customer = found.KH_KHID;
  }
  const hours = decimalOf(record['GZRZ_CLSC']);
  if (hours === undefined) throw new BodyRefusal('请填写工时');
  if (hours <= 0 || hours > 1) throw new BodyRefusal('请填写大于0最大值为1的工时');
  return {
    GZRZ_CJRQ: day,
    GZRZ_KHID: customer,
    GZRZ_XMID: project.GCXM_XMID,
    GZRZ_CLSC: hours,
    GZRZ_JRNR: boundedText(record, 'GZRZ_JRNR', '请填写今日工作'),
    GZRZ_MRNR: boundedText(record, 'GZRZ_MRNR', '请填写明日计划'),
    GZRZ_QTSX: boundedText(record, 'GZRZ_QTSX'),
  };
}

/**
 * The work logs of the signed-in user and their passage through the workflow. Only the writer
 * changes or deletes a log, and only while its workflow still stands at its first step.
 */
export const workLogRoutes: RoutePlugin = (app, ctx) => {
  /** The stored log the user may change now; a refusal text otherwise. */
  function ownLogAtStart(user: UserRecord, id: number | undefined, verb: string) {
    const log = id === undefined ? undefined : storedWorkLog(ctx.db, user.QYCode, id);
    if (!log) return NO_LOG;
    if (log.GZRZ_CJR !== user.Name) return `只能${verb}本人的工作日志`;
    const state = flowStateOf(ctx.db, user.QYCode, log.GZRZ_WFKEY);
    if (state !== 'start' && state !== 'none') return `日志已提交审批，不能${verb}`;
    return log;
  }

  app.get('/GZRZ/GetMultiple', (request) => {
    const user = ctx.requireUser(request);
    const { query } = request;
    const filter = {
      xmid: idOf(textOf(query, 'xmid')),
      ksrq: dayOfQuery(query, 'ksrq') ?? '',
      jsrq: dayOfQuery(query, 'jsrq') ?? '',
    };
    // whose logs is the token's business, not the `user` the app names
    return ok({ data: workLogRows(ctx.db, user.Name, user.QYCode, filter, sqlPageOf(query)) });
  });

  app.post('/GZRZ', (request) => {
    const user = ctx.requireUser(request);
    const fields = workLogFields(ctx.db, user, recordOf(request.body));
    const id = ctx.db.transaction(() => {
      const newId = insertWorkLog(ctx.db, fields, user.Name, workflowKeyOf);
      startInstance(ctx.db, user.QYCode, 'GZRZ', workflowKeyOf(newId), workLogTitle(user, fields.GZRZ_CJRQ), user.Name);
      return newId;
    })();
    return ok({ ID: id });
  });

  app.put('/GZRZ', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const log = ownLogAtStart(user, idOf(record['ID']), '修改');
    if (typeof log === 'string') return fail(log);
    const fields = workLogFields(ctx.db, user, record);
    ctx.db.transaction(() => {
      updateWorkLog(ctx.db, log.ID, fields);
      // a new day is a new title for the approvers
      if (log.GZRZ_WFKEY !== '') retitleInstance(ctx.db, log.GZRZ_WFKEY, workLogTitle(user, fields.GZRZ_CJRQ));
    })();
    return ok({ ID: log.ID });
  });

  app.delete('/GZRZ', (request) => {
    const user = ctx.requireUser(request);
    const log = ownLogAtStart(user, idOf(textOf(request.query, 'id')), '删除');
    if (typeof log === 'string') return fail(log);
    ctx.db.transaction(() => {
      deleteWorkLog(ctx.db, log.ID);
      if (log.GZRZ_WFKEY !== '') deleteInstance(ctx.db, log.GZRZ_WFKEY);
    })();
    return ok(null);
  });

  // The lists read the step from the workflow itself, so there is nothing to copy: the answer
  // tells where the log stands now, to those who may read it.
  app.put('/GZRZ/PutWF', (request) => {
    const user = ctx.requireUser(request);
    const wfkey = textOf(request.body, 'WFKEY');
    const log = wfkey === '' ? undefined : workLogOfKey(ctx.db, user.QYCode, wfkey);
    const summary = log && workLogFor(ctx.db, log.ID, user.Name) ? instanceSummary(ctx.db, user.QYCode, wfkey) : undefined;
    return summary ? ok(summary) : fail(NO_LOG);
  });
};
