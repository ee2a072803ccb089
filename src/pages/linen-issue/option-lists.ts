import type { ScreenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { isServerReply, messageOf, rowsOrEmpty } from '../../utils/answer';
import { optionsOf } from '../../utils/options';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';

export interface WarehouseRow {
  CK_CKID: string | number;
  CK_MC: string;
}

/**
 * The options of one of the server's fixed lists (customers, warehouses, plates), asked again
 * each time the screen shows: a refusal keeps the options held before and says why, a transport
 * failure says nothing, and the answer to a request since replaced is dropped. A list that
 * belongs to a choice (the departments of a hospital) is a `ChoiceLoad` of its screen instead.
 */
export function loadOptions<Row extends object>(
  life: ScreenLife,
  path: string,
  query: Record<string, unknown>,
  toOptions: (rows: Row[]) => SelectOption[],
  take: (options: SelectOption[]) => void,
  isLatest: () => boolean = () => true,
): void {
  WebApi.get(
    path,
    query,
    life.live((reply) => {
      if (!isLatest() || !isServerReply(reply)) return;
      if (reply.status !== 0) PublicUtil.toast(messageOf(reply));
      else take(toOptions(rowsOrEmpty<Row>(reply.response)));
    }),
  );
}

/** The warehouses of the enterprise ("/SGCK"). */
export function loadWarehouses(life: ScreenLife, take: (options: SelectOption[]) => void): void {
  loadOptions<WarehouseRow>(life, '/SGCK', { pi: 0 }, (rows) => optionsOf(rows, 'CK_MC', 'CK_CKID'), take);
}
