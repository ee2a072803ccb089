import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * A hash of the files the demo database is made from (schema and seed), each by its path relative
 * to `dir`: a checkout that is moved or copied elsewhere gives the same hash.
 */
export function seedFingerprint(dir: string): string {
  const hash = createHash('sha256');
  const names = filesOf(dir)
    .map((file) => relative(dir, file).split(sep).join('/'))
    .sort();
  for (const name of names) {
    const content = readFileSync(join(dir, name));
    hash.update(`${name}\0${content.length}\0`).update(content);
  }
  return hash.digest('hex');
}

/** The database file and the files SQLite keeps beside it in WAL mode. */
function databaseFiles(dbPath: string): string[] {
  return [dbPath, `${dbPath}-wal`, `${dbPath}-shm`];
}

/**
 * Removes the demo database when it was made from other schema or seed files than `fingerprint`
 * says (so it is made anew); answers whether it was kept. `rememberFingerprint` records the hash
 * once the new database is seeded.
 */
export function discardStaleDatabase(dbPath: string, fingerprintFile: string, fingerprint: string): boolean {
  const made = existsSync(fingerprintFile) ? readFileSync(fingerprintFile, 'utf8').trim() : undefined;
  if (made === fingerprint) return true;
  for (const file of databaseFiles(dbPath)) rmSync(file, { force: true });
  return false;
}

export function rememberFingerprint(fingerprintFile: string, fingerprint: string): void {
  writeFileSync(fingerprintFile, fingerprint);
}
