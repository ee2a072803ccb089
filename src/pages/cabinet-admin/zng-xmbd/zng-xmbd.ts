import { Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import { officeCustomers } from '../../../app/lookups';
import type { SelectOption } from '../../../components/select-option';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { countOf, isRecord, recordOf, sameId } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { optionsOf } from '../../../utils/options';
import { PublicUtil } from '../../../utils/public';
import { blankDevice, deviceFromLookup, projectRefusal } from '../hardware-rules';

import { ModalHeadComponent } from '../modal-head/modal-head';
import { HardwareScreen } from '../hardware-screen';

/** Assigns a completely bound device to the customer it serves and names it. */
@Component({
  selector: 'page-zng-xmbd',
  templateUrl: './zng-xmbd.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonToolbar, IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonFooter, ScanCodeComponent, ScanCode2Component, ModalHeadComponent],
})
export class ZngXmbdPage extends HardwareScreen implements OnInit {
  @Input() type = 'xmbd';

  zng = blankDevice(true);
  required = 0;
  zngID = '';
  types: SelectOption[] = [];
  khs: SelectOption[] = [];
  protected saving = false;

  protected readonly sameId = sameId;
  /** The device shown, and bound by "确认绑定", is the one of the code looked up last. */
  private readonly device = new ChoiceLoad(() => {
    this.zng = blankDevice(true);
    this.required = 0;
  }, this.life);

  ngOnInit(): void {
    void officeCustomers().then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.khs = optionsOf(outcome.reply, 'KH_MC', 'KH_KHID');
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
    this.loadDeviceTypes((options) => (this.types = options));
  }

  protected takeCode(code: string): void {
    this.zngID = code;
    this.lookUp();
  }

  Scan(): void {
    this.fromCamera((code) => this.takeCode(code));
  }

  inputBlur(): void {
    if (this.zngID !== '') this.lookUp();
  }

  lookUp(): void {
    const unknown = () => PublicUtil.toast('该柜子暂未查到信息');
    this.device.get('/SbzsSb', { sbid: this.zngID }, (reply) => {
      const data = recordOf(reply.response, 'data');
      const q = data && isRecord(data['q']) ? data['q'] : undefined;
      if (!q) return unknown();
      this.zng = deviceFromLookup(q);
      this.required = countOf(q['SBLX_PJSL']);
    }, { refused: unknown });
  }

  protected pickCustomer(value: unknown): void {
    this.zng.SB_KH = value === null || value === undefined ? '' : String(value);
  }

  /** "确认绑定": binds the completely built device to the customer chosen, under its name. */
  sureBind(): void {
    if (this.saving) return;
    const refusal = projectRefusal(this.zng, this.required);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    void ask('PUT', '/SbzsSb', { json: this.zng }).then((outcome) => {
      this.saving = false;
      this.saved(outcome, '绑定项目成功');
    });
  }
}
