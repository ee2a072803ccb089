import { Injectable } from '@angular/core';
import { WebApi, type Failure, type ServerReply } from '../../utils/webapi';

/** The step id of the end of a workflow, which has no handler. */
export const END_STEP = 'ZZZZ';

/** The workflow state of one office record; only its current step is read. */
export interface WorkflowInstance {
  /** May carry blanks around it. */
  WFINST_WPID?: string | null;
  [field: string]: unknown;
}

export interface WorkflowStep {
  wpid: string;
  wpname: string;
}

export interface WorkflowUser {
  /** The login name, which is what gets posted. */
  Name: string;
  ChineseName: string;
}

export interface WorkflowLog {
  zxsj: string;
  prewpname: string;
  action: string;
  prezxrmc: string;
  bz: string | null;
}

/** The choices of the action screen; a field is null while its action was never chosen. */
export interface WorkflowForm {
  action: string;
  tjWPID: string | null;
  tjUserID: string | null;
  chWPID: string | null;
  thWPID: string | null;
  thUserID: string | null;
  bz: string | null;
}

export interface WorkflowPost extends WorkflowForm {
  wfkey: string;
  wpid: string;
}

export type Continuation<T = unknown> = (reply: ServerReply<T>) => void;

const ACTION_NAMES: Record<string, string> = { TJ: '提交', CH: '撤回', TH: '退回' };

export function getActionName(code: string | null | undefined): string {
  return ACTION_NAMES[(code ?? '').trim().toUpperCase()] ?? '';
}

/** All nine fields, in the server's order, whatever the action: an unset one goes as null. */
export function workflowPostBody(post: Partial<WorkflowPost>): WorkflowPost {
  return {
    action: post.action ?? '',
    tjWPID: post.tjWPID ?? null,
    tjUserID: post.tjUserID ?? null,
    chWPID: post.chWPID ?? null,
    thWPID: post.thWPID ?? null,
    thUserID: post.thUserID ?? null,
    bz: post.bz ?? null,
    wfkey: post.wfkey ?? '',
    wpid: post.wpid ?? '',
  };
}

/**
 * The server's workflow protocol for one instance key. Each call hands the whole answer to its
 * continuation; a request that gets no answer never calls it (only `failed`, where given).
 */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  readonly getActionName = getActionName;

  getWfinst(wfkey: string, next: Continuation<WorkflowInstance>, failed?: Failure): void {
    WebApi.get('/workflow/getwfinst', { wfkey }, next, failed);
  }
  getActions(wfkey: string, next: Continuation<string[]>, failed?: Failure): void {
    WebApi.get('/workflow/getactions', { wfkey }, next, failed);
  }
  getLogs(wfkey: string, next: Continuation<WorkflowLog[]>, failed?: Failure): void {
    WebApi.get('/workflow/getlogs', { wfkey }, next, failed);
  }
  getTjNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    WebApi.get('/workflow/gettjnextwps', { wfkey }, next, failed);
  }
  getTjNextUsers(wfkey: string, wpid: string, next: Continuation<WorkflowUser[]>, failed?: Failure): void {
    WebApi.get('/workflow/gettjnextusers', { wfkey, wpid }, next, failed);
  }
  getChNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    WebApi.get('/workflow/getchnextwps', { wfkey }, next, failed);
  }
  getThNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    WebApi.get('/workflow/getthnextwps', { wfkey }, next, failed);
  }
  getThNextUsers(wfkey: string, wpid: string, next: Continuation<WorkflowUser[]>, failed?: Failure): void {
    WebApi.get('/workflow/getthnextusers', { wfkey, wpid }, next, failed);
  }

  // The server spells these paths as it does: "posttj" in lower case, "postCh" and "postTh" not.
  postTj(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    WebApi.Post('/workflow/posttj', workflowPostBody(post), next, failed);
  }
  postCh(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    WebApi.Post('/workflow/postCh', workflowPostBody(post), next, failed);
  }
  postTh(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    WebApi.Post('/workflow/postTh', workflowPostBody(post), next, failed);
  }
}
