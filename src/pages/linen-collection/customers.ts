import type { SelectOption } from '../../components/select-option';
import { rowsOf } from '../../utils/answer';
import { customerOptions } from '../../utils/options';
import type { ServerReply } from '../../utils/http';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';
import type { Customer } from './records';

/**
 * The customers as picker options (only the `allowed` ones when given), handed to `taken` while the
 * screen that asked still lives; a refusal shows its message.
 */
export function loadCustomers(alive: () => boolean, taken: (options: SelectOption[]) => void, allowed?: readonly unknown[]): void {
  WebApi.get('/QXKH', {}, (reply: ServerReply) => {
    if (!alive()) return;
    if (reply.status !== 0) {
      PublicUtil.toast(reply.msg);
      return;
    }
    taken(customerOptions(rowsOf<Customer>(reply.response), allowed));
  });
}
