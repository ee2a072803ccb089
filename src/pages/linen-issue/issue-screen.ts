import { Directive } from '@angular/core';
import { ChoiceLoad } from '../../app/choice-load';
import { departments } from '../../app/lookups';
import type { SelectOption } from '../../components/select-option';
import { textOf } from '../../utils/answer';
import { departmentOptions } from '../../utils/options';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { FoldScanScreen, type ChooserRow, type ScanRecord } from './fold-scan-screen';

/**
 * Linen issued to one department of a hospital from the folds on the cart: one distribution
 * record, then the RFID follow-up with the same bundles.
 */
@Directive()
export abstract class IssueScreen extends FoldScanScreen {
  readonly family = 'QXFHD' as const;
  protected readonly mainPath = '/QXFHD/PostFromZD';
  protected override readonly followUpPath = '/QXFHD/PostRfidFromZD';

  /** The department options of the record's hospital. */
  kss: SelectOption[] = [];
  /** The department and the issuing warehouse, the last rows of both issue screens. */
  protected readonly placeChoosers: readonly ChooserRow[] = [
    this.chooser('科室', 'department', '请选择科室', () => this.kss, 'QXFHD_KHCKID', (value) => this.ksChange(value)),
    this.chooser('发放仓库', 'warehouse', '请选择当前货物所在仓库', () => this.cks, 'QXFHD_FHCKID', (value) => this.ckChange(value)),
  ];
  protected override readonly choosers: readonly ChooserRow[] = this.placeChoosers;
  /** The departments offered belong to the record's hospital. */
  private readonly departments = new ChoiceLoad(() => (this.kss = []), this.life);
  /** The hospital whose departments are offered, and so the chosen department's. */
  private departmentsFor: string | undefined;

  protected startValues(): ScanRecord {
    const setting = WebSetting.Val();
    return {
      QXFHD_KHID: '',
      QXFHD_KHMC: '',
      QXFHD_KHCKID: '',
      QXFHD_KHCKMC: '',
      QXFHD_FHCKID: WebSetting.RQXHSCKID ?? '',
      QXFHD_FHCKMC: WebSetting.RQXHSCKMC ?? '',
      QXFHD_CJRID: setting?.NOVUUserID ?? '',
      QXFHD_CJRMC: setting?.NOVUUserName ?? '',
      QXFHD_SL: 0,
      QXFHD_FHRQ: '',
      QXFHD_CJLX: 'N',
      QXFHD_BZ: '',
      QXFHDMX: [],
      QXFHDBMX: [],
    };
  }

  protected failedCheck(): string | undefined {
    if (textOf(this.postData['QXFHD_CJRID']) === '') return '请扫码确认操作人！';
    if (this.bundles.length === 0) return '请扫码织物！';
    if (textOf(this.postData['QXFHD_KHCKID']) === '') return '请选择科室！';
    if (textOf(this.postData['QXFHD_FHCKID']) === '') return '请选择发放仓库！';
    return undefined;
  }

  protected otherCode(): void {
    PublicUtil.toast('识别码非员工码或折叠码！');
  }

  /** The departments of the record's hospital; none without a hospital. */
  getKsData(): void {
    this.departmentsFor = this.khid;
    if (this.khid === '') return this.departments.reset();
    void this.departments.take(departments(this.khid), (rows) => (this.kss = departmentOptions(rows)), { refused: 'toast', failed: 'silent' });
  }

  /**
   * A bundle or a restored list brought a hospital: its departments are offered, and a department
   * chosen for another hospital goes, so no record names a department of another hospital.
   */
  protected override customerChanged(): void {
    if (this.departmentsFor !== this.khid) {
      this.postData['QXFHD_KHCKID'] = '';
      this.postData['QXFHD_KHCKMC'] = '';
    }
    this.getKsData();
  }

  /** Loads the warehouses. */
  getSelData(): void {
    this.getWarehouses();
  }

  /** A department chosen: its name goes with it. */
  ksChange(value: unknown): void {
    this.choose('QXFHD_KHCK', this.kss, value);
  }

  /** An issuing warehouse chosen: its name goes with it. */
  ckChange(value: unknown): void {
    this.choose('QXFHD_FHCK', this.cks, value);
  }
}
