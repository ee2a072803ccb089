import {
  businessTypes,
  contractFile,
  contractFiles,
  contractOf,
  contractRows,
  contractTypes,
  stockInDocument,
  stockInRows,
  stockOutDocument,
  stockOutRows,
  stockRows,
  warehouseLookUp,
} from '../db/warehouse';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import type { RoutePlugin } from './types';
import { sendFile } from '../lib/files';

const NO_RECORD = '记录不存在';

/** Contracts and the office warehouse, read by the enterprise's own staff. */
export const warehouseRoutes: RoutePlugin = (app, ctx) => {
  app.get('/HTWH/Get', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: contractRows(ctx.db, user.QYCode, textOf(request.query, 'htid'), sqlPageOf(request.query)) });
  });

  // one record, in a list as the enterprise server answers it
  app.get('/HTWH/GetSingle', (request) => {
    const user = ctx.requireUser(request);
    const record = contractOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'id')));
    return record ? ok({ data: [record] }) : fail(NO_RECORD);
  });

  app.get('/HTWH/GetFJ', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: contractFiles(ctx.db, user.QYCode, textOf(request.query, 'groupid')) });
  });

  // the bytes themselves, with the token like every call; a picture is what the app shows of it
  app.get('/HTWH/DownloadFile', (request, reply) => {
    const user = ctx.requireUser(request);
    const file = contractFile(ctx.db, user.QYCode, idOf(textOf(request.query, 'wjid')));
    if (!file) return reply.code(404).send(fail('附件不存在'));
    return sendFile(reply, file.media_type, file.bytes);
  });

  app.get('/HTLX/Get', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: contractTypes(ctx.db, user.QYCode, textOf(request.query, 'lxmc')) });
  });

  app.get('/SGSSKC', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: stockRows(ctx.db, user.QYCode, textOf(request.query, 'mc'), sqlPageOf(request.query)) });
  });

  // with `rkid` one document and its lines, else the list
  app.get('/SGRKDJ', (request) => {
    const user = ctx.requireUser(request);
    const rkid = textOf(request.query, 'rkid');
    if (rkid === '') return ok({ data: stockInRows(ctx.db, user.QYCode, textOf(request.query, 'rkdh'), sqlPageOf(request.query)) });
    const document = stockInDocument(ctx.db, user.QYCode, rkid);
    return document ? ok(document) : fail(NO_RECORD);
  });

  app.get('/SGCKDJ', (request) => {
    const user = ctx.requireUser(request);
    const ckdh = textOf(request.query, 'ckdh');
    if (ckdh === '') return ok({ data: stockOutRows(ctx.db, user.QYCode, textOf(request.query, 'dh'), sqlPageOf(request.query)) });
    const document = stockOutDocument(ctx.db, user.QYCode, ckdh);
    return document ? ok(document) : fail(NO_RECORD);
  });

  // the stores themselves ("/SGCK") are the firm's, answered with the linen issue
  for (const table of ['SGGYS', 'SGDEPT'] as const) {
    app.get(`/${table}`, (request) => {
      const user = ctx.requireUser(request);
      return ok({ data: warehouseLookUp(ctx.db, table, user.QYCode) });
    });
  }

  app.get('/SGSWDY', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: businessTypes(ctx.db, user.QYCode, textOf(request.query, 'rcklx')) });
  });
};
