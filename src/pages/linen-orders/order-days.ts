import { Directive, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { ModalService, ownExit, TapGuard } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import { readList } from './order-requests';

/** How long after loading the day list asks for its days (ms). */
const LOAD_DELAY_MS = 500;

/** A day with orders, and the hospitals that ordered on it. */
export interface OrderDay {
  ddrq?: string;
  date?: string;
  weekmc?: string;
  hospital?: OrderingHospital[];
}

export interface OrderingHospital {
  KHID?: string | number;
  KHMC?: string;
}

/**
 * The last thirty days that have orders, each with its hospitals; a hospital opens its orders
 * of the day, and what that list hands back is handed on.
 */
@Directive()
export abstract class OrderDays implements OnInit {
  dds: OrderDay[] = [];

  /** Where the days are read. */
  protected abstract readonly path: string;
  /** The list of one hospital's orders of a day. */
  protected abstract get hospitalList(): Type<unknown>;

  @ViewChild(IonContent) protected content: IonContent | undefined;
  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  getData(): void {
    readList<OrderDay>(this.loadingCtrl, this.path, undefined, () => this.life.ended, (rows) => {
      if (rows) this.dds = rows;
      this.scrolled();
    });
  }

  /** Where the list moves once it has loaded. */
  protected abstract scrolled(): void;

  view(day: OrderDay, hospital: OrderingHospital): void {
    if (this.life.ended) return;
    this.taps.run(() =>
      this.modals.present(this.hospitalList, { ddrq: day.ddrq, khid: hospital.KHID, khmc: hospital.KHMC }, (value) => {
        if (value) this.dismiss(value);
      }),
    );
  }

  dismiss(value?: unknown): void {
    void this.exit.close(value);
  }
}
