import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { formBody, signIn, useStandIn } from './helpers';

describe('form bodies and query strings', () => {
  const standIn = useStandIn();
  let app: FastifyInstance;

  // Fastify takes no new routes once it is ready, and the first `inject` makes it ready, so the
  // echo routes have to be added before any request of this suite.
  beforeAll(() => {
    app = standIn.app;
    // echo routes exist only in this test, to show what the route handlers receive
    app.post('/echo', { config: { public: true } }, (request) => request.body);
    app.get('/echo', { config: { public: true } }, (request) => request.query);
    app.delete('/echo', { config: { public: true } }, (request) => request.body);
  });

  // Each case holds a name for the test title, the encoded text and the parsed result. Values stay
  // strings, `'7'` and not 7, and an empty field arrives as `''` instead of being dropped. The
  // same cases run against body and query, so both must be parsed alike.
  const CASES: [string, string, unknown][] = [
    ['a plain list', 'ids[]=3&ids[]=5', { ids: ['3', '5'] }],
    ['a list of records', 'mx[0][ZWID]=7&mx[0][SL]=2&mx[1][ZWID]=9&mx[1][SL]=', { mx: [{ ZWID: '7', SL: '2' }, { ZWID: '9', SL: '' }] }],
    ['a record', 'qxdd[QXDD_ID]=4&qxdd[QXDD_BZ]=%E6%80%A5', { qxdd: { QXDD_ID: '4', QXDD_BZ: '急' } }],
    ['an empty field', 'khid=&name=%E5%BC%A0%E4%BC%9F', { khid: '', name: '张伟' }],
  ];

  it.each(CASES)('reads %s from a POST body', async (_case, encoded, expected) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: encoded,
    });
    expect(reply.json()).toEqual(expected);
  });

  it.each(CASES)('reads %s from a query string', async (_case, encoded, expected) => {
    expect((await app.inject({ method: 'GET', url: `/echo?${encoded}` })).json()).toEqual(expected);
  });

  it('reads a form body of a DELETE', async () => {
    const reply = await app.inject({ method: 'DELETE', url: '/echo', ...formBody({ 'ids[]': '8' }) });
    expect(reply.json()).toEqual({ ids: ['8'] });
  });

  it('keeps every line of a long scan list', async () => {
    // Each line gives two fields, so 3000 lines make 6000 pairs. The indexes run from 0 to 2999,
    // which is why the last record is looked up at 2999 with the tag `E2000` followed by `2999`.
    const lines = Array.from({ length: 3000 }, (_, i) => `mx[${i}][RFID]=E2000${i}&mx[${i}][SL]=1`).join('&');
    const reply = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: lines,
    });
    const body = reply.json();
    // The length alone is not enough: `mx` must also be a real list with its last record whole,
    // not an object keyed by index.
    expect(body.mx).toHaveLength(3000);
    expect(body.mx[2999]).toEqual({ RFID: 'E20002999', SL: '1' });
  });

  it('refuses a list beyond the parser limit instead of cutting it short', async () => {
    const payload = Array.from({ length: 10_001 }, (_, i) => `ids[]=${i}`).join('&');
    const reply = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect(reply.statusCode).toBe(413);
  });

  it('signs in with the fields exactly as the app encodes them', async () => {
    // The token is 64 lower-case hex digits, that is 32 bytes.
    await expect(signIn(app, 'tq01')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:4200';
  const standIn = useStandIn({ corsOrigins: [origin] });
  // Imitates what a browser sends by itself before a call with a header of its own such as
  // `token`. The preflight only names that header and carries no token, so the server has to
  // answer it without a sign-in.
  const preflight = (app: FastifyInstance, from: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/QXUSER/GetUserPower?groupname=OA',
      headers: { origin: from, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });

  it('answers the preflight of a call with the token header from an origin of the setting', async () => {
    const reply = await preflight(standIn.app, origin);
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['access-control-allow-headers']).toBe('token, content-type');
    expect(reply.headers['access-control-allow-methods']).toBe('GET,POST,PUT,DELETE,OPTIONS');
  });

  it('marks answers and HTTP 401 alike, so the app can see the 401 and renew', async () => {
    // A browser hides an answer without the allow-origin header from the script, status included,
    // so an unmarked 401 would look like a network failure.
    const refused = await standIn.app.inject({ method: 'GET', url: '/api/QXUSER', headers: { origin } });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(origin);
    const signedIn = await standIn.app.inject({
      method: 'POST',
      url: '/api/UserLogin',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=MORVA&name=sj01&password=123456',
    });
    expect(signedIn.headers['access-control-allow-origin']).toBe(origin);
  });

  it('adds nothing for a request of the same origin, nor for any origin outside the list', async () => {
    expect((await standIn.app.inject({ method: 'GET', url: '/api/QXUSER' })).headers['access-control-allow-origin']).toBeUndefined();
    // A port is part of an origin, so 4201 differs from the listed 4200. The text `null` is what
    // browsers send for a page without a usable origin, and it must not match by accident.
    for (const other of ['https://evil.example', 'http://localhost:4201', 'null']) {
      const reply = await standIn.app.inject({ method: 'GET', url: '/api/QXUSER', headers: { origin: other } });
      expect(reply.headers['access-control-allow-origin'], other).toBeUndefined();
      expect((await preflight(standIn.app, other)).headers['access-control-allow-origin'], other).toBeUndefined();
    }
  });

  it('allows by default the native app origins and the origins of the listening address only', async () => {
    const app = await buildApp({ corsOrigins: null });
    try {
      // Port 0 lets the system pick a free one. The allowed origins depend on it, so the
      // preflights can only be tried after listening.
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      const port = new URL(address).port;
      const allowed = ['capacitor://localhost', 'https://localhost', 'http://localhost', address, `http://localhost:${port}`];
      for (const from of allowed) expect((await preflight(app, from)).headers['access-control-allow-origin'], from).toBe(from);
      // `origin` is allowed in the tests above by their setting, but not by default. The second
      // entry has the listening host with another port.
      for (const from of [origin, 'http://127.0.0.1:1', 'https://evil.example']) {
        expect((await preflight(app, from)).headers['access-control-allow-origin'], from).toBeUndefined();
      }
    } finally {
      await app.close();
    }
  });
});

