import type { LoadingController } from '@ionic/angular';
import { isAccepted, messageOf, recordOf, rowsOf, rowsOrEmpty } from '../../utils/answer';
import { slashDate } from '../../utils/days';
import { directRequest, type ServerReply } from '../../utils/http';
import { showBusy } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { PackageOrder, StoredLine } from './package-order';

/**
 * The answer handler of the order screens: an answer that arrives once the screen is gone (or
 * its request was replaced) is dropped, a refusal shows the server's message, an answer the
 * server took goes to `accepted`.
 */
export function whenAccepted(isGone: () => boolean, accepted: (reply: ServerReply) => void): (reply: unknown) => void {
  return (reply) => {
    if (isGone()) return;
    if (!isAccepted(reply)) {
      PublicUtil.alert(messageOf(reply));
      return;
    }
    accepted(reply);
  };
}

/**
 * Reads a stored order under the loading indicator and hands it on twice: as the details show
 * it (the required date as "YYYY/MM/DD", the lines in `bbc`) and as the server stored it.
 */
export function readStoredOrder(
  loadingCtrl: LoadingController,
  ddid: string,
  isGone: () => boolean,
  read: (shown: PackageOrder, stored: PackageOrder) => void,
): void {
  const close = showBusy(loadingCtrl);
  directRequest('GET', '/QXDD', { query: { ddid } })
    .then(
      whenAccepted(isGone, (reply) => {
        const stored = recordOf<PackageOrder>(reply.response, 'dd');
        const lines = rowsOrEmpty<StoredLine>(reply.response, 'bbc');
        if (stored) read({ ...stored, QXDD_XQRQ: slashDate(stored.QXDD_XQRQ), bbc: lines }, stored);
      }),
      () => undefined,
    )
    .finally(close);
}

/**
 * Reads the rows of an order list under the loading indicator. After any answer `answered`
 * runs, with the rows when the server gave a list; a refusal has shown its message first.
 */
export function readList<T extends object>(
  loadingCtrl: LoadingController,
  path: string,
  query: Record<string, unknown> | undefined,
  isGone: () => boolean,
  answered: (rows: T[] | undefined) => void,
): void {
  const close = showBusy(loadingCtrl);
  directRequest('GET', path, { query })
    .then(
      (reply: unknown) => {
        if (isGone()) return;
        if (!isAccepted(reply)) PublicUtil.alert(messageOf(reply));
        answered(isAccepted(reply) ? rowsOf<T>(reply.response) : undefined);
      },
      () => undefined,
    )
    .finally(close);
}
