import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService, TapGuard } from '../../../app/navigation';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import type { SelectOption } from '../../../components/select-option';
import { isAccepted, isRecord } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { withNeedTotals, type ReplenishNeed } from '../cabinet-rules';
import { customerOptions, loadCustomers, openPicker } from '../pickers';

/** How many pieces of each garment kind the cabinets of one or every hospital need. */
@Component({
  selector: 'page-zwshcx',
  templateUrl: './zwshcx.html',
  styleUrl: './zwshcx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ZwshcxPage implements OnInit, OnDestroy {
  khid: string | number = '';
  khmc = '';
  khs: SelectOption[] = [];
  dds: ReplenishNeed[] = [];

  protected readonly hospitalLabel = '医\u2003\u2003院';
  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();
  private readonly life = new ScreenLife();
  private readonly needRequest = new LatestRequest();

  ngOnInit(): void {
    this.getKhs();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getKhs(): void {
    loadCustomers(this.life, (rows) => {
      this.khs = [{ label: '全部', value: '' }, ...customerOptions(rows)];
      this.open();
    });
  }

  open(): void {
    openPicker(this.guard, this.modals, this.khs, (option) => this.khChange(option));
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
