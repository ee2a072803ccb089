import { Directive, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { ownExit } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import { showToast } from '../../utils/overlays';
import { postConfirmed } from './order-requests';
import type { PackageOrder } from './package-order';

/** How long after loading the content moves (ms). */
const SCROLL_DELAY_MS = 500;
/** How long "提交成功！" stays (ms). */
const TOAST_MS = 1000;

/** A column of the confirmation's table: its heading and the cell of each line. */
export interface LineColumn<Line> {
  heading: string;
  headingClass: string;
  cellClass: string;
  value(line: Line): unknown;
}

/** The table of the order's lines: the card's and the rows' classes, and the columns. */
export interface LineTable<Line> {
  card: string;
  row: string;
  columns: readonly LineColumn<Line>[];
}

/**
 * The service side's confirmation of one order from the list: the order as the server gives
 * it, its lines in a table, and "确认", which posts once and closes with true.
 */
@Directive()
export abstract class ServiceConfirmation<Order extends object, Line> implements OnInit {
  /** The list row; replaced by the order as the server gives it. */
  @Input() qxdd = {} as Order;
  @Input() type = 'VIEW';
  /** Told the moment the server took the confirmation (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  title = '订单详情';
  /** The lines shown: the order's lines, or how they stand against the stock. */
  kcdata: Line[] = [];
  isPost = false;
  protected posting = false;

  protected abstract readonly table: LineTable<Line>;
  protected abstract readonly confirmPath: string;

  @ViewChild(IonContent) protected content: IonContent | undefined;
  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly life = screenLife();
  private readonly exit = ownExit();
  private readonly toastCtrl = inject(ToastController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    const ddid = this.idOf(this.qxdd);
    this.qxdd = {} as Order;
    this.getPro(ddid);
    this.loadAlongside(ddid);
    this.life.after(SCROLL_DELAY_MS, () => this.scrolled());
  }

  /** The order as the head shows it. */
  protected abstract get head(): PackageOrder;

  protected get canConfirm(): boolean {
    return this.isPost && this.ready() && !this.posting;
  }

  /** Whether all the confirmation sends is in hand. */
  protected abstract ready(): boolean;

  protected abstract idOf(row: Order): string;

  /** Reads the stored order; once it is in, `isPost` is set. */
  abstract getPro(ddid: string): void;

  /** What is read together with the order. */
  protected loadAlongside(ddid: string): void {
    void ddid;
  }

  /** Where the content moves once it has loaded. */
  protected abstract scrolled(): void;

  protected abstract confirmBody(): unknown;

  /** "确认": no indicator shows while it runs. */
  postCheck(): void {
    if (!this.canConfirm) return;
    this.posting = true;
    void postConfirmed('PUT', this.confirmPath, this.confirmBody()).then((reply) => {
      this.posting = false;
      if (!reply) return;
      // the success shows only while the screen is open
      this.exit.posted(this.posted, () => {
        showToast(this.toastCtrl, '提交成功！', TOAST_MS, 'middle');
        this.dismiss(true);
      });
    });
  }

  dismiss(confirmed: boolean): void {
    void this.exit.close(confirmed);
  }
}
