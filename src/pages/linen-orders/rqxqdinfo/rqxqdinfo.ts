import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { showToast } from '../../../utils/overlays';
import { CountSheet, CountingMode, SheetRow, sheetTotals, viewedSheet } from '../counting-sheet';
import { postConfirmed } from '../order-requests';

/** How long "提交成功！" stays (ms). */
const POSTED_TOAST_MS = 1000;
/** How long after loading the content goes back to its top (ms). */
const SCROLL_DELAY_MS = 300;

/**
 * A counting sheet looked over before it is posted ("INSERT") or saved again ("EDIT"), and a
 * listed sheet shown ("VIEW"). In the first two the sheet is the entry's own object, so a note
 * typed here stays with the entry whatever happens.
 */
@Component({
  selector: 'page-rqxqdinfo',
  templateUrl: './rqxqdinfo.html',
  styleUrl: './rqxqdinfo.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonFooter,
  ],
})
export class RqxqdinfoPage implements OnInit {
  /** The entry's sheet in "INSERT" and "EDIT"; a list row in "VIEW". */
  @Input() qxqd: CountSheet & SheetRow = {};
  @Input() type: CountingMode = 'VIEW';
  /** Told the moment the server took the sheet, however this screen closes afterwards. */
  @Input() posted: (() => void) | undefined;

  title = '订单详情';
  isPost = false;
  /** The number of lines. */
  qxLB = 0;
  /** The sum of the lines' counts. */
  qxSL = 0;
  /** The post is on its way: the button takes no second tap. */
  posting = false;

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    if (this.type === 'VIEW') this.qxqd = viewedSheet(this.qxqd);
    this.title = this.type === 'VIEW' ? '订单详情' : '确认订单';
    this.calc();
    this.life.after(SCROLL_DELAY_MS, () => void this.content?.scrollToTop());
  }

  /** Works the totals out, once. */
  calc(): void {
    ({ qxLB: this.qxLB, qxSL: this.qxSL } = sheetTotals(this.qxqd.QXQDMX));
  }

  protected noteTyped(value: unknown): void {
    this.qxqd.QXQD_BZ = value === null || value === undefined ? '' : String(value);
  }

  /** Posts a new sheet. */
  postQD(): void {
    this.submit('POST', '/QXQD');
  }

  /** Saves a sheet taken back for a change. */
  putQD(): void {
    this.submit('PUT', '/QXQD/Put2');
  }

  showToast(message: string, position: 'top' | 'middle' | 'bottom'): void {
    showToast(this.toastCtrl, message, POSTED_TOAST_MS, position);
  }

  dismiss(): void {
    void this.exit.close({ data: this.qxqd, isPost: this.isPost });
  }

  private submit(method: 'POST' | 'PUT', path: string): void {
    if (this.posting || this.isPost || this.type === 'VIEW') return;
    this.posting = true;
    void postConfirmed(method, path, this.qxqd, this.loadingCtrl).then((reply) => {
      this.posting = false;
      if (!reply) return;
      // the success shows only while the screen is open
      this.exit.posted(this.posted, () => {
        this.showToast('提交成功！', 'middle');
        this.isPost = true;
        this.title = '订单详情';
        this.type = 'VIEW';
      });
    });
  }
}
