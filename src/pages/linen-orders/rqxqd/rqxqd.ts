import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { cartOutline, listOutline, search } from 'ionicons/icons';
import { ConfirmationOpener, ModalService, ownExit, TapGuard } from '../../../app/navigation';
import { customerKinds, departments } from '../../../app/lookups';
import { LatestRequest, screenLife } from '../../../app/screen-life';
import { showProblem } from '../../../utils/ask';
import { InputNumber9Component, type CountValue } from '../../../components/input-number9/input-number9';
import { isRecord, sameId } from '../../../utils/answer';
import { firmToday } from '../../../utils/days';
import type { DepartmentRow } from '../../../utils/options';
import { showBusy, showToast } from '../../../utils/overlays';
import { WebSetting } from '../../../utils/webSetting';
import { ALL_CHIP, CATEGORY_CHIPS, CountSheet, CountedKind, FetchedSheet, applyCount, countedOfLines, isListed, linesOf, newSheet, takeOver, totalsOf } from '../counting-sheet';
import { RqxqdinfoPage } from '../rqxqdinfo/rqxqdinfo';
import { RqxqdyylstPage } from '../rqxqdyylst/rqxqdyylst';

/** How long after a sheet is started its hospital's kinds are asked for (ms). */
const KIND_DELAY_MS = 300;
/** How long the entry's toasts stay (ms). */
const TOAST_MS = 3000;

/**
 * One department's linen counted per kind with the keypad, for the user's own hospital and
 * factory store; the confirmation posts it. A sheet taken back from the records is changed here.
 */
@Component({
  selector: 'page-rqxqd',
  templateUrl: './rqxqd.html',
  styleUrl: './rqxqd.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonFooter,
    InputNumber9Component,
  ],
})
export class RqxqdPage implements OnInit {
  /** A sheet handed over by the records when they were opened from the home menu. */
  @Input() taken: FetchedSheet | undefined;

  /** The sheet being counted. */
  qxqd: CountSheet = {};
  /** The departments. */
  khcks: DepartmentRow[] = [];
  /** The search text over the kinds' names. */
  bbcInput = '';
  /** The category chips. */
  readonly lbs = CATEGORY_CHIPS;
  /** The chosen chip. */
  lbSearch: string = ALL_CHIP;
  /** The hospital's linen kinds, each with its count. */
  boms: CountedKind[] = [];
  /** The counted kinds, in the order they first got a count. */
  qxBom: CountedKind[] = [];
  /** The number of counted kinds. */
  qxLB = 0;
  /** The sum of the counts. */
  qxSL = 0;
  /** "INSERT" for a new sheet, "EDIT" for one taken back from the records. */
  ctrlState: '' | 'INSERT' | 'EDIT' = '';

  private readonly modals = inject(ModalService);
  private readonly exit = ownExit();
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly confirmation = new ConfirmationOpener<CountSheet>(this.modals);
  private readonly listGuard = new TapGuard();
  private readonly life = screenLife();
  private readonly kindRequest = new LatestRequest();
  private cancelKinds: () => void = () => undefined;
  /** From the start of a sheet until its kinds' answer (or failure) came. */
  private kindsLoading = false;
  /** A sheet taken back while the kinds are on their way waits for them. */
  private pendingSheet: FetchedSheet | undefined;

  constructor() {
    addIcons({ 'list-outline': listOutline, 'cart-outline': cartOutline, search });
  }

  ngOnInit(): void {
    this.pendingSheet = this.taken;
    this.getKHCK();
  }

