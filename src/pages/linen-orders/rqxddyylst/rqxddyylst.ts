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
import { readList } from '../order-requests';
import { RqxddlstPage } from '../rqxddlst/rqxddlst';

/** How long after loading the day list asks for its days (ms). */
const LOAD_DELAY_MS = 500;

/** A day with orders, and the hospitals that ordered on it. */
export interface OrderDay {
  ddrq?: string;
  date?: string;
  weekmc?: string;
  hospital?: { KHID?: string | number; KHMC?: string }[];
}

/** The last thirty days that have package orders, each with its hospitals. */
@Component({
  selector: 'page-rqxddyylst',
  templateUrl: './rqxddyylst.html',
  styleUrl: './rqxddyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class RqxddyylstPage implements OnInit, OnDestroy {
  dds: OrderDay[] = [];

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly modalCtrl = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.loadTimer = setTimeout(() => this.getData(), LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.ended = true;
    clearTimeout(this.loadTimer);
  }

  getData(): void {
    readList<OrderDay>(this.loadingCtrl, '/QXDD/GetYYLST', undefined, () => this.ended, (rows) => {
      if (rows) this.dds = rows;
      void this.content?.scrollToTop();
    });
  }

  /** One hospital's orders of the day; an order taken there for a change is handed on. */
  view(day: OrderDay, hospital: { KHID?: string | number; KHMC?: string }): void {
    this.taps.run(() =>
      this.modals.present(RqxddlstPage, { ddrq: day.ddrq, khid: hospital.KHID, khmc: hospital.KHMC }, (value) => {
        if (value) this.dismiss(value);
      }),
    );
  }

  dismiss(value?: unknown): void {
    void this.modalCtrl.dismiss(value);
  }
}
