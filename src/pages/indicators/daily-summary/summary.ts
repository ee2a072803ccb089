import { Directive, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { departments } from '../../../app/lookups';
import { ModalService, TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { CustomFilterComponent } from '../../../components/custom-filter/custom-filter';
import { isRecord, numberOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { dayText, firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { ownHospital } from '../../linen-stock/stock-rules';
import { InlineDateFieldComponent } from '../../../components/date-field/date-field';
import { DayBarComponent } from '../../linen-collection/day-bar/day-bar';
import { PlaceChoiceComponent } from '../place-choice/place-choice';
import { PlaceFiltered, watchedFilter } from '../send-receive/place-filtered';
import {
  MANAGER_WITHOUT_PARAMETERS,
  type SummaryCard,
  type SummaryFilter,
  type SummaryLine,
  departmentName,
  shownCards,
  summaryCardsOf,
  summaryQuery,
} from './summary-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

const DETAIL_SCREEN = 'HsffDetailsPage';

/** What both summary screens place. */
export const SUMMARY_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonCard,
  IonItem,
  IonLabel,
  DayBarComponent,
  InlineDateFieldComponent,
  CustomFilterComponent,
  PlaceChoiceComponent,
];

/**
 * The daily send/receive summaries: one card per hospital (or department) and day of the shown
 * day or of the panel's range, with the cabinet columns where the user's hospitals have cabinets;
 * a line opens the piece counts of its linen kind and day.
 */
@Directive()
export abstract class DailySummary extends PlaceFiltered<SummaryCard, SummaryFilter> {
  /** The user's hospitals have cabinets: the columns "归还" and "取件" show. */
  zngIsShow = false;

  protected readonly departmentName = departmentName;
  protected readonly dayText = dayText;
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);

  constructor() {
    super();
    this.watchFilter();
    this.CheckZng();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.filter.ksrq = this.timeSelected;
    this.filter.jsrq = this.timeSelected;
    if (this.ismanager) {
      PublicUtil.toast(MANAGER_WITHOUT_PARAMETERS);
      this.khs = [];
    } else {
      this.khs = ownHospital(WebSetting.RQXKHID, WebSetting.RQXKHMC);
    }
  }

  /** The shown day changed: it becomes the whole range, and loads. */
  override timeChange(): void {
    this.filter.ksrq = this.timeSelected;
    this.filter.jsrq = this.timeSelected;
    super.timeChange();
  }

  protected queryOf(): Record<string, string> {
    return summaryQuery(this.filter, this.byDepartment);
  }

  protected rowsOf(response: unknown): SummaryCard[] {
    return summaryCardsOf(response);
  }

  /** The loaded cards narrowed by the filter. */
  getShowDatas(): void {
    this._dds = shownCards(this.dds, this.filter, this.byDepartment);
  }

  protected hospitalPicked(value: unknown): void {
    this.filter.khid = typeof value === 'string' ? value : null;
    if (this.byDepartment) this.getKsSelect();
  }

  protected startPicked(day: string): void {
    this.filter.ksrq = day;
  }

  protected endPicked(day: string): void {
    this.filter.jsrq = day;
  }

  /** The department options of the hospital picked. */
  getKsSelect(): void {
    if (!this.filter.khid) return this.departments.reset();
    void this.departments.take(departments(this.filter.khid), (rows) => {
      this.kss = rows.map((row) => ({ KS_KSID: textOf(row.KS_KSID), KS_MC: textOf(row.KS_MC) }));
    }, { refused: 'alert', failed: 'silent' });
  }

  /** Today, and a filter of today whose changes are marked. */
  watchFilter(): void {
    const today = firmToday();
    this.timeSelected = today;
    this.filter = watchedFilter<SummaryFilter>({ khid: null, ksid: null, ksrq: today, jsrq: today }, () => (this.filterChange = true));
  }

  /** "清除选项": today's filter again, loaded when another day was shown. */
  filterClear(): void {
    const shownDay = this.timeSelected;
    this.watchFilter();
    this.filterChange = false;
    if (this.byDepartment) this.departments.reset();
    if (shownDay !== this.timeSelected) this.timeChange();
  }

  /** Asks whether the user's hospitals have cabinets. */
  CheckZng(): void {
    void ask('GET', '/QXSFHZ/GetExistZNG').then(
      this.life.live((outcome) => {
        // the count is read whatever the answer's status; no answer leaves the columns hidden
        if (outcome.kind === 'failed') return;
        const response = outcome.reply.response;
        this.zngIsShow = (numberOf(isRecord(response) ? response['zngsl'] : undefined) ?? 0) > 0;
      }),
    );
  }

  /** The piece counts of a line's linen kind on the card's day, then the detail window with them. */
  getXX(card: SummaryCard, line: SummaryLine): void {
    this.taps.run(async () => {
      const query = {
        khid: textOf(card.KHID),
        ksid: this.byDepartment ? textOf(card.KSID) : '',
        zjid: textOf(line.ZJID),
        rq: dayText(card.RQ),
      };
      const issued = await this.detail('/QXSFHZ/GetQXFFMX', query);
      const collected = issued && (await this.detail('/QXSFHZ/GetQXHSMX', query));
      if (!issued || !collected || this.life.ended) return;
      const screen = await this.opens.screen(DETAIL_SCREEN);
      if (!screen) return;
      const params: Record<string, unknown> = {
        KHMC: card.KHMC,
        RQ: card.RQ,
        ZJID: line.ZJID,
        ZJMC: line.ZJ_MC,
        FF: issued.response,
        HS: collected.response,
      };
      if (this.byDepartment) params['KSMC'] = card.KSMC;
      await this.modals.present(screen, params);
    });
  }

  /** One detail reply; undefined (after its `msg` for a refusal) when the chain must end. */
  private async detail(path: string, query: Record<string, string>): Promise<{ response: unknown } | undefined> {
    const outcome = await ask('GET', path, { query });
    if (outcome.kind === 'accepted') return { response: outcome.reply.response };
    if (!this.life.ended) showProblem(outcome, { refused: 'alert', failed: 'silent' });
    return undefined;
  }
}
