import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateFieldComponent } from '../../../components/date-field/date-field';
import type { SelectOption } from '../../../components/select-option';
import { ScreenLife } from '../../../app/screen-life';
import { isAccepted, recordOf, textOf } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { dateTimeText, leaveRefusal, newLeaveRequest, textOptions } from '../office-rules';
import { sendOfficeChange } from '../office-requests';
import type { LeaveRow } from '../kqsp/kqsp';
import { FieldComponent } from '../fields/field';
import { SelectFieldComponent } from '../fields/select-field';
import { TextFieldComponent } from '../fields/text-field';

/** The date-time fields of the form, in its order. */
const TIME_FIELDS = [
  ['计划开始', 'KQQXJ_JHKSSJ'],
  ['计划结束', 'KQQXJ_JHJSSJ'],
  ['实际开始', 'KQQXJ_KSSJ'],
  ['实际结束', 'KQQXJ_JSSJ'],
] as const;

/** A new leave request of the signed-in user, or a list row shown read-only. It hands nothing back. */
@Component({
  selector: 'page-kqsp-add',
  templateUrl: './kqsp-add.html',
  styleUrl: './kqsp-add.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    DateFieldComponent,
    FieldComponent,
    SelectFieldComponent,
    TextFieldComponent,
  ],
})
export class KqspAddPage implements OnInit, OnDestroy {
  /** The row to show, or nothing for a new request. */
  @Input() _object: LeaveRow | null | undefined;

  type: LeaveRow | null = null;
  tabIndex: '0' | '1' = '1';
  title = '新增';
  kqsp: Record<string, unknown> = {};
  bms: SelectOption[] = [];
  xms: SelectOption[] = [];
  saving = false;

  protected readonly text = textOf;
  protected readonly dateTimeText = dateTimeText;
  protected readonly timeFields = TIME_FIELDS;

  private readonly modalCtrl = inject(ModalController);
  private readonly life = new ScreenLife();

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.type = this._object ?? null;
    this.tabIndex = this.type ? '0' : '1';
    this.title = this.type ? '查看' : '新增';
    const setting = WebSetting.Val();
    this.kqsp = newLeaveRequest(setting?.NOVUUserName, setting?.NOVUUserID);
    this.getBM();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getBM(): void {
    WebApi.get(
      '/AdminDept',
      { pi: 1, ps: 0 },
      this.life.live((reply) => {
        this.bms = isAccepted(reply) ? textOptions(recordOf(reply.response)?.['data'], 'name', 'id') : [];
      }),
    );
    WebApi.get(
      '/KQXM',
      { pi: 1, ps: 0 },
      this.life.live((reply) => {
        if (isAccepted(reply)) this.xms = textOptions(recordOf(reply.response)?.['data'], 'KQXM_XMMC', 'KQXM_KQXMID');
      }),
    );
  }

  submit(): void {
    if (this.saving) return;
    const refusal = leaveRefusal(this.kqsp);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    sendOfficeChange('Post', '/KQQXJ', this.kqsp, {
      accepted: () => {
        PublicUtil.toast('提交成功');
        void this.dismiss();
      },
      ended: () => (this.saving = false),
    });
  }

  async dismiss(data?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(data);
  }

  protected setField(field: string, value: unknown): void {
    this.kqsp[field] = value;
  }

  /** The typed days: a number when it reads as one; emptied or unreadable is not above 0. */
  protected daysChange(value: string | null | undefined): void {
    const number = Number((value ?? '').trim());
    this.kqsp['KQQXJ_YJTS'] = (value ?? '').trim() !== '' && Number.isFinite(number) ? number : '';
  }
}
