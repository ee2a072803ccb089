import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { LatestRequest } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { isAccepted, isServerReply, messageOf, rowsOrEmpty } from '../../../utils/answer';
import { optionsOf } from '../../../utils/days';
import { directRequest } from '../../../utils/http';
import { NETWORK_FAILURE, SUBMITTING_TEXT, showBusy } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { ScanQueueScreen } from '../scan-queue-screen';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The handover as it is posted; `hc` only once a plate was chosen. */
export interface Handover {
  czr: string;
  czrmc: string;
  printid: string;
  hc?: string;
}

/** The first check that fails before a handover is posted, or undefined. */
export function handoverCheck(handover: Handover): string | undefined {
  if (!handover.printid) return '请扫码确认出厂单！';
  if (!handover.czr) return '请扫码确认操作人！';
  return undefined;
}

/** A driver takes over an exit note: its code, the operator's badge and the vehicle's plate. */
@Component({
  selector: 'page-rqxccjj',
  templateUrl: './rqxccjj.html',
  styleUrl: './rqxccjj.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonIcon, IonTitle, IonContent, SelectComponent, ScanCodeComponent, ScanCode2Component],
})
export class RqxccjjPage extends ScanQueueScreen {
  postData: Handover = { czr: '', czrmc: '', printid: '' };
  cps: SelectOption[] = [];
  posting = false;

  /** A fold code here is an exit-note number like any other code. */
  protected override readonly takesFolds = false;
  private readonly plateRequest = new LatestRequest();

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline });
  }

  protected shown(): void {
    this.getSelData();
  }

  protected setOperator(id: string, name: string): void {
    this.postData.czr = id;
    this.postData.czrmc = name;
  }

  protected otherCode(code: string): void {
    this.postData.printid = code;
  }

  getSelData(): void {
    const isLatest = this.plateRequest.next();
    WebApi.get(
      '/HC',
      { pi: 0 },
      this.life.live((reply) => {
        if (!isLatest() || !isServerReply(reply)) return;
        if (reply.status !== 0) PublicUtil.toast(messageOf(reply));
        else this.cps = optionsOf(rowsOrEmpty<{ HC_PH: string }>(reply.response), 'HC_PH', 'HC_PH');
      }),
    );
  }

  hcChange(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.postData.hc = String(value);
  }

  Post(): void {
    if (this.posting) return;
    const failed = handoverCheck(this.postData);
    if (failed !== undefined) {
      PublicUtil.toast(failed);
      return;
    }
    void this.postOK();
  }

  async postOK(): Promise<void> {
    this.posting = true;
    const close = showBusy(this.loadingCtrl, SUBMITTING_TEXT);
    try {
      const reply = await directRequest('POST', '/QXCC/PostCCJJ', { json: { ...this.postData } });
      if (this.life.ended) return;
      if (isAccepted(reply)) {
        PublicUtil.toast('提交成功！');
        this.postData = { czr: '', czrmc: '', printid: '' };
      } else if (isServerReply(reply)) PublicUtil.alert(messageOf(reply));
      else PublicUtil.toast(NETWORK_FAILURE);
    } catch {
      if (!this.life.ended) PublicUtil.toast(NETWORK_FAILURE);
    } finally {
      close();
      this.posting = false;
    }
  }
}
