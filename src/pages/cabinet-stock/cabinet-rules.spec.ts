/*
 * Pins the pure functions of the cabinet stock rules with fixed inputs and expected results, no
 * component or server being involved. Tables of cases feed one input at a time to a function and
 * compare its whole result, while single cases cover totals rows, odd input and wording. The
 * groups stand alone and share no changing state; only the not-returned case feeds one result into
 * the next call. Chinese names in the data matter, since several rules depend on which characters
 * a name holds.
 */
import {
  arrowOffset,
  cabinetPicture,
  collectGroups,
  filterCabinets,
  latticeText,
  needTotal,
  partitionByName,
  restockAdvice,
  returnQuestion,
  sendReceiveGroups,
  shownNames,
  warningMarks,
  withNeedTotals,
  withoutHan,
  type ZngCabinet,
} from './cabinet-rules';

/**
 * Builds input and expected rows alike from cabinet and count pairs; with no pairs the cabinet
 * list is empty, as in the totals row of an empty answer.
 */
const advice = (ZW: string, XQSL: number, ...counts: [string, number][]) => ({ ZW, XQSL, ZNGKC: counts.map(([ZNG, SL]) => ({ ZNG, SL })) });

describe('restocking advice', () => {
  // Each entry gives the case name, the input rows, the rows expected back and the cabinet
  // columns. In the first, the row needing 0 is dropped, and the totals are 2 + 3 = 5 needed, 1 +
  // 1 = 2 for 一号 and 1 + 2 = 3 for 二号.
  it.each([
    [
      'keeps the rows with a need, sums per cabinet in the order first met, columns from the first row',
      [advice('洗手衣L', 2, ['一号', 1], ['二号', 1]), advice('护士服S', 0, ['一号', 0], ['二号', 0]), advice('白大褂M', 3, ['一号', 1], ['二号', 2])],
      [advice('洗手衣L', 2, ['一号', 1], ['二号', 1]), advice('白大褂M', 3, ['一号', 1], ['二号', 2]), advice('总数', 5, ['一号', 2], ['二号', 3])],
      ['一号', '二号'],
    ],
    ['no rows: the totals row alone, no cabinet columns', [], [advice('总数', 0)], []],
    ['every row without need: the same', [advice('洗手衣L', 0, ['一号', 2])], [advice('总数', 0)], []],
    [
      'a cabinet met only in a later row is summed after the others',
      [advice('洗手衣L', 1, ['一号', 1]), advice('手术衣M', 2, ['一号', 1], ['二号', 1])],
      [advice('洗手衣L', 1, ['一号', 1]), advice('手术衣M', 2, ['一号', 1], ['二号', 1]), advice('总数', 3, ['一号', 2], ['二号', 1])],
      ['一号'],
    ],
  ])('%s', (_name, rows, expected, columns) => {
    const result = restockAdvice(rows);
    expect(result.rows).toEqual(expected);
    // Columns come from the first row returned, so a cabinet met only later is summed in the
    // totals yet gets no column. With no row kept, the first row is the totals row itself, whose
    // list is empty.
    expect(result.columns.map((column) => column.ZNG)).toEqual(columns);
  });

  it('reads odd rows without failing', () => {
    // Entries that are not records are skipped, the text "2" counts as 2, and a cabinet list that
    // is not an array becomes an empty one.
    expect(restockAdvice([null, 'x', { ZW: '洗手衣L', XQSL: '2', ZNGKC: 'none' }]).rows).toEqual([advice('洗手衣L', 2), advice('总数', 2)]);
    expect(restockAdvice(undefined).rows).toEqual([advice('总数', 0)]);
  });
});

