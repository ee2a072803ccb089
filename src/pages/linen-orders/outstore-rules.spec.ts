/*
 * Checks the single steps and the line list of out-of-store counting, where an empty string stands
 * for no count.
 */
import { OutKind, oneLess, oneMore, outTotal, withOutCount } from './outstore-rules';

describe('out-of-store counting', () => {
  it.each([
    ['', ''],
    [1, ''],
    [0, ''],
    [5, 4],
    ['12', 11],
  ])('one less than %j is %j', (count, less) => {
    expect(oneLess(count)).toBe(less);
  });

  it.each([
    ['', 1],
    [4, 5],
    ['9', 10],
  ])('one more than %j is %j', (count, more) => {
    expect(oneMore(count)).toBe(more);
  });

  it('keeps counted kinds in the order of their first count, drops an emptied one and totals whole counts', () => {
    const a: OutKind = { BOM_BOMID: 1, WL_MC: '换药包', SL: 2 };
    const b: OutKind = { BOM_BOMID: 2, WL_MC: '缝合包', SL: '3' };
    let lines = withOutCount(withOutCount([], a), b);
    // The copy of `a` matches by its id, so its line is replaced at index 0 and stays ahead of
    // `b`; the total is then 5 + 3 = 8.
    lines = withOutCount(lines, { ...a, SL: 5 });
    expect(lines.map((line) => `${line.WL_MC}${line.SL}`)).toEqual(['换药包5', '缝合包3']);
    expect(outTotal(lines)).toBe(8);
    lines = withOutCount(lines, { ...a, SL: '' });
    expect(lines.map((line) => line.WL_MC)).toEqual(['缝合包']);
    // No line matches, so the index is -1 and the filter has nothing to remove.
    expect(withOutCount([], { ...a, SL: 0 })).toEqual([]);
  });
});
