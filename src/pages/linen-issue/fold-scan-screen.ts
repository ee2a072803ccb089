import { Directive, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TapGuard } from '../../app/navigation';
import { SentScans } from '../../app/scan-queue';
import { LatestRequest } from '../../app/screen-life';
import { IonBackButton } from '../../components/ion-back-button/ion-back-button';
import { ScanCodeComponent } from '../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../components/select-option';
import { SelectComponent } from '../../components/select/select';
import { textOf } from '../../utils/answer';
import { ask, showProblem } from '../../utils/ask';
import { firmToday } from '../../utils/days';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { BundleListComponent } from './bundle-list/bundle-list';
import { ScanBlockComponent } from './scan-block/scan-block';
import { loadCustomerOptions, loadWarehouses } from './option-lists';
import { LinenScanScreen } from './linen-scan-screen';
import { SAVED_ITEM, articleLines, confirmationText, foldLinesOf, mergeFold, optionLabel, restorableList, foldIdOf, type FoldLine, type ScanFamily, type ScannedBundle } from './scan-rules';

/** What the shared view of the fold scan screens (fold-scan-screen.html) places. */
export const FOLD_SCAN_VIEW = [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, SelectComponent, ScanCodeComponent, ScanCode2Component, ScanBlockComponent, BundleListComponent];

/** A row of the scan block below the scanned values, where the user picks one option. */
export interface ChooserRow {
  label: string;
  /** The select's class, by which the row is styled and found. */
  css: string;
  placeholder: string;
  options(): SelectOption[];
  value(): unknown;
  change(value: unknown): void;
}

/** A record of one of the families with a bundle list, keyed by the family's field names. */
export type ScanRecord = Record<string, unknown>;

/** What "确认" confirmed: the record with its lines and exactly the bundles it lists. */
export type PostSnapshot = SentScans<ScanRecord, ScannedBundle>;

/** The field that carries a record's date, per family. */
const DATE_FIELD: Readonly<Record<ScanFamily, string>> = { QXCC: 'QXCC_CCRQ', QXFHD: 'QXFHD_FHRQ', QXZWDB: 'QXZWDB_DBRQ' };
/** The field of the cart code, per family loaded on a cart. */
const CART_FIELD: Readonly<Partial<Record<ScanFamily, string>>> = { QXCC: 'QXCC_LC', QXZWDB: 'QXZWDB_LC' };
/** The follow-up's field for the new record's number, per family that sends one. */
const FOLLOW_UP_ID: Readonly<Partial<Record<ScanFamily, string>>> = { QXCC: 'QXCC_CCID', QXFHD: 'QXFHD_FHID' };

/**
 * A scan screen that gathers folded bundles into one record for one customer: the list is
 * newest first, saved after every change so it outlives the screen and the app, summed per
 * article and posted after a confirmation, then handed to the server's RFID follow-up.
 */
@Directive()
export abstract class FoldScanScreen extends LinenScanScreen {
  /** The record being built, posted whole. */
  postData: ScanRecord = {};
  /** True from "确认" until the confirmation was declined or its post has answered. */
  posting = false;

  protected readonly alertCtrl = inject(AlertController);
  /** One clear-list question however fast "清空列表" is tapped again. */
  private readonly clearTap = new TapGuard();

  abstract readonly family: ScanFamily;
  /** The fold-driven screens take the customer from the first fold and refuse folds of another. */
  protected abstract readonly customerFromFolds: boolean;
  protected abstract readonly mainPath: string;
  /** The follow-up's path; none on screens without one. */
  protected readonly followUpPath: string | undefined = undefined;
  protected abstract readonly title: string;
  /** The header's menu button opens this; without one the header has the text button "清空列表". */
  protected readonly headMenu: ((event: Event) => void) | undefined = undefined;
  /** The rows of choices below the scanned values, top to bottom. */
  protected readonly choosers: readonly ChooserRow[] = [];
  /** The customers offered on the screens where the user chooses the customer. */
  khs: SelectOption[] = [];
  /** The warehouses offered on the screens that send one. */
  cks: SelectOption[] = [];
  private readonly customerRequest = new LatestRequest();
  private readonly warehouseRequest = new LatestRequest();

  constructor() {
    super();
    this.postData = this.startValues();
  }

