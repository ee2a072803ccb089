/*
 * Checks how the kind of a to-do selects a request and the record in its answer, and how codes,
 * times and options become text. `kindLoad` only describes a request, so the tests compare its
 * slot, path and query, then hand built answers straight to its `pick`; no server is involved.
 */
import type { ServerReply } from '../../../utils/http';
import {
  kindLoad,
  labelOf,
  textOptionsOf,
  questionStateText,
  rawRangeText,
  taskStateText,
  timeRangeText,
} from './c-dbxx-rules';
import { dayText } from '../../../utils/days';

const reply = (status: number, response: unknown): ServerReply<unknown> => ({ status, msg: '', response });

describe('to-do detail rules', () => {
  // The name of the id parameter differs by kind, and the blank inside the id is passed on
  // unchanged.
  it.each([
    ['公告', 'gg', '/Xxtz', { id: 'K 1' }],
    ['问答', 'wd', '/WD/GetInfo', { WD_WDID: 'K 1' }],
    ['考勤审批', 'kqsp', '/KQQXJ', { ID: 'K 1' }],
    ['研发作业', 'yfzy', '/YFZY', { YFZY_ZYID: 'K 1' }],
    ['工作日志', 'gzrz', '/GZRZ/GetSingle', { id: 'K 1' }],
    ['项目日志', 'xmrz', '/XMRZ/GetSingle', { id: 'K 1' }],
    ['费用报销', 'fybx', '/FYBX', { FYBXD_BXDID: 'K 1' }],
  ])('the kind %s fills %s from %s', (kind, slot, path, query) => {
    expect(kindLoad(kind, 'K 1')).toMatchObject({ slot, path, query });
  });

  // Kinds are compared exactly, so the trailing blank in "工作日志 " is enough to load nothing.
  it.each([['研发处理'], ['工作日志 '], ['未知'], [''], [null], [undefined]])('the kind %j loads nothing', (kind) => {
    expect(kindLoad(kind, '1')).toBeUndefined();
  });

  const record = { A: 1 };
  // Most kinds need status 0, but "考勤审批" and "费用报销" take the record whatever the status. "研发作业"
  // reads the response itself instead of its `data`, and "费用报销" looks one level deeper, in
  // `data.FYBXD`. State codes come out as text, so "W" becomes "完成". A list or a plain text where
  // a record should stand gives undefined.
  it.each([
    // kind, answer, record taken
    ['公告', reply(0, { data: record }), record],
    ['公告', reply(1, { data: record }), undefined],
    ['公告', reply(0, { data: [record] }), undefined],
    ['公告', reply(0, null), undefined],
    ['工作日志', reply(0, { data: record }), record],
    ['工作日志', reply(2, { data: record }), undefined],
    ['项目日志', reply(0, { data: record, imgs: [] }), record],
    ['考勤审批', reply(1, { data: record }), record],
    ['考勤审批', reply(0, { data: 'x' }), undefined],
    ['考勤审批', reply(1, null), undefined],
    ['费用报销', reply(1, { data: { FYBXD: record } }), record],
    ['费用报销', reply(0, { data: record }), undefined],
    ['费用报销', reply(0, { data: null }), undefined],
    ['研发作业', reply(0, { YFZY_ZYID: 'Y1', YFZY_ZT: 'W' }), { YFZY_ZYID: 'Y1', YFZY_ZT: '完成' }],
    ['研发作业', reply(1, { YFZY_ZYID: 'Y1' }), undefined],
    ['研发作业', reply(0, null), undefined],
    ['问答', reply(0, { data: { WD_WDID: 3, WD_ZT: 'Q' } }), { WD_WDID: 3, WD_ZT: '确认' }],
    ['问答', reply(1, { data: { WD_ZT: 'Q' } }), undefined],
  ])('%s takes from %j the record %j', (kind, answer, taken) => {
    expect(kindLoad(kind, '1')!.pick(answer)).toEqual(taken);
  });

  // One kind that ignores the status and one that checks it are tried, since each reads the reply
  // by its own path.
  it('tolerates an answer that is no reply at all', () => {
    expect(kindLoad('考勤审批', '1')!.pick(undefined as unknown as ServerReply<unknown>)).toBeUndefined();
    expect(kindLoad('公告', '1')!.pick(null as unknown as ServerReply<unknown>)).toBeUndefined();
  });

  // Codes are case-sensitive, and each table knows only its own. "toString" exists on every plain
  // object, so it would give a function instead of text if the lookup did not ask for own keys.
  it.each([
    ['H', '回答', ''],
    ['K', '开发', ''],
    ['Q', '确认', ''],
    ['Z', '结束', ''],
    ['Y', '', '研发'],
    ['W', '', '完成'],
    ['q', '', ''],
    ['', '', ''],
    [null, '', ''],
    ['toString', '', ''],
  ])('the code %j reads %j for a question and %j for a research task', (code, question, task) => {
    expect(questionStateText(code)).toBe(question);
    expect(taskStateText(code)).toBe(task);
  });

  // Text that cannot be read as a date is shown as it stands instead of being dropped.
  it.each([
    ['2026-12-29T17:30:00', '2026-12-29'],
    ['2026-12-29 17:30:00', '2026-12-29'],
    ['2026-12-29', '2026-12-29'],
    ['昨天', '昨天'],
    ['', ''],
    [null, ''],
  ])('shows the day of %j as %j', (value, shown) => {
    expect(dayText(value)).toBe(shown);
  });

  // Seconds are cut off, and the "~" stays even when one or both sides are missing.
  it.each([
    ['2027-01-06T09:00:00', '2027-01-08T18:00:00', '2027-01-06 09:00~2027-01-08 18:00'],
    [null, null, '~'],
    ['2027-01-06 09:00:00', '', '2027-01-06 09:00~'],
  ])('shows a leave time from %j to %j as %j', (start, end, shown) => {
    expect(timeRangeText(start, end)).toBe(shown);
  });

  it('shows expense dates as the answer gives them', () => {
    expect(rawRangeText('2026-12-26T00:00:00', '2026/12/28')).toBe('2026-12-26T00:00:00~2026/12/28');
    expect(rawRangeText(undefined, null)).toBe('~');
  });

  it('builds options as text and finds a label by value compared as text', () => {
    // The null row is skipped, so three rows give two options, and the numeric id 1 becomes "1".
    const options = textOptionsOf({ data: [{ KH_KHID: 1, KH_JC: '一院' }, null, { KH_KHID: '2', KH_JC: '中医院' }] }, 'KH_JC', 'KH_KHID');
    expect(options).toEqual([
      { label: '一院', value: '1' },
      { label: '中医院', value: '2' },
    ]);
    expect(labelOf(options, 1)).toBe('一院');
    expect(labelOf(options, '2')).toBe('中医院');
    // An unknown value and a null field both give an empty label.
    expect(labelOf(options, 9)).toBe('');
    expect(labelOf(options, null)).toBe('');
    expect(textOptionsOf({ data: 'x' }, 'a', 'b')).toEqual([]);
  });
});
