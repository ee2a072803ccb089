import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { barcodeOutline, ellipsisHorizontal } from 'ionicons/icons';
import { TapGuard } from '../../../app/navigation';
import { LatestRequest } from '../../../app/screen-life';
import { loadScreen } from '../../../app/screens';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import type { SelectOption } from '../../../components/select-option';
import { SelectComponent } from '../../../components/select/select';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { receiptCopies } from '../../../services/print/receipts';
import type { DistributionRecord } from '../../../services/print/records';
import { isServerReply, messageOf, rowsOrEmpty } from '../../../utils/answer';
import { customerOptions, type CustomerRow } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebApi } from '../../../utils/webapi';
import { WebSetting } from '../../../utils/webSetting';
import { BundleListComponent } from '../bundle-list/bundle-list';
import type { ScanRecord } from '../fold-scan-screen';
import { IssueScreen, optionLabel } from '../issue-screen';
import { issueCopies } from '../scan-rules';
import { IssueMenuPopover, type IssueMenuHost } from './issue-menu-popover';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/**
 * Linen issue by fold codes with the hospital chosen from a list: bundles of any hospital are
 * taken, and the distribution receipt prints after each issue while the switch is on.
 */
@Component({
  selector: 'page-u-rqxzwff',
  templateUrl: './u-rqxzwff.html',
  styleUrl: './u-rqxzwff.scss',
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
export class URqxzwffPage extends IssueScreen implements IssueMenuHost {
  protected readonly customerFromFolds = false;
  khs: SelectOption[] = [];

  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly menuTap = new TapGuard();
  private readonly customerRequest = new LatestRequest();
  /** The open menu, closed with the screen so that none stays over the screen below. */
  private menu: HTMLIonPopoverElement | undefined;

  constructor() {
    super();
    addIcons({ 'barcode-outline': barcodeOutline, 'ellipsis-horizontal': ellipsisHorizontal });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  protected shown(): void {
    this.getKhs();
    this.getSelData();
    this.getSaveList();
  }

  getKhs(): void {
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
    this.postData['QXFHD_KHID'] = value;
    if (value === undefined || value === null || value === '') return;
    this.postData['QXFHD_KHCKID'] = '';
    this.postData['QXFHD_KHCKMC'] = '';
    const label = optionLabel(this.khs, value);
    if (label !== undefined) this.postData['QXFHD_KHMC'] = label;
    this.getKsData();
  }

  presentPopover(event: Event): void {
    this.menuTap.run(async () => {
      const popover = await this.popoverCtrl.create({
        component: IssueMenuPopover,
        componentProps: { content: this, PushPage: 'QxfhdPage', PageParam: { show: true, sort: true } },
        event,
      });
      this.menu = popover;
      void popover.onDidDismiss().then(() => {
        if (this.menu === popover) this.menu = undefined;
      });
      await popover.present();
    });
  }

  override ngOnDestroy(): void {
    void this.menu?.dismiss().catch(() => undefined);
    super.ngOnDestroy();
  }

  /** The menu's history entry: the screen pushed on this screen's stack. */
  async pushScreen(name: string, params: Record<string, unknown>): Promise<void> {
    const screen = await loadScreen(name);
    if (screen && this.nav && !this.life.ended) await this.nav.push(screen, params);
  }

  protected override posted(record: ScanRecord): void {
    if (WebSetting.Val()?.ffprint === true) this.doPrint(record as DistributionRecord);
  }

  /** The posted record's receipt, "dysl" copies in one text, printed on the printer set up when the screen opened. */
  doPrint(record: DistributionRecord): void {
    const setting = WebSetting.Val();
    record.QXFHD_WHR = setting?.NOVUUserName ?? '';
    const text = receiptCopies(PrintUtil.formateFHPrintMsg(record), issueCopies(setting?.dysl));
    void convertAndPrint(text);
  }
}
