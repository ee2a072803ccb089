import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { collectionActionsShown, createdText, dayText, flagOf, shiftedDay } from '../day-list-rules';
import { SIGNING_ENTERPRISE, type ListedCollection } from '../records';
import { PictureAddresses, PictureBatch, signatureOf } from '../signatures';

/** The first list loads this long after the screen is built (ms). */
const FIRST_LOAD_DELAY_MS = 500;

/** The user's own collections of one day, with the receivers' signatures for "PIRU". */
@Component({
  selector: 'page-rqxshd2',
  templateUrl: './rqxshd2.html',
  styleUrl: './rqxshd2.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DayBarComponent],
})
export class Rqxshd2Page implements OnDestroy {
  @Input() show: unknown;

  timeSelected = dayText(new Date());
  readonly curnow = this.timeSelected;
  readonly curUserid = WebSetting.Val()?.NOVUUserID;
  readonly NOVUQYCode = WebSetting.Val()?.NOVUQYCode;
  dds: ListedCollection[] = [];

  protected readonly createdText = createdText;
  @ViewChild(IonContent) private content?: IonContent;
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly pictures = new PictureAddresses();
  private readonly firstLoad: ReturnType<typeof setTimeout>;
  /** Only the answer of the latest request fills the list. */
  private request = 0;
  /** The day whose records `dds` holds. */
  private listedDay: string | undefined;
  private ended = false;

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    PrintUtil.init(inject(BtPrinterProvider));
    this.firstLoad = setTimeout(() => this.timeChange(), FIRST_LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.ended = true;
    clearTimeout(this.firstLoad);
    this.pictures.releaseAll();
  }

  get showFlag(): boolean {
    return flagOf(this.show);
  }

  actionsShown(record: ListedCollection): boolean {
    return collectionActionsShown(this.showFlag, this.timeSelected, this.curnow, record.QXSHD_CJRID, this.curUserid);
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
    this.timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    void this.getData();
  }

  async getData(): Promise<void> {
    const ticket = ++this.request;
    const day = this.timeSelected;
    const query: Record<string, unknown> = { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day, lx: 'app' };
    if (this.showFlag) query['userid'] = this.curUserid ?? '';
    PublicUtil.showLoading();
    let reply: ServerReply | undefined;
    try {
      reply = await directRequest('GET', '/QXSHD', { query });
    } catch {
      reply = undefined;
    } finally {
      PublicUtil.hideLoading();
    }
    if (ticket !== this.request || this.ended) return;
    const records = reply?.status === 0 ? listOf<ListedCollection>(reply.response) : undefined;
    if (!records) {
      // a day that could not be loaded shows no other day's records under its date
      if (day !== this.listedDay) this.showRecords([], new PictureBatch(), day);
      return;
    }
    if (this.NOVUQYCode !== SIGNING_ENTERPRISE) {
      this.showRecords(records, new PictureBatch(), day);
      return;
    }
    const batch = new PictureBatch();
    const signed = await Promise.all(records.map((record) => this.withSignature(record, batch)));
    if (ticket !== this.request || this.ended) {
      batch.drop();
      return;
    }
    this.showRecords(signed, batch, day);
  }

  doPrint(record: ListedCollection): void {
    void convertAndPrint(PrintUtil.formateSH2PrintMsg({ QXSHD: record, QXSHDMX: record.BC }), { loading: true });
  }

  async delete(record: ListedCollection): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: '确认删除该订单？',
      backdropDismiss: false,
      buttons: [
        { text: '确认', handler: () => void this.deleteRecord(record) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private async deleteRecord(record: ListedCollection): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await directRequest('DELETE', '/QXSHD', { query: { shid: record.QXSHD_SHID ?? '' } });
    } catch {
      return;
    }
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
      return;
    }
    PublicUtil.alert('删除成功！');
    void this.getData();
  }

  private async withSignature(record: ListedCollection, batch: PictureBatch): Promise<ListedCollection> {
    if (!record.QXSHD_GroupID) return record;
    const picture = await signatureOf('QXSHD', record.QXSHD_GroupID, () => PublicUtil.hideLoading());
    return picture ? { ...record, img: batch.add(picture) } : record;
  }

  private showRecords(records: ListedCollection[], batch: PictureBatch, day: string): void {
    this.pictures.show(batch);
    this.dds = records;
    this.listedDay = day;
    void this.content?.scrollToTop(0);
  }
}
