import { Component } from '@angular/core';
import { textOf } from '../../../utils/answer';
import { FOLD_SCAN_VIEW, FoldScanScreen, type ChooserRow, type ScanRecord } from '../fold-scan-screen';

/** Linen on a cart moved from one warehouse to another; every transfer needs a badge. */
@Component({
  selector: 'page-rqxzwdb',
  templateUrl: '../fold-scan-screen.html',
  styleUrl: '../_scan-screen.scss',
  imports: FOLD_SCAN_VIEW,
})
export class RqxzwdbPage extends FoldScanScreen {
  readonly family = 'QXZWDB' as const;
  protected readonly title = '织物调拨';
  protected readonly customerFromFolds = true;
  protected readonly mainPath = '/QXZWDB';
  protected override readonly choosers: readonly ChooserRow[] = [
    this.chooser('调出仓库', 'from', '请选择调出仓库', () => this.cks, 'QXZWDB_DCCKID', (value) => this.DCCKChange(value)),
    this.chooser('调入仓库', 'to', '请选择调入仓库', () => this.cks, 'QXZWDB_DRCKID', (value) => this.DRCKChange(value)),
  ];

  protected startValues(): ScanRecord {
    return {
      QXZWDB_KHID: '',
      QXZWDB_KHMC: '',
      QXZWDB_DCCKID: '',
      QXZWDB_DCCKMC: '',
      QXZWDB_DRCKID: '',
      QXZWDB_DRCKMC: '',
      QXZWDB_CJRID: '',
      QXZWDB_CJRMC: '',
      QXZWDB_LC: '',
      QXZWDB_SL: 0,
      QXZWDB_DBRQ: '',
      QXZWDBMX: [],
      QXZWDBBMX: [],
    };
  }

  protected failedCheck(): string | undefined {
    if (textOf(this.postData['QXZWDB_LC']) === '') return '请扫码确认笼车！';
    if (textOf(this.postData['QXZWDB_CJRID']) === '') return '请扫码确认操作人！';
    if (this.bundles.length === 0) return '请至少扫码织物！';
    if (textOf(this.postData['QXZWDB_DCCKID']) === '') return '请选择调出仓库！';
    if (textOf(this.postData['QXZWDB_DRCKID']) === '') return '请选择调入仓库！';
    return undefined;
  }

  protected otherCode(code: string): void {
    this.postData['QXZWDB_LC'] = code;
  }

  /** The warehouses first, so a restored list finds its choosers filled. */
  protected shown(): void {
    this.getSelData();
    this.getSaveList();
  }

  /** Loads the warehouses. */
  getSelData(): void {
    this.getWarehouses();
  }

  /** The warehouse the linen leaves chosen: its name goes with it. */
  DCCKChange(value: unknown): void {
    this.choose('QXZWDB_DCCK', this.cks, value);
  }

  /** The warehouse the linen enters chosen: its name goes with it. */
  DRCKChange(value: unknown): void {
    this.choose('QXZWDB_DRCK', this.cks, value);
  }
}
