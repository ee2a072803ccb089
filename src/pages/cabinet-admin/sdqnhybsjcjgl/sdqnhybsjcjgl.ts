/*
 * Shows garment and electricity figures for a chosen period as a two-line chart with cards beside
 * it. Loading clears the old figures, asks the server, sorts both lists newest first, fills the
 * cards and draws the chart. Afterwards the chart's tooltip drives the cards through getDataBase.
 * The stored lists run newest first but the chart runs oldest first, so each chart index has to be
 * mirrored before it is used on a list.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { isRecord, textOf } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import {
  NONE,
  axisMax,
  cardValues,
  electricityTrend,
  garmentTrend,
  labelOf,
  meterChartOptions,
  meterSeries,
  newestFirst,
  type MeterFigure,
  type MeterPeriod,
  type MeterSeries,
} from '../meter-rules';

/**
 * createChart casts the library's instance to this type, so the compiler does not check these
 * signatures against ECharts.
 */
type Chart = { setOption(options: object, notMerge?: boolean): void; resize(): void; dispose(): void };

/** A point of the chart's axis tooltip. */
interface AxisPoint {
  /**
   * Matched against the series names set in meterChartOptions; renaming a series there stops its
   * cards from following the pointer.
   */
  seriesName?: string;
  dataIndex?: number;
  name?: string;
  value?: unknown;
}

const PERIODS: readonly { label: string; value: MeterPeriod }[] = [
  { label: '今日', value: 'today' },
  { label: '本周', value: 'week' },
  { label: '本月', value: 'month' },
];

/** Loads the chart library's line chart on first use, so the screen's own chunk stays small. */
async function createChart(element: HTMLElement): Promise<Chart> {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  // The ECharts core draws nothing by itself: the chart types, components and renderer that the
  // options use must be registered here before init. Another series type in meterChartOptions
  // would need its module added.
  core.use([charts.LineChart, components.GridComponent, components.LegendComponent, components.TooltipComponent, renderers.CanvasRenderer]);
  return core.init(element) as unknown as Chart;
}

