/*
 * Seeds the people and the running state behind cabinet administration: roles, cabinet users
 * placed in departments, pending registrations, one state row per cabinet and daily meter
 * readings. The cabinets are read back from ZNG, so the seeds that fill that table must run first;
 * with an empty ZNG no state row is written. Times and days all derive from the one now argument,
 * which keeps them consistent with each other.
 */
import { shiftDay, wallClock } from '../../lib/enterpriseClock';
import { hashPasswordNow } from '../../lib/passwords';
import { CABINET_USER_ROLES } from '../cabinetAdmin';
import type { Db, SeedOptions } from '../types';
import { insertRows } from './insertRows';

/** Hospital staff who use the cabinets, with the hospital and department they serve. */
export const CABINET_USERS = [
  { Name: 'YG1001', ChineseName: '陈晓明', Gender: '男', CellPhone: '13800001001', khid: 1, ksid: 103, role: '医护人员' },
  { Name: 'YG1002', ChineseName: '李红', Gender: '女', CellPhone: '13800001002', khid: 1, ksid: 101, role: '医护人员' },
  { Name: 'YG1003', ChineseName: '张建国', Gender: '男', CellPhone: '13800001003', khid: 1, ksid: 102, role: '工勤人员' },
  { Name: 'YG1004', ChineseName: '赵敏', Gender: '女', CellPhone: '13800001004', khid: 1, ksid: 101, role: '医护人员' },
  { Name: 'YG2001', ChineseName: '周婷', Gender: '女', CellPhone: '13800002001', khid: 2, ksid: 201, role: '洁净服使用人员' },
  { Name: 'YG2002', ChineseName: '吴刚', Gender: '男', CellPhone: '13800002002', khid: 2, ksid: 202, role: '洁净服使用人员' },
] as const;

/** People who asked to use the cabinets and wait for the administrator (hours before the seed). */
const REGISTRATIONS = [
  { ChineseName: '孙悦', CellPhone: '13900003001', Gender: '女', KHID: 1, KSID: 101, hoursAgo: 50 },
  { ChineseName: '马超', CellPhone: '13900003002', Gender: '男', KHID: 1, KSID: 103, hoursAgo: 26 },
  { ChineseName: '林晓燕', CellPhone: '13900003003', Gender: '女', KHID: 2, KSID: 202, hoursAgo: 3 },
] as const;

/** Cabinets that reported no state for a while; the others of every enterprise are online. */
const OFFLINE_CABINETS: readonly number[] = [2, 5, 8, 36, 44];

const HOUR_MS = 3_600_000;
const METER_DAYS = 200;

export function seedCabinetAdmin(db: Db, options: SeedOptions, now: number = Date.now()): void {
  const findRole = db.prepare('SELECT ID FROM roles WHERE Name = ?');
  const insertRole = db.prepare('INSERT INTO roles (Name) VALUES (?)');
  // Reuses a role of that name if there is one and inserts it otherwise, so repeated calls give
  // the same id. The insert path takes the new rowid as the ID.
  const roleIdOf = (name: string): number => {
    const existing = findRole.get(name) as { ID: number } | undefined;
    return existing?.ID ?? Number(insertRole.run(name).lastInsertRowid);
  };
  // Creates the roles up front, including those that no demo user holds; the lookups in the user
  // loop then find them.
  for (const role of CABINET_USER_ROLES) roleIdOf(role);

  // the staff never sign in with the demo password on a phone; one hash serves them all
  const passwordHash = hashPasswordNow(options.demoPassword);
  const insertUser = db.prepare(
    `INSERT INTO users (QYCode, Name, ChineseName, PasswordHash, Gender, CellPhone, Remark, Enabled)
     VALUES ('MORVA', @Name, @ChineseName, @passwordHash, @Gender, @CellPhone, '智能柜使用人员', 1)`,
  );
  const linkRole = db.prepare('INSERT INTO user_roles (user_id, role_id, seq) VALUES (?, ?, 0)');
  const place = db.prepare('INSERT INTO RYKS (RYKS_USERID, RYKS_KHID, RYKS_KSID) VALUES (?, ?, ?)');
  // The user row comes first because its generated id keys both the role link and the hospital and
  // department placement.
  for (const user of CABINET_USERS) {
    const id = Number(insertUser.run({ ...user, passwordHash }).lastInsertRowid);
    linkRole.run(id, roleIdOf(user.role));
    place.run(id, user.khid, user.ksid);
  }

  // Turns an age in hours into a wall-clock time with T between day and time. Fractions work: 0.1
  // is six minutes ago.
  const time = (hoursAgo: number) => wallClock(now - hoursAgo * HOUR_MS).time.replace(' ', 'T');
  insertRows(
    db,
    'ZNGREGISTER',
    REGISTRATIONS.map(({ hoursAgo, ...registration }) => ({ QYCODE: 'MORVA', ...registration, RegisterTime: time(hoursAgo) })),
  );

  const cabinets = db.prepare('SELECT ZNG_ID FROM ZNG ORDER BY ZNG_ID').all() as { ZNG_ID: number }[];
  const state = db.prepare('INSERT INTO ZNGXT (ZNGXT_ZNGID, ZT, ZNGXT_TIME) VALUES (?, ?, ?)');
  for (const { ZNG_ID } of cabinets) {
    const offline = OFFLINE_CABINETS.includes(ZNG_ID);
    // Online cabinets reported six minutes ago. Offline ones are spread out by their id: cabinet 2
    // was last heard from 32 hours ago, cabinet 44 74 hours ago.
    state.run(ZNG_ID, offline ? '离线' : '在线', time(offline ? 30 + ZNG_ID : 0.1));
  }

  // a steady use with a weekly rhythm, so the periods differ
  const today = wallClock(now).day;
  const reading = db.prepare("INSERT INTO SSSJ (SSSJ_QYCODE, SSSJ_DAY, SSSJ_DL) VALUES ('MORVA', ?, ?)");
  // Both ends are included, so this writes 201 readings, from 200 days ago up to today.
  for (let back = METER_DAYS; back >= 0; back--) {
    // The remainder runs through 0 to 10 and repeats after 11 days, which keeps readings between
    // 38 and 55. For back = 1 it is 7, giving 38 + 11.9 = 49.9. Rounding to two decimals drops
    // floating-point residue.
    reading.run(shiftDay(today, -back), Math.round((38 + ((back * 7) % 11) * 1.7) * 100) / 100);
  }
}
