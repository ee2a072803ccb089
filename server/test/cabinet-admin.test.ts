import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from './helpers';

const standIn = useStandIn();

/**
 * Sends a GET as the named user and resolves to the whole answer, so callers unwrap response or
 * response.data themselves. Empty values stay in the query as "khid=", and Chinese text is
 * percent-encoded by URLSearchParams. Without a query no question mark is added.
 */
async function get(name: string, path: string, query: Record<string, string> = {}) {
  const search = new URLSearchParams(query).toString();
  return standIn.call(name, 'GET', `/api${path}${search ? `?${search}` : ''}`);
}

/**
 * The complete set of list filters with nothing narrowed down. Tests spread it and override name.
 * Passing id instead of these makes the same endpoint answer a single record.
 */
const LIST = { pi: '1', ps: '100', sorter: '', name: '', khid: '', ksid: '', enabled: 'all', cellphone: '' };

/**
 * One body serves both the account step and the workplace step, so it carries the fields of both.
 * Overrides are spread last and win over the defaults. RYKS_USERID is not derived from Name: a
 * test that overrides Name alone still sends YG1009 there.
 */
const newUser = (fields: Record<string, unknown> = {}) => ({
  Name: 'YG1009',
  ChineseName: '郑晓雨',
  Password: 'Cab1net!',
  Gender: '女',
  Email: '',
  CellPhone: '13800001009',
  Dept: '',
  Roles: [],
  Remark: '',
  Param: '',
  USER_KHID: [],
  RYKS_KHID: 1,
  RYKS_KSID: 103,
  Enabled: true,
  RYKS_USERID: 'YG1009',
  ...fields,
});

