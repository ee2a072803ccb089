import { Directive, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateFieldComponent } from '../../components/date-field/date-field';
import { ScreenLife } from '../../app/screen-life';
import { textOf } from '../../utils/answer';
import { PublicUtil } from '../../utils/public';
import { FieldComponent } from './fields/field';
import { SelectFieldComponent } from './fields/select-field';
import { TextFieldComponent } from './fields/text-field';
import { ModalToolbarComponent } from './modal-toolbar/modal-toolbar';
import { sendOfficeChange, type SaveOperation } from './office-requests';

/** What an office form modal places: its title bar, fields, inputs and buttons. */
export const OFFICE_FORM_PARTS = [
  IonHeader,
  ModalToolbarComponent,
  IonContent,
  IonButton,
  IonInput,
  IonTextarea,
  DateFieldComponent,
  FieldComponent,
  SelectFieldComponent,
  TextFieldComponent,
];

/**
 * An office form opened as a modal: its fields write into one record, and a save is sent once while
 * it runs, its button waiting for the real end of the request.
 */
@Directive()
export abstract class OfficeForm implements OnDestroy {
  saving = false;

  protected readonly text = textOf;
  protected readonly modalCtrl = inject(ModalController);
  protected readonly life = new ScreenLife();

  /** The record the fields write into. */
  protected abstract get record(): Record<string, unknown>;

  ngOnDestroy(): void {
    this.life.end();
  }

  async dismiss(result?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  protected setField(field: string, value: unknown): void {
    this.record[field] = value;
  }

  /** Nothing is sent while a save runs, nor when `refusal` names what is missing (it is toasted). */
  protected sendOnce(
    refusal: string | undefined,
    operation: SaveOperation,
    path: string,
    body: () => object,
    accepted: () => void,
    options: { loading?: boolean } = {},
  ): void {
    if (this.saving) return;
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    sendOfficeChange(operation, path, body(), { accepted, ended: () => (this.saving = false) }, options);
  }
}
