import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SentScans } from '../../../app/scan-queue';
import { LatestRequest } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { optionsOf } from '../../../utils/options';
import { PublicUtil } from '../../../utils/public';
import { loadOptions } from '../option-lists';
import { rowsAt } from '../../../app/lookups';
import { ScanBlockComponent } from '../scan-block/scan-block';
import { LinenScanScreen } from '../linen-scan-screen';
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
  styleUrl: '../_scan-screen.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SelectComponent, ScanCodeComponent, ScanCode2Component, ScanBlockComponent],
})
export class RqxccjjPage extends LinenScanScreen {
  /** The handover being built. */
  postData: Handover = { czr: '', czrmc: '', printid: '' };
  /** The vehicle plates offered. */
  cps: SelectOption[] = [];
  posting = false;

  /** A fold code here is an exit-note number like any other code. */
  protected override readonly takesFolds = false;
  private readonly plateRequest = new LatestRequest();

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

  /** Loads the vehicle plates. */
  getSelData(): void {
    loadOptions(this.life, rowsAt<{ HC_PH: string }>('/HC', { pi: 0 }), (rows) => optionsOf(rows, 'HC_PH', 'HC_PH'), (options) => (this.cps = options), this.plateRequest.next());
  }

  plateChosen(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.postData.hc = String(value);
  }

  /** "确认交接": the checks, then the post. */
  Post(): void {
    if (this.posting) return;
    const failed = handoverCheck(this.postData);
    if (failed !== undefined) {
      PublicUtil.toast(failed);
      return;
    }
    void this.postOK();
  }

  /** Posts the handover. */
  async postOK(): Promise<void> {
    this.posting = true;
    // an exit note or a badge scanned while the handover posts is the next handover's
    const sent = new SentScans(this.postData, [], () => '');
    try {
      await this.postRecord('/QXCC/PostCCJJ', sent.record, () => {
        PublicUtil.toast('提交成功！');
        this.postData = sent.settle(this.postData, { czr: '', czrmc: '', printid: '' }, false);
      });
    } finally {
      this.posting = false;
    }
  }
}
