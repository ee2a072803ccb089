/*
 * What goes over the wire to the login and enterprise servers: the envelope, the encodings and
 * the one call of fetch. Screens ask through `ask` (ask.ts), never through this.
 */
import { formEncode } from './formEncoding';
import { isRecord, isServerReply } from './answer';

/** Every answer of the login and enterprise servers. */
export interface ServerReply<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  status: number;
  msg?: string;
  response?: T;
  [extra: string]: unknown;
}

/** An HTTP status outside the success range, or no answer at all (status 0). */
export interface HttpFailure {
  status: number;
  statusText: string;
  /**
   * The user signed out (or changed the password) while the request was on its way: its answer
   * belongs to nobody any more and is shown to nobody.
   */
  signedOut?: true;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && 'status' in value && 'statusText' in value;
}

export const SIGNED_OUT: Readonly<HttpFailure> = { status: 0, statusText: 'signed out meanwhile', signedOut: true };

/** Whatever a request threw, as a failure: no answer at all is status 0 with the reason. */
export function toFailure(caught: unknown): HttpFailure {
  if (isHttpFailure(caught)) return caught;
  return { status: 0, statusText: caught instanceof Error ? caught.message : String(caught) };
}

export type BodyEncoding = 'form' | 'json';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Sent as the "token" header when given. */
  token?: string;
  body?: { encoding: BodyEncoding; data: unknown };
  /** The few answers without the envelope (no `status`): any JSON object is taken. */
  bare?: boolean;
}

/** The one place that calls fetch; tests replace `transport.fetch`. */
export const transport = {
  fetch: (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => fetch(input, init),
};

/** The fetch itself; no answer at all fails as status 0 with the browser's reason. */
export async function reach(url: string, init: RequestInit): Promise<Response> {
  try {
    return await transport.fetch(url, init);
  } catch (e) {
    throw { status: 0, statusText: e instanceof Error ? e.message : String(e) } satisfies HttpFailure;
  }
}

/**
 * A request with its address and body already encoded: what goes over the wire, apart from
 * the token, which a repeat after a renewal replaces.
 */
export interface PreparedRequest {
  method: HttpRequest['method'];
  url: string;
  contentType?: string;
  body?: string;
  /** The answer comes without the envelope: any JSON object will do. */
  bare?: boolean;
}

export function prepare(request: HttpRequest): PreparedRequest {
  const prepared: PreparedRequest = { method: request.method, url: request.url, bare: request.bare };
  if (request.body?.encoding === 'json') {
    prepared.contentType = 'application/json';
    prepared.body = JSON.stringify(request.body.data ?? {});
  } else if (request.body) {
    prepared.contentType = 'application/x-www-form-urlencoded; charset=UTF-8';
    prepared.body = formEncode(request.body.data as Record<string, unknown>);
  }
  return prepared;
}

/**
 * Sends a prepared request with the token header. Only a `ServerReply` is an answer: a
 * captive portal's page, `null` or bare text rejects as status 0, like no answer at all.
 */
export async function sendPrepared<T = ServerReply>(prepared: PreparedRequest, token: string | undefined): Promise<T> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['token'] = token;
  if (prepared.contentType) headers['Content-Type'] = prepared.contentType;
  const response = await reach(prepared.url, { method: prepared.method, headers, body: prepared.body });
  if (response.status < 200 || response.status > 299) {
    throw { status: response.status, statusText: response.statusText } satisfies HttpFailure;
  }
  const text = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw { status: 0, statusText: 'the answer is not JSON' } satisfies HttpFailure;
  }
  if (prepared.bare ? !isRecord(answer) : !isServerReply(answer)) throw { status: 0, statusText: 'the answer is not a server reply' } satisfies HttpFailure;
  return answer as T;
}

export function send<T = ServerReply>(request: HttpRequest): Promise<T> {
  return sendPrepared<T>(prepare(request), request.token);
}
