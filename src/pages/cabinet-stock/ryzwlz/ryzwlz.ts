import { Component, inject } from '@angular/core';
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
import { PagedList } from '../../../app/paged-list';
import { screenLife } from '../../../app/screen-life';
import { NodataComponent } from '../../../components/nodata/nodata';
import { rowsOrEmpty } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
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
export class RyzwlzPage {
  query: FlowQuery = startQuery();
  show = true;

  protected readonly movementTime = movementTime;
  private readonly life = screenLife();
  private readonly list = new PagedList<ZngKcRz>({ size: PAGE_SIZE, indicator: 'everyPage', life: this.life });

  constructor() {
    addIcons({ 'search-outline': searchOutline });
    PublicUtil.initLoading(inject(LoadingController));
  }

  get dataList(): ZngKcRz[] {
    return this.list.rows;
  }

  /** Scrolling may ask for a further page. */
  get flag(): boolean {
    return this.list.more;
  }

  /**
   * "查询", a new search: the rows of the one before go at once; without a name or a tag nothing is
   * asked. A page that cannot be had adds nothing, and nothing is said. The list drops what comes
   * after the screen ended, its indicator going all the same.
   */
  fangdou(): void {
    const query = { ...this.query };
    if (query.userid === '' && query.tagid === '') {
      this.list.reset();
      return;
    }
    this.list.search((pi, answer) =>
      void ask('GET', '/ZngKcRz/GetRYZWLZ', { query: { ...query, pi } }).then((outcome) =>
        answer(outcome.kind === 'accepted' ? rowsOrEmpty<ZngKcRz>(outcome.reply.response) : undefined),
      ),
    );
  }

  /** The next page of the search shown; a text typed since waits for "查询". */
  scrollListener(event: Event): void {
    this.list.scroll(event);
  }

  /** The switch: the other search mode, both inputs emptied; the rows shown stay. */
  showList(): void {
    this.show = !this.show;
    this.query = startQuery();
  }
}
