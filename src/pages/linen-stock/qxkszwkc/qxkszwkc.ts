import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LatestRequest } from '../../../app/screen-life';
import { isAccepted, rowsOf } from '../../../utils/answer';
import { directRequest } from '../../../utils/http';
import { showBusy } from '../../../utils/overlays';
import { StockSearchRowComponent } from '../search-row/search-row';
import { StockFilterScreen, type StockFilter } from '../stock-filter-screen';
import { stockColour } from '../stock-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The first load waits this long after the screen has loaded (ms). */
const FIRST_LOAD_DELAY_MS = 500;
const LOADING_TEXT = '数据读取中...';

/** One department's stock per article. */
export interface DepartmentStock {
  KHMC?: string;
  KSMC?: string;
  ZJXX?: { ZJ_MC?: string; SL?: number }[];
}

/** Each department's linen per article, low and high counts in colour. */
@Component({
  selector: 'page-qxkszwkc',
  templateUrl: './qxkszwkc.html',
  styleUrl: './qxkszwkc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, StockSearchRowComponent],
})
export class QxkszwkcPage extends StockFilterScreen implements OnInit {
  dds: DepartmentStock[] = [];

  @ViewChild(IonContent) content?: IonContent;

  protected readonly stockColour = stockColour;
  private readonly loadingCtrl = inject(LoadingController);
  private readonly listRequest = new LatestRequest();
  private shownFor = '';

  ngOnInit(): void {
    this.getSelect();
    this.life.after(FIRST_LOAD_DELAY_MS, () => void this.getData());
  }

  protected watchFilter(): StockFilter {
    return { khid: undefined, ksid: undefined };
  }

  async getData(): Promise<void> {
    const isLatest = this.listRequest.next();
    const query = { khid: this.filter.khid ?? '', ksid: this.filter.ksid ?? '' };
    const key = JSON.stringify(query);
    const close = showBusy(this.loadingCtrl, LOADING_TEXT);
    let rows: DepartmentStock[] | undefined;
    try {
      const reply = await directRequest('GET', '/QXTAG/GetKSKC', { query });
      rows = isAccepted(reply) ? rowsOf<DepartmentStock>(reply.response) : undefined;
    } catch {
      rows = undefined;
    } finally {
      close();
    }
    if (this.life.ended || !isLatest()) return;
    if (rows) {
      this.dds = rows;
      this.shownFor = key;
    } else if (key !== this.shownFor) {
      // the stock of other departments must not stand for the newly chosen ones
      this.dds = [];
    }
    void this.content?.scrollToPoint(0, 1, 0);
  }
}
