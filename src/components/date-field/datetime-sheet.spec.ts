/*
 * Pins how the wheel's raw value is read: a text is cut to its day or month, while an empty text,
 * a list or null gives undefined.
 */
import { pickedOf } from './datetime-sheet';

describe('pickedOf', () => {
  it.each([
    ['2024-05-06T00:00:00+08:00', 'date', '2024-05-06'],
    ['2024-05-06', 'month-year', '2024-05'],
    ['2024-05', 'month-year', '2024-05'],
    ['', 'date', undefined],
    [['2024-05-06'], 'date', undefined],
    [null, 'month-year', undefined],
  ] as const)('reads %j picked as %s as %j', (value, presentation, picked) => {
    expect(pickedOf(value, presentation)).toBe(picked);
  });
});
