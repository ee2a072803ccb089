/*
 * Checks the rules of the order entry without a page: the starting record, the count steps, the
 * chosen lines, the rows shown, the submit checks and the refill of a stored order. The count
 * tests matter together, since a type's `SL` may be a number, typed text or empty, and the lines
 * and visible rows both depend on how that value is read.
 */
import { NEW_ORDER_FIELDS } from '../../../testing/order-screens';
import { CountedType, applyCount, minusCount, newOrder, plusCount, refill, submitRefusal, visibleTypes } from './rqxdd-rules';
import type { PackageOrder, PostedLine } from '../package-order';

/**
 * Builds a type that is uncounted and not withdrawn unless the test says otherwise.
 */
const type = (id: number, name: string, SL: CountedType['SL'] = '', withdrawn = false): CountedType => ({
  BXX_BID: id,
  BXX_MC: name,
  BXX_TYBZ: withdrawn ? 'Y' : 'N',
  SL,
});

describe('a new order', () => {
  it('starts from the user parameters, needed tomorrow, with the eight fields in order', () => {
    // Months count from 0, so this is 31 December 2027, and "tomorrow" has to cross both the month
    // and the year.
    const order = newOrder({ RQXKHID: '1', RQXKHMC: '一院', RQXCKID: '101', RQXCKMC: '内科' }, new Date(2027, 11, 31, 9));
    // Comparing the key list as an array checks the order of the fields too, which toMatchObject
    // below does not.
    expect(Object.keys(order)).toEqual(NEW_ORDER_FIELDS);
    expect(order).toMatchObject({ QXDD_KHID: '1', QXDD_KHCKID: '101', QXDD_XQRQ: '2028-01-01', QXDD_JJ: 'N', QXDD_BZ: '', bbc: [] });
  });
});

describe('counting package types', () => {
  it.each<[string, CountedType['SL'], CountedType['SL']]>([
    ['empty stays empty', '', ''],
    ['1 becomes empty, not 0', 1, ''],
    ['0 becomes empty', 0, ''],
    ['typed "1" becomes empty', '1', ''],
    ['5 becomes 4', 5, 4],
    ['typed "5" becomes 4', '5', 4],
    ['a count that is no whole number becomes empty', '2.5', ''],
  ])('minus: %s', (_case, count, next) => {
    // Empty text returns early; the other values go through countOf, and a result of 0 or 1 gives
    // empty text. Typed "5" is read as 5 and comes back as the number 4.
    expect(minusCount(count)).toBe(next);
  });

  it.each<[CountedType['SL'], number]>([
    ['', 1],
    [null, 1],
    [0, 1],
    [4, 5],
    ['7', 8],
  ])('plus on %j gives %d', (count, next) => {
    expect(plusCount(count)).toBe(next);
  });

  it('keeps lines in the order of their first count; a type brought back goes to the end', () => {
    const a = type(1, '换药包');
    const b = type(2, '缝合包');
    const c = type(3, '导尿包');
    let lines: PostedLine[] = [];
    // Changes the count on the type first, as applyCount reads it from there, and keeps the
    // returned array because the one passed in is left unchanged.
    const set = (t: CountedType, SL: CountedType['SL']) => {
      t.SL = SL;
      lines = applyCount(lines, t);
    };
    set(b, 2);
    set(a, '3');
    set(c, 1);
    // 缝合包 already has a line, so the new count 5 replaces the 2 in place and it stays first.
    set(b, 5);
    expect(lines.map((line) => `${line.BXX_MC}${line.SL}`)).toEqual(['缝合包5', '换药包3', '导尿包1']);
    // The typed "0" counts as zero and takes the line out, so the later count of 1 finds no line
    // and is added at the end.
    set(b, '0');
    expect(lines.map((line) => line.BXX_MC)).toEqual(['换药包', '导尿包']);
    set(a, '');
    set(b, 1);
    expect(lines.map((line) => `${line.BXX_MC}${line.SL}`)).toEqual(['导尿包1', '缝合包1']);
  });

  it('a typed count stays the typed text in its line', () => {
    // Only the decision to add a line reads the text as a number; the line itself carries "07"
    // unchanged.
    expect(applyCount([], type(1, '换药包', '07'))).toEqual([{ BXX_BID: 1, BXX_MC: '换药包', SL: '07' }]);
  });

  it('an uncounted type gets no line', () => {
    expect(applyCount([], type(1, '换药包', 'abc'))).toEqual([]);
  });
});

