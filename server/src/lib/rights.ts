import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { groupOfCode, POWER_GROUPS } from '../db/seed/powerCodes';
import { fail } from './envelope';

/*
 * Who may call a route is decided in one place, before the route's handler runs, from one table
 * (routes/rights.ts): per method and path, the permission codes and role names whose screens call it,
 * or "anyone signed in" (of any enterprise, or of the named ones), or "no token at all". A route the table does not name is refused, so a new
 * route is closed until someone says who it is for. The handlers still decide what belongs to whom
 * (served hospitals, creators, states).
 */

/** What a user holds that a screen may be opened by: the home's permission groups and the role text. */
export type ScreenRule = 'instruments' | 'cleanGarment';

export type RouteRight =
  | { readonly kind: 'public' }
  | {
      readonly kind: 'signedIn';
      /** Only the users of these enterprises, where the screens that call the route are theirs alone. */
      readonly enterprises?: readonly string[];
    }
  | {
      readonly kind: 'granted';
      /** Permission codes, each counted in the group the home reads it from. */
      readonly codes: readonly string[];
      /** Parts of role names: a user whose role text holds one may call the route. */
      readonly roles: readonly string[];
      readonly rules: readonly ScreenRule[];
      readonly refusal: string;
      /** The screen shows the refusal from `response` rather than `msg` (the cabinet user delete). */
      readonly refusalInResponse: boolean;
      /** A file download: the app takes any HTTP 200 for the file, so a refusal answers 403. */
      readonly download: boolean;
    };

/** The refusal of a user who holds none of a route's codes, unless the table names another. */
export const NO_RIGHT = '您没有该功能的权限';
/** The refusal of a route the table does not name. */
export const NOT_OPEN = '该接口未开放';

export const PUBLIC: RouteRight = { kind: 'public' };
export const SIGNED_IN: RouteRight = { kind: 'signedIn' };

/** Any signed-in user of one of the enterprises (by the token's user, never by what the request says). */
export function signedInOf(enterprises: readonly string[]): RouteRight {
  return { kind: 'signedIn', enterprises };
}

export interface GrantOptions {
  roles?: readonly string[];
  rules?: readonly ScreenRule[];
  refusal?: string;
  refusalInResponse?: boolean;
  download?: boolean;
}

/** A route for the holders of any of the codes, roles or screen rules. */
export function granted(codes: readonly string[], options: GrantOptions = {}): RouteRight {
  return {
    kind: 'granted',
    codes,
    roles: options.roles ?? [],
    rules: options.rules ?? [],
    refusal: options.refusal ?? NO_RIGHT,
    refusalInResponse: options.refusalInResponse ?? false,
    download: options.download ?? false,
  };
}

/** The table's key of a route: its method (HEAD answers as GET) and its path below the API prefix. */
export function routeKey(method: string, path: string): string {
  return `${method === 'HEAD' ? 'GET' : method} ${path}`;
}

/** What one user holds, read once per request. */
export interface Standing {
  /** "group code" pairs. */
  readonly powers: ReadonlySet<string>;
  readonly roleText: string;
}

export function standingOf(db: Db, user: UserRecord): Standing {
  const powers = db.prepare('SELECT group_name, code FROM user_powers WHERE user_id = ?').all(user.ID) as {
    group_name: string;
    code: string;
  }[];
  const roles = db
    .prepare('SELECT r.Name FROM user_roles ur JOIN roles r ON r.ID = ur.role_id WHERE ur.user_id = ? ORDER BY ur.seq')
    .all(user.ID) as { Name: string }[];
  return {
    powers: new Set(powers.map((row) => `${row.group_name} ${row.code}`)),
    roleText: roles.map((role) => role.Name).join(' / '),
  };
}

/** Whether the user holds the code in the group the home reads it from. */
export function holdsCode(standing: Standing, code: string): boolean {
  const group = groupOfCode(code);
  return group !== null && standing.powers.has(`${group} ${code}`);
}

function followsRule(standing: Standing, rule: ScreenRule): boolean {
  switch (rule) {
    // the home shows the tracing cards by the role text: one that names hard instruments, or one
    // that names neither kind of instrument
    case 'instruments': {
      const { roleText } = standing;
      if (roleText === '') return false;
      return roleText.includes('硬器械') || !roleText.includes('软器械');
    }
    // the four clean-garment tiles show together whenever the group grants anything
    case 'cleanGarment':
      return [...standing.powers].some((entry) => entry.startsWith(`${POWER_GROUPS.cleanGarment} `));
  }
}

/** Whether the right lets the user in (a public or signed-in route always does). */
export function allows(right: RouteRight, standing: Standing): boolean {
  if (right.kind !== 'granted') return true;
  return (
    right.codes.some((code) => holdsCode(standing, code)) ||
    right.roles.some((role) => standing.roleText.includes(role)) ||
    right.rules.some((rule) => followsRule(standing, rule))
  );
}

export interface RightsCheck {
  /** The onRequest hook of the API scope: the token, then the table. */
  check(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  /** The onRoute hook of the API scope: keeps the list of routes a test walks. */
  record(route: RouteOptions): void;
}

const routesOfApp = new WeakMap<FastifyInstance, string[]>();

/** The routes registered below the API prefix, as table keys (for the test that walks them). */
export function apiRoutesOf(app: FastifyInstance): readonly string[] {
  return routesOfApp.get(app) ?? [];
}

export function createRightsCheck(
  app: FastifyInstance,
  table: Readonly<Record<string, RouteRight>>,
  prefix: string,
  db: Db,
  requireUser: (request: FastifyRequest) => UserRecord,
): RightsCheck {
  const routes: string[] = [];
  routesOfApp.set(app, routes);
  const pathOf = (url: string) => (url.startsWith(prefix) ? url.slice(prefix.length) : url);

  async function check(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const right = table[routeKey(request.method, pathOf(request.routeOptions.url ?? ''))];
    if (right?.kind === 'public') return undefined;
    // the token first: an expired one answers HTTP 401, so the app renews it and asks again
    const user = requireUser(request);
    if (!right) return reply.code(200).send(fail(NOT_OPEN));
    if (right.kind === 'signedIn') {
      if (right.enterprises === undefined || right.enterprises.includes(user.QYCode)) return undefined;
      return reply.code(200).send(fail(NO_RIGHT));
    }
    if (allows(right, standingOf(db, user))) return undefined;
    const refusal = right.refusal;
    return reply.code(right.download ? 403 : 200).send(right.refusalInResponse ? { status: 1, msg: refusal, response: refusal } : fail(refusal));
  }

  function record(route: RouteOptions): void {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const key = routeKey(method, pathOf(route.url));
      if (!routes.includes(key)) routes.push(key);
    }
  }

  return { check, record };
}
