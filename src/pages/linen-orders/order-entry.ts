import { Directive, OnInit, Type, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, listOutline } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, ownExit, TapGuard } from '../../app/navigation';
import { ChoiceLoad } from '../../app/choice-load';
import { customers, departments } from '../../app/lookups';
import { screenLife } from '../../app/screen-life';
import { ask, showProblem } from '../../utils/ask';
import { IonBackButton } from '../../components/ion-back-button/ion-back-button';
import type { SelectOption } from '../../components/select-option';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { recordOf, sameId } from '../../utils/answer';
import { customerOptions } from '../../utils/options';
import { dayText, firmNow } from '../../utils/days';
import { showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { OrderCounterComponent } from './order-counter/order-counter';
import { OrderingHours, isDuringTime, windowNotice, windowOf } from './ordering-window';
import { Count, isManager, totalOf } from './package-order';
import { Department, EntryMode, departmentName, minusCount, plusCount, sameHospital } from './rqxdd/rqxdd-rules';

/** How long the entry's check toasts stay (ms). */
const CHECK_TOAST_MS = 3000;

/** What the entries' one template places. */
export const ENTRY_IMPORTS = [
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
  OrderCounterComponent,
  IonFooter,
];

/** Where an entry's order keeps its hospital, department and required date. */
export interface EntryFields {
  hospitalId: string;
  hospitalName: string;
  department: string;
  departmentName: string;
  requiredDate: string;
}

/** What a screen opened from the entry shows. */
export interface OpenedScreen {
  screen: Type<unknown>;
  props: Record<string, unknown>;
}

/**
 * A department's order for a required date: the hospital (which only managers change), its
 * ordering hours, the department, a count per row and the confirmation, which posts it. The
 * entries differ in what they order (their rows and lines) and in the fields of the order.
 */
@Directive()
export abstract class OrderEntry<Order extends object, Row extends { SL: Count }, Line extends { SL: Count }>
  implements OnInit
{
  /** The order being put together. */
  qxdd = {} as Order;
  /** "INSERT" for a new order, "EDIT" for a stored one taken for a change. */
  ctrlState: EntryMode = 'INSERT';
  /** True for the hospital side, false for managers, who may order for any hospital. */
  isYF = true;
  /** The hospitals a manager picks from. */
  khs: SelectOption[] = [];
  /** The departments of the order's hospital. */
  khcks: Department[] = [];
  /** The department's rows (package types or articles), each with its count. */
  boms: Row[] = [];
  /** The chosen lines, in the order their rows first got a count. */
  qxBom: Line[] = [];
  /** The total of the chosen lines. */
  qxSL = 0;
  /** The start of the hospital's ordering window, "HH:mm". */
  xdsjs: string | undefined;
  /** The end of the ordering window, "HH:mm". */
  xdsjz: string | undefined;
  /** Whether now lay inside the window when it was loaded. */
  withinTime = true;
  /** The search text over the rows' names. */
  bbcInput = '';

  protected datePickerOpen = false;
  protected readonly windowNotice = windowNotice;

  protected abstract readonly fields: EntryFields;
  protected abstract readonly title: string;
  /** Whether a row's name opens its contents. */
  protected readonly rowsShowContents: boolean = false;
  /** Whether the date picker asks for "确定" before the date is taken. */
  protected readonly datePickerHasButtons: boolean = false;

  protected readonly modals = inject(ModalService);
  protected readonly confirmation = new ConfirmationOpener<Order>(this.modals);
  protected readonly life = screenLife();
  protected readonly loadingCtrl = inject(LoadingController);
  // pushed from the home tile it leaves its stack; opened from a list it is a modal
  private readonly exit = ownExit();
  private readonly taps = new TapGuard();
  // answers of an earlier hospital or department are dropped when a newer request exists
  /** The ordering hours and the departments belong to the hospital, the rows to the department. */
  private readonly hours = new ChoiceLoad(() => {
    this.xdsjs = undefined;
    this.xdsjz = undefined;
    this.withinTime = true;
  }, this.life);
  private readonly departments = new ChoiceLoad(() => (this.khcks = []), this.life);
  protected readonly rows = new ChoiceLoad(() => (this.boms = []), this.life);

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    if (isManager(WebSetting.Val().NOVUROLE)) this.isYF = false;
    this.getKhs();
    this.begin();
  }

  /** A new order, or the stored one handed over. */
  protected abstract begin(): void;

  protected field(name: string): unknown {
    return (this.qxdd as Record<string, unknown>)[name];
  }

  protected setField(name: string, value: unknown): void {
    (this.qxdd as Record<string, unknown>)[name] = value;
  }

  protected get hospitalName(): unknown {
    return this.field(this.fields.hospitalName);
  }

  protected get requiredDate(): unknown {
    return this.field(this.fields.requiredDate);
  }

  /** Whether the hospital is a button: the picker for managers. */
  protected get hospitalTappable(): boolean {
    return !this.isYF;
  }

  /** Whether the entry leaves as a modal (with its own back arrow) rather than by its stack. */
  protected get closesAsModal(): boolean {
    return false;
  }

  /** Loads the hospitals for the managers' picker. */
  getKhs(): void {
    void customers().then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.khs = customerOptions(outcome.reply);
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  /** Loads the hospital's ordering window. */
  getKHXX(): void {
    const query = { khid: this.field(this.fields.hospitalId) };
    void this.hours.take(ask('GET', '/QXKH/GetKHXX', { query, renew: false }), (reply) => {
      const hours = recordOf<OrderingHours>(reply.response, 'data');
      if (!hours) return;
      const { xdsjs, xdsjz } = windowOf(hours);
      this.xdsjs = xdsjs;
      this.xdsjz = xdsjz;
      // the hospital's hours are China time, wherever the phone is
      this.withinTime = isDuringTime(xdsjs, xdsjz, firmNow());
    }, { refused: 'alert', failed: 'silent' });
  }

  /** Loads the departments of the order's hospital. */
  getKHCK(): void {
    this.loadDepartments(this.field(this.fields.hospitalId));
  }

  /** The hospital's departments; `loaded` runs once they are in. */
  protected loadDepartments(khid: unknown, loaded?: () => void): void {
    const close = showBusy(this.loadingCtrl);
    void this.departments
      .take(departments<Department>(khid, { renew: false }), (rows) => {
        this.khcks = rows;
        loaded?.();
      })
      .finally(close);
  }

  /** The hospital picker, for managers only. */
  open(): void {
    if (this.hospitalLocked()) return;
    if (this.isYF) return;
    const before = this.field(this.fields.hospitalId);
    this.presentScreen<SelectOption>(SelectoptionsComponent, { list: this.khs }, (option) => {
      if (option && !sameHospital(option.value, before)) this.khChange(option);
    });
  }

  /** Whether the order keeps its hospital whoever taps it (and says so). */
  protected hospitalLocked(): boolean {
    return false;
  }

  /** Another hospital picked: the order starts over at its department. */
  abstract khChange(option: SelectOption): void;

  protected get departmentValue(): string {
    const id = this.field(this.fields.department);
    return id === undefined || id === null ? '' : String(id);
  }

  /** The department picked on the action sheet. */
  protected departmentPicked(value: unknown): void {
    if (sameId(value, this.field(this.fields.department))) return;
    this.setField(this.fields.department, value === null || value === undefined ? '' : String(value));
    this.ksChange(this.field(this.fields.department));
  }

  /** Every change of the department starts the lines afresh. */
  ksChange(value: unknown = this.field(this.fields.department)): void {
    this.qxBom = [];
    this.totalChanged();
    if (value === undefined || value === null || value === '') {
      this.rows.reset();
      this.rowsDropped();
      return;
    }
    this.getBOM();
  }

  /** The department's rows, each with an empty count. */
  abstract getBOM(): void;

  /** A row load that will not be answered any more. */
  protected rowsDropped(): void {
    // nothing waits for it
  }

  protected dateChosen(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) this.setField(this.fields.requiredDate, dayText(text));
    this.datePickerOpen = false;
  }

  protected abstract get shownRows(): Row[];
  protected abstract rowId(row: Row): unknown;
  protected abstract rowName(row: Row): unknown;

  protected countTyped(row: Row, value: unknown): void {
    row.SL = value === null || value === undefined ? '' : String(value);
    this.bomChange(row);
  }

  /** "+" on a row. */
  bomAdd(row: Row): void {
    row.SL = plusCount(row.SL);
    this.bomChange(row);
  }

  /** "-" on a row. */
  bomMnius(row: Row): void {
    const next = minusCount(row.SL);
    if (next === row.SL) return;
    row.SL = next;
    this.bomChange(row);
  }

  /** A row's count changed: its line follows, and the total. */
  bomChange(row: Row): void {
    this.qxBom = this.withCount(this.qxBom, row);
    this.totalChanged();
  }

  /** The chosen lines after the row's count changed. */
  protected abstract withCount(lines: readonly Line[], row: Row): Line[];

  protected totalChanged(): void {
    this.qxSL = totalOf(this.qxBom.map((line) => line.SL));
  }

  /**
   * The button looks dimmed while nothing can go, and says so to assistive technology; every tap
   * still runs the checks.
   */
  protected get dimmed(): boolean {
    return this.qxSL === 0 || (this.ctrlState === 'INSERT' && !this.withinTime);
  }

  /** The first check the order fails, as its toast says it. */
  protected abstract refusal(): string | undefined;
  protected abstract get confirmationScreen(): Type<unknown>;
  /** The order as the confirmation takes it, its lines put in. */
  protected abstract prepared(): void;
  /** The chosen lines of an order the confirmation handed back. */
  protected abstract linesOf(order: Order): Line[];

  /** "去提交": the checks, then the confirmation. */
  postDD(): void {
    if (this.confirmation.busy || this.life.ended) return;
    const refusal = this.refusal();
    if (refusal) {
      PublicUtil.toast(refusal, CHECK_TOAST_MS);
      return;
    }
    const name = departmentName(this.khcks, this.field(this.fields.department));
    if (name !== undefined) this.setField(this.fields.departmentName, name);
    this.prepared();
    void this.confirmation.present(this.confirmationScreen, { qxdd: this.qxdd, type: this.ctrlState }, {
      // posted is posted, however the confirmation closed: this order is done here
      afterPost: () => this.dismiss(),
      returned: (record) => {
        if (!record) return;
        this.qxdd = record;
        this.qxBom = this.linesOf(record);
      },
    });
  }

  /** What a row's name opens, where rows have contents. */
  protected contentsOf(row: Row): OpenedScreen | undefined {
    void row;
    return undefined;
  }

  show(row: Row): void {
    const contents = this.contentsOf(row);
    if (contents) this.presentScreen(contents.screen, contents.props);
  }

  /** The order records. */
  abstract showList(): void;

  /** Leaves the entry: closed as the modal it was opened as, or back by its stack while it is on top. */
  dismiss(): void {
    void this.exit.close();
  }

  /** One screen per tap, however fast the field, row or icon is tapped again. */
  protected presentScreen<R>(component: Type<unknown>, props: Record<string, unknown>, onClose?: (result: R | undefined) => void): void {
    if (this.life.ended) return;
    this.taps.run(() => this.modals.present<R>(component, props, onClose ? (data) => onClose(data) : undefined));
  }
}
