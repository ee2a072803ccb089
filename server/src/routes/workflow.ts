import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import {
  END_STEP,
  earlierStepsOf,
  findInstance,
  instanceAnswer,
  logAnswer,
  logOf,
  moveInstance,
  nextStepsOf,
  stepOf,
  stepUsersOf,
  userOfName,
  type ActionCode,
  type WorkflowInstanceRow,
  type WorkflowStep,
  type WorkflowUser,
} from '../db/workflow';
import { remarkRefusal } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok, type ServerReply } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

const NO_INSTANCE = '流程实例不存在';
const STEP_MOVED = '流程已被处理，请刷新后重试';
const ACTION_MISMATCH = '事务与请求不符';
const NOT_ALLOWED = '您不能对当前流程执行此操作';

/** The state of one instance as one user sees it: what they may do now, and where each action leads. */
class InstanceView {
  private readonly log;

  constructor(
    private readonly db: Db,
    readonly inst: WorkflowInstanceRow,
    readonly user: UserRecord,
  ) {
    this.log = logOf(db, inst.WFINST_WFKEY);
  }

  /** Who started it, who holds it now and whoever acted or was handed it in its log. */
  get isParty(): boolean {
    const name = this.user.Name;
    if (this.inst.WFINST_CJR === name || this.inst.WFINST_ZXR === name) return true;
    return this.log.some((row) => row.WFLOG_PREZXR === name || row.WFLOG_NEXTZXR === name);
  }

  private get isHandler(): boolean {
    return this.inst.WFINST_WPID !== END_STEP && this.inst.WFINST_ZXR === this.user.Name;
  }

  /** The last move, when this user made it as a submit that nobody has acted on since. */
  private get withdrawable() {
    const last = this.log[this.log.length - 1];
    if (!last || last.WFLOG_ACTION !== 'tj' || last.WFLOG_PREZXR !== this.user.Name) return undefined;
    if (this.inst.WFINST_WPID === END_STEP || this.isHandler) return undefined;
    return last;
  }

  /** Submit first, as the app offers the first one. */
  actions(): ActionCode[] {
    const actions: ActionCode[] = [];
    if (this.isHandler) {
      actions.push('tj');
      if (this.returnSteps().length > 0) actions.push('th');
    }
    if (this.withdrawable) actions.push('ch');
    return actions;
  }

  submitSteps(): WorkflowStep[] {
    return this.isHandler ? nextStepsOf(this.db, this.inst.WFINST_FLOW, this.inst.WFINST_WPID) : [];
  }

  /** The end step has no handler. */
  submitUsers(wpid: string): WorkflowUser[] {
    if (wpid === END_STEP || !this.submitSteps().some((step) => step.wpid === wpid)) return [];
    return stepUsersOf(this.db, this.inst.WFINST_FLOW, wpid);
  }

  /** Back to the step the withdrawn submit was made at. */
  withdrawSteps(): WorkflowStep[] {
    const last = this.withdrawable;
    const step = last && stepOf(this.db, this.inst.WFINST_FLOW, last.WFLOG_PREWPID);
    return step ? [step] : [];
  }

  /** Earlier steps the instance has been through, nearest first. */
  returnSteps(): WorkflowStep[] {
    if (!this.isHandler) return [];
    const visited = new Set(this.log.map((row) => row.WFLOG_PREWPID));
    return earlierStepsOf(this.db, this.inst.WFINST_FLOW, this.inst.WFINST_WPID).filter((step) =>
      visited.has(step.wpid),
    );
  }

  /** Whoever acted last at that step gets it back. */
  returnUsers(wpid: string): WorkflowUser[] {
    if (!this.returnSteps().some((step) => step.wpid === wpid)) return [];
    const last = [...this.log].reverse().find((row) => row.WFLOG_PREWPID === wpid);
    const user = last && userOfName(this.db, last.WFLOG_PREZXR);
    return user ? [user] : [];
  }
}

interface PostBody {
  action: string;
  tjWPID: string;
  tjUserID: string;
  chWPID: string;
  thWPID: string;
  thUserID: string;
  bz: string;
  wfkey: string;
  wpid: string;
}

function postBodyOf(body: unknown): PostBody {
  const field = (name: keyof PostBody) => textOf(body, name);
  return {
    action: field('action'),
    tjWPID: field('tjWPID'),
    tjUserID: field('tjUserID'),
    chWPID: field('chWPID'),
    thWPID: field('thWPID'),
    thUserID: field('thUserID'),
    bz: field('bz'),
    wfkey: field('wfkey'),
    wpid: field('wpid'),
  };
}

