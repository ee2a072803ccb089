import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ScreenLife } from '../../../app/screen-life';
import { readList } from '../order-requests';
import type { OrderDay } from '../rqxddyylst/rqxddyylst';
import { Rqxddlst2Page } from '../rqxddlst2/rqxddlst2';

/** How long after loading the day list asks for its days (ms). */
const LOAD_DELAY_MS = 500;

/** The last thirty days that have linen orders, each with its hospitals. */
@Component({
  selector: 'page-rqxddyylst2',
  templateUrl: '../rqxddyylst/rqxddyylst.html',
  styleUrl: '../rqxddyylst/rqxddyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class Rqxddyylst2Page implements OnInit, OnDestroy {
  dds: OrderDay[] = [];

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = new ScreenLife();
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.loadTimer = setTimeout(() => this.getData(), LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.life.end();
    clearTimeout(this.loadTimer);
  }

  getData(): void {
    readList<OrderDay>(this.loadingCtrl, '/QXZWDD/GetYYLST', undefined, () => this.life.ended, (rows) => {
      if (rows) this.dds = rows;
      void this.content?.scrollToPoint(0, 1);
    });
  }

  /** One hospital's linen orders of the day. */
  view(day: OrderDay, hospital: { KHID?: string | number; KHMC?: string }): void {
    if (this.life.ended) return;
    this.taps.run(() =>
      this.modals.present(Rqxddlst2Page, { ddrq: day.ddrq, khid: hospital.KHID, khmc: hospital.KHMC }, (value) => {
        if (value) this.dismiss(value);
      }),
    );
  }

  dismiss(value?: unknown): void {
    void this.modalCtrl.dismiss(value);
  }
}
