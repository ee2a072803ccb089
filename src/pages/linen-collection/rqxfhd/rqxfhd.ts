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
import { customerOptions, dayAfter, dayOfText, firmToday, sameId } from '../../../utils/days';
import type { ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import { KindChipsComponent } from '../kind-filter/kind-filter';
import {
  byCountDescending,
  chosenFromDepartmentDistribution,
  departmentDistributionLinesOf,
  departmentDistributionRefusal,
  kindChips,
  kindCountRows,
  kindShown,
  kindTotals,
  newDepartmentDistribution,
  withCollectedCounts,
  withKindCount,
  withListedCounts,
  type ChosenKindLine,
  type KindCountRow,
} from '../kind-entry-rules';
import { QxfhdPage } from '../qxfhd/qxfhd';
import type { Article, CollectionLine, Customer, Department, DistributionRecord } from '../records';
import { RqxfhdqrPage } from '../rqxfhdqr/rqxfhdqr';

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
  templateUrl: './rqxfhd.html',
  styleUrl: './rqxfhd.scss',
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
  ],
})
export class RqxfhdPage implements OnInit, OnDestroy {
  qxfhd!: DistributionRecord;
  ctrlState = 'INSERT';
  khs: SelectOption[] = [];
  khcks: Department[] = [];
  boms: KindCountRow[] = [];
  qxBom: ChosenKindLine[] = [];
  qxLB = 0;
  qxSL = 0;
  /** The last answer of the collected counts (the screen's, never posted). */
  SHDs: CollectionLine[] = [];
  readonly lbs = kindChips();
  lbSearch = '';
  bbcInput = '';

