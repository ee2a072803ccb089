import type { Db } from '../db/types';
import { findEnterprise, findUserByName, roleNamesOf, type UserRecord } from '../db/accounts';
import { issueToken } from '../db/tokens';
import { fail } from '../lib/envelope';
import { textOf } from '../lib/input';
import { verifyAgainstNobody, verifyPassword } from '../lib/passwords';
import type { SignInThrottle } from '../lib/signInThrottle';
import type { RouteContext, RoutePlugin } from './types';

// one message for an unknown name and a wrong password, so names cannot be probed
const WRONG_CREDENTIALS = '用户名或密码错误';
const UNKNOWN_ENTERPRISE = '企业代码不存在';
const USER_DISABLED = '该用户已停用，请联系管理员';
/** A sign-in form holds an enterprise code, a name and a password: a few hundred bytes. */
const SIGN_IN_BODY_LIMIT = 4 * 1024; // bytes

interface LoginResponse {
  name: string;
  chinsesName: string;
  remark: string;
  token: string;
  roles?: { Name: string }[];
}

type CredentialCheck = { user: UserRecord } | { refusal: string };

async function passwordCheck(db: Db, name: string, password: string, enterprise?: string): Promise<CredentialCheck> {
  const found = name === '' ? undefined : findUserByName(db, name);
  if (!found || (enterprise !== undefined && found.QYCode !== enterprise)) {
    await verifyAgainstNobody(password);
    return { refusal: WRONG_CREDENTIALS };
  }
  const { PasswordHash, ...user } = found;
  if (!(await verifyPassword(password, PasswordHash))) return { refusal: WRONG_CREDENTIALS };
  if (!user.Enabled) return { refusal: USER_DISABLED };
  return { user };
}

/**
 * Checks a login name and password; `enterprise`, when given, must be the user's own. A name with
 * too many wrong passwords in a row is refused for a while without a check.
 */
async function checkCredentials(
  db: Db,
  throttle: SignInThrottle,
  name: string,
  password: string,
  enterprise?: string,
): Promise<CredentialCheck> {
  const held = throttle.begin(name);
  if (held) return { refusal: held };
  const check = await passwordCheck(db, name, password, enterprise);
  if ('refusal' in check && check.refusal === WRONG_CREDENTIALS) throttle.failed(name);
  else throttle.succeeded(name);
  return check;
}

function loginResponse(ctx: RouteContext, user: UserRecord): LoginResponse {
  const token = issueToken(ctx.db, user.ID, ctx.settings.now(), ctx.settings.tokenLifetimeSeconds);
  const roles = roleNamesOf(ctx.db, user.ID);
  const response: LoginResponse = { name: user.Name, chinsesName: user.ChineseName, remark: user.Remark, token };
  // a user without roles gets no `roles` at all: the app then keeps the role text it had
  if (roles.length > 0) response.roles = roles.map((Name) => ({ Name }));
  return response;
}

export const authRoutes: RoutePlugin = (app, ctx) => {
  // the login server's sign-in: checks the enterprise code too and names the enterprise's API base
  // the API base is the server's own (a setting or its listening address), never the request's Host header
  app.post('/UserLogin', { bodyLimit: SIGN_IN_BODY_LIMIT }, async (request) => {
    const code = textOf(request.body, 'code');
    const enterprise = code === '' ? undefined : findEnterprise(ctx.db, code);
    if (!enterprise) return fail(UNKNOWN_ENTERPRISE);
    const check = await checkCredentials(
      ctx.db,
      ctx.signInThrottle,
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
      Url: ctx.apiUrl(),
      response: loginResponse(ctx, check.user),
    };
  });

  // token renewal at the enterprise server: login names are unique, so the name alone finds the user
  app.post('/LoginForApp', { bodyLimit: SIGN_IN_BODY_LIMIT }, async (request) => {
    const check = await checkCredentials(
      ctx.db,
      ctx.signInThrottle,
      textOf(request.body, 'username'),
      textOf(request.body, 'password'),
    );
    if ('refusal' in check) return fail(check.refusal);
    return { status: 0, msg: '', response: loginResponse(ctx, check.user) };
  });
};
