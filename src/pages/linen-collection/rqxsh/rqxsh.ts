/*
 * Supplies the first collection's part of the shared kind-entry form: its lookups, its record and
 * the conversions between record lines and counted kinds. The customer id in `qxshd` decides which
 * departments and kinds are fetched; they fill `khcks` and `boms`, and the counts gather in
 * `qxBom`. On submit failedCheck() judges those counts and the department, fillLines() writes them
 * into `qxshd`, and that same object goes to the confirmation. For a correction, beginTaking()
 * sets up an interim record of the row's hospital, and taken() prepares the row that replaces it.
 */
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
import { customerKinds, departments } from '../../../app/lookups';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import { InputNumber9Component } from '../../../components/input-number9/input-number9';
import type { SelectOption } from '../../../components/select-option';
import { dayOfText, firmToday } from '../../../utils/days';
import { sameId } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { KindChipsComponent } from '../kind-filter/kind-filter';
import { KindEntryForm } from '../kind-entry-form';
import {
  ALL_KINDS_CHIP,
  chosenFromFirstCollection,
  firstCollectionLinesOf,
  firstCollectionRefusal,
  kindChips,
  kindCountRows,
  newFirstCollectionRecord,
  type ChosenKindLine,
  type ListedLine,
} from '../kind-entry-rules';
import type { Article, CollectionRecord, Id } from '../records';
import { RqxshdPage } from '../rqxshd/rqxshd';
import { RqxshinfoPage } from '../rqxshinfo/rqxshinfo';
import { TotalsFootComponent } from '../totals-foot/totals-foot';

/** The hospital's kinds load this long after the screen loaded (ms). */
const FIRST_KINDS_DELAY_MS = 300;

/**
 * The first collection form: one hospital (the user's own unless another is picked), one of its
 * departments, a keypad count per linen kind. A collection of today may be taken back from the
 * day list and corrected.
 */
