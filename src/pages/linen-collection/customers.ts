import { customers } from '../../app/lookups';
import type { SelectOption } from '../../components/select-option';
import { showProblem } from '../../utils/ask';
import { customerOptions } from '../../utils/options';

/**
 * The customers as picker options (only the `allowed` ones when given), handed to `taken` while the
 * screen that asked still lives; a refusal toasts its message, a failure shows nothing.
 */
export function loadCustomerOptions(alive: () => boolean, taken: (options: SelectOption[]) => void, allowed?: readonly unknown[]): void {
  void customers().then((outcome) => {
    if (!alive()) return;
    if (outcome.kind === 'accepted') taken(customerOptions(outcome.reply, allowed));
    else showProblem(outcome, { refused: 'toast', failed: 'silent' });
  });
}
