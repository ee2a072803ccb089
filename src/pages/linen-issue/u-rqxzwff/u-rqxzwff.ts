import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { TapGuard } from '../../../app/navigation';
import { screenOpener } from '../../../app/screen-opener';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { receiptCopies } from '../../../services/print/receipts';
import type { DistributionRecord } from '../../../services/print/records';
import { WebSetting } from '../../../utils/webSetting';
import { FOLD_SCAN_VIEW, type ChooserRow, type ScanRecord } from '../fold-scan-screen';
import { IssueScreen } from '../issue-screen';
import { issueCopies } from '../scan-rules';
import { IssueMenuPopover, type IssueMenuHost } from './issue-menu-popover';

/**
 * Linen issue by fold codes with the hospital chosen from a list: bundles of any hospital are
 * taken, and the distribution receipt prints after each issue while the switch is on.
 */
@Component({
  selector: 'page-u-rqxzwff',
  templateUrl: '../fold-scan-screen.html',
  styleUrl: '../_scan-screen.scss',
  imports: FOLD_SCAN_VIEW,
})
export class URqxzwffPage extends IssueScreen implements IssueMenuHost {
  protected readonly title = '织物发放';
  protected readonly customerFromFolds = false;
  protected override readonly headMenu: ((event: Event) => void) | undefined = (event) => this.presentPopover(event);
  protected override readonly choosers: readonly ChooserRow[] = [
    this.chooser('医院', 'hospital', '请选择医院', () => this.khs, 'QXFHD_KHID', (value) => this.khChange(value)),
    ...this.placeChoosers,
  ];

  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly menuTap = new TapGuard();
  private readonly opens = screenOpener();
  /** The open menu, closed with the screen so that none stays over the screen below. */
  private menu: HTMLIonPopoverElement | undefined;

  constructor() {
    super();
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  protected shown(): void {
    this.getKhs();
    this.getSelData();
    this.getSaveList();
  }

  /** A hospital chosen: its departments load, and the department chosen goes. */
  khChange(value: unknown): void {
    this.choose('QXFHD_KH', this.khs, value);
    // a department belongs to one hospital
    this.postData['QXFHD_KHCKID'] = '';
    this.postData['QXFHD_KHCKMC'] = '';
    this.getKsData();
  }

  /** Opens the issue menu beside the header's button. */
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
    const screen = await this.opens.screen(name);
    if (screen && this.nav) await this.nav.push(screen, params);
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
