import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { hospitals, userParamTexts } from '../../../app/lookups';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { isRecord } from '../../../utils/answer';
import { firmNow } from '../../../utils/days';
import { HOSPITAL_PLACEHOLDER, type CabinetCounts, type Period, type PeriodCount, type WashCountBuckets, cabinetCountsOfReply, cardLabels, hospitalIdsOf, hospitalOptions, periodFigures, showsItemCounts, showsPicking, trendOf, washCountPieOptions, zero } from './zb-rules';

const CABINET_MONITOR = 'ZngMonitorLogPage';

/**
 * The indicator tab: the chosen hospitals' figures of today, this week or this month against the
 * period before, their cabinets, and their linen by wash count. Built once, when its tab is first
 * chosen; it reloads only when a choice changes.
 */
@Component({
  selector: 'page-zb',
  templateUrl: './zb.html',
  styleUrl: './zb.scss',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonContent, IonSelect, IonSelectOption, NgxEchartsDirective],
  providers: [provideEchartsCore({ echarts: () => import('./pie-chart-engine').then((m) => m.echarts) })],
})
export class ZbPage implements OnInit {
  /** The hospital options; the placeholder "选择医院" until they are built. */
  YY: SelectOption<string>[] = [HOSPITAL_PLACEHOLDER];
  /** The chosen option's value: one hospital id, or for "全部医院" every id joined by ",". */
  khid = '';
  /** The chosen period. */
  day: Period = 'today';
  /** Hospital collection, current period against the one before. */
  YYHS: PeriodCount = zero();
  /** Hospital issue. */
  YYFF: PeriodCount = zero();
  /** Factory collection. */
  GCHH: PeriodCount = zero();
  /** Factory issue. */
  GCFF: PeriodCount = zero();
  /** Picking. */
  PH: PeriodCount = zero();
  /** The further figures with a rise or fall mark. */
  ZW: PeriodCount[] = [];
  /** The server's name of the current period ("本周" …). */
  JR?: string;
  /** The server's name of the period before. */
  ZR?: string;
  /** The cabinet counts; nothing while they load. */
  ZNG: CabinetCounts | undefined = { zngzs: 0, zxzngsl: 0, lxzngsl: 0 };
  /** The linen counts by wash count; nothing while they load. */
  Bing: WashCountBuckets | undefined = { ZWSL: 0, YSDS: 0, a: 0, b: 0, c: 0, d: 0 };
  protected pieOptions?: Record<string, unknown>;

  protected readonly cardLabels = cardLabels;
  protected readonly trendOf = trendOf;
  protected readonly showsPicking = showsPicking;
  protected readonly showsItemCounts = showsItemCounts;

  private readonly life = screenLife();
  private readonly opens = screenOpener();
  /** The figures belong to the hospital and period shown, the cabinet and wash counts to the hospital. */
  private readonly figures = new ChoiceLoad(() => {
    this.YYHS = zero();
    this.YYFF = zero();
    this.GCHH = zero();
    this.GCFF = zero();
    this.PH = zero();
    this.ZW = [];
    this.JR = undefined;
    this.ZR = undefined;
  }, this.life);
  private readonly cabinets = new ChoiceLoad(() => (this.ZNG = undefined), this.life);
  private readonly items = new ChoiceLoad(() => {
    this.Bing = undefined;
    this.pieOptions = undefined;
  }, this.life);
  private hospitalIds?: string[];
  private hospitalRows?: unknown;

  ngOnInit(): void {
    this.Info();
  }

  /** Both loads at once; the options come when both have answered. */
  Info(): void {
    this.getYY();
    this.getQX();
  }

  /** The user's hospital ids, from the parameter texts. */
  getQX(): void {
    void userParamTexts().then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return;
        this.hospitalIds = hospitalIdsOf(outcome.reply);
        this.buildOptions();
      }),
    );
  }

  /** The hospitals, whose names the options show. */
  getYY(): void {
    void hospitals().then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return;
        this.hospitalRows = outcome.reply;
        this.buildOptions();
      }),
    );
  }

  private buildOptions(): void {
    if (this.hospitalIds === undefined || this.hospitalRows === undefined) return;
    const options = hospitalOptions(this.hospitalIds, this.hospitalRows);
    this.YY = options;
    if (options.length === 0) return;
    this.khid = options[0].value;
    this.changeSL();
  }

  protected chooseHospital(value: unknown): void {
    if (typeof value !== 'string' || value === this.khid) return;
    this.khid = value;
    this.changeSL();
  }

  protected choosePeriod(value: unknown): void {
    if ((value !== 'today' && value !== 'week' && value !== 'month') || value === this.day) return;
    this.day = value;
    this.changeSL();
  }

  /** Every figure of the chosen hospital and period again; nothing before the options are built. */
  changeSL(): void {
    if (this.YY.length === 0 || this.YY[0] === HOSPITAL_PLACEHOLDER) return;
    this.getXD();
    this.getDS();
    this.getZW();
  }

  /** The period figures. */
  getZW(): void {
    const period = this.day;
    this.figures.get('/ZWTJ/GetZWSLXX', { timerange: period, khids: this.khid }, (reply) => {
      const figures = periodFigures(reply.response, period, firmNow().getDate());
      this.YYHS = figures.YYHS;
      this.YYFF = figures.YYFF;
      this.GCHH = figures.GCHH;
      this.GCFF = figures.GCFF;
      this.PH = figures.PH;
      this.ZW = figures.ZW;
      this.JR = figures.JR;
      this.ZR = figures.ZR;
    }, { refused: 'silent', failed: 'silent' });
  }

  /** The cabinet counts. */
  getXD(): void {
    const take = (reply: unknown) => (this.ZNG = cabinetCountsOfReply(reply));
    this.cabinets.get('/ZWTJ/GetZNGXX', { khids: this.khid }, take, { refused: (_message, reply) => take(reply), failed: 'silent' });
  }

  /** The linen counts by wash count, and their pie. */
  getDS(): void {
    this.items.get('/ZWTJ/GetXDJLTJ', { khids: this.khid }, (reply) => {
      if (!isRecord(reply.response)) return;
      this.Bing = reply.response as WashCountBuckets;
      this.pieOptions = washCountPieOptions(this.Bing);
    }, { refused: 'silent', failed: 'silent' });
  }

  /** Opens the cabinet monitor. */
  goNHCJ(): void {
    this.opens.push(CABINET_MONITOR);
  }
}
