import { setPasswordHash } from '../db/accounts';
import { revokeTokensOf } from '../db/tokens';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import { hashPassword } from '../lib/passwords';
import { holdsCode, standingOf } from '../lib/rights';
import type { RoutePlugin } from './types';

/** `enabled`: "all" or nothing lists every account, "1"/"true" the enabled ones, "0"/"false" the others. */
function enabledFilter(text: string): number | null {
  if (text === '1' || text === 'true') return 1;
  if (text === '0' || text === 'false') return 0;
  return null;
}

/** The account fields the cabinet administration reads; everyone else is given the names alone. */
const ADMINISTERED_FIELDS = 'ID, Name, ChineseName, Gender, Email, CellPhone, Dept, Remark, Enabled';
const NAME_FIELDS = 'ID, Name, ChineseName';
/** The screens that look after accounts: the cabinet users and the registration review. */
const ACCOUNT_CODES: readonly string[] = ['ZNG_USER', 'ZNG_RYZCSH'];

export const userRoutes: RoutePlugin = (app, ctx) => {
  // the accounts of the token's own enterprise, by login name; `name` looks in both names; with an
  // `id`, that one account itself. Phones, mails and the rest go only to who looks after accounts:
  // the claim and notice forms need a name to pick
  app.get('/user', (request) => {
    const user = ctx.requireUser(request);
    const standing = standingOf(ctx.db, user);
    const fields = ACCOUNT_CODES.some((code) => holdsCode(standing, code)) ? ADMINISTERED_FIELDS : NAME_FIELDS;
    const idText = textOf(request.query, 'id');
    if (idText !== '') {
      const account = ctx.db
        .prepare(`SELECT ${fields} FROM users WHERE QYCode = ? AND ID = ?`)
        .get(user.QYCode, /^\d+$/.test(idText) ? Number(idText) : -1);
      return account ? ok(account) : fail('用户不存在');
    }
    const { limit, offset } = sqlPageOf(request.query);
    const data = ctx.db
      .prepare(
        `SELECT ${fields} FROM users
          WHERE QYCode = @qycode AND (@enabled IS NULL OR Enabled = @enabled)
            AND (@name = '' OR instr(Name, @name) > 0 OR instr(ChineseName, @name) > 0)
          ORDER BY ID LIMIT @limit OFFSET @offset`,
      )
      .all({
        qycode: user.QYCode,
        enabled: enabledFilter(textOf(request.query, 'enabled')),
        name: textOf(request.query, 'name'),
        limit,
        offset,
      });
    return ok({ data });
  });

  // the body names the user, but only the token's own user may be changed
  app.post('/user/ChangePasswordByName', async (request) => {
    const user = ctx.requireUser(request);
    if (textOf(request.body, 'Name') !== user.Name) return fail('只能修改当前登录用户的密码');
    const password = textOf(request.body, 'Password');
    if (password === '') return fail('密码不能为空');
    const passwordHash = await hashPassword(password);
    // every token of the user goes, so a device that still holds the old password cannot renew
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, user.ID, passwordHash);
      revokeTokensOf(ctx.db, user.ID);
    })();
    return ok(null);
  });
};
