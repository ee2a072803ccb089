import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ask } from '../../../utils/ask';

import { ModalHeadComponent } from '../modal-head/modal-head';
import { HardwareScreen } from '../hardware-screen';

/** Removes a device with every part bound to it. */
@Component({
  selector: 'page-zng-jb',
  templateUrl: './zng-jb.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonToolbar, IonButton, IonContent, IonInput, IonFooter, ScanCodeComponent, ScanCode2Component, ModalHeadComponent],
})
export class ZngJbPage extends HardwareScreen {
  @Input() type = 'sbsc';

  zngid = '';
  protected sending = false;

  protected takeCode(code: string): void {
    this.zngid = code;
  }

  Scan(): void {
    this.fromCamera((code) => this.takeCode(code));
  }

  /** "解绑": deletes the device with every part bound to it, at once, without a question. */
  relieveBind(): void {
    if (this.zngid === '' || this.sending) return;
    this.sending = true;
    // the code goes as a query value: "&", "#" and "?" reach the server whole
    void ask('DELETE', '/SbzsSb', { query: { ids: this.zngid }, form: {} }).then((outcome) => {
      this.sending = false;
      this.saved(outcome, '删除成功');
    });
  }
}
