import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle, mail, mailOpen, mailOutline, search, trashOutline } from 'ionicons/icons';
import { FormOpener, ModalService, TapGuard } from '../../../app/navigation';
import { NodataComponent } from '../../../components/nodata/nodata';
import { screenOpener } from '../../../app/screen-opener';
import { PagedList, type InfiniteEvent } from '../../../app/paged-list';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { TabReturns } from '../../../app/tab-returns';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { rowsOf } from '../../../utils/answer';
import { dayText } from '../../../utils/days';
import {
  type Notice,
  type NoticeQuery,
  type PackageOrder,
  type TodoItem,
  type Variant,
  defaultNoticeQuery,
  filterNotices,
  marksReadOnOpen,
  mergeOrders,
  orderPageSize,
  noticeLook,
  orderQuery,
  sortNotices,
  unreadIds,
  variantOf,
} from './contact-rules';

const DETAIL_SCREEN = 'CDbxxPage';
const NEW_NOTICE_SCREEN = 'CXjggPage';
const ORDER_LIST_SCREEN = 'RqxddlstPage';
const NOTICE_KIND = '公告';

/**
 * The messages tab: for the firm's own staff their notices and to-do items, for every other
 * enterprise the placed package orders, page by page.
 */
@Component({
  selector: 'page-contact',
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonLabel,
    IonContent,
    IonIcon,
    IonInput,
    IonButton,
    IonList,
    IonItem,
    IonCard,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NodataComponent,
  ],
})
export class ContactPage implements OnInit, OnDestroy {
  /** Read once: the variant never changes while the tab lives. */
  readonly qycode = WebSetting.Val()?.NOVUQYCode;
  readonly variant: Variant = variantOf(this.qycode);
  /** The notice query. */
  querySelect: NoticeQuery = defaultNoticeQuery(WebSetting.Val()?.NOVUUserID);
  type: 'tz' | 'db' = 'tz';
  /** The notices of the last load, sorted: what the search narrows. */
  Ccounter: Notice[] = [];
  /** The notices shown. */
  counter: Notice[] = [];
  /** The search text. */
  Search = '';
  /** The to-do items. */
  Counter: TodoItem[] = [];

  protected readonly dayText = dayText;
  protected readonly noticeLook = noticeLook;

