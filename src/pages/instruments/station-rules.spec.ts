/*
 * Runs the stations' rules on literal inputs and compares their plain return values, so no server,
 * dialog or Angular set-up is involved. The groups go from sterilisation types and run checks to
 * machine washing and manual cleaning. For refusals the tables also fix which message wins when
 * several things are missing; for the list helpers, position in the result is part of what is
 * checked.
 */
import {
  MISMATCH_TEXT,
  asksLowRun,
  idsOf,
  manualCodeKind,
  markAgainst,
  meetsRequirement,
  moveToEnd,
  nextRunOf,
  offeredTypes,
  putOnTop,
  sterilisationRefusal,
  washerLoadingRefusal,
  withCardRows,
  type SterilisationRun,
} from './station-rules';

describe('the sterilisation requirement test', () => {
  // Ids are compared whole and as text: the number 2 matches '2', while '1' finds nothing in
  // ['11', '51'].
  it.each([
    ['a type the steriliser supports', { BXX_MJYQ: '1' }, ['1', '51'], true],
    ['a numeric type is compared as text', { BXX_MJYQ: 2 }, ['2'], true],
    ['a type it does not support', { BXX_MJYQ: '2' }, ['1', '51'], false],
    ['before any steriliser, nothing is supported', { BXX_MJYQ: '1' }, [], false],
    ['a package without a type', {}, ['1'], false],
    ['no partial match of ids', { BXX_MJYQ: '1' }, ['11', '51'], false],
  ])('%s', (_name, pkg, types, meets) => {
    expect(meetsRequirement(pkg, types)).toBe(meets);
  });

  it('marks and unmarks every listed package against a newly scanned steriliser', () => {
    const list = [{ BLZ_ZSH: 'P1', BXX_MJYQ: '1', error: true }, { BLZ_ZSH: 'P2', BXX_MJYQ: '2' }];
    // P1 arrives marked and leaves unmarked, because the mark is worked out anew for each row and
    // an earlier steriliser's result does not stick.
    expect(markAgainst(list, ['1'])).toEqual({
      list: [{ BLZ_ZSH: 'P1', BXX_MJYQ: '1', error: false }, { BLZ_ZSH: 'P2', BXX_MJYQ: '2', error: true }],
      marked: true,
    });
    expect(markAgainst(list, ['1', '2']).marked).toBe(false);
    // The input row still carries its old mark after both calls: callers must take over the
    // returned list, as theirs is not changed.
    expect(list[0].error).toBe(true);
  });

  it('offers the steriliser\'s types in the order of all types, and reads its comma list', () => {
    const all = [{ label: '压力蒸汽', value: '1' }, { label: '低温', value: '2' }, { label: 'BD', value: '51' }];
    // '51,1' reads as ['51', '1'], yet 1 comes first, since the full list is filtered and keeps
    // its own order.
    expect(offeredTypes(all, idsOf('51,1')).map((o) => o.value)).toEqual(['1', '51']);
    expect(idsOf('')).toEqual([]);
    expect(idsOf(undefined)).toEqual([]);
    // The gap between the two commas would give an empty id; it is dropped, so no empty text takes
    // part in type comparisons.
    expect(idsOf('1,,51')).toEqual(['1', '51']);
  });
});

