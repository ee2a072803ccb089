import { Directive, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DateFieldComponent } from '../../components/date-field/date-field';
import { ownExit } from '../../app/navigation';
import { screenLife } from '../../app/screen-life';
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
 * it runs, its button waiting for the real end of the request. A save the server took reaches the
 * opener however the form went; its toast and its close only while the form is still open.
 */
@Directive()
export abstract class OfficeForm {
  /** Told the moment the server took a save (`FormOpener` hands it in). */
  @Input() posted: (() => void) | undefined;

  saving = false;

  protected readonly text = textOf;
  protected readonly life = screenLife();
  protected readonly exit = ownExit();

  /** The record the fields write into. */
  protected abstract get record(): Record<string, unknown>;

  async dismiss(result?: unknown): Promise<void> {
    await this.exit.close(result);
  }

  protected setField(field: string, value: unknown): void {
    this.record[field] = value;
  }

  /**
   * Nothing is sent while a save runs, nor when `refusal` names what is missing (it is toasted).
   * `onScreen` (the success's message and the close) runs only while the form is open; `taken`
   * runs however the form went. A refusal or a failure is shown either way.
   */
  protected sendOnce(
    refusal: string | undefined,
    operation: SaveOperation,
    path: string,
    body: () => object,
    onScreen: () => void,
    options: { loading?: boolean; taken?: () => void } = {},
  ): void {
    if (this.saving) return;
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    const accepted = () => {
      options.taken?.();
      this.exit.posted(this.posted, onScreen);
    };
    sendOfficeChange(operation, path, body(), { accepted, ended: () => (this.saving = false) }, options);
  }
}
