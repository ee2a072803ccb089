import { Directive, OnDestroy } from '@angular/core';
import { ChoiceLoad } from '../../../app/choice-load';
import { screenLife } from '../../../app/screen-life';
import { ask } from '../../../utils/ask';
import { dayAfter, firmToday } from '../../../utils/days';
import { PublicUtil } from '../../../utils/public';

/** The first load comes this long after the screen is about to show (ms). */
export const FIRST_LOAD_MS = 500;
export const REFUSAL_TITLE = '警告';

/**
 * A statistics screen that shows one day (or month) at a time: the current one on every entry,
 * loaded half a second later, then the one stepped or picked, each loaded at once. Only the latest day's answer is
 * shown; a day shows no rows of another day while it loads or when its load fails, and a refusal's
 * `msg` shows under "警告". The indicator stays up until the last load has ended.
 */
@Directive()
export abstract class DayLoads<T> implements OnDestroy {
  /** The day (or month) in the date control. */
  timeSelected = '';
  /** The day (or month) of the latest load. */
  _timeSelected = '';
  /** The rows of the latest load. */
  dds: T[] = [];

  protected abstract readonly url: string;
  protected readonly life = screenLife();
  private readonly rows = new ChoiceLoad(() => {
    this.dds = [];
    this.shown();
  }, this.life);
  private cancelEntryLoad: () => void = () => undefined;
  private loading = 0;

  /** The query of a day's comparison call. */
  protected abstract queryOf(day: string): Record<string, string>;
  /** The rows of a successful answer. */
  protected abstract rowsOf(response: unknown): T[];
  /** The period shown on entry: today, "YYYY-MM-DD". */
  protected currentPeriod(): string {
    return firmToday();
  }

  /** The period `steps` periods after the given one. */
  protected periodAfter(period: string, steps: number): string {
    return dayAfter(period, steps);
  }

  /** Runs once the rows changed. */
  protected shown(): void {
    // the screens that narrow their rows do it here
  }

  ionViewWillEnter(): void {
    this.timeSelected = this.currentPeriod();
    this.cancelEntryLoad();
    this.cancelEntryLoad = this.life.after(FIRST_LOAD_MS, () => this.timeChange());
  }

  ionViewWillLeave(): void {
    this.cancelEntryLoad();
  }

  ngOnDestroy(): void {
    if (this.loading > 0) PublicUtil.hideLoading();
  }

  /** The shown day changed: it loads. */
  timeChange(): void {
    this._timeSelected = this.timeSelected;
    this.getData();
  }

  /** Steps the shown day (or month) by `days`, and loads it. */
  AddDay(days: number): void {
    this.timeSelected = this.periodAfter(this.timeSelected || this.currentPeriod(), days);
    this.timeChange();
  }

  /** A day picked in the date control. */
  pickDay(day: string): void {
    if (day === this.timeSelected) return;
    this.timeSelected = day;
    this.timeChange();
  }

  /** Loads the rows of `_timeSelected`. */
  getData(): void {
    if (this.loading++ === 0) PublicUtil.showLoading();
    void this.rows
      .take(
        ask('GET', this.url, { query: this.queryOf(this._timeSelected) }),
        (reply) => {
          this.dds = this.rowsOf(reply.response);
          this.shown();
        },
        { refused: (message) => PublicUtil.alert(message, REFUSAL_TITLE), failed: 'silent' },
      )
      .finally(() => {
        if (--this.loading === 0 && !this.life.ended) PublicUtil.hideLoading();
      });
  }
}
