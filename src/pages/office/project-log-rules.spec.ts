/*
 * Checks the pure rules of project logs and questions with plain values, without TestBed or a
 * server. The refusal tables start from a record that passes and spoil one thing per row, so the
 * expected text belongs to that change alone.
 */
import {
  emptyProjectLog,
  isEmptyRecord,
  minuteWithOffset,
  monthBounds,
  newQuestion,
  projectLogRefusal,
  QUESTION_FIELDS,
  questionImages,
  questionRefusal,
  questionStateLabel,
  rowsWithNumber,
  withoutPicture,
} from './project-log-rules';

describe('project-log rules', () => {
  // Passes every check. The change of a row is spread over it, so a key set to undefined there
  // really replaces the value.
  const complete = { ...emptyProjectLog('2027-01-02'), XMRZ_KHID: '1', XMRZ_XMID: '2', XMRZ_CLSC: 90 };

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a log without a description', {}, undefined],
    ['an untouched form', emptyProjectLog('2027-01-02'), '请选择客户'],
    ['no project', { XMRZ_XMID: '' }, '请选择项目名称'],
    ['0 minutes', { XMRZ_CLSC: 0 }, '请输入处理时长'],
    ['cleared minutes', { XMRZ_CLSC: '' }, '请输入处理时长'],
    ['no date', { XMRZ_RQ: undefined }, '请选择项目日期'],
    ['a fraction of a minute, which the form lets pass', { XMRZ_CLSC: 1.5 }, undefined],
  ])('%s: %j', (_case, change, refusal) => {
    expect(projectLogRefusal({ ...complete, ...change })).toBe(refusal);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no project', { WD_XMID: '' }, '请选择项目名称！'],
    ['no part', { WD_BJID: '' }, '请选择部件！'],
    ['no module', { WD_MKID: undefined }, '请选择模块！'],
    ['no title', { WD_TITLE: '' }, '请输入标题！'],
    ['no text', { WD_TWNR: '' }, '请输入提问内容！'],
    ['no one to answer', { WD_HDR: null }, '请选择回答人！'],
  ])('a question with %s: %j', (_case, change, refusal) => {
    // newQuestion leaves the checked fields empty, so all six are filled in here before a row
    // takes one away.
    const question = { ...newQuestion('oa01'), WD_XMID: '1', WD_BJID: '2', WD_MKID: '21', WD_TITLE: 't', WD_TWNR: 'q', WD_HDR: 'admin' };
    expect(questionRefusal({ ...question, ...change })).toBe(refusal);
  });

  it('starts a question in state H with every field the server reads, in its order', () => {
    const question = newQuestion('oa01');
    // Comparing the key lists as arrays fixes their order as well as their names.
    expect(Object.keys(question)).toEqual([...QUESTION_FIELDS]);
    expect(question).toMatchObject({ WD_ZT: 'H', WD_TCR: 'oa01', WD_WDID: '' });
  });

  it.each([
    ['H', '回答'],
    ['K', '开发'],
    ['Q', '确认'],
    ['Z', '结束'],
    ['X', ''],
    [null, ''],
  ])('labels state %j %j', (state, label) => {
    expect(questionStateLabel(state)).toBe(label);
  });

  // Besides a good list, the rows cover an empty first entry, an empty list, JSON that is no list,
  // text that is no JSON, and no value; each of these gives no pictures and no error.
  it.each<[unknown, string[]]>([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['[""]', []],
    ['[]', []],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the pictures of %j', (value, pictures) => {
    expect(questionImages(value)).toEqual(pictures);
  });

  it('narrows by the number as typed, takes out every equal picture, and knows the empty held entry', () => {
    const rows = [{ XMRZ_ID: 12 }, { XMRZ_ID: 21 }, { XMRZ_ID: 3 }];
    // Matched anywhere in the number: '1' is in 12 and 21 but not in 3.
    expect(rowsWithNumber(rows, '1')).toEqual([{ XMRZ_ID: 12 }, { XMRZ_ID: 21 }]);
    expect(rowsWithNumber(rows, '')).toHaveLength(3);
    expect(withoutPicture(['a', 'b', 'a'], 'a')).toEqual(['b']);
    // A key with an empty value already makes a record count as filled; only a record without
    // keys, or no object, is empty.
    expect([isEmptyRecord({}), isEmptyRecord({ XMRZ_RQ: '' }), isEmptyRecord(undefined)]).toEqual([true, false, true]);
    // Months count from 0, so 1 is February, which has 28 days in 2027.
    expect(monthBounds(new Date(2027, 1, 14))).toEqual({ ksrq: '2027-02-01', jsrq: '2027-02-28' });
    // The offset is appended as text and not computed, so the result does not depend on the time
    // zone of the machine.
    expect(minuteWithOffset(new Date(2027, 0, 2, 9, 5))).toBe('2027-01-02T09:05+08:00');
  });
});