  /**
   * The record's start values, also after each successful post. The first call comes from this
   * constructor, before the screen's own fields are set: read none of them here.
   */
  protected abstract startValues(): ScanRecord;
  /** The toast of the first check that fails before posting, or undefined when all pass. */
  protected abstract failedCheck(): string | undefined;
  /** A fold set the customer (fold-driven screens), or a saved list brought one back. */
  protected customerChanged(): void {
    // screens with departments load them here
  }
  /** The record was taken by the server (before the screen resets). */
  protected posted(_record: ScanRecord): void {
    // the second issue screen prints here
  }

  get bundles(): ScannedBundle[] {
    return (this.postData[`${this.family}BMX`] as ScannedBundle[] | undefined) ?? [];
  }

  set bundles(list: ScannedBundle[]) {
    this.postData[`${this.family}BMX`] = list;
  }

  get khid(): string {
    return textOf(this.postData[`${this.family}_KHID`]);
  }

  protected get operatorName(): string {
    return textOf(this.postData[`${this.family}_CJRMC`]);
  }

  /** The scanned cart; undefined on the screens without a cart. */
  protected get cartCode(): string | undefined {
    const field = CART_FIELD[this.family];
    return field === undefined ? undefined : textOf(this.postData[field]);
  }

  protected get customerName(): string {
    return textOf(this.postData[`${this.family}_KHMC`]);
  }

  /** A chooser row over `options`, showing the record's `field` and handing each choice to `change`. */
  protected chooser(label: string, css: string, placeholder: string, options: () => SelectOption[], field: string, change: (value: unknown) => void): ChooserRow {
    return { label, css, placeholder, options, value: () => this.postData[field], change };
  }

  /** The customers ("/QXKH"); only the latest request's answer is taken. */
  getKhs(): void {
    loadCustomerOptions(this.life, (options) => (this.khs = options), undefined, this.customerRequest.next());
  }

  /** The warehouses ("/SGCK"); only the latest request's answer is taken. */
  protected getWarehouses(): void {
    loadWarehouses(this.life, (options) => (this.cks = options), this.warehouseRequest.next());
  }

  /**
   * A chooser's value into the record's `{prefix}ID`, and the label of the option that holds it
   * into `{prefix}MC`; an empty value, or one no option holds, leaves the name as it was.
   */
  protected choose(prefix: string, options: readonly SelectOption[], value: unknown): void {
    this.postData[`${prefix}ID`] = value;
    if (value === undefined || value === null || value === '') return;
    const label = optionLabel(options, value);
    if (label !== undefined) this.postData[`${prefix}MC`] = label;
  }

  protected setCustomer(id: unknown, name: unknown): void {
    this.postData[`${this.family}_KHID`] = id ?? '';
    this.postData[`${this.family}_KHMC`] = name ?? '';
  }

  protected setOperator(id: string, name: string): void {
    this.postData[`${this.family}_CJRID`] = id;
    this.postData[`${this.family}_CJRMC`] = name;
  }

  protected get zdidField(): string {
    return `${this.family}BMX_ZDID`;
  }

