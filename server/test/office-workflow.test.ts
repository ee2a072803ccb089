import { beforeEach, describe, expect, it } from 'vitest';
import { enterpriseMoment, useStandIn } from './helpers';

const standIn = useStandIn({ now: () => enterpriseMoment('2027-01-02T10:30:00') });

/**
 * Turns numbers into strings and keeps empty values, so a filter that is not set is still sent, as
 * in xmid=. Placed in a template string, the result becomes the encoded query.
 */
const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]));

/**
 * A log that is accepted as it stands. Its work time of 1 is the largest allowed, and its ids are
 * strings that come back as numbers once stored.
 */
const NEW_LOG = {
  GZRZ_CJRQ: '2027-01-02',
  GZRZ_KHID: '1',
  GZRZ_XMID: '1',
  GZRZ_CLSC: 1,
  GZRZ_JRNR: '一院回收模块培训。',
  GZRZ_MRNR: '整理反馈。',
  GZRZ_QTSX: '',
};

/**
 * An accepted request that mixes three ways of writing a time: with a T, with a blank, and with
 * milliseconds and an offset. They are stored in one form, so 2027-01-05T12:00:00.000+08:00 comes
 * back as 2027-01-05T12:00:00.
 */
const NEW_LEAVE = {
  NOVUUserName: '陈静',
  KQQXJ_QJBH: '',
  KQQXJ_RYID: 'oa01',
  KQQXJ_BMID: '1',
  KQQXJ_QJXM: '2',
  KQQXJ_YJTS: 0.5,
  KQQXJ_YJSS: null,
  KQQXJ_JHKSSJ: '2027-01-05T09:00:00',
  KQQXJ_JHJSSJ: '2027-01-05T12:00:00',
  KQQXJ_KSSJ: '2027-01-05 09:00:00',
  KQQXJ_JSSJ: '2027-01-05T12:00:00.000+08:00',
  KQQXJ_QJSY: '  ',
  KQQXJ_BZ: '',
  KQQXJ_LCGZ: '',
  KQQXJ_DCLR: '',
  KQQXJ_WHR: '',
  KQQXJ_WHSJ: '',
};

/**
 * Fetches all logs the user may see, since ps 0 switches paging off; the fields passed in come
 * last and replace the defaults.
 */
const logs = async (name: string, fields: Record<string, string | number> = {}) =>
  (await standIn.call(name, 'GET', `/api/GZRZ/GetMultiple?${query({ pi: 1, ps: 0, xmid: '', user: name, ksrq: '', jsrq: '', ...fields })}`))
    .response.data as Record<string, unknown>[];

/**
 * The first argument is the viewer, the second the person whose requests are wanted, sent under
 * both RYS and ryID.
 */
const leaves = async (name: string, person: string) =>
  (await standIn.call(name, 'GET', `/api/KQQXJ?${query({ pi: 1, ps: 0, RYS: person, ryID: person })}`)).response.data as Record<
    string,
    unknown
  >[];

/** Submits the record's workflow from its current step to the step, handled by `to`. */
async function submit(name: string, wfkey: string, tjWPID: string, to = '') {
  // The step being left must be sent along with the target, so it is read fresh from the instance.
  // It is trimmed because the code may come padded with blanks.
  const wpid = (await standIn.call(name, 'GET', `/api/workflow/getwfinst?wfkey=${wfkey}`)).response.WFINST_WPID.trim();
  const body = { action: 'tj', tjWPID, tjUserID: to, chWPID: null, thWPID: null, thUserID: null, bz: null, wfkey, wpid };
  return standIn.call(name, 'POST', '/api/workflow/posttj', body);
}

// Several tests below submit, change or delete seeded records, so none may rely on what another
// one left.
beforeEach(() => standIn.reseed());