describe('day report groups', () => {
  // The removed range ends at U+9FA5, so U+9FA6 and the compatibility character U+F900 stay;
  // digits and Latin letters stay wherever they stand in the name.
  it.each([
    ['洁净服XL', 'XL'],
    ['2号', '2'],
    ['洁净服', ''],
    ['L洁净服M', 'LM'],
    ['\u9fa6衣', '\u9fa6'],
    ['\uf900', '\uf900'],
    [undefined, ''],
  ])('the name %s shows as "%s"', (name, shown) => {
    expect(withoutHan(name)).toBe(shown);
  });

  // Clashes are counted on the stripped names, the empty one included: L, XL, L gives L twice, so
  // both of those items fall back to whole names while XL stays short.
  it.each([
    ['sizes that differ show alone', ['洁净服L', '洁净服XL'], ['L', 'XL']],
    ['two that read alike keep their whole names, the others their sizes', ['洁净服L', '洁净服XL', '洁净裤L'], ['洁净服L', 'XL', '洁净裤L']],
    ['names made only of Chinese characters, both empty, keep theirs', ['洁净服', '洁净裤'], ['洁净服', '洁净裤']],
    ['one empty name alone stays empty', ['洁净服', '洁净服XL'], ['', 'XL']],
    ['the same kind twice reads alike whole too', ['洁净服L', '洁净服L'], ['洁净服L', '洁净服L']],
    ['no items', [], []],
  ])('item names of a group: %s', (_case, names, shown) => {
    expect(shownNames(names)).toEqual(shown);
  });

  it('closes each collection group with its totals row under the given name, not cleaned', () => {
    // The totals name is added after the item names are stripped; stripped itself, 总计 would be
    // left empty. The cabinet's own name is not stripped either.
    const groups = collectGroups(
      [
        { ZNGMC: '骨科洁净服收衣柜', JJFSL: [{ ZJMC: '洁净服L', SL: 3 }, { ZJMC: '洁净服XL', SL: 5 }] },
        { ZNGMC: '空柜', JJFSL: [] },
      ],
      '总计',
    );
    // A group without items still gets its totals row, because the sum starts from 0.
    expect(groups).toEqual([
      { ZNGMC: '骨科洁净服收衣柜', JJFSL: [{ ZJMC: 'L', SL: 3 }, { ZJMC: 'XL', SL: 5 }, { ZJMC: '总计', SL: 8 }] },
      { ZNGMC: '空柜', JJFSL: [{ ZJMC: '总计', SL: 0 }] },
    ]);
  });

  it('sums the collected, issued and difference columns of a send/receive group', () => {
    const [group] = sendReceiveGroups(
      [
        {
          Info: { KS_MC: '骨科' },
          ZWs: [
            { ZJID: 506, ZJ_MC: '洁净服L', HSSL: 4, FHSL: 3, CE: 1 },
            { ZJID: 507, ZJ_MC: '洁净服XL', HSSL: 2, FHSL: 2, CE: 0 },
            { ZJID: 508, ZJ_MC: '洁净裤L', HSSL: 1, FHSL: 0, CE: 1 },
          ],
        },
      ],
      'Total',
    );
    expect(group.Info.KS_MC).toBe('骨科');
    // Ids come back as text, 506 as "506". 洁净服L and 洁净裤L would both read L and so stay whole. The
    // difference is read from each item, then summed as 1 + 0 + 1 = 2.
    expect(group.ZWs.map((item) => [item.ZJID, item.ZJ_MC, item.HSSL, item.FHSL, item.CE])).toEqual([
      ['506', '洁净服L', 4, 3, 1],
      ['507', 'XL', 2, 2, 0],
      ['508', '洁净裤L', 1, 0, 1],
      ['Total', 'Total', 7, 5, 2],
    ]);
  });
});

describe('replenishment need total', () => {
  // A missing or fractional need adds nothing: 2 and 3.5 give "2", not "5.5" or a rounded figure.
  it.each([
    [[{ XQSL: '4.0' }, { XQSL: 4 }], '8'],
    [[{ XQSL: 4 }, { XQSL: 6 }], '10'],
    [[], '0'],
    [[{ XQSL: 2 }, { XQSL: 3.5 }], '2'],
    [[{ XQSL: undefined }, { XQSL: '1' }], '1'],
  ])('%j gives %s', (items, total) => {
    expect(needTotal(items)).toBe(total);
  });

  it('shows each garment’s pieces as the whole number it sums', () => {
    // Pieces become numbers but the total is text, so 4 and 4 stand beside "8".
    expect(withNeedTotals([{ KH_MC: '一院', ZWXX: [{ ZWMC: '洗手衣L', XQSL: '4.0' }, { ZWMC: '洗手衣M', XQSL: 4 }] }])).toEqual([
      { KH_MC: '一院', ZWXX: [{ ZWMC: '洗手衣L', XQSL: 4 }, { ZWMC: '洗手衣M', XQSL: 4 }], Allnum: '8' },
    ]);
  });
});

