import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findUserById } from '../db/accounts';
import { hospitalsOfUsersSupplier } from '../db/external-orders';
import { customersOf } from '../db/linen';
import { cabinetsOf, departmentsOf, findReportRequest, nameOf, saveReportRequest } from '../db/report';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import type { RouteContext, RoutePlugin } from './types';

/** The reports the enterprise server defines, by the names the app sends. */
export const REPORT_NAMES = ['工服柜取件统计汇总表', '回收柜回收统计汇总表'] as const;

/** The customer class of hospitals; every demo customer is one. */
const HOSPITAL_CLASS = '5';
const REPORT_ID_BYTES = 16;
const MAX_REQUEST_LENGTH = 4096; // characters of the encoded request
const MAX_PAIRS = 20;
const BAD_REQUEST = '报表请求无效';

export interface ReportRequest {
  name: string;
  /** The filter pairs in their order; "null" arrives as null. */
  pairs: [string, string | null][];
}

/**
 * Reads the app's report request: Base64 of the percent-encoded text
 * "/Report/<name>&key=value|key=value...". The pairs are taken as data and nothing else.
 */
export function parseReportRequest(encoded: string): ReportRequest | string {
  if (encoded.length === 0 || encoded.length > MAX_REQUEST_LENGTH) return BAD_REQUEST;
  if (encoded.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return BAD_REQUEST;
  const escaped = Buffer.from(encoded, 'base64').toString('latin1');
  if (!/^[\x21-\x7e]*$/.test(escaped)) return BAD_REQUEST;
  let text: string;
  try {
    text = decodeURI(escaped);
  } catch {
    return BAD_REQUEST;
  }
  const prefix = '/Report/';
  const amp = text.indexOf('&');
  if (!text.startsWith(prefix) || amp < 0) return BAD_REQUEST;
  const name = text.slice(prefix.length, amp);
  if (!(REPORT_NAMES as readonly string[]).includes(name)) return '报表不存在';
  const parts = text.slice(amp + 1).split('|');
  if (parts.length > MAX_PAIRS) return BAD_REQUEST;
  const pairs: [string, string | null][] = [];
  for (const part of parts) {
    const eq = part.indexOf('=');
    if (eq <= 0) return BAD_REQUEST;
    const key = part.slice(0, eq);
    if (!/^[A-Za-z0-9_]+$/.test(key)) return BAD_REQUEST;
    const value = part.slice(eq + 1);
    pairs.push([key, value === 'null' ? null : value]);
  }
  return { name, pairs };
}

/** An id parameter: '' and '0' filter nothing (null); anything but a whole number matches nothing (-1). */
function idFilter(text: string): number | null {
  if (text === '' || text === '0') return null;
  return /^\d+$/.test(text) ? Number(text) : -1;
}

export const reportRoutes: RoutePlugin = (app, ctx) => {
  app.get('/KHList', (request) => {
    const user = ctx.requireUser(request);
    // asked with an external-instrument supplier: the hospitals that supplier serves
    const gysid = textOf(request.query, 'gysid');
    if (gysid !== '') return ok({ data: hospitalsOfUsersSupplier(ctx.db, user.QYCode, user.Name, gysid) });
    const khfl = textOf(request.query, 'khflID');
    const data = khfl === '' || khfl === HOSPITAL_CLASS ? customersOf(ctx.db, user.QYCode, sqlPageOf(request.query)) : [];
    return ok({ data });
  });

  // with no customer, the departments of every customer of the enterprise (the cabinet user form starts so)
  app.get('/KS', (request) => {
    const user = ctx.requireUser(request);
    const khid = idFilter(textOf(request.query, 'khID'));
    const data = departmentsOf(ctx.db, user.QYCode, khid, sqlPageOf(request.query));
    return ok({ data });
  });

  app.get('/ZNG', (request) => {
    const user = ctx.requireUser(request);
    const q = request.query;
    const filter = {
      sbid: textOf(q, 'sbid'),
      mc: textOf(q, 'mc'),
      appid: textOf(q, 'appid'),
      kh: idFilter(textOf(q, 'kh')),
      ks: idFilter(textOf(q, 'ks')),
    };
    return ok({ data: cabinetsOf(ctx.db, user.QYCode, filter, sqlPageOf(q)) });
  });

  app.get('/report', (request) => {
    const user = ctx.requireUser(request);
    const parsed = parseReportRequest(textOf(request.query, 'url'));
    if (typeof parsed === 'string') return fail(parsed);
    const reportId = randomBytes(REPORT_ID_BYTES).toString('hex');
    saveReportRequest(ctx.db, {
      report_id: reportId,
      user_id: user.ID,
      report_name: parsed.name,
      filters: JSON.stringify(parsed.pairs),
      created_at: ctx.settings.now(),
    });
    return ok(reportId);
  });
};

const FILTER_LABELS: Record<string, string> = {
  ksrq: '开始日期',
  jsrq: '结束日期',
  khid: '客户',
  ksid: '科室',
  zngid: '智能柜',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #222; }
  h1 { font-size: 18px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #ccc; padding: 6px 8px; text-align: left; font-size: 14px; }
  th { background: #f4f6fa; width: 6em; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function viewerPage(ctx: RouteContext, reportId: string): { status: number; html: string } {
  const request = reportId === '' ? undefined : findReportRequest(ctx.db, reportId);
  const owner = request && findUserById(ctx.db, request.user_id);
  if (!request || !owner) return { status: 404, html: page('报表不存在', '<h1>报表不存在</h1>') };
  const pairs = JSON.parse(request.filters) as [string, string | null][];
  const rows = pairs.map(([key, value]) => {
    const shown = value === null ? 'null' : value;
    const kind = key === 'khid' || key === 'ksid' || key === 'zngid' ? key : undefined;
    const name = kind && value !== null && /^\d+$/.test(value) ? nameOf(ctx.db, owner.QYCode, kind, Number(value)) : undefined;
    return (
      `<tr data-key="${escapeHtml(key)}"><th>${escapeHtml(FILTER_LABELS[key] ?? key)}</th>` +
      `<td class="value">${escapeHtml(shown)}</td><td class="name">${escapeHtml(name ?? '')}</td></tr>`
    );
  });
  const body =
    `<h1 id="report-name">${escapeHtml(request.report_name)}</h1>\n` +
    `<table id="filters"><tbody>\n${rows.join('\n')}\n</tbody></table>`;
  return { status: 200, html: page(request.report_name, body) };
}

/**
 * The report viewer page, beside the API base and outside it: a frame cannot send the "token"
 * header, so the random report id is what opens it.
 */
export function reportViewerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/ReportViewer.aspx', (request, reply) => {
    const { status, html } = viewerPage(ctx, textOf(request.query, 'reportid'));
    return reply
      .code(status)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .send(html);
  });
}
