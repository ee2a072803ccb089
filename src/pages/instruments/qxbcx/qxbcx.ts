import { Component, Input, OnInit } from '@angular/core';
import { IonBackButton } from '../../../components/ion-back-button/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenOpener } from '../../../app/screen-opener';
import { screenLife } from '../../../app/screen-life';
import { countOf, isRecord, rowsOf, textOf } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { dayText } from '../../../utils/days';
import { PagedList } from '../../../app/paged-list';
import { stageColour } from '../summary-period';
import { packageQueryOf, type PackageQuery } from './qxbcx-rules';
import { readableOnWhite } from '../../../utils/readable';

type Row = Record<string, unknown>;

/** How long after loading the list is first asked (ms). */
const SEARCH_DELAY_MS = 500;
const PAGE_SIZE = 10;

/** The packages that match a filter handed over, page by page, with the totals of the whole filter. */
@Component({
  selector: 'page-qxbcx',
  templateUrl: './qxbcx.html',
  styleUrl: './qxbcx.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class QxbcxPage implements OnInit {
  @Input() params: Record<string, unknown> = {};
  @Input() ffrqstart: unknown;
  @Input() ffrqend: unknown;
  @Input() bpid: unknown;
  @Input() zsh: unknown;
  @Input() wpid: unknown;
  @Input() ffdid: unknown;
  @Input() yyid: unknown;
  @Input() ksid: unknown;
  @Input() gysid: unknown;
  @Input() brmc: unknown;
  @Input() blx1: unknown;
  @Input() bmc: unknown;
  @Input() ssmc: unknown;
  @Input() xsrqstart: unknown;
  @Input() xsrqend: unknown;
  @Input() zyh: unknown;
  @Input() plbp: unknown;

  /** The list's query: the page and the filter handed over. */
  q: PackageQuery = packageQueryOf({});
  /** The packages of the whole filter, as the last page gave it. */
  bsl = 0;
  /** The components of the whole filter, as the last page gave it. */
  qxsl = 0;
  private readonly life = screenLife();
  readonly packages = new PagedList<Row>({ size: PAGE_SIZE, life: this.life });
  protected readonly nbsp3 = '\u00a0\u00a0\u00a0';
  protected readonly stageColour = stageColour;
  protected readonly readable = readableOnWhite;
  protected readonly dayText = dayText;
  protected readonly textOf = textOf;

  private readonly opens = screenOpener();

  ngOnInit(): void {
    this.getParams();
  }

  /** The packages loaded so far. */
  get qxbList(): Row[] {
    return this.packages.rows;
  }

  /** A further page may follow. */
  get Scroll(): boolean {
    return this.packages.more;
  }

  /** Builds the filter from what was handed over and searches shortly after. */
  getParams(): void {
    const names = ['ffrqstart', 'ffrqend', 'bpid', 'zsh', 'wpid', 'ffdid', 'yyid', 'ksid', 'gysid', 'brmc', 'blx1', 'bmc', 'ssmc', 'xsrqstart', 'xsrqend', 'zyh', 'plbp'] as const;
    const given: Record<string, unknown> = { ...(isRecord(this.params) ? this.params : {}) };
    for (const name of names) if (this[name] !== undefined) given[name] = this[name];
    this.q = packageQueryOf(given);
    this.life.after(SEARCH_DELAY_MS, () => this.search());
  }

  /** The filter's packages from page 1. */
  search(): void {
    this.packages.reset();
    this.getData();
  }

  /** Asks the next page. */
  getData(done?: () => void): void {
    this.packages.load((pi, answer) => {
      // a refused or failed page adds nothing and shows nothing; the totals stay those of the last page taken
      void ask('GET', '/QXBCX/GetList', { query: { ...this.q, pi } }).then((outcome) => {
        const response = outcome.kind === 'accepted' ? outcome.reply.response : undefined;
        const rows = rowsOf(response);
        if (answer(rows) && rows && isRecord(response)) {
          this.bsl = countOf(response['bsl']);
          this.qxsl = countOf(response['qxsl']);
        }
      });
    }, done);
  }

  /** The next page, for the infinite list. */
  doInfinite(event: Event): void {
    this.getData(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  /** Opens a package's trace. */
  showInfo(row: Row): void {
    this.opens.modal('QxzpPage', { ph: textOf(row['BLZ_ZSH']) });
  }
}
