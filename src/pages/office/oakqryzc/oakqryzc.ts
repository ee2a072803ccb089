import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SelectoptionsComponent } from '../../../components/selectoptions/selectoptions';
import type { SelectOption } from '../../../components/select-option';
import { ModalService, TapGuard } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { CAMERA_SERVICE } from '../../../platform/tokens';
import { PhotoUtil } from '../../../services/photo/photo';
import { isAccepted, messageOf, recordOf, textOf } from '../../../utils/answer';
import { sameId } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { textOptions } from '../office-rules';
import { sendOfficeChange } from '../office-requests';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { FieldComponent } from '../fields/field';
import { SelectFieldComponent } from '../fields/select-field';

/** "人 员" with the em space the label carries (kept out of the template, which drops it). */
const PERSON_LABEL = '人\u2003员';

/** Registers one employee after another, with a face photo, on an attendance device. */
@Component({
  selector: 'page-oakqryzc',
  templateUrl: './oakqryzc.html',
  styleUrl: './oakqryzc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonFooter, IonButton, FieldComponent, SelectFieldComponent],
})
export class OakqryzcPage implements OnInit {
  devices: SelectOption[] = [];
  users: SelectOption[] = [];
  deviceId = '';
  userId = '';
  userName = '';
  userPhoto = '';
  saving = false;


  private readonly modals = inject(ModalService);
  private readonly life = screenLife();
  private readonly opens = new TapGuard();

  constructor() {
    PhotoUtil.init(inject(CAMERA_SERVICE), inject(ActionSheetController));
  }

  protected get personLabel(): string {
    return PERSON_LABEL;
  }

  ngOnInit(): void {
    PublicUtil.showLoading();
    let waiting = 2;
    const answered = () => {
      if (--waiting === 0) PublicUtil.hideLoading();
    };
    // a look-up that gets no answer takes the indicator down at once
    const failed = () => {
      waiting = -1;
      PublicUtil.hideLoading();
    };
    this.getDevices(answered, failed);
    this.getUsers(answered, failed);
  }

  getDevices(answered: () => void, failed: () => void): void {
    WebApi.get(
      '/KwAttendanceSetting/GetDevices',
      {},
      this.life.live((reply) => {
        answered();
        if (!isAccepted(reply)) return;
        this.devices = textOptions(recordOf(reply.response)?.['data'], 'deviceName', 'deviceId');
        if (this.devices.length === 1) this.deviceId = textOf(this.devices[0].value);
      }),
      failed,
    );
  }

  getUsers(answered: () => void, failed: () => void): void {
    WebApi.get(
      '/KwAttendanceSetting/GetEmployees',
      {},
      this.life.live((reply) => {
        answered();
        if (isAccepted(reply)) this.users = textOptions(recordOf(reply.response)?.['data'], 'ChineseName', 'Name');
      }),
      failed,
    );
  }

  chooseUser(): void {
    this.opens.run(() =>
      this.modals.present<SelectOption>(
        SelectoptionsComponent,
        { list: this.users },
        this.life.live((option) => {
          if (!option || this.checkValue(option.value, this.userId)) return;
          this.userId = textOf(option.value);
          this.userName = option.label;
        }),
      ),
    );
  }

  checkValue(a: unknown, b: unknown): boolean {
    return sameId(a, b);
  }

  takePicture(): void {
    this.opens.run(() => PhotoUtil.presentSheet(this.life.live((photo) => (this.userPhoto = photo))));
  }

  submit(): void {
    if (this.saving) return;
    const refusal = !this.deviceId ? '请选择考勤机' : !this.userId ? '请选择人员' : !this.userPhoto ? '请选择人员照片' : undefined;
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    sendOfficeChange(
      'post',
      '/KwAttendanceSetting/InsertDeviceUsers',
      { deviceId: this.deviceId, userId: this.userId, userPhoto: this.userPhoto },
      {
        accepted: this.life.live(() => {
          PublicUtil.toast('提交成功！');
          this.userId = '';
          this.userName = '';
          this.userPhoto = '';
        }),
        refused: (reply) => PublicUtil.alert(messageOf(reply), '出错啦'),
        ended: () => (this.saving = false),
      },
    );
  }
}
