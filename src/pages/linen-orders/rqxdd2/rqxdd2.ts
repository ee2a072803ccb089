import { Component, Input, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, listOutline } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, TapGuard } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import { isAccepted, messageOf, recordOf, rowsOf, rowsOrEmpty } from '../../../utils/answer';
import { customerOptions, dayText, firmNow, firmToday, sameId, type CustomerRow } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { digitsIn } from '../../linen-collection/counts';
import type { LinenLine, LinenOrder } from '../linen-order';
import { whenAccepted } from '../order-requests';
import { OrderingHours, isDuringTime, windowNotice, windowOf } from '../ordering-window';
import { isManager } from '../package-order';
import { Department, EntryMode, departmentName, minusCount, plusCount, sameHospital } from '../rqxdd/rqxdd-rules';
import { Rqxddinfo2Page } from '../rqxddinfo2/rqxddinfo2';
import { Rqxddyylst2Page } from '../rqxddyylst2/rqxddyylst2';
import {
  ChosenLine,
  CountedArticle,
  applyArticleCount,
  applyStoredLines,
  chosenLines,
  linenSubmitRefusal,
  linesTotal,
  newLinenOrder,
  orderForChange,
  postedLines,
  visibleArticles,
} from './rqxdd2-rules';

/** How long the entry's check toasts stay (ms). */
const CHECK_TOAST_MS = 3000;

/** What the order list hands over for a change: the whole answer of the stored order. */
export interface StoredLinenOrder {
  data?: LinenOrder;
  ddmx?: LinenLine[];
}

/**
 * A department's order of linen articles for a required date: new, from the home tile, or a
 * stored one of the user's own from the order list ("EDIT"); the confirmation posts it.
 */
