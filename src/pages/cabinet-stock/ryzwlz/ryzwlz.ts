import { Component, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { NodataComponent } from '../../../components/nodata/nodata';
import { isAccepted, rowsOrEmpty } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { movementTime, type ZngKcRz } from '../cabinet-rules';

/** Rows per page of the flow log. */
const PAGE_SIZE = 10;

export interface FlowQuery {
  pi: number;
  ps: number;
  userid: string;
  rfid: string;
  zjid: string;
  tagid: string;
}

const startQuery = (): FlowQuery => ({ pi: 1, ps: PAGE_SIZE, userid: '', rfid: '', zjid: '', tagid: '' });

/** The cabinet movements of a person found by name, or of a garment found by its tag, page by page. */
@Component({
  selector: 'page-ryzwlz',
  templateUrl: './ryzwlz.html',
  styleUrl: './ryzwlz.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonToggle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
    NodataComponent,
  ],
})
export class RyzwlzPage implements OnDestroy {
  query: FlowQuery = startQuery();
  dataList: ZngKcRz[] = [];
  show = true;
  flag = true;
  /** A page is on its way; scrolling asks for no other meanwhile. */
  protected loading = false;

  protected readonly movementTime = movementTime;
  private readonly life = new ScreenLife();
  private readonly pageRequest = new LatestRequest();

  constructor() {
    addIcons({ 'search-outline': searchOutline });
    PublicUtil.initLoading(inject(LoadingController));
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  fangdou(): void {
    this.query.pi = 1;
    this.flag = true;
    this.dataList = [];
    this.getData(1);
  }

  /**
   * Loads page `page` with the query as it stands. The page number moves on only when the page
   * arrives, so a page that failed is asked for again by the next scroll.
   */
  getData(page: number, done?: () => void): void {
    PublicUtil.showLoading();
    if (this.query.userid === '' && this.query.tagid === '') {
      PublicUtil.hideLoading();
      this.flag = true;
      this.pageRequest.drop();
      this.loading = false;
      done?.();
      return;
    }
    const latest = this.pageRequest.next();
    this.loading = true;
    WebApi.get(
      '/ZngKcRz/GetRYZWLZ',
      { ...this.query, pi: page },
      this.life.live((reply) => {
        if (!latest() || !isAccepted(reply)) return;
        const rows = rowsOrEmpty<ZngKcRz>(reply.response);
        if (rows.length === 0) {
          // an empty page after the first ends the paging
          if (page > 1) this.flag = false;
          return;
        }
        this.query.pi = page;
        this.dataList = [...this.dataList, ...rows];
        this.flag = rows.length >= PAGE_SIZE;
      }),
      () => undefined,
      this.life.live(() => {
        if (latest()) this.loading = false;
        PublicUtil.hideLoading();
        done?.();
      }),
    );
  }

  scrollListener(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const complete = (): void => void scroll?.complete();
    if (!this.flag || this.loading) {
      complete();
      return;
    }
    this.getData(this.query.pi + 1, complete);
  }

  showList(): void {
    this.show = !this.show;
    this.query = startQuery();
  }
}
