import { isAccepted, messageOf } from '../../utils/answer';
import { NETWORK_FAILURE } from '../../utils/overlays';
import { PublicUtil } from '../../utils/public';
import { WebApi, type ServerReply } from '../../utils/webapi';

export type SaveOperation = 'post' | 'Post' | 'Put' | 'delete';

export interface SaveHandlers {
  /** The server took it. */
  accepted(reply: ServerReply): void;
  /** The server refused it; the refusal's `msg` is shown unless this says otherwise. */
  refused?(reply: ServerReply): void;
  /** The request ended, however: answered, refused, failed (after a token renewal too). */
  ended?(): void;
}

/**
 * A post, put or delete of an office screen. The end is heard from the answer or the failure, not
 * from the first attempt's completion (which comes before a token renewal and its repeat), so a
 * button that waits for it stays disabled until the request is really over. No answer, or a
 * refused token, shows "网络异常".
 */
export function sendOfficeChange(
  operation: SaveOperation,
  path: string,
  body: object,
  handlers: SaveHandlers,
  options: { loading?: boolean } = {},
): void {
  const loading = options.loading ?? true;
  if (loading) PublicUtil.showLoading();
  const end = () => {
    if (loading) PublicUtil.hideLoading();
    handlers.ended?.();
  };
  WebApi[operation](
    path,
    body,
    (reply) => {
      end();
      if (isAccepted(reply)) handlers.accepted(reply);
      else if (handlers.refused) handlers.refused(reply);
      else PublicUtil.toast(messageOf(reply));
    },
    () => {
      end();
      PublicUtil.toast(NETWORK_FAILURE);
    },
  );
}

/** The workflow's answer is not examined: any answer reloads the list; no answer says so. */
export function updateWorkflowStep(path: '/GZRZ/PutWF' | '/KQQXJ/PutWF', wfkey: string, reload: () => void): void {
  sendOfficeChange('Put', path, { WFKEY: wfkey }, { accepted: reload, refused: reload }, { loading: false });
}
