import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { textOf } from '../../../utils/answer';
import { BundleListComponent } from '../bundle-list/bundle-list';
import { FoldScanScreen, type ScanRecord } from '../fold-scan-screen';
import { loadWarehouses, optionLabel } from '../issue-screen';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** Linen on a cart moved from one warehouse to another; every transfer needs a badge. */
@Component({
  selector: 'page-rqxzwdb',
  templateUrl: './rqxzwdb.html',
  styleUrl: './rqxzwdb.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    SelectComponent,
    ScanCodeComponent,
    ScanCode2Component,
    BundleListComponent,
  ],
})
export class RqxzwdbPage extends FoldScanScreen {
  readonly family = 'QXZWDB' as const;
  protected readonly customerFromFolds = true;
  protected readonly mainPath = '/QXZWDB';
  cks: SelectOption[] = [];

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline });
    this.postData = this.startValues();
  }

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

  getSelData(): void {
    loadWarehouses(this.life, (options) => (this.cks = options));
  }

  DCCKChange(value: unknown): void {
    this.chooseWarehouse('QXZWDB_DCCK', value);
  }

  DRCKChange(value: unknown): void {
    this.chooseWarehouse('QXZWDB_DRCK', value);
  }

  private chooseWarehouse(prefix: 'QXZWDB_DCCK' | 'QXZWDB_DRCK', value: unknown): void {
    this.postData[`${prefix}ID`] = value;
    if (value === undefined || value === null || value === '') return;
    const label = optionLabel(this.cks, value);
    if (label !== undefined) this.postData[`${prefix}MC`] = label;
  }
}
