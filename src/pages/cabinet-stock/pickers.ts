import type { ModalService, TapGuard } from '../../app/navigation';
import type { SelectOption } from '../../components/select-option';
import { SelectoptionsComponent } from '../../components/selectoptions/selectoptions';
import { customerOptions } from '../../utils/options';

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

export { customerOptions };
