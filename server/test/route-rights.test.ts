import { describe, expect, it } from 'vitest';
import { apiRoutesOf } from '../src/lib/rights';
import { ROUTE_RIGHTS } from '../src/routes/rights';
import { useStandIn } from './helpers';

// with the test hooks, so that their routes are walked too
const standIn = useStandIn({ testHooks: true });

describe('the rights table', () => {
  it('names every registered route, and no route that is gone', () => {
    // HEAD keys are left out of the comparison, so the table needs no entries for them.
    const registered = apiRoutesOf(standIn.app).filter((key) => !key.startsWith('HEAD '));
    // Guards the next check, which an empty listing would pass without comparing anything.
    expect(registered.length).toBeGreaterThan(200);
    expect(registered.filter((key) => !(key in ROUTE_RIGHTS)), 'routes without an entry').toEqual([]);
    expect(Object.keys(ROUTE_RIGHTS).filter((key) => !registered.includes(key)), 'entries without a route').toEqual([]);
  });

  it('answers a route that lost its entry with a refusal, before its handler runs', async () => {
    // Keys of the table carry no /api prefix, unlike the URLs that are called. The entry is saved
    // first because the deletion changes the object that the running app uses, which also means
    // the right must be looked up per request.
    const right = ROUTE_RIGHTS['GET /QXKH'];
    const table = ROUTE_RIGHTS as Record<string, unknown>;
    delete table['GET /QXKH'];
    try {
      expect(await standIn.call('admin', 'GET', '/api/QXKH')).toEqual({ status: 1, msg: '该接口未开放', response: null });
      // still no answer without a token
      expect((await standIn.app.inject({ method: 'GET', url: '/api/QXKH' })).statusCode).toBe(401);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the route closed for
      // the tests that follow.
      table['GET /QXKH'] = right;
    }
    expect((await standIn.call('admin', 'GET', '/api/QXKH')).status).toBe(0);
  });
});

describe('rights that were open', () => {
  const FACE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  const refused = { status: 1, msg: '您没有该功能的权限', response: null };
  // Calls with a path below /api and, for writes, a body. The bodies may be as bare as the empty
  // FYBXD, because the expected refusal concerns the right and not the content. The GET entries
  // are used a second time below for an account that has the right.
  const officeCalls: [method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown][] = [
    ['POST', '/KwAttendanceSetting/InsertDeviceUsers', { deviceId: 'KQJ-001', userId: 'admin', userPhoto: FACE }],
    ['GET', '/KwAttendanceSetting/GetEmployees'],
    ['GET', '/HTWH/Get?htid=&pi=1&ps=10'],
    ['GET', '/HTWH/GetSingle?id=112'],
    ['GET', '/SGCKDJ?dh=&pi=1&ps=10'],
    ['GET', '/SGRKDJ?rkid=RK202612010001'],
    ['GET', '/SGSSKC?pi=1&ps=10'],
    ['GET', '/GZRZ/GetMultiple?pi=1&ps=10&user=&xmid='],
    ['POST', '/KQQXJ', { KQQXJ_BMID: '1', KQQXJ_QJXM: '1', KQQXJ_YJTS: 1, KQQXJ_QJSY: '事假' }],
    ['GET', '/XMRZ/GetMultiple?pi=1&ps=10'],
    ['POST', '/FYBX', { FYBXD: {}, FYBXDMXs: [] }],
    ['GET', '/FYBXLB?pi=1&ps=0'],
  ];

  it.each(['ksyh', 'sj01'])('keep every office route from %s, who has no office tile', async (name) => {
    for (const [method, url, body] of officeCalls) {
      expect(await standIn.call(name, method, `/api${url}`, body), `${method} ${url}`).toEqual(refused);
    }
    // The first call in the list tried to add admin as a device user; no such row shows that the
    // refusal came before the write.
    expect(standIn.db.prepare("SELECT COUNT(*) AS n FROM attendance_device_users WHERE user_name = 'admin'").get()).toEqual({ n: 0 });
    // the office clerk opens the same screens
    for (const [method, url] of officeCalls.filter(([method]) => method === 'GET')) {
      expect((await standIn.call('oa01', method, `/api${url}`)).status, url).toBe(0);
    }
  });

  // Returns the bare response: an object with a data array for the list query, but the account
  // itself when the query is an id.
  const accounts = async (name: string, query = 'pi=1&ps=0&name=&enabled=all') =>
    (await standIn.call(name, 'GET', `/api/user?${query}`)).response;

  it('give the accounts with phones only to who looks after accounts, and names to everyone else', async () => {
    // The id and phone of this account are reused below, so the narrow and the full view are
    // compared on the same person.
    const admin = (await accounts('znggl')).data.find((row: { Name: string }) => row.Name === 'admin');
    expect(admin).toMatchObject({ Name: 'admin', ChineseName: '周杰', CellPhone: expect.any(String), Enabled: 1 });
    for (const name of ['sj01', 'oa01']) {
      const rows = (await accounts(name)).data;
      expect(rows.length).toBeGreaterThan(5);
      // The exact key list is compared, so any further field in the narrow view fails the test.
      expect(Object.keys(rows[0])).toEqual(['ID', 'Name', 'ChineseName']);
      // Looking up one account by id has to be cut down like the list, or the phone could be read
      // one account at a time.
      expect(Object.keys(await accounts(name, `id=${admin.ID}`))).toEqual(['ID', 'Name', 'ChineseName']);
    }
    expect(await accounts('znggl', `id=${admin.ID}`)).toMatchObject({ Name: 'admin', CellPhone: admin.CellPhone });
  });

  it('keep the notices to the firm’s own staff, whose messages tab alone shows them', async () => {
    const notice = { XX_CJ: '消息', XX_LB: '1', XX_TZFS: 'APP消息', XX_XXZT: '通知', XX_XXNR: '内容', XX_ZT: '待推送', ToUsers: ['pr02'], doc_add: [] };
    // The first call asks for notices addressed to pr01 itself; even those are refused, as is
    // reading, creating or updating by other ways.
    const calls: [method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown][] = [
      ['GET', '/Xxtz?touser=pr01&cj=&lb=&zt=&kssj=&jssj=&pi=1&ps=10'],
      ['GET', '/Xxtz?id=1'],
      ['POST', '/Xxtz', notice],
      ['PUT', '/Xxtz/PutYY', { ID: [1] }],
    ];
    for (const [method, url, body] of calls) {
      expect(await standIn.call('pr01', method, `/api${url}`, body), `${method} ${url}`).toEqual(refused);
    }
    expect((await standIn.call('sj01', 'GET', '/api/Xxtz?touser=sj01&cj=&lb=&zt=&kssj=&jssj=&pi=1&ps=10')).status).toBe(0);
  });

  it('keep the cabinet places and roles of everyone to the registration review', async () => {
    // With this grant the test shows that ZNG_USER alone does not open the two lists; xinren is
    // refused just like sj01.
    standIn.grant('xinren', 'ZNG_USER');
    for (const name of ['sj01', 'xinren']) {
      expect(await standIn.call(name, 'GET', '/api/ZngSftz/GetList?pi=1&ps=10&userid=&ic=&khid=&ksid=')).toEqual(refused);
      expect(await standIn.call(name, 'GET', '/api/ZngCzr?userid=admin')).toEqual(refused);
    }
    expect((await standIn.call('znggl', 'GET', '/api/ZngSftz/GetList?pi=1&ps=10&userid=&ic=&khid=&ksid=')).status).toBe(0);
  });
});
