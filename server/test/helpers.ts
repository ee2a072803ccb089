import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DEMO_USERS } from '../src/db/seed/accounts';

export const DEMO_PASSWORD = '123456';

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
