import { Directive } from '@angular/core';
import { LatestRequest, type ScreenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { isServerReply, messageOf, rowsOrEmpty, textOf } from '../../utils/answer';
import { departmentOptions, optionsOf, sameId, type DepartmentRow } from '../../utils/days';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';
import { WebSetting } from '../../utils/webSetting';
import { FoldScanScreen, type ScanRecord } from './fold-scan-screen';

export interface WarehouseRow {
  CK_CKID: string | number;
  CK_MC: string;
}

/** The label of the option holding the value, compared loosely; undefined when none does. */
export function optionLabel(options: readonly SelectOption[], value: unknown): string | undefined {
  return options.find((option) => sameId(option.value, value))?.label;
}

/**
 * The warehouses of the enterprise ("/SGCK"): a refusal keeps the options held before and says
 * why; a transport failure says nothing.
 */
export function loadWarehouses(life: ScreenLife, take: (options: SelectOption[]) => void): void {
  WebApi.get(
    '/SGCK',
    { pi: 0 },
    life.live((reply) => {
      if (!isServerReply(reply)) return;
      if (reply.status !== 0) PublicUtil.toast(messageOf(reply));
      else take(optionsOf(rowsOrEmpty<WarehouseRow>(reply.response), 'CK_MC', 'CK_CKID'));
    }),
  );
}

/**
 * Linen issued to one department of a hospital from the folds on the cart: one distribution
 * record, then the RFID follow-up with the same bundles.
 */
@Directive()
export abstract class IssueScreen extends FoldScanScreen {
  readonly family = 'QXFHD' as const;
  protected readonly mainPath = '/QXFHD/PostFromZD';
  protected override readonly followUpPath = '/QXFHD/PostRfidFromZD';

  kss: SelectOption[] = [];
  cks: SelectOption[] = [];
  private readonly departmentRequest = new LatestRequest();
  /** The hospital whose departments are offered, and so the chosen department's. */
  private departmentsFor: string | undefined;

  constructor() {
    super();
    this.postData = this.startValues();
  }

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

  /** The departments of the record's hospital; only the latest request's answer is taken. */
  getKsData(): void {
    this.departmentsFor = this.khid;
    const isLatest = this.departmentRequest.next();
    WebApi.get(
      '/QXCK',
      { khid: this.khid },
      this.life.live((reply) => {
        if (!isLatest() || !isServerReply(reply)) return;
        if (reply.status !== 0) PublicUtil.toast(messageOf(reply));
        else this.kss = departmentOptions(rowsOrEmpty<DepartmentRow>(reply.response));
      }),
    );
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

  getSelData(): void {
    loadWarehouses(this.life, (options) => (this.cks = options));
  }

  ksChange(value: unknown): void {
    this.postData['QXFHD_KHCKID'] = value;
    if (value === undefined || value === null || value === '') return;
    const label = optionLabel(this.kss, value);
    if (label !== undefined) this.postData['QXFHD_KHCKMC'] = label;
  }

  ckChange(value: unknown): void {
    this.postData['QXFHD_FHCKID'] = value;
    if (value === undefined || value === null || value === '') return;
    const label = optionLabel(this.cks, value);
    if (label !== undefined) this.postData['QXFHD_FHCKMC'] = label;
  }
}
