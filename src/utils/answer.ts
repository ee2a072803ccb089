import type { ServerReply } from './http';

/**
 * Reading what the server answered. Answers come from servers we do not control (and from
 * captive portals and proxies on the way), so nothing here trusts a shape: a missing or
 * odd value reads as "none", never as an exception in a screen's callback.
 */

/** A plain object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of the firm's servers: an object with a numeric `status`. Anything else is a failed request. */
export function isServerReply(value: unknown): value is ServerReply {
  return isRecord(value) && typeof value['status'] === 'number' && Number.isFinite(value['status']);
}

/** True for an answer the server took (`status` 0). */
export function isAccepted(value: unknown): value is ServerReply {
  return isServerReply(value) && value.status === 0;
}

/**
 * The list an answer's `response` carries: `response[key]` when a key is given, else the
 * response itself when it is a list, else its `data` when that is one. Undefined when it is
 * none, so a screen can tell "no list" from "empty".
 */
export function listOf<T = unknown>(response: unknown, key?: string): T[] | undefined {
  if (key !== undefined) return isRecord(response) && Array.isArray(response[key]) ? (response[key] as T[]) : undefined;
  if (Array.isArray(response)) return response as T[];
  if (isRecord(response) && Array.isArray(response['data'])) return response['data'] as T[];
  return undefined;
}

/** Like `listOf`, keeping only the rows that are records (a `null` row never reaches a template). */
export function rowsOf<T extends object = Record<string, unknown>>(response: unknown, key?: string): T[] | undefined {
  return listOf(response, key)?.filter(isRecord) as T[] | undefined;
}

/** `rowsOf`, with no list read as an empty one. */
export function rowsOrEmpty<T extends object = Record<string, unknown>>(response: unknown, key?: string): T[] {
  return rowsOf<T>(response, key) ?? [];
}

/**
 * A record out of an answer's `response`: `response[key]` when a key is given, else
 * `response.data` when that is a record, else the response itself. Undefined when it is none.
 */
export function recordOf<T extends object = Record<string, unknown>>(response: unknown, key?: string): T | undefined {
  if (!isRecord(response)) return undefined;
  if (key !== undefined) return isRecord(response[key]) ? (response[key] as T) : undefined;
  if (isRecord(response['data'])) return response['data'] as T;
  return response as T;
}

/** A finite number from a number or a numeric text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

const WHOLE_COUNT = /^\d+(\.0+)?$/;

/**
 * A count the server sent (pieces, packages, parts): a whole number, also when written with a
 * zero fraction ("12", "12.0", 12.0 are 12). Anything else (another fraction, a sign, a letter,
 * nothing) counts 0, so it never reaches a total. What a user types is held to digits apart.
 */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  if (!WHOLE_COUNT.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}

/** A text from a text or a number; '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The message of a refusal, or '' when the answer carries none. */
export function messageOf(reply: unknown): string {
  return isRecord(reply) ? textOf(reply['msg']) : '';
}

/** Two ids name the same thing when their texts are equal (two empty ones included). */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
