import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { loadScreen } from '../../../app/screens';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { isAccepted, isRecord, messageOf, rowsOf } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { FetchedSheet, WEEK_COLOURS, dayColours } from '../counting-sheet';
import { RqxqdlstPage } from '../rqxqdlst/rqxqdlst';

/** How long after loading the days are asked for (ms). */
const LOAD_DELAY_MS = 500;

export interface CountingHospital {
  KHID?: string | number;
  KHMC?: string;
  /** "Y" while sheets wait for the hospital's confirmation. */
  ZT?: string;
}

export interface CountingDay {
  ddrq?: string;
  date?: string;
  week?: number;
  weekmc?: string;
  hospital?: CountingHospital[];
}

/**
 * The last thirty days with counting sheets, each with its hospitals. Pushed from the home menu or
 * opened as a modal by the counting entry; a sheet taken back for a change is handed on.
 */
@Component({
  selector: 'page-rqxqdyylst',
  templateUrl: './rqxqdyylst.html',
  styleUrl: './rqxqdyylst.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class RqxqdyylstPage implements OnInit {
  dds: CountingDay[] = [];
  readonly color = WEEK_COLOURS;

  protected readonly dayColours = dayColours;

  @ViewChild(IonContent) private content: IonContent | undefined;
  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();
  private readonly dayRequest = new LatestRequest();
  private readonly openGuard = new TapGuard();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  getData(): void {
    const isLatest = this.dayRequest.next();
    const close = showBusy(this.loadingCtrl);
    directRequest('GET', '/QXQD/GetYYLST')
      .then(
        this.life.live((reply) => {
          if (!isLatest()) return;
          if (isAccepted(reply)) this.dds = rowsOf<CountingDay>(reply.response) ?? this.dds;
          else PublicUtil.alert(messageOf(reply));
          void this.content?.scrollToTop();
        }),
        () => undefined,
      )
      .finally(close);
  }

  protected badge(hospital: CountingHospital): boolean {
    return hospital.ZT === 'Y';
  }

  /** One hospital's sheets of the day; a sheet taken there for a change is handed on. */
  view(day: CountingDay, hospital: CountingHospital): void {
    this.openGuard.run(() =>
      this.modals.present(RqxqdlstPage, { ddrq: day.ddrq, khid: hospital.KHID }, (value) => {
        if (value) this.dismiss(value);
        else this.getData();
      }),
    );
  }

  /**
   * Closes the day list. As a modal it hands the value to the counting entry; pushed from the home
   * menu, a sheet taken for a change opens the counting entry in its place.
   */
  dismiss(value?: unknown): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.exit.close(value);
      return;
    }
    const sheet = isRecord(value) && isRecord(value['data']) ? (value['data'] as FetchedSheet) : undefined;
    if (sheet) void this.replaceByEntry(sheet);
    else void this.exit.close();
  }

  private async replaceByEntry(sheet: FetchedSheet): Promise<void> {
    const nav = this.nav;
    const entry = await loadScreen('RqxqdPage');
    // only while this list is still what its stack shows: the user may have gone back meanwhile
    if (!nav || !entry || !this.exit.shown) return;
    // back from the entry then leads to the home menu, as it would from any entry it opened
    await nav.pop({ animated: false });
    await nav.push(entry, { taken: sheet });
  }
}
