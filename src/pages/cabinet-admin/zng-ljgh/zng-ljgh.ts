import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ask, showProblem } from '../../../utils/ask';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { newRepair, placeRepairCode, repairRefusal, type RepairKind } from '../hardware-rules';

const KINDS: readonly RepairKind[] = ['更换', '维修'];

import { ModalHeadComponent } from '../modal-head/modal-head';
import { HardwareScreen } from '../hardware-screen';

/** Records a part of a device replaced by another, or repaired. */
@Component({
  selector: 'page-zng-ljgh',
  templateUrl: './zng-ljgh.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonToolbar, IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonFooter, ScanCodeComponent, ScanCode2Component, ModalHeadComponent],
})
export class ZngLjghPage extends HardwareScreen {
  record = newRepair(firmToday());
  title: RepairKind = '更换';
  protected sending = false;

  protected readonly kinds = KINDS;

  protected get line() {
    return this.record.mx_add[0];
  }

  protected takeCode(code: string): void {
    placeRepairCode(this.record, code);
  }

  Scan(field: 'old' | 'new'): void {
    this.fromCamera((code) => {
      if (field === 'old') this.line.WBMX_OldPJBarCode = code;
      else this.line.WBMX_NewPJBarCode = code;
    });
  }

  kindPicked(value: unknown): void {
    if (value !== '更换' && value !== '维修') return;
    this.line.WBMX_WXLX = value;
    this.title = value;
  }

  submit(): void {
    if (this.sending) return;
    const refusal = repairRefusal(this.record);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.sending = true;
    const kind = this.line.WBMX_WXLX;
    void ask('POST', '/SbzsWb', { json: this.record }).then(
      this.life.live((outcome) => {
        this.sending = false;
        if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
        PublicUtil.alert(`${kind}成功`);
        this.record = newRepair(firmToday());
        this.title = '更换';
      }),
    );
  }
}
