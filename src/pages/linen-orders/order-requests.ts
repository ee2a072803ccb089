import type { LoadingController } from '@ionic/angular';
import { recordOf, rowsOf, rowsOrEmpty } from '../../utils/answer';
import { ask, showProblem, type Method } from '../../utils/ask';
import { slashDate } from '../../utils/days';
import type { ServerReply } from '../../utils/http';
import { SUBMITTING_TEXT, showBusy } from '../../utils/overlays';
import { LinenLine, LinenOrder, shownLinenOrder } from './linen-order';
import { PackageOrder, StoredLine } from './package-order';

/*
 * The requests the order, counting and store screens share: the screens' own requests (no token
 * renewal), and where the screen shows a loading indicator, it stays until the request has ended.
 */

/**
 * Posts a record a confirmation screen shows, as JSON under "提交中..." (when given the loading
 * controller). Resolves with the reply the server took; a refusal alerts its message and a failure
 * toasts "网络异常", both even after the screen went, since what the user typed was not stored.
 */
export async function postConfirmed<T = unknown>(
  method: Method,
  path: string,
  body: unknown,
  loadingCtrl?: LoadingController,
): Promise<ServerReply<T> | undefined> {
  const close = loadingCtrl ? showBusy(loadingCtrl, SUBMITTING_TEXT) : () => undefined;
  const outcome = await ask<T>(method, path, { json: body, renew: false });
  close();
  if (outcome.kind === 'accepted') return outcome.reply;
  showProblem(outcome, { refused: 'alert', failed: 'toast' });
  return undefined;
}

/**
 * Reads what a path answers (a stored record, a screen's look-up list) under the loading indicator
 * and hands its `response` to `read`. A refusal alerts its message, a failure shows nothing.
 */
export function readRecord(
  loadingCtrl: LoadingController,
  path: string,
  query: Record<string, unknown>,
  isGone: () => boolean,
  read: (response: unknown) => void,
): void {
  const close = showBusy(loadingCtrl);
  void ask('GET', path, { query, renew: false })
    .then((outcome) => {
      if (isGone()) return;
      if (outcome.kind === 'accepted') read(outcome.reply.response);
      else showProblem(outcome, { refused: 'alert', failed: 'silent' });
    })
    .finally(close);
}

/**
 * Reads a stored order and hands it on twice: as the details show it (the required date as
 * "YYYY/MM/DD", the lines in `bbc`) and as the server stored it.
 */
export function readStoredOrder(
  loadingCtrl: LoadingController,
  ddid: string,
  isGone: () => boolean,
  read: (shown: PackageOrder, stored: PackageOrder) => void,
): void {
  readRecord(loadingCtrl, '/QXDD', { ddid }, isGone, (response) => {
    const stored = recordOf<PackageOrder>(response, 'dd');
    const lines = rowsOrEmpty<StoredLine>(response, 'bbc');
    if (stored) read({ ...stored, QXDD_XQRQ: slashDate(stored.QXDD_XQRQ), bbc: lines }, stored);
  });
}

/**
 * Reads the rows of an order list under the loading indicator. After any answer `answered`
 * runs, with the rows when the server gave a list; a refusal has alerted its message first. A
 * failure shows nothing and calls nothing.
 */
export function readList<T extends object>(
  loadingCtrl: LoadingController,
  path: string,
  query: Record<string, unknown> | undefined,
  isGone: () => boolean,
  answered: (rows: T[] | undefined) => void,
): void {
  const close = showBusy(loadingCtrl);
  void ask('GET', path, { query, renew: false })
    .then((outcome) => {
      if (isGone() || outcome.kind === 'failed') return;
      showProblem(outcome, { refused: 'alert' });
      answered(outcome.kind === 'accepted' ? rowsOf<T>(outcome.reply.response) : undefined);
    })
    .finally(close);
}

/** Reads a stored linen order and hands it on as the details show it: the required date as "YYYY/MM/DD", the lines in `ZWDDMX`. */
export function readStoredLinenOrder(
  loadingCtrl: LoadingController,
  ddid: string,
  isGone: () => boolean,
  read: (shown: LinenOrder) => void,
): void {
  readRecord(loadingCtrl, '/QXZWDD', { ddid }, isGone, (response) => {
    const stored = recordOf<LinenOrder>(response, 'data');
    if (stored) read(shownLinenOrder(stored, rowsOrEmpty<LinenLine>(response, 'ddmx')));
  });
}
