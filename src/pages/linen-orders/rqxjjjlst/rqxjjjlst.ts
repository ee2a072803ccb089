import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { ScreenLife } from '../../../app/screen-life';
import { isAccepted, messageOf, rowsOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';

export interface HandoverRecordRow {
  JJJ?: { QXINSTORE_CJSJ?: string; QXINSTORE_KHMC?: string; QXINSTORE_KHCKMC?: string };
  BBC?: { QXINSTOREMX_BOMMC?: string; QXINSTOREMX_SL?: number | string }[];
  SBC?: { QXINSTOREMX_WLMC?: string; QXINSTOREMX_SL?: number | string }[];
  BOMSL?: number | string;
}

/** The handover records the server keeps; read-only. */
@Component({
  selector: 'page-rqxjjjlst',
  templateUrl: './rqxjjjlst.html',
  styleUrl: './rqxjjjlst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class RqxjjjlstPage implements OnInit, OnDestroy {
  dds: HandoverRecordRow[] = [];

  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = new ScreenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getData();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getData(): void {
    const close = showBusy(this.loadingCtrl);
    directRequest('GET', '/QXINSTORE')
      .then(
        this.life.live((reply) => {
          if (isAccepted(reply)) this.dds = rowsOf<HandoverRecordRow>(reply.response) ?? this.dds;
          else PublicUtil.alert(messageOf(reply));
        }),
        () => undefined,
      )
      .finally(close);
  }

  protected title(row: HandoverRecordRow): string {
    return `${dayText(row.JJJ?.QXINSTORE_CJSJ)}\u00a0\u00a0${row.JJJ?.QXINSTORE_KHMC ?? ''}${row.JJJ?.QXINSTORE_KHCKMC ?? ''}`;
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