export const workflowRoutes: RoutePlugin = (app, ctx) => {
  /**
   * The instance named by `wfkey`, seen by the token's user. It exists only for its parties: a leave
   * request and its approvers' remarks are nobody else's business, and the keys are easy to guess.
   */
  function viewOf(request: FastifyRequest, wfkey: string): InstanceView | undefined {
    const user = ctx.requireUser(request);
    const inst = wfkey === '' ? undefined : findInstance(ctx.db, wfkey, user.QYCode);
    const view = inst && new InstanceView(ctx.db, inst, user);
    return view?.isParty ? view : undefined;
  }

  function read<T>(path: string, answer: (view: InstanceView, query: unknown) => T): void {
    app.get(path, (request) => {
      const view = viewOf(request, textOf(request.query, 'wfkey'));
      return view ? ok(answer(view, request.query)) : fail(NO_INSTANCE);
    });
  }

  read('/workflow/getwfinst', (view) => instanceAnswer(ctx.db, view.inst));
  read('/workflow/getactions', (view) => view.actions());
  read('/workflow/getlogs', (view) => logAnswer(ctx.db, view.inst));
  read('/workflow/gettjnextwps', (view) => view.submitSteps());
  read('/workflow/gettjnextusers', (view, query) => view.submitUsers(textOf(query, 'wpid')));
  read('/workflow/getchnextwps', (view) => view.withdrawSteps());
  read('/workflow/getthnextwps', (view) => view.returnSteps());
  read('/workflow/getthnextusers', (view, query) => view.returnUsers(textOf(query, 'wpid')));

  type Decide = (view: InstanceView, body: PostBody) => { to: string; handler: string; done: string } | string;

  /** The checks every post shares; `decide` answers the move or a refusal. */
  function post(path: string, action: ActionCode, decide: Decide): void {
    app.post(path, (request): ServerReply<unknown> => {
      const body = postBodyOf(request.body);
      const view = viewOf(request, body.wfkey);
      if (!view) return fail(NO_INSTANCE);
      if (body.wpid.trim() !== view.inst.WFINST_WPID) return fail(STEP_MOVED);
      if (body.action.trim().toLowerCase() !== action) return fail(ACTION_MISMATCH);
      if (!view.actions().includes(action)) return fail(NOT_ALLOWED);
      const tooLong = remarkRefusal(body.bz);
      if (tooLong) return fail(tooLong);
      const decision = decide(view, body);
      if (typeof decision === 'string') return fail(decision);
      moveInstance(ctx.db, {
        wfkey: view.inst.WFINST_WFKEY,
        action,
        from: view.inst.WFINST_WPID,
        to: decision.to,
        by: view.user.Name,
        handler: decision.handler,
        remark: body.bz,
        at: serverTime(ctx.settings.now()),
      });
      return ok(decision.done);
    });
  }

  post('/workflow/posttj', 'tj', (view, body) => {
    if (!view.submitSteps().some((step) => step.wpid === body.tjWPID)) return '请选择提交事务';
    if (body.tjWPID === END_STEP) return { to: END_STEP, handler: '', done: '审批完成，流程已结束' };
    if (body.tjUserID === '') return '请选择提交处理人';
    if (!view.submitUsers(body.tjWPID).some((user) => user.Name === body.tjUserID)) return '提交处理人无效';
    return { to: body.tjWPID, handler: body.tjUserID, done: '提交成功' };
  });

  // the withdrawn step goes back to the one who withdraws it
  post('/workflow/postCh', 'ch', (view, body) => {
    if (!view.withdrawSteps().some((step) => step.wpid === body.chWPID)) return '请选择撤回事务';
    return { to: body.chWPID, handler: view.user.Name, done: '撤回成功' };
  });

  post('/workflow/postTh', 'th', (view, body) => {
    if (!view.returnSteps().some((step) => step.wpid === body.thWPID)) return '请选择退回事务';
    if (body.thUserID === '') return '请选择退回处理人';
    if (!view.returnUsers(body.thWPID).some((user) => user.Name === body.thUserID)) return '退回处理人无效';
    return { to: body.thWPID, handler: body.thUserID, done: '退回成功' };
  });
};
