import { ScreenLife, LatestRequest } from '../../app/screen-life';
import { isAccepted, listOf } from '../../utils/answer';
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
  private readonly request = new LatestRequest();

  constructor(
    private readonly life: ScreenLife,
    private readonly path: string,
    /** The groups of an accepted answer, ready to show (names cleaned, totals rows added). */
    private readonly prepare: (groups: unknown[]) => G[],
  ) {}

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
    this.data = [];
    PublicUtil.showLoading();
    const latest = this.request.next();
    WebApi.get(
      this.path,
      { dt: this.timeSelected },
      this.life.live((reply) => {
        if (!latest() || !isAccepted(reply)) return;
        this.data = this.prepare(listOf(reply.response) ?? []);
      }),
      () => undefined,
      this.life.live(() => PublicUtil.hideLoading()),
    );
  }
}
