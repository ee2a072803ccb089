/*
 * Shows the components of the package type given as `bid`. The request goes out once, when the
 * screen initialises, and its answer replaces `data` as a whole; parts absent from the answer
 * become an empty record or list, so the template can read both without checks.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { recordOf, rowsOrEmpty } from '../../../utils/answer';
import { readRecord } from '../order-requests';

/** What one package type holds, as "/QXDD/GetBOMInfo" gives it. */
export interface PackageContents {
  bxx: { BXX_MC?: string; [field: string]: unknown };
  /**
   * Each row pairs a component's name, in `szj`, with its count, in the inner `bzj`.
   */
  bzj: { bzj?: { BZJ_SL?: number | string }; szj?: { ZJ_MC?: string } }[];
}

/** The components of one package type, each with its count per package. */
@Component({
  selector: 'page-rqxbxx',
  templateUrl: './rqxbxx.html',
  styleUrl: './rqxbxx.scss',
  imports: [IonHeader, IonContent, IonIcon, IonCard, IonCardHeader, IonCardContent],
})
export class RqxbxxPage implements OnInit {
  /** The package type's id. */
  @Input() bid: string | number | undefined;

  /**
   * Stays in place when an answer brings no data, which leaves the name blank and the list empty.
   */
  data: PackageContents = { bxx: {}, bzj: [] };

  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = screenLife();

  constructor() {
    // ion-icon finds an icon by its registered name, so the name here must match the one in the
    // template.
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.getBxx();
  }

  /** Loads the package type's contents. */
  getBxx(): void {
    // The ended check is passed as a function so that it is read when called, not fixed at the
    // moment of the request.
    readRecord(this.loadingCtrl, '/QXDD/GetBOMInfo', { bid: this.bid }, () => this.life.ended, (response) => {
      const data = recordOf(response, 'data');
      if (data) this.data = { bxx: recordOf(data, 'bxx') ?? {}, bzj: rowsOrEmpty(data, 'bzj') };
    });
  }

  dismiss(): void {
    void this.exit.close();
  }
}
