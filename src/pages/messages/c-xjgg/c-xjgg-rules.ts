import type { SelectOption } from '../c-dbxx/c-dbxx-rules';

/** A new notice as the form edits it; posted with its fields in this order. */
export interface NoticeDraft {
  XX_CJ: string | null;
  XX_LB: string | null;
  XX_TZFS: string;
  XX_XXZT: string;
  XX_XXNR: string;
  XX_ZT: string | null;
  ToUsers: string[];
  doc_add: unknown[];
}

export const LEVEL_OPTIONS: readonly SelectOption[] = [
  { label: '消息', value: '消息' },
  { label: '警告', value: '警告' },
];

/** The notify modes; a text message goes out under the value "消息". */
export const NOTIFY_OPTIONS: readonly SelectOption[] = [
  { label: '公众号', value: '公众号' },
  { label: '短信', value: '消息' },
  { label: '邮件', value: '邮件' },
  { label: 'APP消息', value: 'APP消息' },
  { label: 'WEB消息', value: 'WEB消息' },
];

export function emptyNotice(): NoticeDraft {
  return { XX_CJ: '消息', XX_LB: null, XX_TZFS: '', XX_XXZT: '', XX_XXNR: '', XX_ZT: null, ToUsers: [], doc_add: [] };
}

/** The first missing entry's message, or undefined when the notice may go. Blanks count as text. */
export function noticeProblem(gg: NoticeDraft): string | undefined {
  if (gg.XX_XXZT === '') return '请输入标题';
  if (gg.XX_XXNR === '') return '请输入内容';
  if (gg.XX_CJ === null || gg.XX_CJ === undefined) return '请选择层级';
  if (gg.XX_LB === null || gg.XX_LB === undefined) return '请选择部件';
  if (gg.XX_TZFS === '') return '请选择通知方式';
  if (gg.ToUsers.length === 0) return '请选择接收人';
  return undefined;
}

/** The posted body: waiting to be pushed, with the receivers in the order of the user list. */
export function noticePost(gg: NoticeDraft, users: readonly SelectOption[]): NoticeDraft {
  const chosen = new Set(gg.ToUsers);
  return {
    XX_CJ: gg.XX_CJ,
    XX_LB: gg.XX_LB === null ? null : String(gg.XX_LB),
    XX_TZFS: gg.XX_TZFS,
    XX_XXZT: gg.XX_XXZT,
    XX_XXNR: gg.XX_XXNR,
    XX_ZT: '待推送',
    ToUsers: users.filter((user) => chosen.has(user.value)).map((user) => user.value),
    doc_add: [],
  };
}
