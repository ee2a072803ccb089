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
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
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

  /** A hospital picked ("全部" has no id): its need loads, the same one again too. */
  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.getAllClothes();
  }

  /** The need of the hospital chosen (every one for "全部"); a refusal says "获取失败。。。", no answer nothing. */
  getAllClothes(): void {
    PublicUtil.showLoading();
    const fill = (reply: { response?: unknown }) =>
      (this.dds = withNeedTotals(isRecord(reply.response) && Array.isArray(reply.response['jArr']) ? reply.response['jArr'] : []));
    void this.need
      .take(ask('GET', '/ZngKc/GetZwshYg', { query: { khid: this.khid } }), fill, { refused: () => PublicUtil.toast('获取失败。。。'), failed: 'silent' })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }
}
