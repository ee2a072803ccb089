import { Directive, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { ownExit } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
import { recordOf } from '../../utils/answer';
import { showToast } from '../../utils/overlays';
import { postConfirmed } from './order-requests';
import { OrderHeadComponent } from './order-head/order-head';
import type { PackageOrder } from './package-order';
import { CURRENT_COLOUR, type TimelineStep } from './rqxddinfo/rqxddinfo-rules';

export type InfoMode = 'INSERT' | 'EDIT' | 'VIEW';

/** What the confirmations' one template places. */
export const CONFIRMATION_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardContent,
  OrderHeadComponent,
  IonTextarea,
  IonFooter,
];

/** How long "提交成功！" stays (ms). */
const POSTED_TOAST_MS = 1000;

/**
 * The confirmation of an order put together on the entry: the order, its chosen lines and a
 * note; "确认提交" posts a new order ("INSERT") or saves a change ("EDIT") once, after which the
 * screen shows the order as posted.
 */
@Directive()
export abstract class EntryConfirmation<Order extends object, Line> {
  /** The entry's own record: a note typed here is the entry's too. */
  @Input() qxdd = {} as Order;
  @Input() type: InfoMode = 'INSERT';
  /** Told the moment the server took the order, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  title = '确认订单';
  /** The total of the handed-in lines: the whole part of each count. */
  qxSL = 0;
  isPost = false;
  /** The article ids handed back as `deldata`: the confirmation removes none. */
  readonly del: string[] = [];
  /** A post or change is on its way: the button takes no second tap. */
  posting = false;

  /** The title of the chosen lines' card. */
  protected abstract readonly chosenTitle: string;
  /** The field of the order that holds its note. */
  protected abstract readonly noteField: string;
  /** Whether a posted order shows the steps it has passed, in `pros`. */
  protected readonly showsProcess: boolean = false;
  /** Room below the note, so the keyboard leaves it in sight. */
  protected readonly spacedNote: boolean = false;
  /** The order's timeline, step by step. */
  pros: TimelineStep[] = [];

  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly life = screenLife();
  private readonly exit = ownExit();
  private readonly toastCtrl = inject(ToastController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'cart-outline': cartOutline });
  }

  /** The order as the head shows it. */
  protected abstract get head(): PackageOrder;
  protected abstract get lines(): Line[];
  protected abstract lineName(line: Line): unknown;
  protected abstract lineCount(line: Line): unknown;

  // Read by what the line is, not by the mode: right after a change the mode is "VIEW" while
  // the lines are still the posted ones, and stay so when the read-back fails.
  protected isCurrent(step: TimelineStep): boolean {
    return step.backgroundColor === CURRENT_COLOUR;
  }

  protected get note(): string {
    const note = (this.qxdd as Record<string, unknown>)[this.noteField];
    return note === undefined || note === null ? '' : String(note);
  }

  protected noteTyped(value: unknown): void {
    (this.qxdd as Record<string, unknown>)[this.noteField] = value === null || value === undefined ? '' : String(value);
  }

  /** "确认提交" on a new order. */
  protected abstract postNew(): void;

  /** "确认提交" on a stored order: saves the change. */
  abstract putDD(): void;

  /**
   * A post or a change of the order, which leaves the screen showing the order as posted. The
   * entry hears of it even when this screen was closed while the request was on its way.
   */
  protected submit(method: 'POST' | 'PUT', path: string, body: unknown, shown: (order: Record<string, unknown> | undefined) => void): void {
    this.posting = true;
    void postConfirmed(method, path, body, this.loadingCtrl).then((reply) => {
      this.posting = false;
      if (!reply) return;
      // the success shows only while the screen is open
      this.exit.posted(this.posted, () => {
        showToast(this.toastCtrl, '提交成功！', POSTED_TOAST_MS, 'middle');
        this.isPost = true;
        this.title = '订单详情';
        shown(recordOf<Record<string, unknown>>(reply.response));
      });
    });
  }

  dismiss(): void {
    void this.exit.close({ data: this.qxdd, deldata: this.del, isPost: this.isPost });
  }
}
