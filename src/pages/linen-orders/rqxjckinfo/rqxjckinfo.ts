import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { showToast } from '../../../utils/overlays';
import { postConfirmed } from '../order-requests';
import { OutStoreRecord, outTotal } from '../outstore-rules';

/** How long "提交成功！" stays, and how long after it the screen closes (ms). */
const POSTED_MS = 1000;

/** The out-of-store record looked over and posted. */
@Component({
  selector: 'page-rqxjckinfo',
  templateUrl: './rqxjckinfo.html',
  styleUrl: './rqxjckinfo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter],
})
export class RqxjckinfoPage implements OnInit {
  /** The out-of-store record to post. */
  @Input() qxdd: OutStoreRecord = {};
  @Input() type = 'INSERT';
  /** Told the moment the server took the record, however this screen closes afterwards. */
  @Input() posted: (() => void) | undefined;

  /** The total of the record's lines. */
  qxSL = 0;
  isPost = false;
  posting = false;

  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    this.calc();
  }

  /** Works the total out. */
  calc(): void {
    this.qxSL = outTotal(this.qxdd.bbc);
  }

  /** "确认提交": posts the record once. */
  postJCK(): void {
    if (this.posting || this.isPost) return;
    this.posting = true;
    void postConfirmed('POST', '/QXOUTSTORE', this.qxdd, this.loadingCtrl).then((reply) => {
      this.posting = false;
      if (!reply) return;
      // the success shows only while the screen is open
      this.exit.posted(this.posted, () => {
        showToast(this.toastCtrl, '提交成功！', POSTED_MS, 'middle');
        this.isPost = true;
        this.life.after(POSTED_MS, () => this.dismiss());
      });
    });
  }

  dismiss(): void {
    void this.exit.close({ data: this.qxdd, deldata: [], isPost: this.isPost });
  }
}
