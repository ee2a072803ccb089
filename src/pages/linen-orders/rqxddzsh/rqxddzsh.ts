import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline, closeCircle } from 'ionicons/icons';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ChoiceLoad } from '../../../app/choice-load';
import { SentScans } from '../../../app/scan-queue';
import { LatestRequest } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { isRecord, rowsOrEmpty, sameId } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { customerOptions, type CustomerRow } from '../../../utils/options';
import { SUBMITTING_TEXT, showBusy } from '../../../utils/overlays';
import { PublicUtil, messageText } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { LinenScanScreen } from '../../linen-issue/linen-scan-screen';
import { codeKind } from '../../linen-issue/scan-rules';
import {
  BindableOrder,
  OrderBinding,
  PackageTrace,
  emptyBinding,
  mismatchNames,
  packageRefusal,
  withPackage,
} from '../binding-rules';
import { RqxddmodalPage } from '../rqxddmodal/rqxddmodal';

const isSet = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * Packed packages bound to a hospital's confirmed order: the operator's badge and the packages'
 * trace numbers are scanned, each package is tested before it is listed, and the list survives a
 * restart of the app until it has been bound.
 */
@Component({
  selector: 'page-rqxddzsh',
  templateUrl: './rqxddzsh.html',
  styleUrl: './rqxddzsh.scss',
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
    SelectComponent,
    ScanCodeComponent,
    ScanCode2Component,
  ],
})
export class RqxddzshPage extends LinenScanScreen {
  /** The binding being built: operator, hospital, department, order and the scanned packages. */
  postData: OrderBinding = emptyBinding();
  /** The order picked in the picker; scanned packages are tested against its lines. */
  currentDD: BindableOrder | undefined;
  /** The hospitals of the select. */
  khs: SelectOption[] = [];
  /** The hospital's confirmed orders, for the picker. */
  ddlst: BindableOrder[] = [];
  /** The binding is being posted: codes scanned meanwhile wait in the queue. */
  posting = false;

