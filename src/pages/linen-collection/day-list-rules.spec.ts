/*
 * These cases pin the pure rules behind a day list's cards: time text, which actions a card
 * offers, the order of records and the size of a print job. Each rule gets its day and user as
 * arguments, so the fixed dates around 2024-05-06 give the same results whenever the suite runs.
 */
import {
  collectionActionsShown,
  createdText,
  distributionActions,
  ownFirst,
  printJob,
  recentEnoughToPrint,
} from './day-list-rules';
import type { ListedDistribution } from './records';

describe('day list rules', () => {
  it.each([
    ['2024-05-06 09:05:33', '05-06 09:05'],
    ['2024-05-06T18:40:00', '05-06 18:40'],
    ['', ''],
  ])('created %j shows %j', (value, text) => {
    expect(createdText(value)).toBe(text);
  });

  // The first row meets the three conditions together; each later row breaks exactly one of them,
  // so a failure points at the condition that changed.
  it.each([
    ['an own record of the day of opening', true, '2024-05-06', 'sj01', true],
    ['a colleague’s record', true, '2024-05-06', 'rqxgl', false],
    ['an own record of another day', true, '2024-05-05', 'sj01', false],
    ['opened without show', false, '2024-05-06', 'sj01', false],
  ])('collection print and delete: %s', (_case, show, day, creator, shown) => {
    expect(collectionActionsShown(show, day, '2024-05-06', creator, 'sj01')).toBe(shown);
  });

  // The limit is inclusive: 2024-04-29 is 7 days before 2024-05-06 and passes, 2024-04-28 is 8 and
  // does not. A future day gives a negative distance, which is also within the limit.
  it.each([
    ['today', '2024-05-06', true],
    ['seven days back', '2024-04-29', true],
    ['eight days back', '2024-04-28', false],
    ['thirty days back', '2024-04-06', false],
    ['a future day', '2024-05-20', true],
  ])('a distribution of %s may be printed: %s', (_case, day, printable) => {
    expect(recentEnoughToPrint(day, '2024-05-06')).toBe(printable);
  });

  it.each([
    ['from the home tile', { show: false, showEdit: false }, '2024-05-06', true, { print: false, edit: false }],
    ['from the department entry, own record of the day', { show: true, showEdit: true }, '2024-05-06', true, { print: true, edit: true }],
    ['from the department entry, own record of the day before', { show: true, showEdit: true }, '2024-05-05', true, { print: true, edit: false }],
    ['from the department entry, a colleague’s record', { show: true, showEdit: true }, '2024-05-06', false, { print: false, edit: false }],
    ['from the collection-based entry', { show: true, showEdit: false }, '2024-05-06', true, { print: true, edit: false }],
  ])('distribution buttons %s', (_case, flags, day, own, actions) => {
    // The print flag comes from the real day rule, so the record of the day before stays printable
    // at a distance of 1 while editing, which needs the very same day, is already gone.
    const printable = recentEnoughToPrint(day, '2024-05-06');
    expect(distributionActions({ ...flags, showPrint: printable, shownDay: day, curnow: '2024-05-06' }, own)).toEqual(actions);
  });

  it('puts own records first, each group in the server’s order, with their positions', () => {
    const records = [
      { QXFHD_CJRID: 'rqxgl', QXFHD_KHCKMC: 'a' },
      { QXFHD_CJRID: 'sj01', QXFHD_KHCKMC: 'b' },
      { QXFHD_CJRID: 'rqxgl', QXFHD_KHCKMC: 'c' },
      { QXFHD_CJRID: 'sj01', QXFHD_KHCKMC: 'd' },
    ] as ListedDistribution[];
    const sorted = ownFirst(records, 'sj01');
    expect(sorted.map((record) => [record.QXFHD_KHCKMC, record.sort])).toEqual([
      ['b', 1],
      ['d', 2],
      ['a', 10001],
      ['c', 10002],
    ]);
  });

  // A count that yields no number or is below 1 still prints one copy, and anything above 20 is
  // cut to 20.
  it.each([
    ['2', 2],
    ['3份', 3],
    ['0', 1],
    ['', 1],
    [undefined, 1],
    ['x', 1],
    ['20', 20],
    ['21', 20],
    ['5000', 20],
    [-4, 1],
  ])('"dysl" %j prints %d copies in one job', (dysl, copies) => {
    expect(printJob('[receipt]', dysl)).toBe('[receipt]'.repeat(copies));
  });
});
