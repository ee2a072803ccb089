import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enterpriseMoment, useStandIn } from './helpers';

/**
 * The clock stands still at this moment, so the creation time of a posted notice can be compared
 * exactly.
 */
const standIn = useStandIn({ now: () => enterpriseMoment('2027-01-02T10:30:00') });
const reseed = () => standIn.reseed();

/**
 * Calls the API as the named user. The question mark is added only when the query has fields, so a
 * path without a query is sent bare.
 */
async function get(name: string, path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString();
  return standIn.call(name, 'GET', `/api${path}${search ? `?${search}` : ''}`);
}

/** The list query exactly as the messages tab sends it. */
const LIST_QUERY = { cj: '', lb: '', zt: '', kssj: '', jssj: '', pi: '1', ps: '10' };

/**
 * Asks for the user's own list, first page of ten, and fails at once if the reply is a refusal, so
 * callers can use the rows without checking the status.
 */
async function noticesOf(name: string) {
  const reply = await get(name, '/Xxtz', { touser: name, ...LIST_QUERY });
  expect(reply.status).toBe(0);
  return reply.response.data as Record<string, unknown>[];
}

/**
 * Sends the ids as a form with the repeated key ID[], percent-encoded: [4, 2] becomes
 * ID%5B%5D=4&ID%5B%5D=2. An empty list gives an empty body. The request goes through app.inject to
 * control the content type, so it has to set the token header itself.
 */
