/*
 * Fills a small registration form and posts it, ready for the next employee. On entry two look-ups
 * run side by side and fill `devices` and `users` under one shared loading indicator. The employee
 * picker and the photo sheet then set the remaining fields, both opened through the same `opens`
 * guard, and `submit` checks the fields before sending them. `life` keeps answers that arrive
 * after the screen has ended from touching its fields.
 */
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
import { rowsAt } from '../../../app/lookups';
import { ModalService, TapGuard } from '../../../app/navigation';
import { screenLife } from '../../../app/screen-life';
import { CAMERA_SERVICE } from '../../../platform/tokens';
import { PhotoUtil } from '../../../services/photo/photo';
import { textOf, sameId } from '../../../utils/answer';
import { ask, showProblem, type Outcome } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { textOptions } from '../office-rules';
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
  /**
   * True from the moment a registration is sent until its request ends; `submit` returns at once
   * meanwhile, so a second tap cannot post the same person twice.
   */
  saving = false;

  private readonly modals = inject(ModalService);
  private readonly life = screenLife();
  private readonly opens = new TapGuard();

  constructor() {
    // `PhotoUtil` is set up through a static call and gets its camera and sheet controller here,
    // before `takePicture` can need them. `inject` works only in an injection context such as this
    // constructor, so the call cannot simply move into `takePicture`.
    PhotoUtil.init(inject(CAMERA_SERVICE), inject(ActionSheetController));
  }

  protected get personLabel(): string {
    return PERSON_LABEL;
  }

  ngOnInit(): void {
    PublicUtil.showLoading();
    let waiting = 2;
    // both look-ups answered, or one got no answer at all: the indicator goes at once
    const ended = (outcome: Outcome<unknown>) => {
      // After a failure has set the count to 0, the other look-up still reports here; returning
      // keeps it from hiding an indicator that something else may have shown since.
      if (waiting <= 0) return;
      // An accepted or refused answer takes one off, so two of them go 2, 1, 0 and the second
      // hides the indicator. A failure goes straight from 2 or 1 to 0.
      waiting = outcome.kind === 'failed' ? 0 : waiting - 1;
      if (waiting === 0) PublicUtil.hideLoading();
    };
    this.getDevices(ended);
    this.getUsers(ended);
  }

  /** The attendance devices; the one there is, when there is one, is chosen already. A refusal leaves none. */
  getDevices(ended: (outcome: Outcome<unknown>) => void): void {
    void rowsAt('/KwAttendanceSetting/GetDevices', {}).then((outcome) => {
      // Reported before the `life` check: a screen left early must still count its answers, or the
      // loading indicator would stay up.
      ended(outcome);
      if (this.life.ended) return;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'silent', failed: 'silent' });
      this.devices = textOptions(outcome.reply, 'deviceName', 'deviceId');
      if (this.devices.length === 1) this.deviceId = textOf(this.devices[0].value);
    });
  }

  /** The employees to register; a refusal leaves none. */
  getUsers(ended: (outcome: Outcome<unknown>) => void): void {
    void rowsAt('/KwAttendanceSetting/GetEmployees', {}).then((outcome) => {
      ended(outcome);
      if (this.life.ended) return;
      if (outcome.kind === 'accepted') this.users = textOptions(outcome.reply, 'ChineseName', 'Name');
      else showProblem(outcome, { refused: 'silent', failed: 'silent' });
    });
  }

  /**
   * Opens the employee list as a modal and takes over the chosen option's id and label together,
   * so `userName` always belongs to `userId`.
   */
  chooseUser(): void {
    this.opens.run(() =>
      this.modals.present<SelectOption>(
        SelectoptionsComponent,
        { list: this.users },
        this.life.live((option) => {
          // Closing the list without a choice, or picking the employee already chosen, leaves the
          // fields as they are.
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
    // Checks in the order device, employee, photo and reports only the first gap: with a device
    // chosen but neither employee nor photo, the toast is '请选择人员'.
    const refusal = !this.deviceId ? '请选择考勤机' : !this.userId ? '请选择人员' : !this.userPhoto ? '请选择人员照片' : undefined;
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    PublicUtil.showLoading();
    const registration = { deviceId: this.deviceId, userId: this.userId, userPhoto: this.userPhoto };
    void ask('POST', '/KwAttendanceSetting/InsertDeviceUsers', { form: registration }).then((outcome) => {
      // The indicator and `saving` are reset before the outcome is looked at, so a refused or
      // failed save can be sent again with the fields still filled.
      PublicUtil.hideLoading();
      this.saving = false;
      // Stands before the `life` check, so a refusal or failure is shown even if the user has left
      // the screen; the success toast appears only while it is open.
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: (message) => PublicUtil.alert(message, '出错啦'), failed: 'toast' });
      if (this.life.ended) return;
      PublicUtil.toast('提交成功！');
      // Only the employee and photo are cleared. `deviceId` stays, so the next person is
      // registered on the same device without choosing it again.
      this.userId = '';
      this.userName = '';
      this.userPhoto = '';
    });
  }
}
