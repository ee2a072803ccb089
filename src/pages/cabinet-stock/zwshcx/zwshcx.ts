import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import type { SelectOption } from '../../../components/select-option';
import { isRecord } from '../../../utils/answer';
import type { CustomerRow } from '../../../utils/options';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { withNeedTotals, type ReplenishNeed } from '../cabinet-rules';
import { HospitalChoice } from '../cabinet-choice';
import { PlaceFieldsComponent } from '../place-fields/place-fields';
import { customerOptions } from '../pickers';

/** How many pieces of each garment kind the cabinets of one or every hospital need. */
@Component({
  selector: 'page-zwshcx',
  templateUrl: './zwshcx.html',
  styleUrl: './zwshcx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, PlaceFieldsComponent],
})
export class ZwshcxPage extends HospitalChoice {
  dds: ReplenishNeed[] = [];

  /** The need shown belongs to the chosen hospital. */
  private readonly need = new ChoiceLoad(() => (this.dds = []), this.life);

  protected override hospitals(rows: CustomerRow[]): SelectOption[] {
    return [{ label: '全部', value: '' }, ...customerOptions(rows)];
  }

  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.getAllClothes();
  }

  getAllClothes(): void {
    PublicUtil.showLoading();
    const query = { khid: this.khid };
    this.need.load(
      (answer, fail) => WebApi.get('/ZngKc/GetZwshYg', query, answer, fail, this.life.live(() => PublicUtil.hideLoading())),
      (reply) => (this.dds = withNeedTotals(isRecord(reply.response) && Array.isArray(reply.response['jArr']) ? reply.response['jArr'] : [])),
      { refused: () => PublicUtil.toast('获取失败。。。') },
    );
  }
}
