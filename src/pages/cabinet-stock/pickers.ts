import type { ModalService, TapGuard } from '../../app/navigation';
import type { SelectOption } from '../../components/select-option';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { isAccepted, messageOf, rowsOrEmpty } from '../../utils/answer';
import { customerOptions, type CustomerRow } from '../../utils/options';
import { PublicUtil } from '../../utils/public';
import { WebApi } from '../../utils/webapi';
import type { ScreenLife } from '../../app/screen-life';

/**
 * Opens the option picker over the list itself (options appended later show in the open picker);
 * `chosen` runs only when the picker closed with an option. One picker per tap.
 */
export function openPicker(guard: TapGuard, modals: ModalService, list: SelectOption[], chosen: (option: SelectOption) => void): void {
  guard.run(() =>
    modals.present<SelectOption>(SelectoptionsComponent, { list }, (option) => {
      if (option) chosen(option);
    }),
  );
}

/**
 * Asks "/QXKH" for the enterprise's customers; on acceptance hands their rows over, otherwise
 * toasts the refusal. A lost answer shows nothing.
 */
export function loadCustomers(life: ScreenLife, accepted: (rows: CustomerRow[]) => void): void {
  WebApi.get(
    '/QXKH',
    {},
    life.live((reply) => {
      if (isAccepted(reply)) accepted(rowsOrEmpty<CustomerRow & Record<string, unknown>>(reply.response));
      else PublicUtil.toast(messageOf(reply));
    }),
    () => undefined,
  );
}

export { customerOptions };
