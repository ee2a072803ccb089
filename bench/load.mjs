// A bounded write load on the stand-in server: several demo users post collections and package
// orders at once over loopback, a fixed number of them. Part way through, the server is killed
// without warning while writes are in flight, and started again on the same database; the rest of
// the writes go to it, and at the end it is killed once more. Then the database is read back, to
// show that every write answered as success is stored exactly once with all its lines, that no
// document is stored without its lines, that nothing refused or never sent is stored, and that
// SQLite finds the file sound. A write cut by the kill may or may not be stored: it is counted apart.
// Prints its figures and writes bench/results/load.json.
// `node bench/load.mjs` (also run by `npm run bench`); ends non-zero when a check fails.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

const root = resolve(import.meta.dirname, '..');
const COLLECTIONS = 1600;
const ORDERS = 400;
const REFUSED = 100; // posts by a user without the right, which must be refused and leave nothing
const IN_FLIGHT = 24; // requests at once
const KILL_AT = 0.6; // the share of the posts sent when the server is killed in the middle
const RUN_LIMIT_MS = 180_000; // the whole run, server start included
const PASSWORD = '123456';
const TAG = '负载';

/** Who writes what: each collection writer and each ordering user with the hospitals they serve. */
const COLLECTORS = [
  { code: 'MORVA', name: 'sj01', store: '1', places: [[1, 101, [1, 2, 3]], [2, 201, [1, 2]], [3, 301, [1, 6]]] },
  { code: 'MORVA', name: 'rqxgl', store: '2', places: [[1, 103, [9, 10]], [2, 202, [1, 7]]] },
  { code: 'PIRU', name: 'pr01', store: '11', places: [[11, 1101, [101, 102]], [12, 1201, [101]]] },
];
const OUTSIDER = { code: 'MORVA', name: 'ksxr', store: '1', places: [[1, 102, [1]]] };
const ORDERERS = [
  { code: 'MORVA', name: 'ksyh', places: [[1, 101, [1, 2]]] },
  { code: 'MORVA', name: 'rqxgl', places: [[2, 201, [1, 4]], [3, 301, [8]]] },
  { code: 'PIRU', name: 'pr02', places: [[11, 1102, [21, 22]]] },
];

const deadline = setTimeout(() => {
  console.error(`load bench: not done after ${RUN_LIMIT_MS / 1000} s, stopping`);
  stopServer();
  process.exit(2);
}, RUN_LIMIT_MS);

const dataDir = mkdtempSync(join(tmpdir(), 'standin-load-'));
const dbPath = join(dataDir, 'load.sqlite');
let server;
let api;
/** Which start of the server a request went to: a request to a killed one is cut, not failed. */
let run = 0;

/** Starts the stand-in on the load's database and resolves once it listens (on any free port). */
function startServer() {
  server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_DB: dbPath, HOST: '127.0.0.1', PORT: '0', STANDIN_TEST_HOOKS: '1', STANDIN_STATIC_DIR: '' },
  });
  const started = server;
  return new Promise((resolveBase, reject) => {
    let seen = '';
    started.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /Stand-in server at (http:\/\/[^\s,]+)/.exec(seen);
      if (!match) return;
      if (!/^http:\/\/(127\.\d+\.\d+\.\d+|\[::1\]|localhost)(:\d+)?$/.test(match[1])) {
        stopServer();
        reject(new Error(`the load runs on loopback only, not on ${match[1]}`));
        return;
      }
      api = `${match[1]}/api`;
      run++;
      resolveBase();
    });
    started.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it listened`)));
  });
}

function stopServer() {
  if (server && server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
}

/** Kills the server without warning and waits until it is gone. */
async function killServer() {
  const killed = server;
  const gone = new Promise((done) => (killed.exitCode === null && killed.signalCode === null ? killed.once('exit', done) : done()));
  stopServer();
  await gone;
}

await startServer();

async function call(method, path, body, token) {
  const headers = { 'content-type': body instanceof URLSearchParams ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (token) headers.token = token;
  const reply = await fetch(`${api}${path}`, { method, headers, body: body instanceof URLSearchParams ? body : JSON.stringify(body) });
  return { http: reply.status, json: await reply.json().catch(() => undefined) };
}

const tokens = new Map();
for (const { code, name } of [...COLLECTORS, ...ORDERERS, OUTSIDER]) {
  if (tokens.has(name)) continue;
  const { json } = await call('POST', '/UserLogin', new URLSearchParams({ code, name, password: PASSWORD }));
  if (json?.status !== 0) throw new Error(`sign-in of ${name} refused: ${json?.msg}`);
  tokens.set(name, json.response.token);
}
// every ordering hospital orders all day, so the run does not depend on the hour it starts at
for (const khid of [1, 2, 3, 11]) await call('POST', '/__test/ordering-window', { khid, start: '', end: '' });
const { json: clock } = await call('GET', '/SystemInfo/GetSystemTime', undefined, tokens.get('sj01'));
const today = clock.response.time.slice(0, 10);
const tomorrow = new Date(Date.parse(`${today}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

