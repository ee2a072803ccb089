/** The state stamp colours every order list shares, by the state's display name. */
const STATE_COLOURS: Readonly<Record<string, string>> = {
  确认: '#faad14',
  取消确认: '#fe765c',
  打包: '#38e6cb',
  灭菌处理: '#0ec196',
  发放: '#548dc3',
  交接: '#a966b9',
};
/** The colour of a state no list names. */
export const OTHER_STAMP_COLOUR = '#49b8a5';

/**
 * The colour of a card's state stamp. The lists tell a placed order ("下单") apart in their own
 * colour, so each one gives it.
 */
export function stampColourOf(name: unknown, placedColour: string): string {
  const key = String(name ?? '');
  if (key === '下单') return placedColour;
  return Object.prototype.hasOwnProperty.call(STATE_COLOURS, key) ? STATE_COLOURS[key] : OTHER_STAMP_COLOUR;
}
