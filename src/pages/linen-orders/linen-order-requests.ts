import type { LoadingController } from '@ionic/angular';
import { recordOf, rowsOrEmpty } from '../../utils/answer';
import { LinenLine, LinenOrder, shownLinenOrder } from './linen-order';
import { readRecord } from './order-requests';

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
