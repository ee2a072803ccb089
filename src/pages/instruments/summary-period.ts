import { dayAfter, firmToday } from '../../utils/days';

/** The period control's values; "time" holds a chosen range. */
export type Period = 'today' | 'yesterday' | 'week' | 'month' | 'range' | 'time';

export const PERIOD_OPTIONS: readonly { value: Period; label: string }[] = [
  { value: 'today', label: '本日' },
  { value: 'yesterday', label: '昨日' },
  { value: 'week', label: '近七天' },
  { value: 'month', label: '近一个月' },
  { value: 'range', label: '选择日期范围' },
];

/** A span of days: `startTime` included, `endTime` not ("yyyy-MM-dd"). */
export interface Span {
  startTime: string;
  endTime: string;
}

/** The span of a fixed period, counted from today on the firm's clock. */
export function periodSpan(period: 'today' | 'yesterday' | 'week' | 'month', today: string = firmToday()): Span {
  switch (period) {
    case 'today':
      return { startTime: today, endTime: dayAfter(today, 1) };
    case 'yesterday':
      return { startTime: dayAfter(today, -1), endTime: today };
    case 'week':
      return { startTime: dayAfter(today, -7), endTime: dayAfter(today, 1) };
    case 'month':
      return { startTime: dayAfter(today, -30), endTime: dayAfter(today, 1) };
  }
}

export function isFixedPeriod(value: unknown): value is 'today' | 'yesterday' | 'week' | 'month' {
  return value === 'today' || value === 'yesterday' || value === 'week' || value === 'month';
}

/** The days the chooser opens with: the span's first and last day (the exclusive end less one). */
export function chooserDays(span: Span): { start: string; end: string } {
  return { start: span.startTime, end: span.endTime ? dayAfter(span.endTime, -1) : '' };
}

/** A chosen range of days, first to last: its span ends the day after the last, its label shows the last. */
export function rangeSpan(start: string, end: string): Span & { label: string } {
  return { startTime: start, endTime: dayAfter(end, 1), label: `${start} 至 ${end}` };
}

/** The colour of a processing stage's stamp and badge. */
export function stageColour(wpid: unknown): string {
  const code = typeof wpid === 'string' ? wpid : '';
  if (['JJ', 'CB', 'QXZJ', 'HSJJ', 'HSQX', 'HSCB'].includes(code)) return '#fe765c';
  if (['YJ', 'EJ'].includes(code)) return '#0ec196';
  if (['MJ', 'FF', 'HSFF'].includes(code)) return '#548dc3';
  if (['ZZZZ', 'GD'].includes(code)) return '#968c8c';
  if (code === 'DJ') return '#93a0e7';
  return '#49b8a5';
}

/** Rows per page of the summaries. */
export function summaryPageSize(): number {
  return 8;
}
