/*
 * Checks the list title for a plain day, a day with time and a missing day.
 */
import { listTitle } from './rqxddlst-rules';

describe('order list', () => {
  it.each([
    ['市第一人民医院', '2027-01-05', '市第一人民医院\u00a0 01-05'],
    ['市中医院', '2027-01-05T00:00:00', '市中医院\u00a0 01-05'],
    ['市中医院', undefined, '市中医院\u00a0 '],
  ])('titles %s of %s as %j', (khmc, ddrq, title) => {
    expect(listTitle(khmc, ddrq)).toBe(title);
  });
});
