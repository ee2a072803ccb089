import { withQuery } from './formEncoding';
import { reach, type HttpFailure } from './wire';
import { WebSetting } from './webSetting';

export { isHttpFailure, transport, type HttpFailure, type HttpRequest, type ServerReply } from './wire';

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
