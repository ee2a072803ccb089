import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline, search } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, TapGuard } from '../../../app/navigation';
import { ChoiceLoad } from '../../../app/choice-load';
import { departmentGroups, kindsOfDepartmentOrCustomer } from '../../../app/lookups';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { needsSignature } from '../../../app/enterprise';
import { Select2optionsComponent } from '../../../components/select2options/select2options';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { rowsOf, sameId } from '../../../utils/answer';
import { dayAfter, dayOfText, firmToday } from '../../../utils/days';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { CollectionLinesComponent } from '../collection-lines/collection-lines';
import { digitsIn } from '../counts';
import { chosenCards, chosenFromDistributionLines, collectedOf, coveredAfterTakeOver, departmentNameOf, differenceOf, distributionLinesOf, distributionTotals, kindTableRows, mergedPendingRows, newDistributionRecord, pendingDepartmentOptions, rowsMatching, withDistributionCount, withRewash, type ChosenDistributionLine, type DistributionRow, type PendingDepartment, type RewashSum } from '../distribution-rules';
import { QxfhdPage } from '../qxfhd/qxfhd';
import type { Article, DistributionRecord, Id, PendingCollection } from '../records';
import { Rqxfhdqr2Page } from '../rqxfhdqr2/rqxfhdqr2';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { PlaceHeadComponent } from '../place-head/place-head';
import { TotalsFootComponent } from '../totals-foot/totals-foot';
import { loadCustomerOptions } from '../../linen-issue/option-lists';

/**
 * Clean linen handed to one department against its pending collections: the collections are
 * taken over, each kind shows what came back dirty and what went to re-wash, the driver enters
 * what is handed out. After a post the same department's next batch loads.
 */
@Component({
  selector: 'page-rqxfhd2',
  templateUrl: './rqxfhd2.html',
  styleUrl: './rqxfhd2.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter, PlaceHeadComponent, CollectionLinesComponent, TotalsFootComponent],
})
export class Rqxfhd2Page implements OnInit {
  /** The record being entered. */
  qxfhd!: DistributionRecord;
  /** The customer options: the user's own customers. */
  khs: SelectOption[] = [];
  /** The department options, each with what it has pending. */
  khcks: SelectOption[] = [];
  /** The department's pending collections, shown as cards until they are taken over. */
  demoSJ: PendingCollection[] = [];
  /** The cards chosen. */
  chooseSHD: PendingCollection[] = [];
  /** The re-wash records of the cards chosen. */
  PHIDs: Id[] = [];
  /** The table's rows: a kind with what came back and what goes out. */
  boms: DistributionRow[] = [];
  /** The kinds given a count, in the order they got it. */
  qxBom: ChosenDistributionLine[] = [];
  /** How many kinds were given a count. */
  qxLB = 0;
  /** The pieces of all kinds given a count. */
  qxSL = 0;
  /** The kind search text. */
  bbcInput = '';

