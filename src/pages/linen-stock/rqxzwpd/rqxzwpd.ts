/*
 * Lists the stocktakings of a period, hospital and department, and lets each one open to its
 * counts per article. `ngOnInit` fills the choosers and sends the first query with the defaults
 * from `watchFilter`; the base class's `filterOk` calls `getData` again for later ones. List
 * answers pass through `list`, which empties `datas` for a new query, while `getInfo` keeps the
 * fetched lines on the record itself, so they go when the list is replaced.
 */
import { Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { ChoiceLoad } from '../../../app/choice-load';
import { rowsOf } from '../../../utils/answer';
import { ask, showProblem } from '../../../utils/ask';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { InlineDateFieldComponent } from '../../../components/date-field/date-field';
import { StockSearchRowComponent } from '../search-row/search-row';
import { StockFilterScreen, type StockFilter } from '../stock-filter-screen';
import { beforeCellLook, lastCellLook, monthOf, timeText } from '../stock-rules';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';

/** One stocktaking of a department; `MX` holds its lines once they were fetched. */
export interface StocktakingRecord {
  QXZWPD_ID: string | number;
  QXZWPD_KHID: string | number;
  KH_MC?: string;
  QXZWPD_KSID: string | number;
  KS_MC?: string;
  /**
   * Sent back as `cursj` when the record is opened, or as an empty value when it is missing.
   */
  QXZWPD_CJSJ?: string;
  QXZWPD_SL?: number;
  last?: number;
  QXZWPD_CJR?: string;
  /**
   * Undefined while closed; an empty array after an answer without rows, which `getInfo` treats as
   * not open.
   */
  MX?: Record<string, unknown>[];
}

/** The stocktakings of departments in a period, each opening to its counts per article. */
@Component({
  selector: 'page-rqxzwpd',
  templateUrl: './rqxzwpd.html',
  styleUrl: './rqxzwpd.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, StockSearchRowComponent, InlineDateFieldComponent],
})
export class RqxzwpdPage extends StockFilterScreen implements OnInit {
  /** The stocktakings listed. */
  datas: StocktakingRecord[] = [];

  protected readonly lastCellLook = lastCellLook;
  protected readonly beforeCellLook = beforeCellLook;
  protected readonly timeText = timeText;
  /** The records shown belong to the filter asked for. */
  private readonly list = new ChoiceLoad(() => (this.datas = []), this.life);

  constructor() {
    super();
    addIcons({ 'chevron-down': chevronDown });
  }

  ngOnInit(): void {
    this.getSelect();
    this.getData();
  }

  /**
   * The base constructor calls this before the fields of this class are initialised, so it must
   * not read them. `filterClear` calls it again, so it has to return a fresh object: on 2027-01-05
   * the period is 2027-01-01 to 2027-01-31.
   */
  protected watchFilter(): StockFilter {
    return { ...monthOf(firmToday()), khid: undefined, ksid: undefined };
  }

  /** The stocktakings of the filter. */
  getData(): void {
    const filter = { ksrq: this.filter.ksrq ?? '', jsrq: this.filter.jsrq ?? '', khid: this.filter.khid ?? '', ksid: this.filter.ksid ?? '' };
    PublicUtil.showLoading();
    void this.list
      .take(ask('GET', '/QXZWPD/GetPDList', { query: filter }), (reply) => (this.datas = rowsOf<StocktakingRecord>(reply.response) ?? []), {
        refused: 'alert',
        failed: 'silent',
      })
      .finally(() => PublicUtil.hideLoading());
  }

  /** Opens a stocktaking to its counts per article, or closes it again. */
  async getInfo(record: StocktakingRecord): Promise<void> {
    if (record.MX && record.MX.length > 0) {
      delete record.MX;
      return;
    }
    PublicUtil.showLoading();
    const query = { pdid: record.QXZWPD_ID, khid: record.QXZWPD_KHID, ksid: record.QXZWPD_KSID, cursj: record.QXZWPD_CJSJ ?? '' };
    const outcome = await ask('GET', '/QXZWPD/GetInfo', { query });
    // Hidden before the check below; otherwise leaving the screen during the request would leave
    // the indicator standing.
    PublicUtil.hideLoading();
    if (this.life.ended) return;
    if (outcome.kind === 'accepted') record.MX = rowsOf(outcome.reply.response) ?? [];
    else showProblem(outcome, { refused: 'alert', failed: 'silent' });
  }
}
