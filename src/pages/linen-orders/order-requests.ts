import type { LoadingController } from '@ionic/angular';
import { recordOf, rowsOf, rowsOrEmpty } from '../../utils/answer';
import { ask, outcomeOf, showProblem } from '../../utils/ask';
import { slashDate } from '../../utils/days';
import type { ServerReply } from '../../utils/http';
import { showBusy } from '../../utils/overlays';
import { PackageOrder, StoredLine } from './package-order';

/**
 * The answer handler of the order screens' direct requests: an answer that arrives once the
 * screen is gone (or its request was replaced) is dropped, a refusal alerts the server's message,
 * an answer the server took goes to `accepted`.
 */
export function whenAccepted(isGone: () => boolean, accepted: (reply: ServerReply) => void): (reply: unknown) => void {
  return (reply) => {
    if (isGone()) return;
    const outcome = outcomeOf(reply);
    if (outcome.kind === 'accepted') accepted(reply as ServerReply);
    else showProblem(outcome, { refused: 'alert', failed: 'silent' });
  };
}

/**
 * Reads one stored record by a direct request under the loading indicator and hands its
 * `response` to `read`. A refusal alerts its message, a failure shows nothing.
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
