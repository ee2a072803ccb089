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
