import { Component, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, TapGuard } from '../../../app/navigation';
import { LatestRequest } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { isAccepted, messageOf, recordOf, rowsOf } from '../../../utils/answer';
import { customerOptions, dayText, firmNow, sameId, type CustomerRow } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { whenAccepted } from '../order-requests';
import { OrderingHours, isDuringTime, windowNotice, windowOf } from '../ordering-window';
import { digitsIn } from '../../linen-collection/counts';
import { PackageOrder, PostedLine, StoredLine, isManager, totalOf } from '../package-order';
import {
  CountedType,
  Department,
  EntryMode,
  applyCount,
  departmentName,
  minusCount,
  newOrder,
  plusCount,
  refill,
  sameHospital,
  submitRefusal,
  visibleTypes,
} from './rqxdd-rules';
import { RqxbxxPage } from '../rqxbxx/rqxbxx';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddyylstPage } from '../rqxddyylst/rqxddyylst';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** How often a stored order's fill looks whether the package types have arrived (ms). */
const FILL_POLL_MS = 10;
/** How long the entry's check toasts stay (ms). */
const CHECK_TOAST_MS = 3000;

/** What the order lists hand back for a change: the stored order and its lines. */
interface ChosenOrder {
  data?: { dd?: PackageOrder; bbc?: StoredLine[] };
}

/**
 * A department's order of package types for a required date, new or a stored one of the
 * user's own that is not confirmed yet; the confirmation posts it.
 */
@Component({
  selector: 'page-rqxdd',
  templateUrl: './rqxdd.html',
  styleUrl: './rqxdd.scss',
  imports: [
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonSearchbar,
    IonInput,
    IonFooter,
  ],
})
export class RqxddPage implements OnInit, OnDestroy {
  qxdd: PackageOrder = {};
  ctrlState: EntryMode = 'INSERT';
  isYF = true;
  khs: SelectOption[] = [];
  khcks: Department[] = [];
  boms: CountedType[] = [];
  qxBom: PostedLine[] = [];
  qxSL = 0;
  xdsjs: string | undefined;
  xdsjz: string | undefined;
  withinTime = true;
  isGetting = false;
  bbcInput = '';

  protected datePickerOpen = false;
  protected readonly windowNotice = windowNotice;
  protected readonly digitsIn = digitsIn;

