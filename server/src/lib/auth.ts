import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/types';
import type { UserRecord } from '../db/accounts';
import { userOfToken } from '../db/tokens';

export class UnauthorizedError extends Error {
  readonly statusCode = 401;
}

/** Body of the HTTP 401 answer; the app only looks at the status and then renews its token. */
export const UNAUTHORIZED_BODY = { status: 401, msg: '登录已失效，请重新登录', response: null };

export interface Auth {
  /** The user of the request's "token" header; throws an HTTP 401 when it is missing, unknown or expired. */
  requireUser(request: FastifyRequest): UserRecord;
}

export function createAuth(db: Db, now: () => number): Auth {
  const userOfRequest = new WeakMap<FastifyRequest, UserRecord>();

  function requireUser(request: FastifyRequest): UserRecord {
    const known = userOfRequest.get(request);
    if (known) return known;
    const header = request.headers['token'];
    const token = typeof header === 'string' ? header : '';
    const user = token === '' ? undefined : userOfToken(db, token, now());
    if (!user) throw new UnauthorizedError('missing, unknown or expired token');
    userOfRequest.set(request, user);
    return user;
  }

  return { requireUser };
}
