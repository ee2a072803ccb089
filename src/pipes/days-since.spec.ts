/*
 * Checks how daysSince rounds against a fixed clock: 36 hours is 1.5 days and gives 2, exactly 12
 * hours is 0.5 and gives 1, and three hours ahead is -0.125 and gives 0.
 */
import { daysSince } from './days-since';

describe('daysSince', () => {
  // The 400 ms vanish when daysSince floors to whole seconds, leaving at(12) exactly half a day.
  const now = new Date(2027, 0, 10, 12, 0, 0, 400).getTime();
  const at = (hoursBefore: number) => {
    const d = new Date(new Date(2027, 0, 10, 12, 0, 0).getTime() - hoursBefore * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };

  it.each([
    ['missing', undefined, '0'],
    ['empty', '', '0'],
    ['blank', '   ', '0'],
    ['36 hours before', at(36), '2'],
    ['exactly 12 hours before', at(12), '1'],
    ['11 hours 59 minutes before', at(11 + 59 / 60), '0'],
    ['two days after', at(-48), '-2'],
    ['a few hours after', at(-3), '0'],
    ['not a date', 'gestern', '0'],
  ])('%s gives %s', (_name, input, expected) => {
    expect(daysSince(input, now)).toBe(expected);
  });
});