  private readonly modals = inject(ModalService);
  private readonly confirmation = new ConfirmationOpener<PackageOrder>(this.modals);
  private readonly taps = new TapGuard();
  private readonly nav = inject(IonNav);
  private readonly loadingCtrl = inject(LoadingController);
  private fillTimer: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  // answers of an earlier hospital or department are dropped when a newer request exists
  private readonly windowRequest = new LatestRequest();
  private readonly departmentRequest = new LatestRequest();
  private readonly typeRequest = new LatestRequest();

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    if (isManager(WebSetting.Val().NOVUROLE)) this.isYF = false;
    this.getKhs();
    this.init();
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.stopFill();
  }

  init(): void {
    this.ctrlState = 'INSERT';
    this.qxdd = newOrder(
      { RQXKHID: WebSetting.RQXKHID, RQXKHMC: WebSetting.RQXKHMC, RQXCKID: WebSetting.RQXCKID, RQXCKMC: WebSetting.RQXCKMC },
      firmNow(),
    );
    this.qxBom = [];
    this.getKHXX();
    this.getKHCK();
    this.ksChange();
  }

  getKhs(): void {
    WebApi.get('/QXKH', {}, (reply) => {
      if (this.ended) return;
      if (reply.status !== 0) {
        PublicUtil.toast(reply.msg);
        return;
      }
      this.khs = customerOptions(rowsOf<CustomerRow>(reply.response));
    });
  }

  getKHXX(): void {
    const current = this.windowRequest.next();
    directRequest('GET', '/QXKH/GetKHXX', { query: { khid: this.qxdd.QXDD_KHID } }).then(
      whenAccepted(
        () => this.ended || !current(),
        (reply) => {
          const hours = recordOf<OrderingHours>(reply.response, 'data');
          if (!hours) return;
          const { xdsjs, xdsjz } = windowOf(hours);
          this.xdsjs = xdsjs;
          this.xdsjz = xdsjz;
          // the hospital's hours are China time, wherever the phone is
          this.withinTime = isDuringTime(xdsjs, xdsjz, firmNow());
        },
      ),
      () => undefined,
    );
  }

  getKHCK(): void {
    const current = this.departmentRequest.next();
    const close = showBusy(this.loadingCtrl);
    this.khcks = [];
    directRequest('GET', '/QXCK', { query: { khid: this.qxdd.QXDD_KHID } })
      .then(
        (reply) => {
          if (this.ended || !current()) return;
          if (!isAccepted(reply)) PublicUtil.alert(messageOf(reply));
          else this.khcks = rowsOf<Department>(reply.response) ?? this.khcks;
        },
        () => undefined,
      )
      .finally(close);
  }

  /** The hospital picker, for order managers only. */
  open(): void {
    if (this.isYF) return;
    const before = this.qxdd.QXDD_KHID;
    this.presentScreen<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !sameHospital(option.value, before)) this.khChange(option);
    });
  }

  khChange(option: SelectOption): void {
    this.qxdd.QXDD_KHCKID = '';
    this.qxdd.QXDD_KHCKMC = '';
    this.qxdd.QXDD_KHID = option.value;
    this.qxdd.QXDD_KHMC = option.label;
    this.getKHXX();
    this.getKHCK();
    this.ksChange();
  }

  protected get departmentValue(): string {
    const id = this.qxdd.QXDD_KHCKID;
    return id === undefined || id === null ? '' : String(id);
  }

  /** The department picked on the action sheet. */
  protected departmentPicked(value: unknown): void {
    if (sameId(value, this.qxdd.QXDD_KHCKID)) return;
    this.qxdd.QXDD_KHCKID = value === null || value === undefined ? '' : String(value);
    this.ksChange();
  }

  /** Every change of the department, the screen's own included, starts the lines afresh. */
  ksChange(): void {
    this.qxSL = 0;
    this.qxBom = [];
    if (this.qxdd.QXDD_KHCKID === undefined || this.qxdd.QXDD_KHCKID === null || this.qxdd.QXDD_KHCKID === '') {
      this.typeRequest.drop();
      this.isGetting = false;
      this.boms = [];
      return;
    }
    this.getBOM();
  }

  getBOM(): void {
    const current = this.typeRequest.next();
    this.isGetting = true;
    directRequest('GET', '/QXDD/GetBOM', {
      query: { khid: this.qxdd.QXDD_KHID, ksid: this.qxdd.QXDD_KHCKID },
    }).then(
      (reply) => {
        if (this.ended || !current()) return;
        this.isGetting = false;
        const list = isAccepted(reply) ? rowsOf<CountedType>(reply.response) : undefined;
        if (list) this.boms = list.map((type) => ({ ...type, SL: '' }));
        else if (!isAccepted(reply)) PublicUtil.alert(messageOf(reply));
      },
      () => {
        // a lost answer ends the load as well, so a stored order's fill does not wait for ever
        if (current()) this.isGetting = false;
      },
    );
  }

  protected dateChosen(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) this.qxdd.QXDD_XQRQ = dayText(text);
    this.datePickerOpen = false;
  }

  protected get shownTypes(): CountedType[] {
    return visibleTypes(this.boms, this.bbcInput, this.ctrlState);
  }

  protected countTyped(type: CountedType, value: unknown): void {
    type.SL = value === null || value === undefined ? '' : String(value);
    this.bomChange(type);
  }

  bomAdd(type: CountedType): void {
    type.SL = plusCount(type.SL);
    this.bomChange(type);
  }

  bomMnius(type: CountedType): void {
    const next = minusCount(type.SL);
    if (next === type.SL) return;
    type.SL = next;
    this.bomChange(type);
  }

  bomChange(type: CountedType): void {
    this.qxBom = applyCount(this.qxBom, type);
    this.qxSL = totalOf(this.qxBom.map((line) => line.SL));
  }

  /** The button looks dimmed while nothing can go, but every tap runs the checks. */
  protected get dimmed(): boolean {
    return this.qxSL === 0 || (this.ctrlState === 'INSERT' && !this.withinTime);
  }

  postDD(): void {
    if (this.confirmation.busy) return;
    const refusal = submitRefusal(this.qxdd, this.qxBom, this.ctrlState, this.withinTime, this.xdsjs, this.xdsjz);
    if (refusal) {
      PublicUtil.toast(refusal, CHECK_TOAST_MS);
      return;
    }
    const name = departmentName(this.khcks, this.qxdd.QXDD_KHCKID);
    if (name !== undefined) this.qxdd.QXDD_KHCKMC = name;
    this.qxdd.bbc = this.qxBom;
    if (this.ended) return;
    void this.confirmation.present(RqxddinfoPage, { qxdd: this.qxdd, type: this.ctrlState }, {
      // posted is posted, however the confirmation closed: this order is done here
      afterPost: () => {
        if (!this.ended) void this.nav.pop();
      },
      returned: (record) => {
        if (!record) return;
        this.qxdd = record;
        this.qxBom = (record.bbc ?? []) as PostedLine[];
      },
    });
  }

  /** A package type's contents. */
  show(type: CountedType): void {
    this.presentScreen(RqxbxxPage, { bid: type.BXX_BID });
  }

  /** The order records, from which the user may take an order of their own to change. */
  showList(): void {
    this.presentScreen<ChosenOrder>(RqxddyylstPage, {}, (result) => {
      const stored = result?.data?.dd;
      if (stored) this.takeForEdit(stored, result.data?.bbc ?? []);
    });
  }

  private takeForEdit(stored: PackageOrder, lines: StoredLine[]): void {
    for (const type of this.boms) type.SL = '';
    this.qxBom = [];
    this.qxSL = 0;
    this.ctrlState = 'EDIT';
    const shownDepartment = this.qxdd.QXDD_KHCKID;
    this.qxdd = { ...stored, QXDD_XQRQ: dayText(stored.QXDD_XQRQ) };
    this.getKHXX();
    this.getKHCK();
    if (!sameId(shownDepartment, this.qxdd.QXDD_KHCKID)) this.ksChange();
    this.stopFill();
    this.fillTimer = setInterval(() => {
      if (this.isGetting) return;
      this.stopFill();
      this.qxBom = refill(this.boms, lines);
      this.qxSL = totalOf(this.qxBom.map((line) => line.SL));
    }, FILL_POLL_MS);
  }

  private stopFill(): void {
    if (this.fillTimer !== undefined) clearInterval(this.fillTimer);
    this.fillTimer = undefined;
  }

  /** One screen per tap, however fast the tile or row is tapped again. */
  private presentScreen<R>(component: Type<unknown>, props: Record<string, unknown>, onClose?: (result: R | undefined) => void): void {
    if (this.ended) return;
    this.taps.run(() => this.modals.present<R>(component, props, onClose ? (data) => onClose(data) : undefined));
  }
}