describe('work logs', () => {
  it('lists the user’s own logs and those waiting for them, newest first, ten to a page, with step and names', async () => {
    const first = await logs('oa01', { ps: 10 });
    expect(first).toHaveLength(10);
    // This log was written by 吴敏 but waits for oa01, which is why it stands in a list of mostly
    // own logs.
    expect(first[0]).toMatchObject({ ID: 2, WFWP_WPNAME: '财务审核', GZRZ_CJR: '吴敏', GZRZ_CJRQ: '2026-12-29', WFINST_AWAITERNAME: '陈静' });
    expect(first[1]).toMatchObject({ ID: 3, WFWP_WPNAME: '公司审核', GCXM_XMMC: '市中医院智能柜部署', GZRZ_CJR: '陈静', WFINST_AWAITERNAME: '周杰' });
    expect(first[2]).toMatchObject({ GZRZ_CJRQ: '2026-12-25', WFWP_WPNAME: '登记', WFINST_AWAITERNAME: '陈静' });
    // A finished log has no holder, and the name is then an empty string, not null.
    expect(first[4]).toMatchObject({ WFWP_WPNAME: '结束', WFINST_AWAITERNAME: '' });
    // Ten rows on the first page and three here make thirteen logs in all.
    expect(await logs('oa01', { pi: 2, ps: 10 })).toHaveLength(3);
    // the `user` the app sends does not widen the list: xinren's logs are hers alone
    expect((await logs('oa01', { user: 'xinren' })).map((row) => row['ID'])).not.toContain(1);
  });

  it('narrows the list by project and by days, each bound alone too', async () => {
    expect((await logs('oa01', { xmid: '2' })).map((row) => row['GZRZ_CJRQ'])).toEqual(['2026-12-28', '2026-12-24', '2026-12-21', '2026-12-16', '2026-12-11']);
    // Both bounds are inclusive: from the 24th to the 25th gives the logs of both days.
    expect((await logs('oa01', { ksrq: '2026-12-24', jsrq: '2026-12-25' })).map((row) => row['GZRZ_CJRQ'])).toEqual(['2026-12-25', '2026-12-24']);
    expect(await logs('oa01', { ksrq: '2026-12-26' })).toHaveLength(2);
    expect(await logs('oa01', { jsrq: '2026-12-11' })).toHaveLength(1);
  });

  // A missing work time and one out of range get different messages: null is not filled in, while
  // 0 and 1.5 break the rule of more than 0 and at most 1. The value 1.5 is sent as a string and
  // still judged as a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['no date', { GZRZ_CJRQ: '' }, '请选择日期'],
    ['no project', { GZRZ_XMID: null }, '请选择项目'],
    ['a project of another customer', { GZRZ_XMID: '2' }, '项目不属于所选客户'],
    ['no work time', { GZRZ_CLSC: null }, '请填写工时'],
    ['a work time of 0', { GZRZ_CLSC: 0 }, '请填写大于0最大值为1的工时'],
    ['a work time above 1', { GZRZ_CLSC: '1.5' }, '请填写大于0最大值为1的工时'],
    ['no work of the day', { GZRZ_JRNR: '' }, '请填写今日工作'],
    ['no plan', { GZRZ_MRNR: undefined }, '请填写明日计划'],
  ])('refuses a log with %s', async (_case, change, msg) => {
    expect(await standIn.call('oa01', 'POST', '/api/GZRZ', { ...NEW_LOG, ...change })).toMatchObject({ status: 1, msg });
  });

  it('runs a new log from 登记 through the approver’s list to 结束, and keeps it from changes once submitted', async () => {
    // The body names xinren as the writer, but the log must be stored under the signed-in oa01, as
    // the read below confirms.
    const posted = await standIn.call('oa01', 'POST', '/api/GZRZ', { ...NEW_LOG, GZRZ_CJR: 'xinren', GZRZ_QTSX: '无' });
    expect(posted.status).toBe(0);
    const id = posted.response.ID;
    const single = (await standIn.call('oa01', 'GET', `/api/GZRZ/GetSingle?id=${id}`)).response.data;
    expect(single).toMatchObject({ ...NEW_LOG, GZRZ_KHID: 1, GZRZ_XMID: 1, GZRZ_QTSX: '无', GZRZ_CJR: 'oa01' });
    const wfkey = single.GZRZ_WFKEY;
    expect((await logs('oa01'))[0]).toMatchObject({ ID: id, WFWP_WPNAME: '登记', WFINST_AWAITERNAME: '陈静' });

    // changes while at 登记, by the writer only
    const change = { ...single, GZRZ_JRNR: '改过的内容', GZRZ_CJRQ: '2027-01-03' };
    // The log is still at 登记, so the refusal comes from admin not being its writer and not from
    // the step.
    expect(await standIn.call('admin', 'PUT', '/api/GZRZ', change)).toMatchObject({ status: 1, msg: '只能修改本人的工作日志' });
    expect((await standIn.call('oa01', 'PUT', '/api/GZRZ', change)).status).toBe(0);
    // the instance's title takes the new day, as the approvers will see it
    expect((await standIn.call('oa01', 'GET', `/api/workflow/getwfinst?wfkey=${wfkey}`)).response).toMatchObject({ WFINST_TITLE: '陈静 2027-01-03 工作日志' });

    expect((await submit('oa01', wfkey, 'BMSP', 'admin')).status).toBe(0);
    // PutWF returns the step and holder after the submission, so the list row can be updated
    // without loading the list again.
    expect(await standIn.call('oa01', 'PUT', '/api/GZRZ/PutWF', { WFKEY: wfkey })).toEqual({
      status: 0,
      msg: '',
      response: { WFWP_WPNAME: '财务审核', WFINST_AWAITERNAME: '周杰' },
    });
    // only the parties hear of it
    expect((await standIn.call('xinren', 'PUT', '/api/GZRZ/PutWF', { WFKEY: wfkey })).status).toBe(1);
    expect((await logs('admin')).map((row) => row['ID'])).toContain(id);
    // The same change by the same writer passed before; what blocks it now is that the log has
    // left 登记.
    expect(await standIn.call('oa01', 'PUT', '/api/GZRZ', change)).toMatchObject({ status: 1, msg: '日志已提交审批，不能修改' });
    expect(await standIn.call('oa01', 'DELETE', `/api/GZRZ?id=${id}`)).toMatchObject({ status: 1, msg: '日志已提交审批，不能删除' });

    // The closing step takes no handler, so the last argument is left out and an empty user id is
    // sent.
    expect((await submit('admin', wfkey, 'ZZZZ')).status).toBe(0);
    expect((await logs('admin')).map((row) => row['ID'])).not.toContain(id);
    // The log leads the list because its day was changed to 2027-01-03, later than that of any
    // seeded log.
    expect((await logs('oa01'))[0]).toMatchObject({ ID: id, WFWP_WPNAME: '结束', WFINST_AWAITERNAME: '' });
  });

  it('deletes a log at 登记 with its workflow, for its writer only', async () => {
    const [atStart] = (await logs('oa01')).filter((row) => row['WFWP_WPNAME'] === '登记');
    // The refused attempt comes first, while the log still exists; after the deletion it could no
    // longer show that the writer is checked.
    expect(await standIn.call('xinren', 'DELETE', `/api/GZRZ?id=${atStart['ID']}`)).toMatchObject({ status: 1, msg: '只能删除本人的工作日志' });
    expect(await standIn.call('oa01', 'DELETE', `/api/GZRZ?id=${atStart['ID']}`)).toMatchObject({ status: 0 });
    expect((await logs('oa01')).map((row) => row['ID'])).not.toContain(atStart['ID']);
    // The workflow instance must go with the log, otherwise its key would still answer.
    expect((await standIn.call('oa01', 'GET', `/api/workflow/getwfinst?wfkey=${atStart['GZRZ_WFKEY']}`)).status).toBe(1);
  });
});

