import { Directive, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownExit, TapGuard } from '../../app/navigation';
import { ChoiceLoad } from '../../app/choice-load';
import { screenLife } from '../../app/screen-life';
import { ask } from '../../utils/ask';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { rowsOf } from '../../utils/answer';
import { showBusy } from '../../utils/overlays';
import { dayAfter, dayOfText, firmToday } from '../../utils/days';
import { collectionActionsShown, flagOf } from './day-list-rules';
import type { ListedCollection } from './records';
import { PictureAddresses, PictureBatch, signatureOf, type SignatureFamily } from './signatures';

/** A list loads its day this long after it was shown or built (ms). */
const LOAD_DELAY_MS = 500;

/** A listed record that may carry the local address of its signature picture. */
interface Pictured {
  img?: string;
}

/**
 * A list of one day's records: the day stepped or picked, only the latest request's answer shown,
 * and for "PIRU" each record's signature picture, released again with the list that showed it.
 */
@Directive()
export abstract class LinenDayList<T extends Pictured> implements OnDestroy {
  @Input() show: unknown;

  /** The records shown. */
  dds: T[] = [];
  /** The day in the date bar. */
  timeSelected = firmToday();
  /** The day the list was opened: actions are offered on its records only. */
  readonly curnow = this.timeSelected;
  /** The user signed in, whose own records offer actions. */
  readonly curUserid = WebSetting.Val()?.NOVUUserID;
  /** The enterprise signed in. */
  readonly NOVUQYCode = WebSetting.Val()?.NOVUQYCode;

  @ViewChild(IonContent) protected content?: IonContent;
  protected readonly exit = ownExit();
  /** One question per tap on a card's actions, however fast it is tapped again. */
  protected readonly taps = new TapGuard();
  protected readonly life = screenLife();
  private readonly pictures = new PictureAddresses();
  /** The day whose records `dds` holds: what may be done with them is judged by it, not by the date bar. */
  protected listedDay: string | undefined;
  /** The records shown belong to the day asked for last: another day's go when it is asked for. */
  private readonly records = new ChoiceLoad(() => this.showRecords([], new PictureBatch(), undefined), this.life);
  private cancelLoad: () => void = () => undefined;

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  ngOnDestroy(): void {
    this.pictures.releaseAll();
  }

  get showFlag(): boolean {
    return flagOf(this.show);
  }

  /** Steps the day by `days`, and loads it. */
  AddDay(days: number): void {
    this.timeSelected = dayAfter(this.timeSelected, days);
    this.timeChange();
  }

  pickDay(day: string): void {
    this.timeSelected = day;
    this.timeChange();
  }

  /** The day changed: it loads. */
  abstract timeChange(): void;

  /** The shown day loads a moment from now; a load still waiting is replaced. */
  protected loadSoon(): void {
    this.cancelLoad();
    this.cancelLoad = this.life.after(LOAD_DELAY_MS, () => this.timeChange());
  }

  /** Every showing starts again from today. */
  protected startFromToday(): void {
    this.timeSelected = firmToday();
    this.loadSoon();
  }

  /** The list's records, or undefined when they could not be read; the loading indicator shows meanwhile. */
  protected async listed(path: string, query: Record<string, unknown>): Promise<T[] | undefined> {
    const close = this.showBusy();
    const outcome = await ask('GET', path, { query, renew: false });
    close();
    return outcome.kind === 'accepted' ? rowsOf<T>(outcome.reply.response) : undefined;
  }

  /** The loading indicator of a list request ("请稍后..." unless a list says otherwise); returns its close. */
  protected showBusy(): () => void {
    PublicUtil.showLoading();
    return () => PublicUtil.hideLoading();
  }

  /**
   * A day's load begins: the records shown go at once, and one that cannot be loaded shows none;
   * the check tells whether an answer still belongs to the day asked for.
   */
  protected beginDay(): () => boolean {
    return this.records.begin();
  }

  /** Shows records that carry no signature pictures. */
  protected showPlain(records: T[], day: string): void {
    this.showRecords(records, new PictureBatch(), day);
  }

  /** The records with the pictures of the groups that have one; the pictures' addresses go into `batch`. */
  protected withSignatures(records: T[], family: SignatureFamily, groupOf: (record: T) => string | undefined, batch: PictureBatch): Promise<T[]> {
    return Promise.all(
      records.map(async (record) => {
        const groupId = groupOf(record);
        if (!groupId) return record;
        const picture = await signatureOf(family, groupId, () => PublicUtil.hideLoading());
        return picture ? { ...record, img: batch.add(picture) } : record;
      }),
    );
  }

  protected showRecords(records: T[], batch: PictureBatch, day: string | undefined): void {
    this.pictures.show(batch);
    this.dds = records;
    this.listedDay = day;
  }
}

/** The loading text of the lists that read rather than wait. */
export const READING_TEXT = '数据读取中...';

/**
 * A read-only list of one day: every showing starts again from today and loads it a moment later;
 * the records stand as the server lists them.
 */
@Directive()
export abstract class ReadOnlyDayList<T extends Pictured> extends LinenDayList<T> {
  /** The day of the last request. */
  _timeSelected = this.timeSelected;
  private readonly loadingCtrl = inject(LoadingController);

  /** The loading text of the list; none for the shared "请稍后...". */
  protected readingText(): string | undefined {
    return undefined;
  }

  protected override showBusy(): () => void {
    const text = this.readingText();
    return text ? showBusy(this.loadingCtrl, text) : super.showBusy();
  }

  /** The path and query of a day's list. */
  protected abstract listRequest(day: string): { path: string; query: Record<string, unknown> };

  ionViewWillEnter(): void {
    this.startFromToday();
  }

  timeChange(): void {
    this._timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    void this.getData();
  }

  /** The records of `_timeSelected`. */
  async getData(): Promise<void> {
    const isCurrent = this.beginDay();
    const day = this._timeSelected;
    const { path, query } = this.listRequest(day);
    const records = await this.listed(path, query);
    if (!isCurrent()) return;
    void this.content?.scrollToPoint(0, 1, 0);
    if (records) this.showPlain(records, day);
  }
}

/**
 * A day's collections of the user's own hospital: from the collection entry only the user's own,
 * whose cards of the day the list was opened offer their actions.
 */
@Directive()
export abstract class CollectionDayList extends LinenDayList<ListedCollection> {
  actionsShown(record: ListedCollection): boolean {
    return collectionActionsShown(this.showFlag, this.listedDay ?? '', this.curnow, record.QXSHD_CJRID, this.curUserid);
  }

  timeChange(): void {
    this.timeSelected = dayOfText(this.timeSelected) ?? this.timeSelected;
    void this.getData();
  }

  /** The collections of the day shown. */
  abstract getData(): Promise<void>;

  /** The back arrow: the list closes without a result. */
  dismiss(): void {
    void this.exit.close();
  }

  /** The collections of `day`, or undefined when they could not be read. */
  protected collectionsOf(day: string): Promise<ListedCollection[] | undefined> {
    const query: Record<string, unknown> = { khid: WebSetting.RQXKHID ?? '', ksrq: day, jsrq: day, lx: 'app' };
    if (this.showFlag) query['userid'] = this.curUserid ?? '';
    return this.listed('/QXSHD', query);
  }
}
