import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index';
import type { UserRecord } from '../db/accounts';
import { userOfToken } from '../db/tokens';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a token (sign-in, renewal, test hooks). */
    public?: boolean;
  }
}

export class UnauthorizedError extends Error {
  readonly statusCode = 401;
}

/** Body of the HTTP 401 answer; the app only looks at the status and then renews its token. */
export const UNAUTHORIZED_BODY = { status: 401, msg: '登录已失效，请重新登录', response: null };

export interface Auth {
  /** The user of the request's "token" header; throws an HTTP 401 when it is missing, unknown or expired. */
  requireUser(request: FastifyRequest): UserRecord;
  /** Hook for the /api scope: every route that is not marked public needs a valid token. */
  checkToken(request: FastifyRequest): Promise<void>;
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

  async function checkToken(request: FastifyRequest): Promise<void> {
    if (request.routeOptions.config.public === true) return;
    requireUser(request);
  }

  return { requireUser, checkToken };
}
