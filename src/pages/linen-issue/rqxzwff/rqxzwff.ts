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
import { SelectComponent } from '../../../components/select/select';
import { BundleListComponent } from '../bundle-list/bundle-list';
import { IssueScreen } from '../issue-screen';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** Linen issue by fold codes, the hospital taken from the first bundle. */
@Component({
  selector: 'page-rqxzwff',
  templateUrl: './rqxzwff.html',
  styleUrl: './rqxzwff.scss',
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
export class RqxzwffPage extends IssueScreen {
  protected readonly customerFromFolds = true;

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline });
  }

  protected shown(): void {
    this.getSelData();
    this.getSaveList();
  }
}
