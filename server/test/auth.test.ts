/*
 * Drives the two sign-in routes, the token check and the hook that expires tokens through requests
 * to an app, and checks HTTP status, messages and reply fields. Most tests share one app whose
 * time is read from the mutable `clock`, so a test moves time by adding milliseconds, and what it
 * adds stays for the tests after it. Tests that need other settings build an app with `buildApp`
 * and have to close it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { DEMO_PASSWORD, getWithToken, loginForApp, signIn, useStandIn, userLogin } from './helpers';

/**
 * In seconds, while `clock` counts milliseconds, hence the factor 1000 in the expiry test.
 */
const LIFETIME_S = 60;

/**
 * The app gets `() => clock` and not the number, so it sees each later addition. No test sets the
 * value back.
 */
let clock = Date.parse('2025-03-01T08:00:00Z');
/**
 * Differs from the Host that the login test sends, so a reply built from the request could not
 * pass.
 */
const API_URL = 'https://novu.example.com/api';
const standIn = useStandIn({ tokenLifetimeSeconds: LIFETIME_S, testHooks: true, now: () => clock, apiUrl: API_URL });

describe('POST /api/UserLogin', () => {
  it('answers the login reply with the enterprise and the API base of the setting, whatever Host the request names', async () => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/UserLogin',
      headers: { host: 'standin.test:9000', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=MORVA&name=sj01&password=123456',
    });
    expect(reply.statusCode).toBe(200);
    // The whole body is compared, so an extra field would fail the test. The token differs from
    // one sign-in to the next and is held only to its form, 64 lowercase hex digits.
    expect(reply.json()).toEqual({
      status: 0,
      msg: '',
      Code: 'MORVA',
      Company: '墨瓦洗涤服务有限公司',
      Url: API_URL,
      response: {
        name: 'sj01',
        chinsesName: '张伟',
        remark: '洗涤一厂',
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
        roles: [{ Name: '软器械司机' }],
      },
    });
  });

  it('lists the roles in their order and leaves `roles` out for a user without any', async () => {
    const admin = (await userLogin(standIn.app, 'admin')).json();
    expect(admin.response.roles).toEqual([{ Name: '系统管理员' }, { Name: '硬器械' }, { Name: '软器械管理员' }]);
    const newcomer = (await userLogin(standIn.app, 'xinren')).json();
    expect(newcomer.status).toBe(0);
    // Comparing key names proves that `roles` is absent; an empty list or a null would still show
    // up as a key. Sorting keeps the order of the fields out of the test.
    expect(Object.keys(newcomer.response).sort()).toEqual(['chinsesName', 'name', 'remark', 'token']);
  });

  // An unknown user, a wrong password and a user of another enterprise share one message, so the
  // reply does not tell which names exist. The disabled user sends the right password and gets a
  // message of its own. Each refusal is HTTP 200, with the failure in the body's `status`.
  it.each([
    ['an unknown enterprise code', 'NOPE', 'sj01', DEMO_PASSWORD, '企业代码不存在'],
    ['no enterprise code', '', 'sj01', DEMO_PASSWORD, '企业代码不存在'],
    ['a wrong password', 'MORVA', 'sj01', 'wrong', '用户名或密码错误'],
    ['an unknown user', 'MORVA', 'nobody', DEMO_PASSWORD, '用户名或密码错误'],
    ['a user of another enterprise', 'PIRU', 'sj01', DEMO_PASSWORD, '用户名或密码错误'],
    ['no password', 'MORVA', 'sj01', '', '用户名或密码错误'],
    ['a disabled user', 'MORVA', 'lizhi', DEMO_PASSWORD, '该用户已停用，请联系管理员'],
  ])('refuses %s with status 1 and a message', async (_case, code, name, password, msg) => {
    // `userLogin` takes the password before the code, unlike the order of the columns above.
    const reply = await userLogin(standIn.app, name, password, code);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 1, msg, response: null });
  });
});

