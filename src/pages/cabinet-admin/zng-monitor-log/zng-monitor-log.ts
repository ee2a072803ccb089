import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { isServerReply } from '../../../utils/answer';
import { monitorPicture, monitoredCabinets, shortTime, type MonitoredCabinet } from '../admin-rules';

export type MonitorFilter = '' | '离线' | '在线';

const FILTERS: readonly { label: string; value: MonitorFilter }[] = [
  { label: '全部', value: '' },
  { label: '离线', value: '离线' },
  { label: '在线', value: '在线' },
];

/** The enterprise's cabinets with their online state, all or the offline or online ones. */
@Component({
  selector: 'page-zng-monitor-log',
  templateUrl: './zng-monitor-log.html',
  styleUrl: './zng-monitor-log.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ZngMonitorLogPage implements OnInit, OnDestroy {
  zt: MonitorFilter = '';
  ZNGS: MonitoredCabinet[] = [];

  protected readonly filters = FILTERS;
  protected readonly picture = monitorPicture;
  protected readonly shortTime = shortTime;
  private readonly life = new ScreenLife();
  private readonly request = new LatestRequest();

  ngOnInit(): void {
    this.getZNGS('');
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  getZNGS(zt: MonitorFilter): void {
    this.zt = zt;
    this.ZNGS = [];
    PublicUtil.showLoading();
    const latest = this.request.next();
    WebApi.get(
      '/zngxt',
      { qyid: 0, zt, khid: 0, ksid: 0 },
      this.life.live((reply) => {
        if (latest() && isServerReply(reply)) this.ZNGS = monitoredCabinets(reply.response);
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }
}