  protected readonly hospitalLabel = '医\u2003\u2003院';
  protected readonly departmentLabel = '科\u2003\u2003室';
  private readonly modals = inject(ModalService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly confirmation = new ConfirmationOpener<DistributionRecord>(this.modals);
  private readonly taps = new TapGuard();
  private readonly life = new ScreenLife();
  private readonly departmentRequest = new LatestRequest();
  private readonly kindRequest = new LatestRequest();
  private readonly collectedRequest = new LatestRequest();
  private firstKinds: ReturnType<typeof setTimeout> | undefined;
  /** Once a customer is picked or a record taken, the delayed first load no longer replaces its kinds. */
  private customerTaken = false;

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, search });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ngOnInit(): void {
    this.init();
    this.getKhs();
    this.getKHCK();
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
    const today = firmToday();
    this.qxfhd = newDepartmentDistribution({
      khid: WebSetting.RQXKHID,
      khmc: WebSetting.RQXKHMC,
      storeId: WebSetting.RQXHSCKID,
      storeName: WebSetting.RQXHSCKMC,
      today,
      yesterday: dayAfter(today, -1),
    });
    this.setChosen([]);
    this.firstKinds = setTimeout(() => {
      if (!this.customerTaken) this.getBOM();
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

  getKHCK(after?: () => void): void {
    const current = this.departmentRequest.next();
    WebApi.get(
      '/QXCK',
      { khid: this.qxfhd.QXFHD_KHID },
      this.life.live((reply: ServerReply) => {
        if (!current()) return;
        if (reply.status !== 0) {
          PublicUtil.alert(reply.msg);
          return;
        }
        const list = rowsOf<Department>(reply.response);
        if (!list) return;
        this.khcks = list;
        after?.();
      }),
    );
  }

  /** The customer's kinds, every count empty and no kind chosen; `after` runs once they are in. */
  getBOM(after?: () => void): void {
    const current = this.kindRequest.next();
    WebApi.get(
      '/QXKH/GetKHZJ',
      { khid: this.qxfhd.QXFHD_KHID, pi: 0, ps: 0 },
      this.life.live((reply: ServerReply) => {
        if (!current()) return;
        if (reply.status !== 0) {
          PublicUtil.alert(reply.msg);
          return;
        }
        const kinds = rowsOf<Article>(reply.response);
        if (!kinds) return;
        this.boms = kindCountRows(kinds);
        this.setChosen([]);
        after?.();
      }),
    );
  }

  /** What the department gave in on the collection day, beside each kind. */
  getSHD(): void {
    const { QXFHD_KHID: khid, QXFHD_KHCKID: ksid, SHRQ: shrq } = this.qxfhd;
    if (khid === '' || khid === undefined || ksid === '' || ksid === undefined || !shrq) return;
    const current = this.collectedRequest.next();
    WebApi.get(
      '/QXSHD/GetGroupByKHKSDT',
      { khid, ksid, shrq },
      this.life.live((reply: ServerReply) => {
        if (!current()) return;
        if (reply.status !== 0) {
          PublicUtil.alert(reply.msg);
          return;
        }
        const lines = rowsOf<CollectionLine>(reply.response);
        if (!lines) return;
        this.SHDs = lines;
        this.boms = withCollectedCounts(this.boms, lines);
      }),
    );
  }

  open(): Promise<unknown> {
    return this.modals.present<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !this.checkValue(option)) this.khChange(option);
    });
  }

  checkValue(option: SelectOption): boolean {
    return sameId(option.value, this.qxfhd.QXFHD_KHID);
  }

  khChange(option: SelectOption): void {
    this.customerTaken = true;
    this.qxfhd.QXFHD_KHCKID = '';
    this.qxfhd.QXFHD_KHCKMC = '';
    this.qxfhd.QXFHD_KHID = option.value;
    this.qxfhd.QXFHD_KHMC = option.label;
    this.collectedRequest.drop();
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

  pickCollectionDay(day: string): void {
    this.qxfhd.SHRQ = day;
    this.getSHD();
  }

  ssChange(row: KindCountRow, value: CountValue): void {
    row.SL = value ?? '';
    this.bomChange(row);
  }

  bomChange(row: KindCountRow): void {
    this.setChosen(withKindCount(this.qxBom, row));
  }

  /** The chosen chip tapped again shows every kind. */
  chipTapped(chip: string): void {
    this.lbSearch = this.lbSearch === chip ? '' : chip;
  }

  postDD(): void {
    if (this.confirmation.busy) return;
    const refusal = departmentDistributionRefusal(this.qxBom, this.qxfhd);
    if (refusal) {
      PublicUtil.toast(refusal, CHECK_TOAST_MS);
      return;
    }
    this.qxfhd.QXFHDMX = departmentDistributionLinesOf(this.qxBom);
    this.qxfhd.QXFHD_SL = this.qxSL;
    this.qxfhd.QXFHD_YFSL = this.qxSL;
    void this.confirmation.present(RqxfhdqrPage, { qxfhd: this.qxfhd, type: this.ctrlState }, {
      afterPost: () => {
        if (!this.life.ended) void this.nav?.pop();
      },
      returned: (record) => {
        if (record) this.qxfhd = record;
        this.setChosen(chosenFromDepartmentDistribution(this.qxfhd.QXFHDMX));
      },
    });
  }

  showList(): void {
    this.taps.run(() =>
      this.modals.present<{ data?: DistributionRecord }>(QxfhdPage, { show: true, showEdit: true }, (result) => {
        if (result?.data) this.takeRecord(result.data);
      }),
    );
  }

  protected tapHospital(): void {
    this.taps.run(() => this.open());
  }

  /** A distribution of today taken back: from now on the confirmation changes it. */
  private takeRecord(row: DistributionRecord): void {
    this.customerTaken = true;
    this.ctrlState = 'EDIT';
    this.setChosen([]);
    this.collectedRequest.drop();
    this.qxfhd.QXFHD_KHID = row.QXFHD_KHID;
    this.getKHCK(() => {
      row.QXFHD_FHRQ = dayOfText(row.QXFHD_FHRQ) ?? row.QXFHD_FHRQ;
      this.qxfhd = row;
    });
    this.getBOM(() => {
      const lines = (row.BC ?? []).map((line) => ({ id: line.QXFHDMX_WLID, name: line.QXFHDMX_WLMC, count: line.QXFHDMX_SL }));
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
