/*
 * Checks the pure functions and configuration tables behind the office lists and the stock
 * documents. Plain rows go through the same steps the screens use: a query is built, the record is
 * taken out of the row, and each field is turned into display text. No server or component is
 * involved, so the look-up lists are passed in by hand.
 */
import {
  CONTRACT_LIST,
  CONTRACT_STATES,
  STOCK_IN_VIEW,
  STOCK_OUT_LIST,
  STOCK_OUT_VIEW,
  atListEnd,
  headerValue,
  isPictureSuffix,
  lineColumns,
  lineValue,
  listQuery,
  nameOf,
  pictureTypeOf,
  recordOfRow,
} from './warehouse-rules';

describe('office warehouse rules', () => {
  const options = [
    { label: '行政部', value: '7' },
    { label: '实施部', value: '12' },
  ];

  it.each<[unknown, string]>([
    [12, '实施部'],
    ['12', '实施部'],
    ['7', '行政部'],
    [99, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('names the id %j %j', (id, name) => {
    // The number 12 and the text '12' find the same option, and an unknown id such as 99 gives an
    // empty text, not the id.
    expect(nameOf(options, id)).toBe(name);
  });

  it.each([
    ['0', '执行中'],
    [1, '结束'],
    ['2', '中止'],
    ['3', ''],
  ])('names the contract state %j %j', (code, label) => {
    expect(nameOf(CONTRACT_STATES, code)).toBe(label);
  });

  it.each([
    ['.jpg', true, 'image/jpeg'],
    ['.jpeg', true, 'image/jpeg'],
    ['.png', true, 'image/png'],
    ['.gif', true, 'image/gif'],
    ['.JPG', false, 'image/jpeg'],
    ['jpg', false, 'image/jpeg'],
    ['.pdf', false, 'image/jpeg'],
    [undefined, false, 'image/jpeg'],
  ])('a file ending %j opens in the viewer: %s', (suffix, view, type) => {
    // The match is exact, dot and case included, so '.JPG' is refused. The type falls back to
    // image/jpeg even then, so it cannot tell whether a file is a picture.
    expect(isPictureSuffix(suffix)).toBe(view);
    expect(pictureTypeOf(suffix)).toBe(type);
  });

  it('sends every key of a list, the typed one untrimmed, then the page', () => {
    // Comparing entries also fixes the key order, which comparing the objects would ignore.
    expect(Object.entries(listQuery(CONTRACT_LIST, ' HT-1 ', 2))).toEqual([
      ['htid', ' HT-1 '],
      ['htmc', ''],
      ['khid', ''],
      ['xmid', ''],
      ['ztid', ''],
      ['htlx', ''],
      ['kssj', ''],
      ['jssj', ''],
      ['pi', 2],
      ['ps', 10],
    ]);
  });

  it('reads a contract card from its member s and shows dates in their formats', () => {
    const record = recordOfRow(CONTRACT_LIST, { s: { HTXX_ID: 5, HTXX_QYRQ: '2026-03-15T00:00:00', HTXX_WHSJ: '2026-03-16T09:30:12' } });
    const shown = CONTRACT_LIST.lines.map((line) => lineValue(record, line));
    expect(shown).toEqual(['', '', '', '2026-03-15', '', '2026-03-16 09:30']);
    // With `member` set, a row lacking `s` gives an empty record; its own fields are not used
    // instead.
    expect(recordOfRow(CONTRACT_LIST, { HTXX_ID: 5 })).toEqual({});
    const outRow = { CKDJ_CKID: 'CK1', CKDJ_SQRQ: '2026-12-20', CKDJ_SL: 4 };
    expect(STOCK_OUT_LIST.lines.map((line) => lineValue(recordOfRow(STOCK_OUT_LIST, outRow), line)).slice(0, 6)).toEqual([
      'CK1', '', '', '', '2026-12-20', '4',
    ]);
  });

  it('shows a document header through its own look-up lists, and its lines by prefix', () => {
    const lists = { lxs: [{ label: '领用出库', value: 'LY' }], users: [{ label: '吴敏', value: 'xinren' }], depts: [] };
    const header = { CKDJ_CKID: 'CK1', CKDJ_SWLX: 'LY', CKDJ_BMID: 2, CKDJ_SQR: 'xinren', CKDJ_SQRQ: '2026-12-20T00:00:00', CKDJ_WHSJ: '2026-12-21T08:40:00' };
    // Department 2 stays empty because `depts` has no options; the raw id is not shown.
    expect(STOCK_OUT_VIEW.header.map((row) => headerValue(header, row, lists))).toEqual([
      'CK1', '领用出库', '', '吴敏', '2026-12-20', '', '', '', '2026-12-21 08:40:00',
    ]);
    // a business type of the other direction is no name here
    expect(headerValue({ RKDJ_SWLX: 'LY' }, STOCK_IN_VIEW.header[2], lists)).toBe('领用出库');
    expect(headerValue({ RKDJ_SWLX: 'LY' }, STOCK_IN_VIEW.header[2], { lxs: [] })).toBe('');
    expect(lineColumns('RKDJMX').map((column) => column.field)).toEqual(['WL_MC', 'WL_GG', 'RKDJMX_SL', 'RKDJMX_JG', 'RKDJMX_JE', 'RKDJMX_KW']);
  });

  it.each([
    [100, 500, 600, true],
    [99, 500, 600, true],
    [50, 500, 600, false],
  ])('offset %i and shown %i of %i is the end: %s', (offset, shown, full, end) => {
    // One pixel of slack is allowed: 99 + 500 is 599, which reaches 600 - 1, while 550 does not.
    expect(atListEnd(offset, shown, full)).toBe(end);
  });
});
