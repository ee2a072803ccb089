/*
 * Pins the rules shared by the stock screens with tables of inputs and expected results. The
 * functions under test work on plain values, so each row calls them directly, without building a
 * screen or answering a request.
 */
import { beforeCellLook, isLinenManager, lastCellLook, monthOf, ownDepartments, sameFilterValue, stockColour, timeText } from './stock-rules';

/**
 * The ids are numbers here but text in the expected options, because `ownDepartments` compares and
 * returns them as text.
 */
const DEPARTMENTS = [
  { KS_KSID: 101, KS_MC: '内科一病区' },
  { KS_KSID: 102, KS_MC: '外科二病区' },
];

describe('the manager rule', () => {
  // The role is found as a part of the text, so "软器械管理员" matches as well as a role listed after
  // others.
  it.each([
    ['软器械管理员', true],
    ['软器械司机 / 软器械管理', true],
    ['系统管理员 / 硬器械 / 软器械管理员', true],
    ['软器械院方', false],
    ['软器械司机', false],
    ['', false],
    [undefined, false],
  ])('%j is a linen manager: %s', (roles, manager) => {
    expect(isLinenManager(roles)).toBe(manager);
  });

  // An empty text still splits into one empty id and so gives one "未知" entry, while undefined
  // gives no entry.
  it.each([
    ['two ids', '101,102', [{ KS_KSID: '101', KS_MC: '内科一病区' }, { KS_KSID: '102', KS_MC: '外科二病区' }]],
    ['a blank after the comma stays part of the id', '101, 102', [{ KS_KSID: '101', KS_MC: '内科一病区' }, { KS_KSID: ' 102', KS_MC: '未知' }]],
    ['an id the customer does not have', '101,999', [{ KS_KSID: '101', KS_MC: '内科一病区' }, { KS_KSID: '999', KS_MC: '未知' }]],
    ['an empty list', '', [{ KS_KSID: '', KS_MC: '未知' }]],
    ['no list at all', undefined, []],
  ])('a non-manager with %s is offered those departments', (_case, paramKs, offered) => {
    expect(ownDepartments(paramKs, DEPARTMENTS)).toEqual(offered);
  });
});

describe('stock rules', () => {
  // The second row is a leap year, so February has to end on the 29th.
  it.each([
    ['2027-01-01', '2027-01-01', '2027-01-31'],
    ['2028-02-15', '2028-02-01', '2028-02-29'],
    ['2027-12-31', '2027-12-01', '2027-12-31'],
  ])('the month of %s runs from %s to %s', (today, ksrq, jsrq) => {
    expect(monthOf(today)).toEqual({ ksrq, jsrq });
  });

  // Undefined, null and empty text are one and the same "no choice", but "0" is a real value and
  // differs from them.
  it.each([
    [1, '1', true],
    ['', undefined, true],
    [undefined, null, true],
    ['101', '102', false],
    ['', '0', false],
  ])('%j and %j are the same choice: %s', (a, b, same) => {
    expect(sameFilterValue(a, b)).toBe(same);
  });

  // Equal counts highlight neither cell. The text row shows that numbers are compared: as text,
  // "9" would be greater than "10".
  it.each([
    ['more last time', 38, 36, '#afeeee', 'white', '#6b6b6b'],
    ['more before this one', 56, 58, 'white', '#ff6347', 'white'],
    ['equal counts', 46, 46, 'white', 'white', '#6b6b6b'],
    ['counts as text', '9', '10', 'white', '#ff6347', 'white'],
  ])('cells with %s', (_case, last, before, lastBackground, beforeBackground, beforeColour) => {
    expect(lastCellLook(last, before).background).toBe(lastBackground);
    expect(beforeCellLook(last, before)).toEqual({ background: beforeBackground, color: beforeColour });
  });

  // Both limits, 80 and 100, are still grey; a missing count is taken as 0 and shows blue.
  it.each([
    [79, '#123e9c'],
    [80, '#6b6b6b'],
    [100, '#6b6b6b'],
    [101, '#ce1414'],
    ['150', '#ce1414'],
    [undefined, '#123e9c'],
  ])('a count of %j shows in %s', (count, colour) => {
    expect(stockColour(count)).toBe(colour);
  });

  it.each([
    ['2027-01-05T08:12:00', 'yyyy-MM-dd HH:mm', '2027-01-05 08:12'],
    ['2027-01-05T08:12:00', 'MM-dd', '01-05'],
    ['', 'yyyy-MM-dd HH:mm', ''],
    [undefined, 'HH:mm', ''],
  ])('%j as %s is %j', (value, pattern, text) => {
    expect(timeText(value, pattern)).toBe(text);
  });
});
