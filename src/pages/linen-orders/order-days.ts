import { Directive, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { ModalService, ownExit, TapGuard } from '../../app/navigation';
import { LatestRequest, screenLife } from '../../app/screen-life';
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
 * The last thirty days that have orders (or counting sheets), each with its hospitals; a hospital
 * opens its records of the day, and what that list hands back is handed on.
 */
@Directive()
export abstract class OrderDays<Day extends OrderDay = OrderDay> implements OnInit {
  /** The days shown, each with its hospitals. */
  dds: Day[] = [];

  /** Where the days are read. */
  protected abstract readonly path: string;
  /** The list of one hospital's records of a day. */
  protected abstract get hospitalList(): Type<unknown>;

  @ViewChild(IonContent) protected content: IonContent | undefined;
  protected readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly taps = new TapGuard();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  private readonly dayRequest = new LatestRequest();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  /** The days; a refusal keeps those shown, and only the latest answer counts. */
  getData(): void {
    const isLatest = this.dayRequest.next();
    readList<Day>(this.loadingCtrl, this.path, undefined, () => this.life.ended || !isLatest(), (rows) => {
      if (rows) this.dds = rows;
      this.scrolled();
    });
  }

  /** Where the list moves once it has loaded. */
  protected abstract scrolled(): void;

  view(day: Day, hospital: NonNullable<Day['hospital']>[number]): void {
    if (this.life.ended) return;
    this.taps.run(() =>
      this.modals.present(this.hospitalList, this.hospitalProps(day, hospital), (value) => {
        if (value) this.dismiss(value);
        else this.closedEmpty();
      }),
    );
  }

  /** What the hospital's list of the day is opened with. */
  protected hospitalProps(day: Day, hospital: OrderingHospital): Record<string, unknown> {
    return { ddrq: day.ddrq, khid: hospital.KHID, khmc: hospital.KHMC };
  }

  /** The hospital's list closed handing nothing back. */
  protected closedEmpty(): void {
    // the days stay as they are
  }

  dismiss(value?: unknown): void {
    void this.exit.close(value);
  }
}
