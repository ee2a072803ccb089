/*
 * Checks the rules behind the first collection and distribution forms as plain functions, without
 * rendering a component or calling a server. The counted-kind cases replay keypad steps through
 * one shared helper, so the chosen lines grow from their previous state as they do in the form.
 * Later groups cover collected counts, new records with their submit checks and lines, and the
 * figures shown by the driver, delivery and day lists. Several of the tested functions write into
 * the rows they are given, so the cases take new rows instead of sharing a constant.
 */
import { monthDayText } from './day-list-rules';
import {
  byCountDescending,
  departmentDistributionLinesOf,
  departmentDistributionRefusal,
  firstCollectionLinesOf,
  firstCollectionRefusal,
  kindShown,
  kindTotals,
  newDepartmentDistribution,
  newFirstCollectionRecord,
  withCollectedCounts,
  withKindCount,
  withListedCounts,
  type ChosenKindLine,
  type KindCountRow,
} from './kind-entry-rules';
import { deliveryOrderShown, deliveryRowsShown } from './qxfhqrd/delivery-rules';
import { rowsOfKind, withTotalRow } from './sjpfck/driver-rules';

/**
 * Builds new objects on each call, because withListedCounts and withCollectedCounts write counts
 * into the rows they receive. Ids run 1 to 3 in list order, so index 0 in a step means id 1.
 */
function rows(): KindCountRow[] {
  return [
    { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '' },
    { ZJ_ZJID: 2, ZJ_MC: '被套', SL: '' },
    { ZJ_ZJID: 3, ZJ_MC: '治疗巾', SL: '' },
  ];
}

/** The counted lines after each (kind index, count) in turn. */
function counted(steps: [number, number | ''][]): ChosenKindLine[] {
  // One set of rows serves all steps, so a kind counted twice is the same row with a changed
  // count, as on the form.
  const kinds = rows();
  let chosen: ChosenKindLine[] = [];
  for (const [index, count] of steps) {
    // The count goes on the row first, since withKindCount reads it from there; ssChange keeps the
    // same order.
    kinds[index].SL = count;
    chosen = withKindCount(chosen, kinds[index]);
  }
  return chosen;
}

describe('counted kinds of the first forms', () => {
  // The third case shows why order matters: after 3 and 2 the lines are ids 1, 2; the 0 removes id
  // 1, and the later 5 finds no line to update, so it is appended behind id 2.
  it.each([
    ['a count appends its kind', [[0, 3]], [[1, 3]]],
    ['a new count of a counted kind stays in its place', [[0, 3], [1, 2], [0, 12]], [[1, 12], [2, 2]]],
    ['0 takes the kind out, a later count appends it at the end', [[0, 3], [1, 2], [0, 0], [0, 5]], [[2, 2], [1, 5]]],
    ['an empty count takes it out as well', [[2, 4], [2, '']], []],
    ['0 on a kind never counted adds nothing', [[1, 0]], []],
  ] as [string, [number, number | ''][], [number, number][]][])('%s', (_name, steps, lines) => {
    expect(counted(steps).map((line) => [line.ZJ_ZJID, line.SL])).toEqual(lines);
  });

  it('totals the lines and their counts', () => {
    expect(kindTotals(counted([[0, 3], [1, 12]]))).toEqual({ qxLB: 2, qxSL: 15 });
  });

  // Chip and search must both match: 床单 holds 单 but not 被, and 被套 the reverse, so that case lists
  // nothing.
  it.each([
    ['全部 lists everything', '全部', '', [1, 2, 3]],
    ['no chip lists everything', '', '', [1, 2, 3]],
    ['a chip lists the names holding it', '巾', '', [3]],
    ['chip and search combine', '单', '被', []],
    ['the search alone', '', '套', [2]],
  ])('%s', (_name, chip, search, ids) => {
    expect(rows().filter((row) => kindShown(row, chip, search)).map((row) => row.ZJ_ZJID)).toEqual(ids);
  });

  it('sorts by count, largest first, keeping the order of equal and empty counts', () => {
    // Empty counts compare as 0 and the sort is stable: 12 leads, the two 5s stay as ids 2, 5 and
    // the two empties as ids 1, 3.
    const sorted = byCountDescending([{ id: 1, n: '' }, { id: 2, n: 5 }, { id: 3, n: '' }, { id: 4, n: 12 }, { id: 5, n: 5 }], (row) => row.n);
    expect(sorted.map((row) => row.id)).toEqual([4, 2, 5, 1, 3]);
  });

  it('puts a listed record’s counts on its kinds and keeps a line whose kind is gone', () => {
    const kinds = rows();
    const chosen = withListedCounts(kinds, [
      { id: 2, name: '被套', count: 4 },
      { id: 9, name: '旧床罩', count: 2 },
      { id: 1, name: '床单', count: 7 },
    ]);
    // The counts land on the rows passed in, which is how the keypads come to show them. Id 9
    // matches no row, so it appears only among the chosen lines.
    expect(kinds.map((row) => row.SL)).toEqual([7, 4, '']);
    expect(chosen.map((line) => [line.ZJ_MC, line.SL])).toEqual([['被套', 4], ['旧床罩', 2], ['床单', 7]]);
  });
});

