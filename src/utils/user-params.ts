/*
 * The user's parameter texts, as "/QXUSER" and "/QXUSER/GetParam" list them: each text is its key
 * ("KHID=", "MultipleKH=", "DYSL=" …) followed by the value. Every screen that reads one reads it
 * here, so that a key is matched the same way everywhere.
 */

/** The key of the text that lists the customers the user serves. */
const SERVED_CUSTOMERS_KEY = 'MultipleKH=';

/**
 * The rest of the first text that begins with `key` (case-sensitive), unchanged and untrimmed;
 * undefined when no text begins with it. A text that only holds the key further on ("KHMC=…" whose
 * name happens to hold it) is no text of that key.
 */
export function paramValue(param: readonly unknown[], key: string): string | undefined {
  const text = param.find((entry): entry is string => typeof entry === 'string' && entry.startsWith(key));
  return text === undefined ? undefined : text.slice(key.length);
}

/**
 * The ids of the customers the user serves ("MultipleKH="), split at ","; an empty value is one
 * empty id, which matches no customer. Undefined when no text lists them.
 */
export function servedCustomerIds(param: readonly unknown[]): string[] | undefined {
  return paramValue(param, SERVED_CUSTOMERS_KEY)?.split(',');
}
