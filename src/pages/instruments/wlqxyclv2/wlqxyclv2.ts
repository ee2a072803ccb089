import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { checkmark, peopleOutline } from 'ionicons/icons';
import { TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { SUBMITTING_TEXT, showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import {
  afterRemovingLast,
  confirmationText,
  lineOf,
  nameIn,
  newOrder,
  orderRefusal,
  orderedComponents,
  shownSelection,
  stockModeFields,
  surgeryTimeOf,
  totalOf,
  withoutEmptyComponents,
  type ExternalComponent,
  type ExternalLine,
  type ExternalOrder,
  type Selection,
  type StockMode,
} from '../external-order';

export type OrderSegment = 'khxx' | 'splb' | 'spqd';

type Row = Record<string, unknown>;

const hospitalOptions = (rows: Row[]): SelectOption[] => rows.map((row) => ({ label: textOf(row['KH_MC']), value: textOf(row['KH_KHID']) }));
const departmentOptions = (rows: Row[]): SelectOption[] => rows.map((row) => ({ label: textOf(row['KS_MC']), value: textOf(row['KS_KSID']) }));
const holds = (options: readonly SelectOption[], value: string) => value === '' || options.some((option) => String(option.value) === value);

const SEXES: readonly SelectOption<string>[] = [
  { value: 'F', label: '女' },
  { value: 'M', label: '男' },
];

const sheetOptions = (rows: readonly Row[], id: string, name: string): SelectOption<string>[] =>
  rows.map((row) => ({ value: textOf(row[id]), label: textOf(row[name]) }));

/**
 * The order for pre-processing a supplier's external instruments: for an operation or as stock
 * packages, with the packages, their component quantities and the requirements, confirmed and posted.
 */
@Component({
  selector: 'page-wlqxyclv2',
  templateUrl: './wlqxyclv2.html',
  styleUrl: './wlqxyclv2.scss',
  imports: [
    FormsModule, NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon,
    IonInput, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonBadge, IonDatetime, SelectComponent,
  ],
})
export class Wlqxyclv2Page implements OnInit {
  /** The order being entered. */
  soData: ExternalOrder = newOrder();
  /** The user's customers, the suppliers on offer. */
  khs: Row[] = [];
  /** The chosen supplier's hospitals, as options. */
  yykhs: SelectOption[] = [];
  /** The chosen hospital's departments, as options. */
  kslist: SelectOption[] = [];
  /** The packaging requirements. */
  bzyq: Row[] = [];
  /** The sterilisation requirements. */
  mjyq: Row[] = [];
  protected packagings: SelectOption<string>[] = [];
  protected sterilisations: SelectOption<string>[] = [];
  protected readonly sexes: readonly SelectOption<string>[] = SEXES;
  /** The service needs offered for each package. */
  xqlist: Row[] = [];
  /** The package kinds that may be added. */
  blist: Row[] = [];
  /** The order's total: every component's quantity summed. */
  wlnum = 0;
  /** The stock-package mode: "7T", "BN" or none (an order for one patient). */
  isBB: StockMode = null;
  /** The segment shown. */
  check: OrderSegment = 'khxx';
  selection: Selection = { lxShow: '', index: 0 };
  /** The customers are still loading: the customer fields wait. */
  loading = false;
  protected pickingTime = false;
  protected posting = false;
  protected readonly submitLabel = '提\u00a0交';
  protected readonly orderedComponents = orderedComponents;

  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly life = screenLife();
  private readonly taps = new TapGuard();
  private readonly opens = screenOpener(this.taps);
  /**
   * The hospitals and needs offered belong to the supplier, the kinds to the supplier and the
   * hospital, the departments to the hospital. A hospital or department already chosen stays only
   * while the newly loaded list holds it.
   */
  private readonly hospitalLoads = new ChoiceLoad(() => (this.yykhs = []), this.life);
  private readonly kindLoads = new ChoiceLoad(() => (this.blist = []), this.life);
  private readonly departmentLoads = new ChoiceLoad(() => (this.kslist = []), this.life);
  private readonly needLoads = new ChoiceLoad(() => (this.xqlist = []), this.life);

  constructor() {
    addIcons({ 'people-outline': peopleOutline, checkmark });
  }

  ngOnInit(): void {
    this.reLoad();
  }

  /** The number of the package whose details show; empty when none does. */
  get lxShow(): number | '' {
    return this.selection.lxShow;
  }

  /** The position of the package whose details show. */
  get index(): number {
    return this.selection.index;
  }

  /** The package whose details show, if any. */
  protected get shown(): ExternalLine | undefined {
    return this.soData.BList.find((line) => line.id === this.selection.lxShow);
  }

  /** Starts a new order and loads the choices again. */
  reLoad(): void {
    this.getSelData();
    this.soData = newOrder();
    this.check = 'khxx';
    this.blist = [];
    this.wlnum = 0;
    this.isBB = null;
    this.selection = { lxShow: '', index: 0 };
  }

  /** Loads the customers, choosing the first, and the two requirement lists. */
  getSelData(): void {
    this.loading = true;
    void ask('GET', '/NOVUKH/GetUserKHXX')
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
          this.khs = rowsOf(outcome.reply.response) ?? [];
          if (this.khs.length > 0) {
            this.soData.DDXX_GYSID = textOf(this.khs[0]['KH_KHID']);
            this.khChange();
          }
        }),
      )
      .finally(() => (this.loading = false));
    void ask('GET', '/BZYQ', { query: { pi: 0 } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        this.bzyq = rowsOf(outcome.reply.response) ?? [];
        this.packagings = sheetOptions(this.bzyq, 'BZYQ_ID', 'BZYQ_MC');
      }),
    );
    void ask('GET', '/MJYQ', { query: { pi: 0 } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
        this.mjyq = rowsOf(outcome.reply.response) ?? [];
        this.sterilisations = sheetOptions(this.mjyq, 'MJYQ_ID', 'MJYQ_MC');
      }),
    );
  }

  protected chooseSupplier(value: unknown): void {
    this.soData.DDXX_GYSID = textOf(value);
    this.khChange();
  }

  /** Loads the chosen supplier's hospitals and package kinds. */
  khChange(): void {
    if (!this.soData.DDXX_GYSID) return;
    this.getYY();
    this.getBList();
  }

  /** Loads the chosen supplier's hospitals. */
  getYY(): void {
    // a hospital the new supplier does not serve is no choice any more, nor its department
    const keepServed = () => {
      if (holds(this.yykhs, this.soData.DDXX_KHID)) return;
      this.soData.DDXX_KHID = '';
      this.YYChange();
    };
    this.hospitalLoads.get('/KHList', { gysid: this.soData.DDXX_GYSID }, (reply) => {
      this.yykhs = hospitalOptions(rowsOf(reply.response) ?? []);
      keepServed();
    }, {
      refused: (message) => {
        if (message) PublicUtil.alert(message);
        keepServed();
      },
      failed: keepServed,
    });
  }

  /** Loads the package kinds for the supplier and hospital. */
  getBList(): void {
    this.kindLoads.get('/SCWLQXXD/GetBXX', { khID: this.soData.DDXX_GYSID, yyID: this.soData.DDXX_KHID }, (reply) => (this.blist = rowsOf(reply.response) ?? []), {
      refused: 'toast',
    });
  }

  protected chooseHospital(value: unknown): void {
    this.soData.DDXX_KHID = textOf(value);
    this.YYChange();
  }

  /** Loads the kinds, departments and service needs for the chosen hospital. */
  YYChange(): void {
    this.getBList();
    if (!this.soData.DDXX_KHID) {
      this.departmentLoads.reset();
      this.needLoads.reset();
      this.soData.DDXX_KSID = '';
      return;
    }
    const keepListed = () => {
      if (!holds(this.kslist, this.soData.DDXX_KSID)) this.soData.DDXX_KSID = '';
    };
    this.departmentLoads.get('/KS', { khID: this.soData.DDXX_KHID, pi: 0, ps: 0 }, (reply) => {
      this.kslist = departmentOptions(rowsOf(reply.response) ?? []);
      keepListed();
    }, {
      refused: (message) => {
        if (message) PublicUtil.toast(message);
        keepListed();
      },
      failed: keepListed,
    });
    this.needLoads.get('/FWXQ', { khID: this.soData.DDXX_GYSID, ps: 0 }, (reply) => (this.xqlist = rowsOf(reply.response) ?? []), { refused: 'toast' });
  }

  /** Sets the stock-package mode, with its surgery time and packaging. */
  setBB(mode: StockMode): void {
    this.isBB = mode;
    const fields = stockModeFields(mode, this.bzyq);
    this.soData.DDXX_SSRQ = fields.DDXX_SSRQ;
    this.soData.DDXX_BZYQ = fields.DDXX_BZYQ;
    if (mode !== null) this.pickingTime = false;
  }

  protected toggleStock(mode: '7T' | 'BN'): void {
    this.setBB(this.isBB === mode ? null : mode);
  }

  protected pickTime(value: unknown): void {
    const time = surgeryTimeOf(value);
    if (time) this.soData.DDXX_SSRQ = time;
  }

  protected shownTime(): string {
    return this.soData.DDXX_SSRQ.slice(0, 16).replace('T', ' ');
  }

  protected fieldValue(field: keyof Omit<ExternalOrder, 'BList'>): string | undefined {
    return this.soData[field];
  }

  protected setField(field: keyof Omit<ExternalOrder, 'BList'>, value: unknown): void {
    this.soData[field] = textOf(value);
  }

  protected showSegment(value: unknown): void {
    if (value !== 'khxx' && value !== 'splb' && value !== 'spqd') return;
    if (value === 'spqd' && this.wlnum === 0) return;
    this.check = value;
    if (value === 'splb') this.qxlistClick();
  }

  /** Asks which package kind to add. */
  newBom(): void {
    // the guard holds until the question has gone: a tap while it shows adds no second question
    this.taps.ask(() =>
      this.alertCtrl.create({
        header: '选择新增包',
        buttons: this.blist.map((kind) => ({ text: textOf(kind['BXX_MC']), handler: () => this.getBOMList(kind['BXX_BID']) })),
      }),
    );
  }

  /** Adds a package of a kind, with its components' preset quantities. */
  getBOMList(bID: unknown): void {
    void ask('GET', '/BXX', { query: { bID } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
        if (!isRecord(outcome.reply.response)) return;
        this.soData.BList = [...this.soData.BList, lineOf(outcome.reply.response, this.soData.BList.length)];
        this.buylistRE();
        this.qxlistClick();
      }),
    );
  }

  /** Removes the last package. */
  bslRemove(): void {
    const { lines, selection } = afterRemovingLast(this.soData.BList, this.selection);
    this.soData.BList = lines;
    this.selection = selection;
    this.buylistRE();
    if (lines.length > 0) this.qxlistClick();
  }

  /** Shows the details of the package at a position. */
  bSelect(position: number): void {
    const line = this.soData.BList[position];
    if (line) this.selection = { lxShow: line.id, index: position };
  }

  /** The package shown stays shown; with none yet, the first shows. */
  qxlistClick(): void {
    this.selection = shownSelection(this.soData.BList, this.selection);
  }

  protected setQuantity(component: ExternalComponent, value: unknown): void {
    const text = textOf(value).trim();
    component.DDMXZJ_SL = text === '' ? '' : Number(text);
    this.buylistRE();
  }

  protected setNeed(line: ExternalLine, value: unknown): void {
    line.DDMX_FWXQ = textOf(value);
  }

  /** Counts the order's total again. */
  buylistRE(): void {
    this.wlnum = totalOf(this.soData.BList);
  }

  /** Asks for confirmation with the chosen names, then checks and posts. */
  PostDD(): void {
    if (this.wlnum === 0 || this.posting) return;
    const names = {
      hospital: nameIn(this.yykhs, 'value', 'label', this.soData.DDXX_KHID),
      department: nameIn(this.kslist, 'value', 'label', this.soData.DDXX_KSID),
      packaging: nameIn(this.bzyq, 'BZYQ_ID', 'BZYQ_MC', this.soData.DDXX_BZYQ),
      sterilisation: nameIn(this.mjyq, 'MJYQ_ID', 'MJYQ_MC', this.soData.DDXX_MJYQ),
    };
    // one question per tap: a second one would post the order again after a failed first post
    this.taps.run(() => PublicUtil.prompt(confirmationText(names), () => this.postOK()));
  }

  /** Checks the order and posts it. */
  postOK(): void {
    if (this.posting) return;
    const refusal = orderRefusal(this.soData, this.isBB);
    if (refusal) return PublicUtil.alert(refusal);
    if (this.wlnum <= 0) return;
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    this.soData.BList = withoutEmptyComponents(this.soData.BList);
    void ask('POST', '/SCWLQXXD/PostForMobile', { form: { ...this.soData } }).then((outcome) => {
      close();
      this.posting = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
      PublicUtil.alert('提交成功！');
      if (!this.life.ended) this.reLoad();
    });
  }

  /** Opens the user's order list. */
  showList(): void {
    this.opens.modal('HlxdlistPage', {});
  }

  protected text(row: Row, field: string): string {
    return textOf(row[field]);
  }
}
