import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInSettings } from '../config';
import type { Db } from '../db/types';
import type { UserRecord } from '../db/accounts';
import type { SignInThrottle } from '../lib/signInThrottle';

/** Every API route lives below this prefix (the login server's "/UserLogin" too). */
export const API_PREFIX = '/api';

export interface RouteContext {
  db: Db;
  settings: StandInSettings;
  /** The token's user; throws an HTTP 401 when the token is missing, unknown or expired. */
  requireUser(request: FastifyRequest): UserRecord;
  /** Wrong-password counts of the sign-in routes. */
  signInThrottle: SignInThrottle;
  /** The API base the sign-in answer names: the setting, or "/api" on the listening address. */
  apiUrl(): string;
}

/**
 * One server family. It is registered in its own scope below API_PREFIX, where every route needs its
 * entry in the rights table (rights.ts): who may call it, or that it answers without a token.
 */
export type RoutePlugin = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
