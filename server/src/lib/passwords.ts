import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt cost; stored with each hash so it can be raised later without breaking old ones
const SCRYPT_N = 16_384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;
const SCRYPT_MAXMEM = 64 * 1024 * 1024; // bytes

const OPTIONS: ScryptOptions = { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P, maxmem: SCRYPT_MAXMEM };

/** scrypt on the thread pool: a burst of sign-ins must not hold every other request back. */
function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function hashText(salt: Buffer, key: Buffer): string {
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('hex'), key.toString('hex')].join(':');
}

/** Hashes a password as "scrypt:N:r:p:salt:key" (salt and key in hex). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return hashText(salt, await scryptAsync(password, salt, KEY_BYTES, OPTIONS));
}

/** The same hash, computed on the calling thread: for seeding, where nothing else waits. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return hashText(salt, scryptSync(password, salt, KEY_BYTES, OPTIONS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  if (!N || !r || !p || salt.length === 0 || expected.length === 0) return false;
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: SCRYPT_MAXMEM });
  return timingSafeEqual(actual, expected);
}

let unknownUserHash: string | undefined;

/**
 * Spends the same time as a real check when the login name is unknown, so that answer times do not
 * tell which names exist.
 */
export async function verifyAgainstNobody(password: string): Promise<false> {
  unknownUserHash ??= await hashPassword(randomBytes(SALT_BYTES).toString('hex'));
  await verifyPassword(password, unknownUserHash);
  return false;
}