function collectionJob(i, writer = COLLECTORS[i % COLLECTORS.length]) {
  const [khid, ksid, kinds] = writer.places[i % writer.places.length];
  const body = {
    QXSHD_KHID: khid,
    QXSHD_KHCKID: ksid,
    QXSHD_SHCKID: writer.store,
    QXSHD_SHRQ: today,
    QXSHD_CJLX: 'N',
    QXSHD_BZ: `${TAG}-SH-${i}`,
    QXSHDMX: kinds.map((kind, n) => ({ QXSHDMX_WLID: kind, QXSHDMX_SL: String(1 + ((i + n) % 20)), QXSHDMX_TX: String(n) })),
  };
  return { kind: writer === OUTSIDER ? 'refused' : 'collection', tag: body.QXSHD_BZ, lines: kinds.length, user: writer.name, send: () => call('POST', '/QXSHD', body, tokens.get(writer.name)), idOf: (json) => json.response?.DH };
}

function orderJob(i) {
  const writer = ORDERERS[i % ORDERERS.length];
  const [khid, ksid, types] = writer.places[i % writer.places.length];
  const body = {
    QXDD_KHID: khid,
    QXDD_KHCKID: ksid,
    QXDD_XQRQ: tomorrow,
    QXDD_BZ: `${TAG}-DD-${i}`,
    bbc: types.map((type, n) => ({ BXX_BID: type, SL: 1 + ((i + n) % 5) })),
  };
  return { kind: 'order', tag: body.QXDD_BZ, lines: types.length, user: writer.name, send: () => call('POST', '/QXDD', body, tokens.get(writer.name)), idOf: (json) => json.response?.QXDD_DDID };
}

// the two kinds interleaved, so collections and orders of every writer run at the same time
const jobs = [];
for (let i = 0, c = 0, o = 0; c < COLLECTIONS || o < ORDERS; i++) {
  if (c < COLLECTIONS && (o >= ORDERS || i % 5 !== 4)) jobs.push(collectionJob(c++));
  else jobs.push(orderJob(o++));
}
for (let r = 0; r < REFUSED; r++) jobs.splice(Math.floor(((r + 0.5) * jobs.length) / REFUSED), 0, collectionJob(COLLECTIONS + r, OUTSIDER));

const latencies = [];
const answered = new Map(); // tag -> { id, job }
const refused = new Map(); // message -> count
const cut = new Set(); // tags of the posts in flight when the server was killed
let failed = 0;
let next = 0;
let ready = Promise.resolve();
let killedRun = 0;
const killAfter = Math.floor(jobs.length * KILL_AT);
const started = performance.now();
await Promise.all(
  Array.from({ length: IN_FLIGHT }, async () => {
    while (next < jobs.length) {
      await ready;
      if (killedRun === 0 && next >= killAfter) {
        // the other workers' posts are on their way to it now
        killedRun = run;
        ready = killServer().then(startServer);
        continue;
      }
      const job = jobs[next++];
      const sentTo = run;
      const sent = performance.now();
      try {
        const { http, json } = await job.send();
        latencies.push(performance.now() - sent);
        if (http === 200 && json?.status === 0 && job.idOf(json)) answered.set(job.tag, { id: job.idOf(json), job });
        else refused.set(json?.msg ?? `HTTP ${http}`, (refused.get(json?.msg ?? `HTTP ${http}`) ?? 0) + 1);
      } catch {
        if (sentTo === killedRun) cut.add(job.tag);
        else failed++;
      }
    }
  }),
);
const seconds = (performance.now() - started) / 1000;

// no goodbye: what the server answered as done must already be on disk
await killServer();