  protected readonly collectedOf = collectedOf;
  protected readonly dayOf = dayOfText;
  protected readonly differenceOf = differenceOf;
  protected readonly digitsIn = digitsIn;
  private readonly modals = inject(ModalService);
  private readonly confirmation = new ConfirmationOpener<DistributionRecord>(this.modals);
  /** One chooser or list per tap, however fast a link is tapped again. */
  private readonly taps = new TapGuard();
  private readonly life = screenLife();
  /** The table's rows: a newer kind list or take-over drops the answers of older ones. */
  private readonly table = new ChoiceLoad(() => (this.boms = []), this.life);
  /** Collections taken over belong to one hospital and department: another one starts afresh. */
  private readonly pending = new ChoiceLoad(() => {
    this.qxfhd.SHDs = [];
    this.demoSJ = [];
    this.chooseItems();
  }, this.life);
  /** Only the department list of the hospital chosen last opens a chooser. */
  private readonly departmentList = new ChoiceLoad(() => (this.khcks = []), this.life);

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, search });
  }

  ngOnInit(): void {
    this.init();
    this.getKhs();
  }

  /** A new record for today, its collections from yesterday. */
  init(): void {
    const today = firmToday();
    this.qxfhd = newDistributionRecord({
      storeId: WebSetting.RQXHSCKID,
      storeName: WebSetting.RQXHSCKMC,
      handler: WebSetting.Val()?.NOVUUserName,
      today,
      yesterday: dayAfter(today, -1),
    });
  }

  get signs(): boolean {
    return needsSignature();
  }

  get shownRows(): DistributionRow[] {
    return rowsMatching(this.boms, this.bbcInput);
  }

  /** The customer options; the chooser opens once they are in. */
  getKhs(): void {
    loadCustomerOptions(
      this.life,
      (options) => {
        this.khs = options;
        void this.open();
      },
      WebSetting.MultipleKHID,
    );
  }

  /** The customer chooser. */
  open(): Promise<unknown> {
    return this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option) this.khChange(option);
    });
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }

  /** Any hospital choice, the same one again included, asks for the department anew. */
  khChange(option: SelectOption): void {
    this.qxfhd.QXFHD_KHID = option.value;
    this.qxfhd.QXFHD_KHMC = option.label;
    this.qxfhd.QXFHD_KHCKID = '';
    this.qxfhd.QXFHD_KHCKMC = '';
    this.pending.reset();
    // the table and its counts were the old department's
    this.table.reset();
    this.setChosen([]);
    this.getKHCK();
  }

  /** The department chooser, over the departments with something pending. */
  getKHCK(): void {
    const held = this.qxfhd.QXFHD_KHCKID;
    if (this.signs) {
      this.getKHCK2(held);
      return;
    }
    this.departmentList.get('/QXSHD/GetDFFKS', { khid: this.qxfhd.QXFHD_KHID }, (reply) => {
      const list = rowsOf<PendingDepartment>(reply.response);
      if (!list) return;
      this.khcks = pendingDepartmentOptions(list);
      void this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khcks }, (option) => {
        if (option) this.departmentChosen(option, held);
      });
    }, { refused: 'alert', failed: 'silent' });
  }

  /** The department chooser in groups ("PIRU"). */
  getKHCK2(held: Id = this.qxfhd.QXFHD_KHCKID): void {
    void this.departmentList.take(departmentGroups(this.qxfhd.QXFHD_KHID), (groups) => {
      void this.modals.present<SelectOption>(Select2optionsComponent, { list: groups }, (option) => {
        if (option) this.departmentChosen(option, held);
      });
    }, { refused: 'alert', failed: 'silent' });
  }

  /** The department held when the chooser opened, chosen again, changes nothing. */
  departmentChosen(option: SelectOption, held: Id): void {
    if (sameId(option.value, held)) return;
    this.qxfhd.QXFHD_KHCKID = option.value;
    this.qxfhd.QXFHD_KHCKMC = departmentNameOf(option);
    this.pending.reset();
    this.setChosen([]);
    this.table.reset();
    if (!this.signs) this.getBOM();
    this.ksChange();
  }

  /** A department chosen: its table empties and its pending collections load. */
  ksChange(): void {
    for (const row of this.boms) {
      row.SL = '';
      row.QXSHDMX_SL = '';
      row.QXSHDMX_TX = '';
    }
    this.getSHD();
  }

  /** The department's pending collections; its kinds when none is left. */
  getSHD(): void {
    const { QXFHD_KHID: khid, QXFHD_KHCKID: ksid, SHRQ } = this.qxfhd;
    if (khid === '' || ksid === '' || !SHRQ) return;
    this.pending.get('/QXSHD/GetDFFSHD', { khid, ksid, cjlx: 'N' }, (reply) => {
      const pending = rowsOf<PendingCollection>(reply.response);
      if (!pending) return;
      this.demoSJ = pending.map((card) => ({ ...card, choose: false }));
      this.chooseItems();
      if (this.demoSJ.length === 0) this.getBOM();
    }, { refused: 'alert', failed: 'silent' });
  }

  /** The department's kinds, or the customer's when it has none: the table without collections. */
  getBOM(): void {
    this.setChosen([]);
    const { QXFHD_KHID: khid, QXFHD_KHCKID: ksid } = this.qxfhd;
    const kinds = (wanted: () => boolean) => kindsOfDepartmentOrCustomer({ ksid }, khid, { wanted });
    void this.table.take(kinds, (rows: Article[]) => (this.boms = kindTableRows(rows)), { refused: 'alert', failed: 'silent' });
  }

  /** A card tapped: chosen, or no longer. */
  chooseItem(card: PendingCollection): void {
    card.choose = !card.choose;
    this.chooseItems();
  }

  /** "确定": the chosen collections become the table, merged by kind, and the re-wash follows. */
  sureChange(): void {
    const taken = this.chooseSHD;
    this.qxfhd.SHDs = coveredAfterTakeOver(this.qxfhd.SHDs, taken);
    const rows = mergedPendingRows(taken);
    if (rows.length === 0) return;
    const current = this.table.begin();
    this.boms = rows;
    void ask('POST', '/QXPHD/PostPHHZ', { json: { PHIDs: [...this.PHIDs] } }).then((outcome) => {
      // the sums are read whatever the answer's status; without an answer the column stays 0
      if (outcome.kind === 'failed' || !current()) return;
      const sums = rowsOf<RewashSum>(outcome.reply.response);
      if (sums) this.boms = withRewash(this.boms, sums);
    });
    this.demoSJ = [];
    this.chooseItems();
  }

  /** A count typed into a row. */
  ssChange(row: DistributionRow, text: string): void {
    row.SL = text;
    this.bomChange(row);
  }

  /** The chosen lines and totals follow a row's count. */
  bomChange(row: DistributionRow): void {
    this.setChosen(withDistributionCount(this.qxBom, row));
  }

  /** "去提交": the checks, then the confirmation. */
  postDD(): void {
    if (this.confirmation.busy) return;
    this.qxfhd.QXFHD_TJ = true;
    if (this.qxfhd.QXFHD_KHCKID === '' || this.qxfhd.QXFHD_KHCKID === undefined) {
      PublicUtil.toast('请选择科室', 2000);
      return;
    }
    this.qxfhd.QXFHDMX = [];
    if (this.demoSJ.length === 0) {
      this.qxfhd.QXFHDMX = distributionLinesOf(this.qxBom);
      this.qxfhd.QXFHD_SL = this.qxSL;
      this.qxfhd.QXFHD_YFSL = this.qxSL;
    }
    if (this.qxfhd.QXFHDMX.length === 0) {
      PublicUtil.toast('请选择织物');
      return;
    }
    this.openConfirmation();
  }

  /** The day list of distributions. */
  showList(): void {
    this.taps.run(() => this.modals.present(QxfhdPage, { show: true, showEdit: false }));
  }

  private chooseItems(): void {
    this.chooseSHD = chosenCards(this.demoSJ);
    this.PHIDs = this.chooseSHD.map((card) => card.QXSHD_PHID);
  }

  private openConfirmation(): void {
    void this.confirmation.present(Rqxfhdqr2Page, { qxfhd: this.qxfhd, type: 'INSERT' }, {
      afterPost: () => this.nextBatch(),
      returned: (record) => {
        if (record) this.qxfhd = record;
        this.setChosen(chosenFromDistributionLines(this.qxfhd.QXFHDMX));
      },
    });
  }

  /** The same hospital and department again, with the collections still pending there. */
  private nextBatch(): void {
    if (this.life.ended) return;
    this.table.reset();
    this.setChosen([]);
    this.qxfhd.SHDs = [];
    this.getSHD();
  }

  private setChosen(chosen: ChosenDistributionLine[]): void {
    this.qxBom = chosen;
    const totals = distributionTotals(chosen);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }
}
