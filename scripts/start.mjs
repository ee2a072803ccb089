// `npm start`: builds the app when its sources changed, then serves it with the stand-in
// server and its demo database (re-seeded when the seed or schema changed).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const built = join(root, 'dist/app/browser/index.html');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function newestSource() {
  const sources = [...files(join(root, 'src')), join(root, 'angular.json'), join(root, 'package-lock.json')];
  return Math.max(...sources.map((file) => statSync(file).mtimeMs));
}

if (!existsSync(built) || statSync(built).mtimeMs < newestSource()) {
  console.log('Building the app ...');
  const build = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The demo database is made from the schema and seed files; when they change it is made anew.
const dataDir = join(root, 'server/data');
mkdirSync(dataDir, { recursive: true });
const seedHash = createHash('sha256');
for (const file of files(join(root, 'server/src/db')).sort()) seedHash.update(file).update(readFileSync(file));
const hash = seedHash.digest('hex');
const hashFile = join(dataDir, 'seed.hash');
if (!existsSync(hashFile) || readFileSync(hashFile, 'utf8') !== hash) {
  for (const name of ['demo.sqlite', 'demo.sqlite-wal', 'demo.sqlite-shm']) rmSync(join(dataDir, name), { force: true });
  writeFileSync(hashFile, hash);
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_STATIC_DIR: join(root, 'dist/app/browser') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
