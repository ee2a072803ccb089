/*
 * Drives WebApi against a fake server and fake stores, from the request that goes out to the
 * callbacks that come back. The first suite covers ordinary calls: encoding, the single renewal
 * after a 401, the repeat, and answers that arrive after logout. The second covers login2: what a
 * sign-in stores and which answers it turns down. Answers are queued per path and used up in turn,
 * so the order of the answer() calls is part of each scenario. Settings are static, so each test
 * sets them again before it calls.
 */
import { setAppSettings } from '../app/settings';
import { FakeCredentialStore, FakeKeyValueStore, FakeServer, settle } from '../testing/fakes';
import { ask } from './ask';
import { WebApi } from './webapi';
import { WebSetting } from './webSetting';

const API = 'http://127.0.0.1:8100/api';
/**
 * The fields of `extra` land beside `response`, at the top level, which is where the sign-in tests
 * put Code, Company and Url.
 */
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
    // The reads started by Init must arrive before the login record is assigned. Arriving later,
    // they would overwrite it with undefined, and the renewal would have no name or password to
    // send.
    await settle();
    Object.assign(WebSetting.Val(), { NOVUUserID: 'sj01', NOVUUserPassword: 'pw', NOVUToken: 'old' });
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  // All three callbacks write into one `order` list, because separate mocks would show that each
  // ran but not which came first.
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
    // A null value is sent as an empty one, "cj=", and is not dropped from the query.
    expect(request.url).toBe(`${API}/QXSHD?rq=2027-01-01&cj=`);
    expect(request.headers['token']).toBe('old');
    expect(success).toHaveBeenCalledWith({ status: 0, response: { data: [] } });
    expect(order).toEqual(['success', 'complete']);
  });

  it('hands a refusal to the success callback: testing status is the caller\'s business', async () => {
    server.answer('/QXSHD', { json: { status: 1, msg: '无权限' } });
    const { success, error } = call('put', { a: 1 });
    await settle();
    // `put` sends a form body, while `Post` sends JSON, as the renewal test below shows.
    expect(server.requests[0].body).toBe('a=1');
    expect(server.requests[0].headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(success).toHaveBeenCalledWith({ status: 1, msg: '无权限' });
    expect(error).not.toHaveBeenCalled();
  });

  it('renews once after a 401 and repeats the same JSON post with the new token', async () => {
    // Three answers for one call: the 401, the sign-in that renews the token, and the repeat. The
    // two for /QXSHD are taken in the order they are queued.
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
    // The renewal signs in by name and password alone, so the expired token must not travel with
    // it.
    expect(server.to('/LoginForApp')[0].headers['token']).toBeUndefined();
    expect(success).toHaveBeenCalledWith({ status: 0, response: 'FH0000000001' });
    expect(error).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    // After a 401 the completion runs before the outcome is reported, the reverse of a call
    // answered directly. A callback that relies on running last cannot count on it here.
    expect(order).toEqual(['complete', 'success']);
    expect(WebSetting.Val().NOVUToken).toBe('new');
    expect(WebSetting.Val().NOVUROLE).toBe('软器械 / 司机');
  });

  // Each row gives the renewal's answer and the failure the caller should then see. A refused
  // renewal reports the original 401, while a renewal that breaks down or brings no token reports
  // its own failure with status 0.
  it.each([
    ['the renewal is refused', { json: { status: 1, msg: '密码错误' } }, { status: 401, statusText: 'Unauthorized' }],
    ['the renewal fails', 'network-error' as const, { status: 0, statusText: 'Failed to fetch' }],
    [
      'the renewal is taken but carries no token',
      { json: { status: 0, response: { name: 'sj01' } } },
      { status: 0, statusText: 'the sign-in answer names no user or token' },
    ],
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
    // The old token stays in place, so a renewal that did not succeed leaves the login record as
    // it was.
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
    // Three requests in all: the call, the renewal and the repeat. A second renewal would make a
    // fourth and could go on without end while the server keeps answering 401.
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
    // With no renewal involved, the failure is reported first and the completion follows.
    expect([first.order, second.order]).toEqual([['error', 'complete'], ['error', 'complete']]);
  });
  it('repeats the request as it was first sent, not the caller\'s data as it is by then', async () => {
    server
      .answer('/QXSHD', { status: 401 })
      .answer('/LoginForApp', { json: login('new') })
      .answer('/QXSHD', { json: { status: 0 } });
    const data = { QXSHD_KHID: 'K1', mx: [{ id: 1 }] };
    // The data is edited in the same turn, before any answer can arrive. The nested `mx` list is
    // changed too, so a shallow copy of the data would not be enough to keep the repeat equal to
    // the first request.
    call('put', data);
    // a screen goes on editing its record while the post is on its way
    data.QXSHD_KHID = 'K2';
    data.mx.push({ id: 2 });
    await settle();
    expect(server.to('/QXSHD').map((r) => r.body)).toEqual([
      'QXSHD_KHID=K1&mx%5B0%5D%5Bid%5D=1',
      'QXSHD_KHID=K1&mx%5B0%5D%5Bid%5D=1',
    ]);
  });

  // The second column names the one answer that is held back until after logout; the others come
  // at once.
  it.each([
    ['the 401 itself', 'call'],
    ['the renewal', 'renewal'],
    ['the repeat', 'repeat'],
  ])('stores nothing and calls nothing back when %s answers after logout', async (_name, held) => {
    let release = () => undefined as void;
    // The promise stays open until release() is called, so the test decides when the held answer
    // arrives.
    const until = new Promise<void>((resolve) => (release = resolve));
    const kv = new FakeKeyValueStore();
    const credentials = new FakeCredentialStore();
    WebSetting.Init(kv, credentials);
    await settle();
    Object.assign(WebSetting.Val(), { NOVUUserID: 'sj01', NOVUUserPassword: 'pw', NOVUToken: 'old' });
    server
      .answer('/QXSHD', { status: 401, until: held === 'call' ? until : undefined })
      .answer('/LoginForApp', { json: login('new'), until: held === 'renewal' ? until : undefined })
      .answer('/QXSHD', { json: { status: 0 }, until: held === 'repeat' ? until : undefined });
    const { success, error, complete } = call('get', {});
    await settle();
    // Clear changes the signed-in state, so a check taken when the request started no longer holds
    // by the time the answer is released.
    await WebSetting.Clear();
    // Counted after Clear has finished, so that a higher number later can only come from the late
    // answer.
    const writesAtLogout = kv.writes.length + credentials.writes.length;
    release();
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // The completion still runs, so a screen that hides its loading indicator there is not left
    // waiting after logout.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(kv.writes.length + credentials.writes.length).toBe(writesAtLogout);
    expect(kv.values.size + credentials.values.size).toBe(0);
    // Clear empties the stores but leaves the instance's fields alone, so "old" proves that no
    // renewal was written. In the repeat case the renewal had already finished before logout,
    // which is why it is left out.
    if (held !== 'repeat') expect(WebSetting.Val().NOVUToken).toBe('old');
    if (held === 'call') expect(server.to('/LoginForApp')).toHaveLength(0);
  });

  it.each([
    ['a captive portal page', { text: '<html><body>请登录 Wi-Fi</body></html>' }],
    ['null', { text: 'null' }],
    ['bare text', { text: '"OK"' }],
    ['a list', { json: [] }],
    ['a status that is not a number', { json: { status: '0', response: {} } }],
  ])('fails with status 0 on %s, through WebApi and a request without renewal alike', async (_name, answer) => {
    // Two answers are queued because the same path is asked twice, once through WebApi and once
    // through ask without renewal. Some of these bodies are valid JSON, so parsing alone does not
    // make an answer acceptable.
    server.answer('/QXSHD', answer).answer('/QXSHD', answer);
    const { success, error, complete } = call('get', {});
    const direct = ask('GET', '/QXSHD', { renew: false }).then((outcome) => (outcome.kind === 'failed' ? outcome.failure.status : 'answered'));
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(await direct).toBe(0);
  });
});

