/*
 * Checks the day helpers in two parts: the clock that turns an instant into China's wall time, and
 * the arithmetic and display of days held as text. Fixed instants go in, so those results depend
 * neither on the current date nor on the machine's zone.
 */
import { format } from 'date-fns';
import {
  dayAfter,
  dayOfText,
  dayText,
  daysBetween,
  firmNow,
  firmToday,
  slashDate,
} from './days';

describe("the firm's clock", () => {
  // China keeps no summer time: its day turns at 16:00 UTC all year round.
  it.each([
    ['2027-01-01T15:59:59.999Z', '2027-01-01', '23:59:59'],
    ['2027-01-01T16:00:00.000Z', '2027-01-02', '00:00:00'],
    ['2026-12-31T16:30:00.000Z', '2027-01-01', '00:30:00'],
    ['2027-02-28T16:00:00.000Z', '2027-03-01', '00:00:00'],
    ['2028-02-28T16:00:00.000Z', '2028-02-29', '00:00:00'],
    ['2027-07-01T00:00:00.000Z', '2027-07-01', '08:00:00'],
    ['2027-03-14T09:30:00.000Z', '2027-03-14', '17:30:00'],
  ])('at %s it is %s %s in China, whatever the phone says', (instant, day, time) => {
    // The Z makes this an exact instant. China is eight hours ahead, so 15:59:59.999 is still
    // 23:59:59 that day, and one millisecond later the next day begins.
    const at = new Date(instant);
    expect(firmToday(at)).toBe(day);
    expect(format(firmNow(at), 'HH:mm:ss')).toBe(time);
    expect(format(firmNow(at), 'yyyy-MM-dd')).toBe(day);
  });

  it('reads the present instant when given none', () => {
    expect(firmToday()).toBe(firmToday(new Date()));
  });
});

describe('days', () => {
  it.each([
    ['2024-05-06', -1, '2024-05-05'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s moved by %d is %s', (day, days, moved) => {
    expect(dayAfter(day, days)).toBe(moved);
  });

  it.each([
    ['2024-05-06', '2024-05-13', 7],
    ['2024-05-06', '2024-05-06', 0],
    ['2024-05-06', '2024-05-05', -1],
    ['2024-02-28', '2024-03-01', 2],
  ])('from %s to %s is %d days', (day, later, days) => {
    expect(daysBetween(day, later)).toBe(days);
  });

  // The three readers part ways on text that is no date: '明天' is shown unchanged by the two
  // display forms, while `dayOfText` gives undefined so a caller can tell that no day was found.
  it.each([
    ['2027-01-02', '2027/01/02', '2027-01-02', '2027-01-02'],
    ['2027-01-02T00:00:00', '2027/01/02', '2027-01-02', '2027-01-02'],
    ['2027-01-02 08:30:00', '2027/01/02', '2027-01-02', '2027-01-02'],
    ['明天', '明天', '明天', undefined],
    ['', '', '', undefined],
    [null, '', '', undefined],
  ])('%j reads %j in a detail, %j in an entry, day %j', (text, slash, day, dayOf) => {
    expect(slashDate(text)).toBe(slash);
    expect(dayText(text)).toBe(day);
    expect(dayOfText(text)).toBe(dayOf);
  });
});
