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
import { LatestRequest } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { DaysSincePipe } from '../../../pipes/days-since';
import { isAccepted, messageOf, rowsOrEmpty } from '../../../utils/answer';
import type { CustomerRow } from '../../../utils/days';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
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
  private readonly listRequest = new LatestRequest();

  protected override hospitals(rows: CustomerRow[]): SelectOption[] {
    return customerOptions(rows, this.MultipleKHID);
  }

  // a list still on its way is the cabinet's of the hospital chosen before
  protected dropLoads(): void {
    this.listRequest.drop();
  }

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
    const latest = this.listRequest.next();
    WebApi.get(
      '/ZngKcRz/GetList',
      { zngid: this.zngid, userid: '', czlx: '取件', rfid: '', ksrq: '', jsrq: '', pi: 1, ps: 0, gh: 'N' },
      this.life.live((reply) => {
        if (!latest()) return;
        if (isAccepted(reply)) this.Unreturned = rowsOrEmpty<ZngKcRz>(reply.response).reverse();
        else PublicUtil.toast(messageOf(reply));
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }

  getUser(text: string | null | undefined): void {
    this.user = text ?? '';
    this.Unreturned = partitionByName(this.Unreturned, this.user);
  }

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
    WebApi.Put(
      '/ZngKcRz/PutGH',
      { ZNGKCRZ_ID: row.ZNGKCRZ_ID },
      this.life.live((reply) => {
        this.returning = false;
        this.getAllClothes();
        PublicUtil.toast(isAccepted(reply) ? '归还成功' : messageOf(reply));
      }),
      this.life.live(() => {
        this.returning = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }
}
