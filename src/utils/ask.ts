import { isAccepted, isRecord, isServerReply, messageOf } from './answer';
import { withQuery } from './formEncoding';
import { renewToken } from './login-record';
import { NETWORK_FAILURE } from './overlays';
import { PublicUtil } from './public';
import { WebSetting } from './webSetting';
import {
  SIGNED_OUT,
  prepare,
  sendPrepared,
  toFailure,
  type HttpFailure,
  type HttpRequest,
  type PreparedRequest,
  type ServerReply,
} from './wire';

export type Method = HttpRequest['method'];

/** What a request carries besides its path; a body is JSON or a form, never both. */
export interface AskOptions {
  /** Form-encoded into the address, after any query the path carries itself. */
  query?: Record<string, unknown>;
  /** A form-encoded body. */
  form?: Record<string, unknown>;
  /** A JSON body. */
  json?: unknown;
  /**
   * Whether an expired token (HTTP 401) is renewed once and the request repeated, exactly as
   * first sent. On by default; `false` for the requests that screens send on their own, which
   * fail on a 401 instead.
   */
  renew?: boolean;
  /** The answer comes without the envelope (no `status`): any JSON object is accepted as it is. */
  bare?: boolean;
}

/** The server took the request (`status` 0, or any object where the answer is bare). */
export interface Accepted<Reply> {
  readonly kind: 'accepted';
  readonly reply: Reply;
}

/** The server answered and said no (`status` other than 0); `message` is its `msg`, '' when it gave none. */
export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
  readonly reply: ServerReply;
}

/**
 * No answer of the server's came: no answer at all, an HTTP error, a 401 that was not or could
 * not be renewed, or an answer that is no server reply. `failure.signedOut` marks an answer
 * that came after logout: it is shown to nobody.
 */
export interface Failed {
  readonly kind: 'failed';
  readonly failure: HttpFailure;
}

/** How a request ended. */
export type Outcome<Reply = ServerReply> = Accepted<Reply> | Refused | Failed;

/**
 * Sends one request to the enterprise server and resolves how it ended; it never rejects. The
 * promise settles at the real end, after a token renewal and its repeat, so a loading indicator
 * or a disabled button that waits for it is not let go while the repeat still runs. Answers
 * that arrive after logout or a password change end as a failure marked `signedOut`.
 *
 * Say at the call what a refusal or failure shows, with `showProblem`:
 *
 * ```ts
 * const outcome = await ask('PUT', '/ZngKcRz/PutGH', { json: { ZNGKCRZ_ID: id } });
 * if (outcome.kind === 'accepted') this.reload();
 * else showProblem(outcome, { refused: 'toast', failed: 'toast' });
 * ```
 *
 * `T` is the type of the reply's `response`; with `bare: true` it is the whole answer.
 */
export function ask<T = any>(method: Method, path: string, options: AskOptions & { bare: true }): Promise<Outcome<T>>; // eslint-disable-line @typescript-eslint/no-explicit-any
export function ask<T = any>(method: Method, path: string, options?: AskOptions): Promise<Outcome<ServerReply<T>>>; // eslint-disable-line @typescript-eslint/no-explicit-any
export function ask(method: Method, path: string, options: AskOptions = {}): Promise<Outcome<unknown>> {
  return exchange(prepareAsk(method, path, options), options.renew ?? true);
}

/** The request as it goes over the wire, encoded once. */
export function prepareAsk(method: Method, path: string, options: AskOptions): PreparedRequest {
  const body =
    options.json !== undefined
      ? { encoding: 'json' as const, data: options.json }
      : options.form !== undefined
        ? { encoding: 'form' as const, data: options.form }
        : undefined;
  return prepare({ method, url: withQuery(WebSetting.apiUrl + path, options.query), body, bare: options.bare });
}

/**
 * Sends a prepared request, renewing an expired token once when `renew` says so. `renewing`
 * hears the 401 that starts a renewal: `WebApi`'s first-attempt completion, nothing else.
 */
export async function exchange(prepared: PreparedRequest, renew: boolean, renewing?: () => void): Promise<Outcome<unknown>> {
  const sameSession = WebSetting.sessionCheck();
  const ended = (send: Promise<unknown>) =>
    send.then(
      (reply) => (sameSession() ? outcomeOf(reply, prepared.bare) : failed(SIGNED_OUT)),
      (caught) => failed(sameSession() ? toFailure(caught) : SIGNED_OUT),
    );
  // Encoded once, above: a repeat after a renewal sends exactly this, whatever the caller did
  // to its data since.
  const first = await ended(sendPrepared(prepared, currentToken()));
  if (first.kind !== 'failed' || first.failure.status !== 401 || !renew) return first;
  renewing?.();
  if (!sameSession()) return failed(SIGNED_OUT);
  const setting = WebSetting.Val();
  let renewal: ServerReply;
  try {
    renewal = await renewToken(setting.NOVUUserID, setting.NOVUUserPassword);
  } catch (caught) {
    return failed(toFailure(caught));
  }
  // A refused renewal (the password was changed elsewhere) leaves the first attempt's 401.
  if (renewal.status !== 0) return first;
  // Repeated once, never renewing again.
  return ended(sendPrepared(prepared, currentToken()));
}

/** An answer as an outcome: taken, refused, or (when it is no server reply at all) failed. */
export function outcomeOf(reply: unknown, bare?: boolean): Outcome<unknown> {
  if (bare ? isRecord(reply) : isAccepted(reply)) return { kind: 'accepted', reply };
  if (isServerReply(reply)) return { kind: 'refused', message: messageOf(reply), reply };
  return failed({ status: 0, statusText: 'the answer is not a server reply' });
}

function failed(failure: HttpFailure): Failed {
  return { kind: 'failed', failure };
}

function currentToken(): string {
  return WebSetting.Val()?.NOVUToken ?? '';
}

/**
 * How a refusal shows: its `msg` in an alert or a toast (nothing when it has none), nothing at
 * all, or a handler of the screen's own that hears every refusal.
 */
export type Refusal = 'alert' | 'toast' | 'silent' | ((message: string, reply: ServerReply) => void);

/**
 * How a failure shows: "网络异常" in an alert or a toast, nothing, or a handler of the screen's
 * own. A failure after logout shows nothing, whatever this says.
 */
export type FailureShow = 'alert' | 'toast' | 'silent' | ((failure: HttpFailure) => void);

/** What a call shows when it does not end accepted. */
export interface Problems {
  /** By default the refusal's `msg` in an alert. */
  refused?: Refusal;
  /** By default nothing. */
  failed?: FailureShow;
}

/** Shows a refusal or a failure as the call says; an accepted outcome shows nothing. */
export function showProblem(outcome: Outcome<unknown>, problems: Problems): void {
  if (outcome.kind === 'refused') showRefusal(outcome, problems.refused ?? 'alert');
  else if (outcome.kind === 'failed') showFailure(outcome.failure, problems.failed ?? 'silent');
}

function showRefusal({ message, reply }: Refused, refused: Refusal): void {
  if (typeof refused === 'function') refused(message, reply);
  else if (message) say(refused, message);
}

function showFailure(failure: HttpFailure, shown: FailureShow): void {
  if (failure.signedOut) return;
  if (typeof shown === 'function') shown(failure);
  else say(shown, NETWORK_FAILURE);
}

function say(how: 'alert' | 'toast' | 'silent', message: string): void {
  if (how === 'alert') PublicUtil.alert(message);
  else if (how === 'toast') PublicUtil.toast(message);
}
