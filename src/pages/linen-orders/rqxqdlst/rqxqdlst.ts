import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { isAccepted, messageOf, rowsOf } from '../../../utils/answer';
import { sameId } from '../../../utils/days';
import { directRequest, type ServerReply } from '../../../utils/http';
import { NETWORK_FAILURE, showBusy, showToast, type ToastPosition } from '../../../utils/overlays';
import { PublicUtil, messageText } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { SheetAction, SheetRow, cardActions, cardTitle, isSheetActionOpen, stampColour } from '../counting-sheet';
import { RqxqdinfoPage } from '../rqxqdinfo/rqxqdinfo';
import { readableOnWhite } from '../../../utils/readable';

/** How long after loading the sheets are asked for (ms). */
const LOAD_DELAY_MS = 500;
/** How long the list's toasts stay (ms). */
const TOAST_MS = 1500;

const ACTION_TEXTS: Record<SheetAction, string> = { confirm: '确认', cancel: '取消确认', delete: '删除', edit: '修改' };

/**
 * One hospital's counting sheets of one day. The hospital side confirms a count or withdraws its
 * confirmation; everybody else deletes a sheet or takes one of their own back for a change.
 */
@Component({
  selector: 'page-rqxqdlst',
  templateUrl: './rqxqdlst.html',
  styleUrl: './rqxqdlst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class RqxqdlstPage implements OnInit {
  @Input() ddrq: string | undefined;
  @Input() khid: string | number | undefined;

  dds: SheetRow[] = [];
  readonly roles: string = WebSetting.Val()?.NOVUROLE ?? '';

  protected readonly stampColour = stampColour;

  protected readonly readable = readableOnWhite;
  protected readonly cardTitle = cardTitle;
  protected readonly actionTexts = ACTION_TEXTS;
  /** Sheets whose action or fetch is on its way: their buttons take no second tap. */
  protected readonly acting = new Set<string>();

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly life = screenLife();
  private readonly listRequest = new LatestRequest();
  private readonly viewGuard = new TapGuard();
  private readonly askGuard = new TapGuard();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  protected get actions(): readonly SheetAction[] {
    return cardActions(this.roles);
  }

  protected isOpen(action: SheetAction, row: SheetRow): boolean {
    return isSheetActionOpen(action, row.QXQD?.QXQD_WPID);
  }

  protected tap(action: SheetAction, row: SheetRow): void {
    if (action === 'confirm') this.doConfirm(row);
    else if (action === 'cancel') this.doCancleConfirm(row);
    else if (action === 'delete') this.doDelete(row);
    else this.doEdit(row);
  }

  getData(): void {
    const isLatest = this.listRequest.next();
    const close = showBusy(this.loadingCtrl);
    directRequest('GET', '/QXQD/GetKHLST', { query: { ddrq: this.ddrq, khid: this.khid } })
      .then(
        this.life.live((reply) => {
          if (!isLatest()) return;
          if (isAccepted(reply)) this.dds = rowsOf<SheetRow>(reply.response) ?? this.dds;
          else PublicUtil.alert(messageOf(reply));
          void this.content?.scrollToTop();
        }),
        () => undefined,
      )
      .finally(close);
  }

  doView(row: SheetRow): void {
    this.viewGuard.run(() => this.modals.present(RqxqdinfoPage, { qxqd: row, type: 'VIEW' }));
  }

  doConfirm(row: SheetRow): void {
    if (!this.offers('confirm', row)) return;
    this.ask('因现场无法清点，数据以禾岚公司实际清点数字为准', () => this.confirm(row));
  }

  confirm(row: SheetRow): void {
    this.act(row, 'PUT', '/QXQD/PutConfirm', () => {
      this.showToast('确认成功！', 'middle');
      this.getData();
    });
  }

  doCancleConfirm(row: SheetRow): void {
    if (!this.offers('cancel', row)) return;
    this.ask('确认要进行此操作吗？', () => this.cancleConfirm(row));
  }

  cancleConfirm(row: SheetRow): void {
    this.act(row, 'PUT', '/QXQD/PutCancel', () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  doDelete(row: SheetRow): void {
    if (!this.offers('delete', row)) return;
    this.ask('确认要删除此记录吗？', () => this.delete(row));
  }

  delete(row: SheetRow): void {
    this.act(row, 'DELETE', '/QXQD', () => this.getData());
  }

  doEdit(row: SheetRow): void {
    if (!this.offers('edit', row)) return;
    if (!sameId(row.QXQD?.QXQD_CJRID, WebSetting.Val()?.NOVUUserID)) {
      this.showToast('该记录创建人非当前用户，不允许修改！', 'top');
      return;
    }
    this.edit(row);
  }

  edit(row: SheetRow): void {
    const qdid = sheetIdOf(row);
    if (this.acting.has(qdid)) return;
    this.acting.add(qdid);
    directRequest('GET', '/QXQD?qdid=' + encodeURIComponent(qdid))
      .then(
        this.life.live((reply) => {
          if (isAccepted(reply)) this.dismiss({ data: reply.response });
          else PublicUtil.alert(messageOf(reply));
        }),
        () => undefined,
      )
      .finally(() => this.acting.delete(qdid));
  }

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  dismiss(value?: unknown): void {
    void this.exit.close(value);
  }

  /** The card offers the action to this user, the sheet's state allows it, and nothing runs for it. */
  private offers(action: SheetAction, row: SheetRow): boolean {
    return this.actions.includes(action) && this.isOpen(action, row) && !this.acting.has(sheetIdOf(row));
  }

  /** The list's own prompt: no title, "取消" and "确定"; one at a time. */
  private ask(message: string, then: () => void): void {
    this.askGuard.run(async () => {
      const alert = await this.alertCtrl.create({
        message: messageText(message),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => then() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  /** A state action under the shared loading indicator; the list reloads only after success. */
  private act(row: SheetRow, method: 'PUT' | 'DELETE', path: string, done: () => void): void {
    const qdid = sheetIdOf(row);
    if (this.acting.has(qdid)) return;
    this.acting.add(qdid);
    PublicUtil.showLoading();
    directRequest<ServerReply>(method, path, { json: { qdid } })
      .then(
        this.life.live((reply) => {
          if (isAccepted(reply)) done();
          else PublicUtil.alert(messageOf(reply));
        }),
        this.life.live(() => PublicUtil.toast(NETWORK_FAILURE)),
      )
      .finally(() => {
        PublicUtil.hideLoading();
        this.acting.delete(qdid);
      });
  }
}

function sheetIdOf(row: SheetRow): string {
  const id = row.QXQD?.QXQD_QDID;
  return id === undefined || id === null ? '' : String(id);
}
