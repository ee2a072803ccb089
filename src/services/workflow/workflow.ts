import { Injectable } from '@angular/core';
import { ask, type Outcome } from '../../utils/ask';
import type { HttpFailure, ServerReply } from '../../utils/wire';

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
export type Failure = (failure: HttpFailure) => void;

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
 * Hands an answer of the protocol on whole, a refusal too (the caller reads its status and says what
 * it shows); a request that got no answer goes to `failed` alone, and one that answers after logout
 * to nobody.
 */
function handedOn<T>(asked: Promise<Outcome<ServerReply<T>>>, next: Continuation<T>, failed?: Failure): void {
  void asked.then((outcome) => {
    if (outcome.kind !== 'failed') next(outcome.reply);
    else if (!outcome.failure.signedOut) failed?.(outcome.failure);
  });
}

/**
 * The server's workflow protocol for one instance key, with the token's renewal. Each call hands
 * the whole answer to its continuation; a request that gets no answer never calls it (only
 * `failed`, where given). It shows nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class WorkflowService {
  readonly getActionName = getActionName;

  /** The instance, whose current step a post names. */
  getWfinst(wfkey: string, next: Continuation<WorkflowInstance>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getwfinst', { query: { wfkey } }), next, failed);
  }
  /** The actions the user may take now, the one to offer first at the head. */
  getActions(wfkey: string, next: Continuation<string[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getactions', { query: { wfkey } }), next, failed);
  }
  /** The instance's log. */
  getLogs(wfkey: string, next: Continuation<WorkflowLog[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getlogs', { query: { wfkey } }), next, failed);
  }
  /** The steps a submit may lead to. */
  getTjNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/gettjnextwps', { query: { wfkey } }), next, failed);
  }
  /** Who may handle a submit step. */
  getTjNextUsers(wfkey: string, wpid: string, next: Continuation<WorkflowUser[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/gettjnextusers', { query: { wfkey, wpid } }), next, failed);
  }
  /** The steps a withdrawal may lead to. */
  getChNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getchnextwps', { query: { wfkey } }), next, failed);
  }
  /** The steps a return may lead to. */
  getThNextWPs(wfkey: string, next: Continuation<WorkflowStep[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getthnextwps', { query: { wfkey } }), next, failed);
  }
  /** Who may handle a return step. */
  getThNextUsers(wfkey: string, wpid: string, next: Continuation<WorkflowUser[]>, failed?: Failure): void {
    handedOn(ask('GET', '/workflow/getthnextusers', { query: { wfkey, wpid } }), next, failed);
  }

  // The server spells these paths as it does: "posttj" in lower case, "postCh" and "postTh" not.
  /** Submits the instance to a step and handler. */
  postTj(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    handedOn(ask('POST', '/workflow/posttj', { json: workflowPostBody(post) }), next, failed);
  }
  /** Withdraws the instance to a step. */
  postCh(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    handedOn(ask('POST', '/workflow/postCh', { json: workflowPostBody(post) }), next, failed);
  }
  /** Returns the instance to a step and handler. */
  postTh(post: WorkflowPost, next: Continuation<string>, failed?: Failure): void {
    handedOn(ask('POST', '/workflow/postTh', { json: workflowPostBody(post) }), next, failed);
  }
}
