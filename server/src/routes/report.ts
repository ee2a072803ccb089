import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findUserById } from '../db/accounts';
import { COLLECTED, PICK_UP } from '../db/cabinetStock';
import { hospitalsOfUsersSupplier } from '../db/external-orders';
import { customersOf } from '../db/linen';
import { hospitalsOf } from '../db/orderAccess';
import {
  cabinetReportRowsOf,
  cabinetsOf,
  departmentsOf,
  findReportRequest,
  nameOf,
  saveReportRequest,
  type CabinetReportFilter,
  type CabinetReportKind,
  type CabinetReportRow,
} from '../db/report';
import { isDay } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import type { RouteContext, RoutePlugin } from './types';

/** The reports the enterprise server defines, by the names the app sends. */
export const REPORT_NAMES = ['工服柜取件统计汇总表', '回收柜回收统计汇总表'] as const;
type ReportName = (typeof REPORT_NAMES)[number];

/**
 * What each report counts: garments taken from the garment cabinets ("A" issue cabinets, "E"
 * garment cabinets), garments put into the collection cabinets ("B", and the small "B1").
 */
const REPORT_KINDS: Record<ReportName, CabinetReportKind & { counted: string }> = {
  工服柜取件统计汇总表: { movement: PICK_UP, cabinetKinds: ['A', 'E'], counted: '取件数量' },
  回收柜回收统计汇总表: { movement: COLLECTED, cabinetKinds: ['B', 'B1'], counted: '回收数量' },
};
/** How a filter left open reads on the report. */
const ALL = '全部';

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

const ID_KEYS = ['khid', 'ksid', 'zngid'] as const;
type IdKey = (typeof ID_KEYS)[number];
const isIdKey = (key: string): key is IdKey => (ID_KEYS as readonly string[]).includes(key);

/** A parameter left open: no value, an empty one, or the id 0. */
function isOpen(key: string, value: string | null): value is null {
  return value === null || value === '' || (isIdKey(key) && value === '0');
}

/** The report's filters from its pairs; undefined when one of them names nothing, so no row matches. */
function reportFilterOf(pairs: readonly [string, string | null][]): CabinetReportFilter | undefined {
  const value = (key: string): string | null => {
    const pair = pairs.find(([name]) => name === key);
    return pair && !isOpen(key, pair[1]) ? pair[1] : null;
  };
  const from = value('ksrq');
  const to = value('jsrq');
  if ((from !== null && !isDay(from)) || (to !== null && !isDay(to))) return undefined;
  const ids = ID_KEYS.map((key) => {
    const text = value(key);
    return text === null ? null : /^\d+$/.test(text) ? Number(text) : undefined;
  });
  if (ids.includes(undefined)) return undefined;
  const [khid, ksid, zngid] = ids as (number | null)[];
  return { from, to, khid, ksid, zngid };
}

/** A filter as the report shows it: the date, the name of the chosen id, or "全部" when left open. */
function shownFilter(ctx: RouteContext, qycode: string, key: string, value: string | null): string {
  if (isOpen(key, value)) return ALL;
  const name = isIdKey(key) && /^\d+$/.test(value) ? nameOf(ctx.db, qycode, key, Number(value)) : undefined;
  return name ?? value;
}

function rowsTable(rows: readonly CabinetReportRow[], counted: string): string {
  const cells = (texts: readonly (string | number)[]) => texts.map((text) => `<td>${escapeHtml(String(text))}</td>`).join('');
  const total = rows.reduce((sum, row) => sum + row.SL, 0);
  const body =
    rows.length === 0
      ? '<tr class="none"><td colspan="5">暂无数据</td></tr>'
      : [
          ...rows.map((row) => `<tr class="row">${cells([row.KH_MC, row.KS_MC ?? '', row.ZNG_MC, row.ZJ_MC, row.SL])}</tr>`),
          `<tr class="total"><td colspan="4">合计</td><td>${total}</td></tr>`,
        ].join('\n');
  return (
    `<table id="rows"><thead><tr><th>医院</th><th>科室</th><th>智能柜</th><th>织物</th><th>${escapeHtml(counted)}</th></tr></thead>\n` +
    `<tbody>\n${body}\n</tbody></table>`
  );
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
  table { border-collapse: collapse; width: 100%; margin-bottom: 16px; }
  th, td { border: 1px solid #ccc; padding: 6px 8px; text-align: left; font-size: 14px; }
  th { background: #f4f6fa; }
  #filters th { width: 6em; }
  #rows .total td { font-weight: bold; }
  #rows .none td { text-align: center; color: #6b6b6b; }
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
  const filters = pairs.map(
    ([key, value]) =>
      `<tr data-key="${escapeHtml(key)}"><th>${escapeHtml(FILTER_LABELS[key] ?? key)}</th>` +
      `<td class="value">${escapeHtml(shownFilter(ctx, owner.QYCode, key, value))}</td></tr>`,
  );
  const kind = REPORT_KINDS[request.report_name as ReportName];
  const filter = reportFilterOf(pairs);
  // the rows of the hospitals the report's owner serves, from the cabinets' own movements
  const rows = kind && filter ? cabinetReportRowsOf(ctx.db, owner.QYCode, hospitalsOf(ctx.db, owner), kind, filter) : [];
  const body =
    `<h1 id="report-name">${escapeHtml(request.report_name)}</h1>\n` +
    `<table id="filters"><tbody>\n${filters.join('\n')}\n</tbody></table>\n` +
    rowsTable(rows, kind?.counted ?? '数量');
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
