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
import { LatestRequest } from '../../../app/screen-life';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { isServerReply, messageOf, rowsOrEmpty, textOf } from '../../../utils/answer';
import { customerOptions, type CustomerRow } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { BundleListComponent } from '../bundle-list/bundle-list';
import { CleanGoodsScreen } from '../clean-goods-screen';
import type { ScanRecord } from '../fold-scan-screen';
import { optionLabel } from '../issue-screen';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** The cart every clean-goods issue of this screen starts with. */
const DEFAULT_CART = 'YB01';

/** Clean-goods issue by scan with the hospital chosen from a list; a badge names the operator of each issue. */
@Component({
  selector: 'page-u-rqxcc',
  templateUrl: './u-rqxcc.html',
  styleUrl: './u-rqxcc.scss',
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
export class URqxccPage extends CleanGoodsScreen {
  protected readonly customerFromFolds = false;
  khs: SelectOption[] = [];
  private readonly customerRequest = new LatestRequest();

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline });
    this.postData = this.startValues();
  }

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

  getSelData(): void {
    const isLatest = this.customerRequest.next();
    WebApi.get(
      '/QXKH',
      {},
      this.life.live((reply) => {
        if (!isLatest() || !isServerReply(reply)) return;
        if (reply.status !== 0) PublicUtil.toast(messageOf(reply));
        else this.khs = customerOptions(rowsOrEmpty<CustomerRow>(reply.response));
      }),
    );
  }

  khChange(value: unknown): void {
    this.postData['QXCC_KHID'] = value;
    const label = optionLabel(this.khs, value);
    if (label !== undefined) this.postData['QXCC_KHMC'] = label;
  }
}
