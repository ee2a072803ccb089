import { format, isValid, parseISO } from 'date-fns';
import type { WorkflowForm, WorkflowInstance, WorkflowPost, WorkflowStep, WorkflowUser } from '../../../services/workflow/workflow';

export type PostPath = 'postTj' | 'postCh' | 'postTh';

const POST_OF: Record<string, PostPath> = { TJ: 'postTj', CH: 'postCh', TH: 'postTh' };

export function emptyWorkflowForm(): WorkflowForm {
  return { action: '', tjWPID: null, tjUserID: null, chWPID: null, thWPID: null, thUserID: null, bz: null };
}

/** The first step is chosen for the user; none when nothing is offered. */
export function firstStepId(steps: readonly WorkflowStep[]): string | null {
  return steps.length > 0 ? steps[0].wpid : null;
}

/** A handler is chosen for the user only when there is no choice to make. */
export function preselectedUser(users: readonly WorkflowUser[]): string | null {
  return users.length === 1 ? users[0].Name : null;
}

/** The log time as "yyyy-MM-dd HH:mm:ss"; a text that is no date-time stays as it came. */
export function formatLogTime(zxsj: unknown): string {
  const text = zxsj === null || zxsj === undefined ? '' : String(zxsj).trim();
  const time = parseISO(text);
  return isValid(time) ? format(time, 'yyyy-MM-dd HH:mm:ss') : text;
}

/**
 * What a tap on the button sends: the post of the chosen action with a copy of the form, the key
 * and the instance's current step. Nothing without an action or a current step.
 */
export function workflowSubmission(
  form: WorkflowForm,
  wfkey: string,
  instance: WorkflowInstance | null | undefined,
): { path: PostPath; body: WorkflowPost } | undefined {
  const path = POST_OF[(form.action ?? '').trim().toUpperCase()];
  const wpid = typeof instance?.WFINST_WPID === 'string' ? instance.WFINST_WPID.trim() : '';
  if (!path || wpid === '') return undefined;
  return { path, body: { ...form, wfkey, wpid } };
}
