import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { rowsOf, textOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { PagedList } from '../../../app/paged-list';
import { PERIOD_OPTIONS, stageColour, summaryPageSize } from '../summary-period';
import { SummaryPeriod, summaryPages } from '../summary-screen';
import { readableOnWhite } from '../../../utils/readable';

type Row = Record<string, unknown>;

const NBSP2 = '\u00a0\u00a0';

type Place = 'hospital' | 'department';

/** The hospital and department choices: their field of the summary rows, each with its count. */
const PLACES: readonly { kind: Place; label: string; id: string; name: string }[] = [
  { kind: 'hospital', label: '查看医院', id: 'BLZ_KHID', name: 'KH_MC' },
  { kind: 'department', label: '科室', id: 'BLZ_KSID', name: 'KS_MC' },
];

/** The ordinary packages of a period, by hospital and department, page by page, each opening its trace. */
@Component({
  selector: 'page-hzcxpb',
  templateUrl: './hzcxpb.html',
  styleUrl: './hzcxpb.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class HzcxpbPage {
  protected readonly places = PLACES;
  /** The hospitals of the period. */
  yys: Row[] = [];
  /** The chosen hospital's `BLZ_KHID`. */
  yyNow = '';
  /** The departments of the chosen hospital. */
  kss: Row[] = [];
  /** The chosen department's `BLZ_KSID`; empty for all of them. */
  ksNow = '';
  readonly packages = new PagedList<Row>(summaryPageSize());
  protected readonly periods = PERIOD_OPTIONS;
  protected readonly stageColour = stageColour;
  protected readonly readable = readableOnWhite;
  protected readonly dayText = dayText;

  private readonly life = screenLife();
  readonly period = new SummaryPeriod(screenOpener(), this.life, () => this.getYYs());
  private readonly opens = screenOpener();
  /** The departments and packages belong to the hospital, the hospitals to the period. */
  private readonly departmentLoads = new ChoiceLoad(() => {
    this.kss = [];
    this.ksNow = '';
  }, this.life);
  private readonly hospitalLoads = new ChoiceLoad(() => {
    this.yys = [];
    this.yyNow = '';
    this.departmentLoads.reset();
    this.packages.reset();
  }, this.life);

  ionViewWillEnter(): void {
    this.period.choose('today');
  }

  /** The packages loaded so far. */
  get qxbList(): Row[] {
    return this.packages.rows;
  }

  /** A further page of packages may follow. */
  get Scroll(): boolean {
    return this.packages.more;
  }

  /** Loads the hospitals of the period and chooses the first. */
  getYYs(): void {
    const { startTime, endTime } = this.period;
    this.hospitalLoads.get('/PTQXBHZCX/GetListByYY', { ps: 0, startTime, endTime }, (reply) => {
      const rows = rowsOf(reply.response);
      if (!rows) return;
      this.yys = rows;
      if (rows.length > 0) this.yyNow = textOf(rows[0]['BLZ_KHID']);
      this.YYchange();
    }, { refused: 'alert', failed: 'silent' });
  }

  protected chooseHospital(value: unknown): void {
    this.yyNow = textOf(value);
    this.YYchange();
  }

  /** The chosen hospital's departments, and its packages from page 1. */
  YYchange(): void {
    this.packages.reset();
    this.getKSs();
    this.getQXBList();
  }

  /** Loads the chosen hospital's departments. */
  getKSs(): void {
    if (!this.yyNow) {
      this.departmentLoads.reset();
      return;
    }
    const { startTime, endTime } = this.period;
    this.departmentLoads.get('/PTQXBHZCX/GetListByKS', { ps: 0, startTime, endTime, yyID: this.yyNow }, (reply) => {
      const rows = rowsOf(reply.response);
      if (rows) this.kss = rows;
    }, { refused: 'alert', failed: 'silent' });
  }

  protected chooseDepartment(value: unknown): void {
    this.ksNow = textOf(value);
    this.KSchange();
  }

  /** The chosen department's packages from page 1. */
  KSchange(): void {
    this.packages.reset();
    this.getQXBList();
  }

  /** Asks the next page of packages. */
  getQXBList(done?: () => void): void {
    if (!this.yyNow) {
      this.packages.reset();
      done?.();
      return;
    }
    const { startTime, endTime } = this.period;
    const query = { ps: summaryPageSize(), yyID: this.yyNow, ksID: this.ksNow, startTime, endTime };
    this.packages.load(summaryPages('/PTQXBHZCX/GetList', query), done);
  }

  /** The next page of packages, for the infinite list. */
  doInfinite(event: Event): void {
    this.getQXBList(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  /** Opens a package's trace. */
  showInfo(row: Row): void {
    this.opens.modal('QxzpPage', { ph: textOf(row['BLZ_ZSH']) });
  }

  protected chosen(kind: Place): string {
    return kind === 'hospital' ? this.yyNow : this.ksNow;
  }

  protected placeRows(kind: Place): Row[] {
    return kind === 'hospital' ? this.yys : this.kss;
  }

  protected choose(kind: Place, value: unknown): void {
    if (kind === 'hospital') this.chooseHospital(value);
    else this.chooseDepartment(value);
  }

  protected countLabel(name: unknown, count: unknown): string {
    return textOf(name) + NBSP2 + '共计' + textOf(count) + '包';
  }

  protected text(row: Row, field: string): string {
    return textOf(row[field]);
  }
}
