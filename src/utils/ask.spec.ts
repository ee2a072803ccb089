/*
 * Drives `ask` against a fake server and fake stores, then `showProblem` against spies on
 * `PublicUtil`. Answers are queued by path before the call, and the recorded requests show what
 * was sent, in which order and with which token. Timing cases hold an answer back with an `until`
 * promise, let the call run up to it, change something, and then release it. The session set up
 * before each `ask` test starts with the token 'old', so a request carrying 'new' can only follow
 * a renewal.
 */
import { FakeCredentialStore, FakeKeyValueStore, FakeServer, settle } from '../testing/fakes';
import { ask, showProblem, type Outcome, type Problems } from './ask';
import { PublicUtil } from './public';
import { WebSetting } from './webSetting';
import { SIGNED_OUT } from './wire';

const API = 'http://127.0.0.1:8100/api';
const renewed = (token: string) => ({ status: 0, msg: '', response: { name: 'sj01', chinsesName: '张伟', remark: 'GC1', token } });
const unauthorized = { status: 401, statusText: 'Unauthorized' };

/** Tracks whether a promise has settled yet. */
function watch<T>(promise: Promise<T>) {
  const state = { settled: false, value: undefined as T | undefined };
  // Only fulfilment is recorded: a rejected promise would leave `settled` false. That suits `ask`,
  // which reports failures as outcomes instead of rejecting.
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

describe('ask', () => {
  let server: FakeServer;
  let kv: FakeKeyValueStore;

  beforeEach(async () => {
    WebSetting.apiUrl = API;
    kv = new FakeKeyValueStore();
    WebSetting.Init(kv, new FakeCredentialStore());
    await settle();
    // Comes after Init because the fields are written into the object that Val() returns, and
    // Object.assign throws when its target is undefined. The user and password are what a renewal
    // logs in with.
    Object.assign(WebSetting.Val(), { NOVUUserID: 'sj01', NOVUUserPassword: 'pw', NOVUToken: 'old' });
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  it('encodes the query, a form or a JSON body once, with the token header', async () => {
    server.answer('/QXCK', { json: { status: 0 } }).answer('/KQQXJ', { json: { status: 0 } }).answer('/QXSHD', { json: { status: 0 } });
    // The space and the & must be escaped (K%201%262), or the & would start a new parameter; a
    // null value is still sent, as an empty one.
    await ask('GET', '/QXCK', { query: { khid: 'K 1&2', ksid: null } });
    await ask('DELETE', '/KQQXJ?qjbhs=1,2', { form: { ids: ['a', 'b'] } });
    // With both bodies given, JSON wins, because `prepareAsk` looks at `json` first; the form is
    // dropped, not merged.
    await ask('POST', '/QXSHD', { json: { QXSHD_KHID: 'K1' }, form: { ignored: 1 } });
    expect(server.requests.map((r) => [r.method, r.url, r.body, r.headers['Content-Type'], r.headers['token']])).toEqual([
      ['GET', `${API}/QXCK?khid=K%201%262&ksid=`, undefined, undefined, 'old'],
      ['DELETE', `${API}/KQQXJ?qjbhs=1,2`, 'ids%5B%5D=a&ids%5B%5D=b', 'application/x-www-form-urlencoded; charset=UTF-8', 'old'],
      ['POST', `${API}/QXSHD`, '{"QXSHD_KHID":"K1"}', 'application/json', 'old'],
    ]);
  });

  // Whether something is a refusal or a failure hangs on the envelope: status 3 is a number other
  // than 0, so the server said no, while the text '0' is no server reply at all and fails. None of
  // the failures here is a 401, so no renewal starts.
  it.each([
    ['status 0', { json: { status: 0, response: { data: [1] } } }, { kind: 'accepted', reply: { status: 0, response: { data: [1] } } }],
    ['another status', { json: { status: 3, msg: '无权限' } }, { kind: 'refused', message: '无权限', reply: { status: 3, msg: '无权限' } }],
    ['a refusal without msg', { json: { status: 1 } }, { kind: 'refused', message: '', reply: { status: 1 } }],
    ['an HTTP error', { status: 500, statusText: 'Server Error' }, { kind: 'failed', failure: { status: 500, statusText: 'Server Error' } }],
    ['no answer', 'network-error' as const, { kind: 'failed', failure: { status: 0, statusText: 'Failed to fetch' } }],
    ['a page that is no JSON', { text: '<html>请登录 Wi-Fi</html>' }, { kind: 'failed', failure: { status: 0, statusText: 'the answer is not JSON' } }],
    ['JSON that is no server reply', { json: { status: '0' } }, { kind: 'failed', failure: { status: 0, statusText: 'the answer is not a server reply' } }],
  ])('ends %s as it should', async (_name, answer, outcome) => {
    server.answer('/QXSHD', answer);
    expect(await ask('GET', '/QXSHD')).toEqual(outcome);
  });

  it('takes a bare answer as it is, but still no list or text', async () => {
    // Two answers for one path are used up in order: the first call gets the object, the second
    // the list. Without the envelope any record is accepted, but an array is not a record and
    // still fails.
    server.answer('/GetFJ', { json: { data: [{ N_FJInfo_FJID: 7 }] } }).answer('/GetFJ', { json: [] });
    expect(await ask('GET', '/QXSHD/GetFJ', { bare: true })).toEqual({ kind: 'accepted', reply: { data: [{ N_FJInfo_FJID: 7 }] } });
    expect(await ask('GET', '/QXSHD/GetFJ', { bare: true })).toMatchObject({ kind: 'failed', failure: { status: 0 } });
  });

  it('renews after a 401, repeats the same body once with the new token, and settles only after the repeat', async () => {
    // A placeholder until the line below swaps in the real resolver; a Promise runs its executor
    // at once, so `release` is ready before any request is made.
    let release = () => undefined as void;
    const repeatHeld = new Promise<void>((resolve) => (release = resolve));
    server
      .answer('/QXSHD', unauthorized)
      .answer('/LoginForApp', { json: renewed('new') })
      .answer('/QXSHD', { json: { status: 0, response: 'SH01' }, until: repeatHeld });
    const data = { QXSHD_KHID: 'K1', mx: [{ id: 1 }] };
    // The body is encoded before `ask` returns its promise, so the row pushed next comes too late:
    // both the first post and the repeat carry id 1 alone.
    const posted = watch(ask('POST', '/QXSHD', { json: data }));
    // the screen goes on editing its record while the post is on its way
    data.mx.push({ id: 2 });
    await settle();
    expect(server.to('/QXSHD')).toHaveLength(2);
    // Both posts are out, but the repeat's answer is still held. Settling now would let a waiting
    // button or loading indicator go too early.
    expect(posted.settled).toBe(false);
    release();
    await settle();
    expect(posted.value).toEqual({ kind: 'accepted', reply: { status: 0, response: 'SH01' } });
    expect(server.to('/QXSHD').map((r) => [r.body, r.headers['token']])).toEqual([
      ['{"QXSHD_KHID":"K1","mx":[{"id":1}]}', 'old'],
      ['{"QXSHD_KHID":"K1","mx":[{"id":1}]}', 'new'],
    ]);
    expect(server.to('/LoginForApp').map((r) => r.body)).toEqual(['username=sj01&password=pw']);
    expect(WebSetting.Val().NOVUToken).toBe('new');
  });

  // A refused renewal leaves the first 401 as the result, while a renewal without an answer
  // reports its own failure, status 0. A second 401 is returned as it is, since the repeat does
  // not renew. The length of `answers` doubles as the number of requests expected at /QXSHD.
  it.each([
    ['the renewal is refused', { json: { status: 1, msg: '密码错误' } }, [unauthorized], { status: 401, statusText: 'Unauthorized' }],
    ['the renewal gets no answer', 'network-error' as const, [unauthorized], { status: 0, statusText: 'Failed to fetch' }],
    ['the repeat is refused a token again', { json: renewed('new') }, [unauthorized, unauthorized], { status: 401, statusText: 'Unauthorized' }],
  ])('fails when %s, renewing once at most', async (_name, renewal, answers, failure) => {
    for (const answer of answers) server.answer('/QXSHD', answer);
    server.answer('/LoginForApp', renewal);
    expect(await ask('PUT', '/QXSHD', { form: { a: 1 } })).toEqual({ kind: 'failed', failure });
    expect(server.to('/LoginForApp')).toHaveLength(1);
    expect(server.to('/QXSHD')).toHaveLength(answers.length);
  });

  it('does not renew a request sent with renew: false', async () => {
    server.answer('/QXSHD', unauthorized);
    expect(await ask('GET', '/QXSHD', { renew: false })).toEqual({ kind: 'failed', failure: unauthorized });
    expect(server.to('/LoginForApp')).toHaveLength(0);
  });

  it.each([
    ['its answer', 'call'],
    ['the renewal', 'renewal'],
    ['the repeat', 'repeat'],
  ])('ends as signed out, storing nothing, when %s comes after logout', async (_name, held) => {
    let release = () => undefined as void;
    const until = new Promise<void>((resolve) => (release = resolve));
    // When the first answer is the held one it is a plain success, so the call must fail because
    // of the logout alone; the two answers queued after it stay unused. The other cases need the
    // 401 to reach the renewal.
    const first = held === 'call' ? { json: { status: 0 }, until } : { ...unauthorized };
    server
      .answer('/QXSHD', first)
      .answer('/LoginForApp', { json: renewed('new'), until: held === 'renewal' ? until : undefined })
      .answer('/QXSHD', { json: { status: 0 }, until: held === 'repeat' ? until : undefined });
    const asked = ask('GET', '/QXSHD');
    await settle();
    await WebSetting.Clear();
    // Counted after Clear, so that neither its own writes nor a token stored before it matter. Any
    // later write would put session data back after logout.
    const writes = kv.writes.length;
    release();
    expect(await asked).toEqual({ kind: 'failed', failure: SIGNED_OUT });
    expect(kv.writes.length).toBe(writes);
    expect(kv.values.size).toBe(0);
  });
});

describe('showProblem', () => {
  let said: string[];
  beforeEach(() => {
    said = [];
    vi.spyOn(PublicUtil, 'alert').mockImplementation((message) => void said.push(`alert ${String(message)}`));
    vi.spyOn(PublicUtil, 'toast').mockImplementation((message) => void said.push(`toast ${String(message)}`));
  });

  const refused: Outcome = { kind: 'refused', message: '无权限', reply: { status: 3, msg: '无权限' } };
  const quiet: Outcome = { kind: 'refused', message: '', reply: { status: 3 } };
  const failed: Outcome = { kind: 'failed', failure: { status: 500, statusText: 'Server Error' } };
  const signedOut: Outcome = { kind: 'failed', failure: SIGNED_OUT };
  const accepted: Outcome = { kind: 'accepted', reply: { status: 0, msg: '成功' } };
  // Built once, before any test runs, yet it works for each of them: the handlers read the
  // variable `said` when called, and so push into the array made fresh by beforeEach.
  const own: Problems = {
    refused: (message, reply) => said.push(`own ${message} ${reply.status}`),
    failed: (failure) => said.push(`own ${failure.status}`),
  };

  // A refusal without `msg` has nothing to show in an alert, but a screen's handler still hears
  // it, hence 'own  3' with the empty message between two spaces. A signed-out failure stops
  // before the handler is even looked at.
  it.each([
    ['a refusal by default', refused, {}, ['alert 无权限']],
    ['a refusal in a toast', refused, { refused: 'toast' }, ['toast 无权限']],
    ['a refusal silently', refused, { refused: 'silent', failed: 'toast' }, []],
    ['a refusal to the screen', refused, own, ['own 无权限 3']],
    ['a refusal without msg', quiet, { refused: 'alert' }, []],
    ['a refusal without msg to the screen', quiet, own, ['own  3']],
    ['a failure by default', failed, { refused: 'alert' }, []],
    ['a failure in a toast', failed, { failed: 'toast' }, ['toast 网络异常']],
    ['a failure in an alert', failed, { failed: 'alert' }, ['alert 网络异常']],
    ['a failure to the screen', failed, own, ['own 500']],
    ['an answer after logout', signedOut, { failed: 'toast' }, []],
    ['an answer after logout, to the screen', signedOut, own, []],
    ['an accepted answer', accepted, { refused: 'alert', failed: 'toast' }, []],
  ] as [string, Outcome, Problems, string[]][])('shows %s as the call says', (_name, outcome, problems, shown) => {
    showProblem(outcome, problems);
    expect(said).toEqual(shown);
  });
});
