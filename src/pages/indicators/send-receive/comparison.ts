import { Directive } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CustomFilterComponent } from '../../../components/custom-filter/custom-filter';
import { customers, departments } from '../../../app/lookups';
import { showProblem } from '../../../utils/ask';
import { WebSetting } from '../../../utils/webSetting';
import { ownHospital } from '../../linen-stock/stock-rules';
import { DayBarComponent } from '../../linen-collection/day-bar/day-bar';
import { MonthBarComponent } from '../month-bar/month-bar';
import { PlaceChoiceComponent } from '../place-choice/place-choice';
import {
  type ComparisonFilter,
  type SendReceiveGroup,
  columnSum,
  currentMonth,
  dayQuery,
  departmentOptionsOf,
  filteredGroups,
  groupsOf,
  hospitalOptionsOf,
  monthAfter,
  monthQuery,
} from './comparison-rules';
import { PlaceFiltered, watchedFilter } from './place-filtered';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** What every comparison screen places; each screen names them in its own `imports`. */
export const COMPARISON_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonCard,
  DayBarComponent,
  MonthBarComponent,
  CustomFilterComponent,
  PlaceChoiceComponent,
];

/**
 * The send/receive comparisons of a day by hospital or by department: one card per group of the
 * answer, narrowed on the device by the filter panel; a linen manager chooses among every hospital
 * and department, anyone else among the own ones.
 */
@Directive()
export abstract class SendReceiveComparison extends PlaceFiltered<SendReceiveGroup, ComparisonFilter> {  /** The day goes as the range `ksrq`-`jsrq` rather than as `rq`. */
  protected abstract readonly asRange: boolean;
  /** The screens of a month: stepped by months, asked from its first to its last day. */
  protected readonly monthly: boolean = false;

  /** A non-manager's own department ids, comma-separated. */
  readonly paramKs = this.ismanager ? undefined : WebSetting.RQXCKID;

  protected readonly sum = columnSum;

  constructor() {
    super();
    this.watchFilter();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.getSelect();
  }

  protected queryOf(period: string): Record<string, string> {
    return this.monthly ? monthQuery(period) : dayQuery(period, this.asRange);
  }

  protected override currentPeriod(): string {
    return this.monthly ? currentMonth() : super.currentPeriod();
  }

  protected override periodAfter(period: string, steps: number): string {
    return this.monthly ? monthAfter(period, steps) : super.periodAfter(period, steps);
  }

  protected rowsOf(response: unknown): SendReceiveGroup[] {
    return groupsOf(response);
  }

  /** The loaded groups narrowed by the filter. */
  getShowDatas(): void {
    this._dds = filteredGroups(this.dds, this.filter, this.byDepartment);
  }

  /** The hospital options: every hospital for a manager, else the own one. */
  getSelect(): void {
    if (!this.ismanager) {
      this.khs = ownHospital(WebSetting.RQXKHID, WebSetting.RQXKHMC);
      return;
    }
    void customers().then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.khs = hospitalOptionsOf(outcome.reply);
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  protected hospitalPicked(value: unknown): void {
    this.filter.khid = typeof value === 'string' ? value : null;
    if (this.byDepartment) this.khChange(value);
  }

  /** A hospital picked: its departments load, and the department picked goes. */
  khChange(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.getKHCK();
    else this.departments.reset();
  }

  /** The department options of the hospital picked. */
  getKHCK(): void {
    void this.departments.take(departments(this.filter.khid ?? ''), (rows) => (this.kss = departmentOptionsOf(rows, this.ismanager, this.paramKs)), { refused: 'alert', failed: 'silent' });
  }

  /** An empty filter whose changes are marked. */
  watchFilter(): void {
    this.filter = watchedFilter<ComparisonFilter>({ khid: null, ksid: null }, () => (this.filterChange = true));
  }

  /** "清除选项": an empty filter; the cards stay until "确认" or the next load. */
  filterClear(): void {
    this.watchFilter();
    this.filterChange = false;
  }

  /** "确认": the loaded rows narrowed by the filter. */
  filterOk(): void {
    this.getShowDatas();
  }

  /** The card title: the hospital, and on department screens its department. */
  protected cardTitle(group: SendReceiveGroup): string {
    const hospital = String(group.KHMC ?? '');
    return this.byDepartment ? `${hospital} - ${String(group.KSMC ?? '')}` : hospital;
  }
}
