import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { NodataComponent } from '../../../components/nodata/nodata';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { isRecord, numberOf, rowsOrEmpty } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { warningMarks, type GarmentWarning } from '../cabinet-rules';

/** The clean-garment warnings: who holds which garments for how many hours, marked past the limits. */
@Component({
  selector: 'page-jjfyjjl',
  templateUrl: './jjfyjjl.html',
  styleUrl: './jjfyjjl.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonFooter, IonIcon, IonInput, IonButton, TranslatePipe, NodataComponent],
})
export class JjfyjjlPage implements OnInit {
  name = '';
  datas: GarmentWarning[] = [];
  total = 0;

  protected readonly marks = warningMarks;
  private readonly life = screenLife();
  /** The warnings shown belong to the name searched. */
  private readonly warnings = new ChoiceLoad(() => {
    this.datas = [];
    this.total = 0;
  }, this.life);

  constructor() {
    addIcons({ 'search-outline': searchOutline });
  }

  ngOnInit(): void {
    this.getMultiple();
  }

  /** The warnings of the name typed (every one for none); a list that cannot be had stays empty, and nothing is said. */
  getMultiple(): void {
    PublicUtil.showLoading();
    const fill = (reply: { response?: unknown }) => {
      this.datas = rowsOrEmpty<GarmentWarning>(reply.response);
      this.total = (isRecord(reply.response) ? numberOf(reply.response['length']) : undefined) ?? this.datas.length;
    };
    void this.warnings
      .take(ask('GET', '/ZngKcRz/GetYJJL', { query: { czr: this.name } }), fill, { refused: 'silent', failed: 'silent' })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }

  /** The end of the list reached: the list is asked again, unless every warning is on screen. */
  onIonInfinite(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    // every warning is on screen: nothing more to ask for
    if (this.datas.length === this.total) return;
    this.getMultiple();
  }
}
