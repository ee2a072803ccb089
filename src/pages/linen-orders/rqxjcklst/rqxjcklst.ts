import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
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
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TapGuard } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { isAccepted, messageOf, rowsOf, textOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';

/** How long a press must last to count as a long press (ms). */
const LONG_PRESS_MS = 600;

export interface OutStoreRow {
  JCK?: { QXOUTSTORE_OUTID?: string; QXOUTSTORE_CJSJ?: string; QXOUTSTORE_KHCKMC?: string };
  BBC?: { QXOUTSTOREMX_BOMMC?: string; QXOUTSTOREMX_BOMSL?: number | string }[];
  BOMSL?: number | string;
}

/** The posted out-of-store records; a long press deletes one. */
@Component({
  selector: 'page-rqxjcklst',
  templateUrl: './rqxjcklst.html',
  styleUrl: './rqxjcklst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class RqxjcklstPage implements OnInit, OnDestroy {
  dds: OutStoreRow[] = [];

  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly life = new ScreenLife();
  private readonly listRequest = new LatestRequest();
  private readonly sheetGuard = new TapGuard();
  /** Records whose delete is on its way. */
  private readonly deleting = new Set<string>();
  private pressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getData();
  }

  ngOnDestroy(): void {
    this.life.end();
    clearTimeout(this.pressTimer);
  }

  getData(): void {
    const isLatest = this.listRequest.next();
    const close = showBusy(this.loadingCtrl);
    directRequest('GET', '/QXOUTSTORE')
      .then(
        this.life.live((reply) => {
          if (!isLatest()) return;
          if (isAccepted(reply)) this.dds = rowsOf<OutStoreRow>(reply.response) ?? this.dds;
          else PublicUtil.alert(messageOf(reply));
        }),
        () => undefined,
      )
      .finally(close);
  }

  protected title(row: OutStoreRow): string {
    return `${dayText(row.JCK?.QXOUTSTORE_CJSJ)}\u00a0\u00a0${row.JCK?.QXOUTSTORE_KHCKMC ?? ''}`;
  }

  protected pressStarted(row: OutStoreRow): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(this.life.live(() => this.doPress(row)), LONG_PRESS_MS);
  }

  protected pressEnded(): void {
    clearTimeout(this.pressTimer);
  }

  /** One sheet per press, however fast a second press follows. */
  doPress(row: OutStoreRow): void {
    this.sheetGuard.run(() =>
      this.sheetCtrl
        .create({
          buttons: [
            { text: '删除', role: 'destructive', handler: () => this.delete(textOf(row.JCK?.QXOUTSTORE_OUTID)) },
            { text: '取消', role: 'cancel' },
          ],
        })
        .then((sheet) => sheet.present()),
    );
  }

  delete(outid: string): void {
    if (outid === '' || this.deleting.has(outid)) return;
    this.deleting.add(outid);
    directRequest('DELETE', '/QXoutSTORE', { json: { outids: outid } })
      .then(
        this.life.live((reply) => {
          if (isAccepted(reply)) this.getData();
          else PublicUtil.alert(messageOf(reply));
        }),
        this.life.live(() => PublicUtil.toast(NETWORK_FAILURE)),
      )
      .finally(() => this.deleting.delete(outid));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
