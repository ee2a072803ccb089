/*
 * These cases follow a distribution from the collections waiting for a department to the lines
 * that are sent. Pending lines are merged into table rows, re-wash sums are laid over them, typed
 * counts turn rows into chosen lines, and those become record lines and back. The functions return
 * new arrays, so several cases feed one result into the next step.
 */
import {
  chosenFromDistributionLines,
  collectedOf,
  coveredAfterTakeOver,
  departmentNameOf,
  differenceOf,
  distributionLinesOf,
  distributionTotals,
  mergedPendingRows,
  newDistributionRecord,
  pendingDepartmentOptions,
  rowsMatching,
  withDistributionCount,
  withRewash,
  type ChosenDistributionLine,
  type DistributionRow,
} from './distribution-rules';
import type { PendingCollection } from './records';

const line = (id: number, name: string, SL: number, TX: number) => ({
  QXSHDMX_WLID: id,
  QXSHDMX_WLMC: name,
  QXSHDMX_SL: SL,
  QXSHDMX_TX: TX,
});

const pending = (id: string, lines: ReturnType<typeof line>[]): PendingCollection => ({
  QXSHD_SHID: id,
  QXSHD_SHRQ: '2024-05-05',
  QXSHD_PHID: `PH${id}`,
  SHMX: lines,
});

describe('the distribution table from pending collections', () => {
  // The sheet appears in both collections, so its row adds up (10 + 2) + (6 + 1) = 19, and it
  // keeps the first place it got from collection 1. `SL` stays empty because nothing has been
  // handed out yet.
  it('merges the lines of the chosen collections by kind, in order of first appearance', () => {
    const rows = mergedPendingRows([
      pending('1', [line(1, '床单', 10, 2), line(3, '枕套', 5, 0)]),
      pending('2', [line(2, '被套', 4, 1), line(1, '床单', 6, 1)]),
    ]);
    expect(rows.map((row) => [row.ZJ_MC, row.SL, collectedOf(row)])).toEqual([
      ['床单', '', 19],
      ['枕套', '', 5],
      ['被套', '', 5],
    ]);
  });

  it('puts the re-wash sums on their rows and adds a row for a kind no collection holds', () => {
    const rows = withRewash(mergedPendingRows([pending('1', [line(1, '床单', 10, 2)])]), [
      { QXPHDMX_WLID: 1, QXPHDMX_WLMC: '床单', FXSL: 2 },
      { QXPHDMX_WLID: 9, QXPHDMX_WLMC: '中单', FXSL: 3 },
    ]);
    // The re-wash count is kept apart from the collected value: the first row stays at 10 + 2 = 12
    // despite its 2 re-washed pieces, and the added row collects 0.
    expect(rows.map((row) => [row.ZJ_MC, row.QXSHDMX_FX, collectedOf(row)])).toEqual([
      ['床单', 2, 12],
      ['中单', 3, 0],
    ]);
  });

  it.each<[string, Partial<DistributionRow>, number]>([
    ['handed out without collections', { SL: '8' }, 8],
    ['nothing handed out yet shows minus the collected', { SL: '', QXSHDMX_SL: 10, QXSHDMX_TX: 2 }, -12],
    ['handed out more than collected', { SL: '15', QXSHDMX_SL: 10, QXSHDMX_TX: 2 }, 3],
  ])('差额 %s', (_case, fields, difference) => {
    // The case's fields are spread last so that they override the empty `SL`. An empty count is
    // taken as 0, hence 0 - 12 = -12.
    expect(differenceOf({ ZJ_ZJID: 1, ZJ_MC: '床单', SL: '', ...fields })).toBe(difference);
  });

  it.each<[string, string[], [string, string[]][], string[]]>([
    ['two collections taken over', [], [['SH1', ['床单']], ['SH2', ['被套']]], ['SH1', 'SH2']],
    ['the same collection taken over twice stays once', ['SH1'], [['SH1', ['床单']], ['SH3', ['床单']]], ['SH1', 'SH3']],
    ['a take-over that gathered no line adds none', ['SH1'], [['SH4', []]], ['SH1']],
  ])('covered collections: %s', (_case, before, taken, after) => {
    // Each name becomes one line with a count of 1, so an empty name list builds a collection
    // without lines, which is what the last case needs.
    const cards = taken.map(([id, names]) => pending(id, names.map((name, index) => line(index + 1, name, 1, 0))));
    expect(coveredAfterTakeOver(before, cards)).toEqual(after);
  });

  it('searches the rows by name only', () => {
    const rows: DistributionRow[] = [
      { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '' },
      { ZJ_ZJID: 2, ZJ_MC: '手术洞巾', SL: '' },
    ];
    expect(rowsMatching(rows, '巾').map((row) => row.ZJ_MC)).toEqual(['手术洞巾']);
    expect(rowsMatching(rows, '')).toHaveLength(2);
  });
});