describe('collected counts beside the kinds', () => {
  // In the last case the text id '2' matches the numeric 2, and the search stops at its first
  // line, so the count is 1, not 9 or a sum of 10.
  it.each([
    ['fill the column and sort by it', [{ QXSHDMX_WLID: 1, QXSHDMX_SL: 5 }, { QXSHDMX_WLID: 3, QXSHDMX_SL: 12 }], [[3, 12], [1, 5], [2, '']]],
    ['an empty answer empties the column and keeps the order', [], [[1, ''], [2, ''], [3, '']]],
    ['the first line of a kind counts', [{ QXSHDMX_WLID: '2', QXSHDMX_SL: 1 }, { QXSHDMX_WLID: 2, QXSHDMX_SL: 9 }], [[2, 1], [1, ''], [3, '']]],
  ] as [string, { QXSHDMX_WLID: number | string; QXSHDMX_SL: number }[], [number, number | ''][]][])('%s', (_name, answer, shown) => {
    const kinds = rows();
    // A leftover from an earlier answer: a kind without a line must be reset to empty, not keep
    // its 99.
    kinds[0].SHSL = 99;
    const lines = answer.map((line) => ({ ...line, QXSHDMX_WLMC: '' }));
    expect(withCollectedCounts(kinds, lines).map((row) => [row.ZJ_ZJID, row.SHSL])).toEqual(shown);
  });
});

describe('first-form records', () => {
  it('starts a collection on the user’s own hospital and store, or on the factory, today', () => {
    expect(newFirstCollectionRecord({ khid: '1', khmc: '市第一人民医院', storeId: '1', storeName: '洗涤一厂回收库', today: '2024-05-06' })).toMatchObject({
      QXSHD_KHID: '1',
      QXSHD_KHMC: '市第一人民医院',
      QXSHD_SHCKID: '1',
      QXSHD_SHRQ: '2024-05-06',
      QXSHD_CJLX: 'N',
      QXSHDMX: [],
    });
    // An empty store id counts as none, so the factory's id and name are filled in, while a
    // missing hospital becomes an empty text.
    expect(newFirstCollectionRecord({ khid: undefined, khmc: undefined, storeId: '', storeName: undefined, today: 'd' })).toMatchObject({
      QXSHD_KHID: '',
      QXSHD_SHCKID: 1,
      QXSHD_SHCKMC: '洗涤工厂',
    });
  });

  it('starts a department distribution without the second form’s fields, collected yesterday', () => {
    const record = newDepartmentDistribution({ khid: 1, khmc: '市第一人民医院', storeId: '1', storeName: '库', today: '2024-05-06', yesterday: '2024-05-05' });
    expect(record).toMatchObject({ QXFHD_WHR: '', SHRQ: '2024-05-05', QXFHD_FHRQ: '2024-05-06', QXFHD_SL: 0 });
    // toMatchObject ignores extra fields, so their absence needs its own check.
    for (const field of ['QXFHD_TJ', 'SHDs', 'images']) expect(record).not.toHaveProperty(field);
  });

  it('checks the collection’s kinds before its department, the distribution’s department before its kinds', () => {
    const collection = newFirstCollectionRecord({ khid: 1, khmc: '', storeId: '', storeName: '', today: 'd' });
    const distribution = newDepartmentDistribution({ khid: 1, khmc: '', storeId: '', storeName: '', today: 'd', yesterday: 'e' });
    expect([firstCollectionRefusal([], collection), departmentDistributionRefusal([], distribution)]).toEqual(['请选择织物', '请选择科室']);
    // Only the number of chosen kinds is looked at, so an empty object is enough to pass that
    // check.
    expect([firstCollectionRefusal([{}], collection), departmentDistributionRefusal([], { ...distribution, QXFHD_KHCKID: 5 })]).toEqual([
      '请选择科室',
      '请选择织物',
    ]);
  });

  it('builds the lines in the order the kinds got their counts', () => {
    const chosen = counted([[1, 2], [0, 3]]);
    expect(firstCollectionLinesOf(chosen)).toEqual([
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: 2 },
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: 3 },
    ]);
    // The one entered count fills both quantity fields of a distribution line.
    expect(departmentDistributionLinesOf(chosen)[1]).toEqual({ QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 3, QXFHDMX_YFSL: 3 });
  });
});