  /** Looks a fold code up; the fold's lines join the list when it belongs here. */
  protected override GetBXX(code: string, complete: () => void): void {
    void ask('GET', '/QXZD', { query: { zdid: code } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
          const lines = foldLinesOf(outcome.reply.response);
          if (lines) this.takeFold(outcome.reply.response as Record<string, unknown>, lines);
        }),
      )
      .finally(complete);
  }

  private takeFold(answer: Record<string, unknown>, lines: FoldLine[]): void {
    if (this.customerFromFolds) {
      const header = (answer['QXZD'] ?? {}) as Record<string, unknown>;
      const foldCustomer = textOf(header['QXZD_KHID']);
      if (this.khid !== '' && this.khid !== foldCustomer) {
        PublicUtil.alert(`扫码折叠记录属于${textOf(header['QXZD_KHMC'])}，与所选医院不符！`);
        return;
      }
      if (this.khid === '') {
        this.setCustomer(header['QXZD_KHID'], header['QXZD_KHMC']);
        this.customerChanged();
      }
    }
    this.addlist(lines);
  }

  /** A fold's lines at the head of the list, replacing the fold's earlier entries; the list is saved. */
  addlist(lines: FoldLine[]): void {
    this.bundles = mergeFold(this.family, this.bundles, lines);
    this.saveList();
  }

  /** Removes one bundle; the list is saved. */
  removeB(index: number): void {
    const list = [...this.bundles];
    list.splice(index, 1);
    this.bundles = list;
    if (list.length === 0 && this.customerFromFolds) this.setCustomer('', '');
    this.saveList();
  }

  /** Writes the customer and the bundles into the screen's saved item. */
  saveList(): void {
    const setting = WebSetting.Val();
    setting.setItem(SAVED_ITEM[this.family], { khid: this.khid, khmc: textOf(this.postData[`${this.family}_KHMC`]), mx: this.bundles });
    WebSetting.Save();
  }

  /** Brings back a saved list that holds bundles, with its customer. */
  getSaveList(): void {
    const saved = restorableList(WebSetting.Val()?.item(SAVED_ITEM[this.family]));
    if (!saved) return;
    this.bundles = saved.mx;
    this.setCustomer(saved.khid, saved.khmc);
    this.customerChanged();
  }

  /** The lines per article and the total count, from the bundles. */
  getCCMX(): void {
    const { lines, total } = articleLines(this.family, this.bundles);
    this.postData[`${this.family}MX`] = lines;
    this.postData[`${this.family}_SL`] = total;
  }

  /** Asks before emptying the list; `closed` runs after either answer. */
  cleanList(closed?: () => void): void {
    this.clearTap.ask(() => this.askToClear(closed));
  }

  private askToClear(closed?: () => void): Promise<HTMLIonAlertElement> {
    return this.alertCtrl.create({
      header: '提示',
      message: '确认清空当前的扫码列表？',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => closed?.() },
        {
          text: '确认',
          handler: () => {
            this.postData[`${this.family}MX`] = [];
            this.bundles = [];
            this.queue.clear();
            if (this.customerFromFolds) this.setCustomer('', '');
            this.saveList();
            closed?.();
          },
        },
      ],
    });
  }

  /** "确认": the checks, the totals and the confirmation question. */
  Post(): void {
    if (this.posting) return;
    const failed = this.failedCheck();
    if (failed !== undefined) {
      PublicUtil.toast(failed);
      return;
    }
    this.getCCMX();
    this.postData[DATE_FIELD[this.family]] = firmToday();
    // what the question lists is what goes out: bundles scanned while it is open wait for the next record
    const snapshot: PostSnapshot = new SentScans(this.postData, this.bundles, (bundle) => foldIdOf(this.family, bundle));
    this.posting = true;
    let confirmed = false;
    PublicUtil.prompt(
      confirmationText(this.family, snapshot.record[`${this.family}MX`] as never[]),
      () => {
        confirmed = true;
        void this.postOK(snapshot);
      },
      () => {
        if (!confirmed) this.posting = false;
      },
    );
  }

  /** Posts what the question listed. */
  async postOK(snapshot: PostSnapshot): Promise<void> {
    this.posting = true;
    try {
      await this.postRecord(this.mainPath, snapshot.record, (reply) =>
        this.afterPost(snapshot, textOf((reply.response as Record<string, unknown> | undefined)?.['DH'])),
      );
    } finally {
      this.posting = false;
    }
  }

  private afterPost(snapshot: PostSnapshot, number: string): void {
    const followUpId = FOLLOW_UP_ID[this.family];
    if (this.followUpPath && followUpId) {
      this.postRFID({
        [followUpId]: number,
        [`${this.family}_CJRID`]: snapshot.record[`${this.family}_CJRID`],
        [`${this.family}BMX`]: snapshot.rows,
      });
    }
    PublicUtil.toast('提交成功！');
    this.posted(snapshot.record);
    const remaining = snapshot.unsent(this.bundles);
    // bundles taken while the post ran stay with the customer they were compared with
    const needed = this.customerFromFolds ? [`${this.family}_KHID`, `${this.family}_KHMC`] : [];
    this.postData = snapshot.settle(this.postData, this.startValues(), remaining.length > 0, needed);
    this.bundles = remaining;
    this.saveList();
  }

  /** Sent once; nothing waits for it and its answer is not read. */
  postRFID(body: Record<string, unknown>): void {
    if (!this.followUpPath) return;
    void ask('POST', this.followUpPath, { json: body, renew: false });
  }
}