  /** Loads the departments; only then does a sheet start. */
  getKHCK(): void {
    const close = showBusy(this.loadingCtrl);
    void departments(WebSetting.RQXKHID ?? '', { renew: false })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
          this.khcks = outcome.reply;
          this.init();
        }),
      )
      .finally(close);
  }

  init(): void {
    this.ctrlState = 'INSERT';
    this.qxqd = newSheet(
      { RQXKHID: WebSetting.RQXKHID, RQXKHMC: WebSetting.RQXKHMC, RQXCKID: WebSetting.RQXCKID, RQXHSCKID: WebSetting.RQXHSCKID },
      firmToday(),
    );
    for (const kind of this.boms) kind.SL = '';
    this.qxBom = [];
    this.countTotals();
    this.ksChange(this.qxqd.QXQD_KHCKID);
    this.cancelKinds();
    this.kindsLoading = true;
    this.cancelKinds = this.life.after(KIND_DELAY_MS, () => this.getBOM());
  }

  /** Loads the hospital's linen kinds. */
  getBOM(): void {
    const isLatest = this.kindRequest.next();
    void customerKinds(this.qxqd.QXQD_KHID, { renew: false })
      .then(
        this.life.live((outcome) => {
          if (!isLatest()) return;
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
          this.boms = outcome.reply.map((kind) => ({ ZJ_ZJID: kind.ZJ_ZJID, ZJ_MC: kind.ZJ_MC, SL: '' }));
        }),
      )
      .finally(
        this.life.live(() => {
          if (!isLatest()) return;
          this.kindsLoading = false;
          const pending = this.pendingSheet;
          this.pendingSheet = undefined;
          if (pending) this.takeSheet(pending);
        }),
      );
  }

  /** The department picked on the action sheet. */
  protected departmentPicked(value: unknown): void {
    if (sameId(value, this.qxqd.QXQD_KHCKID)) return;
    this.qxqd.QXQD_KHCKID = value === null || value === undefined ? '' : String(value);
    this.ksChange(this.qxqd.QXQD_KHCKID);
  }

  /** A department chosen: its name goes into the sheet. */
  ksChange(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.qxqd.KS_MC = this.khcks.find((department) => sameId(department.KS_KSID, value))?.KS_MC ?? '';
  }

  protected get departmentValue(): string {
    const id = this.qxqd.QXQD_KHCKID;
    return id === undefined || id === null ? '' : String(id);
  }

  protected get shownKinds(): CountedKind[] {
    return this.boms.filter((kind) => isListed(kind, this.bbcInput, this.lbSearch));
  }

  protected isCounted(kind: CountedKind): boolean {
    return this.qxBom.some((entry) => sameId(entry.ZJ_ZJID, kind.ZJ_ZJID));
  }

  /** A count from the keypad: the kind's line and the totals follow. */
  ssChange(kind: CountedKind, value: CountValue | undefined): void {
    this.qxBom = applyCount(this.qxBom, kind, value);
    this.countTotals();
  }

  showList(): void {
    this.listGuard.run(() =>
      this.modals.present<{ data?: FetchedSheet }>(RqxqdyylstPage, {}, (result) => {
        if (result?.data) this.takeSheet(result.data);
      }),
    );
  }

  /** "去提交": the sheet to its confirmation. */
  postDD(): void {
    if (this.qxBom.length === 0) {
      this.showToast('请选择辅料包', 'top');
      return;
    }
    this.qxqd.QXQDMX = linesOf(this.qxBom);
    this.qxqd.QXQD_DJSL = this.qxSL;
    void this.confirmation.present(
      RqxqdinfoPage,
      { qxqd: this.qxqd, type: this.ctrlState },
      {
        afterPost: () => void this.exit.close(),
        returned: this.life.live((sheet: CountSheet | undefined) => {
          if (!sheet) return;
          this.qxqd = sheet;
          this.qxBom = countedOfLines(sheet.QXQDMX);
          this.countTotals();
        }),
      },
    );
  }

  showToast(message: string, position: 'top' | 'middle' | 'bottom'): void {
    showToast(this.toastCtrl, message, TOAST_MS, position);
  }

  /** A sheet of the records, changed here from now on. */
  private takeSheet(fetched: FetchedSheet): void {
    if (!isRecord(fetched.QXQD)) return;
    if (this.kindsLoading) {
      this.pendingSheet = fetched;
      return;
    }
    this.ctrlState = 'EDIT';
    this.qxqd = { ...fetched.QXQD, QXQDMX: [] };
    const { kinds, counted } = takeOver(this.boms, fetched.QXQDMX ?? []);
    this.boms = kinds;
    this.qxBom = counted;
    this.countTotals();
  }

  private countTotals(): void {
    ({ qxLB: this.qxLB, qxSL: this.qxSL } = totalsOf(this.qxBom));
  }
}
