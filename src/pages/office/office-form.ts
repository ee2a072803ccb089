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
import { showProblem, type Outcome } from '../../utils/ask';
import { PublicUtil } from '../../utils/public';
import { FieldComponent } from './fields/field';
import { SelectFieldComponent } from './fields/select-field';
import { TextFieldComponent } from './fields/text-field';
import { ModalToolbarComponent } from './modal-toolbar/modal-toolbar';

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
   * Sends the save once: nothing while one runs, nothing when `refusal` names what is missing (it
   * is toasted). "请稍后..." shows until the request really ended, unless `loading` is false.
   * `onScreen` (the success's message and the close) runs only while the form is open; `taken`
   * runs however the form went. A refusal toasts its `msg` and a failure "网络异常", either way.
   */
  protected sendOnce(
    refusal: string | undefined,
    send: () => Promise<Outcome<unknown>>,
    onScreen: () => void,
    options: { loading?: boolean; taken?: () => void } = {},
  ): void {
    if (this.saving) return;
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.saving = true;
    const loading = options.loading ?? true;
    if (loading) PublicUtil.showLoading();
    void send().then((outcome) => {
      if (loading) PublicUtil.hideLoading();
      this.saving = false;
      if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'toast', failed: 'toast' });
      options.taken?.();
      this.exit.posted(this.posted, onScreen);
    });
  }
}
