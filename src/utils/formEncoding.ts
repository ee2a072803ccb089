/**
 * The server's form encoding: plain lists as `name[]`, lists of records as
 * `name[0][field]`, records as `name[field]`, and a field of nothing as an empty value.
 */
export function formPairs(data: Record<string, unknown> | null | undefined): [string, string][] {
  const pairs: [string, string][] = [];
  if (!data) return pairs;
  for (const [name, value] of Object.entries(data)) addPairs(pairs, name, value);
  return pairs;
}

function addPairs(pairs: [string, string][], name: string, value: unknown): void {
  if (value === null || value === undefined) {
    pairs.push([name, '']);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (isRecord(element) || Array.isArray(element)) addPairs(pairs, `${name}[${index}]`, element);
      else addPairs(pairs, `${name}[]`, element);
    });
  } else if (value instanceof Date) {
    pairs.push([name, value.toISOString()]);
  } else if (isRecord(value)) {
    for (const [inner, innerValue] of Object.entries(value)) addPairs(pairs, `${name}[${inner}]`, innerValue);
  } else {
    pairs.push([name, String(value)]);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The pairs percent-encoded in UTF-8 and joined by ampersands. */
export function formEncode(data: Record<string, unknown> | null | undefined): string {
  return formPairs(data)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A path with the form-encoded data as (further) query. */
export function withQuery(path: string, data: Record<string, unknown> | null | undefined): string {
  const query = formEncode(data);
  if (!query) return path;
  return path + (path.includes('?') ? '&' : '?') + query;
}
