import { isValid, parseISO, format } from 'date-fns';
import { stampColourOf } from '../stamp-colours';

/** The colour of a card's state stamp, by the state's display name; a placed order shows as issued. */
export function stampColour(name: unknown): string {
  return stampColourOf(name, '#548dc3');
}

/** The hospital, a no-break space, a space and the day as "MM-dd". */
export function listTitle(khmc: unknown, ddrq: unknown): string {
  const text = ddrq === undefined || ddrq === null ? '' : String(ddrq);
  const date = parseISO(text);
  return `${khmc ?? ''}\u00a0 ${isValid(date) ? format(date, 'MM-dd') : text}`;
}
