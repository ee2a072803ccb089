import { ChoiceLoad } from '../../app/choice-load';
import type { ScreenLife } from '../../app/screen-life';
import { listOf } from '../../utils/answer';
import { ask } from '../../utils/ask';
import { dayAfter, firmToday } from '../../utils/days';
import { PublicUtil } from '../../utils/public';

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

  /** The day before (-1) or after (1) the chosen one. */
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

  /** The chosen day's groups; a day that cannot be had shows none, and nothing is said. */
  getData(): void {
    PublicUtil.showLoading();
    void this.groups
      .take(ask('GET', this.path, { query: { dt: this.timeSelected } }), (reply) => (this.data = this.prepare(listOf(reply.response) ?? [])), { refused: 'silent', failed: 'silent' })
      .then(this.life.live(() => PublicUtil.hideLoading()));
  }
}
