import { printsAfterIssueByDefault } from '../../../app/enterprise';
import { dayText } from '../../../utils/days';
import { paramValue, servedCustomerIds } from '../../../utils/user-params';
import { WebSetting } from '../../../utils/webSetting';

/** The permission groups that "/QXUSER/GetUserPower" answers for. */
export const GROUP_CLEAN_GARMENT = 'MorvaNOVUJJF智能柜';
export const GROUP_LINEN = '墨瓦NOVU软器械';
export const GROUP_OFFICE = 'OA';
export const GROUP_CABINET = 'MorvaNOVU智能柜';

/** Cabinet-group codes that open sections of their own, and the indicator tab's code. */
export const UTILITY_DATA_CODE = 'ZNG_SDQSJ';
export const TRAINING_SECTION_CODE = 'KWNOVU_RQX_KCPX';
export const INDICATOR_CODE = 'ZNG_ZB';

/** Linen codes that let the home list the open orders. */
export const ORDER_CODES: readonly string[] = ['KWNOVU_RQX_DD', 'KWNOVU_RQX_DDLIST'];

/** The home's lists, as the sections read them. */
export interface HomeLists {
  roles: string;
  Powers: readonly string[];
  OAPowers: readonly string[];
  ZNGPowers: readonly string[];
  SDQSJ: readonly string[];
  RQX_KCPX: readonly string[];
  MorvaNOVUJJF: readonly string[];
}

/** The cabinet group split into its own sections; the indicator code belongs to the tabs screen. */
export function splitCabinetGroup(codes: readonly string[]): Pick<HomeLists, 'ZNGPowers' | 'SDQSJ' | 'RQX_KCPX'> {
  const split = { ZNGPowers: [] as string[], SDQSJ: [] as string[], RQX_KCPX: [] as string[] };
  for (const code of codes) {
    if (code === UTILITY_DATA_CODE) split.SDQSJ.push(code);
    else if (code === TRAINING_SECTION_CODE) split.RQX_KCPX.push(code);
    else if (code !== INDICATOR_CODE) split.ZNGPowers.push(code);
  }
  return split;
}

export function holdsOrderCode(powers: readonly string[]): boolean {
  return ORDER_CODES.some((code) => powers.includes(code));
}

/** Instrument processing is for sterile-supply roles, and for anyone whose roles name neither kind. */
export function showsTracing(roles: string): boolean {
  if (!roles) return false;
  const hard = roles.includes('硬器械');
  const soft = roles.includes('软器械');
  return hard || !soft;
}

/** What a "/QXUSER" parameter list sets; a field left out keeps its earlier value. */
export interface UserParamValues {
  RQXKHID?: string;
  MultipleKHID?: string[];
  RQXKHMC?: string;
  RQXHSCKID?: string;
  RQXHSCKMC?: string;
  RQXCKID?: string;
  RQXCKMC?: string;
  title?: string;
  /** Always set: "0" when the list has no copies or an empty value. */
  dysl: string;
}

type TextField = Exclude<keyof UserParamValues, 'MultipleKHID' | 'dysl'>;

const TEXT_KEYS: readonly [string, TextField][] = [
  ['KHID=', 'RQXKHID'],
  ['KHMC=', 'RQXKHMC'],
  ['HSCKID=', 'RQXHSCKID'],
  ['HSCKMC=', 'RQXHSCKMC'],
  ['CKID=', 'RQXCKID'],
  ['CKMC=', 'RQXCKMC'],
  ['TITLE=', 'title'],
];

export function parseUserParams(param: readonly unknown[]): UserParamValues {
  const values: UserParamValues = { dysl: paramValue(param, 'DYSL=') || '0' };
  for (const [key, field] of TEXT_KEYS) {
    const value = paramValue(param, key);
    if (value !== undefined) values[field] = value;
  }
  const customers = servedCustomerIds(param);
  if (customers !== undefined) values.MultipleKHID = customers;
  return values;
}

/**
 * Writes the parsed parameters where the feature screens take their defaults: the customer and
 * store fields in memory, "title", "dysl" and "ffprint" as saved items (stored with the next Save).
 */
export function storeUserParams(values: UserParamValues, setting: WebSetting = WebSetting.Val()): void {
  if (values.RQXKHID !== undefined) WebSetting.RQXKHID = values.RQXKHID;
  if (values.MultipleKHID !== undefined) WebSetting.MultipleKHID = values.MultipleKHID;
  if (values.RQXKHMC !== undefined) WebSetting.RQXKHMC = values.RQXKHMC;
  if (values.RQXHSCKID !== undefined) WebSetting.RQXHSCKID = values.RQXHSCKID;
  if (values.RQXHSCKMC !== undefined) WebSetting.RQXHSCKMC = values.RQXHSCKMC;
  if (values.RQXCKID !== undefined) WebSetting.RQXCKID = values.RQXCKID;
  if (values.RQXCKMC !== undefined) WebSetting.RQXCKMC = values.RQXCKMC;
  if (values.title !== undefined) setting.title = values.title;
  setting.dysl = values.dysl;
  setting.ffprint = defaultPrintAfterIssue(setting.NOVUQYCode, setting.ffprint);
}

/** Print after issue is on by default for "TQZEN", unless the user ever chose either way. */
export function defaultPrintAfterIssue(qycode: string | undefined, ffprint: boolean | undefined): boolean | undefined {
  return printsAfterIssueByDefault(qycode) && (ffprint === undefined || ffprint === null) ? true : ffprint;
}

/** An open order as "/QXDD/GetHomeList" lists it; the home hands the row on unchanged. */
export interface OpenOrderRow {
  QXDD?: {
    QXDD_DDID?: string;
    QXDD_KHCKMC?: string;
    QXDD_DDRQ?: string | null;
    QXDD_XQRQ?: string | null;
    [field: string]: unknown;
  };
  ZTMC?: string;
  [field: string]: unknown;
}

const NO_BREAK_SPACES = '\u00a0\u00a0';


export function orderedOnText(row: OpenOrderRow): string {
  return '下单' + NO_BREAK_SPACES + dayText(row.QXDD?.QXDD_DDRQ);
}

export function neededByText(row: OpenOrderRow): string {
  return '需求' + NO_BREAK_SPACES + dayText(row.QXDD?.QXDD_XQRQ) + ' ';
}