describe('leave requests', () => {
  it('numbers a new request for the signed-in user whoever the body names, and starts it at 登记', async () => {
    const posted = await standIn.call('oa01', 'POST', '/api/KQQXJ', { ...NEW_LEAVE, KQQXJ_RYID: 'xinren', KQQXJ_WHR: '某人' });
    // The number is QJ, the day as 20270102 and a four-digit counter. The next request on the same
    // day gets 0002, as checked at the end of this test.
    expect(posted).toEqual({ status: 0, msg: '', response: { KQQXJ_QJBH: 'QJ202701020001' } });
    // The new request leads the list although the seeded QJ202701120001 has a higher number, so
    // the list is not sorted by number.
    const [row] = await leaves('oa01', 'oa01');
    expect(row).toMatchObject({
      KQQXJ_QJBH: 'QJ202701020001',
      KQQXJ_RYID: 'oa01',
      RYMC: '陈静',
      BMMC: '行政部',
      KQXMMC: '年假',
      KQQXJ_YJTS: 0.5,
      KQQXJ_YJSS: null,
      KQQXJ_KSSJ: '2027-01-05T09:00:00',
      KQQXJ_JSSJ: '2027-01-05T12:00:00',
      KQQXJ_WHR: '陈静',
      KQQXJ_WHSJ: '2027-01-02T10:30:00',
      WFWP_WPNAME: '登记',
      WFINST_AWAITERNAME: '陈静',
    });
    expect((await standIn.call('oa01', 'POST', '/api/KQQXJ', NEW_LEAVE)).response.KQQXJ_QJBH).toBe('QJ202701020002');
  });

  // Null, an empty string and undefined all count as not filled in, and so do 0 days. An item that
  // does not exist gets the same message as none. 2027-02-30 has the right form but is no real
  // day, so checking the pattern alone would let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['no department', { KQQXJ_BMID: null }, '请选择部门'],
    ['no item', { KQQXJ_QJXM: '99' }, '请选择项目'],
    ['no days', { KQQXJ_YJTS: 0 }, '请填写预计天数'],
    ['no planned start', { KQQXJ_JHKSSJ: null }, '请选择计划开始时间'],
    ['a planned end that is no time', { KQQXJ_JHJSSJ: '2027-02-30T09:00:00' }, '请选择计划结束时间'],
    ['no actual start', { KQQXJ_KSSJ: '' }, '请选择实际开始时间'],
    ['no actual end', { KQQXJ_JSSJ: undefined }, '请选择实际结束时间'],
    ['no reason', { KQQXJ_QJSY: '' }, '请填写事由'],
  ])('refuses a request with %s', async (_case, change, msg) => {
    expect(await standIn.call('oa01', 'POST', '/api/KQQXJ', { ...NEW_LEAVE, ...change })).toMatchObject({ status: 1, msg });
  });

  it('shows another person’s requests only where the viewer takes part in their workflow', async () => {
    expect((await leaves('oa01', 'oa01')).map((row) => row['KQQXJ_QJBH'])).toEqual(['QJ202701120001', 'QJ202701060001', 'QJ202611200001']);
    // Of the three requests oa01 sees, admin gets just the one whose workflow involves him.
    expect((await leaves('admin', 'oa01')).map((row) => row['KQQXJ_QJBH'])).toEqual(['QJ202701060001']);
    expect(await leaves('pr01', 'oa01')).toEqual([]);
    const history = (await leaves('oa01', 'oa01'))[2];
    // A request from before the workflow has no key, and its step and holder are empty strings, so
    // a list can show it like the others.
    expect(history).toMatchObject({ KQQXJ_WFKEY: '', WFWP_WPNAME: '', WFINST_AWAITERNAME: '' });
  });

  // Each case has its own message, so the reason can be told apart. The second and third are
  // oa01's own requests, which shows that ownership alone does not allow a deletion.
  it.each([
    ['someone else’s', 'admin', 'QJ202701120001', '只能删除本人的申请'],
    ['one in the workflow', 'oa01', 'QJ202701060001', '记录当前在工作流中，不允许删除'],
    ['one from before the workflow', 'oa01', 'QJ202611200001', '历史记录不允许删除'],
    ['no number', 'oa01', '', '请指定请假单'],
    ['an unknown one', 'oa01', 'QJ1', '记录不存在'],
  ])('refuses deleting %s', async (_case, name, qjbh, msg) => {
    expect(await standIn.call(name, 'DELETE', `/api/KQQXJ?qjbhs=${qjbh}`, {})).toMatchObject({ status: 1, msg });
  });

  it('deletes the requester’s own request at 登记, with its workflow, once however often it is named', async () => {
    // The parameter takes several numbers separated by commas. Naming one twice must not fail on
    // the second pass with the record already gone.
    expect(await standIn.call('oa01', 'DELETE', '/api/KQQXJ?qjbhs=QJ202701120001,QJ202701120001', {})).toEqual({ status: 0, msg: '', response: null });
    expect((await leaves('oa01', 'oa01')).map((row) => row['KQQXJ_QJBH'])).not.toContain('QJ202701120001');
    expect((await standIn.call('oa01', 'GET', '/api/workflow/getwfinst?wfkey=WF-KQQXJ-0004')).status).toBe(1);
  });

  it('answers the workflow update only to the parties of the request', async () => {
    expect((await standIn.call('admin', 'PUT', '/api/KQQXJ/PutWF', { WFKEY: 'WF-KQQXJ-0002' })).response).toEqual({
      WFWP_WPNAME: '公司审核',
      WFINST_AWAITERNAME: '周杰',
    });
    // sj01 has no part in this request, so knowing the workflow key is not enough to learn its
    // step.
    expect((await standIn.call('sj01', 'PUT', '/api/KQQXJ/PutWF', { WFKEY: 'WF-KQQXJ-0002' })).status).toBe(1);
  });
});

describe('office look-ups', () => {
  it('answers the users, departments and attendance items of the user’s own enterprise', async () => {
    const users = (await standIn.call('oa01', 'GET', '/api/AdminUser?pi=1&ps=0')).response.data;
    expect(users).toContainEqual({ name: 'admin', chineseName: '周杰' });
    // Compares the keys joined in order, so an extra field on any user would fail the check.
    expect(users.every((user: object) => Object.keys(user).join() === 'name,chineseName')).toBe(true);
    expect(users.map((user: { name: string }) => user.name)).not.toContain('pr01');
    expect((await standIn.call('oa01', 'GET', '/api/AdminDept?pi=1&ps=0')).response.data[0]).toEqual({ id: 1, name: '行政部' });
    expect((await standIn.call('oa01', 'GET', '/api/KQXM?pi=1&ps=0')).response.data).toHaveLength(4);
    // With the code granted, the empty list that follows reflects the other enterprise's own
    // items: the four that oa01 gets do not show up there.
    standIn.grant('pr01', 'OA_KQSP');
    expect((await standIn.call('pr01', 'GET', '/api/KQXM?pi=1&ps=0')).response.data).toEqual([]);
  });
});
