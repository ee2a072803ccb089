/*
 * Drives PagedList against a fake server that answers only when a test tells it to, so slow,
 * failed, overlapping and late answers can be staged without timers or promises. Each page the
 * list asks for is queued with its search label, page number and answer callback; the test then
 * settles it with a row count, or with undefined for a page that did not come. Rows are named by
 * label and position, which lets an expectation show both which search and which page a row came
 * from. PublicUtil's toasts and loading indicator are replaced by counters where a test needs
 * them.
 */
import { PublicUtil } from '../utils/public';
import { ALL_LOADED_TEXT, PagedList, type PagingRules } from './paged-list';
import { ScreenLife } from './screen-life';

/** Pages asked of a fake server, each answered by the test: `n` rows of the page's own numbers, or nothing. */
function server(search = 'a') {
  // Open requests in the order asked. The helper below takes an entry out when it answers it, so
  // an expectation on this array sees what is still on its way.
  const asked: { search: string; pi: number; answer: (rows: string[] | undefined) => boolean }[] = [];
  // The label is bound before the list gets the fetch, so two searches of one list can be told
  // apart by their requests and rows.
  const fetch = (label: string) => (pi: number, answer: (rows: string[] | undefined) => boolean) => void asked.push({ search: label, pi, answer });
  // Numbering assumes ten rows a page whatever the list's own size: page 2 of search a starts at
  // a11, even in the test with size 20.
  const page = (label: string, pi: number, count: number) => Array.from({ length: count }, (_, i) => `${label}${(pi - 1) * 10 + i + 1}`);
  /** Answers the oldest open ask with `count` rows (undefined: the page did not come). */
  const answer = (count: number | undefined) => {
    const open = asked.shift();
    if (!open) throw new Error('no page asked');
    // Passes on the list's own verdict: true when the answer belonged to the current search, false
    // when it was dropped.
    return open.answer(count === undefined ? undefined : page(open.search, open.pi, count));
  };
  return { asked, fetch: fetch(search), fetchOf: fetch, answer, rows: (label: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${label}${from + i}`) };
}

describe('PagedList', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(PublicUtil, 'toast').mockImplementation((message) => void toasts.push(String(message)));
  });

  it('appends page after page, one request at a time, and counts a page only once it came', () => {
    const list = new PagedList<string>({ size: 10 });
    const { asked, fetch, answer, rows } = server();
    list.search(fetch);
    list.next();
    // The second call found page 1 still open and was refused, so there is one request and not
    // two.
    expect(asked.map((ask) => ask.pi)).toEqual([1]);
    answer(10);
    list.next();
    list.next();
    expect([asked.map((ask) => ask.pi), list.busy]).toEqual([[2], true]);
    answer(undefined);
    // A failed page leaves the page number at 1 and `more` true, which is what makes the next call
    // ask page 2 again and not page 3.
    expect([list.page, list.rows.length, list.busy, list.more]).toEqual([1, 10, false, true]);
    // the failed page is asked again
    list.next();
    expect(asked.map((ask) => ask.pi)).toEqual([2]);
    // Four rows are fewer than the size of 10, so page 2 counts as the last and the call after it
    // asks nothing.
    answer(4);
    expect([list.page, list.rows, list.more]).toEqual([2, rows('a', 1, 14), false]);
    list.next();
    expect(asked).toEqual([]);
  });

  it('a new search drops the old one at once: its rows, its scroll’s page still on the way, and its fetch', () => {
    const list = new PagedList<string>({ size: 10 });
    const { fetchOf, answer, rows } = server();
    list.search(fetchOf('a'));
    answer(10);
    const loader = { complete: vi.fn() };
    list.scroll({ target: loader });
    list.search(fetchOf('b'));
    expect([list.rows, list.page]).toEqual([[], 0]);
    // the old search's page 2 arrives late: it lands nowhere, but its loader stops spinning
    expect(answer(10)).toBe(false);
    expect([list.rows, loader.complete.mock.calls.length]).toEqual([[], 1]);
    // The oldest open request is now page 1 of search b, so this answer is the one that fills the
    // list.
    expect(answer(10)).toBe(true);
    list.next();
    answer(10);
    expect(list.rows).toEqual(rows('b', 1, 20));
  });

  it('a reload keeps the rows until its page 1 came, lets no scroll through meanwhile, and changes nothing when it fails', () => {
    const list = new PagedList<string>({ size: 10 });
    const { asked, fetch, answer, rows } = server();
    list.search(fetch);
    answer(10);
    list.next();
    answer(10);
    list.reload();
    // Refused because the reload counts as the one open request; otherwise page 3 would be asked
    // beside page 1.
    list.next();
    expect([asked.map((ask) => ask.pi), list.rows]).toEqual([[1], rows('a', 1, 20)]);
    answer(undefined);
    expect([list.rows, list.page]).toEqual([rows('a', 1, 20), 2]);
    list.reload();
    // This page 1 replaces all 20 rows and sets the page number back to 1, so the following call
    // asks page 2.
    answer(10);
    list.next();
    answer(10);
    // page 2 again after the reload: no row skipped, none twice
    expect(list.rows).toEqual(rows('a', 1, 20));
  });

  it('takes the same query again as a reload and another as a new search', () => {
    const list = new PagedList<string>({ size: 10 });
    const { fetchOf, answer } = server();
    list.searchFor({ name: '' }, fetchOf('a'));
    answer(10);
    // The equal query makes this a reload, which keeps the fetch already held: the rows checked
    // below are still a's, and the x fetch goes unused.
    list.searchFor({ name: '' }, fetchOf('x'));
    expect(list.rows).toHaveLength(10);
    answer(3);
    expect(list.rows).toEqual(['a1', 'a2', 'a3']);
    list.searchFor({ name: '陈' }, fetchOf('b'));
    expect(list.rows).toEqual([]);
  });

  it.each<[string, Omit<PagingRules<string>, 'size'>, (number | undefined)[], { more: boolean; toasts: number; asked: number }]>([
    ['a short first page ends the list', {}, [3], { more: false, toasts: 0, asked: 1 }],
    ['a short first page goes on where the list says so', { shortFirstPageGoesOn: true }, [3], { more: true, toasts: 0, asked: 1 }],
    ['an empty further page says all came', { endToast: 'emptyPage' }, [10, 0], { more: false, toasts: 1, asked: 2 }],
    ['a short further page ends without a word', { endToast: 'emptyPage' }, [10, 4], { more: false, toasts: 0, asked: 2 }],
    ['every scroll past the end says it again, asking nothing', { endToast: 'eachScrollAtEnd' }, [10, 0, undefined, undefined], { more: false, toasts: 3, asked: 2 }],
  ])('%s', (_name, rules, pages, outcome) => {
    const list = new PagedList<string>({ size: 10, ...rules });
    const { asked, fetch, answer } = server();
    let count = 0;
    list.search(fetch);
    for (const [index, page] of pages.entries()) {
      if (index > 0) list.next();
      // A scroll past the end asks nothing, so there is nothing to answer. In the last case the
      // empty page gives one toast and the two scrolls after it one each, three in all for two
      // requests.
      if (asked.length > 0) {
        count++;
        answer(page);
      }
    }
    expect({ more: list.more, toasts: toasts.filter((text) => text === ALL_LOADED_TEXT).length, asked: count }).toEqual(outcome);
  });

  it('replace mode shows one page at a time: its number moves when the page came, forward stops after an empty page', () => {
    const list = new PagedList<string>({ size: 20, mode: 'replace' });
    const { asked, fetchOf, answer } = server();
    list.search(fetchOf('a'));
    answer(20);
    expect(list.previous()).toBe(false);
    expect(list.next()).toBe(true);
    answer(undefined);
    expect([list.page, list.rows[0]]).toEqual([1, 'a1']);
    list.next();
    answer(5);
    // In replace mode a short page does not end the list: after these 5 rows page 3 can still be
    // asked, and only its empty answer stops `next`.
    expect([list.page, list.rows[0], list.rows.length]).toEqual([2, 'a11', 5]);
    list.next();
    answer(0);
    expect([list.page, list.rows, list.next()]).toEqual([3, [], false]);
    // Going back does not depend on `more`, so it works from the empty page 3 and asks page 2.
    list.previous();
    answer(5);
    expect(list.page).toBe(2);
    // a new search on the page shown asks that page of it
    list.search(fetchOf('b'), { page: list.page });
    // The page number is already 2 before any answer, because a replace-mode search shows the page
    // it asked at once.
    expect([list.page, list.rows, asked.map((ask) => [ask.search, ask.pi])]).toEqual([2, [], [['b', 2]]]);
  });

  it('asks the last page again and joins it as the list says; the loading indicator covers the pages it names', () => {
    const shown = { up: 0, down: 0 };
    vi.spyOn(PublicUtil, 'showLoading').mockImplementation(() => void shown.up++);
    vi.spyOn(PublicUtil, 'hideLoading').mockImplementation(() => void shown.down++);
    const list = new PagedList<string>({ size: 10, indicator: 'furtherPages', join: (rows, page) => [...new Set([...rows, ...page])] });
    const { asked, fetch, answer } = server();
    list.search(fetch);
    answer(10);
    // Asking page 1 this way joins it to the rows instead of starting them afresh; the Set in
    // `join` removes the ten repeats, so the count stays 10. It is not a further page either, so
    // no indicator shows.
    list.again();
    expect(asked.map((ask) => ask.pi)).toEqual([1]);
    answer(10);
    expect([list.rows.length, shown]).toEqual([10, { up: 0, down: 0 }]);
    list.next();
    expect(shown).toEqual({ up: 1, down: 0 });
    answer(undefined);
    expect(shown).toEqual({ up: 1, down: 1 });
  });

  it('keeps the loading indicator up until the latest page ends, whenever a dropped one answers', () => {
    const shown = { up: 0, down: 0 };
    vi.spyOn(PublicUtil, 'showLoading').mockImplementation(() => void shown.up++);
    vi.spyOn(PublicUtil, 'hideLoading').mockImplementation(() => void shown.down++);
    const list = new PagedList<string>({ size: 10, indicator: 'everyPage' });
    const { asked, fetchOf, rows } = server();
    list.search(fetchOf('a'));
    list.reload();
    list.search(fetchOf('b'));
    // Three requests are open and each has shown the indicator, but only the latest holds it, so
    // the first two answers must not close it.
    const [first, reloaded, latest] = asked;
    first.answer(rows('a', 1, 10));
    reloaded.answer(undefined);
    expect(shown.down).toBe(0);
    latest.answer(rows('b', 1, 10));
    expect([shown.down, list.rows]).toEqual([1, rows('b', 1, 10)]);
    // with no newer page, a dropped one still closes its own indicator
    list.next();
    list.reset();
    // Index 3 is the fourth request, since answering entries directly leaves them in the array.
    // Its rows are dropped by the reset, yet it still holds the indicator and closes it: four
    // shows, two closes.
    asked[3].answer(rows('b', 11, 20));
    expect([shown.up, shown.down, list.rows]).toEqual([4, 2, []]);
  });

  it('drops an answer that comes after the screen ended', () => {
    const life = new ScreenLife();
    const list = new PagedList<string>({ size: 10, endToast: 'emptyPage', life });
    const { fetch, answer } = server();
    list.search(fetch);
    life.end();
    // No newer search was started here; the ended screen alone makes the answer count as dropped.
    expect(answer(10)).toBe(false);
    expect(list.rows).toEqual([]);
  });
});
