import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format } from 'date-fns';
import { LatestRequest, ScreenLife } from '../../../app/screen-life';
import { isRecord } from '../../../utils/answer';
import { parseServerTime } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { type CabinetState, type MonitoredCabinet, cabinetsOf, isOnline, pictureOf } from './zng-monitor-log-rules';

/** "智能柜数据采集管理": the smart cabinets with their online state, all or only the offline or online ones. */
@Component({
  selector: 'page-zng-monitor-log',
  templateUrl: './zng-monitor-log.html',
  styleUrl: './zng-monitor-log.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ZngMonitorLogPage implements OnInit, OnDestroy {
  ZNGS: MonitoredCabinet[] = [];
  protected zt: CabinetState = '';
  protected readonly choices: readonly { label: string; value: CabinetState }[] = [
    { label: '全部', value: '' },
    { label: '离线', value: '离线' },
    { label: '在线', value: '在线' },
  ];
  protected readonly pictureOf = pictureOf;
  protected readonly isOnline = isOnline;

  private readonly life = new ScreenLife();
  private readonly latest = new LatestRequest();
  private loading = 0;

  ngOnInit(): void {
    this.getZNGS('');
  }

  ngOnDestroy(): void {
    this.life.end();
    if (this.loading > 0) PublicUtil.hideLoading();
  }

  /** Loads the cabinets with the filter; the list empties first and fills from this answer alone. */
  getZNGS(zt: CabinetState): void {
    this.zt = zt;
    this.ZNGS = [];
    const isLatest = this.latest.next();
    if (this.loading++ === 0) PublicUtil.showLoading();
    WebApi.get(
      '/zngxt',
      { qyid: 0, zt, khid: 0, ksid: 0 },
      this.life.live((reply) => {
        if (isLatest()) this.ZNGS = cabinetsOf(isRecord(reply) ? reply['response'] : undefined);
      }),
      undefined,
      () => {
        if (--this.loading === 0 && !this.life.ended) PublicUtil.hideLoading();
      },
    );
  }

  /** "yyyy-MM-dd HH:mm", nothing for an empty time. */
  protected timeText(value: unknown): string {
    const time = parseServerTime(value);
    return time ? format(time, 'yyyy-MM-dd HH:mm') : '';
  }
}
