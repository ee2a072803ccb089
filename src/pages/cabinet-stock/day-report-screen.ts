import { Directive, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { screenLife } from '../../app/screen-life';
import { IonBackButton } from '../../components/ion-back-button/ion-back-button';
import { NodataComponent } from '../../components/nodata/nodata';
import type { DayReport } from './day-report';
import { DayRowComponent } from './day-row/day-row';

/** What the shared day-report view places. */
export const DAY_REPORT_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, DayRowComponent, NodataComponent];

/**
 * A clean-garment day report screen (view: day-report.html): one table a group, whose heading,
 * columns and cells each report names for itself.
 */
@Directive()
export abstract class DayReportScreen<G> implements OnInit {
  protected readonly life = screenLife();
  protected abstract readonly report: DayReport<G>;
  /** Translation keys of the table's columns. */
  protected abstract readonly columns: readonly string[];

  /** The group's heading above its table. */
  protected abstract heading(group: G): string;

  /** The group's rows (its totals row last), each as the cells under `columns`. */
  protected abstract rows(group: G): unknown[][];

  get timeSelected(): string {
    return this.report.timeSelected;
  }

  get data(): G[] {
    return this.report.data;
  }

  ngOnInit(): void {
    this.report.start();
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
