/*
 * Checks the counting sheet's rules without a screen, following a sheet from typed counts to its
 * record card. Counts go through `applyCount` into the counted kinds, which give the totals and
 * the submitted lines; `takeOver` and `countedOfLines` go the other way, from stored lines back to
 * counts. The last groups cover the detail view, the actions offered by role and state, and the
 * card's title and colours.
 */
import {
  CountedKind,
  SheetAction,
  applyCount,
  cardActions,
  cardTitle,
  countedOfLines,
  dayColours,
  isListed,
  isSheetActionOpen,
  linesOf,
  sheetTotals,
  takeOver,
  totalsOf,
  viewedSheet,
} from './counting-sheet';

/**
 * Built afresh for each use, because `applyCount` writes the count into the kind it is given.
 */
const kinds = (): CountedKind[] => [
  { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '' },
  { ZJ_ZJID: 2, ZJ_MC: '被套', SL: '' },
  { ZJ_ZJID: 8, ZJ_MC: '治疗巾', SL: '' },
];

/** The counted kinds and totals after the counts were reported one after the other. */
function afterCounts(reports: [number, unknown][]) {
  const all = kinds();
  let counted: CountedKind[] = [];
  // The reports share one set of kinds while `counted` is replaced each time, so `shown` and
  // `counted` can differ after a clear.
  for (const [index, value] of reports) counted = applyCount(counted, all[index], value as never);
  return { counted: counted.map((entry) => `${entry.ZJ_MC}${entry.SL}`), totals: totalsOf(counted), shown: all.map((kind) => kind.SL) };
}

describe('the keypad bookkeeping', () => {
  // Each report replaces the kind's count instead of adding to it: 1 then 12 totals 12, not 13.
  // Clearing with 0 removes the counted entry but leaves 0 on the kind, whereas `undefined` and
  // `null` return before anything is written.
  it.each([
    ['each key reports the growing count; a line is added once', [[0, 1], [0, 12]], ['床单12'], { qxLB: 1, qxSL: 12 }, [12, '', '']],
    ['two kinds, the first cleared with 清除: the second keeps its place', [[0, 3], [1, 12], [0, 0]], ['被套12'], { qxLB: 1, qxSL: 12 }, [0, 12, '']],
    ['a count emptied takes the line out', [[2, 5], [2, '']], [], { qxLB: 0, qxSL: 0 }, ['', '', '']],
    ['a count changed keeps the order of first counts', [[0, 3], [1, 4], [0, 7]], ['床单7', '被套4'], { qxLB: 2, qxSL: 11 }, [7, 4, '']],
    ['a 0 on a kind never counted adds nothing', [[1, 0]], [], { qxLB: 0, qxSL: 0 }, ['', 0, '']],
    ['no value changes nothing', [[0, 6], [0, undefined], [0, null]], ['床单6'], { qxLB: 1, qxSL: 6 }, [6, '', '']],
  ] as const)('%s', (_name, reports, counted, totals, shown) => {
    expect(afterCounts(reports as unknown as [number, unknown][])).toEqual({ counted, totals, shown });
  });

  it('turns the counted kinds into the sheet’s lines', () => {
    const all = kinds();
    // The third kind is counted before the first, so the lines must follow the order of counting
    // and not that of the hospital's list.
    const counted = applyCount(applyCount([], all[2], 5), all[0], 12);
    expect(linesOf(counted)).toEqual([
      { QXQDMX_WLID: 8, QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 5 },
      { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 12 },
    ]);
  });
});

describe('the kind filter', () => {
  // Text and chip must both match the name: 治 finds 治疗巾, but that name lacks 单, so nothing is
  // left. The search text is not trimmed, hence the trailing space finds nothing.
  it.each([
    ['全部 and no text list every kind', '', '全部', ['床单', '被套', '治疗巾']],
    ['a chip', '', '巾', ['治疗巾']],
    ['a chip and a text both apply', '治', '单', []],
    ['a text alone', '被', '全部', ['被套']],
    ['the test is a plain substring', '床单 ', '全部', []],
  ])('%s', (_name, search, chip, names) => {
    expect(kinds().filter((kind) => isListed(kind, search, chip)).map((kind) => kind.ZJ_MC)).toEqual(names);
  });
});