describe('cabinet chips and lattices', () => {
  const cabinets: ZngCabinet[] = [
    { ZNG_ID: 1, ZNG_MC: 'A区工服柜', ZNG_APPID: 'E' },
    { ZNG_ID: 2, ZNG_MC: '手术室鞋柜', ZNG_APPID: 'D' },
  ];

  // Matching respects letter case, which is why "a区" finds nothing where "A区" finds cabinet 1.
  it.each([
    ['', [1, 2]],
    ['工服', [1]],
    ['a区', []],
    ['A区', [1]],
    ['无此柜', []],
  ])('the search "%s" keeps %j', (text, ids) => {
    expect(filterCabinets(cabinets, text).map((cabinet) => cabinet.ZNG_ID)).toEqual(ids);
  });

  // Only the first garment's person is shown; in the second case 李红 belongs to the second garment
  // and is left out.
  it.each([
    [[{ ZJMC: '洗手衣L', ChineseName: '陈晓明' }, { ZJMC: '洗手衣XL', ChineseName: '' }], '洗手衣L,洗手衣XL - 陈晓明'],
    [[{ ZJMC: '洗手衣L', ChineseName: '' }, { ZJMC: '手术衣M', ChineseName: '李红' }], '洗手衣L,手术衣M'],
    [[{ ZJMC: '白大褂M' }], '白大褂M'],
    [[], ''],
    [undefined, ''],
  ])('the lattice %j reads "%s"', (info, text) => {
    expect(latticeText(info)).toBe(text);
  });

  // A kind absent from the picture table, such as X, falls back to the picture shared by D, E and
  // G.
  it.each([
    ['A', 'zng-a'],
    ['B1', 'zng-b1'],
    ['D', 'zng-deg'],
    ['E', 'zng-deg'],
    ['G', 'zng-deg'],
    ['F', 'zng-f'],
    ['X', 'zng-deg'],
  ])('a kind-%s cabinet shows %s', (kind, picture) => {
    expect(cabinetPicture(kind)).toBe(`assets/imgs/cabinets/${picture}.svg`);
  });

  // The right limit is exclusive: at width 400 an edge of 370 stays, while 380 is pulled back to
  // 360. Scroll is added before the limits are checked, so 100 + 50 gives 150.
  it.each([
    ['inside the screen', 120, 0, 400, 120],
    ['left of the screen', -35, 0, 400, 10],
    ['past width − 30', 380, 0, 400, 360],
    ['exactly at width − 30', 370, 0, 400, 370],
    ['with the page scrolled', 100, 50, 400, 150],
  ])('an element %s puts the arrow right', (_name, left, scrollX, width, x) => {
    expect(arrowOffset(left, scrollX, width)).toBe(x);
  });
});

describe('not-returned list', () => {
  const rows = (...names: (string | undefined)[]) => names.map((ZNGKCRZ_CZR) => ({ ZNGKCRZ_CZR }));
  const names = (list: { ZNGKCRZ_CZR?: string }[]) => list.map((row) => row.ZNGKCRZ_CZR);

  it('brings the rows holding the typed text first, each group in its order, and never undoes it', () => {
    // Reassigned after each search on purpose, since every call reorders what the last one left:
    // "b" lifts ab over cd but keeps cb first, and an empty or unmatched text leaves that order
    // alone.
    let list = rows('ab', 'cb', 'cd');
    list = partitionByName(list, 'c');
    expect(names(list)).toEqual(['cb', 'cd', 'ab']);
    list = partitionByName(list, 'b');
    expect(names(list)).toEqual(['cb', 'ab', 'cd']);
    list = partitionByName(list, '');
    expect(names(list)).toEqual(['cb', 'ab', 'cd']);
    expect(names(partitionByName(list, 'zz'))).toEqual(['cb', 'ab', 'cd']);
  });

  it('a row without a name holds no text but the empty one', () => {
    expect(names(partitionByName(rows(undefined, 'ab'), 'a'))).toEqual(['ab', undefined]);
    expect(names(partitionByName(rows(undefined, 'ab'), ''))).toEqual([undefined, 'ab']);
  });

  it('asks for the return in five lines', () => {
    const question = returnQuestion({ ZNGKCRZ_CZR: '陈晓明', ZNG_MC: '门诊楼二层工服柜', ZJ_MC: '手术衣M', ZNGKCRZ_CZSJ: '2027-01-02T08:05:09' });
    // The fourth line is empty, setting the question apart, and the time loses its "T" but keeps
    // its seconds.
    expect(question.split('\n')).toEqual(['陈晓明在门诊楼二层工服柜', '领取手术衣M', '时间2027-01-02 08:05:09未归还', '', '确认归还这条记录吗?']);
  });
});

describe('warning marks', () => {
  // Both limits are exclusive, so exactly 8 hours or one piece raises no mark. The last list holds
  // one mark per garment kind, in the order of the kinds.
  it.each([
    ['8 hours and one piece', { SC: 8, ZJs: [{ SL: 1 }] }, false, [false]],
    ['8.5 hours', { SC: 8.5, ZJs: [{ SL: 1 }, { SL: 2 }] }, true, [false, true]],
    ['nothing given', {}, false, []],
  ])('%s', (_name, warning, overdue, many) => {
    expect(warningMarks(warning)).toEqual({ overdue, manyOf: many });
  });
});
