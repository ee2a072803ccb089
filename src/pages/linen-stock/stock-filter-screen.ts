import { Directive } from '@angular/core';
import { ChoiceLoad } from '../../app/choice-load';
import { customers, departments } from '../../app/lookups';
import { screenLife } from '../../app/screen-life';
import { showProblem } from '../../utils/ask';
import type { CustomerRow, DepartmentRow } from '../../utils/options';
import { WebSetting } from '../../utils/webSetting';
import { isLinenManager, matchesDepartment, ownDepartments, ownHospital, sameFilterValue } from './stock-rules';

/** The hospital and department of a stock query; none is sent as an empty value. */
export interface StockFilter {
  ksrq?: string;
  jsrq?: string;
  khid?: string;
  ksid?: string;
}

/**
 * A stock query screen's choosers: a linen manager picks from every hospital and its
 * departments, anyone else from the own hospital and the own departments only.
 */
@Directive()
export abstract class StockFilterScreen {
  filter: StockFilter = {};
  filterChange = false;
  searcTxt = '';
  khs: CustomerRow[] = [];
  kss: DepartmentRow[] = [];
  /** Decided once, when the screen is created. */
  ismanager = false;
  paramKs: string | undefined;

  protected readonly life = screenLife();
  /** The departments offered belong to the chosen hospital. */
  private readonly departments = new ChoiceLoad(() => (this.kss = []), this.life);

  /** The filter with its defaults. */
  protected abstract watchFilter(): StockFilter;
  abstract getData(): void;

  constructor() {
    this.ismanager = isLinenManager(WebSetting.Val()?.NOVUROLE);
    this.paramKs = this.ismanager ? undefined : WebSetting.RQXCKID;
    this.filter = this.watchFilter();
  }

  /** Sets a filter field; a real change marks the filter as changed. */
  setFilter(field: keyof StockFilter, value: unknown): void {
    const text = value === undefined || value === null ? undefined : String(value);
    if (!sameFilterValue(this.filter[field], text)) this.filterChange = true;
    this.filter = { ...this.filter, [field]: text };
  }

  getSelect(): void {
    if (!this.ismanager) {
      this.khs = ownHospital(WebSetting.RQXKHID, WebSetting.RQXKHMC);
      return;
    }
    void customers().then(
      this.life.live((outcome) => {
        if (outcome.kind === 'accepted') this.khs = outcome.reply;
        else showProblem(outcome, { refused: 'toast', failed: 'silent' });
      }),
    );
  }

  khChange(value: unknown): void {
    this.setFilter('khid', value);
    this.setFilter('ksid', undefined);
    if (value !== undefined && value !== null && value !== '') this.getKHCK();
    else this.departments.reset();
  }

  getKHCK(): void {
    void this.departments.take(departments(this.filter.khid ?? ''), (rows) => {
      this.kss = this.ismanager ? rows : ownDepartments(this.paramKs, rows);
    });
  }

  filterClear(): void {
    this.filter = this.watchFilter();
    this.filterChange = false;
    if (!this.filter.khid) this.departments.reset();
  }

  filterOk(): void {
    this.getData();
  }

  protected shownBySearch(name: unknown): boolean {
    return matchesDepartment(name, this.searcTxt);
  }
}
