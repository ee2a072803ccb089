import { Component } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LatestRequest } from '../../../app/screen-life';
import { isAccepted, isRecord, numberOf, rowsOrEmpty } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { restockAdvice, type LatticeRow, type RestockAdvice } from '../cabinet-rules';
import { CabinetChoice } from '../cabinet-choice';
import { PlaceFieldsComponent } from '../place-fields/place-fields';

export type SxView = 'xq' | 'hz';

const TITLES: Record<SxView, string> = { xq: '织物库存', hz: '上货推荐' };

/** The garments in each lattice of a hospital's garment cabinet, and the restocking advice. */
@Component({
  selector: 'page-zng-qykc-sx',
  templateUrl: './zng-qykc-sx.html',
  styleUrl: './zng-qykc-sx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonFooter, IonButton, PlaceFieldsComponent],
})
export class ZngQykcSxPage extends CabinetChoice {
  check: SxView = 'xq';
  title = TITLES.xq;
  ZwXqInfo: LatticeRow[] | undefined;
  sygz: number | undefined;
  kxgz: number | undefined;
  ZwHzInfo: RestockAdvice[] = [];
  zngkcxx: { ZNG: string; SL: number }[] = [];

  protected readonly cabinetKinds = ['E'];
  private readonly latticeRequest = new LatestRequest();
  private readonly adviceRequest = new LatestRequest();

  // what is still on its way belongs to the hospital chosen before; its rows stay until the next load
  protected dropLoads(): void {
    this.latticeRequest.drop();
    this.adviceRequest.drop();
  }

  segmentChanged(value: unknown): void {
    if ((value !== 'xq' && value !== 'hz') || value === this.check) return;
    this.check = value;
    this.title = TITLES[value];
    this.getAllClothes();
  }

  getAllClothes(): void {
    if (this.check === 'xq') this.loadLattices();
    else this.loadAdvice();
  }

  private loadLattices(): void {
    PublicUtil.showLoading();
    const latest = this.latticeRequest.next();
    const query = { zngid: this.zngid };
    WebApi.get(
      '/ZngKc/GetInfoInEachLattice',
      query,
      this.life.live((reply) => {
        if (!latest() || !isAccepted(reply)) return;
        this.ZwXqInfo = rowsOrEmpty<LatticeRow>(reply.response);
        this.sygz = this.ZwXqInfo.length;
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
    this.kxgz = undefined;
    WebApi.get(
      '/ZngKc/GetUnusedSH',
      query,
      this.life.live((reply) => {
        // a refusal carries no count: the free count stays blank rather than a wrong number
        if (latest() && isAccepted(reply) && isRecord(reply.response)) this.kxgz = numberOf(reply.response['total']);
      }),
      () => undefined,
    );
  }

  private loadAdvice(): void {
    this.ZwHzInfo = [];
    PublicUtil.showLoading();
    const latest = this.adviceRequest.next();
    WebApi.get(
      '/ZngKc/GetGFGZwshYg',
      { khid: this.khid, zngid: this.zngid },
      this.life.live((reply) => {
        if (!latest()) return;
        if (!isAccepted(reply)) {
          PublicUtil.toast('获取失败。。。');
          return;
        }
        const rows = isRecord(reply.response) && Array.isArray(reply.response['ZWXX']) ? reply.response['ZWXX'] : [];
        const advice = restockAdvice(rows);
        this.ZwHzInfo = advice.rows;
        this.zngkcxx = advice.columns;
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }

  /** A lattice's garment names, one cell each. */
  protected garments(row: LatticeRow): string[] {
    return (row.info ?? []).filter(isRecord).map((garment) => String(garment.ZJMC ?? ''));
  }
}
