import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { discardStaleDatabase, rememberFingerprint, seedFingerprint } from '../src/db/fingerprint';
import { openDatabase, seedDemo } from '../src/db/index';
import { setOrderingHours } from '../src/db/packages';
import { DEMO_PASSWORD, enterpriseMoment, signIn, useStandIn } from './helpers';

/**
 * The clock is pinned to this day because document numbers carry the date; the stems built below
 * match only while the server numbers by the same day.
 */
const TODAY = '2024-05-06';
const standIn = useStandIn({ now: () => enterpriseMoment(`${TODAY}T10:00:00`) });
beforeEach(() => standIn.reseed());

const COLLECTION = {
  QXSHD_KHID: 1,
  QXSHD_KHCKID: 101,
  QXSHD_SHCKID: '1',
  QXSHD_SHRQ: TODAY,
  QXSHD_CJLX: 'N',
  QXSHDMX: [{ QXSHDMX_WLID: 1, QXSHDMX_WLMC: '床单', QXSHDMX_SL: '10', QXSHDMX_TX: '0' }],
};
const DISTRIBUTION = {
  QXFHD_KHID: 1,
  QXFHD_KHCKID: 101,
  QXFHD_FHCKID: '1',
  QXFHD_FHRQ: TODAY,
  QXFHD_CJLX: 'N',
  QXFHDMX: [{ QXFHDMX_WLID: 1, QXFHDMX_WLMC: '床单', QXFHDMX_SL: '10', QXFHDMX_YFSL: '10' }],
};
const ORDER = {
  QXDD_KHID: '1',
  QXDD_KHCKID: '101',
  QXDD_XQRQ: '2024-05-07',
  bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: 2 }],
};

describe('input that once ended in HTTP 500', () => {
  it.each(['/api/QXDD', '/api/Xxtz', '/api/user', '/api/GCXM', '/api/KHList', '/api/ZNG'])(
    'reads paging numbers beyond a safe integer on %s as their ceiling',
    async (path) => {
      const token = await standIn.tokenOf('admin');
      // 1e999 overflows to Infinity in JavaScript, and 9007199254740993 is 2^53 + 1, which a
      // double cannot hold exactly. Each must end as a usable number before it reaches the query.
      for (const query of ['pi=99999999999999999999&ps=99999999999999999999', 'pi=1&ps=1e999', 'pi=9007199254740993&ps=3']) {
        const reply = await standIn.app.inject({ method: 'GET', url: `${path}?${query}`, headers: { token } });
        expect(reply.statusCode, query).toBe(200);
        expect(reply.json(), query).toMatchObject({ status: 0 });
      }
    },
  );

  // The stems differ in the year: 2024-05-06 gives SH240506 and FH240506, but DD20240506 for
  // package orders.
  it.each([
    ['collections', 'QXSHD', 'QXSHD_SHID', `SH${TODAY.slice(2).replaceAll('-', '')}`, '/api/QXSHD', COLLECTION],
    ['distributions', 'QXFHD', 'QXFHD_FHID', `FH${TODAY.slice(2).replaceAll('-', '')}`, '/api/QXFHD', DISTRIBUTION],
    ['package orders', 'QXDD', 'QXDD_DDID', `DD${TODAY.replaceAll('-', '')}`, '/api/QXDD', ORDER],
  ])('refuses the next of the %s of a day whose counter is at 9999, with a message', async (_kind, table, column, stem, path, body) => {
    setOrderingHours(standIn.db, 1, { KH_XDSJS: '', KH_XDSJZ: '' });
    const user = table === 'QXDD' ? 'ksyh' : 'sj01';
    const first = await standIn.call(user, 'POST', path, body);
    expect(first.status).toBe(0);
    const db = standIn.db;
    // The number is rewritten in two statements, lines first, so for a moment the lines name a
    // document that does not exist. With foreign keys enforced the first UPDATE would fail.
    db.pragma('foreign_keys = OFF');
    // The line table's column takes the part after the underscore: QXSHD_SHID becomes
    // QXSHDMX_SHID.
    db.prepare(`UPDATE ${table}MX SET ${table}MX_${column.split('_')[1]} = ?`).run(`${stem}9999`);
    // Each underscore in LIKE matches exactly one character, so the pattern finds the stem
    // followed by a four-character counter, such as SH2405060001, and moves it to SH2405069999.
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${column} LIKE ? || '____'`).run(`${stem}9999`, stem);
    db.pragma('foreign_keys = ON');

    const refused = await standIn.call(user, 'POST', path, body);
    expect(refused).toEqual({ status: 1, msg: '当日单号已用完，请联系管理员', response: null });
    // Counts with an open-ended pattern, so a fifth digit such as SH24050610000 would be found as
    // well. One row means the refused call stored nothing.
    const count = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} LIKE ? || '%'`).get(stem) as { n: number };
    expect(count.n).toBe(1);
  });

  it('answers an unexpected failure of any route as a ServerReply with a status other than 0', async () => {
    const db = openDatabase(':memory:');
    seedDemo(db, { demoPassword: DEMO_PASSWORD });
    const app = await buildApp({ db });
    try {
      const token = await signIn(app, 'sj01');
      // Sign-in needs the database, so the connection is closed only once the token is there.
      // After that, queries throw, which stands for a failure no handler expects.
      db.close();
      for (const [method, url] of [
        ['GET', '/api/QXKH'],
        ['POST', '/api/QXSHD'],
        ['GET', '/api/QXSHD/DownloadFile?wjid=1'],
      ] as const) {
        const reply = await app.inject({ method, url, headers: { token, 'content-type': 'application/json' }, payload: '{}' });
        expect(reply.statusCode, url).toBe(500);
        expect(reply.json(), url).toEqual({ status: 1, msg: '服务器内部错误', response: null });
      }
    } finally {
      await app.close();
    }
  });
});

