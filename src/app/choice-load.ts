import { isAccepted, isServerReply, messageOf } from '../utils/answer';
import { isHttpFailure, type HttpFailure, type ServerReply } from '../utils/http';
import { PublicUtil } from '../utils/public';
import { WebApi } from '../utils/webapi';
import { LatestRequest, type ScreenLife } from './screen-life';

/** How a refusal shows: its `msg` in an alert or a toast (nothing when it has none), a handler of the screen's that hears every refusal, or nothing. */
export type Refusal = 'alert' | 'toast' | 'silent' | ((message: string, reply: ServerReply) => void);

export interface ChoiceLoadOptions {
  /** A refusal (`status` other than 0); by default its `msg` is shown in an alert. */
  refused?: Refusal;
  /** A failure on the way (no answer, HTTP error); by default nothing is shown. */
  failed?: (failure: HttpFailure) => void;
}

/** Sends one request: hands its answer to `answer`, or the failure on the way to `fail`. */
export type ChoiceRequest = (answer: (reply: unknown) => void, fail: (failure: HttpFailure) => void) => void;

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
 * private readonly departments = new ChoiceLoad(() => { this.kss = []; this.ksid = ''; }, this.life);
 * hospitalPicked(id: string) {
 *   this.departments.get('/QXCK', { khid: id }, (reply) => (this.kss = rowsOrEmpty(reply.response)));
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
   * A new choice loaded by one request: clears at once; an accepted answer of the latest choice is
   * handed to `fill`, a refusal or failure leaves the screen empty.
   */
  load(send: ChoiceRequest, fill: (reply: ServerReply) => void, options: ChoiceLoadOptions = {}): void {
    const isCurrent = this.begin();
    send(
      (reply) => {
        if (isCurrent()) answered(reply, fill, options);
      },
      (failure) => {
        if (isCurrent()) options.failed?.(failure);
      },
    );
  }

  /** `load` through a request that hands back a promise of its answer (`directRequest`); settles once the answer was taken. */
  async direct(request: () => Promise<unknown>, fill: (reply: ServerReply) => void, options: ChoiceLoadOptions = {}): Promise<void> {
    const isCurrent = this.begin();
    let reply: unknown;
    try {
      reply = await request();
    } catch (caught) {
      if (isCurrent()) options.failed?.(isHttpFailure(caught) ? caught : { status: 0, statusText: String(caught) });
      return;
    }
    if (isCurrent()) answered(reply, fill, options);
  }

  /** `load` through `WebApi.get`. */
  get(path: string, query: object, fill: (reply: ServerReply) => void, options?: ChoiceLoadOptions): void {
    this.load((answer, fail) => WebApi.get(path, query, answer, fail), fill, options);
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
}

function answered(reply: unknown, fill: (reply: ServerReply) => void, options: ChoiceLoadOptions): void {
  if (isAccepted(reply)) fill(reply);
  else if (isServerReply(reply)) refuse(options.refused, reply);
}

function refuse(refused: Refusal = 'alert', reply: ServerReply): void {
  const message = messageOf(reply);
  if (typeof refused === 'function') refused(message, reply);
  else if (!message || refused === 'silent') return;
  else if (refused === 'toast') PublicUtil.toast(message);
  else PublicUtil.alert(message);
}
