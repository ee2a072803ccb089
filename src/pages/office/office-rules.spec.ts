/*
 * Checks the pure rules behind the office lists and forms with tables of inputs and expected
 * results. The two form checks start from a `valid` record and override a few fields per row, so a
 * row shows which message a given gap produces. Project choices share one small option list, and
 * the last group also covers the date wheel's conversions from the date-field component. No server
 * or component is involved, so the expected texts, including spaces and field order, are compared
 * exactly.
 */
import { displayOf, partsOfText, textOfParts } from '../../components/date-field/wheel-rules';
import {
  dateTimeText,
  labelOf,
  leaveRefusal,
  newLeaveRequest,
  projectOptions,
  projectsOfCustomer,
  stepLabel,
  stepTone,
  workLogRefusal,
} from './office-rules';

/**
 * Written as an escape because a no-break space looks like an ordinary one in an editor, yet the
 * label comparison tells them apart.
 */
const NBSP = '\u00a0';

describe('workflow step stamps', () => {
  // Separates an unknown step, whose label is '', from a missing name, whose label is undefined;
  // neither has a tone. Names are matched untrimmed, so ' 登记' with its leading blank counts as
  // unknown. The label of 结束 has one ordinary space before its no-break spaces, which the expected
  // text must repeat.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['登记', `登${NBSP.repeat(5)}记${NBSP.repeat(3)}`, 'green'],
    ['财务审核', '财务审核', 'grey'],
    ['公司审核', '公司审核', 'grey'],
    ['结束', `结 ${NBSP.repeat(5)}束${NBSP.repeat(3)}`, 'grey'],
    ['部门审批', '', undefined],
    [' 登记', '', undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j reads %j in tone %j', (name, label, tone) => {
    expect(stepLabel(name)).toBe(label);
    expect(stepTone(name)).toBe(tone);
  });
});

describe('work-log checks', () => {
  // Passes as it stands: a work time of 1 is the upper limit and still allowed, and the empty
  // `GZRZ_QTSX` is never checked.
  const valid = { GZRZ_CJRQ: '2027-01-02', GZRZ_XMID: '1', GZRZ_CLSC: 1, GZRZ_JRNR: '培训', GZRZ_MRNR: '整理', GZRZ_QTSX: '' };

  // An absent work time and a wrong one get different messages: undefined stops at the missing
  // check, while 0 counts as filled in and fails the range check, as 1.01 does. The last row
  // leaves three fields empty and expects the date's message, which fixes the order of the checks.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a complete log, work time exactly 1, no other matters', {}, undefined],
    ['no date', { GZRZ_CJRQ: '' }, '请选择日期'],
    ['no project (and no customer either)', { GZRZ_XMID: undefined, GZRZ_KHID: undefined }, '请选择项目'],
    ['no work time', { GZRZ_CLSC: undefined }, '请填写工时'],
    ['a work time of 0', { GZRZ_CLSC: 0 }, '请填写大于0最大值为1的工时'],
    ['a negative work time', { GZRZ_CLSC: -0.5 }, '请填写大于0最大值为1的工时'],
    ['a work time above 1', { GZRZ_CLSC: 1.01 }, '请填写大于0最大值为1的工时'],
    ['a work time that is no number', { GZRZ_CLSC: 'e' }, '请填写大于0最大值为1的工时'],
    ['no work of the day', { GZRZ_JRNR: '' }, '请填写今日工作'],
    ['no plan', { GZRZ_MRNR: null }, '请填写明日计划'],
    ['nothing at all, the date first', { GZRZ_CJRQ: undefined, GZRZ_XMID: '', GZRZ_JRNR: '' }, '请选择日期'],
  ])('%s: %j', (_case, change, refusal) => {
    expect(workLogRefusal({ ...valid, ...change })).toBe(refusal);
  });
});

