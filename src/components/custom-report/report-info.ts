import type { SelectOption } from '../select-option';

export type ReportFilterValue = string | null | undefined;

/** One filter row of a server report. */
export interface ReportFilter {
  /** The parameter name sent to the server. */
  key: string;
  /** A date row: "YYYY-MM-DD"; a select row: the chosen option's value as text, or none. */
  value: ReportFilterValue;
  title: string;
  dom: 'date' | 'select';
  /** The options of a select row; empty until loaded. */
  items: SelectOption[];
  /** Called with the new value whenever a select row's value changes. */
  fn?: (value: ReportFilterValue) => void;
  /** The value the row had when the rows were first shown. */
  initialValue?: ReportFilterValue;
}

export interface ReportInfo {
  /** Sent to the server exactly as written. */
  reportName: string;
  /** The rows in display order, which is also the order of the request. */
  filter: ReportFilter[];
}

const VIEWER_PATH = '/ReportViewer.aspx?reportid=';

/** A date row's value as "YYYY-MM-DD", whether it holds a date text or a date-time text. */
export function dateText(value: ReportFilterValue): string {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(value ?? '');
  return match ? match[0] : (value ?? '');
}

/** The row's part of the request; a select row without a value says "null". */
export function reportPair(row: ReportFilter): string {
  if (row.dom === 'date') return `${row.key}=${dateText(row.value)}`;
  return `${row.key}=${row.value === null || row.value === undefined || row.value === '' ? 'null' : row.value}`;
}

/** "/Report/<name>&k=v|k=v|...": the report's name and its filters, in row order. */
export function reportRequestText(info: ReportInfo): string {
  return `/Report/${info.reportName}&${info.filter.map(reportPair).join('|')}`;
}

/**
 * The request as the server takes it: percent-encoded as a whole address is (so "/", "&"
 * and "=" stay, "|" and Chinese become escapes), then Base64.
 */
export function encodeReportRequest(text: string): string {
  return btoa(encodeURI(text));
}

/** True while at least one row differs from the value it was shown with. */
export function filtersChanged(rows: readonly ReportFilter[]): boolean {
  return rows.some((row) => row.value !== row.initialValue);
}

/**
 * The viewer page of a report id, beside the API base: the base's first "/api" in its path
 * becomes the viewer's path. The id is encoded, so an answer cannot steer the address. A
 * base address whose path has no "/api" gets the viewer below that path.
 */
export function reportViewerUrl(apiUrl: string, reportId: unknown): string | undefined {
  let base: URL;
  try {
    base = new URL(apiUrl);
  } catch {
    return undefined;
  }
  const path = base.pathname.includes('/api') ? base.pathname.replace('/api', VIEWER_PATH) : base.pathname.replace(/\/$/, '') + VIEWER_PATH;
  return base.origin + path + encodeURIComponent(String(reportId ?? ''));
}

/** Only a page of the API server itself is shown in the frame. */
export function isViewerTrusted(viewerUrl: string, apiUrl: string): boolean {
  try {
    return new URL(viewerUrl).origin === new URL(apiUrl).origin;
  } catch {
    return false;
  }
}
