import qs from 'qs';

/**
 * Limits of the form and query parser. The scan screens post lists of thousands of RFID lines, so the
 * limits are set well above them, and a body beyond them is refused rather than silently cut short
 * (qs would otherwise drop parameters past its limit or turn a long list into an object).
 */
const FORM_OPTIONS: qs.IParseOptions = {
  arrayLimit: 10_000,
  parameterLimit: 200_000,
  depth: 10,
  throwOnLimitExceeded: true,
};

export class PayloadTooLargeError extends Error {
  readonly statusCode = 413;
}

/** Parses a form body with nested brackets (`a[]=1`, `a[0][b]=x`); an empty field stays "". */
export function parseForm(body: string): Record<string, unknown> {
  try {
    return qs.parse(body, FORM_OPTIONS);
  } catch (error) {
    if (error instanceof RangeError) throw new PayloadTooLargeError(error.message);
    throw error;
  }
}

/** Parses a query string like a form body; a query beyond the limits is read as far as they allow. */
export function parseQuery(query: string): Record<string, unknown> {
  if (query.length === 0) return {};
  try {
    return qs.parse(query, FORM_OPTIONS);
  } catch {
    return qs.parse(query, { ...FORM_OPTIONS, throwOnLimitExceeded: false });
  }
}

/** A field of a parsed body or query as it stands; undefined when the body is no record. */
export function fieldOf(record: unknown, field: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return (record as Record<string, unknown>)[field];
}

/** A field of a parsed body or query as text: "" when it is missing or not a plain value. */
export function textOf(record: unknown, field: string): string {
  const value = fieldOf(record, field);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole id as the app sends it (a number, or its digits as text); undefined otherwise. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
