/*
 * Checks the rules an expense claim passes through before saving: new header and lines, choosing
 * an item, the lines to post, the total and the reason for a refusal. An unset choice may be an
 * empty text or an empty list, and a line without an item is left out of both the total and the
 * amount checks.
 */
import { amountOf, claimRefusal, claimTotal, newClaimHeader, newClaimLine, postedLines, withItem } from './claim-rules';

const line = (item: unknown, amount: unknown) => ({ FYBXDMX_FYXMID: item, FYBXDMX_FYJE: amount });

describe('expense claim rules', () => {
  it.each<[string, Record<string, unknown>[], number]>([
    ['the posted lines summed to the cent', [line('1', 0.1), line('2', '0.2'), line('3', 120.5)], 120.8],
    ['a line without an item is not posted and not counted', [line('1', 10), line('', 99)], 10],
    ['an empty amount counts as 0', [line('1', ''), line('2', 5)], 5],
    ['no line at all', [], 0],
  ])('totals %s', (_case, lines, total) => {
    // Each amount is rounded to cents before adding: 10 + 20 + 12050 is 12080, so 120.8 comes out
    // exactly.
    expect(claimTotal(lines)).toBe(total);
  });

  it.each<[string, unknown, string, Record<string, unknown>[], string | undefined]>([
    ['a travel claim without its project', 'Y', '', [line('1', 1)], '请选择报销项目'],
    ['no line, the project flag unknown yet', '', '', [], '请填写报销单明细'],
    ['only lines without an item', 'N', '', [line('', 5)], '请填写报销单明细'],
    ['an amount that is no number', 'N', '', [line('1', '12a')], '报销金额请填写数字'],
    ['an amount of three decimals', 'N', '', [line('1', 0.005), line('2', 100)], '金额最多两位小数'],
    ['an amount typed with three decimals', 'N', '', [line('1', '12.345')], '金额最多两位小数'],
    ['amounts to the cent, however they are written', 'N', '', [line('1', 0.29), line('2', '12.50'), line('3', 1e3)], undefined],
    ['a line with too fine an amount that is not posted', 'N', '', [line('1', 5), line('', 0.001)], undefined],
    ['a travel claim with its project', 'Y', '一院追溯', [line('1', 1), line('', 'x')], undefined],
  ])('refuses %s', (_case, flag, project, lines, refusal) => {
    // The first failing check decides the message, so the missing project is reported before the
    // lines are looked at. The bad amount 'x' passes in the last case because its line has no
    // item.
    expect(claimRefusal({ GCXM_XMJC: project }, flag, lines)).toBe(refusal);
  });

  it('numbers new lines on from the last one and starts the header with every choice unset', () => {
    const first = newClaimLine(1, []);
    const second = newClaimLine(2, [first]);
    // The ID is the key passed in, while the line number is read from the last line: '1' + 1 gives
    // '2'.
    expect([first['ID'], first['FYBXDMX_XH'], second['ID'], second['FYBXDMX_XH']]).toEqual(['1', '1', '2', '2']);
    expect(Object.keys(first)).toHaveLength(21);
    // Month 0 is January, and single digits are padded in the formatted time.
    const header = newClaimHeader('oa01', '陈静', new Date(2027, 0, 2, 9, 5, 7));
    expect(header).toMatchObject({
      FYBXD_KJDWID: [],
      FYBXD_SQBM: [],
      FYBXD_FYBXLBID: [],
      FYBXD_FFYRQ: [],
      FYBXD_LFYRQ: [],
      FYBXD_SQRQ: '2027-01-02',
      FYBXD_WHSJ: '2027-01-02 09:05:07',
      FYBXD_WFAWAITER: 'oa01',
      FYBXD_DJS: '0',
      FYBXD_ZT: 'A',
    });
    expect(Object.keys(header)).toHaveLength(21);
  });

  it('takes an item’s name and mark', () => {
    const items = [{ FYBXLBXM_FYXMID: 2, FYXM_FYXMMC: '住宿费', FYXM_KZBZ: '1' }];
    // Item 2 is found by the text '2', and the line keeps the id as text.
    expect(withItem(line('', 0), items, '2')).toMatchObject({ FYBXDMX_FYXMID: '2', FYXM_FYXMMC: '住宿费', FYBXDMX_KZBZ: '1' });
    expect(postedLines([line('2', 1), line([], 1)])).toHaveLength(1);
    expect([amountOf(undefined), amountOf(' 3.5 '), amountOf('x'), amountOf({})]).toEqual([0, 3.5, undefined, undefined]);
  });
});
