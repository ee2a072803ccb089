import { BodyRefusal } from '../lib/documentBody';
import { powersOf, roleNamesOf, type UserRecord } from './accounts';
import type { Db } from './index';
import { isOrderManager } from './orderAccess';
import { POWER_GROUPS } from './seed/powerCodes';

/*
 * Who may post, change and delete collections and distributions: a user with a code of the screens
 * that keep them, or a driver's or manager's role; and only for a hospital the user serves.
 */

/** The codes of the tiles that open the collection and distribution screens and their day lists. */
const LINEN_DOCUMENT_CODES: ReadonlySet<string> = new Set([
  'KWNOVU_RQX_HSWH_H',
  'KWNOVU_RQX_ZWHS',
  'KWNOVU_RQX_ZWSZ',
  'KWNOVU_RQX_FFWH_H',
  'KWNOVU_RQX_FFWH_SJPF',
  'KWNOVU_RQX_ZWKSPF',
  'KWNOVU_RQX_ZWFF',
  'KWNOVU_RQX_UZWFF',
  'KWNOVU_RQX_ZWFFLIST',
  'KWNOVU_RQX_BFFLIST',
]);

const LINEN_DOCUMENT_ROLES: readonly string[] = ['软器械司机', '软器械管理'];

export const NO_LINEN_RIGHT = '您没有织物回收和发放的权限';

export function keepsLinenDocuments(db: Db, user: UserRecord): boolean {
  if (powersOf(db, user.ID, POWER_GROUPS.linen).some((code) => LINEN_DOCUMENT_CODES.has(code))) return true;
  const roles = roleNamesOf(db, user.ID);
  return roles.some((role) => LINEN_DOCUMENT_ROLES.some((name) => role.includes(name))) || isOrderManager(db, user);
}

/** The user, when the user keeps collections and distributions; refuses otherwise. */
export function linenKeeperOf(db: Db, user: UserRecord): UserRecord {
  if (!keepsLinenDocuments(db, user)) throw new BodyRefusal(NO_LINEN_RIGHT);
  return user;
}
