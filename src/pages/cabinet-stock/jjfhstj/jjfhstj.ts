import { Component, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenLife } from '../../../app/screen-life';
import { PublicUtil } from '../../../utils/public';
import { collectGroups, type CollectGroup } from '../cabinet-rules';
import { DayReport } from '../day-report';
import { DayRowComponent } from '../day-row/day-row';

/** Per cabinet, the clean garments of each kind collected on a chosen day. */
@Component({
  selector: 'page-jjfhstj',
  templateUrl: './jjfhstj.html',
  styleUrl: '../jjf-report.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, DayRowComponent],
})
export class JjfhstjPage implements OnInit, OnDestroy {
  private readonly life = new ScreenLife();
  protected readonly report = new DayReport<CollectGroup>(this.life, '/ZngKcRz/GetJJFHS', (groups) =>
    collectGroups(groups, PublicUtil.translate('zongJi')),
  );

  get timeSelected(): string {
    return this.report.timeSelected;
  }

  get data(): CollectGroup[] {
    return this.report.data;
  }

  ngOnInit(): void {
    this.report.start();
  }

  ngOnDestroy(): void {
    this.report.stop();
    this.life.end();
  }

  AddDay(days: number): void {
    this.report.AddDay(days);
  }

  timeChange(day: string): void {
    this.report.timeChange(day);
  }

  getData(): void {
    this.report.getData();
  }
}
