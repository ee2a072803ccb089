import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { sameId } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { readList, whenAccepted } from '../order-requests';
import { NETWORK_FAILURE, ToastPosition, showToast } from '../../../utils/overlays';
import { OrderAction, OrderRow, isActionOpen, isManager, orderIdOf } from '../package-order';
import { RqxddinfoPage } from '../rqxddinfo/rqxddinfo';
import { RqxddrqPage } from '../rqxddrq/rqxddrq';
import { listTitle, stampColour } from './rqxddlst-rules';
import { readableOnWhite } from '../../../utils/readable';

/** How long after loading the list asks for its orders (ms). */
const LOAD_DELAY_MS = 500;
/** How long the list's toasts stay (ms). */
const TOAST_MS = 1500;

/** One hospital's package orders of one day, with their actions. */
@Component({
  selector: 'page-rqxddlst',
  templateUrl: './rqxddlst.html',
  styleUrl: './rqxddlst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class RqxddlstPage implements OnInit, OnDestroy {
  @Input() ddrq: string | undefined;
  @Input() khid: string | number | undefined;
  @Input() khmc: string | undefined;

  dds: OrderRow[] = [];
  readonly roles = WebSetting.Val().NOVUROLE ?? '';

  protected readonly stampColour = stampColour;

  protected readonly readable = readableOnWhite;
  /** Orders whose cancel or delete is on its way. */
  protected readonly acting = new Set<string>();

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.loadTimer = setTimeout(() => this.getData(), LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.ended = true;
    clearTimeout(this.loadTimer);
  }

  protected get title(): string {
    return listTitle(this.khmc, this.ddrq);
  }

  protected get isManager(): boolean {
    return isManager(this.roles);
  }

  protected isOpen(action: OrderAction, row: OrderRow): boolean {
    return isActionOpen(action, row.QXDD?.QXDD_DDZT);
  }

  getData(): void {
    readList<OrderRow>(this.loadingCtrl, '/QXDD/GetKHDDLST', { ddrq: this.ddrq, khid: this.khid }, () => this.ended, (rows) => {
      if (rows) this.dds = rows;
      void this.content?.scrollToTop();
    });
  }

  doView(row: OrderRow): void {
    this.taps.run(() => this.modals.present(RqxddinfoPage, { qxdd: row, type: 'VIEW' }));
  }

  doConfirm(row: OrderRow): void {
    if (!this.isOpen('confirm', row)) return;
    this.taps.run(() =>
      this.modals.present<boolean>(RqxddrqPage, { qxdd: row, type: 'VIEW' }, (confirmed) => {
        if (confirmed === true) this.getData();
      }),
    );
  }

  doCancleConfirm(row: OrderRow): void {
    const ddid = orderIdOf(row);
    if (!this.isOpen('cancel', row) || this.acting.has(ddid)) return;
    this.act(ddid, directRequest('PUT', '/QXDD/PutCancel', { json: { ddid } }), () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  doDelete(row: OrderRow): void {
    if (!this.isOpen('delete', row)) return;
    PublicUtil.prompt('确认要删除此订单吗？', () => this.delete(row));
  }

  delete(row: OrderRow): void {
    const ddid = orderIdOf(row);
    if (this.acting.has(ddid)) return;
    this.act(ddid, directRequest('DELETE', '/QXDD', { json: { ddids: ddid } }), () => this.getData());
  }

  doEdit(row: OrderRow): void {
    if (!this.isOpen('change', row)) return;
    if (!sameId(row.QXDD?.QXDD_CJRID, WebSetting.Val().NOVUUserID)) {
      this.showToast('该订单创建人非当前用户，不允许修改！', 'top');
      return;
    }
    this.edit(row);
  }

  /** The stored order goes back to the entry; a second tap while it loads asks for nothing. */
  edit(row: OrderRow): void {
    this.taps.run(() =>
      directRequest('GET', '/QXDD?ddid=' + encodeURIComponent(orderIdOf(row))).then(
        whenAccepted(() => this.ended, (reply) => this.dismiss({ data: reply.response })),
        () => undefined,
      ),
    );
  }

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  dismiss(value?: unknown): void {
    void this.modalCtrl.dismiss(value);
  }

  private act(ddid: string, request: Promise<unknown>, done: () => void): void {
    this.acting.add(ddid);
    request
      .then(
        whenAccepted(() => this.ended, done),
        () => PublicUtil.toast(NETWORK_FAILURE),
      )
      .finally(() => this.acting.delete(ddid));
  }
}
