/*
 * Checks the pure rules behind the scan screens, with no screen or server: how a code is cleaned
 * and sorted, how folds merge into the bundle list and add up per article, which saved lists come
 * back, and how many copies are printed. Lists are built with the two helpers below and compared
 * whole, so order counts as much as content.
 */
import {
  articleLines,
  codeKind,
  confirmationText,
  issueCopies,
  mergeFold,
  queuedCode,
  restorableList,
  type FoldLine,
  type ScannedBundle,
} from './scan-rules';

const line = (zdid: string, wlid: number, wlmc: string, sl: number): FoldLine => ({
  QXZDMX_ZDID: zdid,
  QXZDMX_WLID: wlid,
  QXZDMX_WLMC: wlmc,
  QXZDMX_SL: sl,
});
/**
 * A bundle as the `QXFHD` family stores it; the pieces may be text, as `articleLines` has to count
 * those too.
 */
const bundle = (zdid: string, wlid: number, wlmc: string, sl: number | string): ScannedBundle => ({
  QXFHDBMX_ZDID: zdid,
  WLID: wlid,
  WLMC: wlmc,
  SL: sl,
});

describe('scanned codes', () => {
  it.each([
    [' zd0101 ', 'ZD0101'],
    ['e0101', 'E0101'],
    ['\tLC 08\n', 'LC 08'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is queued as %j', (code, queued) => {
    expect(queuedCode(code)).toBe(queued);
  });

  // EZD01 is a badge because only the start of a code counts. ZD0101 turns into 'other' on a
  // screen that takes no folds.
  it.each([
    ['E0101', true, 'badge'],
    ['ZD0101', true, 'fold'],
    ['ZD0101', false, 'other'],
    ['EZD01', true, 'badge'],
    ['YB01', true, 'other'],
    ['Z0101', true, 'other'],
  ] as const)('%s (folds taken: %s) is a %s', (code, takesFolds, kind) => {
    expect(codeKind(code, takesFolds)).toBe(kind);
  });
});

describe('the bundle list', () => {
  it('puts a fold on top, a fold scanned again replaces its entry, and a fold of two articles keeps both lines', () => {
    let list = mergeFold('QXFHD', [], [line('ZD1', 1, '床单', 20)]);
    list = mergeFold('QXFHD', list, [line('ZD2', 2, '被套', 10)]);
    list = mergeFold('QXFHD', list, [line('ZD1', 1, '床单', 20)]);
    list = mergeFold('QXFHD', list, [line('ZD9', 3, '枕套', 30), line('ZD9', 6, '手术衣', 6)]);
    // ZD1 was scanned again after ZD2, so it stands above it and appears once.
    expect(list).toEqual([bundle('ZD9', 3, '枕套', 30), bundle('ZD9', 6, '手术衣', 6), bundle('ZD1', 1, '床单', 20), bundle('ZD2', 2, '被套', 10)]);
  });

  it('names the fold id after the family', () => {
    expect(mergeFold('QXZWDB', [], [line('ZD1', 1, '床单', 20)])).toEqual([{ QXZWDBBMX_ZDID: 'ZD1', WLID: 1, WLMC: '床单', SL: 20 }]);
  });

  it('sums the pieces per article in the order the articles first occur, and lists each article once', () => {
    // The text '10' counts as 10 and 'x' as 0, giving 15 + 20 = 35 and 10 + 0 = 10, in total 45.
    const list = [bundle('ZD3', 1, '床单', 15), bundle('ZD2', 2, '被套', '10'), bundle('ZD1', 1, '床单', 20), bundle('ZD4', 2, '被套', 'x')];
    const { lines, total } = articleLines('QXFHD', list);
    expect(lines).toEqual([
      { QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: 35, QXFHDMX_BZ: '' },
      { QXFHDMX_WLID: 2, QXFHDMX_WLMC: '被套', QXFHDMX_SL: 10, QXFHDMX_BZ: '' },
    ]);
    expect(total).toBe(45);
    expect(confirmationText('QXFHD', lines)).toBe('<br>床单  数量：35<br>被套  数量：10');
    expect(articleLines('QXCC', [])).toEqual({ lines: [], total: 0 });
  });
});

describe('the saved list', () => {
  // Rows that are not records are dropped, and a numeric customer id comes back as text. Without
  // bundles nothing is restored, even if a customer was saved.
  it.each([
    ['a list with bundles', { khid: 21, khmc: '天擎区中心医院', mx: [bundle('ZD1', 1, '床单', 20), null] }, { khid: '21', khmc: '天擎区中心医院', mx: [bundle('ZD1', 1, '床单', 20)] }],
    ['an empty list, customer and all', { khid: '21', khmc: '天擎区中心医院', mx: [] }, undefined],
    ['a list without a customer', { mx: [bundle('ZD1', 1, '床单', 20)] }, { khid: '', khmc: '', mx: [bundle('ZD1', 1, '床单', 20)] }],
    ['an item never written', undefined, undefined],
    ['an item of the wrong shape', [bundle('ZD1', 1, '床单', 20)], undefined],
  ])('restores %s', (_case, saved, restored) => {
    expect(restorableList(saved)).toEqual(restored);
  });
});

describe('copies printed after an issue', () => {
  // Fractions are cut off, not rounded (2.7 gives 2), and the result is then held between 1 and
  // 20; text that is no number counts as 0 and so prints one.
  it.each([
    ['0', 1],
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['2', 2],
    ['2.7', 2],
    ['-3', 1],
    ['20', 20],
    ['21', 20],
    ['9999', 20],
  ])('"dysl" %j prints %i', (dysl, copies) => {
    expect(issueCopies(dysl)).toBe(copies);
  });
});