describe('the distribution record', () => {
  it('lists departments with most waiting linen first and keeps the bare name', () => {
    const options = pendingDepartmentOptions([
      { KS_KSID: 101, KS_MC: '内科一病区', DFFSL: 12 },
      { KS_KSID: 102, KS_MC: '外科-二病区', DFFSL: 45 },
      { KS_KSID: 103, KS_MC: '手术室', DFFSL: 0 },
      { KS_KSID: 104, KS_MC: '供应室', DFFSL: 12 },
    ]);
    // Amounts are compared as numbers, and the two departments with 12 keep the order they were
    // given in. The label carries the amount, so the name has to be read from the option's own
    // `KS_MC`; an option without that field falls back to its label.
    expect(options.map((option) => option.label)).toEqual(['外科-二病区-45', '内科一病区-12', '供应室-12', '手术室-0']);
    expect(departmentNameOf(options[0])).toBe('外科-二病区');
    expect(departmentNameOf({ label: '内科', value: 1101 })).toBe('内科');
  });

  it('chooses a line per kind while its count is set and carries the collected value along', () => {
    const row: DistributionRow = { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '10', QXSHDMX_SL: 10, QXSHDMX_TX: 2 };
    let chosen: ChosenDistributionLine[] = withDistributionCount([], row);
    // A count of 0 on a kind that was never chosen leaves the list as it is.
    chosen = withDistributionCount(chosen, { ZJ_ZJID: 2, ZJ_MC: '被套', SL: '0' });
    chosen = withDistributionCount(chosen, { ZJ_ZJID: 3, ZJ_MC: '枕套', SL: '4' });
    // Typing a new count replaces only `SL` in the existing line. Its place and the collected
    // value stored when it was added (10 + 2 = 12) stay.
    chosen = withDistributionCount(chosen, { ...row, SL: '11' });
    expect(chosen).toEqual([
      { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '11', HSSL: 12 },
      { ZJ_ZJID: 3, ZJ_MC: '枕套', SL: '4', HSSL: 0 },
    ]);
    // Typed counts are strings, yet they are summed as numbers: 11 + 4 = 15, not "114".
    expect(distributionTotals(chosen)).toEqual({ qxLB: 2, qxSL: 15 });
    // Clearing the count takes the line out of the returned array only; `chosen` still holds both
    // lines for the steps below.
    expect(withDistributionCount(chosen, { ZJ_ZJID: 3, ZJ_MC: '枕套', SL: '' })).toHaveLength(1);

    const lines = distributionLinesOf(chosen);
    expect(lines).toEqual([
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '11', QXFHDMX_YFSL: '11', QXFHDMX_HSSL: 12 },
      { QXFHDMX_WLID: 3, QXFHDMX_WLMC: '枕套', QXFHDMX_SL: '4', QXFHDMX_YFSL: '4', QXFHDMX_HSSL: 0 },
    ]);
    // The way back must lose nothing, the collected value included, so that lines restored from a
    // record equal the ones it was built from.
    expect(chosenFromDistributionLines(lines)).toEqual(chosen);
  });

  it('starts on the day of the load, for the collections of the day before, handled by the user', () => {
    expect(
      newDistributionRecord({ storeId: '1', storeName: '洗涤一厂回收库', handler: '张伟', today: '2024-05-06', yesterday: '2024-05-05' }),
    ).toEqual({
      QXFHD_KHID: '',
      QXFHD_KHMC: '',
      QXFHD_KHCKID: '',
      QXFHD_KHCKMC: '',
      QXFHD_FHCKID: '1',
      QXFHD_FHCKMC: '洗涤一厂回收库',
      QXFHD_SL: 0,
      QXFHD_YFSL: 0,
      QXFHD_FHRQ: '2024-05-06',
      SHRQ: '2024-05-05',
      QXFHD_CJLX: 'N',
      QXFHD_BZ: '',
      QXFHD_WHR: '张伟',
      QXFHDMX: [],
      QXFHD_TJ: true,
      SHDs: [],
    });
  });
});
