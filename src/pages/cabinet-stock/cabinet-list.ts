import type { ScreenLife } from '../../app/screen-life';
import { rowsOrEmpty } from '../../utils/answer';
import { ask, showProblem, type Outcome } from '../../utils/ask';
import { WebSetting } from '../../utils/webSetting';
import type { ZngCabinet } from './cabinet-rules';

/** The kinds of cabinet the stock screens list, asked for in this order. */
export const STOCK_KINDS: readonly string[] = ['A', 'E', 'D'];

/** The cabinets of one kind ("appid") of a hospital; an accepted answer without a list holds none. */
export async function cabinetsOfKind(khid: unknown, appid: string): Promise<Outcome<ZngCabinet[]>> {
  const outcome = await ask('GET', '/ZngKc/GetQYZNGKC', { query: { khid, mc: '', appid } });
  return outcome.kind === 'accepted' ? { kind: 'accepted', reply: rowsOrEmpty<ZngCabinet>(outcome.reply.response) } : outcome;
}

/**
 * Asks for the cabinets of the user's default hospital, one request per kind, all at once; each
 * accepted answer's rows are handed over as it arrives, so the kinds stand in the order of arrival.
 * A kind that cannot be had is left out, and nothing is said.
 */
export function loadStockCabinets(life: ScreenLife, append: (rows: ZngCabinet[]) => void): void {
  const khid = WebSetting.RQXKHID ?? '';
  for (const appid of STOCK_KINDS) {
    void cabinetsOfKind(khid, appid).then(
      life.live((outcome) => {
        if (outcome.kind === 'accepted') append(outcome.reply);
        else showProblem(outcome, { refused: 'silent', failed: 'silent' });
      }),
    );
  }
}
