import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, TapGuard } from '../../../app/navigation';
import { ChoiceLoad } from '../../../app/choice-load';
import { departmentGroups, departments, kindsOfDepartmentOrCustomer } from '../../../app/lookups';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { Select2optionsComponent } from '../../../components/select2options/select2options';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { dayOfText } from '../../../utils/days';
import { sameId } from '../../../utils/answer';
import { departmentOptions } from '../../../utils/options';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { groupsDepartments } from '../../../app/enterprise';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { chosenFromCollectionLines, collectionLinesOf, collectionRows, collectionSubmitRefusal, collectionTotals, newCollectionRecord, withRowCounts, type ChosenCollectionLine, type CollectionRow } from '../collection-rules';
import { digitsIn } from '../counts';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import type { Article, CollectionRecord, Department } from '../records';
import { Rqxshd2Page } from '../rqxshd2/rqxshd2';
import { Rqxshinfo2Page } from '../rqxshinfo2/rqxshinfo2';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { PlaceHeadComponent } from '../place-head/place-head';
import { TotalsFootComponent } from '../totals-foot/totals-foot';
import { loadCustomerOptions } from '../../linen-issue/option-lists';

/**
 * One dirty-linen collection: hospital, department, day and, per linen kind, the collected and the
 * re-wash count. After a posted collection it clears itself and offers the next hospital at once.
 */
@Component({
  selector: 'page-rqxsh2',
  templateUrl: './rqxsh2.html',
  styleUrl: './rqxsh2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter, PlaceHeadComponent, DateFieldComponent, TotalsFootComponent],
})
export class Rqxsh2Page implements OnInit {
  /** Older callers pass it; this screen has nothing to show or hide by it. */
  @Input() show: unknown;

  /** The record being entered. */
  qxshd: CollectionRecord = newCollectionRecord(undefined, undefined);
  /** The customers the user serves. */
  MultipleKHID: string[] = [...WebSetting.MultipleKHID];
  /** The customer options. */
  khs: SelectOption[] = [];
  /** The department options of the chosen customer. */
  khcks: SelectOption[] = [];
  /** The department's kinds, each with its collected and re-wash counts. */
  boms: CollectionRow[] = [];
  /** The kinds given a count, in the order they got it. */
  qxBom: ChosenCollectionLine[] = [];
  /** The collected pieces of all kinds given a count. */
  qxSL = 0;
  /** How many kinds were given a count. */
  qxLB = 0;
  /** What the confirmation does: "INSERT". */
  ctrlState = 'INSERT';

  protected readonly digitsIn = digitsIn;

