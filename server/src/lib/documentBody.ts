import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { customerOf, departmentOf, imageOfDataAddress, kindOf, type StoredImage } from '../db/linen';
import { storeOf } from '../db/packages';
import { isDay } from './enterpriseClock';
import { Refusal } from './envelope';
import { idOf } from './input';

/** Longest remark kept (characters); the enterprise server's column is no wider. */
export const MAX_REMARK_LENGTH = 500;
/** Most lines one document may carry. */
export const MAX_LINES = 500;
/** Largest single count (the number keypad's limit). */
const MAX_COUNT = 9_999_999_999;

export type Fields = Record<string, unknown>;

export class BodyRefusal extends Refusal {}

/** The JSON body as a record; anything else is refused. */
export function recordOf(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BodyRefusal('请求内容无效');
  return body as Fields;
}

/** A plain text field: numbers as their digits, anything else as "". */
export function textField(record: Fields, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const LINE_BREAKS = /[\t\n\v\f\r\u0085]+/g;
const CONTROL_CHARACTERS = /\p{Cc}/gu;

/**
 * A text as it may be stored: remarks reach the receipt printer, where a control character is a
 * command, so line breaks and tabs become a space and every other control character goes.
 */
export function plainText(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(CONTROL_CHARACTERS, '');
}

/** The refusal of a remark longer than the column holds; undefined for one that fits. */
export function remarkRefusal(remark: string): string | undefined {
  return remark.length > MAX_REMARK_LENGTH ? `备注不能超过${MAX_REMARK_LENGTH}个字` : undefined;
}

/** A remark of a document, without control characters, refused when it is too long. */
export function remarkOf(record: Fields, name: string): string {
  const remark = plainText(textField(record, name));
  const refusal = remarkRefusal(remark);
  if (refusal) throw new BodyRefusal(refusal);
  return remark;
}

/**
 * A count as the screens send it: a whole number, or its digits as text; nothing (or an empty
 * text) is 0. Anything else, a negative count included, is refused.
 */
export function countOf(value: unknown, what = '数量'): number {
  if (value === undefined || value === null || value === '') return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text) || Number(text) > MAX_COUNT) throw new BodyRefusal(`${what}无效：${String(value)}`);
  return Number(text);
}

function linesOf(record: Fields, name: string): Fields[] {
  const lines = record[name];
  if (!Array.isArray(lines) || lines.length === 0) throw new BodyRefusal('请选择织物');
  if (lines.length > MAX_LINES) throw new BodyRefusal('明细行数过多');
  return lines.map((line) => recordOf(line));
}

/** The screens take one signature per document. */
const MAX_SIGNATURES = 1;

/** The signature pictures of a body: absent means none; at most one, a PNG or JPEG data address. */
export function imagesOf(record: Fields): StoredImage[] {
  const images = record['images'];
  if (images === undefined || images === null) return [];
  if (!Array.isArray(images)) throw new BodyRefusal('签名图片无效');
  if (images.length > MAX_SIGNATURES) throw new BodyRefusal('只能上传一张签名图片');
  return images.map((entry) => {
    const fields = recordOf(entry);
    const image = imageOfDataAddress(fields['base64'], fields['imagename']);
    if (!image) throw new BodyRefusal('签名图片无效');
    return image;
  });
}

/** A list of ids as texts (numbers allowed); anything that is not a list is refused. */
export function idListOf(value: unknown, what: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BodyRefusal(`${what}无效`);
  return value.map((id) => {
    if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) return String(id);
    throw new BodyRefusal(`${what}无效`);
  });
}

/**
 * The customer and one of its departments, both of the user's enterprise; with `customers`, the
 * customer must be one of them. The department's field is `${prefix}_KHCKID` unless named.
 */
export function customerAndDepartment(
  db: Db,
  user: UserRecord,
  record: Fields,
  prefix: 'QXSHD' | 'QXFHD' | 'QXDD' | 'QXZWDD',
  customers?: readonly number[],
  departmentField = `${prefix}_KHCKID`,
) {
  const customer = customerOf(db, user.QYCode, idOf(record[`${prefix}_KHID`]));
  if (!customer || (customers && !customers.includes(customer.KH_KHID))) throw new BodyRefusal('请选择医院');
  const department = departmentOf(db, user.QYCode, idOf(record[departmentField]));
  if (!department || department.KH_KHID !== customer.KH_KHID) throw new BodyRefusal('请选择科室');
  return { customer, department };
}

/** A line's kind: its id, and its name as the enterprise's table has it. */
export interface LineKind {
  id: number;
  name: string;
}

/** A kind of the enterprise, by the line's id; the name the line gives is not taken. */
function kindOfLine(db: Db, user: UserRecord, idValue: unknown): LineKind {
  const kind = kindOf(db, user.QYCode, idOf(idValue));
  if (!kind) throw new BodyRefusal(`织物不存在：${String(idValue ?? '')}`);
  return { id: kind.ZJ_ZJID, name: kind.ZJ_MC };
}

/**
 * The lines of a linen document (`QXSHDMX`, `QXFHDMX`), each read with its kind of the enterprise;
 * a kind stands on one line only. The lines are checked one after the other, kind before counts.
 */
export function kindLinesOf<T>(
  db: Db,
  user: UserRecord,
  record: Fields,
  name: 'QXSHDMX' | 'QXFHDMX',
  read: (line: Fields, kind: LineKind) => T,
): T[] {
  const seen = new Set<number>();
  return linesOf(record, name).map((line) => {
    const kind = kindOfLine(db, user, line[`${name}_WLID`]);
    if (seen.has(kind.id)) throw new BodyRefusal(`织物重复：${kind.name}`);
    seen.add(kind.id);
    return read(line, kind);
  });
}

/** How a document was made: the phone makes "N" documents only; nothing sent means "N". */
export function entryKindOf(record: Fields, name: string): 'N' {
  const kind = textField(record, name);
  if (kind !== '' && kind !== 'N') throw new BodyRefusal(`单据类型无效：${kind}`);
  return 'N';
}

/** A store of the user's enterprise, by the body's id, with its name as stored. */
export function storeOfBody(db: Db, user: UserRecord, record: Fields, name: string): { id: string; name: string } {
  const store = storeOf(db, user.QYCode, idOf(record[name]));
  if (!store) throw new BodyRefusal('仓库不存在');
  return { id: String(store.CK_CKID), name: store.CK_MC };
}

/** A day field ("YYYY-MM-DD", a time after it is cut off). */
export function dayOf(record: Fields, name: string, refusal: string): string {
  const day = textField(record, name).slice(0, 10);
  if (!isDay(day)) throw new BodyRefusal(refusal);
  return day;
}
