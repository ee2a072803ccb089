import { ask, showProblem, type Outcome, type Problems } from '../utils/ask';
import type { ServerReply } from '../utils/wire';
import { LatestRequest, type ScreenLife } from './screen-life';

/**
 * What a screen shows for one of its choices (a hospital, a day, a rack, a scanned code, a list's
 * filter ...): rows, totals, captions, sub-choices and the ids a later post would send.
 *
 * Every screen that loads something per choice keeps it in one of these, so that:
 * - a new choice clears what the old one showed at once, before its own load answers (`clear`,
 *   given by the screen, empties every field derived from the choice, ids to post included);
 * - only the answer to the latest choice fills the screen, and none after the screen ended;
 * - a refused or failed load leaves the screen empty ("暂无记录" where it has one), the refusal's
 *   `msg` shown: the old rows under a new choice are what a later post would send.
 *
 * A filter that only narrows rows already loaded (a chip, a search text) is no choice of this
 * kind and clears nothing. A load that depends on another choice (the departments of a hospital)
 * is its own `ChoiceLoad`, reset from the clear of the one it depends on.
 *
 * ```ts
 * private readonly departmentLoad = new ChoiceLoad(() => { this.kss = []; this.ksid = ''; }, this.life);
 * hospitalPicked(id: string) {
 *   void this.departmentLoad.take(departments(id), (rows) => (this.kss = departmentOptions(rows)), { refused: 'toast', failed: 'silent' });
 * }
 * ```
 */
export class ChoiceLoad {
  private readonly latest = new LatestRequest();

  constructor(
    /** Empties everything the choice shows or would post. */
    private readonly clear: () => void,
    private readonly life?: ScreenLife,
  ) {}

  /**
   * A new choice whose answers the screen reads itself (several requests, a paged list): clears
   * what the old one showed, and returns the check that tells, when an answer comes, that it still
   * belongs to the current choice of a living screen.
   */
  begin(): () => boolean {
    this.clear();
    const isLatest = this.latest.next();
    return () => isLatest() && !this.life?.ended;
  }

  /**
   * A new choice loaded by one request (`ask`, or a look-up): clears at once; an accepted answer
   * of the latest choice is handed to `fill`, a refusal or failure leaves the screen empty and
   * shows as `problems` says. Settles once the answer was taken. A look-up of several requests is
   * given as a function of the choice's check, so that it stops once another choice came.
   */
  take<Reply>(
    request: Promise<Outcome<Reply>> | ((isCurrent: () => boolean) => Promise<Outcome<Reply>>),
    fill: (reply: Reply) => void,
    problems?: Problems,
  ): Promise<void> {
    const isCurrent = this.begin();
    return this.settle(isCurrent, typeof request === 'function' ? request(isCurrent) : request, fill, problems);
  }

  /** `take` through `ask('GET', path, { query })`. */
  get(path: string, query: Record<string, unknown>, fill: (reply: ServerReply) => void, problems?: Problems): void {
    void this.take(ask('GET', path, { query }), fill, problems);
  }

  /** The choice emptied: what it showed goes, and nothing on its way lands any more. */
  reset(): void {
    this.latest.drop();
    this.clear();
  }

  /** Nothing on its way lands any more; what is shown stays (the screen emptied it by a rule of its own). */
  drop(): void {
    this.latest.drop();
  }

  private async settle<Reply>(isCurrent: () => boolean, request: Promise<Outcome<Reply>>, fill: (reply: Reply) => void, problems?: Problems): Promise<void> {
    const outcome = await request;
    if (isCurrent()) show(outcome, fill, problems);
  }
}

function show<Reply>(outcome: Outcome<Reply>, fill: (reply: Reply) => void, problems: Problems = {}): void {
  if (outcome.kind === 'accepted') fill(outcome.reply);
  else showProblem(outcome, problems);
}