describe('serving the app', () => {
  let app: FastifyInstance;
  let dir: string;

  beforeAll(async () => {
    // A folder of its own holds a tiny build; the title in `index.html` is the mark by which the
    // tests know the shell.
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(join(dir, 'main-ABC.js'), 'console.log(1)');
    app = await buildApp({ staticDir: dir });
  });

  afterAll(async () => {
    // The app is closed before its folder goes, so it cannot be serving from files that are being
    // deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Paths without a file of their own get the shell too, so a reload deep inside the app works.
  // With `no-cache` a browser may store the page but must ask again before using it.
  it.each(['/', '/index.html', '/home/rqxsh2', '/some/deep/path?x=1'])('answers %s with the uncached shell', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>shell</title>');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('serves the files of the build', async () => {
    const reply = await app.inject({ method: 'GET', url: '/main-ABC.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('console.log(1)');
  });

  // An unknown API path answered with the shell would look like a success carrying HTML. The bare
  // `/api` counts as API as well, and a POST never gets the page. `as const` keeps the methods as
  // literal types, which `inject` asks for.
  it.each([
    ['GET', '/api/NoSuchFamily'],
    ['GET', '/api'],
    ['POST', '/some/page'],
  ] as const)('answers %s %s with a JSON 404, not the shell', async (method, url) => {
    const reply = await app.inject({ method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 1 });
  });

  it('serves no shell without a static folder', async () => {
    const apiOnly = await buildApp({ staticDir: null });
    expect((await apiOnly.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    await apiOnly.close();
  });
});
