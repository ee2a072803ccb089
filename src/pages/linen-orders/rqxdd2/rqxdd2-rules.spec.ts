/*
 * Checks the pure rules behind the linen order entry, from the defaults of a new order to the
 * lines that are posted. Plain objects go in and results are compared by value, so no page or
 * server is needed. Ids appear both as numbers and as text because the rules match them through
 * sameId. One rule, applyStoredLines, also writes into the articles it is given, so its test
 * inspects both the result and the input.
 */
import {
  CountedArticle,
  applyArticleCount,
  applyStoredLines,
  chosenLines,
  linenSubmitRefusal,
  linesTotal,
  newLinenOrder,
  orderForChange,
  postedLines,
  visibleArticles,
} from './rqxdd2-rules';

const article = (ZJ_ZJID: number, ZJ_MC: string, SL: CountedArticle['SL'] = ''): CountedArticle => ({ ZJ_ZJID, ZJ_MC, SL });

describe('linen order entry rules', () => {
  it('starts a new order at the user’s hospital without a department, needed the firm’s tomorrow', () => {
    // The last day of the year is passed in, so adding one day has to roll over month and year:
    // 2026-12-31 gives 2027-01-01.
    expect(newLinenOrder({ RQXKHID: '1', RQXKHMC: '市第一人民医院', RQXCKID: '101,102', RQXCKMC: '内科一病区' }, '2026-12-31')).toEqual({
      QXZWDD_KHID: '1',
      QXZWDD_KHMC: '市第一人民医院',
      QXZWDD_KSID: '',
      QXZWDD_KHCKID: '101,102',
      QXZWDD_KHCKMC: '内科一病区',
      QXZWDD_XQRQ: '2027-01-01',
      QXZWDD_SL: 0,
      QXZWDD_BZ: '',
      ZWDDMX: [],
    });
  });

  it('takes a stored order for a change with its own fields, the hospital named by KH_MC and no lines yet', () => {
    const stored = {
      QXZWDD_DDID: 'ZWDD1',
      QXZWDD_KHID: 1,
      QXZWDD_KHMC: 'x',
      KH_MC: '市第一人民医院',
      QXZWDD_KSID: 101,
      QXZWDD_KHCKMC: '内科一病区',
      QXZWDD_XQRQ: '2027-01-02T00:00:00',
      QXZWDD_SL: 5,
      QXZWDD_BZ: null,
      QXZWDD_DDZT: 'QXXD',
    };
    // The order's number and state are absent from the result, since orderForChange copies a fixed
    // set of fields; the page keeps the number separately. QXZWDD_KHCKID comes from the second
    // argument, and the null remark becomes empty text.
    expect(orderForChange(stored, '101')).toEqual({
      QXZWDD_KHID: 1,
      QXZWDD_KHMC: '市第一人民医院',
      QXZWDD_KSID: 101,
      QXZWDD_KHCKID: '101',
      QXZWDD_KHCKMC: '内科一病区',
      QXZWDD_XQRQ: '2027-01-02',
      QXZWDD_SL: 5,
      QXZWDD_BZ: '',
      ZWDDMX: [],
    });
  });

  // Each row gives the lines before, the changed article and the lines after, as pairs of id and
  // count. Text '7' stays text in the line, while '0' counts as zero and removes it.
  it.each([
    ['a first count appends a line', [], article(2, '被套', 3), [[2, 3]]],
    ['a new count replaces the line’s, in place', [[1, 1], [2, 3]], article(1, '床单', '7'), [[1, '7'], [2, 3]]],
    ['an empty count takes the line out', [[1, 1], [2, 3]], article(1, '床单', ''), [[2, 3]]],
    ['a zero count takes the line out', [[1, 1]], article(1, '床单', '0'), []],
    ['an id as text is the same article', [[1, 1]], article(1, '床单', 2), [[1, 2]]],
  ] as const)('%s', (_case, before, changed, after) => {
    const lines = before.map(([id, SL]) => ({ ZJ_ZJID: id, ZJ_MC: '', SL }));
    expect(applyArticleCount(lines, changed).map((line) => [line.ZJ_ZJID, line.SL])).toEqual(after);
  });

  it('totals the whole counts of the lines; text that is not a whole count adds nothing', () => {
    // 2 and '3' add up to 5; the empty text and 'x' contribute nothing.
    expect(linesTotal([{ SL: 2 }, { SL: '3' }, { SL: '' }, { SL: 'x' }])).toBe(5);
  });

  it('shows the articles whose name holds the search text as typed', () => {
    const articles = [article(1, '床单'), article(2, '被套'), article(9, '中单')];
    expect(visibleArticles(articles, '单').map((a) => a.ZJ_MC)).toEqual(['床单', '中单']);
    expect(visibleArticles(articles, '')).toHaveLength(3);
    expect(visibleArticles(articles, '毛巾')).toEqual([]);
  });

  it('puts a stored order’s counts on the department’s articles, in the articles’ order, leaving out articles it no longer lists', () => {
    const articles = [article(1, '床单'), article(2, '被套'), article(3, '枕套')];
    const lines = applyStoredLines(articles, [
      { QXZWDDMX_ZJID: 3, ZJ_MC: '枕套', QXZWDDMX_SL: 2 },
      { QXZWDDMX_ZJID: '1', ZJ_MC: '床单', QXZWDDMX_SL: 4 },
      { QXZWDDMX_ZJID: 6, ZJ_MC: '手术衣', QXZWDDMX_SL: 9 },
    ]);
    expect(lines).toEqual([
      { ZJ_ZJID: 1, ZJ_MC: '床单', SL: 4 },
      { ZJ_ZJID: 3, ZJ_MC: '枕套', SL: 2 },
    ]);
    // The counts are written into the given articles themselves, so the rows on screen agree with
    // the lines; the unmatched second article keeps its empty count.
    expect(articles.map((a) => a.SL)).toEqual([4, '', 2]);
  });

  const ready = { QXZWDD_KSID: 101, QXZWDD_XQRQ: '2027-01-02' };
  const oneLine = [{ ZJ_ZJID: 1, ZJ_MC: '床单', SL: 1 }];
  // The checks run in a fixed order and the first that fails gives the message. The time window
  // comes last and is skipped for 'EDIT'.
  it.each([
    ['no department', { ...ready, QXZWDD_KSID: '' }, oneLine, 'INSERT', true, '请选择科室'],
    ['no required date', { ...ready, QXZWDD_XQRQ: ' ' }, oneLine, 'INSERT', true, '请选择需求日期'],
    ['no lines', ready, [], 'INSERT', true, '请选择织物'],
    ['a new order outside the window', ready, oneLine, 'INSERT', false, '请在08:00-09:30时间内下订单'],
    ['a change outside the window', ready, oneLine, 'EDIT', false, undefined],
    ['a new order within the window', ready, oneLine, 'INSERT', true, undefined],
    ['the department first, whatever else is missing', { QXZWDD_KSID: null, QXZWDD_XQRQ: '' }, [], 'INSERT', false, '请选择科室'],
  ] as const)('submit: %s', (_case, order, lines, mode, within, refusal) => {
    expect(linenSubmitRefusal(order, lines, mode, within, '08:00', '09:30')).toBe(refusal);
  });

  it('posts the chosen lines as entered and takes them back from a handed-back order', () => {
    const lines = [{ ZJ_ZJID: 1, ZJ_MC: '床单', SL: '12' }, { ZJ_ZJID: 2, ZJ_MC: '被套', SL: 3 }];
    const posted = postedLines(lines);
    expect(posted).toEqual([
      { QXZWDDMX_ZJID: 1, ZJ_MC: '床单', QXZWDDMX_SL: '12' },
      { QXZWDDMX_ZJID: 2, ZJ_MC: '被套', QXZWDDMX_SL: 3 },
    ]);
    // Converting back restores the same lines, with '12' still text, so a trip through the
    // confirmation does not alter a typed count.
    expect(chosenLines(posted)).toEqual(lines);
    expect(chosenLines(undefined)).toEqual([]);
  });
});
