import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LatestRequest } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { isAccepted, isRecord } from '../../../utils/answer';
import type { CustomerRow } from '../../../utils/days';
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

  private readonly needRequest = new LatestRequest();

  protected override hospitals(rows: CustomerRow[]): SelectOption[] {
    return [{ label: '全部', value: '' }, ...customerOptions(rows)];
  }

  khChange(option: SelectOption): void {
    this.khid = option.value;
    this.khmc = option.label;
    this.getAllClothes();
  }

  getAllClothes(): void {
    this.dds = [];
    PublicUtil.showLoading();
    const latest = this.needRequest.next();
    WebApi.get(
      '/ZngKc/GetZwshYg',
      { khid: this.khid },
      this.life.live((reply) => {
        if (!latest()) return;
        if (!isAccepted(reply)) {
          PublicUtil.toast('获取失败。。。');
          return;
        }
        this.dds = withNeedTotals(isRecord(reply.response) && Array.isArray(reply.response['jArr']) ? reply.response['jArr'] : []);
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }
}