describe('the read-only lists', () => {
  // Joined as texts, '12' and '3' would give 123 instead of 15; 'x' and null add 0.
  it.each([
    ['number rows', [{ ZJ_MC: '床单', HSSL: 12, SFSL: 10, FXSL: 1 }, { ZJ_MC: '枕套', HSSL: 3, SFSL: 0, FXSL: 2 }], [15, 10, 3]],
    ['texts add as numbers, never joined', [{ ZJ_MC: '床单', HSSL: '12', SFSL: '1', FXSL: '0' }, { ZJ_MC: '枕套', HSSL: '3', SFSL: 'x', FXSL: null }], [15, 1, 0]],
    ['no rows', [], [0, 0, 0]],
  ] as [string, never[], number[]][])('the driver’s total row sums %s', (_name, figures, total) => {
    const table = withTotalRow(figures);
    // The total row is added even to an empty list, where it shows zeros.
    expect(table).toHaveLength(figures.length + 1);
    const last = table.at(-1)!;
    expect([last.ZJ_MC, last.HSSL, last.SFSL, last.FXSL]).toEqual(['总量', ...total]);
  });

  it('filters the driver’s kinds by the search text', () => {
    const figures = [{ ZJ_MC: '床单', HSSL: 1, SFSL: 1, FXSL: 0 }, { ZJ_MC: '被套', HSSL: 2, SFSL: 2, FXSL: 0 }];
    expect(rowsOfKind(figures, ' 被 ').map((row) => row.ZJ_MC)).toEqual(['被套']);
    expect(rowsOfKind(figures, '')).toHaveLength(2);
  });

  it.each([
    [{ QXFHQRD_SL: 5 }, true],
    [{ QXFHQRD_SL: '3' }, true],
    [{ QXFHQRD_SL: 0 }, false],
    [{ QXFHQRD_SL: -1 }, false],
    [{}, false],
  ])('a clean-delivery order %j shows its content: %s', (order, shown) => {
    expect(deliveryOrderShown(order)).toBe(shown);
  });

  it('leaves the lines of 0 out of an order and shows the negative ones', () => {
    // A 0 is dropped as number or text, while -2 stays, although an order whose own total is
    // negative is not shown.
    const lines = [{ QXFHQRDMX_SL: 3 }, { QXFHQRDMX_SL: 0 }, { QXFHQRDMX_SL: -2 }, { QXFHQRDMX_SL: '0' }];
    expect(deliveryRowsShown(lines).map((line) => line.QXFHQRDMX_SL)).toEqual([3, -2]);
  });

  it.each([
    ['2024-03-03', '03-03'],
    ['2024-03-03T08:05:00', '03-03'],
    ['', ''],
    [undefined, ''],
  ])('shows the day %s as %s', (value, text) => {
    expect(monthDayText(value)).toBe(text);
  });
});
