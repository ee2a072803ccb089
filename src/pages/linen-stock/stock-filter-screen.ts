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
  /** What a list request sends. */
  filter: StockFilter = {};
  /** A filter field changed since the screen opened or was cleared: "清除选项" is drawn enabled. */
  filterChange = false;
  /** The department-name search, which narrows the cards on the screen only. */
  searcTxt = '';
  /** The hospital options. */
  khs: CustomerRow[] = [];
  /** The department options of the chosen hospital. */
  kss: DepartmentRow[] = [];
  /** A linen manager, who chooses among every hospital; decided once, when the screen is created. */
  ismanager = false;
  /** A non-manager's own department ids, comma-separated. */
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

  /** The hospital options: every customer for a manager, else the own one. */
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

  /** A hospital chosen: its departments load, and the department chosen goes. */
  khChange(value: unknown): void {
    this.setFilter('khid', value);
    this.setFilter('ksid', undefined);
    if (value !== undefined && value !== null && value !== '') this.getKHCK();
    else this.departments.reset();
  }

  /** The department options: a manager's every department of the hospital, anyone else's own ones named from it. */
  getKHCK(): void {
    void this.departments.take(departments(this.filter.khid ?? ''), (rows) => {
      this.kss = this.ismanager ? rows : ownDepartments(this.paramKs, rows);
    }, { refused: 'alert', failed: 'silent' });
  }

  /** "清除选项": the filter's defaults again, without a reload. */
  filterClear(): void {
    this.filter = this.watchFilter();
    this.filterChange = false;
    if (!this.filter.khid) this.departments.reset();
  }

  /** "确认": the list of the filter. */
  filterOk(): void {
    this.getData();
  }

  protected shownBySearch(name: unknown): boolean {
    return matchesDepartment(name, this.searcTxt);
  }
}