describe('refusals of the framework', () => {
  // Both bodies fail while the framework reads them. The HTTP code stays 400 or 415, but the reply
  // keeps the shape that clients get from the handlers.
  it.each([
    ['a body that is no JSON', 'application/json', '{"QXSHD_KHID": ', 400, '请求内容无效'],
    ['a body of an unknown type', 'text/xml', '<a/>', 415, '请求内容类型不支持'],
  ])('answers %s as a ServerReply in Chinese', async (_case, type, payload, code, msg) => {
    const token = await standIn.tokenOf('sj01');
    const reply = await standIn.app.inject({ method: 'POST', url: '/api/QXSHD', headers: { token, 'content-type': type }, payload });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toEqual({ status: 1, msg, response: null });
  });
});

describe('limits and durability', () => {
  it('lets no request or idle connection hold the server for ever', async () => {
    const app = await buildApp({});
    // Both are milliseconds: two minutes to receive a whole request, one minute of silence on a
    // socket. Node takes 0 as no limit.
    expect(app.server.requestTimeout).toBe(120_000);
    expect(app.server.timeout).toBe(60_000);
    await app.close();
  });

  it('syncs every commit of a database file in WAL mode', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
    try {
      // A real file is needed, because an in-memory SQLite database cannot use WAL.
      const db = openDatabase(join(dir, 'demo.sqlite'));
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // In WAL mode the level NORMAL syncs at checkpoints rather than at each commit, so a power
      // cut could lose the latest commits.
      expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the demo database of a moved checkout', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-seed-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const seedFiles = resolve(__dirname, '../src/db');

  it('has the same seed fingerprint wherever the checkout lies, and another one when a seed file changes', () => {
    // The two copies differ in both path and depth, so a fingerprint that took in absolute paths
    // would differ between them.
    const here = join(tempDir(), 'a', 'db');
    const there = join(tempDir(), 'moved', 'elsewhere', 'db');
    cpSync(seedFiles, here, { recursive: true });
    cpSync(seedFiles, there, { recursive: true });
    expect(seedFingerprint(here)).toBe(seedFingerprint(there));
    expect(seedFingerprint(here)).toBe(seedFingerprint(seedFiles));

    // Flag 'a' appends, so the file keeps its content and gains one comment. Even a change without
    // effect on the seeded rows must alter the fingerprint.
    writeFileSync(join(there, 'seed', 'base.ts'), '// changed\n', { flag: 'a' });
    expect(seedFingerprint(there)).not.toBe(seedFingerprint(here));
  });

  it('keeps the database made from the same seed and discards one made from another', () => {
    const dir = tempDir();
    const dbPath = join(dir, 'demo.sqlite');
    const hashFile = join(dir, 'seed.hash');
    const db = openDatabase(dbPath);
    seedDemo(db, { demoPassword: DEMO_PASSWORD });
    // This mark is not part of the seed; finding it later proves that the file was kept and not
    // rebuilt with equal rows.
    db.prepare("UPDATE users SET Remark = 'kept' WHERE Name = 'sj01'").run();
    db.close();
    rememberFingerprint(hashFile, seedFingerprint(seedFiles));

    // The result is true when the database stays and false when it was discarded.
    expect(discardStaleDatabase(dbPath, hashFile, seedFingerprint(seedFiles))).toBe(true);
    const reopened = openDatabase(dbPath);
    expect(reopened.prepare("SELECT Remark FROM users WHERE Name = 'sj01'").get()).toEqual({ Remark: 'kept' });
    reopened.close();

    expect(discardStaleDatabase(dbPath, hashFile, 'another seed')).toBe(false);
    const fresh = openDatabase(dbPath);
    // Opening a missing file creates the tables but no rows, so a count of 0 shows that the old
    // file is gone.
    expect(fresh.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    fresh.close();
  });
});