describe('cabinet users', () => {
  // Nearly all tests here create YG1009. Without the reseed a second creation would be answered
  // with 用户名已存在.
  beforeEach(() => standIn.reseed());

  it('adds a user in two steps, finds it by name, shows it without its password, changes and deletes it', async () => {
    expect(await standIn.call('znggl', 'POST', '/api/user', newUser())).toMatchObject({ status: 0 });
    // The second step stores the workplace of the account made by the first. Department 103 of
    // hospital 1 then comes back in the list under its name, 手术室.
    expect(await standIn.call('znggl', 'POST', '/api/ZngRyks', newUser())).toMatchObject({ status: 0 });
    const found = (await get('znggl', '/ZngRyks', { ...LIST, name: '晓雨' })).response.data;
    expect(found.map((row: { Name: string; KS_MC: string }) => [row.Name, row.KS_MC])).toEqual([['YG1009', '手术室']]);
    const record = (await get('znggl', '/ZngRyks', { id: String(found[0].ID) })).response.data;
    expect(record).toMatchObject({ Name: 'YG1009', RYKS_KHID: 1, RYKS_KSID: 103, USER_KHID: [], Enabled: true });
    expect(record).not.toHaveProperty('Password');
    expect(record).not.toHaveProperty('PasswordHash');

    // The login name is unique: posting the same body again is refused, although nothing else
    // about it is wrong.
    expect((await standIn.call('znggl', 'POST', '/api/user', newUser())).msg).toBe('用户名已存在');
    // Sends back the record just as it was read, with one field changed. It has no password, so a
    // change has to be accepted without one.
    expect(await standIn.call('znggl', 'PUT', '/api/user', { ...record, CellPhone: '13900001009' })).toMatchObject({ status: 0 });
    expect((await get('znggl', '/ZngRyks', { id: String(record.ID) })).response.data.CellPhone).toBe('13900001009');

    // A deletion puts its text into response and leaves msg empty, unlike the other refusals and
    // confirmations here.
    const deleted = await standIn.call('znggl', 'DELETE', `/api/user?id=${record.ID}`);
    expect(deleted).toEqual({ status: 0, msg: '', response: '删除成功' });
    expect((await get('znggl', '/ZngRyks', { ...LIST, name: '晓雨' })).response.data).toEqual([]);
  });

  // The body has no ID here, so the account has to be found by Name. The count of 1 together with
  // the new phone number proves that the existing row was updated and no second one inserted.
  it('changes a new account named by its login name alone, as the form does when it saves again after the account step', async () => {
    expect(await standIn.call('znggl', 'POST', '/api/user', newUser())).toMatchObject({ status: 0 });
    expect(await standIn.call('znggl', 'PUT', '/api/user', newUser({ CellPhone: '13900001009' }))).toMatchObject({ status: 0 });
    expect(standIn.db.prepare("SELECT COUNT(*) AS n, MAX(CellPhone) AS phone FROM users WHERE Name = 'YG1009'").get()).toEqual({ n: 1, phone: '13900001009' });
    // The admin account does exist, yet the answer is the same as for the unknown name below it,
    // so the reply does not reveal which names are taken.
    expect((await standIn.call('znggl', 'PUT', '/api/user', newUser({ Name: 'admin' }))).msg).toBe('用户不存在');
    expect((await standIn.call('znggl', 'PUT', '/api/user', newUser({ Name: 'YG0000' }))).msg).toBe('用户不存在');
  });

  // Each row overrides only the place. Department 103 belongs to hospital 1, as the two-step test
  // shows, so pairing it with hospital 2 must fail. Hospital 11 is answered as if it did not
  // exist.
  it.each([
    ['a department of another hospital', { RYKS_KHID: 2, RYKS_KSID: 103 }, '科室不属于所选医院'],
    ['a department without hospital', { RYKS_KHID: '', RYKS_KSID: 103 }, '医院未选择！'],
    ['another enterprise’s hospital', { RYKS_KHID: 11, RYKS_KSID: '' }, '医院不存在'],
  ])('refuses a place with %s', async (_name, place, msg) => {
    await standIn.call('znggl', 'POST', '/api/user', newUser());
    expect((await standIn.call('znggl', 'POST', '/api/ZngRyks', newUser(place))).msg).toBe(msg);
  });

  // Checks one limit at three points: creating the account, setting its place and changing it
  // later. The administrator's own parameters define what may be handed out.
  it('gives an account only hospitals and departments the administrator serves', async () => {
    // znggl serves 市第一人民医院 (1) and 市中医院 (2); 市妇幼保健院 (3) is not theirs
    const refused = { status: 1, msg: '无权分配该医院或科室', response: null };
    // Param holds key=value lines with comma-separated ids. One id outside the administrator's
    // range spoils the whole request: in CKID=101,301 department 101 would pass, but 301 does not.
    // Values that are no number or name nothing get the same refusal. The second argument of
    // expect names the failing Param in the report.
    for (const Param of ['MultipleKH=1,2,3', 'KHID=3', 'CKID=101,301', 'KHID=abc', 'CKID=9999']) {
      expect(await standIn.call('znggl', 'POST', '/api/user', newUser({ Param })), Param).toEqual(refused);
    }
    // The check comes before anything is stored: after five refusals there is still no account,
    // which is also why the next creation under the same name succeeds.
    expect(standIn.db.prepare("SELECT COUNT(*) AS n FROM users WHERE Name = 'YG1009'").get()).toEqual({ n: 0 });
    expect(await standIn.call('znggl', 'POST', '/api/user', newUser({ Param: 'KHID=1\nMultipleKH=1,2\nCKID=101,201' }))).toMatchObject({ status: 0 });
    expect(await standIn.call('znggl', 'POST', '/api/ZngRyks', newUser({ RYKS_KHID: 3, RYKS_KSID: '' }))).toEqual(refused);
    expect(await standIn.call('znggl', 'POST', '/api/ZngRyks', newUser())).toMatchObject({ status: 0 });

    const record = (await get('znggl', '/ZngRyks', { ...LIST, name: '晓雨' })).response.data[0];
    const form = (await get('znggl', '/ZngRyks', { id: String(record.ID) })).response.data;
    // Hospitals 1 and 2 are already on the account, so adding 3 is what gets this change refused.
    expect(await standIn.call('znggl', 'PUT', '/api/user', { ...form, Param: 'MultipleKH=1,2,3' })).toEqual(refused);
    // what another administrator gave the account before may stay when the account is changed
    standIn.db.prepare("UPDATE user_params SET text = 'MultipleKH=1,2,3' WHERE text LIKE 'MultipleKH=%' AND user_id = ?").run(record.ID);
    // The same list 1,2,3 was refused a moment ago. It passes now because hospital 3 is already
    // stored on the account, and KHID=1 is within the administrator's range.
    expect(await standIn.call('znggl', 'PUT', '/api/user', { ...form, Param: 'KHID=1\nMultipleKH=1,2,3', CellPhone: '13900001009' })).toMatchObject({ status: 0 });
    // an administrator whose parameters name no hospital serves every one
    standIn.db.prepare("DELETE FROM user_params WHERE user_id = (SELECT ID FROM users WHERE Name = 'znggl') AND text LIKE '%KH%'").run();
    // Removing the rows that contain KH takes away both KHID and MultipleKH, so hospital 3 and
    // department 301 can now be assigned.
    expect(await standIn.call('znggl', 'PUT', '/api/user', { ...form, Param: 'KHID=3\nCKID=301' })).toMatchObject({ status: 0 });
  });

  it('refuses account changes to users without the right, roles that are not cabinet roles, and accounts that are no cabinet users', async () => {
    expect((await standIn.call('jjf01', 'POST', '/api/user', newUser())).msg).toBe('无权新增智能柜人员');
    expect((await standIn.call('znggl', 'POST', '/api/user', newUser({ Roles: [1] }))).msg).toBe('角色不存在');
    const admin = standIn.db.prepare("SELECT ID FROM users WHERE Name = 'admin'").get() as { ID: number };
    // Looking the account up by ID does not get round the limit: the ID is a real one, but it
    // belongs to an account that is no cabinet user.
    expect((await standIn.call('znggl', 'PUT', '/api/user', newUser({ ID: admin.ID, Name: 'admin' }))).msg).toBe('用户不存在');
    expect((await standIn.call('znggl', 'DELETE', `/api/user?id=${admin.ID}`)).response).toBe('用户不存在');
    // These three are the complete list offered for cabinet users, which is why role 1 above is
    // reported as not existing.
    expect((await get('znggl', '/role')).response.map((role: { Name: string }) => role.Name)).toEqual(['医护人员', '工勤人员', '洁净服使用人员']);
  });
});

