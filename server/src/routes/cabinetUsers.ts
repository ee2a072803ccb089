/*
 * Manages the users of the cabinets: their accounts, the hospital and department each is placed
 * at, registrations awaiting a decision, roles per cabinet, and lists of cabinets with their
 * states. A new user takes two calls, first the account on "/user", then the place on "/ZngRyks".
 * The input helpers return either parsed values or the text of a refusal, so a handler tests for a
 * string before it writes. Accounts are changed only within the signed-in user's enterprise, and a
 * newly given hospital must be one that user serves.
 */
import type { FastifyRequest } from 'fastify';
import type { AccountFields, UserRecord } from '../db/accounts';
import { findUserByName, paramTextsOf } from '../db/accounts';
import {
  cabinetRolesOf,
  cabinetUserOf,
  cabinetUsersOf,
  monitoredCabinetsOf,
  pendingRegistrationOf,
  pendingRegistrationsOf,
  replaceOperatorRoles,
  roleIdsOf,
  operatorRolesOf,
  setPlace,
  type CabinetUserRow,
  type OperatorRole,
} from '../db/cabinetAdmin';
import type { Db } from '../db/types';
import { customerOf, departmentOf } from '../db/linen';
import { hospitalsOf } from '../db/orderAccess';
import { cabinetsOf } from '../db/report';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { sqlPageOf } from '../lib/paging';
import { hashPassword } from '../lib/passwords';
import type { RoutePlugin } from './types';

const ROLE_CODES: readonly string[] = ['YH', 'SFY', 'GLY'];
const FLAGS: readonly string[] = ['Y', 'N'];
const MAX_TEXT = 200;

/**
 * Null means no filter, and unknown text gives null too, so it does not empty the list.
 */
function enabledFilter(text: string): number | null {
  if (text === '1' || text === 'true') return 1;
  if (text === '0' || text === 'false') return 0;
  return null;
}

/** An id filter: '' and '0' filter nothing; anything but a whole number matches nothing. */
function idFilter(text: string): number | null {
  if (text === '' || text === '0') return null;
  // The -1 keeps the filter in force for text such as "abc"; null here would list everyone
  // instead.
  return idOf(text) ?? -1;
}

/** The user record as the form reads it: the account, its roles and parameters, and its place. */
function formRecordOf(db: Db, row: CabinetUserRow) {
  // This mirrors what the save reads back: parameters are joined with line breaks that
  // accountInputOf splits again, and an unset place becomes '', which placeInputOf takes as none.
  return {
    ID: row.ID,
    Name: row.Name,
    ChineseName: row.ChineseName,
    Gender: row.Gender,
    Email: row.Email,
    CellPhone: row.CellPhone,
    Dept: row.Dept,
    Roles: roleIdsOf(db, row.ID),
    Remark: row.Remark,
    Param: paramTextsOf(db, row.ID).join('\n'),
    USER_KHID: [],
    Enabled: row.Enabled === 1,
    RYKS_KHID: row.RYKS_KHID ?? '',
    RYKS_KSID: row.RYKS_KSID ?? '',
  };
}

/**
 * Both lists are saved in their order here, the position becoming the stored seq.
 */
interface AccountInput extends AccountFields {
  roles: number[];
  params: string[];
}

/** The account fields of a body, or the refusal's text. */
function accountInputOf(db: Db, user: UserRecord, body: unknown): AccountInput | string {
  const text = (field: string) => textOf(body, field).trim();
  // Only the boolean false disables the account; a missing Enabled or any other value leaves it
  // enabled. Remark is the one text kept untrimmed.
  const input = {
    Name: text('Name'),
    ChineseName: text('ChineseName'),
    Gender: text('Gender'),
    Email: text('Email'),
    CellPhone: text('CellPhone'),
    Dept: text('Dept'),
    Remark: textOf(body, 'Remark'),
    Enabled: fieldOf(body, 'Enabled') === false ? 0 : 1,
  };
  if (!/^[A-Za-z0-9_.@-]{2,32}$/.test(input.Name)) return '用户名只能由2到32位字母、数字或符号_.@-组成';
  if (input.ChineseName === '') return '中文名不能为空';
  if (input.Gender !== '男' && input.Gender !== '女') return '性别是必填项！';
  // A 1 followed by ten digits, eleven in all.
  if (!/^1\d{10}$/.test(input.CellPhone)) return '手机号格式不正确';
  // Exactly 200 characters still pass. Email is checked for length alone and may be empty.
  if ([input.ChineseName, input.Email, input.Remark].some((value) => value.length > MAX_TEXT)) return '内容过长';
  if (input.Dept !== '') {
    // The department must belong to the user's own enterprise; text that is no id is looked up as
    // -1.
    const dept = db.prepare('SELECT 1 FROM BM WHERE BM_QYCODE = ? AND BM_BMID = ?').get(user.QYCode, idOf(input.Dept) ?? -1);
    if (!dept) return '部门不存在';
  }
  const rawRoles = fieldOf(body, 'Roles');
  const allowed = new Set(cabinetRolesOf(db).map((role) => role.ID));
  // Anything but an array counts as no roles, which is accepted and leaves the account without
  // any.
  const roles = (Array.isArray(rawRoles) ? rawRoles : []).map(idOf);
  // One unknown role refuses the whole input rather than being dropped.
  if (roles.some((role) => role === undefined || !allowed.has(role))) return '角色不存在';
  // One parameter per line, blank lines dropped: "KHID=3", an empty line and "CKID=7" give two
  // parameters.
  const params = textOf(body, 'Param')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // Duplicates fall away and the first position is kept: roles 2, 5, 2 are saved as 2, 5.
  return { ...input, roles: [...new Set(roles as number[])], params };
}

