import { Directive, Input, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { FormOpener, ModalService, ownExit, TapGuard } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import { sameId } from '../../utils/days';
import { directRequest } from '../../utils/http';
import { NETWORK_FAILURE, ToastPosition, showToast } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { readableOnWhite } from '../../utils/readable';
import { WebSetting } from '../../utils/webSetting';
import { readList, whenAccepted } from './order-requests';
import { OrderAction, isActionOpen, isManager } from './package-order';
import { listTitle, stampColour } from './rqxddlst/rqxddlst-rules';

/** How long after loading the list asks for its orders (ms). */
const LOAD_DELAY_MS = 500;
/** How long the list's toasts stay (ms). */
const TOAST_MS = 1500;

/** What a card shows of its order. */
export interface OrderCard {
  department: unknown;
  id: unknown;
  lines: { name: unknown; count: unknown }[];
  total: unknown;
}

/** The family of orders a list shows: where it reads and acts, and where its rows keep their fields. */
export interface OrderFamily<Row> {
  listPath: string;
  cancelPath: string;
  /** The confirmation a manager opens for an order. */
  confirmation: Type<unknown>;
  /** The screen that shows an order, where a card's body opens one. */
  details?: Type<unknown>;
  idOf(row: Row): string;
  stateOf(row: Row): unknown;
  creatorOf(row: Row): unknown;
  cardOf(row: Row): OrderCard;
}

/**
 * One hospital's orders of one day, with their actions: confirm and cancel for managers,
 * delete and change for the creator's side. The order lists differ in their family and in
 * what a change and a delete send.
 */
@Directive()
export abstract class OrderDayList<Row extends { ZTMC?: string }> implements OnInit {
  @Input() ddrq: string | undefined;
  @Input() khid: string | number | undefined;
  @Input() khmc: string | undefined;

  dds: Row[] = [];
  readonly roles = WebSetting.Val().NOVUROLE ?? '';

  protected abstract get family(): OrderFamily<Row>;
  protected readonly stampColour = stampColour;
  protected readonly readable = readableOnWhite;
  /** Orders whose cancel or delete is on its way. */
  protected readonly acting = new Set<string>();

  @ViewChild(IonContent) protected content: IonContent | undefined;
  protected readonly exit = ownExit();
  protected readonly modals = inject(ModalService);
  protected readonly taps = new TapGuard();
  private readonly confirmations = new FormOpener(this.modals);
  protected readonly life = screenLife();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  protected get title(): string {
    return listTitle(this.khmc, this.ddrq);
  }

  protected get isManager(): boolean {
    return isManager(this.roles);
  }

  protected isOpen(action: OrderAction, row: Row): boolean {
    return isActionOpen(action, this.family.stateOf(row));
  }

  protected cardOf(row: Row): OrderCard {
    return this.family.cardOf(row);
  }

  getData(): void {
    readList<Row>(this.loadingCtrl, this.family.listPath, { ddrq: this.ddrq, khid: this.khid }, () => this.life.ended, (rows) => {
      if (rows) this.dds = rows;
      this.scrolled();
    });
  }

  /** Where the list moves once it has loaded. */
  protected abstract scrolled(): void;

  /** A tap on a card's body shows the order, where the family has a screen for it. */
  protected get viewable(): boolean {
    return this.family.details !== undefined;
  }

  doView(row: Row): void {
    const details = this.family.details;
    if (details) this.taps.run(() => this.modals.present(details, { qxdd: row, type: 'VIEW' }));
  }

  doConfirm(row: Row): void {
    if (!this.isOpen('confirm', row) || this.life.ended) return;
    // a confirmation that answers after its screen went reloads the list too
    this.taps.run(() =>
      this.confirmations.present(this.family.confirmation, { qxdd: row, type: 'VIEW' }, {
        afterPost: this.life.live(() => this.getData()),
        returned: () => undefined,
      }),
    );
  }

  doCancleConfirm(row: Row): void {
    const ddid = this.family.idOf(row);
    if (!this.isOpen('cancel', row) || this.acting.has(ddid)) return;
    this.act(ddid, directRequest('PUT', this.family.cancelPath, { json: { ddid } }), () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  doDelete(row: Row): void {
    if (!this.isOpen('delete', row)) return;
    this.taps.run(() => PublicUtil.prompt('确认要删除此订单吗？', () => this.delete(row)));
  }

  delete(row: Row): void {
    const ddid = this.family.idOf(row);
    if (this.acting.has(ddid)) return;
    this.act(ddid, this.deleteRequest(ddid), () => this.getData());
  }

  /** The delete of the one order as its server takes it. */
  protected abstract deleteRequest(ddid: string): Promise<unknown>;

  doEdit(row: Row): void {
    if (!this.isOpen('change', row)) return;
    if (!sameId(this.family.creatorOf(row), WebSetting.Val().NOVUUserID)) {
      this.showToast('该订单创建人非当前用户，不允许修改！', 'top');
      return;
    }
    this.edit(row);
  }

  /** The creator's own order taken for a change; a second tap while it loads asks for nothing. */
  abstract edit(row: Row): void;

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  private act(ddid: string, request: Promise<unknown>, done: () => void): void {
    this.acting.add(ddid);
    request
      .then(
        whenAccepted(() => this.life.ended, done),
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => this.acting.delete(ddid));
  }
}
