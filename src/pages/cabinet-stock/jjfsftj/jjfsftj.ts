/*
 * Feeds the shared day report screen with garments collected and issued: one DayReport loads the
 * groups, and the heading and rows methods turn each group into a title and table cells.
 */
import { Component } from '@angular/core';
import { PublicUtil } from '../../../utils/public';
import { sendReceiveGroups, type SendReceiveGroup } from '../cabinet-rules';
import { DayReport } from '../day-report';
import { DAY_REPORT_IMPORTS, DayReportScreen } from '../day-report-screen';

/** Per department and garment kind, the clean garments collected and issued on a chosen day, and their difference. */
@Component({
  selector: 'page-jjfsftj',
  templateUrl: '../day-report.html',
  styleUrl: '../jjf-report.scss',
  imports: DAY_REPORT_IMPORTS,
})
export class JjfsftjPage extends DayReportScreen<SendReceiveGroup> {
  /**
   * Base class fields are set before this initializer runs, which is why the inherited life can be
   * passed on here.
   */
  protected readonly report = new DayReport<SendReceiveGroup>(this.life, '/ZngKcRz/GetSFTJ', (groups) =>
    sendReceiveGroups(groups, PublicUtil.translate('zongJi')),
  );
  protected readonly columns = ['zhiWu', 'huiShou', 'faFang', 'chaE'];

  protected heading(group: SendReceiveGroup): string {
    return group.Info.KS_MC;
  }

  /**
   * Four cells per garment kind, in the order of the four columns; the difference is read from the
   * group, not worked out here.
   */
  protected rows(group: SendReceiveGroup): unknown[][] {
    return group.ZWs.map((item) => [item.ZJ_MC, item.HSSL, item.FHSL, item.CE]);
  }
}
