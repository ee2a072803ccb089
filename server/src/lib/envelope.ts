/** The answer shape of every enterprise call: status 0 is success, anything else a refusal with a message. */
export interface ServerReply<T = unknown> {
  status: number;
  msg: string;
  response: T;
}

export function ok<T>(response: T): ServerReply<T> {
  return { status: 0, msg: '', response };
}

export function fail(msg: string, status = 1): ServerReply<null> {
  return { status, msg, response: null };
}

/**
 * A refusal raised where the answer is decided (a body check, a full day of document numbers). The
 * app's error handler answers it as a ServerReply with its message, on HTTP 200 as the screens expect,
 * and a transaction it leaves is rolled back: routes throw it and need no catch of their own.
 */
export class Refusal extends Error {}
