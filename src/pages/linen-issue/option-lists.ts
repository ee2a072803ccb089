import { customers, rowsAt } from '../../app/lookups';
import type { ScreenLife } from '../../app/screen-life';
import type { SelectOption } from '../../components/select-option';
import { showProblem, type Outcome } from '../../utils/ask';
import { customerOptions, optionsOf } from '../../utils/options';

export interface WarehouseRow {
  CK_CKID: string | number;
  CK_MC: string;
}

/**
 * The options of one of the server's fixed lists (customers, warehouses, plates), asked again
 * each time the screen shows: a refusal keeps the options held before and toasts why, a transport
 * failure says nothing, and the answer to a request since replaced is dropped. A list that
 * belongs to a choice (the departments of a hospital) is a `ChoiceLoad` of its screen instead.
 */
export function loadOptions<Row extends object>(
  life: ScreenLife,
  request: Promise<Outcome<Row[]>>,
  toOptions: (rows: Row[]) => SelectOption[],
  take: (options: SelectOption[]) => void,
  isLatest: () => boolean = () => true,
): void {
  void request.then(
    life.live((outcome) => {
      if (!isLatest()) return;
      if (outcome.kind === 'accepted') take(toOptions(outcome.reply));
      else showProblem(outcome, { refused: 'toast', failed: 'silent' });
    }),
  );
}

/** The customers ("/QXKH") as picker options, only the `allowed` ones when given. */
export function loadCustomerOptions(life: ScreenLife, take: (options: SelectOption[]) => void, allowed?: readonly unknown[], isLatest?: () => boolean): void {
  loadOptions(life, customers(), (rows) => customerOptions(rows, allowed), take, isLatest);
}

/** The warehouses of the enterprise ("/SGCK"). */
export function loadWarehouses(life: ScreenLife, take: (options: SelectOption[]) => void, isLatest?: () => boolean): void {
  loadOptions(life, rowsAt<WarehouseRow>('/SGCK', { pi: 0 }), (rows) => optionsOf(rows, 'CK_MC', 'CK_CKID'), take, isLatest);
}