/**
 * Replaces all roles and parameters by deleting the old rows and inserting the new ones. Call it
 * inside a transaction, as both callers do; otherwise a failed insert would leave the account
 * without its former rows.
 */
function saveRolesAndParams(db: Db, userId: number, input: AccountInput): void {
  db.prepare('DELETE FROM user_roles WHERE user_id = ?').run(userId);
  const link = db.prepare('INSERT INTO user_roles (user_id, role_id, seq) VALUES (?, ?, ?)');
  input.roles.forEach((role, seq) => link.run(userId, role, seq));
  db.prepare('DELETE FROM user_params WHERE user_id = ?').run(userId);
  const param = db.prepare('INSERT INTO user_params (user_id, seq, text) VALUES (?, ?, ?)');
  input.params.forEach((text, seq) => param.run(userId, seq, text));
}

/** The hospital and department of a body: numbers or '' for none. */
function placeInputOf(db: Db, user: UserRecord, body: unknown): { khid: number | null; ksid: number | null } | string {
  const khText = textOf(body, 'RYKS_KHID');
  const ksText = textOf(body, 'RYKS_KSID');
  // Null and undefined differ from here on: null is an empty field and means no place, undefined
  // is text that is no id and gets refused.
  const khid = khText === '' ? null : idOf(khText);
  const ksid = ksText === '' ? null : idOf(ksText);
  if (khid === undefined || (khid !== null && !customerOf(db, user.QYCode, khid))) return '医院不存在';
  if (ksid === undefined) return '科室不存在';
  if (ksid !== null) {
    // A department cannot stand without its hospital, and it must belong to the one given:
    // hospital 3 with a department of hospital 4 is refused below.
    if (khid === null) return '医院未选择！';
    const department = departmentOf(db, user.QYCode, ksid);
    if (!department || department.KH_KHID !== khid) return '科室不属于所选医院';
  }
  return { khid, ksid };
}

const NOT_ASSIGNABLE = '无权分配该医院或科室';