const db = new Database(dbPath);
const integrity = db.pragma('integrity_check', { simple: true });
const stored = [
  ...db.prepare(`SELECT QXSHD_SHID AS id, QXSHD_BZ AS tag, (SELECT COUNT(*) FROM QXSHDMX WHERE QXSHDMX_SHID = QXSHD_SHID) AS lines FROM QXSHD WHERE QXSHD_BZ LIKE ? || '-%'`).all(TAG),
  ...db.prepare(`SELECT QXDD_DDID AS id, QXDD_BZ AS tag, (SELECT COUNT(*) FROM QXDDMX WHERE QXDDMX_DDID = QXDD_DDID) AS lines FROM QXDD WHERE QXDD_BZ LIKE ? || '-%'`).all(TAG),
];
db.close();
rmSync(dataDir, { recursive: true, force: true });

const jobOfTag = new Map(jobs.map((job) => [job.tag, job]));
const byTag = new Map();
for (const row of stored) byTag.set(row.tag, [...(byTag.get(row.tag) ?? []), row]);
const missing = [...answered].filter(([tag, { id, job }]) => {
  const rows = byTag.get(tag) ?? [];
  return rows.length !== 1 || rows[0].id !== id || rows[0].lines !== job.lines;
});
// a post cut by the kill may have been stored before its answer was lost, but once and whole
const storedCut = stored.filter((row) => !answered.has(row.tag) && cut.has(row.tag));
const cutTwice = [...cut].filter((tag) => (byTag.get(tag) ?? []).length > 1);
const strays = stored.filter((row) => !answered.has(row.tag) && !cut.has(row.tag));
const withoutLines = stored.filter((row) => row.lines !== jobOfTag.get(row.tag)?.lines);

const sorted = [...latencies].sort((a, b) => a - b);
const percentile = (p) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]);
const round = (ms) => Math.round(ms * 10) / 10;
const result = {
  at: new Date().toISOString(),
  writers: [...new Set(jobs.map((job) => job.user))],
  requests: jobs.length,
  inFlight: IN_FLIGHT,
  seconds: Math.round(seconds * 100) / 100,
  requestsPerSecond: Math.round(jobs.length / seconds),
  latencyMs: { p50: round(percentile(50)), p99: round(percentile(99)), max: round(sorted[sorted.length - 1] ?? 0) },
  answeredSuccess: Object.fromEntries(['collection', 'order', 'refused'].map((kind) => [kind, [...answered.values()].filter((a) => a.job.kind === kind).length])),
  refused: Object.fromEntries(refused),
  killedAfterSent: killAfter,
  cutByKill: cut.size,
  cutAndStored: storedCut.length,
  transportFailures: failed,
  storedAfterKill: stored.length,
  notStoredOnceAsAnswered: missing.length,
  storedWithoutSuccess: strays.length,
  storedWithoutAllLines: withoutLines.length + cutTwice.length,
  integrityCheck: integrity,
  storedEqualsAnswered: missing.length === 0 && strays.length === 0 && stored.length === answered.size + storedCut.length,
};
const sound = result.storedEqualsAnswered && withoutLines.length === 0 && cutTwice.length === 0 && integrity === 'ok';
clearTimeout(deadline);
mkdirSync(join(root, 'bench/results'), { recursive: true });
writeFileSync(join(root, 'bench/results/load.json'), JSON.stringify(result, null, 2) + '\n');
console.log(
  `load: ${result.requests} posts (${COLLECTIONS} collections, ${ORDERS} orders, ${REFUSED} without the right) from ${result.writers.join(', ')}, ${IN_FLIGHT} at once, ` +
    `the server killed and started again after ${killAfter}: ${result.requestsPerSecond} requests/s, p50 ${result.latencyMs.p50} ms, p99 ${result.latencyMs.p99} ms; ` +
    `stored = answered: ${result.storedEqualsAnswered} (${result.storedAfterKill} stored, ${answered.size} answered as success, ${cut.size} cut by the kill of which ${storedCut.length} stored); ` +
    `documents without all their lines: ${result.storedWithoutAllLines}; integrity: ${integrity}`,
);
console.log(JSON.stringify(result, null, 2));
// every post that was not cut by the kill was answered: the outsider's refused, everyone else's taken
const refusals = [...refused.values()].reduce((sum, n) => sum + n, 0);
const outsiderCut = jobs.filter((job) => job.kind === 'refused' && cut.has(job.tag)).length;
const everyAnswered =
  failed === 0 &&
  answered.size + cut.size + refusals === jobs.length &&
  refusals + outsiderCut === REFUSED &&
  result.answeredSuccess.refused === 0;
process.exitCode = sound && everyAnswered ? 0 : 1;
