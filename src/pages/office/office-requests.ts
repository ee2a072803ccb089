import type { SelectOption } from '../../components/select-option';
import type { ScreenLife } from '../../app/screen-life';
import { recordOf } from '../../utils/answer';
import { PublicUtil } from '../../utils/public';
import { ask, showProblem } from '../../utils/ask';
import { askedAs, type ServerReply } from '../../utils/webapi';
import { projectOptions, textOptions, type ProjectOption } from './office-rules';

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
 * A post, put or delete of an office screen, under "请稍后..." unless told otherwise. The end is
 * `ask`'s (after a token renewal and its repeat), so a button that waits for it stays disabled
 * until the request is really over. A refusal toasts its `msg`; no answer, or a refused token,
 * toasts "网络异常".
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
  const { method, options: sent } = askedAs(operation, body);
  void ask(method, path, sent).then((outcome) => {
    if (loading) PublicUtil.hideLoading();
    handlers.ended?.();
    if (outcome.kind === 'accepted') handlers.accepted(outcome.reply);
    else if (outcome.kind === 'refused' && handlers.refused) handlers.refused(outcome.reply);
    else showProblem(outcome, { refused: 'toast', failed: 'toast' });
  });
}

/** The workflow's answer is not examined: any answer reloads the list; no answer says so. */
export function updateWorkflowStep(path: '/GZRZ/PutWF' | '/KQQXJ/PutWF', wfkey: string, reload: () => void): void {
  sendOfficeChange('Put', path, { WFKEY: wfkey }, { accepted: reload, refused: reload }, { loading: false });
}

/**
 * The customers ("/XMRZ/GetKHs") and all projects ("/GCXM") an office form offers, asked in that
 * order. A refused project list toasts its `msg`; a refused customer list does too unless `quietCustomers`.
 */
export function loadCustomersAndProjects(
  life: ScreenLife,
  take: { customers(options: SelectOption[]): void; projects(options: ProjectOption[]): void },
  options: { quietCustomers?: boolean } = {},
): void {
  void ask('GET', '/XMRZ/GetKHs').then(
    life.live((outcome) => {
      if (outcome.kind === 'accepted') take.customers(textOptions(recordOf(outcome.reply.response)?.['data'], 'KH_MC', 'KH_KHID'));
      else showProblem(outcome, { refused: options.quietCustomers ? 'silent' : 'toast', failed: 'silent' });
    }),
  );
  void ask('GET', '/GCXM', { query: { pi: 0, ps: 0 } }).then(
    life.live((outcome) => {
      if (outcome.kind === 'accepted') take.projects(projectOptions(recordOf(outcome.reply.response)?.['data']));
      else showProblem(outcome, { refused: 'toast', failed: 'silent' });
    }),
  );
}
