import { setAppSettings } from '../app/settings';
import { FakeCredentialStore, FakeKeyValueStore, FakeServer, settle } from '../testing/fakes';
import { WebApi } from './webapi';
import { WebSetting } from './webSetting';

const API = 'http://127.0.0.1:8100/api';
const login = (token: string, extra: Record<string, unknown> = {}) => ({
  status: 0,
  msg: '',
  response: { name: 'sj01', chinsesName: '张伟', remark: 'GC1', token, roles: [{ Name: '软器械' }, { Name: '司机' }] },
  ...extra,
});

describe('WebApi', () => {
  let server: FakeServer;

  beforeEach(async () => {
    setAppSettings({ loginApiUrl: API, updateUrl: '', storePageUrl: '', allowHttp: false });
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    Object.assign(WebSetting.Val(), { NOVUUserID: 'sj01', NOVUUserPassword: 'pw', NOVUToken: 'old' });
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  function call(operation: 'get' | 'Post' | 'put', data: object) {
    const success = vi.fn();
    const error = vi.fn();
    const order: string[] = [];
    const complete = vi.fn(() => order.push('complete'));
    success.mockImplementation(() => order.push('success'));
    error.mockImplementation(() => order.push('error'));
    WebApi[operation]('/QXSHD', data, success, error, complete);
    return { success, error, complete, order };
  }

  it('sends get data in the query and the token header, and reports success then completion', async () => {
    server.answer('/QXSHD', { json: { status: 0, response: { data: [] } } });
    const { success, order } = call('get', { rq: '2027-01-01', cj: null });
    await settle();
    const [request] = server.requests;
    expect(request.url).toBe(`${API}/QXSHD?rq=2027-01-01&cj=`);
    expect(request.headers['token']).toBe('old');
    expect(success).toHaveBeenCalledWith({ status: 0, response: { data: [] } });
    expect(order).toEqual(['success', 'complete']);
  });

  it('hands a refusal to the success callback: testing status is the caller\'s business', async () => {
    server.answer('/QXSHD', { json: { status: 1, msg: '无权限' } });
    const { success, error } = call('put', { a: 1 });
    await settle();
    expect(server.requests[0].body).toBe('a=1');
    expect(server.requests[0].headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(success).toHaveBeenCalledWith({ status: 1, msg: '无权限' });
    expect(error).not.toHaveBeenCalled();
  });

  it('renews once after a 401 and repeats the same JSON post with the new token', async () => {
    server
      .answer('/QXSHD', { status: 401, statusText: 'Unauthorized' })
      .answer('/LoginForApp', { json: login('new') })
      .answer('/QXSHD', { json: { status: 0, response: 'FH0000000001' } });
    const { success, error, complete, order } = call('Post', { QXSHD_KHID: 'K1' });
    await settle();
    const posts = server.to('/QXSHD');
    expect(posts).toHaveLength(2);
    expect(posts.map((p) => [p.body, p.headers['Content-Type'], p.headers['token']])).toEqual([
      ['{"QXSHD_KHID":"K1"}', 'application/json', 'old'],
      ['{"QXSHD_KHID":"K1"}', 'application/json', 'new'],
    ]);
    expect(server.to('/LoginForApp')[0].body).toBe('username=sj01&password=pw');
    expect(server.to('/LoginForApp')[0].headers['token']).toBeUndefined();
    expect(success).toHaveBeenCalledWith({ status: 0, response: 'FH0000000001' });
    expect(error).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['complete', 'success']);
    expect(WebSetting.Val().NOVUToken).toBe('new');
    expect(WebSetting.Val().NOVUROLE).toBe('软器械 / 司机');
  });

  it.each([
    ['the renewal is refused', { json: { status: 1, msg: '密码错误' } }, { status: 401, statusText: 'Unauthorized' }],
    ['the renewal fails', 'network-error' as const, { status: 0, statusText: 'Failed to fetch' }],
  ])('does not repeat when %s, and reports the right failure', async (_name, renewal, reported) => {
    server.answer('/QXSHD', { status: 401, statusText: 'Unauthorized' }).answer('/LoginForApp', renewal);
    const { success, error, complete, order } = call('get', {});
    await settle();
    expect(server.to('/QXSHD')).toHaveLength(1);
    expect(server.to('/LoginForApp')).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(reported);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['complete', 'error']);
    expect(WebSetting.Val().NOVUToken).toBe('old');
  });

  it('reports a failed repeat to the error callback and never renews twice', async () => {
    server
      .answer('/QXSHD', { status: 401 })
      .answer('/LoginForApp', { json: login('new') })
      .answer('/QXSHD', { status: 401, statusText: 'Unauthorized' });
    const { success, error, complete } = call('get', {});
    await settle();
    expect(server.to('/LoginForApp')).toHaveLength(1);
    expect(server.requests).toHaveLength(3);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith({ status: 401, statusText: 'Unauthorized' });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('reports a failure other than 401 with its status, and no answer as status 0', async () => {
    server.answer('/QXSHD', { status: 500, statusText: 'Server Error' }).answer('/QXSHD', 'network-error');
    const first = call('get', {});
    const second = call('get', {});
    await settle();
    expect(first.error).toHaveBeenCalledWith({ status: 500, statusText: 'Server Error' });
    expect(second.error).toHaveBeenCalledWith({ status: 0, statusText: 'Failed to fetch' });
    expect([first.order, second.order]).toEqual([['error', 'complete'], ['error', 'complete']]);
  });
});

describe('WebApi.login2', () => {
  let server: FakeServer;
  beforeEach(async () => {
    setAppSettings({ loginApiUrl: API, updateUrl: '', storePageUrl: '', allowHttp: false });
    WebSetting.apiUrl = 'http://127.0.0.1:9/api';
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    WebSetting.Val().NOVUROLE = '旧角色';
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  it('posts code, name and password, stores the login record and takes the enterprise address', async () => {
    server.answer('/UserLogin', { json: login('t1', { Code: 'MORVA', Company: '墨瓦洗涤', Url: API }) });
    const success = vi.fn();
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw', success });
    await settle();
    expect(server.requests[0].body).toBe('code=MORVA&name=sj01&password=pw');
    const s = WebSetting.Val();
    expect([s.NOVUQYCode, s.NOVUQYName, s.NOVUUserID, s.NOVUUserName, s.NOVUGCID, s.NOVUToken, s.NOVUUserPassword, s.NOVUROLE]).toEqual(
      ['MORVA', '墨瓦洗涤', 'sj01', '张伟', 'GC1', 't1', 'pw', '软器械 / 司机'],
    );
    expect(WebSetting.apiUrl).toBe(API);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('keeps the role text when the answer has no roles', async () => {
    const reply = login('t1', { Code: 'MORVA', Url: API });
    delete (reply.response as { roles?: unknown }).roles;
    server.answer('/UserLogin', { json: reply });
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw' });
    await settle();
    expect(WebSetting.Val().NOVUROLE).toBe('旧角色');
  });

  it('stores nothing on a refusal and still hands the answer to success', async () => {
    server.answer('/UserLogin', { json: { status: 1, msg: '用户名或密码错误' } });
    const success = vi.fn();
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'x', success });
    await settle();
    expect(success).toHaveBeenCalledWith({ status: 1, msg: '用户名或密码错误' });
    expect(WebSetting.Val().NOVUToken).toBeUndefined();
    expect(WebSetting.apiUrl).toBe('http://127.0.0.1:9/api');
  });

  it.each([
    ['a login server over plain http elsewhere', 'http://login.example.com/api', API],
    ['an enterprise address over plain http elsewhere', API, 'http://10.0.0.8/api'],
  ])('refuses %s as a sign-in failure', async (_name, loginApiUrl, url) => {
    setAppSettings({ loginApiUrl, updateUrl: '', storePageUrl: '', allowHttp: false });
    server.answer('/UserLogin', { json: login('t1', { Code: 'MORVA', Url: url }) });
    const success = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw', success, error, complete });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(WebSetting.Val().NOVUToken).toBeUndefined();
  });
});
