/*
 * Reads enterprises and user accounts, with the roles, powers and parameter texts attached to a
 * user, and replaces a stored password hash. An account is found by name or by ID, and its ID then
 * keys the lists, which come back as plain string arrays in `seq` order. A user without rows gets
 * an empty array, while a missing enterprise or account gives undefined.
 */
import type { Db } from './types';

export interface Enterprise {
  Code: string;
  Name: string;
}

/** A user account as stored, without its password hash. */
export interface UserRecord {
  ID: number;
  QYCode: string;
  Name: string;
  ChineseName: string;
  Gender: string;
  Email: string;
  CellPhone: string;
  Dept: string;
  Remark: string;
  Enabled: number;
}

/** The fields of an account that its editors give. */
export type AccountFields = Omit<UserRecord, 'ID' | 'QYCode'>;

/**
 * Goes into the SQL of both account lookups and has to match UserRecord, because the casts on
 * their results check nothing at run time.
 */
const USER_COLUMNS = 'ID, QYCode, Name, ChineseName, Gender, Email, CellPhone, Dept, Remark, Enabled';

export function findEnterprise(db: Db, code: string): Enterprise | undefined {
  return db.prepare('SELECT Code, Name FROM enterprises WHERE Code = ?').get(code) as Enterprise | undefined;
}

/**
 * Selects PasswordHash as well, unlike findUserById, so drop that field before passing the row on
 * as a plain UserRecord.
 */
export function findUserByName(db: Db, name: string): (UserRecord & { PasswordHash: string }) | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS}, PasswordHash FROM users WHERE Name = ?`).get(name) as
    | (UserRecord & { PasswordHash: string })
    | undefined;
}

export function findUserById(db: Db, id: number): UserRecord | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE ID = ?`).get(id) as UserRecord | undefined;
}

export function roleNamesOf(db: Db, userId: number): string[] {
  const rows = db
    .prepare('SELECT r.Name FROM user_roles ur JOIN roles r ON r.ID = ur.role_id WHERE ur.user_id = ? ORDER BY ur.seq')
    .all(userId) as { Name: string }[];
  return rows.map((row) => row.Name);
}

export function powersOf(db: Db, userId: number, groupName: string): string[] {
  const rows = db
    .prepare('SELECT code FROM user_powers WHERE user_id = ? AND group_name = ? ORDER BY seq')
    .all(userId, groupName) as { code: string }[];
  return rows.map((row) => row.code);
}

export function paramTextsOf(db: Db, userId: number): string[] {
  const rows = db.prepare('SELECT text FROM user_params WHERE user_id = ? ORDER BY seq').all(userId) as {
    text: string;
  }[];
  return rows.map((row) => row.text);
}

/**
 * Stores the text as given, so it must already be hashed; an unknown ID changes no row and raises
 * no error.
 */
export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET PasswordHash = ? WHERE ID = ?').run(passwordHash, userId);
}