describe('the API base of the sign-in answer without a setting', () => {
  let app: FastifyInstance;
  // The optional call covers a `buildApp` that failed before `app` was assigned.
  afterEach(async () => app?.close());

  it('is "/api" on the listening address, not on the Host header', async () => {
    // Port 0 lets the system pick a free port, so the address is known only from what `listen`
    // returns. The first request tries X-Forwarded-Host over a real connection, the second a false
    // Host through `inject`; both must get the listening address.
    app = await buildApp({ apiUrl: null });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const reply = await fetch(`${address}/api/UserLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-host': 'evil.test' },
      body: 'code=MORVA&name=sj01&password=123456',
    });
    expect(((await reply.json()) as { Url: string }).Url).toBe(`${address}/api`);
    const spoofed = await app.inject({
      method: 'POST',
      url: '/api/UserLogin',
      headers: { host: 'evil.test', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=MORVA&name=sj01&password=123456',
    });
    expect(spoofed.json().Url).toBe(`${address}/api`);
  });
});

describe('sign-in limits', () => {
  const wrong = (name: string) => userLogin(standIn.app, name, 'wrong');

  it('holds a name back for 30 s after five wrong passwords, on both sign-in routes', async () => {
    // The fifth wrong password still gets the ordinary message; the hold shows from the sixth
    // attempt on, even with the right password. As `/api/LoginForApp` refuses too after failures
    // on the other route, the two share one count.
    for (let i = 0; i < 5; i++) expect((await wrong('rqxgl')).json().msg).toBe('用户名或密码错误');
    const held = { status: 1, msg: '密码错误次数过多，请30秒后再试', response: null };
    expect((await userLogin(standIn.app, 'rqxgl')).json()).toEqual(held);
    expect((await loginForApp(standIn.app, 'rqxgl')).json()).toEqual(held);
    // another name is not held back
    expect((await userLogin(standIn.app, 'znggl')).json().status).toBe(0);

    // At 29 s the name is still held, at exactly 30 s it is free. The refused attempts in between
    // must not lengthen the hold, or the last sign-in would fail.
    clock += 29_000;
    expect((await userLogin(standIn.app, 'rqxgl')).json()).toEqual(held);
    clock += 1_000;
    expect((await userLogin(standIn.app, 'rqxgl')).json().status).toBe(0);
  });

  it('starts the count over after the right password, and holds unknown names back alike', async () => {
    // Four and four make eight wrong passwords. Without a reset by the right one in between, the
    // count would reach five in the second round and the last sign-in would be held back.
    for (let i = 0; i < 4; i++) await wrong('gyzx');
    expect((await userLogin(standIn.app, 'gyzx')).json().status).toBe(0);
    for (let i = 0; i < 4; i++) await wrong('gyzx');
    expect((await userLogin(standIn.app, 'gyzx')).json().status).toBe(0);

    // No user has this name, yet it is counted and held like a real one, so the hold does not give
    // away which names exist.
    for (let i = 0; i < 5; i++) await userLogin(standIn.app, 'ghost', 'x', 'MORVA');
    expect((await userLogin(standIn.app, 'ghost', 'x', 'MORVA')).json().msg).toBe('密码错误次数过多，请30秒后再试');
  });

  it('lets no more than five guesses of a parallel burst be checked', async () => {
    // All twelve requests start before any is awaited. If a failure were counted only once its
    // password check had ended, more than five could slip through while the count was still low.
    const burst = await Promise.all(Array.from({ length: 12 }, () => loginForApp(standIn.app, 'jjf01', 'guess')));
    const checked = burst.filter((reply) => reply.json().msg === '用户名或密码错误');
    expect(checked).toHaveLength(5);
    expect((await loginForApp(standIn.app, 'jjf01')).json().msg).toBe('密码错误次数过多，请30秒后再试');
  });

  it('checks passwords off the event loop, so other callers are answered during a burst of sign-ins', async () => {
    const token = await signIn(standIn.app, 'admin');
    const finished: string[] = [];
    // `finished` records the order of completion. If the checks blocked the event loop, all eight
    // sign-ins would come first and the read would stand at index 8; an index below 4 allows at
    // most three before it. The 5 ms wait is real time, not `clock`.
    const signIns = Array.from({ length: 8 }, (_, i) =>
      loginForApp(standIn.app, 'admin').then(() => finished.push(`sign-in ${i}`)),
    );
    // the sign-ins are under way (or, checked on the event loop, already done) when the read comes
    await new Promise((resolve) => setTimeout(resolve, 5));
    const read = getWithToken(standIn.app, '/api/QXUSER', token).then(() => finished.push('read'));
    await Promise.all([...signIns, read]);
    expect(finished.indexOf('read')).toBeLessThan(4);
  });

  it.each(['/api/UserLogin', '/api/LoginForApp'])('takes only a small body on %s', async (url) => {
    // The payload is 5030 bytes, 30 before the password's 5000, so the limit has to lie below
    // that. The 413 reply keeps the usual envelope, with status 1 and a null response.
    const reply = await standIn.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `code=MORVA&name=sj01&password=${'x'.repeat(5000)}`,
    });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toMatchObject({ status: 1, response: null });
  });
});

describe('POST /api/LoginForApp', () => {
  it('renews with a new token and answers without Code, Company and Url', async () => {
    const first = await signIn(standIn.app, 'pr01');
    const reply = (await loginForApp(standIn.app, 'pr01')).json();
    expect(Object.keys(reply).sort()).toEqual(['msg', 'response', 'status']);
    expect(reply.response).toMatchObject({ name: 'pr01', chinsesName: '黄强', roles: [{ Name: '软器械司机' }] });
    expect(reply.response.token).not.toBe(first);
    // A renewal does not revoke the earlier token; both must still be accepted.
    for (const token of [first, reply.response.token]) {
      expect((await getWithToken(standIn.app, '/api/QXUSER', token)).statusCode).toBe(200);
    }
  });

  it.each([
    ['a wrong password', 'pr01', 'wrong', '用户名或密码错误'],
    ['an unknown user', 'nobody', DEMO_PASSWORD, '用户名或密码错误'],
    ['a disabled user', 'lizhi', DEMO_PASSWORD, '该用户已停用，请联系管理员'],
  ])('refuses %s', async (_case, username, password, msg) => {
    expect((await loginForApp(standIn.app, username, password)).json()).toEqual({ status: 1, msg, response: null });
  });
});

describe('token check', () => {
  // `undefined` leaves the header out, while an empty string sends it without a value. The 64
  // characters have the form of a real token, so only the lookup can turn them down.
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers HTTP 401 for %s on every enterprise route', async (_case, token) => {
    const headers = token === undefined ? {} : { token };
    for (const [method, url] of [
      ['GET', '/api/QXUSER'],
      ['GET', '/api/QXUSER/GetUserPower?groupname=OA'],
      ['POST', '/api/user/ChangePasswordByName'],
    ] as const) {
      const reply = await standIn.app.inject({ method, url, headers });
      // The second argument names the route in a failure, which the loop would otherwise hide.
      expect(reply.statusCode, `${method} ${url}`).toBe(401);
    }
  });

  it('lets a token run out after its lifetime', async () => {
    const token = await signIn(standIn.app, 'ksyh');
    // The token works at 59 s and is refused at 60 s, so it ends exactly at its lifetime and the
    // use at 59 s does not extend it.
    clock += (LIFETIME_S - 1) * 1000;
    expect((await getWithToken(standIn.app, '/api/QXUSER', token)).statusCode).toBe(200);
    clock += 1000;
    expect((await getWithToken(standIn.app, '/api/QXUSER', token)).statusCode).toBe(401);
    const renewed = (await loginForApp(standIn.app, 'ksyh')).json().response.token;
    expect((await getWithToken(standIn.app, '/api/QXUSER', renewed)).statusCode).toBe(200);
  });

  it('keeps only a hash of each token in the database', async () => {
    const token = await signIn(standIn.app, 'oa01');
    const rows = standIn.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // Without a row the next check would pass with nothing tested.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.token_hash === token)).toBe(false);
  });
});

describe('test hooks', () => {
  it('expires the tokens of one login name, or all', async () => {
    const driver = await signIn(standIn.app, 'sj01');
    const manager = await signIn(standIn.app, 'rqxgl');
    const expire = (payload: object) => standIn.app.inject({ method: 'POST', url: '/api/__test/expire-tokens', payload });

    expect((await expire({ name: 'sj01' })).json().status).toBe(0);
    expect((await getWithToken(standIn.app, '/api/QXUSER', driver)).statusCode).toBe(401);
    expect((await getWithToken(standIn.app, '/api/QXUSER', manager)).statusCode).toBe(200);

    // A body without a name expires everyone's tokens, which the manager's token, spared by the
    // call for `sj01`, shows.
    await expire({});
    expect((await getWithToken(standIn.app, '/api/QXUSER', manager)).statusCode).toBe(401);
  });

  it('are absent unless the setting turns them on', async () => {
    // This app is not the shared one, so it is closed at the end of the test.
    const plain = await buildApp({ testHooks: false });
    const reply = await plain.inject({ method: 'POST', url: '/api/__test/expire-tokens', payload: {} });
    expect(reply.statusCode).toBe(404);
    await plain.close();
  });
});