async function markRead(name: string, ids: (number | string)[]) {
  const reply = await standIn.app.inject({
    method: 'PUT',
    url: '/api/Xxtz/PutYY',
    headers: { token: await standIn.tokenOf(name), 'content-type': 'application/x-www-form-urlencoded' },
    payload: ids.map((id) => `ID%5B%5D=${encodeURIComponent(String(id))}`).join('&'),
  });
  // A refused marking also comes back as HTTP 200; callers tell it apart by the status in the
  // returned body.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Builds a notice that is accepted as it stands, so a refusal test can change one field and be
 * sure that this field is the cause. Overrides replace whole fields: passing ToUsers drops the
 * default receiver instead of adding to it.
 */
function notice(overrides: Record<string, unknown> = {}) {
  return {
    XX_CJ: '消息',
    XX_LB: '4',
    XX_TZFS: 'APP消息',
    XX_XXZT: '周例会',
    XX_XXNR: '周一9:00三楼会议室',
    XX_ZT: '待推送',
    ToUsers: ['oa01'],
    doc_add: [],
    ...overrides,
  };
}

const post = (name: string, body: unknown) => standIn.call(name, 'POST', '/api/Xxtz', body);

/**
 * Gives undefined when no row has the title, so a missing notice fails a comparison with a state
 * instead of passing unnoticed.
 */
const stateOf = (rows: Record<string, unknown>[], title: string) => rows.find((row) => row['XX_XXZT'] === title)?.['XX_ZT'];

describe('notice list', () => {
  it("lists the user's own notices newest first, each in the user's own state", async () => {
    const rows = await noticesOf('sj01');
    expect(rows.map((row) => [row['XX_XXZT'], row['XX_ZT']])).toEqual([
      ['年终总结材料提交', '已阅读'],
      ['系统升级通知', '待推送'],
      ['元旦假期安排', '已推送'],
    ]);
    expect(Object.keys(rows[0])).toEqual(
      expect.arrayContaining(['XX_ID', 'XX_XXZT', 'XX_XXNR', 'XX_ZT', 'XX_CJSJ']),
    );
    // the same notice is read for oa01 and unread for sj01
    expect(stateOf(await noticesOf('oa01'), '元旦假期安排')).toBe('已阅读');
  });

  // The name in touser must be that of the signed-in user; another name is refused and not quietly
  // replaced.
  it("refuses to list another user's notices", async () => {
    const other = await get('sj01', '/Xxtz', { touser: 'oa01', ...LIST_QUERY });
    expect(other.status).not.toBe(0);
  });

  it('pages by pi and ps, and filters by state', async () => {
    // With three notices and two to a page, the second page holds just the oldest one.
    const page2 = await get('sj01', '/Xxtz', { touser: 'sj01', ...LIST_QUERY, pi: '2', ps: '2' });
    expect(page2.response.data.map((row: { XX_XXZT: string }) => row.XX_XXZT)).toEqual(['元旦假期安排']);
    // The filter works on this user's own state: of the three notices only 系统升级通知 is 待推送 for sj01.
    const unreadOnly = await get('sj01', '/Xxtz', { touser: 'sj01', ...LIST_QUERY, zt: '待推送' });
    expect(unreadOnly.response.data).toHaveLength(1);
  });
});

describe('one notice', () => {
  it("answers a receiver, and its writer, with the receivers' names joined", async () => {
    const [first] = await noticesOf('sj01');
    const asReceiver = await get('sj01', '/Xxtz', { id: String(first['XX_ID']) });
    expect(asReceiver.status).toBe(0);
    expect(asReceiver.response.data).toMatchObject({
      XX_XXZT: '年终总结材料提交',
      XX_WHR: '陈静',
      ChineseName: '吴敏,张伟,周杰',
      XX_ZT: '已阅读',
    });
    expect(asReceiver.response.data).not.toHaveProperty('XX_WHRID');
    // oa01 wrote this notice and is not among its receivers, so access here rests on having
    // written it.
    const asWriter = await get('oa01', '/Xxtz', { id: String(first['XX_ID']) });
    expect(asWriter.response.data.XX_XXZT).toBe('年终总结材料提交');
  });

  // The id must be a number as a whole: '3 OR 1=1' begins with a valid number, and reading just
  // the leading digits would turn it into notice 3. All four cases get the same kind of answer, a
  // non-zero status and a null response.
  it.each([
    ['a colleague it is not addressed to', 'gyzx', '3'],
    ['a user of another enterprise', 'pr01', '3'],
    ['an id that is no number', 'sj01', '3 OR 1=1'],
    ['an unknown id', 'sj01', '999'],
  ])('answers nothing to %s', async (_case, name, id) => {
    const reply = await get(name, '/Xxtz', { id });
    expect(reply.status).not.toBe(0);
    expect(reply.response).toBeNull();
  });
});

describe('marking read', () => {
  beforeEach(reseed);

  it('marks the listed notices read for this user alone', async () => {
    const rows = await noticesOf('sj01');
    // Both 待推送 and 已推送 count as unread, so the test selects everything that is not 已阅读.
    const unread = rows.filter((row) => row['XX_ZT'] !== '已阅读').map((row) => row['XX_ID'] as number);
    expect((await markRead('sj01', unread)).status).toBe(0);
    expect((await noticesOf('sj01')).every((row) => row['XX_ZT'] === '已阅读')).toBe(true);
    // oa01 received "系统升级通知" too and has not read it
    expect(stateOf(await noticesOf('oa01'), '系统升级通知')).toBe('已推送');
  });

  it('refuses an empty list and ids of notices addressed to others, changing nothing', async () => {
    expect((await markRead('sj01', [])).status).not.toBe(0);
    // The id has to come from oa01's list, because sj01's own list does not show this notice.
    const [notForSj01] = (await noticesOf('oa01')).filter((row) => row['XX_XXZT'] === '一院回收模块上线');
    expect((await markRead('sj01', [notForSj01['XX_ID'] as number])).status).not.toBe(0);
    expect((await markRead('sj01', ['x'])).status).not.toBe(0);
    // Read again as oa01, the receiver, since a marking that slipped through would have to show in
    // a receiver's state.
    expect(stateOf(await noticesOf('oa01'), '一院回收模块上线')).toBe('待推送');
  });
});

describe('posting a notice', () => {
  beforeEach(reseed);

  // These are the exact limits, 200 and 5000 characters; the refusal cases below use 201 and 5001.
  it('takes a title and a text at their longest', async () => {
    expect((await post('sj01', notice({ XX_XXZT: '周'.repeat(200), XX_XXNR: '会'.repeat(5000) }))).status).toBe(0);
  });

  it("reaches each receiver's list as pushed, and a disabled account's as failed", async () => {
    // lizhi is a disabled account. Naming it beside an active receiver does not make the whole
    // notice fail.
    const reply = await post('sj01', notice({ ToUsers: ['oa01', 'lizhi'] }));
    expect(reply.status).toBe(0);
    // The posted notice carries the frozen time, which is newer than the seeded ones in this list,
    // so it comes first.
    const [top] = await noticesOf('oa01');
    expect(top).toMatchObject({ XX_XXZT: '周例会', XX_ZT: '已推送', XX_CJSJ: '2027-01-02T10:30:00' });
    const one = await get('oa01', '/Xxtz', { id: String(top['XX_ID']) });
    expect(one.response.data).toMatchObject({ XX_WHR: '张伟', ChineseName: '陈静,郑浩', XX_LB: '4', XX_TZFS: 'APP消息' });
    // the writer sees it too, without a state of their own
    expect((await get('sj01', '/Xxtz', { id: String(top['XX_ID']) })).response.data.XX_ZT).toBeNull();
    // the writer did not address it to themselves
    expect((await noticesOf('sj01')).map((row) => row['XX_XXZT'])).not.toContain('周例会');
  });

  // Each case spoils one field of a valid notice and expects the message for that field. An
  // unknown part gives the same message as none, whereas an unknown receiver is named in the
  // message. One bad receiver is enough to refuse the notice, even next to a valid one.
  it.each([
    ['no title', { XX_XXZT: '' }, '请输入标题'],
    ['no content', { XX_XXNR: '' }, '请输入内容'],
    ['an unknown level', { XX_CJ: '紧急' }, '请选择层级'],
    ['no part', { XX_LB: null }, '请选择部件'],
    ['a part of no list', { XX_LB: '999' }, '请选择部件'],
    ['no notify mode', { XX_TZFS: '' }, '请选择通知方式'],
    ['no receiver', { ToUsers: [] }, '请选择接收人'],
    ['a receiver of another enterprise', { ToUsers: ['oa01', 'pr01'] }, '接收人不存在：pr01'],
    ['a title over 200 characters', { XX_XXZT: '周'.repeat(201) }, '标题不能超过200个字'],
    ['a text over 5000 characters', { XX_XXNR: '会'.repeat(5001) }, '内容不能超过5000个字'],
  ])('refuses a notice with %s and stores nothing', async (_case, change, msg) => {
    const reply = await post('sj01', notice(change));
    expect(reply).toMatchObject({ status: 1, msg });
    expect((await noticesOf('oa01')).map((row) => row['XX_XXZT'])).not.toContain('周例会');
  });
});

describe('to-do list', () => {
  // One reseed is enough for tests that just read, and it clears what the posting tests left
  // behind. A test here that writes has to reseed for itself.
  beforeAll(reseed);

  // Reduces each item to its kind and id. The id alone would not do, because kinds number
  // separately: 公告 2 and 工作日志 2 both wait for oa01. Ids may be numbers or strings, hence the
  // unknown type.
  const kindsOf = async (name: string) => {
    const reply = await get(name, '/Dbtz');
    expect(reply.status).toBe(0);
    return (reply.response.data as { ID: unknown; LX: string; NR: string; SJ: string }[]).map((item) => [item.LX, item.ID]);
  };

  it('lists, newest first, what waits for each user', async () => {
    // The kinds are mixed by time and not grouped, so the order of the pairs is part of the check.
    expect(await kindsOf('oa01')).toEqual([
      ['公告', 4],
      ['研发作业', 'YF-2027-0002'],
      ['公告', 2],
      ['费用报销', 'BX202612300001'],
      ['工作日志', 2],
      ['问答', 1],
      ['项目日志', 1],
      ['公告', 5],
    ]);
    // For admin only the kinds are compared, as a set, so neither the order nor the number of
    // items matters here.
    expect(new Set((await kindsOf('admin')).map(([kind]) => kind))).toEqual(
      new Set(['公告', '研发作业', '问答', '项目日志', '工作日志', '考勤审批', '费用报销']),
    );
    expect(await kindsOf('xinren')).toEqual([
      ['公告', 3],
      ['问答', 3],
      ['公告', 1],
    ]);
    expect(await kindsOf('pr01')).toEqual([]);
  });

  it('drops a notice once it is read', async () => {
    await reseed();
    // These are the three 公告 ids from oa01's list above; after marking them, no item of that kind
    // may remain.
    await markRead('oa01', [4, 2, 5]);
    expect((await kindsOf('oa01')).filter(([kind]) => kind === '公告')).toEqual([]);
  });
});

// The expected fields are a subset, so a record may carry more. Names such as RYMC or KH_MC are
// expected beside the ids, ready for display.
describe('office records for the detail', () => {
  it.each([
    ['/WD/GetInfo', { WD_WDID: '1' }, 'oa01', { WD_TITLE: '回收单打印份数', WD_ZT: 'H', GCXM_XMMC: '市第一人民医院织物追溯系统', BJ_MC: '织物管理', MK_MC: '回收发放' }],
    ['/KQQXJ', { ID: 'QJ202701060001' }, 'admin', { KQQXJ_QJBH: 'QJ202701060001', RYMC: '陈静', BMMC: '行政部', KQXMMC: '年假', KQQXJ_YJTS: 3, WFWP_WPNAME: '公司审核', WFINST_AWAITERNAME: '周杰' }],
    ['/GZRZ/GetSingle', { id: '2' }, 'oa01', { ID: 2, GZRZ_CJRQ: '2026-12-29', GZRZ_KHID: 1, GZRZ_XMID: 1, GZRZ_CLSC: 0.5 }],
    ['/XMRZ/GetSingle', { id: '1' }, 'oa01', { XMRZ_ID: 1, KH_MC: '市第一人民医院', GCXM_XMMC: '市第一人民医院织物追溯系统', XMRZ_CLSC: 120, XMRZ_RQ: '2026-12-29' }],
  ])('%s answers the record in response.data to whom it waits for', async (path, query, name, fields) => {
    const reply = await get(name, path, query);
    expect(reply.status).toBe(0);
    expect(reply.response.data).toMatchObject(fields);
  });

  // The two endpoints nest their record differently: /YFZY puts it straight into response, /FYBX
  // one level deeper under data.FYBXD. A client has to unpack each in its own way.
  it('answers a research task as the response itself, and a claim header in data.FYBXD with its names', async () => {
    const task = await get('admin', '/YFZY', { YFZY_ZYID: 'YF-2027-0001' });
    expect(task.response).toMatchObject({ YFZY_ZYID: 'YF-2027-0001', YFZY_ZT: 'Y', BJ_MC: '移动端APP', MK_MC: '消息通知' });
    const claim = await get('oa01', '/FYBX', { FYBXD_BXDID: 'BX202612300001' });
    expect(claim.response.data.FYBXD).toMatchObject({
      FYBXD_BXRMC: '吴敏',
      Name: '实施部',
      GCXM_XMJC: '一院追溯',
      KJDW_JC: '墨瓦洗涤',
      FYBXD_FFYRQ: '2026-12-26',
      FYBXD_LFYRQ: '2026-12-28',
    });
  });

  it('answers the questions of a project log beside it', async () => {
    const reply = await get('xinren', '/XMRZ/GetSingle', { id: '1' });
    // The questions sit in response.wd, next to response.data and not inside it.
    expect(reply.response.wd.map((row: { WD_WDID: number }) => row.WD_WDID)).toEqual([1, 3]);
    expect(reply.response).toMatchObject({ imgs: [], docs: [] });
  });

  // Knowing a valid id is not enough: a user without a part in the record gets a non-zero status
  // and a null response, the same shape as for a foreign notice.
  it.each([
    ['/WD/GetInfo', { WD_WDID: '1' }, 'sj01'],
    ['/KQQXJ', { ID: 'QJ202701060001' }, 'xinren'],
    ['/GZRZ/GetSingle', { id: '3' }, 'xinren'],
    ['/YFZY', { YFZY_ZYID: 'YF-2027-0001' }, 'xinren'],
    ['/FYBX', { FYBXD_BXDID: 'BX202612280001' }, 'xinren'],
    ['/XMRZ/GetSingle', { id: '2' }, 'pr01'],
  ])('%s answers nothing to a user it does not concern', async (path, query, name) => {
    const reply = await get(name, path, query);
    expect(reply.status).not.toBe(0);
    expect(reply.response).toBeNull();
  });

  it('lets someone who handled a workflow step read the work log later', async () => {
    // oa01 submitted WF-GZRZ-0003 on to admin and holds it no more
    expect((await get('oa01', '/GZRZ/GetSingle', { id: '3' })).status).toBe(0);
    expect((await get('admin', '/KQQXJ', { ID: 'QJ202701060001' })).status).toBe(0);
  });
});

describe('look-ups', () => {
  it("answers the enterprise's own users, parts, projects and customers with their short names", async () => {
    // The disabled lizhi appears with enabled set to all and is left out with enabled set to 1.
    const users = await get('sj01', '/user', { pi: '1', ps: '9999999', sorter: '', name: '', enabled: 'all' });
    const names = users.response.data.map((row: { Name: string }) => row.Name);
    expect(names).toContain('lizhi');
    expect(names).not.toContain('pr01');
    expect(users.response.data[0]).not.toHaveProperty('PasswordHash');
    expect(users.response.data.find((row: { Name: string }) => row.Name === 'oa01').ChineseName).toBe('陈静');
    // A page size of 0 does not mean zero rows; with it the projects below come back in full, all
    // four of them.
    const enabled = await get('sj01', '/user', { pi: '1', ps: '0', name: '', enabled: '1' });
    expect(enabled.response.data.map((row: { Name: string }) => row.Name)).not.toContain('lizhi');

    // An exact comparison, so a further column in the answer would fail the test.
    expect((await get('sj01', '/BJ')).response.data[0]).toEqual({ BJ_BJID: 1, BJ_MC: '织物管理' });
    const projects = await get('sj01', '/GCXM', { pi: '0', ps: '0' });
    expect(projects.response.data).toHaveLength(4);
    expect(projects.response.data[0]).toMatchObject({ GCXM_XMID: 1, GCXM_XMJC: '一院追溯' });
    expect((await get('sj01', '/XMRZ/GetKHs')).response.data[0]).toEqual({ KH_KHID: 1, KH_MC: '市第一人民医院', KH_JC: '一院' });
    expect((await get('pr01', '/BJ')).response.data).toEqual([]);
  });

  it.each(['/Xxtz', '/Dbtz', '/user', '/BJ', '/GCXM', '/XMRZ/GetKHs', '/WD/GetInfo', '/YFZY', '/FYBX'])(
    '%s answers HTTP 401 without a token',
    async (path) => {
      // Sent through app.inject without any headers, so the request really carries no token.
      expect((await standIn.app.inject({ method: 'GET', url: `/api${path}` })).statusCode).toBe(401);
    },
  );
});
