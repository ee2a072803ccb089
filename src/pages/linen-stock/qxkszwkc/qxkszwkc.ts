import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ChoiceLoad } from '../../../app/choice-load';
import { rowsOf } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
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
  /** The departments' stock listed. */
  dds: DepartmentStock[] = [];

  @ViewChild(IonContent) content?: IonContent;

  protected readonly stockColour = stockColour;
  private readonly loadingCtrl = inject(LoadingController);
  /** The stock shown belongs to the hospital and department asked for. */
  private readonly list = new ChoiceLoad(() => (this.dds = []), this.life);

  ngOnInit(): void {
    this.getSelect();
    this.life.after(FIRST_LOAD_DELAY_MS, () => void this.getData());
  }

  protected watchFilter(): StockFilter {
    return { khid: undefined, ksid: undefined };
  }

  /** The stock of the filter's hospital and department, under the screen's own indicator. */
  async getData(): Promise<void> {
    const query = { khid: this.filter.khid ?? '', ksid: this.filter.ksid ?? '' };
    const close = showBusy(this.loadingCtrl, LOADING_TEXT);
    try {
      await this.list.take(ask('GET', '/QXTAG/GetKSKC', { query, renew: false }), (reply) => (this.dds = rowsOf<DepartmentStock>(reply.response) ?? []), {
        refused: 'silent',
        failed: 'silent',
      });
    } finally {
      close();
    }
    if (!this.life.ended) void this.content?.scrollToPoint(0, 1, 0);
  }
}
