import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CustomSlider2Component } from '../../../components/custom-slider2/custom-slider2';
import { NodataComponent } from '../../../components/nodata/nodata';
import { FormOpener } from '../../../app/navigation';
import { dayText } from '../../../utils/days';
import { dateTimeText } from '../office-rules';
import { OfficeLogList, isPagedQuery } from '../log-list';
import { defaultProjectLogQuery, rowsWithNumber, type ProjectLogQuery } from '../project-log-rules';
import { ListHeadComponent } from '../list-head/list-head';

/** Page size after a delete brings the start conditions back (rows). */
const PAGE_SIZE_AFTER_DELETE = 20;

export type ProjectLogMode = 'NEW' | 'EDIT' | 'VIEW';

export interface ProjectLogRow {
  XMRZ_ID?: unknown;
  KH_MC?: string;
  GCXM_XMMC?: string;
  XMRZ_RQ?: string;
  XMRZ_CJR?: string;
  XMRZ_WHSJ?: string;
}

/** The project logs the server finds for the conditions, page by page, narrowed by a log number. */
@Component({
  selector: 'page-xmrz',
  templateUrl: './xmrz.html',
  styleUrl: './xmrz.scss',
  imports: [
    IonHeader,
    ListHeadComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomSlider2Component,
    NodataComponent,
  ],
})
export class XmrzPage extends OfficeLogList<ProjectLogRow> implements OnInit {
  q: ProjectLogQuery = defaultProjectLogQuery();
  search = '';

  protected readonly dayText = dayText;
  protected readonly dateTimeText = dateTimeText;
  protected readonly listPath = '/XMRZ/GetMultiple';
  protected readonly deletePath = '/XMRZ';
  private shown: { rows: readonly ProjectLogRow[]; search: string; list: ProjectLogRow[] } | undefined;
  private readonly forms = new FormOpener(this.modals);

  ngOnInit(): void {
    this.getporject();
  }

  /** Paging is armed: a further page may exist. */
  get get(): boolean {
    return this.logs.more;
  }

  /** Every row loaded for the conditions, page after page. */
  get PorjectList(): ProjectLogRow[] {
    return this.logs.rows;
  }

  /** The loaded rows whose number holds the search text; the same list until either changes. */
  get porjectList(): ProjectLogRow[] {
    const rows = this.logs.rows;
    if (this.shown?.rows !== rows || this.shown.search !== this.search) this.shown = { rows, search: this.search, list: rowsWithNumber(rows, this.search) };
    return this.shown.list;
  }

  /** Reloads the list from page 1 with the conditions, the search text emptied. */
  getporject(): void {
    this.search = '';
    this.loadLogs(this.q);
  }

  filtrate(text: string | null | undefined): void {
    this.search = text ?? '';
  }

  /** "筛选": opens the query conditions; conditions handed back replace the list's and reload it. */
  moerfiter(): void {
    this.opens.modal(
      'FilterPage',
      { data: { ...this.q } },
      this.life.live((conditions) => {
        if (!isPagedQuery<ProjectLogQuery>(conditions)) return;
        this.q = conditions;
        this.getporject();
      }),
    );
  }

  showList(id: unknown, type: ProjectLogMode): void {
    // the list reloads however the form went, and once more when a save answers after it went
    const reload = this.life.live(() => this.getporject());
    this.opens.form(this.forms, 'XmrzAddPage', { ID: id, type }, { afterPost: reload, returned: reload });
  }

  refresh(): void {
    this.q = defaultProjectLogQuery(PAGE_SIZE_AFTER_DELETE);
    this.getporject();
  }

  protected deleted(): void {
    this.refresh();
  }

  // a refused load leaves the list as it was, and a short first page still lets a scroll ask for page 2
  protected listRules() {
    return { size: 10, shortFirstPageGoesOn: true, refusalEmpties: false };
  }
}
