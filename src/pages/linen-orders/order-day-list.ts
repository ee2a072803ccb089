import { Directive, Input, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { FormOpener, ModalService, ownExit, TapGuard } from '../../app/navigation';
import { LatestRequest, screenLife } from '../../app/screen-life';
import { ask, showProblem, type Outcome } from '../../utils/ask';
import { sameId } from '../../utils/answer';
import { ToastPosition, showToast } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { readableOnWhite } from '../../utils/readable';
import { WebSetting } from '../../utils/webSetting';
import { readList } from './order-requests';
import { OrderAction, isActionOpen, isManager } from './package-order';
import { listTitle, stampColour } from './rqxddlst/rqxddlst-rules';

/** How long after loading the list asks for its records (ms). */
const LOAD_DELAY_MS = 500;
/** How long the list's toasts stay (ms). */
const TOAST_MS = 1500;

/** The records a day list shows: where it reads them and how a row names itself. */
export interface DayRecords<Row> {
  listPath: string;
  idOf(row: Row): string;
  creatorOf(row: Row): unknown;
  /** The screen that shows a record, where a card's body opens one. */
  details?: { screen: Type<unknown>; props(row: Row): Record<string, unknown> };
}

/**
 * One hospital's records of one day, with the actions their state allows: the order lists and the
 * counting sheets. The list is asked for 500 ms after the screen has loaded and again after each
 * action that changed something; an action runs once per record while it is on its way; only the
 * creator of a record takes it for a change.
 */
@Directive()
export abstract class HospitalDayList<Row> implements OnInit {
  /** The day, as the day list gives it. */
  @Input() ddrq: string | undefined;
  /** The hospital's id. */
  @Input() khid: string | number | undefined;

  /** The records shown. */
  dds: Row[] = [];
  readonly roles: string = WebSetting.Val()?.NOVUROLE ?? '';

  protected abstract get records(): DayRecords<Row>;
  /** The toast of a change of a record that someone else made. */
  protected abstract readonly notCreatorText: string;
  protected readonly readable = readableOnWhite;
  /** Records whose action is on its way: their buttons take no second tap. */
  protected readonly acting = new Set<string>();

  @ViewChild(IonContent) protected content: IonContent | undefined;
  protected readonly exit = ownExit();
  protected readonly modals = inject(ModalService);
  protected readonly taps = new TapGuard();
  protected readonly life = screenLife();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly listRequest = new LatestRequest();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.life.after(LOAD_DELAY_MS, () => this.getData());
  }

  /** The list of the hospital and day; a refusal keeps the rows shown, and only the latest answer counts. */
  getData(): void {
    const isLatest = this.listRequest.next();
    readList<Row & object>(this.loadingCtrl, this.records.listPath, { ddrq: this.ddrq, khid: this.khid }, () => this.life.ended || !isLatest(), (rows) => {
      if (rows) this.dds = rows;
      this.scrolled();
    });
  }

  /** Where the list moves once it has loaded. */
  protected abstract scrolled(): void;

  /** A tap on a card's body shows the record, where the list has a screen for it. */
  protected get viewable(): boolean {
    return this.records.details !== undefined;
  }

  /** A tap on a card's body. */
  doView(row: Row): void {
    const details = this.records.details;
    if (details) this.taps.run(() => this.modals.present(details.screen, details.props(row)));
  }

  /** "修改": the creator's own record, in a state that allows a change. */
  doEdit(row: Row): void {
    if (!this.mayChange(row)) return;
    if (!sameId(this.records.creatorOf(row), WebSetting.Val()?.NOVUUserID)) {
      this.showToast(this.notCreatorText, 'top');
      return;
    }
    this.edit(row);
  }

  /** Whether the record's state, and the user's side, let it be changed. */
  protected abstract mayChange(row: Row): boolean;

  /** The creator's own record taken for a change; a second tap while it loads asks for nothing. */
  abstract edit(row: Row): void;

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  dismiss(value?: unknown): void {
    void this.exit.close(value);
  }

  /** The record read whole (`path` names it) and handed back to the entry that opened the day lists. */
  protected handBack(path: string): void {
    this.taps.run(() =>
      ask('GET', path, { renew: false }).then(
        this.life.live((outcome) => {
          if (outcome.kind === 'accepted') this.dismiss({ data: outcome.reply.response });
          else showProblem(outcome, { refused: 'alert', failed: 'silent' });
        }),
      ),
    );
  }

  /**
   * A state action of one record, once while it is on its way (under the shared loading indicator
   * where `underIndicator`); `done` follows a success. A refusal alerts while the list is open; no
   * answer says "网络异常" even after the list went, since the action did not happen.
   */
  protected act(id: string, send: () => Promise<Outcome>, done: () => void, underIndicator = false): void {
    if (this.acting.has(id)) return;
    this.acting.add(id);
    if (underIndicator) PublicUtil.showLoading();
    void send()
      .then((outcome) => {
        if (outcome.kind === 'accepted') {
          if (!this.life.ended) done();
        } else if (outcome.kind === 'failed' || !this.life.ended) {
          showProblem(outcome, { refused: 'alert', failed: 'toast' });
        }
      })
      .finally(() => {
        if (underIndicator) PublicUtil.hideLoading();
        this.acting.delete(id);
      });
  }
}

