/*
 * Pins how a package's process log becomes trace rows with a bracketed text, and which photos
 * appear under a step. The photo cases share one set of lists built once from a mixed answer.
 */
import { logContent, photoListsOf, photosUnder, traceRows } from './qxzp-rules';

describe('the text of a process step', () => {
  it.each([
    ['an operator only', { WFLOG_WHR: '赵磊' }, '【人员：赵磊】'],
    [
      'a sterilisation',
      { WFLOG_WHR: '赵磊', NOVUProcess_GWMJGH: 'MJG001', MJQMC: '1号脉动真空灭菌器', NOVUWFLOG_MJQGC: 129 },
      '【人员：赵磊】【灭菌设备：1号脉动真空灭菌器】【运转次数：129】',
    ],
    ['a machine washing', { NOVUWFLOG_QXJGH: 'QXJ001', QXJMC: '1号清洗机', NOVUWFLOG_QXJGC: '410' }, '【1号清洗机】【运转次数：410】'],
    ['a manual cleaning place has no run number', { NOVUWFLOG_QXJGH: 'RGQXQ', QXJMC: '人工清洗区', NOVUWFLOG_QXJGC: null }, '【人工清洗区】'],
    ['a remark last', { WFLOG_WHR: '孙婷', WFLOG_BZ: '初洗,酶洗' }, '【人员：孙婷】【备注：初洗,酶洗】'],
    ['nothing to say', { WFLOG_WHR: '', WFLOG_BZ: null }, ''],
  ])('%s', (_name, log, text) => {
    expect(logContent(log)).toBe(text);
  });

  // The null entry is dropped without shifting the others, and a step without a time keeps its row
  // with an empty `rq`.
  it('keeps the server\'s order, times as "yyyy-MM-dd HH:mm:ss", and each step\'s photo stage', () => {
    expect(
      traceRows([
        { WFLOG_WHSJ: '2027-01-01T08:05:09', WFWP_WPNAME: '回收', WFLOG_PREVIOUSWPID: 'XS' },
        null,
        { WFWP_WPNAME: '打包', WFLOG_PREVIOUSWPID: 'HSCB', WFLOG_WHR: '赵磊' },
      ]),
    ).toEqual([
      { rq: '2027-01-01 08:05:09', title: '回收', zt: 'XS', content: '' },
      { rq: '', title: '打包', zt: 'HSCB', content: '【人员：赵磊】' },
    ]);
    // A missing log gives an empty list, so a caller can loop over it without a check.
    expect(traceRows(undefined)).toEqual([]);
  });
});

describe('the stage photos', () => {
  // The entries cover a stage with two photos, one without a list of its own (QT) and one with an
  // empty address (CB), which must not count as a photo.
  const photos = photoListsOf([
    { WPID: 'YCL', ImgUrl: 'a' },
    { WPID: 'HSXS', ImgUrl: 'b' },
    { WPID: 'HSXS', ImgUrl: 'c' },
    { WPID: 'QT', ImgUrl: 'x' },
    { WPID: 'CB', ImgUrl: '' },
    { WPID: 'EJ', ImgUrl: 'e' },
  ]);

  it.each([
    ['YCL', ['a']],
    ['XS', ['a']],
    ['HSXS', ['b', 'c']],
    ['CB', []],
    ['EJ', ['e']],
    ['QT', []],
    ['', []],
  ])('under a step of stage "%s"', (zt, urls) => {
    // XS shows the photo filed under YCL, HSXS keeps its two in the order they came, and an
    // unknown or empty stage gives none.
    expect(photosUnder(photos, zt)).toEqual(urls);
  });

  it('reads no list as none', () => {
    expect(photoListsOf(null).imgYCL).toEqual([]);
  });
});
