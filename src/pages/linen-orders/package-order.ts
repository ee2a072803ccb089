import { countOf } from '../../utils/answer';

/** A package type of a department, as "/QXDD/GetBOM" lists it; the entry adds the count `SL`. */
export interface PackageType {
  BXX_BID: string | number;
  BXX_MC: string;
  /** "Y" marks a withdrawn type. */
  BXX_TYBZ?: string | null;
  [field: string]: unknown;
}

/** A count as the entry holds it: a number from the buttons or a stored order, the typed text otherwise. */
export type Count = number | string | null | undefined;

/** A line as the app posts it. */
export interface PostedLine {
  BXX_BID: string | number;
  BXX_MC: string;
  SL: Count;
}

/** A line as the server gives it back. */
export interface StoredLine {
  QXDDMX_BOMID?: string | number;
  QXDDMX_BOMMC?: string;
  QXDDMX_BOMSL?: number | string;
  [field: string]: unknown;
}

/** A hospital department's order of package types for one required date. */
export interface PackageOrder {
  QXDD_KHID?: string | number | null;
  QXDD_KHMC?: string | null;
  QXDD_KHCKID?: string | number | null;
  QXDD_KHCKMC?: string | null;
  QXDD_XQRQ?: string | null;
  QXDD_JJ?: string;
  QXDD_BZ?: string | null;
  /** Posted lines while the app builds the order; the server's lines once it is read. */
  bbc?: (PostedLine | StoredLine)[];
  QXDD_DDID?: string | null;
  QXDD_DDZT?: string | null;
  QXDD_CJRID?: string | null;
  QXDD_CJSJ?: string | null;
  QXDD_QRSJ?: string | null;
  QXDD_DDRQ?: string | null;
  QXDD_SL?: number | null;
  [field: string]: unknown;
}

/** A row of the order lists: the record, the state's display name, its lines and their total. */
export interface OrderRow {
  QXDD?: PackageOrder;
  ZTMC?: string;
  BBC?: StoredLine[];
  BOMSL?: number | string;
  [field: string]: unknown;
}

/** A state the order has passed, with its time. */
export interface ProcessRow {
  WPID?: string;
  CZSJ?: string | null;
  [field: string]: unknown;
}

export type OrderStateCode = 'QXXD' | 'QXQR' | 'FLDB' | 'MJ' | 'FX' | 'FF' | 'ZZZZ';

/** The seven steps of an order, in order; the step number is the place in this list, from 1. */
export const ORDER_STATES: readonly { code: OrderStateCode; pro: string; text: string }[] = [
  { code: 'QXXD', pro: '下单', text: '已下单，等待确认' },
  { code: 'QXQR', pro: '确认', text: '订单已确认' },
  { code: 'FLDB', pro: '打包', text: '等待打包' },
  { code: 'MJ', pro: '灭菌', text: '订单已打包，等待安排灭菌' },
  { code: 'FX', pro: '放行', text: '订单已灭菌，等待安排放行' },
  { code: 'FF', pro: '发放', text: '订单已放行，等待发放' },
  { code: 'ZZZZ', pro: '结束', text: '发放结束' },
];

/** A confirmation taken back: the order may be changed, deleted and confirmed as a placed one. */
export const CANCELLED_CONFIRMATION = 'QXQX';

/** The step of a state, from 1; undefined for a code outside the table ("QXQX" included). */
export function stepOf(code: unknown): number | undefined {
  const index = ORDER_STATES.findIndex((state) => state.code === code);
  return index < 0 ? undefined : index + 1;
}

export type OrderAction = 'change' | 'delete' | 'confirm' | 'cancel' | 'bind' | 'view';

const OPEN_IN: Record<OrderAction, readonly string[] | 'every'> = {
  change: ['QXXD', CANCELLED_CONFIRMATION],
  delete: ['QXXD', CANCELLED_CONFIRMATION],
  confirm: ['QXXD', CANCELLED_CONFIRMATION],
  cancel: ['QXQR'],
  bind: ['QXQR'],
  view: 'every',
};

/** Whether the order's state allows the action (the further conditions are the callers'). */
export function isActionOpen(action: OrderAction, state: unknown): boolean {
  const open = OPEN_IN[action];
  return open === 'every' || open.includes(String(state ?? ''));
}

/** The role text of the firm's order managers, who confirm orders and order for any hospital. */
export const MANAGER_ROLE = '软器械管理';

export function isManager(roles: string | null | undefined): boolean {
  return (roles ?? '').includes(MANAGER_ROLE);
}

export function totalOf(counts: readonly unknown[]): number {
  return counts.reduce<number>((sum, count) => sum + countOf(count), 0);
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/** The id of the order that a list row carries. */
export function orderIdOf(row: OrderRow | null | undefined): string {
  const id = row?.QXDD?.QXDD_DDID;
  return id === undefined || id === null ? '' : String(id);
}