/** What a card shows of its order. */
export interface OrderCard {
  department: unknown;
  id: unknown;
  lines: { name: unknown; count: unknown }[];
  total: unknown;
}

/** The family of orders a list shows: where it reads and acts, and where its rows keep their fields. */
export interface OrderFamily<Row> extends DayRecords<Row> {
  cancelPath: string;
  /** The confirmation a manager opens for an order. */
  confirmation: Type<unknown>;
  stateOf(row: Row): unknown;
  cardOf(row: Row): OrderCard;
}

/**
 * One hospital's orders of one day, with their actions: confirm and cancel for managers,
 * delete and change for the creator's side. The order lists differ in their family and in
 * what a change and a delete send.
 */
@Directive()
export abstract class OrderDayList<Row extends { ZTMC?: string }> extends HospitalDayList<Row> {
  /** The hospital's name, for the title. */
  @Input() khmc: string | undefined;

  protected abstract get family(): OrderFamily<Row>;
  protected readonly notCreatorText = '该订单创建人非当前用户，不允许修改！';
  protected readonly stampColour = stampColour;
  private readonly confirmations = new FormOpener(this.modals);

  protected get records(): DayRecords<Row> {
    return this.family;
  }

  protected get title(): string {
    return listTitle(this.khmc, this.ddrq);
  }

  protected get isManager(): boolean {
    return isManager(this.roles);
  }

  protected isOpen(action: OrderAction, row: Row): boolean {
    return isActionOpen(action, this.family.stateOf(row));
  }

  protected mayChange(row: Row): boolean {
    return this.isOpen('change', row);
  }

  protected cardOf(row: Row): OrderCard {
    return this.family.cardOf(row);
  }

  /** "确认": a manager opens the order's confirmation. */
  doConfirm(row: Row): void {
    if (!this.isOpen('confirm', row) || this.life.ended) return;
    // a confirmation that answers after its screen went reloads the list too
    this.taps.run(() =>
      this.confirmations.present(this.family.confirmation, { qxdd: row, type: 'VIEW' }, {
        afterPost: this.life.live(() => this.getData()),
        returned: () => undefined,
      }),
    );
  }

  /** "取消": a manager withdraws a confirmation, without a prompt. */
  doCancleConfirm(row: Row): void {
    if (!this.isOpen('cancel', row)) return;
    const ddid = this.family.idOf(row);
    this.act(ddid, () => ask('PUT', this.family.cancelPath, { json: { ddid }, renew: false }), () => {
      this.showToast('取消确认成功！', 'middle');
      this.getData();
    });
  }

  /** "删除": after its prompt, whoever made the order. */
  doDelete(row: Row): void {
    if (!this.isOpen('delete', row)) return;
    this.taps.run(() => PublicUtil.prompt('确认要删除此订单吗？', () => this.delete(row)));
  }

  delete(row: Row): void {
    const ddid = this.family.idOf(row);
    this.act(ddid, () => this.deleteRequest(ddid), () => this.getData());
  }

  /** The delete of the one order as its server takes it. */
  protected abstract deleteRequest(ddid: string): Promise<Outcome>;
}