describe('WebApi.login2', () => {
  let server: FakeServer;
  beforeEach(async () => {
    setAppSettings({ loginApiUrl: API, updateUrl: '', storePageUrl: '', allowHttp: false });
    // Differs from API on purpose: the tests can then tell an address taken from the answer from
    // one left untouched.
    WebSetting.apiUrl = 'http://127.0.0.1:9/api';
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    // An earlier role text, so that keeping it can be told apart from never having set one.
    WebSetting.Val().NOVUROLE = '旧角色';
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  it('posts code, name and password, stores the login record and takes the enterprise address', async () => {
    server.answer('/UserLogin', { json: login('t1', { Code: 'MORVA', Company: '墨瓦洗涤', Url: API }) });
    const success = vi.fn();
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw', success });
    await settle();
    // Here the user name goes out as `name`, together with the enterprise code; the renewal sends
    // it as `username` and without a code.
    expect(server.requests[0].body).toBe('code=MORVA&name=sj01&password=pw');
    const s = WebSetting.Val();
    // The display name comes from `chinsesName`, NOVUGCID from `remark`, and the role names are
    // joined with " / ".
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
    // As with the other operations, a refusal counts as an answer, so the caller has to test
    // `status` before treating the user as signed in.
    expect(success).toHaveBeenCalledWith({ status: 1, msg: '用户名或密码错误' });
    expect(WebSetting.Val().NOVUToken).toBeUndefined();
    expect(WebSetting.apiUrl).toBe('http://127.0.0.1:9/api');
  });

  // In each row just one of the two addresses is unacceptable. API is plain http as well, but on
  // the device's own loopback address, and is accepted even with allowHttp off.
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

  it.each([
    ['no token', { name: 'sj01', token: '' }],
    ['no name', { token: 't1' }],
    ['no response', undefined],
  ])('takes a status 0 answer with %s as a failed sign-in and stores nothing', async (_name, response) => {
    server.answer('/UserLogin', { json: { status: 0, msg: '', response, Code: 'MORVA', Url: API } });
    const success = vi.fn();
    const error = vi.fn();
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw', success, error });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    // The answer does carry Code and Url, yet neither is taken over: name and token are required
    // before anything is stored, so no half-written login record remains.
    expect([WebSetting.Val().NOVUToken, WebSetting.Val().NOVUQYCode, WebSetting.apiUrl]).toEqual([
      undefined,
      undefined,
      'http://127.0.0.1:9/api',
    ]);
  });

  it('skips a null entry in the roles', async () => {
    const reply = login('t1', { Code: 'MORVA', Url: API });
    // The null stands between two roles, so the expected text also shows that it leaves no empty
    // piece or doubled separator.
    (reply.response as { roles: unknown[] }).roles = [{ Name: '司机' }, null, { Name: '软器械' }];
    server.answer('/UserLogin', { json: reply });
    WebApi.login2({ code: 'MORVA', username: 'sj01', password: 'pw' });
    await settle();
    expect(WebSetting.Val().NOVUROLE).toBe('司机 / 软器械');
  });
});
