/*
 * Pins down the pure functions behind the messages tab as tables of input and expected result:
 * choosing the variant, ordering, searching and clearing notices, and merging pages of orders.
 * Nothing is sent or rendered; `n` and `order` build small rows with just a few fields.
 */
import {
  type Notice,
  type PackageOrder,
  filterNotices,
  marksReadOnOpen,
  mergeOrders,
  noticeLook,
  orderQuery,
  sortNotices,
  unreadIds,
  variantOf,
} from './contact-rules';

const n = (XX_ID: string, XX_ZT: string, XX_XXZT = XX_ID): Notice => ({ XX_ID, XX_ZT, XX_XXZT });
const ids = (list: readonly Notice[]) => list.map((row) => row.XX_ID);

describe('messages tab rules', () => {
  // The match is exact: lower case or a trailing blank already gives the orders.
  it.each([
    ['MORVA', 'inbox'],
    ['morva', 'orders'],
    ['MORVA ', 'orders'],
    ['PIRU', 'orders'],
    ['', 'orders'],
    [undefined, 'orders'],
  ])('the enterprise code %j gives the %s variant', (code, variant) => {
    expect(variantOf(code)).toBe(variant);
  });

  it.each([
    ['read ones last, the server order kept in both groups', ['A:已阅读', 'B:待推送', 'C:推送失败', 'D:已阅读', 'E:已推送'], ['B', 'C', 'E', 'A', 'D']],
    ['an unknown state counts as unread', ['A:已阅读', 'B:', 'C:其他'], ['B', 'C', 'A']],
    ['nothing to sort', [], []],
  ])('sorts notices: %s', (_case, given, expected) => {
    // 'B:' splits into id B and an empty state, which is not the read state and so sorts with the
    // unread.
    const notices = given.map((text) => n(text.split(':')[0], text.split(':')[1]));
    expect(ids(sortNotices(notices))).toEqual(expected);
  });

  // The fourth notice has no title; it counts as an empty one, so it appears for an empty search
  // and for no other.
  const titled = [n('1', '已推送', '系统升级通知'), n('2', '已阅读', '元旦假期安排'), n('3', '待推送', 'APP升级'), { XX_ID: '4' }];
  it.each([
    ['升级', ['1', '3']],
    ['app', []],
    ['APP', ['3']],
    ['', ['1', '2', '3', '4']],
    [null, ['1', '2', '3', '4']],
    ['不存在', []],
  ])('searching titles for %j shows %j', (text, expected) => {
    expect(ids(filterNotices(titled, text))).toEqual(expected);
  });

  it('clears every shown notice that is not read, the failed ones too, in list order', () => {
    // The failed notice 1 is included here although `noticeLook` gives it no unread dot.
    expect(unreadIds([n('1', '推送失败'), n('2', '已阅读'), n('3', '已推送'), n('4', '待推送')])).toEqual(['1', '3', '4']);
    expect(unreadIds([n('2', '已阅读')])).toEqual([]);
  });

  it.each([
    ['待推送', true, 'closed', true],
    ['已推送', true, 'closed', true],
    ['已阅读', false, 'open', false],
    ['推送失败', false, 'failed', false],
    ['其他', false, 'none', false],
    [undefined, false, 'none', false],
  ])('a notice in the state %j: marked read on opening %s, icon %s, unread dot %s', (state, marks, icon, unread) => {
    expect(marksReadOnOpen(state)).toBe(marks);
    expect(noticeLook(state)).toEqual({ icon, unread });
  });

  describe('orders', () => {
    const order = (QXDD_DDID: string, QXDD_KHMC = '院'): PackageOrder => ({ QXDD_DDID, QXDD_KHMC });

    it('appends a page and keeps the first of repeated orders, the shown one', () => {
      const shown = [order('D1', '旧'), order('D2')];
      // Merging runs over D1, D2, D3, D1, D3; the repeat within the new page is dropped as well as
      // the one already shown.
      const merged = mergeOrders(shown, [order('D3'), order('D1', '新'), order('D3')]);
      expect(merged.map((row) => row.QXDD_DDID)).toEqual(['D1', 'D2', 'D3']);
      expect(merged[0].QXDD_KHMC).toBe('旧');
    });

    it('asks for the placed orders of a page, 20 at a time, with the empty filters', () => {
      expect(orderQuery(3)).toEqual({
        ddzt: 'XD',
        khid: null,
        ksid: null,
        xqjsrq: null,
        xqksrq: null,
        ksrq: '',
        jsrq: '',
        dddh: '',
        pi: 3,
        ps: 20,
      });
    });
  });
});