/** Garments counted and electricity used per period, charted, with the current value against the previous. */
@Component({
  selector: 'page-sdqnhybsjcjgl',
  templateUrl: './sdqnhybsjcjgl.html',
  styleUrl: './sdqnhybsjcjgl.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class SdqnhybsjcjglPage implements OnInit, OnDestroy {
  @ViewChild('chart', { static: true }) private chartElement?: ElementRef<HTMLElement>;

  now: MeterPeriod = 'today';
  garmentFigures: MeterFigure[] = [];
  electricityFigures: MeterFigure[] = [];
  next = '';
  last = '';
  /**
   * The zw pair holds the garment values and the dl pair the electricity values, current and
   * previous. A previous value may also be the NONE text.
   */
  zwNext: number | string | undefined;
  zwlast: number | string | undefined;
  dlNext: number | string | undefined;
  dlLast: number | string | undefined;
  /**
   * While undefined, no maximum is passed and the chart scales the electricity axis itself.
   */
  private rightMax: number | undefined;
  /**
   * True once getDataBase has filled up electricityFigures for the current answer; the reset
   * clears it so that the next answer is filled up too.
   */
  private padded = false;

  protected readonly periods = PERIODS;
  protected readonly none = NONE;
  protected readonly sep = '\u00a0/\u00a0';
  protected readonly nbsp = '\u00a0';
  /**
   * Holds the promise, not the chart, so draws made while the library is loading share one
   * instance.
   */
  private chart: Promise<Chart> | undefined;
  private readonly life = screenLife();
  /** The figures, captions and cards belong to the period shown; until its answer, and without one, the chart is empty. */
  private readonly figures = new ChoiceLoad(() => {
    this.garmentFigures = [];
    this.electricityFigures = [];
    this.padded = false;
    this.next = '';
    this.last = '';
    this.zwNext = this.zwlast = this.dlNext = this.dlLast = undefined;
    this.rightMax = undefined;
    // Comes after rightMax is cleared, because draw reads it when building the options.
    this.draw(undefined);
  }, this.life);

  constructor() {
    addIcons({ 'trending-up-outline': trendingUpOutline, 'trending-down-outline': trendingDownOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // Chained to the promise, so a chart still being created when the screen closes is disposed of
    // once it exists. A failed library import is swallowed here.
    void this.chart?.then((chart) => chart.dispose()).catch(() => undefined);
  }

  protected get garmentTrend() {
    // Unset values count as 0, so two unset values compare as level. NONE is not nullish and
    // passes through, which gives no trend.
    return garmentTrend(this.zwNext ?? 0, this.zwlast ?? 0);
  }

  protected get electricityTrend() {
    return electricityTrend(this.dlNext ?? 0, this.dlLast ?? 0);
  }

  /** A period tapped ("today", "week" or "month"): it becomes the active one and loads. */
  status(period: MeterPeriod): void {
    // Must be set before load, which reads it for the request.
    this.now = period;
    this.load();
  }

  load(): void {
    PublicUtil.showLoading();
    // Kept for the answer, so the figures are sorted and labelled by the period they were asked
    // for.
    const period = this.now;
    void this.figures.take(
      ask('GET', '/SSSJCJ/GetCQSJ', { query: { timeRange: period, time: '' } }),
      (reply) => {
        const response = reply.response;
        if (!isRecord(response)) return;
        this.garmentFigures = newestFirst(response['ZW'], period);
        this.electricityFigures = newestFirst(response['DL'], period);
        this.next = textOf(response['JR']);
        this.last = textOf(response['ZR']);
        const garments = cardValues(this.garmentFigures);
        // With no figures, or more than two, cardValues gives undefined and the cards stay unset
        // until the pointer picks a category.
        if (garments) [this.zwNext, this.zwlast] = [garments.next, garments.last];
        const electricity = cardValues(this.electricityFigures);
        if (electricity) [this.dlNext, this.dlLast] = [electricity.next, electricity.last];
        const series = meterSeries(this.garmentFigures, this.electricityFigures, period);
        // Set before draw, which reads it. Without readings the series holds just padding zeros,
        // whose maximum would be 0, equal to the axis minimum, so the limit is left undefined.
        if (this.electricityFigures.length > 0) this.rightMax = axisMax(series.electricity);
        this.draw(series);
      },
      { refused: 'silent', failed: 'silent' },
    ).then(this.life.live(() => PublicUtil.hideLoading()));
  }

  /** The cards follow the category under the finger: its values, and those of the category before as the previous ones. */
  getDataBase(points: readonly AxisPoint[]): void {
    // The list is newest first, so zeros pushed at its end count as the oldest, matching those
    // meterSeries puts in front of the chart data. With three garment figures and one reading,
    // [7.5] becomes [7.5, 0, 0].
    if (!this.padded) {
      // figures put in front of the electricity so both lists line up category by category
      while (this.electricityFigures.length < this.garmentFigures.length) this.electricityFigures.push({ ZL: 0 });
      this.padded = true;
    }
    // Mirrors a chart index onto a newest-first list: of three figures, index 0 is list[2] and
    // index 2 is list[0].
    const oldest = (list: MeterFigure[], index: number) => list[list.length - 1 - index];
    for (const point of points) {
      const index = point.dataIndex ?? 0;
      if (point.seriesName === '件数') {
        this.next = textOf(point.name);
        this.zwNext = point.value as number;
        // The first category has nothing before it, so the previous value and caption become NONE.
        // At index 2 of three, the category before is index 1, which is list[1].
        const before = index > 0 ? oldest(this.garmentFigures, index - 1) : undefined;
        this.zwlast = before ? before.ZL : NONE;
        this.last = before ? labelOf(before, this.now) : NONE;
      } else if (point.seriesName === '度') {
        this.dlNext = (point.value as string | number | undefined) ?? 0;
        // The category before may be a padded one; its 0 is then shown as the previous value, not
        // NONE.
        const before = index > 0 ? oldest(this.electricityFigures, index - 1) : undefined;
        this.dlLast = before ? before.ZL : NONE;
      }
    }
  }

  private draw(series: MeterSeries | undefined): void {
    const element = this.chartElement?.nativeElement;
    if (!element) return;
    this.chart ??= createChart(element);
    // The callback runs from the tooltip formatter, and a single point is wrapped so that
    // getDataBase can loop over it.
    const options = meterChartOptions(series, this.rightMax, (points) =>
      this.getDataBase((Array.isArray(points) ? points : [points]) as AxisPoint[]),
    );
    // The true replaces the old options instead of merging them; merged, an empty series list
    // would leave the earlier lines standing. Callbacks on one promise run in the order they were
    // added, so the latest draw wins.
    void this.chart.then(this.life.live((chart: Chart) => chart.setOption(options, true))).catch(() => undefined);
  }
}
