import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ScreenLife } from '../../../app/screen-life';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { BARCODE_SCANNER } from '../../../platform/tokens';
import { isAccepted, isRecord, recordOf } from '../../../utils/answer';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { shortTime } from '../admin-rules';
import { HandheldScanners, cameraCode, handheldCode } from '../hardware-scan';

export type CodeKind = 'sb' | 'lj';

interface TraceLink {
  SBMX_PJBarCode?: string;
  PJLX_MC?: string;
  SBMX_WHR?: string;
  SBMX_PJZT?: boolean;
}

interface TraceResult {
  q?: { KH_MC?: string; SB_MC?: string; SB_PJSL?: number; SB_WHR?: string; SB_WHSJ?: string };
  pj?: TraceLink;
  mx?: TraceLink[];
}

/** Traces a device or a part by its code: the device, the part looked up and every part of the device. */
@Component({
  selector: 'page-zng-smcx',
  templateUrl: './zng-smcx.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonSelect, IonSelectOption, ScanCodeComponent, ScanCode2Component],
})
export class ZngSmcxPage implements AfterViewInit, OnDestroy {
  @ViewChild(ScanCodeComponent) private ampersand?: ScanCodeComponent;
  @ViewChild(ScanCode2Component) private f4?: ScanCode2Component;

  kind: CodeKind = 'lj';
  code = '';
  result: TraceResult = {};
  found = false;

  protected readonly shortTime = shortTime;
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly life = new ScreenLife();
  private readonly scanners = new HandheldScanners(() => ({ ampersand: this.ampersand, f4: this.f4 }));

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  protected get lines(): TraceLink[] {
    return Array.isArray(this.result.mx) ? this.result.mx.filter(isRecord) : [];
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
    if (taken === undefined) return;
    this.code = taken;
    this.getZng();
  }

  /** The camera's code replaces the field's and is looked up; a cancelled scan looks up nothing. */
  Scan(): void {
    void cameraCode(this.scanner).then(
      this.life.live((code: string | undefined) => {
        if (code === undefined) return;
        this.code = code;
        this.getZng();
      }),
    );
  }

  inputBlur(): void {
    if (this.code !== '') this.getZng();
  }

  kindPicked(value: unknown): void {
    if (value === 'sb' || value === 'lj') this.kind = value;
  }

  getZng(): void {
    const code = this.code;
    WebApi.get(
      this.kind === 'sb' ? '/SbzsSb/GetSBBySBCode' : '/SbzsSb/GetSBByPJCode',
      { code },
      this.life.live((reply) => {
        const data = isAccepted(reply) ? recordOf<TraceResult>(reply.response, 'data') : undefined;
        if (data) {
          this.result = data;
          this.found = true;
          return;
        }
        this.found = false;
        this.result = {};
        PublicUtil.toast(`未找到${code}的记录`);
      }),
    );
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