describe('package rows shown', () => {
  // Covers the four pairings of withdrawn or not with counted or not; type 3, withdrawn and
  // uncounted, appears in neither mode.
  const types = [type(1, '换药包', ''), type(2, '缝合包', 3), type(3, '旧换药包', '', true), type(4, '旧缝合包', 2, true)];
  const names = (search: string, mode: 'INSERT' | 'EDIT') => visibleTypes(types, search, mode).map((t) => t.BXX_MC);

  it.each<[string, 'INSERT' | 'EDIT', string[]]>([
    ['', 'INSERT', ['换药包', '缝合包']],
    ['', 'EDIT', ['换药包', '缝合包', '旧缝合包']],
    ['换药', 'INSERT', ['换药包']],
    ['缝合', 'EDIT', ['缝合包', '旧缝合包']],
    ['包 ', 'INSERT', []],
  ])('search %j in %s shows %j', (search, mode, shown) => {
    // The search text is not trimmed, so "包 " with its trailing space matches no name.
    expect(names(search, mode)).toEqual(shown);
  });

  it('search is case-sensitive', () => {
    expect(visibleTypes([type(9, 'ABC包')], 'abc', 'INSERT')).toEqual([]);
  });
});

describe('submit checks', () => {
  const order = { QXDD_KHCKID: '101', QXDD_XQRQ: '2027-01-02' };
  const line: PostedLine[] = [{ BXX_BID: 1, BXX_MC: '换药包', SL: 1 }];

  it.each<[string, PackageOrder, PostedLine[], 'INSERT' | 'EDIT', boolean, string | undefined]>([
    ['no department comes first', { QXDD_KHCKID: '', QXDD_XQRQ: '' }, [], 'INSERT', false, '请选择科室'],
    ['a department id of null', { QXDD_KHCKID: null, QXDD_XQRQ: '2027-01-02' }, line, 'INSERT', true, '请选择科室'],
    ['a blank date', { QXDD_KHCKID: 101, QXDD_XQRQ: '  ' }, line, 'INSERT', true, '请选择需求日期'],
    ['no lines, even outside the window', order, [], 'INSERT', false, '请选择辅料包'],
    ['outside the window', order, line, 'INSERT', false, '请在08:00-16:00时间内下订单'],
    ['a change passes at any time', order, line, 'EDIT', false, undefined],
    ['inside the window', order, line, 'INSERT', true, undefined],
    ['a date in the past is taken', { QXDD_KHCKID: '101', QXDD_XQRQ: '2000-01-01' }, line, 'INSERT', true, undefined],
  ])('%s', (_case, given, lines, mode, within, toast) => {
    // The checks run in a fixed order and the first failure is reported. The first case fails all
    // four, yet only the department is named.
    expect(submitRefusal(given, lines, mode, within, '08:00', '16:00')).toBe(toast);
  });
});

describe('refilling a stored order', () => {
  it('puts the stored counts on the types in the stored order and skips types no longer listed', () => {
    const types = [type(1, '换药包'), type(2, '缝合包'), type(3, '旧包', '', true)];
    // The ids match as text, so "3" finds type 3, while 9 has no type and is skipped. The text "5"
    // becomes the number 5.
    const lines = refill(types, [
      { QXDDMX_BOMID: '3', QXDDMX_BOMMC: '旧包', QXDDMX_BOMSL: 2 },
      { QXDDMX_BOMID: 9, QXDDMX_BOMMC: '已删除的包', QXDDMX_BOMSL: 4 },
      { QXDDMX_BOMID: 1, QXDDMX_BOMMC: '换药包', QXDDMX_BOMSL: '5' },
    ]);
    expect(lines).toEqual([
      { BXX_BID: 3, BXX_MC: '旧包', SL: 2 },
      { BXX_BID: 1, BXX_MC: '换药包', SL: 5 },
    ]);
    // The counts are written onto the given types, which keep their own order; type 2 has no
    // stored line and stays empty.
    expect(types.map((t) => t.SL)).toEqual([5, '', 2]);
  });
});
