import { ChoiceLoad } from '../../app/choice-load';
import type { ScreenLife } from '../../app/screen-life';
import { listOf } from '../../utils/answer';
import { dayAfter, firmToday } from '../../utils/days';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';

/** How long after the screen has loaded the first day loads (ms). */
const FIRST_LOAD_MS = 100;

/**
 * The day and the groups of a clean-garment day report: every change of the day loads it once,
 * an answer for a day no longer chosen is dropped, and a failed day shows no groups.
 */
export class DayReport<G> {
  timeSelected = '';
  data: G[] = [];
  private cancelFirstLoad: () => void = () => undefined;
  private readonly groups: ChoiceLoad;

  constructor(
    private readonly life: ScreenLife,
    private readonly path: string,
    /** The groups of an accepted answer, ready to show (names cleaned, totals rows added). */
    private readonly prepare: (groups: unknown[]) => G[],
  ) {
    this.groups = new ChoiceLoad(() => (this.data = []), life);
  }

  /** Today on the firm's clock, loaded a moment after the screen has loaded. */
  start(): void {
    this.timeSelected = firmToday();
    this.cancelFirstLoad = this.life.after(FIRST_LOAD_MS, () => this.getData());
  }

  AddDay(days: number): void {
    if (!this.timeSelected) return;
    this.timeChange(dayAfter(this.timeSelected, days));
  }

  timeChange(day: string): void {
    if (!day || day === this.timeSelected) return;
    this.timeSelected = day;
    // a pending first load would ask for the day that was just left
    this.cancelFirstLoad();
    this.getData();
  }

  getData(): void {
    PublicUtil.showLoading();
    const query = { dt: this.timeSelected };
    this.groups.load(
      (answer, fail) => WebApi.get(this.path, query, answer, fail, this.life.live(() => PublicUtil.hideLoading())),
      (reply) => (this.data = this.prepare(listOf(reply.response) ?? [])),
      { refused: 'silent' },
    );
  }
}
