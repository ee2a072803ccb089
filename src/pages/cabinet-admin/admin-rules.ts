import { format } from 'date-fns';
import { isRecord, numberOf, textOf, sameId } from '../../utils/answer';
import { parseServerTime } from '../../utils/days';
import type { SelectOption } from '../../components/select-option';

export type FormMode = 'NEW' | 'VIEW' | 'EDIT';

/** The cabinet user form's record: the account and the hospital and department it serves. */
export interface CabinetUser {
  ID?: number | string;
  Name?: string;
  ChineseName?: string;
  Password?: string;
  Gender?: string;
  Email?: string;
  CellPhone?: string;
  Dept?: string | number;
  Roles?: (string | number)[];
  Remark?: string;
  Param?: string;
  USER_KHID?: unknown[];
  RYKS_KHID?: string | number;
  RYKS_KSID?: string | number;
  Enabled?: boolean;
  [field: string]: unknown;
}

export function newCabinetUser(): CabinetUser {
  return {
    Name: '',
    ChineseName: '',
    Password: '',
    Gender: '',
    Email: '',
    CellPhone: '',
    Dept: '',
    Roles: [],
    Remark: '',
    Param: '',
    USER_KHID: [],
    RYKS_KHID: '',
    RYKS_KSID: '',
    Enabled: true,
  };
}

const chosen = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Why a new user cannot be saved, or undefined when it can. */
export function newUserRefusal(user: CabinetUser): string | undefined {
  if (!chosen(user.Gender)) return '性别是必填项！';
  if (chosen(user.RYKS_KHID) && !chosen(user.RYKS_KSID)) return '科室未选择！';
  if (chosen(user.RYKS_KSID) && !chosen(user.RYKS_KHID)) return '医院未选择！';
  return undefined;
}

/** Why a changed user cannot be saved: both hospital and department are needed, the department one of those loaded now. */
export function editRefusal(user: CabinetUser, departments: readonly SelectOption[]): string | undefined {
  if (!chosen(user.Gender)) return '性别是必填项！';
  if (!departments.some((option) => chosen(user.RYKS_KSID) && sameId(option.value, user.RYKS_KSID))) return '科室未选择！';
  if (!chosen(user.RYKS_KHID)) return '医院未选择！';
  return undefined;
}

const idNumber = (value: unknown): number | '' => {
  if (!chosen(value)) return '';
  const number = numberOf(value);
  return number === undefined ? '' : number;
};

/** The body that goes to "/user" and then, unchanged, to "/ZngRyks". */
export function savedBody(user: CabinetUser, mode: FormMode): CabinetUser {
  const body: CabinetUser = { ...user, RYKS_KHID: idNumber(user.RYKS_KHID), RYKS_KSID: idNumber(user.RYKS_KSID), RYKS_USERID: user.Name };
  if (mode === 'EDIT') body.USER_KHID = [];
  return body;
}

/** A registration time as the review shows it and hands it to the dialog. */
export function registrationTime(value: unknown): string {
  const date = parseServerTime(value);
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : textOf(value);
}

export const UNSET = '未配置';

/** The hospital and department a user is placed at, from the identity rows of "/ZngSftz/GetList". */
export function placeOf(rows: readonly unknown[], login: string): { kh: string; ks: string } {
  const row = rows.filter(isRecord).find((candidate) => textOf(candidate['SFTZ_USERID']) === login);
  if (!row) return { kh: UNSET, ks: UNSET };
  const name = (value: unknown): string => (value === undefined || value === null ? UNSET : textOf(value));
  return { kh: name(row['KH_MC']), ks: name(row['KS_MC']) };
}

export type Flag = 'Y' | 'N';

export interface RoleFlags {
  YH: Flag;
  SFY: Flag;
  GLY: Flag;
}

/** One user's roles on every cabinet: the same three flags on each, or none when all three are "N". */
export function rolePost(login: string, cabinets: readonly { ZNG_ID?: unknown }[], flags: RoleFlags) {
  const any = flags.YH === 'Y' || flags.SFY === 'Y' || flags.GLY === 'Y';
  return {
    ZNGCZR_USERID: login,
    mx: any
      ? cabinets.map((cabinet) => ({ ZNGCZR_ZNGID: cabinet.ZNG_ID, ZNGCZR_SFY: flags.SFY, ZNGCZR_YH: flags.YH, ZNGCZR_GLY: flags.GLY }))
      : [],
  };
}

/** A cabinet of the online monitor. */
export interface MonitoredCabinet {
  ZNG_MC?: string;
  ZNG_APPID?: string;
  ZT?: string;
  ZNGXT_TIME?: string;
}

/** The cabinets of every group, one list in order. */
export function monitoredCabinets(response: unknown): MonitoredCabinet[] {
  const groups = isRecord(response) && Array.isArray(response['data']) ? response['data'].filter(isRecord) : [];
  return groups.flatMap((group) => (Array.isArray(group['ZNGs']) ? (group['ZNGs'].filter(isRecord) as MonitoredCabinet[]) : []));
}

const MONITOR_PICTURES: Record<string, string> = { A: 'ffg', B: 'hsg', B1: 'hsg', C: 'ssy', D: 'ssy', E: 'ssy', G: 'ssy' };

/** The picture of a cabinet kind on the monitor; none for "F" and unknown kinds. */
export function monitorPicture(kind: unknown): string | undefined {
  const key = textOf(kind);
  const name = Object.hasOwn(MONITOR_PICTURES, key) ? MONITOR_PICTURES[key] : undefined;
  return name ? `assets/imgs/cabinets/${name}.png` : undefined;
}

/** A time as "yyyy-MM-dd HH:mm"; nothing for none. */
export function shortTime(value: unknown): string {
  const date = parseServerTime(value);
  return date ? format(date, 'yyyy-MM-dd HH:mm') : textOf(value);
}
