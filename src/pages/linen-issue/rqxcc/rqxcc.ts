import { Component } from '@angular/core';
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
import { WebSetting } from '../../../utils/webSetting';
import { BundleListComponent } from '../bundle-list/bundle-list';
import { CleanGoodsScreen } from '../clean-goods-screen';
import type { ScanRecord } from '../fold-scan-screen';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** Clean-goods issue by scan, the hospital taken from the first bundle; the signed-in user operates. */
@Component({
  selector: 'page-rqxcc',
  templateUrl: './rqxcc.html',
  styleUrl: './rqxcc.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, ScanCodeComponent, ScanCode2Component, BundleListComponent],
})
export class RqxccPage extends CleanGoodsScreen {
  protected readonly customerFromFolds = true;

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline });
    this.postData = this.startValues();
  }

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
