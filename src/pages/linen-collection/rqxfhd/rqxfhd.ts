import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import { customerKinds, departments } from '../../../app/lookups';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import { InputNumber9Component } from '../../../components/input-number9/input-number9';
import type { SelectOption } from '../../../components/select-option';
import { rowsOf, sameId } from '../../../utils/answer';
import { dayAfter, dayOfText, firmToday } from '../../../utils/days';
import { WebSetting } from '../../../utils/webSetting';
import { KindChipsComponent } from '../kind-filter/kind-filter';
import { KindEntryForm } from '../kind-entry-form';
import {
  chosenFromDepartmentDistribution,
  departmentDistributionLinesOf,
  departmentDistributionRefusal,
  kindChips,
  kindCountRows,
  newDepartmentDistribution,
  withCollectedCounts,
  type ChosenKindLine,
  type ListedLine,
} from '../kind-entry-rules';
import { QxfhdPage } from '../qxfhd/qxfhd';
import type { Article, CollectionLine, DistributionRecord, Id } from '../records';
import { RqxfhdqrPage } from '../rqxfhdqr/rqxfhdqr';
import { TotalsFootComponent } from '../totals-foot/totals-foot';

/** The hospital's kinds first load this long after the screen loaded (ms). */
const FIRST_KINDS_DELAY_MS = 1000;
/** How long the submit checks' toasts stay (ms). */
const CHECK_TOAST_MS = 2000;

/**
 * Clean linen handed to one department: a keypad count per linen kind of the hospital, with what the
 * department gave in on a chosen collection day beside each kind. A distribution of today may be
 * taken back from the day list and changed.
 */
@Component({
  selector: 'page-rqxfhd',
  templateUrl: '../kind-entry-form.html',
  styleUrl: '../kind-entry-form.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    InputNumber9Component,
    KindChipsComponent,
    DateFieldComponent,
    TotalsFootComponent,
  ],
})
export class RqxfhdPage extends KindEntryForm<DistributionRecord> {
  /** The record being entered. */
  qxfhd!: DistributionRecord;
  /** The last answer of the collected counts (the screen's, never posted). */
  SHDs: CollectionLine[] = [];
  readonly lbs = kindChips();
  lbSearch = '';

  protected readonly firstKindsDelayMs = FIRST_KINDS_DELAY_MS;
  protected override readonly checkToastMs = CHECK_TOAST_MS;
  /** The "收脏" column belongs to the department and the collection day. */
  private readonly collected = new ChoiceLoad(() => {
    this.SHDs = [];
    this.boms = withCollectedCounts(this.boms, []);
  }, this.life);

  protected readonly title = '科室配发';
  protected readonly listLabel = '发放记录';
  protected override readonly chipsHeading = '检索';
  protected override readonly collectedShown = true;
  protected readonly countWidth = '80px';

  protected get hospitalName(): string {
    return this.qxfhd.QXFHD_KHMC;
  }

  protected get departmentId(): Id {
    return this.qxfhd.QXFHD_KHCKID;
  }

  protected get collectionDay(): string {
    return this.qxfhd.SHRQ;
  }

  protected get record(): DistributionRecord {
    return this.qxfhd;
  }

  protected set record(record: DistributionRecord) {
    this.qxfhd = record;
  }

  /** The departments of the record's customer; `after` runs once they are in. */
  getKHCK(after?: () => void, failed?: (unanswered: boolean) => void): void {
    const current = this.departmentRequest.next();
    void departments(this.qxfhd.QXFHD_KHID).then(
      this.life.live((outcome) => {
        if (current()) this.takeDepartments(outcome, after, failed);
      }),
    );
  }

  /**
   * The customer's kinds, every count empty and no kind chosen; `after` runs once they are in. The
   * collected counts may have come first: they stand beside the new kinds.
   */
  getBOM(after?: () => void): void {
    this.setChosen([]);
    void this.kinds.take(customerKinds<Article>(this.qxfhd.QXFHD_KHID), (kinds) => {
      this.boms = withCollectedCounts(kindCountRows(kinds), this.SHDs);
      after?.();
    }, { refused: 'alert', failed: 'silent' });
  }

