import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { countOf, rowsOf, textOf } from '../../../utils/answer';
import { dayText, timeText } from '../../../utils/days';
import { PagedList } from '../../../app/paged-list';
import { PERIOD_OPTIONS, summaryPageSize } from '../summary-period';
import { SummaryPeriod, summaryPages } from '../summary-screen';

type Row = Record<string, unknown>;
export type SummaryView = 'cj' | 'yy';

const NBSP2 = '\u00a0\u00a0';

/** External instruments of a period, by supplier with its orders or by hospital with its surgeries. */
@Component({
  selector: 'page-hzcx',
  templateUrl: './hzcx.html',
  styleUrl: './hzcx.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonSegment, IonSegmentButton, IonSelect,
    IonSelectOption, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
})
export class HzcxPage {
  /** The view: "cj" by supplier, "yy" by hospital. */
  type: SummaryView = 'cj';
  /** The suppliers of the period. */
  cjs: Row[] = [];
  /** The packages of every supplier of the period. */
  allCount = 0;
  /** The chosen supplier's `GYSID`. */
  cjNow = '';
  readonly orders = new PagedList<Row>(summaryPageSize());
  /** The hospitals of the period. */
  yys: Row[] = [];
  /** The chosen hospital's `YYID`. */
  yyNow = '';
  readonly surgeries = new PagedList<Row>(summaryPageSize());
  protected readonly periods = PERIOD_OPTIONS;
  protected readonly dayText = dayText;
  protected readonly textOf = textOf;

  private readonly life = screenLife();
  readonly period = new SummaryPeriod(screenOpener(), this.life, () => this.getData());
  private readonly opens = screenOpener();
  /** The suppliers with their total, or the hospitals, of the period and view shown. */
  private readonly listLoads = new ChoiceLoad(() => {
    this.cjs = [];
    this.allCount = 0;
    this.cjNow = '';
    this.orders.reset();
    this.yys = [];
    this.yyNow = '';
    this.surgeries.reset();
  }, this.life);

  ionViewWillEnter(): void {
    this.period.choose('today');
  }

  protected segmentChanged(value: unknown): void {
    if (value !== 'cj' && value !== 'yy') return;
    this.type = value;
    this.getData();
  }

  /** Loads the view shown from its first list. */
  getData(): void {
    if (this.type === 'cj') this.getCJs();
    else this.getYYs();
  }

  /** Loads the suppliers of the period and chooses the first. */
  getCJs(): void {
    const { startTime, endTime } = this.period;
    this.listLoads.get('/QXBHZCX/GetCJList', { startTime, endTime }, (reply) => {
      const rows = rowsOf(reply.response);
      if (!rows) return;
      this.cjs = rows;
      this.allCount = rows.reduce((sum, row) => sum + countOf(row['MXCount']), 0);
      if (rows.length > 0) {
        this.cjNow = textOf(rows[0]['GYSID']);
        this.CJchange();
      }
    }, { refused: 'alert', failed: 'silent' });
  }

  protected chooseSupplier(value: unknown): void {
    this.cjNow = textOf(value);
    this.CJchange();
  }

  /** The chosen supplier's orders from page 1. */
  CJchange(): void {
    this.orders.reset();
    this.getCJDD();
  }

  /** Asks the next page of the chosen supplier's orders. */
  getCJDD(done?: () => void): void {
    if (!this.cjNow) return done?.();
    const { startTime, endTime } = this.period;
    const query = { ps: summaryPageSize(), khID: this.cjNow, startTime, endTime };
    this.orders.load(summaryPages('/QXBHZCX/GetListByCJ', query), done);
  }

  /** The next page of orders, for the infinite list. */
  doInfinite(event: Event): void {
    this.getCJDD(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  /** Loads the hospitals of the period and chooses the first. */
  getYYs(): void {
    const { startTime, endTime } = this.period;
    this.listLoads.get('/QXBHZCX/GetListByYY', { ps: 0, startTime, endTime }, (reply) => {
      const rows = rowsOf(reply.response);
      if (!rows) return;
      this.yys = rows;
      if (rows.length > 0) {
        this.yyNow = textOf(rows[0]['YYID']);
        this.getBRs();
      }
    }, { refused: 'alert', failed: 'silent' });
  }

  protected chooseHospital(value: unknown): void {
    this.yyNow = textOf(value);
    this.YYchange();
  }

  /** The chosen hospital's surgeries from page 1. */
  YYchange(): void {
    this.surgeries.reset();
    this.getBRs();
  }

  /** Asks the next page of the chosen hospital's surgeries. */
  getBRs(done?: () => void): void {
    const { startTime, endTime } = this.period;
    const query = { ps: summaryPageSize(), yyID: this.yyNow, startTime, endTime };
    this.surgeries.load(summaryPages('/QXBHZCX/GetListByBR', query), done);
  }

  /** The next page of surgeries, for the infinite list. */
  doInfiniteBR(event: Event): void {
    this.getBRs(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  /** Opens the detail of an order or a surgery. */
  showInfo(row: Row): void {
    this.opens.modal('HzcxinfoPage', { data: row, type: this.type }, undefined, { showBackdrop: false });
  }

  protected supplierLabel(row: Row): string {
    return textOf(row['GYSMC']) + NBSP2 + textOf(row['Count']) + '台' + NBSP2 + '共计' + textOf(row['MXCount']) + '包';
  }

  protected hospitalLabel(row: Row): string {
    return textOf(row['YYJC']) + NBSP2 + textOf(row['Count']) + '场手术';
  }

  protected minute(value: unknown): string {
    return textOf(value) ? timeText(value, 'yyyy-MM-dd HH:mm') : '';
  }
}
