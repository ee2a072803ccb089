import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index';
import { findEnterprise, findUserByName, roleNamesOf, type UserRecord } from '../db/accounts';
import { issueToken } from '../db/tokens';
import { fail } from '../lib/envelope';
import { textOf } from '../lib/input';
import { verifyAgainstNobody, verifyPassword } from '../lib/passwords';
import { API_PREFIX, type RouteContext, type RoutePlugin } from './types';

// one message for an unknown name and a wrong password, so names cannot be probed
const WRONG_CREDENTIALS = '用户名或密码错误';
const UNKNOWN_ENTERPRISE = '企业代码不存在';
const USER_DISABLED = '该用户已停用，请联系管理员';

interface LoginResponse {
  name: string;
  chinsesName: string;
  remark: string;
  token: string;
  roles?: { Name: string }[];
}

type CredentialCheck = { user: UserRecord } | { refusal: string };

/** Checks a login name and password; `enterprise`, when given, must be the user's own. */
function checkCredentials(db: Db, name: string, password: string, enterprise?: string): CredentialCheck {
  const found = name === '' ? undefined : findUserByName(db, name);
  if (!found || (enterprise !== undefined && found.QYCode !== enterprise)) {
    verifyAgainstNobody(password);
    return { refusal: WRONG_CREDENTIALS };
  }
  const { PasswordHash, ...user } = found;
  if (!verifyPassword(password, PasswordHash)) return { refusal: WRONG_CREDENTIALS };
  if (!user.Enabled) return { refusal: USER_DISABLED };
  return { user };
}

function loginResponse(ctx: RouteContext, user: UserRecord): LoginResponse {
  const token = issueToken(ctx.db, user.ID, ctx.settings.now(), ctx.settings.tokenLifetimeSeconds);
  const roles = roleNamesOf(ctx.db, user.ID);
  const response: LoginResponse = { name: user.Name, chinsesName: user.ChineseName, remark: user.Remark, token };
  // a user without roles gets no `roles` at all: the app then keeps the role text it had
  if (roles.length > 0) response.roles = roles.map((Name) => ({ Name }));
  return response;
}

/** The API base the app calls after sign-in: this server, as the app reached it. */
function apiBaseOf(request: FastifyRequest): string {
  const host = request.headers.host ?? request.host;
  return `${request.protocol}://${host}${API_PREFIX}`;
}

export const authRoutes: RoutePlugin = (app, ctx) => {
  // the login server's sign-in: checks the enterprise code too and names the enterprise's API base
  app.post('/UserLogin', { config: { public: true } }, (request) => {
    const code = textOf(request.body, 'code');
    const enterprise = code === '' ? undefined : findEnterprise(ctx.db, code);
    if (!enterprise) return fail(UNKNOWN_ENTERPRISE);
    const check = checkCredentials(
      ctx.db,
      textOf(request.body, 'name'),
      textOf(request.body, 'password'),
      enterprise.Code,
    );
    if ('refusal' in check) return fail(check.refusal);
    return {
      status: 0,
      msg: '',
      Code: enterprise.Code,
      Company: enterprise.Name,
      Url: apiBaseOf(request),
      response: loginResponse(ctx, check.user),
    };
  });

  // token renewal at the enterprise server: login names are unique, so the name alone finds the user
  app.post('/LoginForApp', { config: { public: true } }, (request) => {
    const check = checkCredentials(ctx.db, textOf(request.body, 'username'), textOf(request.body, 'password'));
    if ('refusal' in check) return fail(check.refusal);
    return { status: 0, msg: '', response: loginResponse(ctx, check.user) };
  });
};
