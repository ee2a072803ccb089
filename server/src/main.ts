/*
 * Starts the server: it prepares the database, builds the app over it, listens, prints the address
 * with the demo sign-ins and installs the shutdown handlers. The order in main matters: a stale
 * demo database is discarded before the file is opened, and the new fingerprint is stored after
 * seeding, so a start that fails midway does not record one.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { resolveSettings } from './config';
import { discardStaleDatabase, rememberFingerprint, seedFingerprint } from './db/fingerprint';
import { isSeeded, openDatabase, seedDemo } from './db/index';
import { DEMO_SIGN_INS } from './db/seed/accounts';

const DEFAULT_PORT = 8100;
const DEFAULT_HOST = '127.0.0.1';

/**
 * Paths start from this module's folder, so the working directory of the process does not matter.
 */
const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(serverDir, '..');

function printSignIns(demoPassword: string): void {
  console.log(`Demo sign-ins, every password "${demoPassword}" (enterprise code, user, name, role):`);
  for (const s of DEMO_SIGN_INS) {
    console.log(`  ${s.code.padEnd(6)} ${s.name.padEnd(7)} ${s.chineseName}  ${s.role || '(no role)'}`);
  }
}

const DEMO_DB = resolve(serverDir, 'data/demo.sqlite');
// beside the demo database: the hash of the schema and seed files it was made from
const DEMO_DB_FINGERPRINT = resolve(serverDir, 'data/seed.hash');

async function main(): Promise<void> {
  const settings = resolveSettings();
  const dbPath = process.env['STANDIN_DB'] || DEMO_DB;
  // SQLite's in-memory database has no file, so there is no folder to create for it.
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  // only the demo database is made anew when its seed changed; a database named by STANDIN_DB is kept
  const fingerprint = dbPath === DEMO_DB ? seedFingerprint(resolve(serverDir, 'src/db')) : undefined;
  if (fingerprint) discardStaleDatabase(DEMO_DB, DEMO_DB_FINGERPRINT, fingerprint);
  const db = openDatabase(dbPath);
  const fresh = !isSeeded(db);
  if (fresh) seedDemo(db, { demoPassword: settings.demoPassword });
  if (fingerprint) rememberFingerprint(DEMO_DB_FINGERPRINT, fingerprint);

  const builtApp = resolve(repoRoot, 'dist/app/browser');
  const staticDir = settings.staticDir ?? (existsSync(builtApp) ? builtApp : null);

  const app = await buildApp({ db, staticDir, logger: { level: 'warn' } });
  // PORT=0 asks for any free port (the load bench does); the address printed below names it
  const portText = process.env['PORT'] ?? '';
  // Only an empty text means the default: "0" must stay 0, which a plain truth test on the number
  // would turn into 8100.
  const port = portText === '' ? DEFAULT_PORT : Number(portText);
  const host = process.env['HOST'] || DEFAULT_HOST;
  const address = await app.listen({ port, host });

  console.log(
    `Stand-in server at ${address} (API ${address}/api), database ${dbPath}${fresh ? ' (new, demo data seeded)' : ''}` +
      (staticDir ? `, app from ${staticDir}` : ', no built app found: run "npm run build" to serve it') +
      (settings.testHooks ? ', test hooks on' : ''),
  );
  printSignIns(settings.demoPassword);

  const stop = async (): Promise<void> => {
    // The app closes before the database, so requests still being finished find it open.
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
