import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { BtPrinterProvider } from '../../../services/print/bt-printer-provider';
import { convertAndPrint } from '../../../services/print/print-request';
import { PrintUtil } from '../../../services/print/print-util';
import { directRequest, type ServerReply } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { dayOfText, listOf } from '../counts';
import { DayBarComponent } from '../day-bar/day-bar';
import { dayText, distributionActions, flagOf, ownFirst, printJob, recentEnoughToPrint, shiftedDay } from '../day-list-rules';
import { SIGNING_ENTERPRISE, type ListedDistribution } from '../records';
import { PictureAddresses, PictureBatch, signatureOf } from '../signatures';

/** Each showing loads its day this long after it began (ms). */
const LOAD_DELAY_MS = 500;

/** The page parameters; each flag is false when absent. */
export interface QxfhdPageParams {
  show?: unknown;
  showEdit?: unknown;
  sort?: unknown;
}

/** The distributions of the user's own customer on one day, of all departments and creators. */
@Component({
  selector: 'page-qxfhd',
  templateUrl: './qxfhd.html',
  styleUrl: './qxfhd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent],
})
export class QxfhdPage implements OnDestroy {
  @Input() show: unknown;
  @Input() showEdit: unknown;
  @Input() sort: unknown;

  dds: ListedDistribution[] = [];
  timeSelected = dayText(new Date());
  _timeSelected = this.timeSelected;
  readonly curnow = this.timeSelected;
  readonly curUserid = WebSetting.Val()?.NOVUUserID;
  readonly NOVUQYCode = WebSetting.Val()?.NOVUQYCode;
  showPrint = true;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pictures = new PictureAddresses();
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the answer of the latest request fills the list. */
  private request = 0;
  private listedDay: string | undefined;
  private ended = false;

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    PrintUtil.init(inject(BtPrinterProvider));
  }

  ionViewWillEnter(): void {
    this.timeSelected = dayText(new Date());
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => this.timeChange(), LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.ended = true;
    clearTimeout(this.loadTimer);
    this.pictures.releaseAll();
  }

  get showFlag(): boolean {
    return flagOf(this.show);
  }

  actionsOf(record: ListedDistribution): { print: boolean; edit: boolean } {
    const flags = {
      show: this.showFlag,
      showEdit: flagOf(this.showEdit),
      showPrint: this.showPrint,
      shownDay: this._timeSelected,
      curnow: this.curnow,
    };
    return distributionActions(flags, record.QXFHD_CJRID !== undefined && String(record.QXFHD_CJRID) === String(this.curUserid ?? ''));
  }

  AddDay(days: number): void {
    this.timeSelected = shiftedDay(this.timeSelected, days);
    this.timeChange();
  }

  pickDay(day: string): void {
    this.timeSelected = day;
    this.timeChange();
  }

  timeChange(): void {
    this._timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    this.showPrint = recentEnoughToPrint(this._timeSelected, dayText(new Date()));
    void this.getData();
  }

  async getData(): Promise<void> {
    const ticket = ++this.request;
    const day = this._timeSelected;
    PublicUtil.showLoading();
    let reply: ServerReply | undefined;
    try {
      reply = await directRequest('GET', '/QXFHD/GetFHDByApp', { query: { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day } });
    } catch {
      reply = undefined;
    } finally {
      PublicUtil.hideLoading();
    }
    if (ticket !== this.request || this.ended) return;
    void this.content?.scrollToTop(0);
    const records = reply?.status === 0 ? listOf<ListedDistribution>(reply.response) : undefined;
    if (!records) {
      // a day that could not be loaded shows no other day's records under its date
      if (day !== this.listedDay) this.showRecords([], new PictureBatch(), day);
      return;
    }
    const batch = new PictureBatch();
    let shown = records;
    if (this.NOVUQYCode === SIGNING_ENTERPRISE) {
      shown = await Promise.all(records.map((record) => this.withSignature(record, batch)));
      if (ticket !== this.request || this.ended) {
        batch.drop();
        return;
      }
    }
    if (flagOf(this.sort)) shown = ownFirst(shown, this.curUserid);
    this.showRecords(shown, batch, day);
  }

  doPrint(record: ListedDistribution): void {
    const text = printJob(PrintUtil.formateFHPrintMsg(record), WebSetting.Val()?.dysl);
    void convertAndPrint(text, { loading: true });
  }

  doEdit(record: ListedDistribution): void {
    void this.modalCtrl.dismiss({ data: record });
  }

  /** Closes the list without a result: a modal closes, a pushed screen goes back. */
  dismiss(): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.modalCtrl.dismiss();
    else void this.nav?.pop();
  }

  private async withSignature(record: ListedDistribution, batch: PictureBatch): Promise<ListedDistribution> {
    if (!record.QXFHD_GroupID) return record;
    const picture = await signatureOf('QXFHD', record.QXFHD_GroupID, () => PublicUtil.hideLoading());
    return picture ? { ...record, img: batch.add(picture) } : record;
  }

  private showRecords(records: ListedDistribution[], batch: PictureBatch, day: string): void {
    this.pictures.show(batch);
    this.dds = records;
    this.listedDay = day;
  }
}
