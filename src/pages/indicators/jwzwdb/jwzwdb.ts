import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isRecord, rowsOrEmpty } from '../../../utils/answer';
import { DayBarComponent } from '../../linen-collection/day-bar/day-bar';
import { columnSum } from '../send-receive/comparison-rules';
import { DayLoads } from '../send-receive/day-loads';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** One article of the day's dirty and clean linen, as the factory counts it. */
export interface DirtyCleanLine {
  ZJ_MC?: unknown;
  SSL?: unknown;
  WSL?: unknown;
  JSL?: unknown;
  CSL?: unknown;
  [field: string]: unknown;
}

/** "污衣净衣对比": the day's collected, dirty and clean linen per article, with the column sums. */
@Component({
  selector: 'page-jwzwdb',
  templateUrl: './jwzwdb.html',
  styleUrl: '../send-receive/comparison.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DayBarComponent],
})
export class JwzwdbPage extends DayLoads<DirtyCleanLine> {
  protected readonly url = '/QXSFDB/GetGCJWSCDB';

  protected queryOf(day: string): Record<string, string> {
    return { rq: day };
  }

  protected rowsOf(response: unknown): DirtyCleanLine[] {
    return rowsOrEmpty(response).filter(isRecord);
  }

  /** The sum of the collected counts. */
  sumH(lines: readonly DirtyCleanLine[]): number | undefined {
    return columnSum(lines, 'SSL');
  }

  /** The sum of the dirty counts. */
  sumF(lines: readonly DirtyCleanLine[]): number | undefined {
    return columnSum(lines, 'WSL');
  }

  /** The sum of the clean counts. */
  sumS(lines: readonly DirtyCleanLine[]): number | undefined {
    return columnSum(lines, 'JSL');
  }

  /** The sum of the differences. */
  sumC(lines: readonly DirtyCleanLine[]): number | undefined {
    return columnSum(lines, 'CSL');
  }
}
