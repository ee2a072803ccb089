import { AfterViewInit, Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ScreenLife } from '../../../app/screen-life';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { isAccepted, messageOf } from '../../../utils/answer';
import { NETWORK_FAILURE } from '../../../utils/overlays';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { HandheldScanners, cameraCode, handheldCode } from '../hardware-scan';

/** Removes a device with every part bound to it. */
@Component({
  selector: 'page-zng-jb',
  templateUrl: './zng-jb.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonFooter, ScanCodeComponent, ScanCode2Component],
})
export class ZngJbPage implements AfterViewInit, OnDestroy {
  @Input() type = 'sbsc';
  @ViewChild(ScanCodeComponent) private ampersand?: ScanCodeComponent;
  @ViewChild(ScanCode2Component) private f4?: ScanCode2Component;

  zngid = '';
  protected sending = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly life = new ScreenLife();
  private readonly scanners = new HandheldScanners(() => ({ ampersand: this.ampersand, f4: this.f4 }));

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  ngAfterViewInit(): void {
    this.scanners.start();
  }

  ionViewWillLeave(): void {
    this.scanners.stop();
  }

  ngOnDestroy(): void {
    this.scanners.stop();
    this.life.end();
  }

  codeChange(code: string): void {
    const taken = handheldCode(code);
    if (taken !== undefined) this.zngid = taken;
  }

  Scan(): void {
    void cameraCode(this.scanner).then(
      this.life.live((code: string | undefined) => {
        if (code !== undefined) this.zngid = code;
      }),
    );
  }

  relieveBind(): void {
    if (this.zngid === '' || this.sending) return;
    this.sending = true;
    // the code goes as a query value: "&", "#" and "?" reach the server whole
    WebApi.delete(
      `/SbzsSb?ids=${encodeURIComponent(this.zngid)}`,
      {},
      this.life.live((reply) => {
        this.sending = false;
        if (isAccepted(reply)) {
          PublicUtil.alert('删除成功');
          this.dismiss();
        } else PublicUtil.toast(messageOf(reply));
      }),
      this.life.live(() => {
        this.sending = false;
        PublicUtil.toast(NETWORK_FAILURE);
      }),
    );
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
