import { Component } from '@angular/core';
import { textOf } from '../../../utils/answer';
import { CleanGoodsScreen } from '../clean-goods-screen';
import { FOLD_SCAN_VIEW, type ChooserRow, type ScanRecord } from '../fold-scan-screen';

/** The cart every clean-goods issue of this screen starts with. */
const DEFAULT_CART = 'YB01';

/** Clean-goods issue by scan with the hospital chosen from a list; a badge names the operator of each issue. */
@Component({
  selector: 'page-u-rqxcc',
  templateUrl: '../fold-scan-screen.html',
  styleUrl: '../_scan-screen.scss',
  imports: FOLD_SCAN_VIEW,
})
export class URqxccPage extends CleanGoodsScreen {
  protected readonly customerFromFolds = false;
  protected override readonly choosers: readonly ChooserRow[] = [
    this.chooser('医院', 'hospital', '请先选择医院', () => this.khs, 'QXCC_KHID', (value) => this.khChange(value)),
  ];

  protected startValues(): ScanRecord {
    return {
      QXCC_KHID: '',
      QXCC_KHMC: '',
      QXCC_CJRID: '',
      QXCC_CJRMC: '',
      QXCC_LC: DEFAULT_CART,
      QXCC_SL: 0,
      QXCC_CCRQ: '',
      QXCCMX: [],
      QXCCBMX: [],
    };
  }

  /** An issue names its hospital: without one the server could not tell where the cart goes. */
  protected override failedCheck(): string | undefined {
    return super.failedCheck() ?? (textOf(this.postData['QXCC_KHID']) === '' ? '请选择医院' : undefined);
  }

  protected shown(): void {
    this.getSelData();
    this.getSaveList();
  }

  /** Loads the customers. */
  getSelData(): void {
    this.getKhs();
  }

  /** A customer chosen: its name goes with it. */
  khChange(value: unknown): void {
    this.choose('QXCC_KH', this.khs, value);
  }
}