describe('taking a sheet back for a change', () => {
  it('leaves only the sheet’s counts; a kind the hospital no longer lists gets a row of its own', () => {
    const typed = kinds();
    typed[1].SL = 9;
    // The text id "8" must find kind 8, while 11 is in no row and is appended with "4.0" read as
    // 4. The counted kinds follow the sheet's lines, 8, 11, 1, and total 6 + 4 + 20 = 30.
    const { kinds: all, counted } = takeOver(typed, [
      { QXQDMX_WLID: '8', QXQDMX_WLMC: '治疗巾', QXQDMX_DJSL: 6 },
      { QXQDMX_WLID: 11, QXQDMX_WLMC: '产妇服', QXQDMX_DJSL: '4.0' },
      { QXQDMX_WLID: 1, QXQDMX_WLMC: '床单', QXQDMX_DJSL: 20 },
    ]);
    expect(all.map((kind) => `${kind.ZJ_MC}:${kind.SL}`)).toEqual(['床单:20', '被套:', '治疗巾:6', '产妇服:4']);
    expect(counted.map((entry) => entry.ZJ_ZJID)).toEqual([8, 11, 1]);
    expect(totalsOf(counted)).toEqual({ qxLB: 3, qxSL: 30 });
    // The typed 9 survives in the caller's array: `takeOver` empties copies, not the kinds passed
    // in.
    expect(typed[1].SL).toBe(9);
  });

  it('rebuilds the counted kinds from the lines a confirmation hands back', () => {
    // The second line's count of 0 means not counted, so no entry is rebuilt for it.
    expect(countedOfLines([{ QXQDMX_WLID: 2, QXQDMX_WLMC: '被套', QXQDMX_DJSL: 3 }, { QXQDMX_WLID: 3, QXQDMX_DJSL: 0 }])).toEqual([
      { ZJ_ZJID: 2, ZJ_MC: '被套', SL: 3 },
    ]);
  });
});

describe('the detail of a listed sheet', () => {
  it('puts the row’s lines and names into the head and shows the day alone', () => {
    const row = {
      QXQD: { QXQD_QDID: 'QD1', QXQD_QDRQ: '2027-01-05T00:00:00', QXQD_BZ: '夜班' },
      QXQDMX: [{ QXQDMX_WLMC: '床单', QXQDMX_DJSL: 3 }, { QXQDMX_WLMC: '被套', QXQDMX_DJSL: '12' }],
      KH_MC: '市第一人民医院',
      KS_MC: '内科一病区',
    };
    // The lines and names come from the row beside the head, not from the head itself. The text
    // count "12" is added as a number, giving 3 + 12 = 15.
    const sheet = viewedSheet(row);
    expect(sheet).toMatchObject({ QXQD_QDID: 'QD1', QXQD_QDRQ: '2027-01-05', KH_MC: '市第一人民医院', KS_MC: '内科一病区', QXQD_BZ: '夜班' });
    expect(sheetTotals(sheet.QXQDMX)).toEqual({ qxLB: 2, qxSL: 15 });
    expect(viewedSheet(undefined)).toMatchObject({ QXQDMX: [] });
  });
});

describe('the role × state matrix of the records', () => {
  const offered = (roles: string, state: string) =>
    cardActions(roles).map((action: SheetAction) => `${action}${isSheetActionOpen(action, state) ? '+' : '-'}`);

  // The role is found as a substring, so a combined role text still counts as the hospital side.
  // An unknown or absent state opens no action, though the card still offers its two.
  it.each([
    ['软器械院方', 'QDDJ', ['confirm-', 'cancel-']],
    ['软器械院方', 'YFQR', ['confirm+', 'cancel-']],
    ['软器械院方', 'GCQR', ['confirm-', 'cancel+']],
    ['科室 / 软器械院方', 'XXXX', ['confirm-', 'cancel-']],
    ['软器械管理员', 'QDDJ', ['delete+', 'edit+']],
    ['软器械管理员', 'YFQR', ['delete+', 'edit+']],
    ['软器械管理员', 'GCQR', ['delete-', 'edit-']],
    ['', 'QDDJ', ['delete+', 'edit+']],
    ['软器械司机', undefined, ['delete-', 'edit-']],
  ])('%j in %s: %j', (roles, state, actions) => {
    expect(offered(roles, state as string)).toEqual(actions);
  });
});

describe('the records’ looks', () => {
  it('titles a card with the day as MM-dd, two no-break spaces and the department', () => {
    // A day that cannot be parsed is shown as it came, and a missing department leaves the two
    // spaces at the end.
    expect(cardTitle('2027-01-05T00:00:00', '内科一病区')).toBe('01-05\u00a0\u00a0内科一病区');
    expect(cardTitle('昨天', undefined)).toBe('昨天\u00a0\u00a0');
  });

  it('colours a day by its weekday, its body shading into the same colour at 0.7', () => {
    // The hex pairs 6a, d1 and 99 are 106, 209 and 153. An index that is not a whole number from 0
    // to 6, such as "x", falls back to the first colour.
    expect(dayColours(0)).toEqual({ color: '#6ad199', coloropc: 'rgba(106, 209, 153, 0.7)' });
    expect(dayColours(6).color).toBe('#4496d1');
    expect(dayColours('x').color).toBe('#6ad199');
  });
});
