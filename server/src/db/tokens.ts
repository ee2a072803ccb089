import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './types';
import type { UserRecord } from './accounts';

const TOKEN_BYTES = 32;

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new token for the user; expired tokens of everyone are cleared on the way. */
export function issueToken(db: Db, userId: number, now: number, lifetimeSeconds: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO tokens (token_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashOf(token),
      userId,
      now,
      now + lifetimeSeconds * 1000,
    );
  })();
  return token;
}

/** The enabled user whose token this is, while the token is still valid. */
export function userOfToken(db: Db, token: string, now: number): UserRecord | undefined {
  return db
    .prepare(
      `SELECT u.ID, u.QYCode, u.Name, u.ChineseName, u.Gender, u.Email, u.CellPhone, u.Dept, u.Remark, u.Enabled
         FROM tokens t JOIN users u ON u.ID = t.user_id
        WHERE t.token_hash = ? AND t.expires_at > ? AND u.Enabled = 1`,
    )
    .get(hashOf(token), now) as UserRecord | undefined;
}

export function revokeTokensOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** Makes tokens run out now: every token, or only those of one login name. Returns how many. */
export function expireTokens(db: Db, now: number, loginName?: string): number {
  const result =
    loginName === undefined
      ? db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now, now)
      : db
          .prepare(
            'UPDATE tokens SET expires_at = ? WHERE expires_at > ? AND user_id IN (SELECT ID FROM users WHERE Name = ?)',
          )
          .run(now, now, loginName);
  return result.changes;
}
