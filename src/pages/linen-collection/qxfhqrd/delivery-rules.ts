import { numberOf } from '../../../utils/answer';
import type { Count } from '../records';

/** An order shows its content only while its total is above 0. */
export function deliveryOrderShown(order: { QXFHQRD_SL?: Count }): boolean {
  return (numberOf(order.QXFHQRD_SL) ?? 0) > 0;
}

/** The lines of an order that show: every count but 0 (negative ones too). */
export function deliveryRowsShown<L extends { QXFHQRDMX_SL?: Count }>(lines: readonly L[] | undefined): L[] {
  return (lines ?? []).filter((line) => numberOf(line.QXFHQRDMX_SL) !== 0);
}
