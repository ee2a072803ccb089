/*
 * Pins down the pure calculations behind the meter screen, with plain objects in and plain values
 * out. Raw figures are sorted and labelled first, then turned into card values, chart series and
 * an axis limit. The trend cases run both trend functions on the same pair, so their one
 * difference, how they treat equal values, stands side by side.
 */
import { axisMax, cardValues, electricityTrend, garmentTrend, labelOf, meterSeries, newestFirst } from './meter-rules';

describe('meter figures', () => {
  it('sorts the days and the months newest first and labels them', () => {
    const days = newestFirst([{ ZL: 1, TIME: '2027-01-01' }, { ZL: 2, TIME: '2027-01-03' }, { ZL: 3, TIME: '2026-12-31' }], 'today');
    expect(days.map((figure) => figure.ZL)).toEqual([2, 1, 3]);
    expect(labelOf(days[0], 'today')).toBe('01-03');
    // Months compare as year times 12 plus month: January 2027 gives 24325 and December 2026 gives
    // 24324, so January comes first despite its smaller month number.
    const months = newestFirst([{ ZL: 1, YEAR: 2026, MONTH: 12 }, { ZL: 2, YEAR: 2027, MONTH: 1 }, { ZL: 3, YEAR: 2026, MONTH: 2 }], 'month');
    expect(months.map((figure) => labelOf(figure, 'month'))).toEqual(['1月', '12月', '2月']);
  });

  it.each([
    [[120, 80], { next: 120, last: 80 }],
    [[50], { next: 50, last: 0 }],
    [[], undefined],
    [[1, 2, 3], undefined],
  ])('cards of %j', (amounts, cards) => {
    expect(cardValues(amounts.map((ZL) => ({ ZL })))).toEqual(cards);
  });

  it('puts zeros before a shorter electricity list, oldest first, with two decimals', () => {
    const garments = [{ ZL: 3, TIME: '2027-01-03' }, { ZL: 2, TIME: '2027-01-02' }, { ZL: 1, TIME: '2027-01-01' }];
    const series = meterSeries(garments, [{ ZL: 7.5, TIME: '2027-01-03' }], 'today');
    // Padding zeros stay numbers, while real readings are strings from toFixed.
    expect(series).toEqual({ labels: ['01-01', '01-02', '01-03'], garments: [1, 2, 3], electricity: [0, 0, '7.50'] });
  });

  it.each([
    [[3, 12.3], 20],
    [[30], 30],
    [[0.5], 10],
    [[0, 0], 0],
    [['12.30', 0], 20],
    [[], 0],
  ])('the right axis of %j reaches %s', (values, max) => {
    // Strings are converted first: '12.30' becomes 12.3, a tenth is 1.23, rounded up 2, so the
    // axis ends at 20.
    expect(axisMax(values)).toBe(max);
  });

  it.each([
    [120, 80, 'up', 'up'],
    [80, 120, 'down', 'down'],
    [5, 5, 'level', 'none'],
    ['——', 5, 'none', 'none'],
  ])('%s against %s: garments %s, electricity %s', (next, last, garments, electricity) => {
    expect(garmentTrend(next, last)).toBe(garments);
    expect(electricityTrend(next, last)).toBe(electricity);
  });
});
