/*
 * Checks the pure functions behind the comparison screens, mostly as tables of cases. They cover
 * sums, the reading and filtering of groups, department options, and the queries for days and
 * months. No server or component is needed, since each function gets its whole input as arguments.
 */
import { columnSum, dayQuery, departmentOptionsOf, differs, filteredGroups, groupsOf, monthAfter, monthQuery } from './comparison-rules';

/**
 * The default name joins both ids, so expected lists show which groups were kept: `group(1,
 * '102')` is named "1-102".
 */
const group = (KHID: unknown, KSID: unknown, name = `${String(KHID)}-${String(KSID)}`) => ({ KHID, KSID, KHMC: name, ZJXX: [] });

describe('send/receive comparison rules', () => {
  // The first case adds 3 - 5 + 2 to a real 0, which must stay distinct from the undefined given
  // for no lines.
  it.each([
    ['plain numbers with a negative difference', [{ CSL: 3 }, { CSL: -5 }, { CSL: 2 }], 0],
    ['numeric texts', [{ CSL: '4' }, { CSL: 1 }], 5],
    ['a line without the value', [{ CSL: 4 }, {}, { CSL: 'x' }], 4],
    ['no lines', [], undefined],
    ['no list', undefined, undefined],
  ])('sums %s', (_case, lines, sum) => {
    expect(columnSum(lines as Record<string, unknown>[] | undefined, 'CSL')).toBe(sum);
  });

  it('reads the groups of an answer, a group without its list holding no lines', () => {
    // Entries that are not records are dropped at both levels: the null among the lines and the
    // 'x' among the groups.
    expect(groupsOf({ data: [{ KHID: 1, ZJXX: [{ SSL: 1 }, null] }, { KHID: 2 }, 'x'] })).toEqual([
      { KHID: 1, ZJXX: [{ SSL: 1 }] },
      { KHID: 2, ZJXX: [] },
    ]);
    expect(groupsOf(null)).toEqual([]);
  });

  // Ids are numbers in some groups and text in others, so the filter has to compare them as text.
  const groups = [group(1, 101), group('2', 201), group(1, '102'), group(2, 202)];
  it.each([
    ['no filter', { khid: null, ksid: null }, true, ['1-101', '2-201', '1-102', '2-202']],
    ['a hospital given as text for ids that come as numbers', { khid: '1', ksid: null }, true, ['1-101', '1-102']],
    ['a hospital and a department', { khid: '1', ksid: '102' }, true, ['1-102']],
    ['a department alone', { khid: '', ksid: '201' }, true, ['2-201']],
    ['a department on a hospital screen, which has none', { khid: '2', ksid: '201' }, false, ['2-201', '2-202']],
    ['a hospital matching nothing', { khid: '9', ksid: null }, true, []],
  ])('keeps, for %s, the groups in their order', (_case, filter, byDepartment, shown) => {
    expect(filteredGroups(groups, filter, byDepartment).map((g) => g.KHMC)).toEqual(shown);
  });

  // These pairs hold because `differs` compares loosely: null equals undefined, and 12 equals
  // '12'.
  it.each([
    [null, undefined, false],
    [12, '12', false],
    ['', null, true],
    ['1', '2', true],
  ])('counts %j → %j as a change: %s', (before, after, changed) => {
    expect(differs(before, after)).toBe(changed);
  });

  const answer = { data: [{ KS_KSID: 101, KS_MC: '内科一病区' }, { KS_KSID: 102, KS_MC: '外科二病区' }] };
  // A manager's options follow the order of the answer, anyone else's the order of the own ids, so
  // '102,101' puts 102 first.
  it.each([
    ['a manager: the hospital’s departments', true, undefined, [['101', '内科一病区'], ['102', '外科二病区']]],
    ['anyone else: the own ids in their order, named from the answer', false, '102,101', [['102', '外科二病区'], ['101', '内科一病区']]],
    ['an own id the hospital lacks', false, '301', [['301', '未知']]],
    ['no own ids', false, undefined, []],
    ['an empty own-id text', false, '', [['', '未知']]],
  ])('offers the departments of %s', (_case, manager, own, options) => {
    expect(departmentOptionsOf(answer, manager, own).map((o) => [o.KS_KSID, o.KS_MC])).toEqual(options);
  });

  // Both forms name one day; the range form simply repeats it as start and end.
  it('asks for a day as a range or as the day', () => {
    expect(dayQuery('2027-03-15', true)).toEqual({ ksrq: '2027-03-15', jsrq: '2027-03-15' });
    expect(dayQuery('2027-03-15', false)).toEqual({ rq: '2027-03-15' });
  });

  // Months are counted from year 0: 2024-01 less one is 2024 * 12 + 0 - 1 = 24287, which divides
  // into year 2023 and remainder 11, so December.
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2023-12', 1, '2024-01'],
    ['2024-05', 1, '2024-06'],
  ])('steps %s by %i month to %s', (month, steps, after) => {
    expect(monthAfter(month, steps)).toBe(after);
  });

  // Day 0 of the following month is the last day of the asked one, which gives 29 for February
  // 2024 and 28 for February 2023.
  it.each([
    ['2024-02', { ksrq: '2024-02-01', jsrq: '2024-02-29' }],
    ['2023-02', { ksrq: '2023-02-01', jsrq: '2023-02-28' }],
    ['2023-12', { ksrq: '2023-12-01', jsrq: '2023-12-31' }],
  ])('asks for %s from its first to its last day', (month, query) => {
    expect(monthQuery(month)).toEqual(query);
  });
});
