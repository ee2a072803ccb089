/*
 * Checks the functions of `zb-rules` on plain objects, with no server, component or clock
 * involved. The tables feed in raw answer shapes and compare the hospital choice, period pairs,
 * card labels, trends and cabinet counts that come out, with absent and odd input among the rows.
 * The current day of the month is handed in as 15, which fits the March 2027 dates built by the
 * `today` helper. The last cases cover the item-count condition and the pie options.
 */
import {
  cabinetCountsOfReply,
  cardLabels,
  hospitalIdsOf,
  hospitalOptions,
  periodFigures,
  periodPair,
  showsItemCounts,
  trendOf,
  washCountPieOptions,
} from './zb-rules';

/**
 * The ids are numbers and stand in the order 3, 1, 2, so a match needs them turned into text, and
 * a result in list order can be told from one in id order.
 */
const HOSPITALS = { data: [{ KH_KHID: 3, KH_MC: '市妇幼保健院' }, { KH_KHID: 1, KH_MC: '市第一人民医院' }, { KH_KHID: 2, KH_MC: '市中医院' }] };

describe('indicator tab rules', () => {
  it.each([
    ['no parameter text', ['KHID=1'], []],
    ['an empty value', ['MultipleKH='], ['']],
    ['the first text that begins with the key', ['KHID=1', 'MultipleKH=1,9', 'MultipleKH=2'], ['1', '9']],
    ['a text that only holds the key further on', ['KHMC=MultipleKH=9', 'MultipleKH=2'], ['2']],
    ['a text that is no list', 'MultipleKH=1', []],
  ])('reads the hospital ids from %s', (_case, params, ids) => {
    // A list without the key and a bare string both end as [], while "MultipleKH=" keeps one empty
    // id; `hospitalOptions` turns that one into no options.
    expect(hospitalIdsOf(params)).toEqual(ids);
  });

  // A single empty id passes the length check but adds nothing: one id is too few for "全部医院", and
  // the loop skips empty row ids. With 1, 7 and 3 the joined value still holds 7, although no row
  // names it.
  it.each([
    ['no ids', [], []],
    ['an empty id', [''], []],
    ['one listed id, without "全部医院"', ['2'], [['市中医院', '2']]],
    ['one id the list lacks', ['7'], []],
    [
      'three ids, two listed, in the order of the list; "全部医院" keeps every id',
      ['1', '7', '3'],
      [['全部医院', '1,7,3'], ['市妇幼保健院', '3'], ['市第一人民医院', '1']],
    ],
  ])('builds the hospital choice of %s', (_case, ids, options) => {
    expect(hospitalOptions(ids as string[], HOSPITALS).map((o) => [o.label, o.value])).toEqual(options);
  });

  // Builds a midnight in March 2027 from a day number; the padding makes 8 into
  // "2027-03-08T00:00:00".
  const today = (day: number) => `2027-03-${String(day).padStart(2, '0')}T00:00:00`;
  it.each([
    ['two days, newest first', [{ TIME: today(15), ZL: 9 }, { TIME: today(14), ZL: 4 }], 'today', { JRSL: 9, ZRSL: 4 }],
    ['two days the other way round', [{ TIME: today(14), ZL: 4 }, { TIME: today(15), ZL: 9 }], 'today', { JRSL: 9, ZRSL: 4 }],
    ['two equal dates: the first counts as newest', [{ TIME: today(15), ZL: 1 }, { TIME: today(15), ZL: 2 }], 'today', { JRSL: 1, ZRSL: 2 }],
    ['two months', [{ YEAR: 2027, MONTH: 2, ZL: 30 }, { YEAR: 2027, MONTH: 3, ZL: '12' }], 'month', { JRSL: 12, ZRSL: 30 }],
    ['a year turning', [{ YEAR: 2027, MONTH: 1, ZL: 5 }, { YEAR: 2026, MONTH: 12, ZL: 8 }], 'month', { JRSL: 5, ZRSL: 8 }],
    ['one month', [{ YEAR: 2027, MONTH: 2, ZL: 30 }], 'month', { JRSL: 30, ZRSL: 0 }],
    ['one day dated today', [{ TIME: today(15), ZL: 6 }], 'today', { JRSL: 6, ZRSL: 0 }],
    ['one day dated yesterday', [{ TIME: today(14), ZL: 6 }], 'today', { JRSL: 0, ZRSL: 6 }],
    ['one week entry on another day of the month', [{ TIME: today(8), ZL: 6 }], 'week', { JRSL: 0, ZRSL: 6 }],
    ['one week entry on today’s day of the month', [{ TIME: '2027-02-15T00:00:00', ZL: 6 }], 'week', { JRSL: 6, ZRSL: 0 }],
    ['no entry', [], 'today', undefined],
    ['three entries', [{ ZL: 1 }, { ZL: 2 }, { ZL: 3 }], 'today', undefined],
    ['no list', null, 'today', undefined],
  ] as const)('pairs %s', (_case, entries, period, pair) => {
    // The 15 decides the rows with one day or week entry, since their day of the month is compared
    // with it and month and year are ignored: 15 February counts as current. Months compare as
    // year * 12 + month, so January 2027 (24325) is newer than December 2026 (24324).
    expect(periodPair(entries, 'ZL', period, 15)).toEqual(pair);
  });

  it('takes every figure from its array and drops further figures at 0 and 0', () => {
    const day = (TIME: string, fields: object) => ({ TIME, ...fields });
    // Puts the 15th first, so `current` lands in JRSL and `previous` in ZRSL.
    const pair = (field: string, current: number, previous: number) => [day(today(15), { [field]: current }), day(today(14), { [field]: previous })];
    // ZWHS feeds two figures, ZL for "回收" and TX for "退洗数". HSDS and TX pair up as 0 and 0, PHDS
    // is empty and gives no pair, and there is no PHSL array at all.
    const response = {
      GCFF: pair('COUNT', 50, 40),
      GCHS: pair('COUNT', 45, 47),
      ZWFF: pair('ZL', 12, 10),
      ZWHS: [day(today(15), { ZL: 11, TX: 0 }), day(today(14), { ZL: 9, TX: 0 })],
      FFDS: pair('COUNT', 2, 1),
      HSDS: pair('COUNT', 0, 0),
      PHDS: [],
      JR: '今日',
      ZR: '昨日',
    };
    const figures = periodFigures(response, 'today', 15);
    // GCHH is read from the array named GCHS. PH has no array to read, so it falls back to 0 and 0
    // but keeps its name, unlike the further figures, which are left out.
    expect([figures.GCFF, figures.GCHH, figures.YYFF, figures.YYHS, figures.PH].map((f) => [f.NAME, f.JRSL, f.ZRSL])).toEqual([
      ['工厂发放', 50, 40],
      ['工厂回收', 45, 47],
      ['发放', 12, 10],
      ['回收', 11, 9],
      ['配货', 0, 0],
    ]);
    expect(figures.ZW).toEqual([{ NAME: '发放单数', JRSL: 2, ZRSL: 1 }]);
    expect([figures.JR, figures.ZR]).toEqual(['今日', '昨日']);
    // A response that is no record is read as an empty one, so the call returns figures instead of
    // throwing.
    expect(periodFigures(undefined, 'today', 15).ZW).toEqual([]);
  });

  // "今日" and "昨日" have no branch of their own: they reach the same fallback labels as undefined.
  it.each([
    ['本月', '上月', '月', '上月'],
    ['本周', '上周', '周', '上周'],
    ['今日', '昨日', '今', '昨'],
    [undefined, undefined, '今', '昨'],
  ])('labels the cards of %s / %s', (JR, ZR, current, previous) => {
    expect(cardLabels(JR, ZR)).toEqual({ current, previous });
  });

  it.each([
    [{ JRSL: 3, ZRSL: 2 }, 'rise'],
    [{ JRSL: 1, ZRSL: 2 }, 'fall'],
    [{ JRSL: 2, ZRSL: 2 }, 'same'],
  ] as const)('marks %j as %s', (count, trend) => {
    expect(trendOf(count)).toBe(trend);
  });

  // `data` is looked at before the status, and an empty list counts as a value, so the first row
  // gives zeros despite status 1. A `data` of 0 is no value, so that row goes on to the success
  // branch and keeps its own counts.
  it.each([
    ['an answer with data, whatever its status', { status: 1, response: { data: [] } }, { zngzs: 0, zxzngsl: 0, lxzngsl: 0 }],
    ['a success', { status: 0, response: { zngzs: 9, zxzngsl: 7, lxzngsl: 2 } }, { zngzs: 9, zxzngsl: 7, lxzngsl: 2 }],
    ['a success whose data holds no value', { status: 0, response: { data: 0, zngzs: 1, zxzngsl: 1, lxzngsl: 0 } }, { zngzs: 1, zxzngsl: 1, lxzngsl: 0 }],
    ['a refusal', { status: 1, msg: 'x', response: null }, undefined],
    ['no answer', undefined, undefined],
  ])('reads the cabinet counts of %s', (_case, reply, counts) => {
    expect(cabinetCountsOfReply(reply)).toEqual(counts);
  });

  // The check is for undefined and null rather than for truthiness; otherwise a real count of 0
  // would hide the panels.
  it('shows the item counts only with both counts, 0 included', () => {
    expect(showsItemCounts({ ZWSL: 0, YSDS: 0 })).toBe(true);
    expect(showsItemCounts({ ZWSL: 3 })).toBe(false);
    expect(showsItemCounts(undefined)).toBe(false);
  });

  it('draws the wash counts as four slices in their order and colours', () => {
    // The function returns a record of unknown values, so the cast names just the parts checked
    // below.
    const options = washCountPieOptions({ a: 5, b: '3', c: 0, d: undefined }) as {
      color: string[];
      series: { name: string; center: string[]; data: { name: string; value: number }[]; label: { show: boolean } }[];
    };
    // Colours are matched to slices by position, so this order has to stay in step with the data
    // order below.
    expect(options.color).toEqual(['#ff9645', '#2aacc1', '#2a7dc1', '#41ad99']);
    const [series] = options.series;
    expect(series.name).toBe('织物洗涤次数');
    expect(series.center).toEqual(['25%', '28%']);
    expect(series.label.show).toBe(false);
    // The text "3" becomes the number 3 and the undefined `d` becomes 0; its slice stays, which
    // keeps the colours aligned.
    expect(series.data).toEqual([
      { name: '0-30/次', value: 5 },
      { name: '31-60/次', value: 3 },
      { name: '61-90/次', value: 0 },
      { name: '90以上/次', value: 0 },
    ]);
  });
});