  /** What the department gave in on the collection day, beside each kind. */
  getSHD(): void {
    const { QXFHD_KHID: khid, QXFHD_KHCKID: ksid, SHRQ: shrq } = this.qxfhd;
    if (khid === '' || khid === undefined || ksid === '' || ksid === undefined || !shrq) {
      this.collected.reset();
      return;
    }
    this.collected.get('/QXSHD/GetGroupByKHKSDT', { khid, ksid, shrq }, (reply) => {
      const lines = rowsOf<CollectionLine>(reply.response);
      if (!lines) return;
      this.SHDs = lines;
      this.boms = withCollectedCounts(this.boms, lines);
    }, { refused: 'alert', failed: 'silent' });
  }

  /** Another customer: its departments and kinds, every count afresh. */
  khChange(option: SelectOption): void {
    this.customerTaken = true;
    this.qxfhd.QXFHD_KHCKID = '';
    this.qxfhd.QXFHD_KHCKMC = '';
    this.qxfhd.QXFHD_KHID = option.value;
    this.qxfhd.QXFHD_KHMC = option.label;
    this.collected.reset();
    this.khcks = [];
    this.getKHCK();
    this.getBOM();
  }

  /** Another department starts its counts afresh and shows what it gave in. */
  ksChange(ksid: unknown): void {
    this.qxfhd.QXFHD_KHCKID = ksid as string;
    const department = this.khcks.find((candidate) => sameId(candidate.KS_KSID, ksid));
    if (department) this.qxfhd.QXFHD_KHCKMC = department.KS_MC;
    for (const row of this.boms) row.SL = '';
    this.setChosen([]);
    this.getSHD();
  }

  /** A collection day picked: what the department gave in that day shows. */
  pickCollectionDay(day: string): void {
    this.qxfhd.SHRQ = day;
    this.getSHD();
  }

  /** The chosen chip tapped again shows every kind. */
  chipTapped(chip: string): void {
    this.lbSearch = this.lbSearch === chip ? '' : chip;
  }

  protected dayList() {
    return { page: QxfhdPage, props: { show: true, showEdit: true } };
  }

  protected confirmationPage() {
    return RqxfhdqrPage;
  }

  protected newRecord(): DistributionRecord {
    const today = firmToday();
    return newDepartmentDistribution({
      khid: WebSetting.RQXKHID,
      khmc: WebSetting.RQXKHMC,
      storeId: WebSetting.RQXHSCKID,
      storeName: WebSetting.RQXHSCKMC,
      today,
      yesterday: dayAfter(today, -1),
    });
  }

  protected customerIdOf(record: DistributionRecord) {
    return record.QXFHD_KHID;
  }

  protected failedCheck(): string | undefined {
    return departmentDistributionRefusal(this.qxBom, this.qxfhd);
  }

  protected fillLines(): void {
    this.qxfhd.QXFHDMX = departmentDistributionLinesOf(this.qxBom);
    this.qxfhd.QXFHD_SL = this.qxSL;
    this.qxfhd.QXFHD_YFSL = this.qxSL;
  }

  protected confirmationProps() {
    return { qxfhd: this.qxfhd };
  }

  protected chosenOf(record: DistributionRecord): ChosenKindLine[] {
    return chosenFromDepartmentDistribution(record.QXFHDMX);
  }

  protected beginTaking(row: DistributionRecord): void {
    this.collected.reset();
    this.qxfhd.QXFHD_KHID = row.QXFHD_KHID;
  }

  protected taken(row: DistributionRecord): DistributionRecord {
    row.QXFHD_FHRQ = dayOfText(row.QXFHD_FHRQ) ?? row.QXFHD_FHRQ;
    return row;
  }

  protected listedLinesOf(row: DistributionRecord): ListedLine[] {
    return (row.BC ?? []).map((line) => ({ id: line.QXFHDMX_WLID, name: line.QXFHDMX_WLMC, count: line.QXFHDMX_SL }));
  }
}
