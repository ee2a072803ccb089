import { format } from 'date-fns';
import { isRecord, numberOf, textOf } from '../../utils/answer';
import { parseServerTime } from '../../utils/days';

export type MeterPeriod = 'today' | 'week' | 'month';

/** One figure of the meter answer: an amount with its day, or with its year and month. */
export interface MeterFigure {
  ZL: number;
  TIME?: string;
  YEAR?: number;
  MONTH?: number;
}

/** What stands where no previous value or caption exists. */
export const NONE = '——';

function figuresOf(value: unknown): MeterFigure[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []).map((figure) => ({
    ZL: numberOf(figure['ZL']) ?? 0,
    TIME: textOf(figure['TIME']),
    YEAR: numberOf(figure['YEAR']),
    MONTH: numberOf(figure['MONTH']),
  }));
}

function momentOf(figure: MeterFigure, period: MeterPeriod): number {
  if (period === 'month') return (figure.YEAR ?? 0) * 12 + (figure.MONTH ?? 0);
  return parseServerTime(figure.TIME)?.getTime() ?? 0;
}

/** The figures newest first. */
export function newestFirst(value: unknown, period: MeterPeriod): MeterFigure[] {
  return figuresOf(value).sort((a, b) => momentOf(b, period) - momentOf(a, period));
}

/** A category label: "MM-DD" of the day, or the month followed by "月". */
export function labelOf(figure: MeterFigure, period: MeterPeriod): string {
  if (period === 'month') return `${figure.MONTH ?? ''}月`;
  const date = parseServerTime(figure.TIME);
  return date ? format(date, 'MM-dd') : '';
}

/** The current and previous values of a list with one or two figures; undefined for any other count. */
export function cardValues(figures: readonly MeterFigure[]): { next: number; last: number } | undefined {
  if (figures.length === 1) return { next: figures[0].ZL, last: 0 };
  if (figures.length === 2) return { next: figures[0].ZL, last: figures[1].ZL };
  return undefined;
}

/** Ten times the smallest whole number not below a tenth of the largest value: 12.3 → 20, 30 → 30, 0.5 → 10. */
export function axisMax(values: readonly (number | string)[]): number {
  const largest = Math.max(0, ...values.map((value) => Number(value)).filter(Number.isFinite));
  return 10 * Math.ceil(largest / 10);
}

export interface MeterSeries {
  labels: string[];
  garments: number[];
  /** Electricity with two decimals, zeros put in front so the newest stand under the newest labels. */
  electricity: (string | number)[];
}

/** The chart's categories and series, oldest first. */
export function meterSeries(garments: readonly MeterFigure[], electricity: readonly MeterFigure[], period: MeterPeriod): MeterSeries {
  const oldestGarments = [...garments].reverse();
  const labels = oldestGarments.map((figure) => labelOf(figure, period));
  const values: (string | number)[] = [...electricity].reverse().map((figure) => figure.ZL.toFixed(2));
  while (values.length < labels.length) values.unshift(0);
  return { labels, garments: oldestGarments.map((figure) => figure.ZL), electricity: values };
}

/** The chart's options; an empty series set draws the axes without lines. */
export function meterChartOptions(series: MeterSeries | undefined, rightMax: number | undefined, onAxis: (points: unknown) => void = () => undefined) {
  return {
    legend: { data: ['件数', '度'] },
    // the tooltip shows no text of its own: the cards below follow the category
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line' },
      formatter: (points: unknown) => {
        onAxis(points);
        return '';
      },
    },
    grid: { left: 40, right: 40, top: 50, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: series?.labels ?? [] },
    yAxis: [
      { type: 'value', name: '织物/件数', splitNumber: 6, splitLine: { lineStyle: { type: 'dashed' } } },
      { type: 'value', name: '电/度', min: 0, ...(rightMax === undefined ? {} : { max: rightMax }), splitNumber: 6, splitLine: { show: false } },
    ],
    series: series
      ? [
          { name: '件数', type: 'line', smooth: true, showSymbol: false, yAxisIndex: 0, emphasis: { focus: 'series' }, data: series.garments },
          { name: '度', type: 'line', smooth: true, showSymbol: false, yAxisIndex: 1, emphasis: { focus: 'series' }, data: series.electricity },
        ]
      : [],
  };
}

/** Rise, fall, level ("-") or nothing, for the garment trend. */
export type Trend = 'up' | 'down' | 'level' | 'none';

export function garmentTrend(next: unknown, last: unknown): Trend {
  const a = numberOf(next);
  const b = numberOf(last);
  if (a === undefined || b === undefined) return 'none';
  return a > b ? 'up' : a < b ? 'down' : 'level';
}

/** The electricity trend shows a rise or a fall, nothing otherwise. */
export function electricityTrend(next: unknown, last: unknown): Trend {
  const trend = garmentTrend(next, last);
  return trend === 'level' ? 'none' : trend;
}