@Component({
  selector: 'page-rqxdd2',
  templateUrl: './rqxdd2.html',
  styleUrl: './rqxdd2.scss',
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
export class Rqxdd2Page implements OnInit, OnDestroy {
  /** The stored order's answer, for a change. */
  @Input() data: StoredLinenOrder | undefined;
  @Input() type: EntryMode | '' = '';

  qxdd: LinenOrder = {};
  ctrlState: EntryMode = 'INSERT';
  isYF = true;
  khs: SelectOption[] = [];
  khcks: Department[] = [];
  boms: CountedArticle[] = [];
  qxBom: ChosenLine[] = [];
  qxSL = 0;
  xdsjs: string | undefined;
  xdsjz: string | undefined;
  withinTime = true;
  bbcInput = '';
  ddid: string | undefined;
  mx: LinenLine[] = [];

  protected datePickerOpen = false;
  protected readonly windowNotice = windowNotice;
  protected readonly digitsIn = digitsIn;

  private readonly modals = inject(ModalService);
  private readonly confirmation = new ConfirmationOpener<LinenOrder>(this.modals);
  private readonly taps = new TapGuard();
  // pushed from the home tile it leaves its stack; opened by the order list it is a modal
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = new ScreenLife();
  // answers of an earlier hospital or department are dropped when a newer request exists
  private readonly windowRequest = new LatestRequest();
  private readonly departmentRequest = new LatestRequest();
  private readonly articleRequest = new LatestRequest();

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    if (this.type) this.ctrlState = this.type;
    if (isManager(WebSetting.Val().NOVUROLE)) this.isYF = false;
    this.getKhs();
    if (this.ctrlState === 'EDIT') this.getSJ();
    else this.init();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  init(): void {
    this.qxdd = newLinenOrder(
      { RQXKHID: WebSetting.RQXKHID, RQXKHMC: WebSetting.RQXKHMC, RQXCKID: WebSetting.RQXCKID, RQXCKMC: WebSetting.RQXCKMC },
      firmToday(),
    );
    this.qxBom = [];
    this.getKHXX();
    this.getKHCK();
    for (const article of this.boms) article.SL = '';
  }

  /** The stored order handed over by the list: its own fields; its lines wait for its department's articles. */
  getSJ(): void {
    const stored = this.data?.data ?? {};
    this.qxdd = orderForChange(stored, WebSetting.RQXCKID);
    this.ddid = stored.QXZWDD_DDID ?? undefined;
    this.mx = this.data?.ddmx ?? [];
    this.getKHXX();
    this.getKHCK2(this.qxdd.QXZWDD_KHID, this.qxdd.QXZWDD_KSID);
  }

  getKhs(): void {
    WebApi.get(
      '/QXKH',
      {},
      this.life.live((reply) => {
        if (reply.status !== 0) {
          PublicUtil.toast(reply.msg);
          return;
        }
        this.khs = customerOptions(rowsOf<CustomerRow>(reply.response));
      }),
    );
  }

  getKHXX(): void {
    const current = this.windowRequest.next();
    directRequest('GET', '/QXKH/GetKHXX', { query: { khid: this.qxdd.QXZWDD_KHID } }).then(
      whenAccepted(
        () => this.life.ended || !current(),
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
    this.getKHCK2(this.qxdd.QXZWDD_KHID);
  }

  /** The hospital's departments; a stored order's department is chosen once they are in. */
  getKHCK2(khid: unknown, ksid?: unknown): void {
    const current = this.departmentRequest.next();
    const close = showBusy(this.loadingCtrl);
    this.khcks = [];
    directRequest('GET', '/QXCK', { query: { khid } })
      .then(
        (reply) => {
          if (this.life.ended || !current()) return;
          if (!isAccepted(reply)) {
            PublicUtil.alert(messageOf(reply));
            return;
          }
          this.khcks = rowsOf<Department>(reply.response) ?? this.khcks;
          if (ksid !== undefined) {
            this.qxdd.QXZWDD_KSID = ksid === null ? '' : (ksid as string | number);
            this.ksChange(this.qxdd.QXZWDD_KSID);
          }
        },
        () => undefined,
      )
      .finally(close);
  }

  /** The hospital picker, for linen managers only; a stored order keeps its hospital. */
  open(): void {
    if (this.ctrlState === 'EDIT') {
      PublicUtil.toast('修改禁止切换医院', CHECK_TOAST_MS);
      return;
    }
    if (this.isYF) return;
    const before = this.qxdd.QXZWDD_KHID;
    this.presentScreen<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !sameHospital(option.value, before)) this.khChange(option);
    });
  }

  khChange(option: SelectOption): void {
    this.qxdd.QXZWDD_KHID = option.value;
    this.qxdd.QXZWDD_KHMC = option.label;
    this.qxdd.QXZWDD_KHCKID = '';
    this.qxdd.QXZWDD_KHCKMC = '';
    this.qxdd.QXZWDD_KSID = '';
    this.ksChange('');
    this.getKHXX();
    this.getKHCK();
  }

  protected get departmentValue(): string {
    const id = this.qxdd.QXZWDD_KSID;
    return id === undefined || id === null ? '' : String(id);
  }

  /** The department picked on the action sheet. */
  protected departmentPicked(value: unknown): void {
    if (sameId(value, this.qxdd.QXZWDD_KSID)) return;
    this.qxdd.QXZWDD_KSID = value === null || value === undefined ? '' : String(value);
    this.ksChange(this.qxdd.QXZWDD_KSID);
  }

  /** Every change of the department starts the lines afresh. */
  ksChange(value: unknown): void {
    this.qxSL = 0;
    this.qxdd.QXZWDD_SL = 0;
    this.qxBom = [];
    if (value === undefined || value === null || value === '') {
      this.articleRequest.drop();
      this.boms = [];
      return;
    }
    this.getBOM();
  }

  getBOM(): void {
    const current = this.articleRequest.next();
    directRequest('GET', '/QXKH/GetKHZJ', {
      query: { khid: this.qxdd.QXZWDD_KHID, ksid: this.qxdd.QXZWDD_KSID, ddchoose: true, pi: 1, ps: 0 },
    }).then(
      whenAccepted(
        () => this.life.ended || !current(),
        (reply) => {
          this.boms = rowsOrEmpty<CountedArticle>(reply.response, 'data').map((article) => ({ ...article, SL: '' }));
          if (this.ctrlState === 'EDIT') this.changeBom();
        },
      ),
      () => undefined,
    );
  }

  /** The stored order's counts, on every article list of a change. */
  changeBom(): void {
    this.qxBom = applyStoredLines(this.boms, this.mx);
    this.totalChanged();
  }

  protected dateChosen(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) this.qxdd.QXZWDD_XQRQ = dayText(text);
    this.datePickerOpen = false;
  }

  protected get shownArticles(): CountedArticle[] {
    return visibleArticles(this.boms, this.bbcInput);
  }

  protected countTyped(article: CountedArticle, value: unknown): void {
    article.SL = value === null || value === undefined ? '' : String(value);
    this.bomChange(article);
  }

  bomAdd(article: CountedArticle): void {
    article.SL = plusCount(article.SL);
    this.bomChange(article);
  }

  bomMnius(article: CountedArticle): void {
    const next = minusCount(article.SL);
    if (next === article.SL) return;
    article.SL = next;
    this.bomChange(article);
  }

  bomChange(article: CountedArticle): void {
    this.qxBom = applyArticleCount(this.qxBom, article);
    this.totalChanged();
  }

  private totalChanged(): void {
    this.qxSL = linesTotal(this.qxBom);
    this.qxdd.QXZWDD_SL = this.qxSL;
  }

  /** The button looks dimmed while nothing can go, but every tap runs the checks. */
  protected get dimmed(): boolean {
    return this.qxSL === 0 || (this.ctrlState === 'INSERT' && !this.withinTime);
  }

  postDD(): void {
    if (this.confirmation.busy || this.life.ended) return;
    const refusal = linenSubmitRefusal(this.qxdd, this.qxBom, this.ctrlState, this.withinTime, this.xdsjs, this.xdsjz);
    if (refusal) {
      PublicUtil.toast(refusal, CHECK_TOAST_MS);
      return;
    }
    const name = departmentName(this.khcks, this.qxdd.QXZWDD_KSID);
    if (name !== undefined) this.qxdd.QXZWDD_KHCKMC = name;
    this.qxdd.ZWDDMX = postedLines(this.qxBom);
    if (this.ctrlState === 'EDIT') this.qxdd.QXZWDD_DDID = this.ddid;
    void this.confirmation.present(Rqxddinfo2Page, { qxdd: this.qxdd, type: this.ctrlState }, {
      // posted is posted, however the confirmation closed: this order is done here
      afterPost: () => {
        if (!this.life.ended) this.dismiss();
      },
      returned: (record) => {
        if (!record) return;
        this.qxdd = record;
        this.qxBom = chosenLines(record.ZWDDMX);
      },
    });
  }

  /** The order records. */
  showList(): void {
    this.presentScreen(Rqxddyylst2Page, {});
  }

  /** Leaves the entry: back to the home tab, or back to the order list when it was opened from there. */
  dismiss(): void {
    if (this.ctrlState === 'EDIT' || !this.nav) void this.modalCtrl.dismiss();
    else void this.nav.pop();
  }

  /** One screen per tap, however fast the field or icon is tapped again. */
  private presentScreen<R>(component: Type<unknown>, props: Record<string, unknown>, onClose?: (result: R | undefined) => void): void {
    if (this.life.ended) return;
    this.taps.run(() => this.modals.present<R>(component, props, onClose ? (data) => onClose(data) : undefined));
  }
}