  private readonly modals = inject(ModalService);
  private readonly confirmation = new ConfirmationOpener<CollectionRecord>(this.modals);
  /** One chooser or list per tap, however fast a link is tapped again. */
  private readonly taps = new TapGuard();
  private readonly life = screenLife();
  /** The kinds belong to the chosen department (or its hospital): an earlier department's answers are dropped. */
  private readonly kinds = new ChoiceLoad(() => (this.boms = []), this.life);

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    this.init();
    this.getKhs();
    void this.getTime();
  }

  /** A new record. */
  init(): void {
    this.ctrlState = 'INSERT';
    this.qxshd = newCollectionRecord(WebSetting.RQXHSCKID, WebSetting.RQXHSCKMC);
    this.setChosen([]);
  }

  /** The customer options; the chooser opens once they are in. */
  getKhs(): void {
    loadCustomerOptions(
      this.life,
      (options) => {
        this.khs = options;
        void this.open();
      },
      this.MultipleKHID,
    );
  }

  /** The collection day: the server's date. */
  async getTime(): Promise<void> {
    const outcome = await ask<{ time?: unknown }>('GET', '/SystemInfo/GetSystemTime');
    if (this.life.ended) return;
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
    const day = dayOfText(outcome.reply.response?.time);
    if (day) this.qxshd.QXSHD_SHRQ = day;
  }

  /** The customer chooser; the same hospital again changes nothing. */
  async open(): Promise<void> {
    const current = this.qxshd.QXSHD_KHID;
    await this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !sameId(option.value, current)) this.khChange(option);
    });
  }

  khChange(option: SelectOption): void {
    this.qxshd.QXSHD_KHCKID = '';
    this.qxshd.QXSHD_KHCKMC = '';
    // the kinds and counts were the old department's
    this.kinds.reset();
    this.setChosen([]);
    this.qxshd.QXSHD_KHID = option.value;
    this.qxshd.QXSHD_KHMC = option.label;
    void this.getKHCK();
  }

  /** The department chooser over the chosen customer's departments. */
  async getKHCK(): Promise<void> {
    if (groupsDepartments()) return this.getKHCK2();
    const list = await this.shownDepartments(departments<Department>(this.qxshd.QXSHD_KHID, { renew: false }));
    if (!list) return;
    this.khcks = departmentOptions(list);
    await this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khcks }, (option) => {
      if (option) this.departmentChosen(option);
    });
  }

  /** The department chooser in groups ("PIRU"). */
  async getKHCK2(): Promise<void> {
    const groups = await this.shownDepartments(departmentGroups(this.qxshd.QXSHD_KHID, { renew: false }));
    if (!groups) return;
    await this.modals.present<SelectOption>(Select2optionsComponent, { list: groups }, (option) => {
      if (option) this.departmentChosen(option);
    });
  }

  /** Any department choice, the one already chosen included, starts its counts afresh. */
  departmentChosen(option: SelectOption): void {
    this.qxshd.QXSHD_KHCKID = option.value;
    this.qxshd.QXSHD_KHCKMC = option.label;
    this.setChosen([]);
    void this.getBOM();
  }

  /** The department's kinds, or the customer's when the department has none of its own. */
  async getBOM(): Promise<void> {
    const khid = this.qxshd.QXSHD_KHID;
    const ksid = this.qxshd.QXSHD_KHCKID;
    const kinds = (wanted: () => boolean) => kindsOfDepartmentOrCustomer({ khid, ksid }, khid, { renew: false, wanted });
    await this.kinds.take(kinds, (rows: Article[]) => (this.boms = collectionRows(rows)), { refused: 'alert', failed: 'silent' });
  }

  /** The collected count of a row was typed. */
  ssChange(row: CollectionRow, text: string): void {
    row.SL = text;
    this.setChosen(withRowCounts(this.qxBom, row));
  }

  /** The re-wash count of a row was typed. */
  bomChange(row: CollectionRow, text: string): void {
    row.TX = text;
    this.setChosen(withRowCounts(this.qxBom, row));
  }

  setDay(day: string): void {
    this.qxshd.QXSHD_SHRQ = day;
  }

  /** "去提交": the checks, then the confirmation. */
  postDD(): void {
    if (this.confirmation.busy) return;
    const refusal = collectionSubmitRefusal(this.qxBom, this.qxshd);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.qxshd.QXSHDMX = collectionLinesOf(this.qxBom);
    this.qxshd.QXSHD_SL = this.qxSL;
    this.qxshd.QXSHD_SHRQ = dayOfText(this.qxshd.QXSHD_SHRQ) ?? this.qxshd.QXSHD_SHRQ;
    this.openConfirmation();
  }

  /** The day list of the user's collections. */
  showList(): void {
    this.taps.run(() => this.modals.present(Rqxshd2Page, { show: true }));
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }

  protected tapDepartment(): void {
    this.taps.run(() => this.getKHCK());
  }

  private openConfirmation(): void {
    void this.confirmation.present(Rqxshinfo2Page, { qxshd: this.qxshd, type: this.ctrlState }, {
      afterPost: () => this.clearForNext(),
      returned: (record) => {
        if (record) this.qxshd = record;
        this.setChosen(chosenFromCollectionLines(this.qxshd.QXSHDMX));
      },
    });
  }

  /** Ready for the next department: the remark, the store and a signature stay in the record. */
  private clearForNext(): void {
    if (this.life.ended) return;
    this.qxshd.QXSHD_KHID = '';
    this.qxshd.QXSHD_KHMC = '';
    this.qxshd.QXSHD_KHCKID = '';
    this.qxshd.QXSHD_KHCKMC = '';
    this.kinds.reset();
    this.setChosen([]);
    this.getKhs();
    void this.getTime();
  }

  /** The departments (or their groups) of the customer under the loading indicator; a refusal alerts its `msg`. */
  private async shownDepartments<Row>(request: Promise<Outcome<Row[]>>): Promise<Row[] | undefined> {
    PublicUtil.showLoading();
    const outcome = await request;
    PublicUtil.hideLoading();
    if (this.life.ended) return undefined;
    if (outcome.kind === 'accepted') return outcome.reply;
    showProblem(outcome, { refused: 'alert', failed: 'silent' });
    return undefined;
  }

  private setChosen(chosen: ChosenCollectionLine[]): void {
    this.qxBom = chosen;
    const totals = collectionTotals(chosen);
    this.qxSL = totals.qxSL;
    this.qxLB = totals.qxLB;
  }
}
