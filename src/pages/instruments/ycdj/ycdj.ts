import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { FormOpener, ModalService, TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { scannedText } from '../../../platform/barcode-scanner';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { isRecord, recordOf, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import type { PackageTrace } from '../station-rules';
import { RESOLVED, isResolved, isTraceNumber, photosOf, type ExceptionRow } from '../exception-rules';

/**
 * The exceptions of one package, found by its tag or trace number: each resolved or open, an
 * open one resolved here, and a new one registered for the package in its cycle.
 */
@Component({
  selector: 'page-ycdj',
  templateUrl: './ycdj.html',
  styleUrl: './ycdj.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, IonInput, ScanCodeComponent],
})
export class YcdjPage implements OnDestroy {
  /** The tag last looked up; empty when the last code was a trace number. */
  BPID = '';
  /** The trace number last looked up; empty when the last code was a tag. */
  ZSH = '';
  /** The package of the code shown, as the package look-up answers it. */
  qxb: PackageTrace = {};
  /** The exceptions of the package shown. */
  ycList: ExceptionRow[] = [];
  protected readonly resolveLabel = '解\u00a0\u00a0决';
  protected readonly isResolved = isResolved;
  protected readonly photosOf = photosOf;
  protected resolving = false;

  @ViewChild(ScanCodeComponent, { static: true }) scanCodeComponent!: ScanCodeComponent;
  private readonly barcode = inject(BARCODE_SCANNER);
  private readonly modals = inject(ModalService);
  private readonly exceptionForm = new FormOpener(this.modals);
  private readonly life = screenLife();
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);
  /**
   * The code fields and the cards belong to the last code scanned; a code whose exceptions are
   * refused changes nothing, so it is no new choice until its answer is taken.
   */
  private readonly lookups = new LatestRequest();
  /** The package record belongs to the code whose exceptions are shown: no older package is ever registered. */
  private readonly packageLoad = new ChoiceLoad(() => (this.qxb = {}), this.life);

  constructor() {
    addIcons({ 'qr-code-outline': qrCodeOutline });
  }

  ionViewWillEnter(): void {
    this.scanCodeComponent.start();
  }

  ionViewDidLeave(): void {
    this.scanCodeComponent.stop();
  }

  ngOnDestroy(): void {
    this.scanCodeComponent.stop();
  }

  /** Reads a code with the camera and looks it up. */
  Scan(): void {
    this.taps.run(async () => {
      const result = await this.barcode.scan({ torch: false, aimingFrame: false, title: '扫码查询', instruction: '请将二维码放至屏幕中央' });
      const text = scannedText(result);
      if (text !== undefined && !this.life.ended) this.getData(text);
    });
  }

  /** Looks a handheld scanner's code up, trimmed and upper-cased. */
  codeChange(code: string): void {
    this.getData(textOf(code).trim().toUpperCase());
  }

  /** Loads the exceptions, and then the package, of a tag or trace number. */
  getData(code: string): void {
    const bpID = isTraceNumber(code) ? '' : code;
    const zsh = isTraceNumber(code) ? code : '';
    const isLatest = this.lookups.next();
    void ask('GET', '/QXBYC', { query: { bpID, zsh, pi: 0 } }).then(
      this.life.live((outcome) => {
        if (!isLatest()) return;
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        const rows = rowsOf<ExceptionRow>(outcome.reply.response);
        if (!rows) return;
        this.BPID = bpID;
        this.ZSH = zsh;
        this.getQXB(bpID || zsh);
        this.ycList = rows;
      }),
    );
  }

  /** The package of the code shown; until it comes, or when it cannot be had, there is none to register for. */
  getQXB(code: string): void {
    this.packageLoad.get('/SCJC/GetBXX', { bpIDOrZSH: code, wpid: '' }, (reply) => {
      const record = recordOf<PackageTrace>(reply.response);
      if (record) this.qxb = record;
    }, { refused: 'toast', failed: 'silent' });
  }

  /** Opens the registration form for the package, or says why not. */
  addYC(): void {
    const tag = textOf(this.qxb.BST_BP);
    const zsh = textOf(this.qxb.BLZ_ZSH);
    if (tag && !zsh) return PublicUtil.toast('当前包并不在流程中！无法登记异常信息！');
    if (!tag && !zsh) return PublicUtil.toast('请先获取正确的包信息！');
    // the list comes back for the package however the form went, and again when its post answers later
    const reload = (code: unknown) => {
      if (textOf(code) && !this.life.ended) this.getData(textOf(code));
    };
    this.opens.form(this.exceptionForm, 'YcdjinfoPage', { bpID: tag, zsh, qxb: this.qxb }, { afterPost: () => reload(tag || zsh), returned: reload });
  }

  /** Asks, then marks an open exception resolved. */
  JJYC(row: ExceptionRow): void {
    if (this.resolving || isResolved(row)) return;
    this.taps.run(() => PublicUtil.prompt('确认  ' + textOf(row.QXBYC_YCXX) + '   已解决？', () => this.resolve(row)));
  }

  /** Opens an exception's photos in the gallery. */
  showIMG(list: readonly string[], index: number): void {
    this.opens.modal('QxzplistPage', { list: [...list], index });
  }

  private resolve(row: ExceptionRow): void {
    if (this.resolving) return;
    this.resolving = true;
    // the list comes back for the code that produced it, whichever kind of code that was
    const shown = this.BPID || this.ZSH;
    void ask('PUT', '/QXBYC/ChangeStatus', { form: { ZT: RESOLVED, ID: row.QXBYC_ID } }).then((outcome) => {
      this.resolving = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
      PublicUtil.toast('异常已解决！');
      if (!this.life.ended) this.getData(shown || textOf(row.QXBYC_BPID));
    });
  }

  protected nameOf(record: PackageTrace): string {
    return isRecord(record) ? textOf(record.BXX_MC) : '';
  }
}