/** The ids a parameter list names after the prefix, in every text that begins with it. */
function idTextsOf(params: readonly string[], prefix: string): string[] {
  // For the prefix "KHID=", the texts "KHID=3, 4" and "KHID=9" give "3", "4" and "9".
  return params
    .filter((param) => param.startsWith(prefix))
    .flatMap((param) => param.slice(prefix.length).split(','))
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * An administrator hands out only what the administrator serves: the hospitals of "KHID=" and
 * "MultipleKH=" and the departments of "CKID=" must belong to the administrator's hospitals, unless
 * the account already held them. Undefined when the parameters may be given.
 */
function assignmentRefusal(db: Db, admin: UserRecord, params: readonly string[], held: readonly string[] = []): string | undefined {
  const served = hospitalsOf(db, admin);
  // The digits test comes first because Number alone would also accept text such as "1e2".
  const hospitalOf = (id: string) => (/^\d+$/.test(id) ? Number(id) : undefined);
  // Held ids are compared as text, so a held "3" does not cover "03"; that one has to pass the
  // check on served hospitals.
  const heldHospitals = new Set([...idTextsOf(held, 'KHID='), ...idTextsOf(held, 'MultipleKH=')]);
  for (const id of [...idTextsOf(params, 'KHID='), ...idTextsOf(params, 'MultipleKH=')]) {
    const khid = hospitalOf(id);
    if (!heldHospitals.has(id) && (khid === undefined || !served.includes(khid))) return NOT_ASSIGNABLE;
  }
  const heldDepartments = new Set(idTextsOf(held, 'CKID='));
  for (const id of idTextsOf(params, 'CKID=')) {
    const department = departmentOf(db, admin.QYCode, hospitalOf(id));
    // A department counts as served through the hospital it belongs to.
    if (!heldDepartments.has(id) && (!department || !served.includes(department.KH_KHID))) return NOT_ASSIGNABLE;
  }
  return undefined;
}

/** The cabinet users, registrations, roles per cabinet, online states and meter figures. */
export const cabinetUserRoutes: RoutePlugin = (app, ctx) => {
  const db = ctx.db;

  app.get('/ZngRyks', (request) => {
    const user = ctx.requireUser(request);
    const idText = textOf(request.query, 'id');
    // With an id the route answers one full record for the form, without one a filtered page of
    // the list.
    if (idText !== '') {
      const row = cabinetUserOf(db, user.QYCode, idOf(idText) ?? -1);
      return row ? ok({ data: formRecordOf(db, row) }) : fail('用户不存在');
    }
    const q = request.query;
    const data = cabinetUsersOf(
      db,
      user.QYCode,
      {
        name: textOf(q, 'name'),
        khid: idFilter(textOf(q, 'khid')),
        ksid: idFilter(textOf(q, 'ksid')),
        enabled: enabledFilter(textOf(q, 'enabled')),
        cellphone: textOf(q, 'cellphone'),
      },
      sqlPageOf(q),
    );
    return ok({ data });
  });

  app.get('/role', (request) => {
    // Called for its check alone; the list of roles is the same for every enterprise.
    ctx.requireUser(request);
    return ok(cabinetRolesOf(db));
  });

  app.get('/dept', (request) => {
    const user = ctx.requireUser(request);
    return ok(db.prepare('SELECT BM_BMID AS ID, BM_MC AS Name FROM BM WHERE BM_QYCODE = ? ORDER BY BM_BMID').all(user.QYCode));
  });

  // a new cabinet user's account; it is a cabinet user from now on, its place follows on "/ZngRyks"
  app.post('/user', async (request) => {
    const user = ctx.requireUser(request);
    const input = accountInputOf(db, user, request.body);
    if (typeof input === 'string') return fail(input);
    // A new account holds nothing yet, so every hospital and department named must be one the
    // administrator serves.
    const refusal = assignmentRefusal(db, user, input.params);
    if (refusal) return fail(refusal);
    const password = textOf(request.body, 'Password');
    if (password.length < 6 || password.length > 64) return fail('密码长度应为6到64位');
    const passwordHash = await hashPassword(password);
    // checked after the hash, so no account of that name can come in between
    if (findUserByName(db, input.Name)) return fail('用户名已存在');
    // Account, roles, parameters and empty place are written together or not at all. The
    // transaction call returns a function, which the trailing parentheses run.
    db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (QYCode, Name, ChineseName, PasswordHash, Gender, Email, CellPhone, Dept, Remark, Enabled)
             VALUES (@QYCode, @Name, @ChineseName, @PasswordHash, @Gender, @Email, @CellPhone, @Dept, @Remark, @Enabled)`,
          )
          .run({ ...input, QYCode: user.QYCode, PasswordHash: passwordHash }).lastInsertRowid,
      );
      saveRolesAndParams(db, id, input);
      // The place stays empty until the second call fills it in.
      setPlace(db, id, null, null);
    })();
    return ok(null);
  });

  app.put('/user', (request) => {
    const user = ctx.requireUser(request);
    // a new user saved again after its account step names the account by its login name alone
    const id = idOf(fieldOf(request.body, 'ID')) ?? findUserByName(db, textOf(request.body, 'Name'))?.ID;
    // The lookup by login name spans all enterprises; this one narrows the result to a cabinet
    // user of the administrator's own.
    const target = cabinetUserOf(db, user.QYCode, id ?? -1);
    if (!target) return fail('用户不存在');
    const input = accountInputOf(db, user, request.body);
    if (typeof input === 'string') return fail(input);
    // The stored parameters are passed as held, so a record can be saved with ids this
    // administrator does not serve, as long as the account already had them.
    const refusal = assignmentRefusal(db, user, input.params, paramTextsOf(db, target.ID));
    if (refusal) return fail(refusal);
    // Login names are unique across enterprises. Finding the account itself is fine, since its
    // name may stay the same.
    const sameName = findUserByName(db, input.Name);
    if (sameName && sameName.ID !== target.ID) return fail('用户名已存在');
    // The update leaves the password hash alone, so this route does not change a password.
    db.transaction(() => {
      db.prepare(
        `UPDATE users SET Name = @Name, ChineseName = @ChineseName, Gender = @Gender, Email = @Email, CellPhone = @CellPhone,
                Dept = @Dept, Remark = @Remark, Enabled = @Enabled WHERE ID = @ID`,
      ).run({ ...input, ID: target.ID });
      saveRolesAndParams(db, target.ID, input);
    })();
    return ok(null);
  });

  // the answer's `response` is the text the list shows, after a refusal too
  app.delete('/user', (request) => {
    const user = ctx.requireUser(request);
    const refuse = (text: string) => ({ status: 1, msg: text, response: text });
    const target = cabinetUserOf(db, user.QYCode, idOf(textOf(request.query, 'id')) ?? -1);
    if (!target) return refuse('用户不存在');
    if (target.ID === user.ID) return refuse('不能删除当前登录用户');
    db.prepare('DELETE FROM users WHERE ID = ?').run(target.ID);
    return ok('删除成功');
  });

  // Creating and changing a place are the same operation, so both methods share this handler.
  const savePlace = (request: FastifyRequest) => {
    const user = ctx.requireUser(request);
    // The field RYKS_USERID carries the login name here, while the table column of that name holds
    // the numeric user id.
    const account = findUserByName(db, textOf(request.body, 'RYKS_USERID'));
    const target = account && account.QYCode === user.QYCode ? cabinetUserOf(db, user.QYCode, account.ID) : undefined;
    if (!target) return fail('用户不存在');
    const place = placeInputOf(db, user, request.body);
    if (typeof place === 'string') return fail(place);
    // An account at hospital 4 can get another department there from an administrator who serves
    // only hospital 3. Moving it to hospital 5 is refused, and clearing the place is allowed.
    const kept = place.khid === target.RYKS_KHID;
    if (place.khid !== null && !kept && !hospitalsOf(db, user).includes(place.khid)) return fail(NOT_ASSIGNABLE);
    setPlace(db, target.ID, place.khid, place.ksid);
    return ok(null);
  };
  app.post('/ZngRyks', savePlace);
  app.put('/ZngRyks', savePlace);

  app.get('/ZngRegister', (request) => {
    const user = ctx.requireUser(request);
    // Only waiting registrations are listed; a request for the approved ones gets an empty list.
    if (textOf(request.query, 'approve') === 'true') return ok({ data: [] });
    return ok({ data: pendingRegistrationsOf(db, user.QYCode, hospitalsOf(db, user), textOf(request.query, 'chinesename'), textOf(request.query, 'cellphone')) });
  });

  app.put('/ZngRegister/PutApprove', (request) => {
    const user = ctx.requireUser(request);
    const registration = pendingRegistrationOf(db, user.QYCode, idOf(fieldOf(request.body, 'ID')) ?? -1);
    if (!registration) return fail('申请不存在或已处理');
    // an approval hands the person the hospital they applied for, so it must be one the administrator serves
    if (!hospitalsOf(db, user).includes(registration.KHID)) return fail(NOT_ASSIGNABLE);
    const role = textOf(request.body, 'ZNGJS');
    if (!ROLE_CODES.includes(role)) return fail('权限不存在');
    // The role and the approver's name are stored in one statement, so neither is there without
    // the other.
    db.prepare('UPDATE ZNGREGISTER SET ZNGJS = ?, ApprovedBy = ? WHERE ID = ?').run(role, user.Name, registration.ID);
    return ok(null);
  });

  app.delete('/ZngRegister', (request) => {
    const user = ctx.requireUser(request);
    const registration = pendingRegistrationOf(db, user.QYCode, idOf(textOf(request.query, 'id')) ?? -1);
    if (!registration) return fail('申请不存在或已处理');
    // a rejection decides for the hospital applied for, as an approval does
    if (!hospitalsOf(db, user).includes(registration.KHID)) return fail(NOT_ASSIGNABLE);
    // A rejection removes the row, so no trace of the application stays in this table.
    db.prepare('DELETE FROM ZNGREGISTER WHERE ID = ?').run(registration.ID);
    return ok(null);
  });

  // where the enterprise's users stand at the cabinets: hospital and department, null when unset
  app.get('/ZngSftz/GetList', (request) => {
    const user = ctx.requireUser(request);
    const login = textOf(request.query, 'userid');
    // The inner join limits the list to users with a place row, while the left joins keep those
    // whose hospital or department is unset. An empty login matches everyone.
    const data = db
      .prepare(
        `SELECT u.Name AS SFTZ_USERID, c.KH_MC, d.KHCK_MC AS KS_MC
           FROM users u JOIN RYKS r ON r.RYKS_USERID = u.ID
           LEFT JOIN KH c ON c.KH_KHID = r.RYKS_KHID LEFT JOIN KHCK d ON d.KHCK_KHCKID = r.RYKS_KSID
          WHERE u.QYCode = @qycode AND (@login = '' OR u.Name = @login)
          ORDER BY u.ID LIMIT @limit OFFSET @offset`,
      )
      .all({ qycode: user.QYCode, login, ...sqlPageOf(request.query) });
    return ok({ data });
  });

  app.get('/Zng', (request) => {
    const user = ctx.requireUser(request);
    const q = request.query;
    const data = cabinetsOf(
      db,
      user.QYCode,
      { sbid: textOf(q, 'sbid'), mc: textOf(q, 'mc'), appid: textOf(q, 'appid'), kh: idFilter(textOf(q, 'kh')), ks: idFilter(textOf(q, 'ks')) },
      sqlPageOf(q),
    );
    return ok({ data });
  });

  app.post('/ZngCzr/PostByUser', (request) => {
    const user = ctx.requireUser(request);
    const target = findUserByName(db, textOf(request.body, 'ZNGCZR_USERID'));
    if (!target || target.QYCode !== user.QYCode) return fail('用户不存在');
    const lines = fieldOf(request.body, 'mx');
    if (!Array.isArray(lines)) return fail('权限明细格式不正确');
    // Empty filters and a limit of -1, which SQLite reads as no limit, are meant to fetch every
    // cabinet of the enterprise rather than one page.
    const cabinets = new Set(cabinetsOf(db, user.QYCode, { sbid: '', mc: '', appid: '', kh: null, ks: null }, { limit: -1, offset: 0 }).map((z) => z.ZNG_ID));
    const roles: OperatorRole[] = [];
    for (const line of lines) {
      const zngid = idOf(fieldOf(line, 'ZNGCZR_ZNGID'));
      // The order of these fields matters: the flags are read back by position when the role is
      // built below.
      const flags = ['ZNGCZR_SFY', 'ZNGCZR_YH', 'ZNGCZR_GLY'].map((field) => textOf(line, field));
      if (zngid === undefined || !cabinets.has(zngid)) return fail('智能柜不存在');
      if (flags.some((flag) => !FLAGS.includes(flag))) return fail('权限值不正确');
      // Each cabinet may appear once, as two lines for it could contradict each other.
      if (roles.some((role) => role.ZNGCZR_ZNGID === zngid)) return fail('智能柜重复');
      roles.push({ ZNGCZR_ZNGID: zngid, ZNGCZR_SFY: flags[0], ZNGCZR_YH: flags[1], ZNGCZR_GLY: flags[2] });
    }
    // Runs only after all lines have passed, so one bad line leaves the former roles as they were.
    // An empty list passes the checks as well.
    replaceOperatorRoles(db, target.ID, roles);
    return ok(null);
  });

  // the roles a user holds per cabinet, as the last role post left them
  app.get('/ZngCzr', (request) => {
    const user = ctx.requireUser(request);
    const target = findUserByName(db, textOf(request.query, 'userid'));
    // An unknown user and one of another enterprise both get an empty list instead of a refusal.
    if (!target || target.QYCode !== user.QYCode) return ok({ data: [] });
    return ok({ data: operatorRolesOf(db, target.ID) });
  });

  // the cabinets of the hospitals the user serves, as the indicator tab counts them; the monitor's
  // qyid, khid and ksid are always 0, so they narrow nothing
  app.get('/zngxt', (request) => {
    const user = ctx.requireUser(request);
    const state = textOf(request.query, 'zt');
    // Only the two known states are passed on; other text becomes '', the same as no state given.
    const zt = state === '在线' || state === '离线' ? state : '';
    // Gathers the flat rows into one entry per hospital. A Map keeps insertion order, so hospitals
    // come out in the order of their first row, and one without matching cabinets does not appear.
    const groups = new Map<number, { KH_KHID: number; KH_MC: string; ZNGs: unknown[] }>();
    for (const row of monitoredCabinetsOf(db, user.QYCode, hospitalsOf(db, user), zt)) {
      const group = groups.get(row.KH_KHID) ?? { KH_KHID: row.KH_KHID, KH_MC: row.KH_MC, ZNGs: [] };
      groups.set(row.KH_KHID, group);
      group.ZNGs.push({ ZNG_ID: row.ZNG_ID, ZNG_MC: row.ZNG_MC, ZNG_APPID: row.ZNG_APPID, ZT: row.ZT, ZNGXT_TIME: row.ZNGXT_TIME });
    }
    return ok({ data: [...groups.values()], time: serverTime(ctx.settings.now()) });
  });
};
