/*
 * Fills in what CleanGoodsScreen leaves open: the blank record and the step run on showing;
 * scanning, checks and posting are inherited.
 */
import { Component } from '@angular/core';
import { WebSetting } from '../../../utils/webSetting';
import { CleanGoodsScreen } from '../clean-goods-screen';
import { FOLD_SCAN_VIEW, type ScanRecord } from '../fold-scan-screen';

/** Clean-goods issue by scan, the hospital taken from the first bundle; the signed-in user operates. */
@Component({
  selector: 'page-rqxcc',
  templateUrl: '../fold-scan-screen.html',
  styleUrl: '../_scan-screen.scss',
  imports: FOLD_SCAN_VIEW,
})
export class RqxccPage extends CleanGoodsScreen {
  protected readonly customerFromFolds = true;

  /**
   * Called from the base constructor, so it must not read this class's fields. Without a setting
   * the operator stays blank, and failedCheck blocks posting until a badge fills it.
   */
  protected startValues(): ScanRecord {
    const setting = WebSetting.Val();
    return {
      QXCC_KHID: '',
      QXCC_KHMC: '',
      QXCC_CJRID: setting?.NOVUUserID ?? '',
      QXCC_CJRMC: setting?.NOVUUserName ?? '',
      QXCC_LC: '',
      QXCC_SL: 0,
      QXCC_CCRQ: '',
      QXCCMX: [],
      QXCCBMX: [],
    };
  }

  protected shown(): void {
    this.getSaveList();
  }
}
