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
import { loadScreen } from '../../../app/screens';
import { ScreenLife } from '../../../app/screen-life';
import { isAccepted, messageOf } from '../../../utils/answer';
import { sameId } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, ToastPosition, showToast } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { LinenOrderRow, linenOrderIdOf } from '../linen-order';
import { readList, whenAccepted } from '../order-requests';
import { OrderAction, isActionOpen, isManager } from '../package-order';
import { listTitle, stampColour } from '../rqxddlst/rqxddlst-rules';
import { Rqxddrq2Page } from '../rqxddrq2/rqxddrq2';
import { readableOnWhite } from '../../../utils/readable';

/** How long after loading the list asks for its orders (ms). */
const LOAD_DELAY_MS = 500;
/** How long the list's toasts stay (ms). */
const TOAST_MS = 1500;

/** One hospital's linen orders of one day, with their actions. */
@Component({
  selector: 'page-rqxddlst2',
  templateUrl: './rqxddlst2.html',
  styleUrls: ['../rqxddlst/rqxddlst.scss', './rqxddlst2.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class Rqxddlst2Page implements OnInit, OnDestroy {
  @Input() ddrq: string | undefined;
  @Input() khid: string | number | undefined;
  @Input() khmc: string | undefined;

  dds: LinenOrderRow[] = [];
  readonly roles = WebSetting.Val().NOVUROLE ?? '';

  protected readonly stampColour = stampColour;

  protected readonly readable = readableOnWhite;
  /** Orders whose cancel, delete or read for a change is on its way. */
  protected readonly acting = new Set<string>();

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly life = new ScreenLife();
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.loadTimer = setTimeout(() => this.getData(), LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.life.end();
    clearTimeout(this.loadTimer);
  }

  protected get title(): string {
    return listTitle(this.khmc, this.ddrq);
  }

  protected get isManager(): boolean {
    return isManager(this.roles);
  }

  protected isOpen(action: OrderAction, row: LinenOrderRow): boolean {
    return isActionOpen(action, row.QXZWDD?.QXZWDD_DDZT);
  }

  getData(): void {
    readList<LinenOrderRow>(this.loadingCtrl, '/QXZWDD/GetKHDDLST', { ddrq: this.ddrq, khid: this.khid }, () => this.life.ended, (rows) => {
      if (rows) this.dds = rows;
      void this.content?.scrollToPoint(0, 1);
    });
  }

  doConfirm(row: LinenOrderRow): void {
    if (!this.isOpen('confirm', row) || this.life.ended) return;
    this.taps.run(() =>
      this.modals.present<boolean>(Rqxddrq2Page, { qxdd: row, type: 'VIEW' }, (confirmed) => {
        if (confirmed === true) this.getData();
      }),
    );
  }

  doCancleConfirm(row: LinenOrderRow): void {
    const ddid = linenOrderIdOf(row);
    if (!this.isOpen('cancel', row) || this.acting.has(ddid)) return;
    this.act(ddid, directRequest('PUT', '/QXZWDD/PutCancel', { json: { ddid } }), () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  doDelete(row: LinenOrderRow): void {
    if (!this.isOpen('delete', row)) return;
    PublicUtil.prompt('确认要删除此订单吗？', () => this.delete(row));
  }

  /** The one order goes in the query and again in the form body. */
  delete(row: LinenOrderRow): void {
    const ddid = linenOrderIdOf(row);
    if (this.acting.has(ddid)) return;
    this.act(ddid, directRequest('DELETE', '/QXZWDD', { query: { ddids: ddid }, form: { ddids: ddid } }), () => this.getData());
  }

  doEdit(row: LinenOrderRow): void {
    if (!this.isOpen('change', row)) return;
    if (!sameId(row.QXZWDD?.QXZWDD_CJRID, WebSetting.Val().NOVUUserID)) {
      this.showToast('该订单创建人非当前用户，不允许修改！', 'top');
      return;
    }
    this.edit(row);
  }

  /**
   * The stored order goes to the entry (through the registry: the entry opens these lists in
   * turn); the list loads again however the entry closes.
   */
  edit(row: LinenOrderRow): void {
    if (this.life.ended) return;
    this.taps.run(async () => {
      const reply = await directRequest('GET', '/QXZWDD', { query: { ddid: linenOrderIdOf(row) } }).catch(() => undefined);
      if (reply === undefined || this.life.ended) return;
      if (!isAccepted(reply)) {
        PublicUtil.alert(messageOf(reply));
        return;
      }
      const entry = await loadScreen('Rqxdd2Page');
      if (entry && !this.life.ended) await this.modals.present(entry, { data: reply.response, type: 'EDIT' }, () => this.getData());
    });
  }

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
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
