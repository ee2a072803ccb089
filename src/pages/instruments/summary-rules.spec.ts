/*
 * Checks the rules behind the summary screens on fixed data: period spans and stage colours,
 * paging, the handover totals, course slides and small text helpers. Paging is driven through
 * hand-made fetch callbacks, so a test decides when a page answers and whether it comes at all.
 * Nothing here reaches a server or renders a page.
 */
import { PagedList } from '../../app/paged-list';
import { handoverItemText, handoverRowOf } from './pbhz/pbhz-rules';
import { traceList, sexText } from './hzcxinfo/hzcxinfo';
import { chooserDays, periodSpan, rangeSpan, stageColour } from './summary-period';
import { toSlides } from './training';

describe('the span of a period', () => {
  // The end is exclusive, so today ends on 2 March. The date lies just after a leap day: 30 days
  // back from 1 March 2024 is 31 January.
  it.each([
    ['today', { startTime: '2024-03-01', endTime: '2024-03-02' }],
    ['yesterday', { startTime: '2024-02-29', endTime: '2024-03-01' }],
    ['week', { startTime: '2024-02-23', endTime: '2024-03-02' }],
    ['month', { startTime: '2024-01-31', endTime: '2024-03-02' }],
  ] as const)('%s from 2024-03-01', (period, span) => {
    // Passing the day replaces the default taken from the firm's clock, so the result does not
    // depend on when the test runs.
    expect(periodSpan(period, '2024-03-01')).toEqual(span);
  });

  it('a chosen range ends the day after its last day, shows its last day, and reopens unchanged', () => {
    const chosen = rangeSpan('2024-03-01', '2024-03-07');
    expect(chosen).toEqual({ startTime: '2024-03-01', endTime: '2024-03-08', label: '2024-03-01 至 2024-03-07' });
    // The chooser takes one day off the exclusive end and rangeSpan adds it again; otherwise each
    // reopening would shift the range by a day.
    const reopened = chooserDays(chosen);
    expect(reopened).toEqual({ start: '2024-03-01', end: '2024-03-07' });
    expect(rangeSpan(reopened.start, reopened.end)).toEqual(chosen);
    expect(chooserDays(periodSpan('today', '2024-03-01'))).toEqual({ start: '2024-03-01', end: '2024-03-01' });
  });

  it.each([
    ['JJ', '#fe765c'],
    ['HSCB', '#fe765c'],
    ['EJ', '#0ec196'],
    ['MJ', '#548dc3'],
    ['GD', '#968c8c'],
    ['DJ', '#93a0e7'],
    ['HSXS', '#49b8a5'],
    [undefined, '#49b8a5'],
  ])('the stamp of stage %s', (wpid, colour) => {
    expect(stageColour(wpid)).toBe(colour);
  });
});

describe('paging of eight', () => {
  /** Plays pages in: a number is a page of that many rows, "x" a page that did not come. */
  function play(pages: (number | 'x')[]) {
    const list = new PagedList<number>(8);
    const asked: number[] = [];
    for (const page of pages) {
      // The callback answers at once, so a page is settled before the next load. It does not run
      // when the list declines to load, which leaves no entry in `asked`.
      list.load((pi, answer) => {
        asked.push(pi);
        answer(page === 'x' ? undefined : Array.from({ length: page }, (_, i) => i));
      });
    }
    return { asked, rows: list.rows.length, more: list.more };
  }

  // A page of fewer than eight rows ends the list. Sixteen rows fill two pages exactly, so only a
  // third, empty page shows the end. A failed page keeps its number: 2 is asked twice.
  it.each([
    ['17 rows', [8, 8, 1], { asked: [1, 2, 3], rows: 17, more: false }],
    ['exactly 16 rows', [8, 8, 0], { asked: [1, 2, 3], rows: 16, more: false }],
    ['a failed page is asked again', [8, 'x', 3], { asked: [1, 2, 2], rows: 11, more: false }],
    ['nothing after the end', [2, 8], { asked: [1], rows: 2, more: false }],
  ] as const)('%s', (_name, pages, outcome) => {
    expect(play([...pages])).toEqual(outcome);
  });

  it('asks one page at a time, and a new start drops the answer of the old one', () => {
    const list = new PagedList<string>(8);
    const pending: ((rows: string[] | undefined) => void)[] = [];
    list.load((_pi, answer) => pending.push(answer));
    list.load((_pi, answer) => pending.push(answer));
    // The second load came while the first was unanswered, so its callback was never called.
    expect(pending).toHaveLength(1);
    list.reset();
    list.load((_pi, answer) => pending.push(answer));
    // The answer from before the reset arrives first and must add nothing; only the later request
    // may fill the list.
    pending[0](['old']);
    pending[1](['new']);
    expect(list.rows).toEqual(['new']);
  });
});

describe('the handover of a day and the courses', () => {
  it('totals the first entry of each stage and leaves other stages out', () => {
    const row = handoverRowOf({
      YYMC: '市第一人民医院',
      Items: [
        { ZT: '预处理', Items: [{ WLMC: 'x', Count: 9 }] },
        { ZT: '下收', Items: [{ WLMC: '换药包', Count: 3 }, { WLMC: '缝合包', Count: 2 }, { WLMC: '外来器械（膝关节）', Count: 5 }] },
      ],
    });
    // The total is 3 + 2 + 5 = 10, without the 9 of the other stage. A stage with no entry has an
    // empty list and an undefined total, not 0.
    expect([row.XSCount, row.XS.length, row.FF, row.FFCount]).toEqual([10, 1, [], undefined]);
    expect(row.XS[0].Items.map(handoverItemText)).toEqual(['【换药包\u00a0*\u00a03】', '【缝合包\u00a0*\u00a02】', '【外来器械（膝关节）\u00a0*\u00a05台】']);
  });

  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
  ])('%s courses make slides of %j', (count, sizes) => {
    const courses = Array.from({ length: count }, (_, i) => ({ id: i }));
    const slides = toSlides(courses);
    expect(slides.map((slide) => slide.length)).toEqual(sizes);
    // Slides hold shallow copies, so setting a field on a slide's course leaves the source course
    // alone. With no courses there is no slide to look into.
    if (count > 0) expect(slides[0][0]).not.toBe(courses[0]);
  });

  it('keeps the place of a package without a trace number, and names the sexes', () => {
    // The missing number becomes an empty text instead of being dropped, so P3 stays at index 2,
    // in line with its package.
    expect(traceList([{ ZSH: 'P1' }, {}, { ZSH: 'P3' }, { ZSH: 'P4' }])).toEqual(['P1', '', 'P3', 'P4']);
    expect([sexText('F'), sexText('M'), sexText('X')]).toEqual(['女', '男', '']);
  });
});