  private readonly modals = inject(ModalService);
  private readonly forms = new FormOpener(this.modals);
  /** One screen per tap of a row or a button, however fast it is tapped again. */
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);
  private readonly alertCtrl = inject(AlertController);
  // the tab starts hidden behind the home: its first showing is a return too
  private readonly tabReturns = new TabReturns(() => this.loadShownLists(), true);
  // an answer of a load that a later load has replaced is dropped, so a stale list never returns
  private readonly noticeLoads = new LatestRequest();
  private readonly todoLoads = new LatestRequest();
  private readonly life = screenLife();
  /** The placed orders, never set back while the tab lives: a repeated order keeps its first row. */
  private readonly orders = new PagedList<PackageOrder>({ size: orderPageSize(), join: mergeOrders, life: this.life });

  constructor() {
    addIcons({
      mail,
      'mail-open': mailOpen,
      'mail-outline': mailOutline,
      'close-circle': closeCircle,
      search,
      'trash-outline': trashOutline,
      'add-circle-outline': addCircleOutline,
    });
  }

  ngOnInit(): void {
    this.tabReturns.start();
  }

  get message(): PackageOrder[] {
    return this.orders.rows;
  }

  /** The last page of orders that came back (1 before any); the next scroll asks for the one after it. */
  get pi(): number {
    return Math.max(this.orders.page, 1);
  }

  /** A further page of orders may follow. */
  get ifGet(): boolean {
    return this.orders.more;
  }

  /** No order to show and none on its way: the first page came back empty, was refused or got no answer. */
  get noOrders(): boolean {
    return this.message.length === 0 && !this.orders.busy;
  }

  ionViewWillEnter(): void {
    // The tab's stack shows its root once while the tabs are built, with this tab still hidden
    // behind the home: that is no showing, and the tab's first choice loads instead.
    if (this.tabReturns.ownTab()?.active === false) return;
    this.loadShownLists();
  }

  ngOnDestroy(): void {
    this.tabReturns.stop();
  }

  /** The notices and the to-do items; no failed load says anything. */
  getSelData(): void {
    this.counter = [];
    const isLatestNotices = this.noticeLoads.next();
    void ask('GET', '/Xxtz', { query: { ...this.querySelect } }).then(
      this.life.live((outcome) => {
        if (!isLatestNotices()) return;
        // a lost or refused load leaves the notices blank; the search still finds those of the load before
        const notices = outcome.kind === 'accepted' ? rowsOf<Notice>(outcome.reply.response) : undefined;
        if (!notices) return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        const sorted = sortNotices(notices);
        this.counter = sorted;
        this.Ccounter = sorted;
      }),
    );
    const isLatestTodos = this.todoLoads.next();
    void ask('GET', '/Dbtz').then(
      this.life.live((outcome) => {
        // a to-do load that got no answer leaves the items as they were; a refused one empties them
        if (!isLatestTodos() || outcome.kind === 'failed') return;
        this.Counter = outcome.kind === 'accepted' ? (rowsOf<TodoItem>(outcome.reply.response) ?? []) : [];
      }),
    );
  }

  /** The search: the notices whose title holds the text. */
  filtrate(text: string | null | undefined): void {
    this.counter = filterNotices(this.Ccounter, text);
  }

  /** "清除": marks every unread notice shown read, after its question. */
  moerfiter(): void {
    this.taps.ask(() =>
      this.alertCtrl.create({
        message: '确认清除已读公告？',
        buttons: [
          { text: PublicUtil.translate('queding'), handler: () => this.clearUnread() },
          { text: PublicUtil.translate('quxiao'), role: 'cancel' },
        ],
      }),
    );
  }

  showList(): void {
    // however the form went, and once more when its post answers after that
    const reload = this.life.live(() => this.reloadFromStart());
    this.opens.form(this.forms, NEW_NOTICE_SCREEN, {}, { afterPost: reload, returned: reload });
  }

  /** A tapped row: 1 a notice, 2 a to-do item. */
  goto(row: Notice | TodoItem, kind: 1 | 2): void {
    this.taps.run(() => this.openRow(row, kind));
  }

  /** The detail of a row; a notice not yet read is marked read first. Resolves once it is open (or will not open). */
  private openRow(row: Notice | TodoItem, kind: 1 | 2): Promise<void> {
    if (kind === 2) {
      const item = row as TodoItem;
      return this.openModal(DETAIL_SCREEN, { ID: item.ID, titleMC: item.LX }, () => this.getSelData());
    }
    const notice = row as Notice;
    const open = () => this.openModal(DETAIL_SCREEN, { ID: notice.XX_ID, titleMC: NOTICE_KIND }, () => this.reloadFromStart());
    if (!marksReadOnOpen(notice.XX_ZT)) return open();
    // a notice that could not be marked read does not open, and says nothing
    return ask('PUT', '/Xxtz/PutYY', { form: { ID: [notice.XX_ID] } }).then((outcome) => {
      if (outcome.kind === 'accepted' && !this.life.ended) return open();
      showProblem(outcome, { refused: 'silent', failed: 'silent' });
      return undefined;
    });
  }

  /** The last page of orders reached (page 1 at first), asked again on each return to the tab and merged in. */
  getAllData(complete?: () => void): void {
    if (this.orders.page === 0 && !this.orders.busy) this.orders.search((pi, answer) => this.orderPage(pi, answer), {}, complete);
    else this.orders.again(complete);
  }

  /** The next page of orders, asked by the scroll. */
  doInfinite(event: Event | InfiniteEvent): void {
    this.orders.scroll(event);
  }

  view(row: PackageOrder): void {
    this.taps.run(() => this.openModal(ORDER_LIST_SCREEN, { ddrq: row.QXDD_DDRQ, khid: row.QXDD_KHID, khmc: row.QXDD_KHMC }));
  }

  protected typeChange(value: unknown): void {
    if (value === 'tz' || value === 'db') this.type = value;
  }

  protected searchChange(text: string | null | undefined): void {
    this.Search = text ?? '';
    this.filtrate(this.Search);
  }

  private clearUnread(): void {
    const ids = unreadIds(this.counter);
    if (ids.length === 0) {
      PublicUtil.toast('暂无未读通知');
      return;
    }
    void ask('PUT', '/Xxtz/PutYY', { form: { ID: ids } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
        PublicUtil.toast('通知清除成功');
        this.reloadFromStart();
      }),
    );
  }

  private reloadFromStart(): void {
    this.querySelect = defaultNoticeQuery(WebSetting.Val()?.NOVUUserID);
    this.getSelData();
  }

  private async openModal(screen: string, props?: Record<string, unknown>, onClose?: () => void): Promise<void> {
    const component = await this.opens.screen(screen);
    if (component) await this.modals.present(component, props, onClose ? () => !this.life.ended && onClose() : undefined);
  }

  /** A page that does not come says nothing: the next scroll asks for it again. */
  private orderPage(pi: number, answer: (rows: PackageOrder[] | undefined) => boolean): void {
    void ask('GET', '/QXDD', { query: orderQuery(pi) }).then((outcome) => {
      answer(outcome.kind === 'accepted' ? rowsOf<PackageOrder>(outcome.reply.response) : undefined);
      showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
  }

  private loadShownLists(): void {
    if (this.variant === 'inbox') this.getSelData();
    else this.getAllData();
  }
}
