import type { LoadingController } from '@ionic/angular';
import { directRequest, type ServerReply } from '../../utils/http';
import { PublicUtil } from '../../utils/public';
import { showBusy } from './overlays';
import { PackageOrder, StoredLine, slashDate } from './package-order';

/** An order as "/QXDD?ddid=" gives it back: the record and its lines. */
export interface StoredOrder {
  dd?: PackageOrder;
  bbc?: StoredLine[];
}

/**
 * The answer handler of the order screens: an answer that arrives once the screen is gone (or
 * its request was replaced) is dropped, a refusal shows the server's message, any other
 * answer goes to `accepted`.
 */
export function whenAccepted<T>(isGone: () => boolean, accepted: (reply: ServerReply<T>) => void): (reply: ServerReply<T>) => void {
  return (reply) => {
    if (isGone()) return;
    if (reply.status !== 0) {
      PublicUtil.alert(reply.msg);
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
  directRequest<ServerReply<StoredOrder>>('GET', '/QXDD', { query: { ddid } })
    .then(
      whenAccepted<StoredOrder>(isGone, (reply) => {
        const stored = reply.response?.dd;
        if (stored) read({ ...stored, QXDD_XQRQ: slashDate(stored.QXDD_XQRQ), bbc: reply.response?.bbc ?? [] }, stored);
      }),
      () => undefined,
    )
    .finally(close);
}

/**
 * Reads the rows of an order list under the loading indicator. After any answer `answered`
 * runs, with the rows when the server gave a list; a refusal has shown its message first.
 */
export function readList<T>(
  loadingCtrl: LoadingController,
  path: string,
  query: Record<string, unknown> | undefined,
  isGone: () => boolean,
  answered: (rows: T[] | undefined) => void,
): void {
  const close = showBusy(loadingCtrl);
  directRequest<ServerReply<{ data?: T[] }>>('GET', path, { query })
    .then(
      (reply) => {
        if (isGone()) return;
        if (reply.status !== 0) PublicUtil.alert(reply.msg);
        answered(reply.status === 0 && Array.isArray(reply.response?.data) ? reply.response.data : undefined);
      },
      () => undefined,
    )
    .finally(close);
}
