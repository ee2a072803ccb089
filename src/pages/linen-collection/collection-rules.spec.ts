/*
 * Checks the pure rules of a linen collection: how typed counts become chosen lines and totals,
 * which missing entry refuses a submit first, what a new record holds and what gets posted. Counts
 * stay as typed text through the conversions to record lines and back; empty ones turn into "0"
 * only in the posted copy. The last group covers how a count field reacts to text that is not a
 * whole number.
 */
import {
  chosenFromCollectionLines,
  collectionLinesOf,
  collectionSubmitRefusal,
  collectionTotals,
  newCollectionRecord,
  postableCollection,
  withRowCounts,
  type ChosenCollectionLine,
  type CollectionRow,
} from './collection-rules';
import { digitsIn } from './counts';

const row = (id: number, SL: string, TX: string): CollectionRow => ({ ZJ_ZJID: id, ZJ_MC: `织物${id}`, SL, TX });

describe('the chosen lines of the collection entry', () => {
  /** Applies the typed counts one after another, as the rows report them. */
  function typed(steps: [number, string, string][]): ChosenCollectionLine[] {
    // Each step works on the list the previous one returned, so a later step for the same id
    // changes or removes its earlier line.
    return steps.reduce<ChosenCollectionLine[]>((chosen, [id, SL, TX]) => withRowCounts(chosen, row(id, SL, TX)), []);
  }

  // After the name come the typed steps, the lines expected at the end as id, SL and TX, then the
  // line count and the collected total. In the case where a kind keeps its place, id 1 is retyped
  // as 9 and 1 and stays first; the total is 9 + 7 = 16, as the re-wash 1 is left out.
  it.each<[string, [number, string, string][], [number, string, string][], number, number]>([
    ['a collected count makes a line', [[1, '5', '']], [[1, '5', '']], 1, 5],
    ['typing "0" while the other count is empty adds no line', [[1, '0', '']], [], 0, 0],
    ['a re-wash count alone is a line, but adds nothing to the total', [[2, '', '3']], [[2, '', '3']], 1, 0],
    ['clearing the only count takes the kind out again', [[1, '5', ''], [1, '', '']], [], 0, 0],
    ['setting a count to 0 with the other empty takes it out', [[1, '5', ''], [1, '0', '']], [], 0, 0],
    ['a kind keeps its place when its count changes', [[1, '5', ''], [2, '7', ''], [1, '9', '1']], [[1, '9', '1'], [2, '7', '']], 2, 16],
    ['new kinds go to the end in the order they got a count', [[3, '1', ''], [1, '2', ''], [2, '', '4']], [[3, '1', ''], [1, '2', ''], [2, '', '4']], 3, 3],
    ['a count that is no whole number ("-3", "2.9") makes no line and adds nothing', [[1, '-3', ''], [2, '2.9', ''], [3, '4', '']], [[3, '4', '']], 1, 4],
  ])('%s', (_case, steps, lines, qxLB, qxSL) => {
    const chosen = typed(steps);
    expect(chosen.map((line) => [line.ZJ_ZJID, line.SL, line.TX])).toEqual(lines);
    expect(collectionTotals(chosen)).toEqual({ qxLB, qxSL });
  });

  // The first row lacks everything yet expects the linen message, which fixes the order of the
  // checks: lines, department, day. Only the length of the chosen list matters, so `[1]` stands in
  // for a real line.
  it.each([
    ['nothing chosen, whatever else is missing', [], { QXSHD_KHCKID: '', QXSHD_SHRQ: '' }, '请选择织物'],
    ['lines but no department', [1], { QXSHD_KHCKID: '', QXSHD_SHRQ: '2024-05-06' }, '请选择科室'],
    ['lines and a department but no day', [1], { QXSHD_KHCKID: 101, QXSHD_SHRQ: '' }, '请选择回收日期'],
    ['everything given', [1], { QXSHD_KHCKID: 101, QXSHD_SHRQ: '2024-05-06' }, undefined],
  ])('submit with %s', (_case, chosen, fields, refusal) => {
    expect(collectionSubmitRefusal(chosen, { ...newCollectionRecord('1', '回收库'), ...fields })).toBe(refusal);
  });
});

describe('the collection record', () => {
  // A given store id stays the string "11", while the fallback is the number 1; undefined and
  // empty text both lead to the fallback.
  it.each([
    ['the user’s collection store', '11', '璞如洗涤厂回收库', '11', '璞如洗涤厂回收库'],
    ['the factory (the number 1) for a user without one', undefined, undefined, 1, '洗涤工厂'],
    ['the factory for empty parameters', '', '', 1, '洗涤工厂'],
  ])('starts empty, with %s', (_case, id, name, storeId, storeName) => {
    expect(newCollectionRecord(id, name)).toEqual({
      QXSHD_KHID: '',
      QXSHD_KHMC: '',
      QXSHD_KHCKID: '',
      QXSHD_KHCKMC: '',
      QXSHD_SHCKID: storeId,
      QXSHD_SHCKMC: storeName,
      QXSHD_SHRQ: '',
      QXSHD_CJLX: 'N',
      QXSHD_BZ: '',
      QXSHD_SL: 0,
      QXSHDMX: [],
    });
  });

  it('posts empty counts as "0" in a copy, and the screen’s record keeps them empty', () => {
    const record = newCollectionRecord('1', '回收库');
    record.QXSHDMX = collectionLinesOf([
      { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '8', TX: '' },
      { ZJ_ZJID: 2, ZJ_MC: '被套', SL: '', TX: '5' },
    ]);
    const posted = postableCollection(record);
    expect(posted.QXSHDMX).toEqual([
      { QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: '8', QXSHDMX_TX: '0' },
      { QXSHDMX_WLID: 2, QXSHDMX_WLMC: '被套', QXSHDMX_SL: '0', QXSHDMX_TX: '5' },
    ]);
    // Read after posting, to prove that filling in "0" did not write through to the record.
    expect(record.QXSHDMX.map((line) => [line.QXSHDMX_SL, line.QXSHDMX_TX])).toEqual([
      ['8', ''],
      ['', '5'],
    ]);
    // no signature, no `images` key at all
    expect('images' in posted).toBe(false);
    // Turning the record's lines back gives the chosen lines it was built from, empty counts
    // included.
    expect(chosenFromCollectionLines(record.QXSHDMX)).toEqual([
      { ZJ_ZJID: 1, ZJ_MC: '床单', SL: '8', TX: '' },
      { ZJ_ZJID: 2, ZJ_MC: '被套', SL: '', TX: '5' },
    ]);
  });
});

describe('shared readings', () => {
  it.each([
    ['digits', '12', '3', '12', '12'],
    ['an empty field', '', '3', '', ''],
    ['a sign', '-3', '', '', ''],
    ['a decimal point', '2.9', '2', '2', '2'],
    ['a letter', '4e', 4, '4', '4'],
  ])('a count field typed with %s keeps %j', (_case, typed, before, kept, shown) => {
    // `digitsIn` both returns the count to keep and rewrites the field's own value, so the two are
    // checked separately. Typing "2.9" after "2" gives "2", not "29": the text is not just
    // stripped to its digits.
    const field = { value: typed };
    expect(digitsIn(field, before)).toBe(kept);
    expect(field.value).toBe(shown);
  });
});
