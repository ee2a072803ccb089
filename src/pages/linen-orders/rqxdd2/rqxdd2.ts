import { Component, Input, Type } from '@angular/core';
import type { SelectOption } from '../../../components/select-option';
import { orderKinds } from '../../../app/lookups';
import { firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import type { LinenLine, LinenOrder } from '../linen-order';
import { ENTRY_IMPORTS, EntryFields, OrderEntry } from '../order-entry';
import type { EntryMode } from '../rqxdd/rqxdd-rules';
import { Rqxddinfo2Page } from '../rqxddinfo2/rqxddinfo2';
import { Rqxddyylst2Page } from '../rqxddyylst2/rqxddyylst2';
import {
  ChosenLine,
  CountedArticle,
  applyArticleCount,
  applyStoredLines,
  chosenLines,
  linenSubmitRefusal,
  newLinenOrder,
  orderForChange,
  postedLines,
  visibleArticles,
} from './rqxdd2-rules';

/** How long the entry's check toasts stay (ms). */
const CHECK_TOAST_MS = 3000;

/** What the order list hands over for a change: the whole answer of the stored order. */
export interface StoredLinenOrder {
  data?: LinenOrder;
  ddmx?: LinenLine[];
}

/**
 * A department's order of linen articles for a required date: new, from the home tile, or a
 * stored one of the user's own from the order list ("EDIT"); the confirmation posts it.
 */
@Component({
  selector: 'page-rqxdd2',
  templateUrl: '../rqxdd/rqxdd.html',
  styleUrl: './rqxdd2.scss',
  imports: ENTRY_IMPORTS,
})
export class Rqxdd2Page extends OrderEntry<LinenOrder, CountedArticle, ChosenLine> {
  /** The stored order's answer, for a change. */
  @Input() data: StoredLinenOrder | undefined;
  @Input() type: EntryMode | '' = '';

  /** The number of the stored order being changed. */
  ddid: string | undefined;
  /** The lines of the stored order being changed. */
  mx: LinenLine[] = [];

  protected readonly title = '织物下单';
  protected readonly fields: EntryFields = {
    hospitalId: 'QXZWDD_KHID',
    hospitalName: 'QXZWDD_KHMC',
    department: 'QXZWDD_KSID',
    departmentName: 'QXZWDD_KHCKMC',
    requiredDate: 'QXZWDD_XQRQ',
  };
  protected override readonly datePickerHasButtons = true;

  override ngOnInit(): void {
    if (this.type) this.ctrlState = this.type;
    super.ngOnInit();
  }

  protected begin(): void {
    if (this.ctrlState === 'EDIT') this.getSJ();
    else this.init();
  }

  /** The stored order's field always opens as a button: a change says why its hospital stays. */
  protected override get hospitalTappable(): boolean {
    return true;
  }

  protected override get closesAsModal(): boolean {
    return this.ctrlState === 'EDIT';
  }

  init(): void {
    this.qxdd = newLinenOrder(
      { RQXKHID: WebSetting.RQXKHID, RQXKHMC: WebSetting.RQXKHMC, RQXCKID: WebSetting.RQXCKID, RQXCKMC: WebSetting.RQXCKMC },
      firmToday(),
    );
    this.qxBom = [];
    this.getKHXX();
    this.getKHCK();
    for (const article of this.boms) article.SL = '';
  }

  /** The stored order handed over by the list: its own fields; its lines wait for its department's articles. */
  getSJ(): void {
    const stored = this.data?.data ?? {};
    this.qxdd = orderForChange(stored, WebSetting.RQXCKID);
    this.ddid = stored.QXZWDD_DDID ?? undefined;
    this.mx = this.data?.ddmx ?? [];
    this.getKHXX();
    this.getKHCK2(this.qxdd.QXZWDD_KHID, this.qxdd.QXZWDD_KSID);
  }

  /** The hospital's departments; a stored order's department is chosen once they are in. */
  getKHCK2(khid: unknown, ksid?: unknown): void {
    this.loadDepartments(
      khid,
      ksid === undefined
        ? undefined
        : () => {
            this.qxdd.QXZWDD_KSID = ksid === null ? '' : (ksid as string | number);
            this.ksChange(this.qxdd.QXZWDD_KSID);
          },
    );
  }

  /** A stored order keeps its hospital. */
  protected override hospitalLocked(): boolean {
    if (this.ctrlState !== 'EDIT') return false;
    PublicUtil.toast('修改禁止切换医院', CHECK_TOAST_MS);
    return true;
  }

  khChange(option: SelectOption): void {
    this.qxdd.QXZWDD_KHID = option.value;
    this.qxdd.QXZWDD_KHMC = option.label;
    this.qxdd.QXZWDD_KHCKID = '';
    this.qxdd.QXZWDD_KHCKMC = '';
    this.qxdd.QXZWDD_KSID = '';
    this.ksChange('');
    this.getKHXX();
    this.getKHCK();
  }

  /** Loads the articles the department may order. */
  getBOM(): void {
    const articles = orderKinds<CountedArticle>(this.qxdd.QXZWDD_KHID, this.qxdd.QXZWDD_KSID, { renew: false });
    void this.rows.take(
      articles,
      (rows) => {
        this.boms = rows.map((article) => ({ ...article, SL: '' }));
        if (this.ctrlState === 'EDIT') this.changeBom();
      },
      { refused: 'alert', failed: 'silent' },
    );
  }

  /** The stored order's counts, on every article list of a change. */
  changeBom(): void {
    this.qxBom = applyStoredLines(this.boms, this.mx);
    this.totalChanged();
  }

  protected get shownRows(): CountedArticle[] {
    return visibleArticles(this.boms, this.bbcInput);
  }

  protected rowId(article: CountedArticle): unknown {
    return article.ZJ_ZJID;
  }

  protected rowName(article: CountedArticle): unknown {
    return article.ZJ_MC;
  }

  protected withCount(lines: readonly ChosenLine[], article: CountedArticle): ChosenLine[] {
    return applyArticleCount(lines, article);
  }

  protected override totalChanged(): void {
    super.totalChanged();
    this.qxdd.QXZWDD_SL = this.qxSL;
  }

  protected refusal(): string | undefined {
    return linenSubmitRefusal(this.qxdd, this.qxBom, this.ctrlState, this.withinTime, this.xdsjs, this.xdsjz);
  }

  protected get confirmationScreen(): Type<unknown> {
    return Rqxddinfo2Page;
  }

  protected prepared(): void {
    this.qxdd.ZWDDMX = postedLines(this.qxBom);
    if (this.ctrlState === 'EDIT') this.qxdd.QXZWDD_DDID = this.ddid;
  }

  protected linesOf(order: LinenOrder): ChosenLine[] {
    return chosenLines(order.ZWDDMX);
  }

  /** The order records. */
  showList(): void {
    this.presentScreen(Rqxddyylst2Page, {});
  }
}
