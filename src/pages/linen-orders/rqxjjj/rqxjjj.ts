import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, listOutline } from 'ionicons/icons';
import { ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { SentScans } from '../../../app/scan-queue';
import { screenLife } from '../../../app/screen-life';
import { scannedText } from '../../../platform/barcode-scanner';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { ask, showProblem } from '../../../utils/ask';
import { SUBMITTING_TEXT, showBusy, showToast, type ToastPosition } from '../../../utils/overlays';
import { HandoverCard, batchNotes, cardOf, handoverCodeKind } from '../handover-rules';
import { RqxjjjlstPage } from '../rqxjjjlst/rqxjjjlst';

/** How long the screen's toasts stay (ms). */
const TOAST_MS = 1000;
const ALREADY_THERE = '信息已存在，无需重复扫码';

/** Delivered notes and print batches scanned or typed, and taken over into the store together. */
@Component({
  selector: 'page-rqxjjj',
  templateUrl: './rqxjjj.html',
  styleUrl: './rqxjjj.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class RqxjjjPage implements OnInit {
  code = '';
  /** The notes' cards, newest first. */
  jjjs: HandoverCard[] = [];
  /** The number of notes listed ("单数"). */
  qxSL = 0;
  /** The codes entered for the listed notes, once each, in the order of their first card. */
  _bz: string[] = [];
  posting = false;

  private readonly exit = ownExit();
  private readonly modals = inject(ModalService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly life = screenLife();
  private readonly listGuard = new TapGuard();
  /** Notes whose lookup is on its way count as listed, so no note is taken twice. */
  private readonly looking = new Set<string>();
  /** The code entered for each listed note: its own, or its batch's. */
  private readonly enteredFor = new Map<string, string>();
  /** A lookup's refusal: its message at the top, as long as the screen's own toasts. */
  private readonly topToast = (message: string): void => this.showToast(message, 'top');

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'list-outline': listOutline, 'cart-outline': cartOutline });
  }

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    this.enteredFor.clear();
    this.jjjs = [];
    this.qxSL = 0;
    this._bz = [];
    this.code = '';
  }

  /** The user changed the field's text. */
  protected codeTyped(field: HTMLInputElement): void {
    this.code = field.value.toUpperCase();
    field.value = this.code;
    this.getBC();
  }

  /** "扫码": a camera scan into the code field. */
  Scan(): void {
    void this.scanner.scan({ torch: false, aimingFrame: false, title: '扫码', instruction: '请将二维码放至屏幕中央' }).then(
      this.life.live((result) => {
        const text = scannedText(result);
        if (text === undefined) return;
        this.code = text.toUpperCase();
        this.getBC();
      }),
    );
  }

  /** The code test: a note, a print batch, or nothing yet. */
  getBC(): void {
    const code = this.code;
    const kind = handoverCodeKind(code);
    if (kind === undefined) return;
    if (kind === 'MF') {
      this.getBatch(code);
      return;
    }
    if (this.isListed(code)) {
      this.showToast(ALREADY_THERE, 'top');
      return;
    }
    if (kind === 'FFD') this.getFFD(code, code);
    else this.getFHD(code, code);
  }

  /** Looks a delivered note ("F" and 8 digits) up. */
  getFFD(fhid: string, entered: string): void {
    this.lookUp('FFD', '/QXFHD', { fhid, type: 'jjj' }, fhid, entered);
  }

  /** Looks a distribution note ("FH" and 10 digits) up. */
  getFHD(fhid: string, entered: string): void {
    this.lookUp('FHD', '/QXFHD/GetFHD', { fhid }, fhid, entered);
  }

  /** Posts the cards listed now; a note whose lookup answers meanwhile is not in it and waits for the next post. */
  postJJJ(): void {
    if (this.qxSL === 0 || this.posting) return;
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    const codes = this._bz.join(',');
    const sent = new SentScans({ code: this.code }, this.jjjs, (card) => card.FHID);
    void ask('POST', '/QXINSTORE', { json: sent.rows.map((card) => ({ ...card, QXINSTORE_CODE: codes })), renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
          this.showToast('提交成功！', 'middle');
          this.afterPost(sent);
        }),
      )
      .finally(() => {
        close();
        this.posting = false;
      });
  }

  showList(): void {
    this.listGuard.run(() => this.modals.present(RqxjjjlstPage));
  }

  dismiss(): void {
    void this.exit.close();
  }

  showToast(message: string, position: ToastPosition): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  protected get shownCards(): HandoverCard[] {
    return this.jjjs.filter((card) => card.bhz.length > 0);
  }

  /** The posted cards go, with the codes that stood only for them; with no card left the screen starts afresh. */
  private afterPost(sent: SentScans<{ code: string }, HandoverCard>): void {
    for (const card of sent.rows) this.enteredFor.delete(card.FHID);
    this.jjjs = sent.unsent(this.jjjs);
    if (this.jjjs.length === 0) return this.init();
    this.qxSL = this.jjjs.length;
    this._bz = this._bz.filter((code) => this.jjjs.some((card) => this.enteredFor.get(card.FHID) === code));
    this.code = sent.settle({ code: this.code }, { code: '' }, false).code;
  }

  private isListed(fhid: string): boolean {
    return this.looking.has(fhid) || this.jjjs.some((card) => card.FHID === fhid);
  }

  private getBatch(mfid: string): void {
    void ask('GET', '/QXFHD/GetPRINT', { query: { mfid }, renew: false }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: this.topToast, failed: 'silent' });
        for (const fhid of batchNotes(outcome.reply.response)) {
          // the numbers before a listed one are on their way; the rest of the batch is not taken
          if (this.isListed(fhid)) {
            this.showToast(ALREADY_THERE, 'top');
            return;
          }
          this.getFHD(fhid, mfid);
        }
      }),
    );
  }

  private lookUp(kind: 'FFD' | 'FHD', path: string, query: Record<string, unknown>, fhid: string, entered: string): void {
    this.looking.add(fhid);
    const close = showBusy(this.loadingCtrl);
    void ask('GET', path, { query, renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: this.topToast, failed: 'silent' });
          const card = cardOf(kind, fhid, outcome.reply.response);
          if (!card) return;
          if (!this._bz.includes(entered)) this._bz = [...this._bz, entered];
          this.enteredFor.set(card.FHID, entered);
          this.jjjs = [card, ...this.jjjs];
          this.qxSL = this.jjjs.length;
        }),
      )
      .finally(() => {
        this.looking.delete(fhid);
        close();
      });
  }
}
