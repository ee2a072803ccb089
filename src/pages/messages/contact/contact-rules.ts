import { hasInbox } from '../../../app/enterprise';

/** Rows of one page of the order list. */
export function orderPageSize(): number {
  return 20;
}

export type NoticeState = '待推送' | '已推送' | '推送失败' | '已阅读';

export const READ_STATE: NoticeState = '已阅读';

/** A notice addressed to the user, as "/Xxtz" lists it. */
export interface Notice {
  XX_ID?: string | number;
  XX_XXZT?: string | null;
  XX_XXNR?: string | null;
  XX_ZT?: string | null;
  XX_CJSJ?: string | null;
  [field: string]: unknown;
}

/** A record waiting for the user, as "/Dbtz" lists it. */
export interface TodoItem {
  ID?: string | number;
  LX?: string | null;
  NR?: string | null;
  SJ?: string | null;
  [field: string]: unknown;
}

/** A placed package order, as "/QXDD" lists it. */
export interface PackageOrder {
  QXDD_DDID?: string | number;
  QXDD_KHID?: string | number;
  QXDD_KHMC?: string | null;
  QXDD_KHCKMC?: string | null;
  QXDD_DDRQ?: string | null;
  [field: string]: unknown;
}

/** The parameters of "/Xxtz", in the order they are sent. */
export interface NoticeQuery {
  touser: string | undefined;
  cj: null;
  lb: null;
  zt: null;
  kssj: null;
  jssj: null;
  pi: number;
  ps: number;
}

export type Variant = 'inbox' | 'orders';

/** Only the enterprise with the inbox gets it, the code exactly as given. */
export function variantOf(qycode: string | null | undefined): Variant {
  return hasInbox(qycode) ? 'inbox' : 'orders';
}

export function defaultNoticeQuery(userId: string | undefined): NoticeQuery {
  return { touser: userId, cj: null, lb: null, zt: null, kssj: null, jssj: null, pi: 1, ps: 10 };
}

/** The parameters of "/QXDD" for one page of placed orders. */
export function orderQuery(pi: number): Record<string, unknown> {
  return { ddzt: 'XD', khid: null, ksid: null, xqjsrq: null, xqksrq: null, ksrq: '', jsrq: '', dddh: '', pi, ps: orderPageSize() };
}

/** Read notices after all others; the server's order stays within both groups. */
export function sortNotices(notices: readonly Notice[]): Notice[] {
  return [...notices.filter((n) => n.XX_ZT !== READ_STATE), ...notices.filter((n) => n.XX_ZT === READ_STATE)];
}

/** The notices whose title holds the text, as a plain case-sensitive substring; all of them for no text. */
export function filterNotices(notices: readonly Notice[], text: string | null | undefined): Notice[] {
  const wanted = text ?? '';
  return notices.filter((n) => String(n.XX_XXZT ?? '').includes(wanted));
}

/** What the clear action marks read: every notice shown that is not read yet, in list order. */
export function unreadIds(notices: readonly Notice[]): (string | number)[] {
  return notices.filter((n) => n.XX_ZT !== READ_STATE && n.XX_ID !== undefined).map((n) => n.XX_ID!);
}

/** Only notices that were pushed or wait for it are marked read before their detail opens. */
export function marksReadOnOpen(state: unknown): boolean {
  return state === '待推送' || state === '已推送';
}

export type NoticeIcon = 'closed' | 'open' | 'failed' | 'none';

/** The state icon at the left of a notice row, and whether its dot shows it unread. */
export function noticeLook(state: unknown): { icon: NoticeIcon; unread: boolean } {
  switch (state) {
    case '待推送':
    case '已推送':
      return { icon: 'closed', unread: true };
    case '已阅读':
      return { icon: 'open', unread: false };
    case '推送失败':
      return { icon: 'failed', unread: false };
    default:
      return { icon: 'none', unread: false };
  }
}

/** The page appended; of repeated orders the one shown first stays and the fresher copy goes. */
export function mergeOrders(shown: readonly PackageOrder[], page: readonly PackageOrder[]): PackageOrder[] {
  const seen = new Set<string>();
  return [...shown, ...page].filter((order) => {
    const key = String(order.QXDD_DDID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