describe('the checks of a sterilisation run, in their order', () => {
  // Passes every check as it stands. Each case lays only its change over it, so a refusal comes
  // from that change; an explicit undefined also overrides the type '1'.
  const ready: SterilisationRun = { UserID: 'gyzx', BPList: ['P1'], GH: 'MJG001', GC: 12, MJYQ: '1' };
  const pkg = { BLZ_ZSH: 'P1', BXX_MJYQ: '1', error: false };

  // The first case lacks steriliser and operator and gets the steriliser's message, as that is
  // checked first. Types 51 to 53 turn the package rule round: they pass with an empty BPList and
  // are refused with a filled one.
  it.each([
    ['no steriliser', { GH: '', UserID: '' }, [pkg], '请扫码确认灭菌锅号！'],
    ['no operator', { UserID: '' }, [pkg], '请扫码确认灭菌人！'],
    ['no package for a load', { BPList: [] }, [], '请至少扫码一个待灭菌包！'],
    ['no package and no type yet', { BPList: [], MJYQ: undefined }, [], '请至少扫码一个待灭菌包！'],
    ['a BD test (51) without packages posts', { BPList: [], MJYQ: '51' }, [], undefined],
    ['a BD test (52) without packages posts', { BPList: [], MJYQ: '52' }, [], undefined],
    ['a BD test (53) without packages posts', { BPList: [], MJYQ: '53' }, [], undefined],
    ['a BD test with packages', { MJYQ: '53' }, [pkg], 'BD登记不需要扫码灭菌包！'],
    ['a marked package', {}, [{ ...pkg, error: true }], MISMATCH_TEXT],
    ['a load that is ready', {}, [pkg], undefined],
  ])('%s', (_name, change, list, refusal) => {
    expect(sterilisationRefusal({ ...ready, ...change }, list)).toBe(refusal);
  });

  // Only a strictly lower number asks: 120 against 129 does, 129 does not. 'abc' becomes NaN,
  // which is never less than the limit.
  it.each([
    ['a typed number below the next run', '120', 129, true],
    ['the proposed next run', 129, 129, false],
    ['a number above it', '200', 129, false],
    ['an emptied field', '', 129, false],
    ['0', '0', 129, false],
    ['0 as a number', 0, 129, false],
    ['not a number', 'abc', 129, false],
  ])('the low run number question: %s', (_name, runNumber, max, asks) => {
    expect(asksLowRun(runNumber, max)).toBe(asks);
  });

  it.each([
    [128, 129],
    ['57', 58],
    [undefined, 1],
    ['x', 1],
  ])('runs so far %s make the next run %s', (runs, next) => {
    expect(nextRunOf(runs)).toBe(next);
  });
});

describe('machine cleaning rules', () => {
  it('puts a package on top once, and checks a washer run in order', () => {
    const list = [{ BLZ_ZSH: 'P2' }, { BLZ_ZSH: 'P1' }];
    // The new P1 replaces the old row instead of merging with it, and the other rows keep their
    // order.
    expect(putOnTop(list, { BLZ_ZSH: 'P1', BST_BP: 'BP1' })).toEqual([{ BLZ_ZSH: 'P1', BST_BP: 'BP1' }, { BLZ_ZSH: 'P2' }]);
    const run = { UserID: 'gyzx', QINGXIJIASBID: 'QXJJ01', QINGXIJISBID: 'QXJ001', QINGXIJIYZCS: 3 };
    expect(washerLoadingRefusal({ ...run, UserID: '', QINGXIJISBID: '' }, [])).toBe('请扫码确认操作人！');
    expect(washerLoadingRefusal({ ...run, QINGXIJISBID: '' }, [])).toBe('请选择设备！');
    expect(washerLoadingRefusal(run, [])).toBe('请确认清洗架和包！');
    expect(washerLoadingRefusal(run, list)).toBeUndefined();
  });
});

describe('manual cleaning rules', () => {
  // Step codes are matched first, so RGGZ is a step while the unlisted RGXX falls through to
  // operator. Without the QX prefix length decides: eleven characters make a card, ten an
  // operator.
  it.each([
    ['', 'none'],
    ['RGCX', 'step'],
    ['RGGZ', 'step'],
    ['RGXX', 'operator'],
    ['QX0001', 'card'],
    ['P2701010001', 'card'],
    ['ABCDEFGHIJK', 'card'],
    ['ABCDEFGHIJ', 'operator'],
    ['GYZX', 'operator'],
  ])('"%s" is a %s', (code, kind) => {
    expect(manualCodeKind(code)).toBe(kind);
  });

  it('keeps an entry once, at the end', () => {
    expect(moveToEnd(['A', 'B', 'C'], 'A')).toEqual(['B', 'C', 'A']);
    expect(moveToEnd([], 'A')).toEqual(['A']);
  });

  it('replaces the rows of a card scanned again, at the end', () => {
    const list = [{ KCPH_QXP: 'QX1', KCPH_WLPH: 'a' }, { KCPH_QXP: 'QX2', KCPH_WLPH: 'b' }, { KCPH_QXP: 'QX1', KCPH_WLPH: 'c' }];
    // Both old QX1 rows go, although QX2 stands between them, and the new ones follow in their
    // given order: b, then a, c.
    expect(withCardRows(list, [{ KCPH_QXP: 'QX1', KCPH_WLPH: 'a' }, { KCPH_QXP: 'QX1', KCPH_WLPH: 'c' }]).map((r) => r.KCPH_WLPH)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });
});
