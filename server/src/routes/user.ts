import { setPasswordHash } from '../db/accounts';
import { revokeTokensOf } from '../db/tokens';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { hashPassword } from '../lib/passwords';
import type { RoutePlugin } from './types';

export const userRoutes: RoutePlugin = (app, ctx) => {
  // the body names the user, but only the token's own user may be changed
  app.post('/user/ChangePasswordByName', (request) => {
    const user = ctx.requireUser(request);
    if (textOf(request.body, 'Name') !== user.Name) return fail('只能修改当前登录用户的密码');
    const password = textOf(request.body, 'Password');
    if (password === '') return fail('密码不能为空');
    const passwordHash = hashPassword(password);
    // every token of the user goes, so a device that still holds the old password cannot renew
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, user.ID, passwordHash);
      revokeTokensOf(ctx.db, user.ID);
    })();
    return ok(null);
  });
};