@Component({
  selector: 'page-rqxsh',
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
export class RqxshPage extends KindEntryForm<CollectionRecord> {
  /** The record being entered. */
  qxshd!: CollectionRecord;
  readonly lbs = [ALL_KINDS_CHIP, ...kindChips()];
  /**
   * Starts on the chip for all kinds, so no kind is hidden before a chip is tapped.
   */
  lbSearch = ALL_KINDS_CHIP;

  protected readonly firstKindsDelayMs = FIRST_KINDS_DELAY_MS;

  protected readonly title = '织物收脏';
  protected readonly listLabel = '收脏记录';
  protected readonly countWidth = '96px';

  protected get hospitalName(): string {
    return this.qxshd.QXSHD_KHMC;
  }

  protected get departmentId(): Id {
    return this.qxshd.QXSHD_KHCKID;
  }

  protected get collectionDay(): string {
    return this.qxshd.QXSHD_SHRQ;
  }

  protected get record(): CollectionRecord {
    return this.qxshd;
  }

  /**
   * Writes through to `qxshd`, so form and subclass share one record. A second copy kept elsewhere
   * would go stale as soon as a new or taken record is set.
   */
  protected set record(record: CollectionRecord) {
    this.qxshd = record;
  }

  /** The departments of the record's customer; `after` runs once they are in, `failed` when they are not. */
  async getKHCK(after?: () => void, failed?: (unanswered: boolean) => void): Promise<void> {
    // Marks this request as the latest before waiting. If another one starts meanwhile, current()
    // turns false and the older answer is dropped, so departments of a hospital no longer chosen
    // cannot appear.
    const current = this.departmentRequest.next();
    PublicUtil.showLoading();
    const outcome = await departments(this.qxshd.QXSHD_KHID, { renew: false });
    // Comes before the check for a late answer; otherwise a dropped answer would leave its loading
    // display open.
    PublicUtil.hideLoading();
    if (this.life.ended || !current()) return;
    this.takeDepartments(outcome, after, failed);
  }

  /** The customer's kinds, every count empty; `after` runs once they are in. */
  async getBOM(after?: () => void): Promise<void> {
    // Only an accepted answer reaches the callback. A refusal is shown in an alert, while a
    // request without an answer stays silent and leaves `boms` as it was.
    await this.kinds.take(customerKinds<Article>(this.qxshd.QXSHD_KHID, { renew: false }), (kinds) => {
      this.boms = kindCountRows(kinds);
      after?.();
    }, { refused: 'alert', failed: 'silent' });
  }

  /** Another customer: its departments and kinds, every count afresh. */
  khChange(option: SelectOption): void {
    this.customerTaken = true;
    this.qxshd.QXSHD_KHCKID = '';
    this.qxshd.QXSHD_KHCKMC = '';
    // Has to be set before the two requests below, because both read the customer id from the
    // record.
    this.qxshd.QXSHD_KHID = option.value;
    this.qxshd.QXSHD_KHMC = option.label;
    // Emptied at once rather than on the answer, so the old hospital's departments cannot be
    // picked while the new ones load.
    this.khcks = [];
    this.setChosen([]);
    // Departments and kinds are requested side by side; neither waits for the other, so they may
    // arrive in either order.
    void this.getKHCK();
    void this.getBOM();
  }

  /** A department change keeps every count. */
  ksChange(ksid: unknown): void {
    this.qxshd.QXSHD_KHCKID = ksid as string;
    // The select may hand over text where the list holds a number, so '102' has to match 102; a
    // strict comparison would miss it.
    const department = this.khcks.find((candidate) => sameId(candidate.KS_KSID, ksid));
    if (department) this.qxshd.QXSHD_KHCKMC = department.KS_MC;
  }

  /** This form offers no picker: its day is the device's, or a taken record's own. */
  pickCollectionDay(day: string): void {
    this.qxshd.QXSHD_SHRQ = day;
  }

  /** A chip tapped becomes the chosen one. */
  chipTapped(chip: string): void {
    this.lbSearch = chip;
  }

  protected dayList() {
    return { page: RqxshdPage, props: { show: true } };
  }

  protected confirmationPage() {
    return RqxshinfoPage;
  }

  /**
   * Reads the settings and the day on each call, so an entry begun after midnight gets the new
   * day.
   */
  protected newRecord(): CollectionRecord {
    return newFirstCollectionRecord({
      khid: WebSetting.RQXKHID,
      khmc: WebSetting.RQXKHMC,
      storeId: WebSetting.RQXHSCKID,
      storeName: WebSetting.RQXHSCKMC,
      today: firmToday(),
    });
  }

  protected customerIdOf(record: CollectionRecord) {
    return record.QXSHD_KHID;
  }

  /**
   * Returns the text to show, or undefined when the record may be submitted. Missing kinds are
   * reported before a missing department.
   */
  protected failedCheck(): string | undefined {
    return firstCollectionRefusal(this.qxBom, this.qxshd);
  }

  protected fillLines(): void {
    // Replaces the lines instead of adding to them, so a second submit after coming back from the
    // confirmation does not double them.
    this.qxshd.QXSHDMX = firstCollectionLinesOf(this.qxBom);
    this.qxshd.QXSHD_SL = this.qxSL;
  }

  protected confirmationProps() {
    // Passes the record itself, not a copy; a remark entered in the confirmation is therefore
    // still there when the user returns without posting.
    return { qxshd: this.qxshd };
  }

  protected chosenOf(record: CollectionRecord): ChosenKindLine[] {
    return chosenFromFirstCollection(record.QXSHDMX);
  }

  protected beginTaking(row: CollectionRecord): void {
    // Holds the row's customer id so that the lookups ask for the right hospital. Name and day
    // stay empty, since the row itself brings them.
    this.qxshd = newFirstCollectionRecord({ khid: row.QXSHD_KHID, khmc: '', storeId: WebSetting.RQXHSCKID, storeName: WebSetting.RQXHSCKMC, today: '' });
  }

  protected taken(row: CollectionRecord): CollectionRecord {
    // Cuts a time off the day, for example '2024-05-06T00:00:00' to '2024-05-06'; a text without a
    // readable day is kept. The row is changed in place, not copied.
    row.QXSHD_SHRQ = dayOfText(row.QXSHD_SHRQ) ?? row.QXSHD_SHRQ;
    return row;
  }

  protected listedLinesOf(row: CollectionRecord): ListedLine[] {
    // A row without BC gives an empty list. Rows from the day list are read from BC here, whereas
    // chosenOf() reads QXSHDMX, which fillLines() writes.
    return (row.BC ?? []).map((line) => ({ id: line.QXSHDMX_WLID, name: line.QXSHDMX_WLMC, count: line.QXSHDMX_SL }));
  }
}
