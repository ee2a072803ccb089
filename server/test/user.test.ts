/*
 * Checks the change of a user's own password through its effects: which tokens still open a
 * protected address, and which passwords both ways of signing in accept. Each test starts from
 * re-seeded data, because a changed password would break the sign-ins of the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, getWithToken, loginForApp, signIn, useStandIn, userLogin } from './helpers';

/**
 * The hooks are needed by the last test, which calls the reset address.
 */
const standIn = useStandIn({ testHooks: true });
beforeEach(() => standIn.reseed());

/**
 * Without a token the header is left out altogether, which is a different request from one with an
 * empty token.
 */
function changePassword(token: string | undefined, body: object) {
  return standIn.app.inject({
    method: 'POST',
    url: '/api/user/ChangePasswordByName',
    headers: token === undefined ? {} : { token },
    payload: body,
  });
}

describe('POST /api/user/ChangePasswordByName', () => {
  it('changes the own password, ends every token of the user and leaves others alone', async () => {
    const token = await signIn(standIn.app, 'sj01');
    // A second session of the same user, opened through the other sign-in, so that the change has
    // to end both.
    const otherDevice = (await loginForApp(standIn.app, 'sj01')).json().response.token;
    const colleague = await signIn(standIn.app, 'rqxgl');

    const reply = await changePassword(token, { Name: 'sj01', Password: 'neu-789' });
    expect(reply.json()).toMatchObject({ status: 0 });

    for (const old of [token, otherDevice]) expect((await getWithToken(standIn.app, '/api/QXUSER', old)).statusCode).toBe(401);
    expect((await getWithToken(standIn.app, '/api/QXUSER', colleague)).statusCode).toBe(200);
    // Old and new password are tried through both sign-ins, so neither may keep accepting the old
    // one. The last line shows that the colleague's password still works.
    expect((await userLogin(standIn.app, 'sj01', DEMO_PASSWORD)).json().status).toBe(1);
    expect((await loginForApp(standIn.app, 'sj01', DEMO_PASSWORD)).json().status).toBe(1);
    expect((await userLogin(standIn.app, 'sj01', 'neu-789')).json().status).toBe(0);
    expect((await loginForApp(standIn.app, 'sj01', 'neu-789')).json().status).toBe(0);
    expect((await loginForApp(standIn.app, 'rqxgl', DEMO_PASSWORD)).json().status).toBe(0);
  });

  it.each([
    ['another user’s name', { Name: 'rqxgl', Password: 'x1' }],
    ['no name', { Password: 'x1' }],
    ['an empty password', { Name: 'sj01', Password: '' }],
    ['no password', { Name: 'sj01' }],
  ])('refuses %s with status 1 and changes nothing', async (_case, body) => {
    const token = await signIn(standIn.app, 'sj01');
    const reply = (await changePassword(token, body)).json();
    expect(reply.status).toBe(1);
    expect(reply.msg).not.toBe('');
    // A refused change must not end the session either.
    expect((await getWithToken(standIn.app, '/api/QXUSER', token)).statusCode).toBe(200);
    expect((await loginForApp(standIn.app, 'sj01', DEMO_PASSWORD)).json().status).toBe(0);
    // Matters for the first row, which sends this user's name with the password x1.
    expect((await loginForApp(standIn.app, 'rqxgl', DEMO_PASSWORD)).json().status).toBe(0);
  });

  it('needs a token', async () => {
    expect((await changePassword(undefined, { Name: 'sj01', Password: 'x1' })).statusCode).toBe(401);
  });

  it('is undone by the reset hook, which re-seeds the demo data', async () => {
    const token = await signIn(standIn.app, 'sj01');
    await changePassword(token, { Name: 'sj01', Password: 'neu-789' });
    // Sent without a token; the hook answers all the same.
    const reset = await standIn.app.inject({ method: 'POST', url: '/api/__test/reset' });
    expect(reset.json().status).toBe(0);
    expect((await userLogin(standIn.app, 'sj01', DEMO_PASSWORD)).json().status).toBe(0);
    // Checking that the demo password works again is not enough: the changed one must also have
    // stopped working.
    expect((await userLogin(standIn.app, 'sj01', 'neu-789')).json().status).toBe(1);
  });
});
