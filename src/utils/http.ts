import { ask, type AskOptions, type Method } from './ask';
import { withQuery } from './formEncoding';
import { reach, type HttpFailure, type ServerReply } from './wire';
import { WebSetting } from './webSetting';

export { isHttpFailure, transport, type HttpFailure, type HttpRequest, type ServerReply } from './wire';

export type DirectOptions = Pick<AskOptions, 'query' | 'json' | 'form' | 'bare'>;

/**
 * A request of a screen's own to the enterprise server: `ask` without the token renewal,
 * resolving the answer (a refusal too) and rejecting a failure, HTTP 401 included. Screens move
 * onto `ask` itself; this stays for those not yet moved.
 */
export async function directRequest<T = ServerReply>(method: Method, path: string, options: DirectOptions = {}): Promise<T> {
  const outcome = await ask(method, path, { ...options, renew: false });
  if (outcome.kind === 'failed') throw outcome.failure;
  return outcome.reply as T;
}

/**
 * A file of the enterprise server (an attachment's "DownloadFile?wjid="), fetched with the token
 * header and no renewal. Only HTTP 200 counts: any other status, or no answer, rejects.
 */
export async function directDownload(path: string, query?: Record<string, unknown>): Promise<Blob> {
  const response = await reach(withQuery(WebSetting.apiUrl + path, query), {
    method: 'GET',
    headers: { token: WebSetting.Val()?.NOVUToken ?? '' },
  });
  if (response.status !== 200) throw { status: response.status, statusText: response.statusText } satisfies HttpFailure;
  return response.blob();
}
