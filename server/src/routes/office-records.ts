import {
  claimFor,
  customersWithShortNames,
  partsOf,
  projectLogFor,
  projectsOf,
  questionFor,
  questionsOfLog,
  researchTaskFor,
  workLogFor,
} from '../db/office';
import { claimLines } from '../db/claims';
import { picturesOf } from '../db/projectlogs';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import type { RoutePlugin } from './types';
import { pictureAddress } from './xmrz';

const NO_RECORD = '记录不存在';

/**
 * The office records one at a time, as the to-do detail reads them, and the look-ups they name.
 * A record is answered only to those it concerns: who wrote it and whom it waits for (for work logs
 * and leave requests, everyone who has handled them in their workflow).
 */
export const officeRecordRoutes: RoutePlugin = (app, ctx) => {
  app.get('/GCXM', (request) => {
    const user = ctx.requireUser(request);
    const { limit, offset } = sqlPageOf(request.query);
    return ok({ data: projectsOf(ctx.db, user.QYCode, limit, offset) });
  });

  app.get('/XMRZ/GetKHs', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: customersWithShortNames(ctx.db, user.QYCode) });
  });

  app.get('/BJ', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: partsOf(ctx.db, user.QYCode) });
  });

  app.get('/WD/GetInfo', (request) => {
    const user = ctx.requireUser(request);
    const record = questionFor(ctx.db, textOf(request.query, 'WD_WDID'), user.Name);
    return record ? ok({ data: record }) : fail(NO_RECORD);
  });

  app.get('/GZRZ/GetSingle', (request) => {
    const user = ctx.requireUser(request);
    const id = idOf(textOf(request.query, 'id'));
    const record = id === undefined ? undefined : workLogFor(ctx.db, id, user.Name);
    return record ? ok({ data: record }) : fail(NO_RECORD);
  });

  // the task itself is the payload, not a `data` inside it
  app.get('/YFZY', (request) => {
    const user = ctx.requireUser(request);
    const record = researchTaskFor(ctx.db, textOf(request.query, 'YFZY_ZYID'), user.Name);
    return record ? ok(record) : fail(NO_RECORD);
  });

  app.get('/FYBX', (request) => {
    const user = ctx.requireUser(request);
    const record = claimFor(ctx.db, textOf(request.query, 'FYBXD_BXDID'), user.Name);
    return record ? ok({ data: { FYBXD: record, FYBXDMXs: claimLines(ctx.db, String(record['FYBXD_BXDID'])) } }) : fail(NO_RECORD);
  });

  // no documents are stored for project logs
  app.get('/XMRZ/GetSingle', (request) => {
    const user = ctx.requireUser(request);
    const id = idOf(textOf(request.query, 'id'));
    const record = id === undefined ? undefined : projectLogFor(ctx.db, id, user.Name);
    if (!record) return fail(NO_RECORD);
    const rzid = Number(record['XMRZ_ID']);
    const imgs = picturesOf(ctx.db, rzid, (key) => pictureAddress(request, key));
    // the creator by name, as the screens show it
    const creator = ctx.db.prepare('SELECT ChineseName FROM users WHERE Name = ?').get(record['XMRZ_CJR']) as
      | { ChineseName: string }
      | undefined;
    const data = { ...record, XMRZ_CJR: creator?.ChineseName ?? record['XMRZ_CJR'] };
    return ok({ data, imgs, docs: [], wd: questionsOfLog(ctx.db, rzid) });
  });
};
