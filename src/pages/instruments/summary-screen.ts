import type { PageFetch } from '../../app/paged-list';
import type { ScreenOpener } from '../../app/screen-opener';
import type { ScreenLife } from '../../app/screen-life';
import { rowsOf, textOf } from '../../utils/answer';
import { ask } from '../../utils/ask';
import { chooserDays, isFixedPeriod, periodSpan, rangeSpan, type Period } from './summary-period';

/**
 * The period of a summary screen: the control's value, the span it stands for and the label of a
 * chosen range. A new span runs the screen's reload.
 */
export class SummaryPeriod {
  /** The period control's value. */
  timeSelected: Period | '' = '';
  /** The span's first day, "yyyy-MM-dd". */
  startTime = '';
  /** The day after the span's last, "yyyy-MM-dd". */
  endTime = '';
  /** The label of a chosen range; empty for the fixed periods. */
  timeRangeTxt = '';

  constructor(
    /** The period's own: a range being asked for holds back no other tap of the screen. */
    private readonly opens: ScreenOpener,
    private readonly life: ScreenLife,
    private readonly reload: () => void,
  ) {}

  /** A value the control took; the same value again is no change. */
  choose(value: unknown): void {
    if (value === this.timeSelected) return;
    if (!isFixedPeriod(value) && value !== 'range' && value !== 'time') return;
    this.timeSelected = value;
    this.timeChange();
  }

  /** Sets the span of the period chosen and reloads, or asks for a range. */
  timeChange(): void {
    const period = this.timeSelected;
    if (isFixedPeriod(period)) {
      const span = periodSpan(period);
      this.startTime = span.startTime;
      this.endTime = span.endTime;
      this.timeRangeTxt = '';
      this.reload();
    } else if (period === 'range') {
      this.showTimeRange();
    }
  }

  /** Asks for a range and, once one is given, reloads for it. */
  showTimeRange(): void {
    this.opens.modal('HzcxtimerangePage', chooserDays(this), (result: unknown) => {
      const range = result as { start?: unknown; end?: unknown } | undefined;
      const start = textOf(range?.start);
      const end = textOf(range?.end);
      if (!start || !end || this.life.ended) return;
      const span = rangeSpan(start, end);
      this.startTime = span.startTime;
      this.endTime = span.endTime;
      this.timeRangeTxt = span.label;
      this.timeSelected = 'time';
      this.reload();
    });
  }
}

/**
 * The pages of a summary's package, order or surgery list: page `pi` of `query`, its rows those of
 * a taken answer. A refused or failed page adds nothing and shows nothing.
 */
export function summaryPages(path: string, query: Record<string, unknown>): PageFetch<Record<string, unknown>> {
  return (pi, answer) =>
    void ask('GET', path, { query: { ...query, pi } }).then((outcome) => answer(outcome.kind === 'accepted' ? rowsOf(outcome.reply.response) : undefined));
}
