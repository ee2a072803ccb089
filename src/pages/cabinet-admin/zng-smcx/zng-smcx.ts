import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { isRecord, recordOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { shortTime } from '../admin-rules';

export type CodeKind = 'sb' | 'lj';

interface TraceLink {
  SBMX_PJBarCode?: string;
  PJLX_MC?: string;
  SBMX_WHR?: string;
  SBMX_PJZT?: boolean;
}

interface TraceResult {
  q?: { KH_MC?: string; SB_MC?: string; SB_PJSL?: number; SB_WHR?: string; SB_WHSJ?: string };
  pj?: TraceLink;
  mx?: TraceLink[];
}

import { ModalHeadComponent } from '../modal-head/modal-head';
import { HardwareScreen } from '../hardware-screen';

/** Traces a device or a part by its code: the device, the part looked up and every part of the device. */
@Component({
  selector: 'page-zng-smcx',
  templateUrl: './zng-smcx.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonButton, IonContent, IonInput, IonSelect, IonSelectOption, ScanCodeComponent, ScanCode2Component, ModalHeadComponent],
})
export class ZngSmcxPage extends HardwareScreen {
  kind: CodeKind = 'lj';
  code = '';
  result: TraceResult = {};
  found = false;

  protected readonly shortTime = shortTime;

  protected get lines(): TraceLink[] {
    return Array.isArray(this.result.mx) ? this.result.mx.filter(isRecord) : [];
  }

  /** A scanned code replaces the field's and is looked up. */
  protected takeCode(code: string): void {
    this.code = code;
    this.getZng();
  }

  Scan(): void {
    this.fromCamera((code) => this.takeCode(code));
  }

  inputBlur(): void {
    if (this.code !== '') this.getZng();
  }

  kindPicked(value: unknown): void {
    if (value === 'sb' || value === 'lj') this.kind = value;
  }

  /** Looks the code up as the kind chosen: a device or part found is shown, a miss clears and says so. */
  getZng(): void {
    const code = this.code;
    const notFound = () => {
      this.found = false;
      this.result = {};
      PublicUtil.toast(`未找到${code}的记录`);
    };
    void ask('GET', this.kind === 'sb' ? '/SbzsSb/GetSBBySBCode' : '/SbzsSb/GetSBByPJCode', { query: { code } }).then(
      this.life.live((outcome) => {
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: notFound, failed: 'silent' });
        const data = recordOf<TraceResult>(outcome.reply.response, 'data');
        if (!data) return notFound();
        this.result = data;
        this.found = true;
      }),
    );
  }
}
