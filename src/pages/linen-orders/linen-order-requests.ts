import type { LoadingController } from '@ionic/angular';
import { recordOf, rowsOrEmpty } from '../../utils/answer';
import { directRequest } from '../../utils/http';
import { showBusy } from '../../utils/overlays';
import { LinenLine, LinenOrder, shownLinenOrder } from './linen-order';
import { whenAccepted } from './order-requests';

/**
 * Reads a stored linen order under the loading indicator and hands it on as the details show it:
 * the required date as "YYYY/MM/DD", the lines in `ZWDDMX`.
 */
export function readStoredLinenOrder(
  loadingCtrl: LoadingController,
  ddid: string,
  isGone: () => boolean,
  read: (shown: LinenOrder) => void,
): void {
  const close = showBusy(loadingCtrl);
  directRequest('GET', '/QXZWDD', { query: { ddid } })
    .then(
      whenAccepted(isGone, (reply) => {
        const stored = recordOf<LinenOrder>(reply.response, 'data');
        if (stored) read(shownLinenOrder(stored, rowsOrEmpty<LinenLine>(reply.response, 'ddmx')));
      }),
      () => undefined,
    )
    .finally(close);
}
