import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import type { SelectOption } from '../../../components/select-option';
import { DaysSincePipe } from '../../../pipes/days-since';
import { rowsOrEmpty } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import type { CustomerRow } from '../../../utils/options';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { partitionByName, returnQuestion, type ZngKcRz } from '../cabinet-rules';
import { CabinetChoice } from '../cabinet-choice';
import { PlaceFieldsComponent } from '../place-fields/place-fields';
import { customerOptions } from '../pickers';

/** The garments taken from one cabinet and not brought back, with a manual return. */
@Component({
  selector: 'page-zng-wghtj',
  templateUrl: './zng-wghtj.html',
  styleUrl: './zng-wghtj.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonFooter, IonButton, DaysSincePipe, PlaceFieldsComponent],
})
export class ZngWghtjPage extends CabinetChoice {
  user = '';
  Unreturned: ZngKcRz[] = [];
  readonly MultipleKHID: readonly string[] = [...WebSetting.MultipleKHID];
  /** A manual return is on its way: further taps on rows are ignored until it answers. */
  protected returning = false;

  protected readonly cabinetKinds = ['E', 'D'];
  private readonly alertCtrl = inject(AlertController);
  /** The garments not returned belong to the chosen cabinet. */
  private readonly list = new ChoiceLoad(() => (this.Unreturned = []), this.life);

  protected override hospitals(rows: CustomerRow[]): SelectOption[] {
    return customerOptions(rows, this.MultipleKHID);
  }

  protected dropLoads(): void {
    this.list.reset();
  }

  /** The chosen cabinet's pick-ups not returned, the last one first; a refusal toasts its `msg`. */
  getAllClothes(): void {
    if (this.khid === '') {
      PublicUtil.toast('请选择客户');
      return;
    }
    if (this.zngid === '') {
      PublicUtil.toast('请选择智能柜');
      return;
    }
    PublicUtil.showLoading();
    const query = { zngid: this.zngid, userid: '', czlx: '取件', rfid: '', ksrq: '', jsrq: '', pi: 1, ps: 0, gh: 'N' };
    void this.list
      .take(ask('GET', '/ZngKcRz/GetList', { query }), (reply) => (this.Unreturned = rowsOrEmpty<ZngKcRz>(reply.response).reverse()), {
        refused: 'toast',
        failed: 'silent',
      })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }

  /** The rows of the name typed move to the top, in their order. */
  getUser(text: string | null | undefined): void {
    this.user = text ?? '';
    this.Unreturned = partitionByName(this.Unreturned, this.user);
  }

  /** A row tapped: asks whether it was returned, and "确认归还" marks it so. */
  showAlert(row: ZngKcRz): void {
    if (this.returning) return;
    this.guard.ask(() =>
      this.alertCtrl.create({
        header: '归还操作',
        message: returnQuestion(row),
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认归还', handler: () => this.putReturn(row) },
        ],
      }),
    );
  }

  private putReturn(row: ZngKcRz): void {
    if (this.returning) return;
    this.returning = true;
    void ask('PUT', '/ZngKcRz/PutGH', { json: { ZNGKCRZ_ID: row.ZNGKCRZ_ID } }).then(
      this.life.live((outcome) => {
        this.returning = false;
        // any answer reloads the list
        if (outcome.kind !== 'failed') this.getAllClothes();
        if (outcome.kind === 'accepted') PublicUtil.toast('归还成功');
        else showProblem(outcome, { refused: 'toast', failed: 'toast' });
      }),
    );
  }
}
