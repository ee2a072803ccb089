import { ScreenLife } from '../../app/screen-life';
import { isAccepted, rowsOrEmpty } from '../../utils/answer';
import { WebApi } from '../../utils/webapi';
import { WebSetting } from '../../utils/webSetting';
import type { ZngCabinet } from './cabinet-rules';

/** The kinds of cabinet the stock screens list, asked for in this order. */
export const STOCK_KINDS: readonly string[] = ['A', 'E', 'D'];

/**
 * Asks for the cabinets of the user's default hospital, one request per kind, all at once; each
 * accepted answer's rows are handed over as it arrives, so the kinds stand in the order of arrival.
 */
export function loadStockCabinets(life: ScreenLife, append: (rows: ZngCabinet[]) => void): void {
  const khid = WebSetting.RQXKHID ?? '';
  for (const appid of STOCK_KINDS) {
    WebApi.get(
      '/ZngKc/GetQYZNGKC',
      { khid, mc: '', appid },
      life.live((reply) => {
        if (isAccepted(reply)) append(rowsOrEmpty<ZngCabinet>(reply.response));
      }),
      () => undefined,
    );
  }
}