  private readonly modals = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly pickGuard = new TapGuard();
  private readonly cleanGuard = new TapGuard();
  /** The confirmed orders offered belong to the hospital of the list. */
  private readonly orders = new ChoiceLoad(() => (this.ddlst = []), this.life);
  private readonly hospitalRequest = new LatestRequest();
  /** A hospital picked while its question is open: shown in the select, not yet the list's. */
  private pickedHospital: string | undefined;
  /** The order of a restored list, taken back once it is among the loaded orders. */
  private restoredOrder = '';

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline, 'close-circle': closeCircle });
  }

  protected shown(): void {
    this.getSelData();
    this.getSaveList();
  }

  protected setOperator(id: string, name: string): void {
    this.postData.CZR = id;
    this.postData.CZRMC = name;
  }

  /** Every code that is no badge is a package; `checkCode` looks it up. */
  protected otherCode(): void {
    // not reached
  }

  /** Packages scanned while the binding posts are tested against what it leaves. */
  protected override holdsQueue(): boolean {
    return this.posting;
  }

  /** Looks one queued code up: a badge, or a package's trace number. */
  override checkCode(code: string, done: () => void): void {
    if (codeKind(code, false) === 'badge') this.GetRYXX(code, done);
    else this.GetBXX(code, done);
  }

  protected override GetBXX(code: string, complete: () => void): void {
    // the next code waits until this lookup has really ended, a token renewal's repeat included
    void ask('GET', '/QXDD/GetBXX', { query: { zsh: code } })
      .then(
        this.life.live((outcome) => {
          if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'silent' });
          if (!isRecord(outcome.reply.response)) return;
          const pkg = outcome.reply.response as PackageTrace;
          if (!isSet(this.postData.KHID)) {
            this.postData.KHID = String(pkg.BLZ_KHID ?? '');
            this.postData.KSID = String(pkg.BLZ_KSID ?? '');
            this.dropOrder();
            this.GetDDXX();
            this.addlist(pkg);
            return;
          }
          const refusal = packageRefusal(pkg, this.postData, this.currentDD);
          if (refusal) PublicUtil.alert(refusal);
          else this.addlist(pkg);
        }),
      )
      .finally(complete);
  }

  /** Lists a package that passed its tests, and saves the list. */
  addlist(pkg: PackageTrace): void {
    this.postData = withPackage(this.postData, pkg);
    this.saveList();
  }

  /** The close icon of a package: it goes, and the list is saved. */
  removeB(index: number): void {
    this.postData.BMX = this.postData.BMX.filter((_, at) => at !== index);
    // with the last package gone, the next one names the department afresh
    if (this.postData.BMX.length === 0) this.postData.KSID = '';
    this.saveList();
  }

  /** Keeps the scanned list in the saved item "RQXDDZSH". */
  saveList(): void {
    WebSetting.Val().RQXDDZSH = [...this.postData.BMX];
    WebSetting.Save();
  }

  /** Brings a saved list back, with its hospital, department and order. */
  getSaveList(): void {
    const saved = WebSetting.Val()?.RQXDDZSH;
    const packages = Array.isArray(saved) ? (saved.filter(isRecord) as PackageTrace[]) : [];
    if (packages.length === 0) return;
    const [newest] = packages;
    this.postData.BMX = packages;
    this.postData.KHID = String(newest.BLZ_KHID ?? '');
    this.postData.KSID = String(newest.BLZ_KSID ?? '');
    this.dropOrder();
    this.restoredOrder = String(newest.BLZ_DDID ?? '');
    this.GetDDXX();
  }

  /** Loads the hospitals of the select. */
  getSelData(): void {
    const isLatest = this.hospitalRequest.next();
    void ask('GET', '/QXKH/GetRFIDKH').then(
      this.life.live((outcome) => {
        if (!isLatest()) return;
        if (outcome.kind === 'accepted') this.khs = customerOptions(rowsOrEmpty<CustomerRow>(outcome.reply.response));
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  /** "清空列表", after its prompt. */
  cleanList(): void {
    this.cleanGuard.run(() => this.prompt('确认清空当前的扫码列表？', undefined, () => this.emptyList()));
  }

  /** The hospital the select shows: the list's, or the one picked while its question is open. */
  protected get shownHospital(): string {
    return this.pickedHospital ?? this.postData.KHID;
  }

  /**
   * A hospital picked in the select; packages of the one before must not go under it. Until "确认"
   * the list keeps its hospital, so a code scanned meanwhile is tested against the one chosen.
   */
  protected hospitalPicked(value: unknown): void {
    if (!isSet(value) || sameId(value, this.postData.KHID)) return;
    if (this.postData.BMX.length === 0) {
      this.KHIDChange(value);
      return;
    }
    this.pickedHospital = String(value);
    void this.prompt(
      '扫码列表中的包属于其它医院，更换医院需清空扫码列表，是否继续？',
      () => (this.pickedHospital = undefined),
      () => {
        this.pickedHospital = undefined;
        this.emptyList();
        this.KHIDChange(value);
      },
    );
  }

  /** Another hospital: its confirmed orders load, and the order picked goes. */
  KHIDChange(value: unknown): void {
    if (!isSet(value)) return;
    this.postData.KHID = String(value);
    this.dropOrder();
    this.GetDDXX();
  }

  open(): void {
    if (!isSet(this.postData.KHID)) {
      PublicUtil.alert('请先选择医院！');
      return;
    }
    this.pickGuard.run(() =>
      this.modals.present<BindableOrder>(RqxddmodalPage, { list: this.ddlst }, this.life.live((order) => order && this.orderPicked(order))),
    );
  }

  /** Loads the hospital's confirmed orders. */
  GetDDXX(): void {
    PublicUtil.showLoading();
    const query = { ddzt: 'QXQR', khid: this.postData.KHID };
    void this.orders
      .take(ask('GET', '/QXDD/GetDDXX', { query }), (reply) => {
        this.ddlst = rowsOrEmpty<BindableOrder>(reply.response);
        const restored = this.ddlst.find((order) => isSet(this.restoredOrder) && sameId(order.QXDD?.QXDD_DDID, this.restoredOrder));
        this.restoredOrder = '';
        if (restored && !isSet(this.postData.DDID)) {
          this.postData.DDID = String(restored.QXDD?.QXDD_DDID ?? '');
          this.currentDD = restored;
        }
      }, { refused: 'toast', failed: 'silent' })
      .finally(() => PublicUtil.hideLoading());
  }

  /** "确认": the checks, then the binding. */
  Post(): void {
    if (this.posting) return;
    const failed = !this.postData.CZR
      ? '请扫码确认操作人！'
      : this.postData.BMX.length === 0
        ? '请扫包外追溯号获取包信息！'
        : !this.postData.DDID
          ? '请选择需要绑定的订单！'
          : undefined;
    if (failed) {
      PublicUtil.toast(failed);
      return;
    }
    void this.postOK();
  }

  /** Posts the binding; only what went is taken off the list. */
  async postOK(): Promise<void> {
    this.posting = true;
    const sent = new SentScans(this.postData, this.postData.BMX, (pkg) => pkg.BLZ_ZSH);
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    const outcome = await ask('POST', '/QXDD/PostBDDD', { json: sent.record, renew: false });
    close();
    this.posting = false;
    if (this.life.ended) return;
    if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'toast' });
    PublicUtil.toast('提交成功！');
    // only what went is bound; a package listed while the post ran stays for the next binding, under its hospital and department
    const left = sent.unsent(this.postData.BMX);
    this.postData = { ...sent.settle(this.postData, emptyBinding(), left.length > 0, ['KHID', 'KSID']), BMX: left, DDID: '' };
    this.currentDD = undefined;
    this.saveList();
  }

  private orderPicked(order: BindableOrder): void {
    this.postData.DDID = String(order.QXDD?.QXDD_DDID ?? '');
    this.currentDD = order;
    const names = mismatchNames(this.postData.BMX, order);
    if (names === '') return;
    void this.prompt(
      `扫码列表中的包${names}与所选择订单的包信息不符合，是否清除扫码包列表重新扫码？`,
      () => this.dropOrder(),
      () => this.emptyList(),
    );
  }

  private dropOrder(): void {
    this.postData.DDID = '';
    this.currentDD = undefined;
  }

  private emptyList(): void {
    this.postData.BMX = [];
    this.postData.KSID = '';
    this.queue.clear();
    this.saveList();
  }

  /** The screen's prompts: title "提示", "取消" and "确认", not closed by a tap beside them. */
  private prompt(message: string, cancelled: (() => void) | undefined, confirmed: () => void): Promise<void> {
    return this.alertCtrl
      .create({
        header: '提示',
        message: messageText(message),
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel', handler: () => cancelled?.() },
          { text: '确认', handler: () => confirmed() },
        ],
      })
      .then((alert) => alert.present());
  }
}