describe('registrations and cabinet roles', () => {
  beforeEach(() => standIn.reseed());

  // Asks for the registrations not yet approved. Tests call it again after a decision to see what
  // is left.
  const pending = async () =>
    (await get('znggl', '/ZngRegister', { chinesename: '', cellphone: '', approve: 'false', pi: '1', ps: '0' })).response.data as {
      ID: number;
      ChineseName: string;
    }[];

  it('approves a registration once with a known role, and deletes a rejected one', async () => {
    const [first, second] = await pending();
    // An unknown role leaves the registration open, since the next call approves the same ID with
    // a known one.
    expect((await standIn.call('znggl', 'PUT', '/api/ZngRegister/PutApprove', { ID: first.ID, ZNGJS: 'XX' })).msg).toBe('权限不存在');
    expect(await standIn.call('znggl', 'PUT', '/api/ZngRegister/PutApprove', { ID: first.ID, ZNGJS: 'SFY' })).toMatchObject({ status: 0 });
    expect((await standIn.call('znggl', 'PUT', '/api/ZngRegister/PutApprove', { ID: first.ID, ZNGJS: 'SFY' })).msg).toBe('申请不存在或已处理');
    expect(await standIn.call('znggl', 'DELETE', `/api/ZngRegister?id=${second.ID}`)).toMatchObject({ status: 0 });
    // The seed holds three open registrations: approving the first and deleting the second leaves
    // one.
    expect((await pending()).map((row) => row.ChineseName)).toEqual(['林晓燕']);
    // The first registration is already approved by now, but the missing right is what gets
    // reported.
    expect((await standIn.call('jjf01', 'DELETE', `/api/ZngRegister?id=${first.ID}`)).msg).toBe('无权审核注册申请');
  });

  describe('for a hospital the administrator does not serve', () => {
    // znggl serves hospitals 1 and 2; 市妇幼保健院 (3) is not theirs
    const outside = () =>
      Number(
        standIn.db
          .prepare("INSERT INTO ZNGREGISTER (QYCODE, ChineseName, CellPhone, Gender, KHID, KSID, RegisterTime) VALUES ('MORVA', '郑洁', '13900003009', '女', 3, 301, '2027-01-01T08:00:00')")
          .run().lastInsertRowid,
      );
    // Lifts the limit by deleting the parameter rows that name hospitals. The reseed of the
    // enclosing group also runs before these nested tests and brings the rows back.
    const servesEveryHospital = () =>
      standIn.db.prepare("DELETE FROM user_params WHERE user_id = (SELECT ID FROM users WHERE Name = 'znggl') AND text LIKE '%KH%'").run();
    const refused = { status: 1, msg: '无权分配该医院或科室', response: null };
    // Tells three states apart: a null role means undecided, a role code means approved, and
    // undefined means the row is gone.
    const stateOf = (id: number) => standIn.db.prepare('SELECT ZNGJS FROM ZNGREGISTER WHERE ID = ?').get(id);

    // Both decisions run the same course: refused first with the row untouched, then accepted on
    // the same ID. The last column is the expected final state, which for a rejection is undefined
    // because the registration is deleted.
    it.each([
      ['approve', (id: number) => standIn.call('znggl', 'PUT', '/api/ZngRegister/PutApprove', { ID: id, ZNGJS: 'YH' }), { ZNGJS: 'YH' }],
      ['reject', (id: number) => standIn.call('znggl', 'DELETE', `/api/ZngRegister?id=${id}`), undefined],
    ] as const)('refuses to %s it, until the administrator serves every hospital', async (_name, decide, after) => {
      const id = outside();
      expect(await decide(id)).toEqual(refused);
      expect(stateOf(id)).toEqual({ ZNGJS: null });
      servesEveryHospital();
      expect(await decide(id)).toMatchObject({ status: 0 });
      expect(stateOf(id)).toEqual(after);
    });

    it('does not list it among the pending ones, until the administrator serves every hospital', async () => {
      outside();
      expect((await pending()).map((row) => row.ChineseName)).not.toContain('郑洁');
      servesEveryHospital();
      expect((await pending()).map((row) => row.ChineseName)).toContain('郑洁');
    });
  });

  it('replaces a user’s roles on the cabinets, and an empty list takes them all away', async () => {
    // Sends the user's full set of cabinet roles. The server replaces what it has stored, so a
    // cabinet left out of mx loses its roles.
    const post = (mx: unknown[]) => standIn.call('znggl', 'POST', '/api/ZngCzr/PostByUser', { ZNGCZR_USERID: 'YG1001', mx });
    const roles = async () => (await get('znggl', '/ZngCzr', { userid: 'YG1001' })).response.data;
    expect(await post([{ ZNGCZR_ZNGID: 31, ZNGCZR_SFY: 'Y', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' }])).toMatchObject({ status: 0 });
    expect(await roles()).toEqual([{ ZNGCZR_ZNGID: 31, ZNGCZR_SFY: 'Y', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' }]);
    // Cabinet 11 is refused as not existing, and the role flags accept Y and N but not other
    // spellings such as yes.
    expect((await post([{ ZNGCZR_ZNGID: 11, ZNGCZR_SFY: 'Y', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' }])).msg).toBe('智能柜不存在');
    expect((await post([{ ZNGCZR_ZNGID: 31, ZNGCZR_SFY: 'yes', ZNGCZR_YH: 'Y', ZNGCZR_GLY: 'N' }])).msg).toBe('权限值不正确');
    expect(await post([])).toMatchObject({ status: 0 });
    expect(await roles()).toEqual([]);
  });

  it('answers one account by id, and a user’s place for the dialog', async () => {
    const account = (await get('znggl', '/user', { pi: '1', ps: '20', id: '1', sorter: '', name: '', enabled: 'all' })).response;
    expect(account).toMatchObject({ ID: 1, Name: 'sj01' });
    expect(account).not.toHaveProperty('PasswordHash');
    expect((await get('pr01', '/user', { id: '1' })).status).not.toBe(0);
    // The place is answered as names of hospital and department, without the ids behind them.
    const place = (await get('znggl', '/ZngSftz/GetList', { pi: '1', ps: '10', userid: 'YG2001', ic: '', khid: '', ksid: '' })).response.data;
    expect(place).toEqual([{ SFTZ_USERID: 'YG2001', KH_MC: '市中医院', KS_MC: '骨科' }]);
  });
});

describe('cabinet states and meter figures', () => {
  it('groups the cabinets by hospital and filters them by state on the server', async () => {
    const groups = (await get('znggl', '/zngxt', { qyid: '0', zt: '离线', khid: '0', ksid: '0' })).response.data;
    // Flattens the hospital groups into name:state pairs, so that one comparison covers the
    // selection, the order and the state.
    const names = groups.flatMap((group: { ZNGs: { ZNG_MC: string; ZT: string }[] }) => group.ZNGs.map((z) => `${z.ZNG_MC}:${z.ZT}`));
    expect(names).toEqual(['外科二病区回收柜:离线', '消毒供应中心储物柜:离线', '供应中心洁净服发放柜:离线', '急诊科鞋柜:离线', '门诊大厅洁净服柜:离线']);
    const online = (await get('znggl', '/zngxt', { qyid: '0', zt: '在线', khid: '0', ksid: '0' })).response.data;
    expect(online.every((group: { ZNGs: { ZT: string }[] }) => group.ZNGs.every((z) => z.ZT === '在线'))).toBe(true);
  });

  it('answers today against yesterday, the weeks and six months, newest first', async () => {
    const today = (await get('znggl', '/SSSJCJ/GetCQSJ', { timeRange: 'today', time: '' })).response;
    expect([today.JR, today.ZR]).toEqual(['今日', '昨日']);
    // Two rows, today and yesterday. Comparing their TIME values fixes the order as newest first;
    // the monthly range below answers six rows, and an unknown range such as year is an error.
    expect(today.ZW).toHaveLength(2);
    expect(today.ZW[0].TIME > today.ZW[1].TIME).toBe(true);
    expect(today.DL[0].ZL).toBeGreaterThan(0);
    const month = (await get('znggl', '/SSSJCJ/GetCQSJ', { timeRange: 'month', time: '' })).response;
    expect(month.ZW).toHaveLength(6);
    expect(month.DL[0]).toHaveProperty('MONTH');
    expect((await get('znggl', '/SSSJCJ/GetCQSJ', { timeRange: 'year', time: '' })).status).not.toBe(0);
  });
});
