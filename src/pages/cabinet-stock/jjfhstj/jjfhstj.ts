/*
 * Feeds the shared day report screen with collected garments: one DayReport loads the groups, and
 * the heading and rows methods turn each group into a title and table cells.
 */
import { Component } from '@angular/core';
import { PublicUtil } from '../../../utils/public';
import { collectGroups, type CollectGroup } from '../cabinet-rules';
import { DayReport } from '../day-report';
import { DAY_REPORT_IMPORTS, DayReportScreen } from '../day-report-screen';

/** Per cabinet, the clean garments of each kind collected on a chosen day. */
@Component({
  selector: 'page-jjfhstj',
  templateUrl: '../day-report.html',
  styleUrl: '../jjf-report.scss',
  imports: DAY_REPORT_IMPORTS,
})
export class JjfhstjPage extends DayReportScreen<CollectGroup> {
  /**
   * The total's label is translated inside the callback, so it is looked up when an answer is
   * prepared, not when the page is built.
   */
  protected readonly report = new DayReport<CollectGroup>(this.life, '/ZngKcRz/GetJJFHS', (groups) =>
    collectGroups(groups, PublicUtil.translate('zongJi')),
  );
  protected readonly columns = ['zhiWu', 'shuliang'];

  protected heading(group: CollectGroup): string {
    return group.ZNGMC;
  }

  /**
   * The cells of a row must keep the order of the columns.
   */
  protected rows(group: CollectGroup): unknown[][] {
    return group.JJFSL.map((item) => [item.ZJMC, item.SL]);
  }
}
