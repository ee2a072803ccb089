import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline, search } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, TapGuard } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { InputNumber9Component, type CountValue } from '../../../components/input-number9/input-number9';
import type { SelectOption } from '../../../components/select-option';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { PrintUtil } from '../../../services/print/print-util';
import { rowsOf } from '../../../utils/answer';
import { customerOptions, dayOfText, firmToday, sameId } from '../../../utils/days';
import { directRequest, type ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { KindChipsComponent } from '../kind-filter/kind-filter';
import {
  ALL_KINDS_CHIP,
  byCountDescending,
  chosenFromFirstCollection,
  firstCollectionLinesOf,
  firstCollectionRefusal,
  kindChips,
  kindCountRows,
  kindShown,
  kindTotals,
  newFirstCollectionRecord,
  withKindCount,
  withListedCounts,
  type ChosenKindLine,
  type KindCountRow,
} from '../kind-entry-rules';
import type { Article, CollectionRecord, Customer, Department } from '../records';
import { RqxshdPage } from '../rqxshd/rqxshd';
import { RqxshinfoPage } from '../rqxshinfo/rqxshinfo';

/** The hospital's kinds load this long after the screen loaded (ms). */
const FIRST_KINDS_DELAY_MS = 300;

/**
 * The first collection form: one hospital (the user's own unless another is picked), one of its
 * departments, a keypad count per linen kind. A collection of today may be taken back from the
 * day list and corrected.
 */
@Component({
  selector: 'page-rqxsh',
  templateUrl: './rqxsh.html',
  styleUrl: './rqxsh.scss',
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
  ],
})
export class RqxshPage implements OnInit, OnDestroy {
  qxshd!: CollectionRecord;
  ctrlState = 'INSERT';
  khs: SelectOption[] = [];
  khcks: Department[] = [];
  boms: KindCountRow[] = [];
  qxBom: ChosenKindLine[] = [];
  qxLB = 0;
  qxSL = 0;
  readonly lbs = [ALL_KINDS_CHIP, ...kindChips()];
  lbSearch = ALL_KINDS_CHIP;
  bbcInput = '';

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  private readonly modals = inject(ModalService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly confirmation = new ConfirmationOpener<CollectionRecord>(this.modals);
  private readonly taps = new TapGuard();
  private readonly life = new ScreenLife();
  /** Only the latest customer's departments and kinds are taken. */
  private readonly departmentRequest = new LatestRequest();
  private readonly kindRequest = new LatestRequest();
  private firstKinds: ReturnType<typeof setTimeout> | undefined;
  /** Once a customer is picked or a record taken, the delayed first load no longer wipes its counts. */
  private customerTaken = false;

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, search });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ngOnInit(): void {
    this.init();
    this.getKhs();
    void this.getKHCK();
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstKinds);
    this.life.end();
  }

  get shownRows(): KindCountRow[] {
    return this.boms.filter((row) => kindShown(row, this.lbSearch, this.bbcInput));
  }

  init(): void {
    this.ctrlState = 'INSERT';
    this.qxshd = newFirstCollectionRecord({
      khid: WebSetting.RQXKHID,
      khmc: WebSetting.RQXKHMC,
      storeId: WebSetting.RQXHSCKID,
      storeName: WebSetting.RQXHSCKMC,
      today: firmToday(),
    });
    this.setChosen([]);
    this.firstKinds = setTimeout(() => {
      if (!this.customerTaken) void this.getBOM();
    }, FIRST_KINDS_DELAY_MS);
  }

  getKhs(): void {
    WebApi.get(
      '/QXKH',
      {},
      this.life.live((reply: ServerReply) => {
        if (reply.status !== 0) {
          PublicUtil.toast(reply.msg);
          return;
        }
        this.khs = customerOptions(rowsOf<Customer>(reply.response));
      }),
    );
  }

  /** The departments of the record's customer; `after` runs once they are in. */
  async getKHCK(after?: () => void): Promise<void> {
    const current = this.departmentRequest.next();
    PublicUtil.showLoading();
    let reply: ServerReply;
    try {
      reply = await directRequest('GET', '/QXCK', { query: { khid: this.qxshd.QXSHD_KHID } });
    } catch {
      return;
    } finally {
      PublicUtil.hideLoading();
    }
    if (this.life.ended || !current()) return;
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
      return;
    }
    const list = rowsOf<Department>(reply.response);
    if (!list) return;
    this.khcks = list;
    after?.();
  }

  /** The customer's kinds, every count empty; `after` runs once they are in. */
  async getBOM(after?: () => void): Promise<void> {
    const current = this.kindRequest.next();
    let reply: ServerReply;
    try {
      reply = await directRequest('GET', '/QXKH/GetKHZJ', { query: { khid: this.qxshd.QXSHD_KHID, pi: 0, ps: 0 } });
    } catch {
      return;
    }
    if (this.life.ended || !current()) return;
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
      return;
    }
    const kinds = rowsOf<Article>(reply.response);
    if (!kinds) return;
    this.boms = kindCountRows(kinds);
    after?.();
  }

  open(): Promise<unknown> {
    return this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !this.checkValue(option)) this.khChange(option);
    });
  }

  /** The picked customer is the one already chosen (two empty ids are the same). */
  checkValue(option: SelectOption): boolean {
    return sameId(option.value, this.qxshd.QXSHD_KHID);
  }

  khChange(option: SelectOption): void {
    this.customerTaken = true;
    this.qxshd.QXSHD_KHCKID = '';
    this.qxshd.QXSHD_KHCKMC = '';
    this.qxshd.QXSHD_KHID = option.value;
    this.qxshd.QXSHD_KHMC = option.label;
    for (const row of this.boms) row.SL = '';
    this.setChosen([]);
    void this.getKHCK();
    void this.getBOM();
  }

  /** A department change keeps every count. */
  ksChange(ksid: unknown): void {
    this.qxshd.QXSHD_KHCKID = ksid as string;
    const department = this.khcks.find((candidate) => sameId(candidate.KS_KSID, ksid));
    if (department) this.qxshd.QXSHD_KHCKMC = department.KS_MC;
  }

  /** A kind's keypad reported a count. */
  ssChange(row: KindCountRow, value: CountValue): void {
    row.SL = value ?? '';
    this.bomChange(row);
  }

  bomChange(row: KindCountRow): void {
    this.setChosen(withKindCount(this.qxBom, row));
  }

  chipTapped(chip: string): void {
    this.lbSearch = chip;
  }

  postDD(): void {
    if (this.confirmation.busy) return;
    const refusal = firstCollectionRefusal(this.qxBom, this.qxshd);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.qxshd.QXSHDMX = firstCollectionLinesOf(this.qxBom);
    this.qxshd.QXSHD_SL = this.qxSL;
    void this.confirmation.present(RqxshinfoPage, { qxshd: this.qxshd, type: this.ctrlState }, {
      afterPost: () => {
        if (!this.life.ended) void this.nav?.pop();
      },
      returned: (record) => {
        if (record) this.qxshd = record;
        this.setChosen(chosenFromFirstCollection(this.qxshd.QXSHDMX));
      },
    });
  }

  showList(): void {
    this.taps.run(() =>
      this.modals.present<{ data?: CollectionRecord }>(RqxshdPage, { show: true }, (result) => {
        if (result?.data) this.takeRecord(result.data);
      }),
    );
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }

  /** A collection of today taken back: from now on the confirmation changes it instead of adding one. */
  private takeRecord(row: CollectionRecord): void {
    this.customerTaken = true;
    this.ctrlState = 'EDIT';
    this.qxshd = newFirstCollectionRecord({ khid: row.QXSHD_KHID, khmc: '', storeId: WebSetting.RQXHSCKID, storeName: WebSetting.RQXHSCKMC, today: '' });
    this.setChosen([]);
    void this.getKHCK(() => {
      row.QXSHD_SHRQ = dayOfText(row.QXSHD_SHRQ) ?? row.QXSHD_SHRQ;
      this.qxshd = row;
    });
    void this.getBOM(() => {
      const lines = (row.BC ?? []).map((line) => ({ id: line.QXSHDMX_WLID, name: line.QXSHDMX_WLMC, count: line.QXSHDMX_SL }));
      this.setChosen(withListedCounts(this.boms, lines));
      this.boms = byCountDescending(this.boms, (kind) => kind.SL);
    });
  }

  private setChosen(chosen: ChosenKindLine[]): void {
    this.qxBom = chosen;
    const totals = kindTotals(chosen);
    this.qxLB = totals.qxLB;
    this.qxSL = totals.qxSL;
  }
}
