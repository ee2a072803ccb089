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
import { isAccepted, messageOf, recordOf, textOf } from '../../../utils/answer';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import type { WorkLogMode } from '../gzrz/gzrz';
import {
  blankWorkLog,
  labelOf,
  projectOptions,
  projectsOfCustomer,
  textOptions,
  workLogRefusal,
  type ProjectOption,
} from '../office-rules';
import { sendOfficeChange } from '../office-requests';
import { FieldComponent } from '../fields/field';
import { SelectFieldComponent } from '../fields/select-field';
import { TextFieldComponent } from '../fields/text-field';

const TITLES: Record<string, string> = { NEW: '新增', EDIT: '修改' };

/** The work-log form: a new log, a stored one to change, or one to read. It hands nothing back. */
@Component({
  selector: 'page-gzrz-add',
  templateUrl: './gzrz-add.html',
  styleUrl: './gzrz-add.scss',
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
export class GzrzAddPage implements OnInit, OnDestroy {
  @Input() ID: unknown;
  @Input() type: WorkLogMode = 'NEW';

  title = '';
  gzrz: Record<string, unknown> = blankWorkLog('');
  khs: SelectOption[] = [];
  xms: ProjectOption[] = [];
  /** The projects of the customer chosen in the form. */
  Xms: ProjectOption[] = [];
  saving = false;

  protected readonly text = textOf;
  protected readonly labelOf = labelOf;

  private readonly modalCtrl = inject(ModalController);
  private readonly life = new ScreenLife();
  /** In EDIT the stored customer's projects are offered until the user picks another customer. */
  private customerPicked = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.title = TITLES[this.type] ?? '工作日志';
    // the day first: a stored log arriving later replaces the whole record, its date included
    this.gzrz = blankWorkLog(firmToday());
    if (this.type === 'EDIT' || this.type === 'VIEW') this.getRz();
    this.getKhs();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getKhs(): void {
    WebApi.get(
      '/XMRZ/GetKHs',
      {},
      this.life.live((reply) => {
        if (isAccepted(reply)) this.khs = textOptions(recordOf(reply.response)?.['data'], 'KH_MC', 'KH_KHID');
      }),
    );
    WebApi.get(
      '/GCXM',
      { pi: 0, ps: 0 },
      this.life.live((reply) => {
        if (!isAccepted(reply)) {
          PublicUtil.toast(messageOf(reply));
          return;
        }
        this.xms = projectOptions(recordOf(reply.response)?.['data']);
        this.offerStoredCustomersProjects();
      }),
    );
  }

  getRz(): void {
    WebApi.get(
      '/GZRZ/GetSingle',
      { id: this.ID },
      this.life.live((reply) => {
        const record = isAccepted(reply) ? recordOf(reply.response, 'data') : undefined;
        if (!record) return;
        this.gzrz = record;
        this.offerStoredCustomersProjects();
      }),
    );
  }

  KhChange(customer: unknown): void {
    this.customerPicked = true;
    this.gzrz['GZRZ_XMID'] = undefined;
    this.Xms = projectsOfCustomer(this.xms, customer);
  }

  submit(kind: 1 | 2): void {
    if (this.saving) return;
    const refusal = workLogRefusal(this.gzrz);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    sendOfficeChange(kind === 1 ? 'Post' : 'Put', '/GZRZ', this.gzrz, {
      accepted: () => {
        PublicUtil.toast(kind === 1 ? '提交成功' : '修改成功');
        void this.dismiss();
      },
      ended: () => (this.saving = false),
    });
  }

  async dismiss(result?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  protected setField(field: string, value: unknown): void {
    this.gzrz[field] = value;
  }

  protected customerChange(value: unknown): void {
    this.gzrz['GZRZ_KHID'] = value;
    this.KhChange(value);
  }

  /** The typed work time: a number when it reads as one, nothing when emptied, else the text (refused on save). */
  protected hoursChange(value: string | null | undefined): void {
    const text = (value ?? '').trim();
    this.gzrz['GZRZ_CLSC'] = text === '' ? undefined : Number.isFinite(Number(text)) ? Number(text) : text;
  }

  private offerStoredCustomersProjects(): void {
    if (this.type !== 'EDIT' || this.customerPicked) return;
    this.Xms = projectsOfCustomer(this.xms, this.gzrz['GZRZ_KHID']);
  }
}
