import { Directive } from '@angular/core';
import { ChoiceLoad } from '../../../app/choice-load';
import { WebSetting } from '../../../utils/webSetting';
import { isLinenManager } from '../../linen-stock/stock-rules';
import { differs, type DepartmentOption, type HospitalOption } from './comparison-rules';
import { DayLoads } from './day-loads';

/**
 * The filter panel's values: a value set to one that differs from it (loosely: null and absent
 * are one, so are a number and its text) marks the filter as changed ("清除选项" enabled).
 */
export function watchedFilter<F extends object>(values: F, changed: () => void): F {
  return new Proxy(values, {
    set(target, key, value) {
      if (differs(Reflect.get(target, key), value)) changed();
      return Reflect.set(target, key, value);
    },
  });
}

/**
 * A day statistics screen whose rows are narrowed on the device by the filter panel's hospital
 * and, on department screens, department: the rows shown are worked out again after every load.
 */
@Directive()
export abstract class PlaceFiltered<T, F extends { khid: string | null; ksid: string | null }> extends DayLoads<T> {
  abstract readonly title: string;
  /** Department screens group by department and filter by it too. */
  protected abstract readonly byDepartment: boolean;

  /** The loaded rows the filter lets through: the cards shown. */
  _dds: T[] = [];
  /** The filter panel's hospital and department (and, on the summaries, dates). */
  filter!: F;
  /** A filter value changed since the screen opened or was cleared: "清除选项" is drawn enabled. */
  filterChange = false;
  /** The hospital options. */
  khs: HospitalOption[] = [];
  /** The department options of the hospital picked. */
  kss: DepartmentOption[] = [];
  /** A linen manager, who chooses among every hospital. */
  readonly ismanager = isLinenManager(WebSetting.Val()?.NOVUROLE);
  /** The department options, and the department picked, belong to the hospital picked. */
  protected readonly departments = new ChoiceLoad(() => {
    this.kss = [];
    if (this.filter) this.filter.ksid = null;
  }, this.life);

  /** Narrows the loaded rows by the filter into `_dds`. */
  abstract getShowDatas(): void;

  protected override shown(): void {
    this.getShowDatas();
  }

  protected departmentPicked(value: unknown): void {
    this.filter.ksid = typeof value === 'string' ? value : null;
  }
}
