import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import type { ServerReply } from '../../../utils/wire';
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
export class ZngMonitorLogPage implements OnInit {
  zt: MonitorFilter = '';
  ZNGS: MonitoredCabinet[] = [];

  protected readonly filters = FILTERS;
  protected readonly picture = monitorPicture;
  protected readonly shortTime = shortTime;
  private readonly life = screenLife();
  /** The cabinets shown belong to the state filter chosen. */
  private readonly cabinets = new ChoiceLoad(() => (this.ZNGS = []), this.life);

  ngOnInit(): void {
    this.getZNGS('');
  }

  /** The cabinets in the state chosen ('' all of them); the filter tapped becomes the active one. */
  getZNGS(zt: MonitorFilter): void {
    this.zt = zt;
    PublicUtil.showLoading();
    const take = (reply: ServerReply) => (this.ZNGS = monitoredCabinets(reply.response));
    void this.cabinets
      // the state is not looked at: a refusal's list is shown as well
      .take(ask('GET', '/zngxt', { query: { qyid: 0, zt, khid: 0, ksid: 0 } }), take, { refused: (_message, reply) => take(reply), failed: 'silent' })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }
}
