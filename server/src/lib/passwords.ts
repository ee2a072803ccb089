import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost; stored with each hash so it can be raised later without breaking old ones
const SCRYPT_N = 16_384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;
const SCRYPT_MAXMEM = 64 * 1024 * 1024; // bytes

/** Hashes a password as "scrypt:N:r:p:salt:key" (salt and key in hex). */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  const key = scryptSync(password, salt, KEY_BYTES, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P, maxmem: SCRYPT_MAXMEM });
  return ['scrypt', SCRYPT_N, SCRYPT_R, SCRYPT_P, salt.toString('hex'), key.toString('hex')].join(':');
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  if (!N || !r || !p || salt.length === 0 || expected.length === 0) return false;
  const actual = scryptSync(password, salt, expected.length, { N, r, p, maxmem: SCRYPT_MAXMEM });
  return timingSafeEqual(actual, expected);
}

let unknownUserHash: string | undefined;

/**
 * Spends the same time as a real check when the login name is unknown, so that answer times do not
 * tell which names exist.
 */
export function verifyAgainstNobody(password: string): false {
  unknownUserHash ??= hashPassword(randomBytes(SALT_BYTES).toString('hex'));
  verifyPassword(password, unknownUserHash);
  return false;
}
