import type { FastifyInstance, HTTPMethods, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildApp, type BuildAppOptions } from '../src/app';
import { openDatabase, resetDatabase, seedDemo } from '../src/db/index';
import type { Db } from '../src/db/types';
import { DEMO_USERS } from '../src/db/seed/accounts';
import { groupOfCode } from '../src/db/seed/powerCodes';

export const DEMO_PASSWORD = '123456';

/** A moment on the enterprise's wall clock (China), in milliseconds, for the stand-in's `now`. */
export function enterpriseMoment(time: string): number {
  return Date.parse(`${time}+08:00`);
}

export function formBody(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

export function enterpriseOf(name: string): string {
  const user = DEMO_USERS.find((u) => u.name === name);
  if (!user) throw new Error(`no demo user ${name}`);
  return user.code;
}

export function userLogin(app: FastifyInstance, name: string, password = DEMO_PASSWORD, code = enterpriseOf(name)) {
  return app.inject({ method: 'POST', url: '/api/UserLogin', ...formBody({ code, name, password }) });
}

export function loginForApp(app: FastifyInstance, username: string, password = DEMO_PASSWORD) {
  return app.inject({ method: 'POST', url: '/api/LoginForApp', ...formBody({ username, password }) });
}

/** Signs a demo user in and returns the token. */
export async function signIn(app: FastifyInstance, name: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = (await userLogin(app, name, password)).json();
  if (reply.status !== 0) throw new Error(`sign-in of ${name} refused: ${reply.msg}`);
  return reply.response.token as string;
}

export function getWithToken(app: FastifyInstance, url: string, token: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: { token } });
}

export interface StandInUnderTest {
  readonly app: FastifyInstance;
  readonly db: Db;
  /** The demo user's token, from a sign-in on first use. */
  tokenOf(name: string): Promise<string>;
  /** A call as the demo user that must answer HTTP 200; its JSON. An object payload goes as JSON. */
  call(name: string, method: HTTPMethods, url: string, payload?: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Back to the freshly seeded demo data; that ends every token, so the next call signs in anew. */
  reseed(): void;
  /** Gives a demo user permission codes, each in the group the home reads it from (until the next reseed). */
  grant(name: string, ...codes: string[]): void;
  /** Gives a demo user one more role, by its name (until the next reseed). */
  grantRole(name: string, role: string): void;
}

/**
 * A stand-in over a seeded database of its own, started before the tests of the file (or of the
 * `describe` it is called in) and closed after them.
 */
export function useStandIn(options: Omit<BuildAppOptions, 'db' | 'dbPath'> = {}): StandInUnderTest {
  let app: FastifyInstance | undefined;
  let db: Db | undefined;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    db = openDatabase(':memory:');
    seedDemo(db, { demoPassword: DEMO_PASSWORD });
    app = await buildApp({ ...options, db });
  });

  afterAll(async () => {
    await app?.close();
    db?.close();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in starts in beforeAll');
    return value;
  };

  const standIn: StandInUnderTest = {
    get app() {
      return started(app);
    },
    get db() {
      return started(db);
    },
    async tokenOf(name) {
      let token = tokens.get(name);
      if (token === undefined) {
        token = await signIn(standIn.app, name);
        tokens.set(name, token);
      }
      return token;
    },
    async call(name, method, url, payload) {
      const headers = { token: await standIn.tokenOf(name) };
      const reply = await standIn.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
      expect(reply.statusCode, `${method} ${url}`).toBe(200);
      return reply.json();
    },
    reseed() {
      resetDatabase(standIn.db, { demoPassword: DEMO_PASSWORD });
      tokens.clear();
    },
    grant(name, ...codes) {
      const insert = standIn.db.prepare(
        'INSERT OR IGNORE INTO user_powers (user_id, group_name, code, seq) SELECT ID, ?, ?, 99 FROM users WHERE Name = ?',
      );
      for (const code of codes) {
        const group = groupOfCode(code);
        if (group === null) throw new Error(`${code} is no code of a permission group`);
        insert.run(group, code, name);
      }
    },
    grantRole(name, role) {
      const db = standIn.db;
      db.prepare('INSERT INTO roles (Name) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM roles WHERE Name = ?)').run(role, role);
      db.prepare(
        `INSERT INTO user_roles (user_id, role_id, seq)
         SELECT u.ID, r.ID, 99 FROM users u, roles r WHERE u.Name = ? AND r.Name = ?
           AND NOT EXISTS (SELECT 1 FROM user_roles x WHERE x.user_id = u.ID AND x.role_id = r.ID)`,
      ).run(name, role);
    },
  };
  return standIn;
}
