import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInSettings } from '../config';
import type { Db } from '../db/index';
import type { UserRecord } from '../db/accounts';

/** Every API route lives below this prefix (the login server's "/UserLogin" too). */
export const API_PREFIX = '/api';

export interface RouteContext {
  db: Db;
  settings: StandInSettings;
  /** The token's user; throws an HTTP 401 when the token is missing, unknown or expired. */
  requireUser(request: FastifyRequest): UserRecord;
}

/**
 * One server family. It is registered in its own scope below API_PREFIX, where every route needs a
 * valid token unless its route config says `public: true`.
 */
export type RoutePlugin = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