describe('leave-request checks', () => {
  // Accepted although the planned end lies a day before the planned start, since the rule only
  // asks that the times are present. The reason of three blanks passes too, because only an
  // absent, null or empty value counts as missing.
  const valid = {
    ...newLeaveRequest('陈静', 'oa01'),
    KQQXJ_BMID: '1',
    KQQXJ_QJXM: '2',
    KQQXJ_YJTS: 0.5,
    KQQXJ_JHKSSJ: '2027-01-05T09:00:00',
    KQQXJ_JHJSSJ: '2027-01-04T09:00:00',
    KQQXJ_KSSJ: '2027-01-05T09:00:00',
    KQQXJ_JSSJ: '2027-01-05T12:00:00',
    KQQXJ_QJSY: '   ',
  };

  // Days have a single message for every bad value: 0, an emptied field and -1 all end at
  // '请填写预计天数', while the 0.5 of `valid` passes because the limit is only "more than 0".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['half a day, an end before its start and a reason of blanks', {}, undefined],
    ['no department', { KQQXJ_BMID: null }, '请选择部门'],
    ['no item', { KQQXJ_QJXM: null }, '请选择项目'],
    ['0 days', { KQQXJ_YJTS: 0 }, '请填写预计天数'],
    ['emptied days', { KQQXJ_YJTS: '' }, '请填写预计天数'],
    ['negative days', { KQQXJ_YJTS: -1 }, '请填写预计天数'],
    ['no planned start', { KQQXJ_JHKSSJ: null }, '请选择计划开始时间'],
    ['no planned end', { KQQXJ_JHJSSJ: null }, '请选择计划结束时间'],
    ['no actual start', { KQQXJ_KSSJ: null }, '请选择实际开始时间'],
    ['no actual end', { KQQXJ_JSSJ: null }, '请选择实际结束时间'],
    ['no reason', { KQQXJ_QJSY: '' }, '请填写事由'],
  ])('%s: %j', (_case, change, refusal) => {
    expect(leaveRefusal({ ...valid, ...change })).toBe(refusal);
  });

  it('starts a new request with every field the server reads, in its order', () => {
    // Compared as entries because `toEqual` on plain objects ignores key order; as a list of
    // pairs, a field that moved fails the test just like a changed value.
    expect(Object.entries(newLeaveRequest('陈静', 'oa01'))).toEqual([
      ['NOVUUserName', '陈静'],
      ['KQQXJ_QJBH', ''],
      ['KQQXJ_RYID', 'oa01'],
      ['KQQXJ_BMID', null],
      ['KQQXJ_QJXM', null],
      ['KQQXJ_YJTS', 0],
      ['KQQXJ_YJSS', null],
      ['KQQXJ_JHKSSJ', null],
      ['KQQXJ_JHJSSJ', null],
      ['KQQXJ_KSSJ', null],
      ['KQQXJ_JSSJ', null],
      ['KQQXJ_QJSY', ''],
      ['KQQXJ_BZ', ''],
      ['KQQXJ_LCGZ', ''],
      ['KQQXJ_DCLR', ''],
      ['KQQXJ_WHR', ''],
      ['KQQXJ_WHSJ', ''],
    ]);
  });
});

describe('project choices', () => {
  // Customer ids come as a number, as text and as null, and the final null row is dropped, leaving
  // three options.
  const projects = projectOptions([
    { GCXM_XMID: 1, GCXM_XMMC: '一院追溯', GCXM_KHID: 1 },
    { GCXM_XMID: 2, GCXM_XMMC: '中医院柜', GCXM_KHID: '2' },
    { GCXM_XMID: 4, GCXM_XMMC: '办公平台', GCXM_KHID: null },
    null,
  ]);

  it('narrows to the customer’s projects, an id and its text alike, and offers none without a customer', () => {
    // Customer '1' finds the project whose `index` is the number 1, and customer 2 the one whose
    // `index` is '2'. The project with a null customer matches neither, and is not offered for an
    // undefined or empty customer either.
    expect(projectsOfCustomer(projects, '1').map((p) => p.value)).toEqual(['1']);
    expect(projectsOfCustomer(projects, 2).map((p) => p.value)).toEqual(['2']);
    expect(projectsOfCustomer(projects, undefined)).toEqual([]);
    expect(projectsOfCustomer(projects, '')).toEqual([]);
  });

  it('names an id among all projects, whatever its customer, and nothing for an unknown one', () => {
    // The id 4 is a number while the option's value is the text '4', and this project has no
    // customer; it is still found by name.
    expect(labelOf(projects, 4)).toBe('办公平台');
    expect(labelOf(projects, '9')).toBe('');
    expect(labelOf(projects, undefined)).toBe('');
  });
});

describe('times', () => {
  // Without seconds the text is cut, not rounded: 09:30:15 shows as 09:30. With seconds asked for
  // but absent, ':00' is added, and text that is no date-time, such as '昨天', comes back unchanged.
  it.each([
    ['2027-01-05T09:30:15', false, '2027-01-05 09:30'],
    ['2027-01-05T09:30:15', true, '2027-01-05 09:30:15'],
    ['2027-01-05 09:30', true, '2027-01-05 09:30:00'],
    ['', false, ''],
    [null, true, ''],
    ['昨天', false, '昨天'],
  ])('shows %j (seconds %s) as %j', (value, seconds, text) => {
    expect(dateTimeText(value, seconds)).toBe(text);
  });

  it('turns wheel values into the texts the forms send, a day past the month’s end as its last', () => {
    const parts = partsOfText('2027-02-30T07:05:09');
    // Reading keeps day 30 although February 2027 has 28 days; the day is only brought down to 28
    // when `textOfParts` writes the text.
    expect(parts).toEqual({ year: 2027, month: 2, day: 30, hour: 7, minute: 5, second: 9 });
    expect(textOfParts(parts!, 'second')).toBe('2027-02-28T07:05:09');
    expect(textOfParts(parts!, 'day')).toBe('2027-02-28');
    expect(displayOf('2027-01-05T09:00:00', 'second')).toBe('2027-01-05 09:00:00');
    expect(displayOf(undefined, 'day')).toBe('');
  });
});
