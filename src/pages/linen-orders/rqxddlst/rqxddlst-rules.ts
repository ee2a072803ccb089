import { isValid, parseISO, format } from 'date-fns';

const STAMP_COLOURS: Record<string, string> = {
  下单: '#548dc3',
  发放: '#548dc3',
  确认: '#faad14',
  取消确认: '#fe765c',
  打包: '#38e6cb',
  灭菌处理: '#0ec196',
  交接: '#a966b9',
};
const OTHER_STAMP_COLOUR = '#49b8a5';

/** The colour of a card's state stamp, by the state's display name. */
export function stampColour(name: unknown): string {
  return Object.prototype.hasOwnProperty.call(STAMP_COLOURS, String(name)) ? STAMP_COLOURS[String(name)] : OTHER_STAMP_COLOUR;
}

/** The hospital, a no-break space, a space and the day as "MM-dd". */
export function listTitle(khmc: unknown, ddrq: unknown): string {
  const text = ddrq === undefined || ddrq === null ? '' : String(ddrq);
  const date = parseISO(text);
  return `${khmc ?? ''}\u00a0 ${isValid(date) ? format(date, 'MM-dd') : text}`;
}
