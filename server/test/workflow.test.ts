/*
 * Checks the workflow that carries a record from step to step: submit (`tj`), withdraw (`ch`) and
 * return (`th`). The first suite only reads the seeded instances: current step, log, allowed
 * actions, next steps and their handlers. The second moves them and reads the result back through
 * the same calls, which is why it re-seeds before each case. The clock is fixed, so logged times
 * can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterpriseMoment, useStandIn } from './helpers';

/**
 * The log entries written below are expected to carry exactly this moment.
 */
const standIn = useStandIn({ now: () => enterpriseMoment('2027-01-02T10:30:00') });

const read = (name: string, path: string, query: Record<string, string>) =>
  standIn.call(name, 'GET', `/api/workflow/${path}?${new URLSearchParams(query)}`);

/**
 * Each action reads its own pair of fields: `tj...` for a submit, `th...` for a return, and
 * `chWPID` alone for a withdrawal. `wpid` is the step the sender believes the record is at, which
 * lets the server notice that it has moved on.
 */
interface Post {
  action: string;
  tjWPID?: string | null;
  tjUserID?: string | null;
  chWPID?: string | null;
  thWPID?: string | null;
  thUserID?: string | null;
  bz?: string | null;
  wfkey: string;
  wpid: string;
}

function post(name: string, path: 'posttj' | 'postCh' | 'postTh', body: Post) {
  // Sends every optional field, as null unless the case sets it. The body is spread last so that
  // its values win; a field set to undefined would replace the null and then be dropped from the
  // JSON.
  const full = { tjWPID: null, tjUserID: null, chWPID: null, thWPID: null, thUserID: null, bz: null, ...body };
  return standIn.call(name, 'POST', `/api/workflow/${path}`, full);
}

const actionsOf = async (name: string, wfkey: string) => (await read(name, 'getactions', { wfkey })).response;
/**
 * Returns the step id with its padding, so callers trim it before comparing.
 */
const stepOf = async (name: string, wfkey: string) => (await read(name, 'getwfinst', { wfkey })).response.WFINST_WPID;

describe('reading an instance', () => {
  it('answers the current step padded as a fixed-width field, and the log oldest first with names', async () => {
    const inst = await read('admin', 'getwfinst', { wfkey: 'WF-KQQXJ-0002' });
    expect(inst.status).toBe(0);
    expect(inst.response.WFINST_WPID).toMatch(/^RSBA +$/);
    const logs = (await read('admin', 'getlogs', { wfkey: 'WF-KQQXJ-0002' })).response;
    // Compares the names and the order of the columns for all four entries, so an extra or moved
    // column fails.
    expect(logs.map((row: Record<string, string>) => Object.keys(row))).toEqual(
      Array(4).fill(['zxsj', 'prewpname', 'action', 'prezxrmc', 'bz']),
    );
    expect(logs[1]).toEqual({
      zxsj: '2026-12-20T14:30:00',
      prewpname: '财务审核',
      action: '退回',
      prezxrmc: '周杰',
      bz: '请补充工作交接人',
    });
  });

  it.each([
    ['xinren', 'WF-GZRZ-0001', ['tj']],
    ['oa01', 'WF-GZRZ-0001', []],
    ['oa01', 'WF-GZRZ-0002', ['tj', 'th']],
    ['xinren', 'WF-GZRZ-0002', ['ch']],
    ['admin', 'WF-GZRZ-0003', ['tj', 'th']],
    ['admin', 'WF-KQQXJ-0003', []],
  ])('lets %s take on %s exactly %j', async (name, wfkey, expected) => {
    // The list must match exactly. WF-GZRZ-0002 shows the two sides of a submit: oa01, who now
    // holds it, may submit or return it, while xinren, who sent it, may only withdraw it.
    expect(await actionsOf(name, wfkey)).toEqual(expected);
  });

  it('offers next steps and their handlers only to who may act, and no handler for the end step', async () => {
    expect((await read('oa01', 'gettjnextwps', { wfkey: 'WF-GZRZ-0002' })).response).toEqual([
      { wpid: 'ZJLSP', wpname: '公司审核' },
      { wpid: 'ZZZZ', wpname: '结束' },
    ]);
    expect((await read('oa01', 'gettjnextusers', { wfkey: 'WF-GZRZ-0002', wpid: 'ZJLSP' })).response).toEqual([
      { Name: 'admin', ChineseName: '周杰' },
    ]);
    // The end step is handled by nobody, so a submit to it goes without a handler.
    expect((await read('oa01', 'gettjnextusers', { wfkey: 'WF-GZRZ-0002', wpid: 'ZZZZ' })).response).toEqual([]);
    // a step that a submit cannot reach from here, and a user who holds nothing
    expect((await read('oa01', 'gettjnextusers', { wfkey: 'WF-GZRZ-0002', wpid: 'QC' })).response).toEqual([]);
    // Someone who may not act gets an empty list, not an error.
    expect((await read('xinren', 'gettjnextwps', { wfkey: 'WF-GZRZ-0002' })).response).toEqual([]);
    expect((await read('oa01', 'getthnextwps', { wfkey: 'WF-GZRZ-0002' })).response).toEqual([
      { wpid: 'QC', wpname: '登记' },
    ]);
    // A return goes to the person who handled the earlier step, here xinren at QC.
    expect((await read('oa01', 'getthnextusers', { wfkey: 'WF-GZRZ-0002', wpid: 'QC' })).response).toEqual([
      { Name: 'xinren', ChineseName: '吴敏' },
    ]);
    expect((await read('xinren', 'getchnextwps', { wfkey: 'WF-GZRZ-0002' })).response).toEqual([
      { wpid: 'QC', wpname: '登记' },
    ]);
  });

  it('refuses an unknown key, a key of another enterprise, and a call without a token', async () => {
    expect(await read('admin', 'getwfinst', { wfkey: 'WF-NONE' })).toMatchObject({ status: 1, msg: '流程实例不存在' });
    // The key exists but belongs to another enterprise, and is refused with status 1 like an
    // unknown one.
    expect(await read('pr01', 'getactions', { wfkey: 'WF-GZRZ-0001' })).toMatchObject({ status: 1 });
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/workflow/getwfinst?wfkey=WF-GZRZ-0001' });
    expect(reply.statusCode).toBe(401);
  });
});

describe('moving an instance', () => {
  // each case starts from the seeded instances
  beforeEach(() => standIn.reseed());

  it('runs a work log from draft to the end: submit, submit, end', async () => {
    const key = 'WF-GZRZ-0001';
    expect(
      await post('xinren', 'posttj', { action: 'tj', tjWPID: 'BMSP', tjUserID: 'oa01', bz: '今日完成巡检', wfkey: key, wpid: 'QC' }),
    ).toEqual({ status: 0, msg: '', response: '提交成功' });
    // The submit swaps the roles: the sender can just withdraw, and the chosen handler can submit
    // or return.
    expect(await actionsOf('xinren', key)).toEqual(['ch']);
    expect(await actionsOf('oa01', key)).toEqual(['tj', 'th']);

    // the app sends the step id as it read it, padding removed
    const wpid = (await stepOf('oa01', key)).trim();
    // No handler is given because the end step has none, and the answer then says that the flow is
    // finished instead of the usual submit text.
    expect(await post('oa01', 'posttj', { action: 'tj', tjWPID: 'ZZZZ', wfkey: key, wpid })).toMatchObject({
      status: 0,
      response: '审批完成，流程已结束',
    });
    expect((await stepOf('oa01', key)).trim()).toBe('ZZZZ');
    // Once at the end step, nobody who took part has an action left, not even a withdrawal.
    expect(await actionsOf('oa01', key)).toEqual([]);
    expect(await actionsOf('xinren', key)).toEqual([]);

    const logs = (await read('xinren', 'getlogs', { wfkey: key })).response;
    // Both entries carry the same time, so their order cannot be told from the time alone. The
    // remark left out in the second submit is logged as an empty string.
    expect(logs).toEqual([
      { zxsj: '2027-01-02T10:30:00', prewpname: '登记', action: '提交', prezxrmc: '吴敏', bz: '今日完成巡检' },
      { zxsj: '2027-01-02T10:30:00', prewpname: '财务审核', action: '提交', prezxrmc: '陈静', bz: '' },
    ]);
  });

  it('withdraws a submit back to its own step, and returns a record to who handled the earlier step', async () => {
    // `wpid` is BMSP, where the record now is, and not QC, the step it is withdrawn to.
    expect(await post('xinren', 'postCh', { action: 'ch', chWPID: 'QC', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' })).toMatchObject({
      status: 0,
      response: '撤回成功',
    });
    expect((await stepOf('xinren', 'WF-GZRZ-0002')).trim()).toBe('QC');
    // The record is back with its sender, who can submit again, and the former handler has lost
    // it.
    expect(await actionsOf('xinren', 'WF-GZRZ-0002')).toEqual(['tj']);
    expect(await actionsOf('oa01', 'WF-GZRZ-0002')).toEqual([]);

    expect(
      await post('admin', 'postTh', { action: 'th', thWPID: 'BMSP', thUserID: 'oa01', wfkey: 'WF-GZRZ-0003', wpid: 'ZJLSP' }),
    ).toMatchObject({ status: 0, response: '退回成功' });
    // After the return oa01 holds the record again, with the same actions as any handler of that
    // step.
    expect(await actionsOf('oa01', 'WF-GZRZ-0003')).toEqual(['tj', 'th']);
  });

  it.each<[string, string, 'posttj' | 'postCh' | 'postTh', Post, string]>([
    ['a handler missing for a step that needs one', 'xinren', 'posttj', { action: 'tj', tjWPID: 'BMSP', wfkey: 'WF-KQQXJ-0001', wpid: 'QC' }, '请选择提交处理人'],
    ['a handler who does not handle that step', 'xinren', 'posttj', { action: 'tj', tjWPID: 'BMSP', tjUserID: 'sj01', wfkey: 'WF-KQQXJ-0001', wpid: 'QC' }, '提交处理人无效'],
    ['a step that a submit cannot reach', 'xinren', 'posttj', { action: 'tj', tjWPID: 'ZZZZ', wfkey: 'WF-GZRZ-0001', wpid: 'QC' }, '请选择提交事务'],
    ['no step', 'xinren', 'posttj', { action: 'tj', wfkey: 'WF-GZRZ-0001', wpid: 'QC' }, '请选择提交事务'],
    ['a step the record has since left', 'oa01', 'posttj', { action: 'tj', tjWPID: 'ZZZZ', wfkey: 'WF-GZRZ-0002', wpid: 'QC' }, '流程已被处理，请刷新后重试'],
    ['someone who is not the handler', 'admin', 'posttj', { action: 'tj', tjWPID: 'ZZZZ', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' }, '您不能对当前流程执行此操作'],
    ['an action that does not match the path', 'oa01', 'postTh', { action: 'tj', thWPID: 'QC', thUserID: 'xinren', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' }, '事务与请求不符'],
    ['a withdrawal by the handler', 'oa01', 'postCh', { action: 'ch', chWPID: 'QC', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' }, '您不能对当前流程执行此操作'],
    ['a return to someone else', 'oa01', 'postTh', { action: 'th', thWPID: 'QC', thUserID: 'oa01', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' }, '退回处理人无效'],
    ['a return without a handler', 'oa01', 'postTh', { action: 'th', thWPID: 'QC', wfkey: 'WF-GZRZ-0002', wpid: 'BMSP' }, '请选择退回处理人'],
    ['a remark beyond 500 characters', 'xinren', 'posttj', { action: 'tj', tjWPID: 'BMSP', tjUserID: 'oa01', bz: '注'.repeat(501), wfkey: 'WF-GZRZ-0001', wpid: 'QC' }, '备注不能超过500个字'],
    ['any action on a finished instance', 'admin', 'posttj', { action: 'tj', tjWPID: 'ZZZZ', wfkey: 'WF-KQQXJ-0003', wpid: 'ZZZZ' }, '您不能对当前流程执行此操作'],
  ])('refuses %s and leaves the instance as it was', async (_case, name, path, body, msg) => {
    // Read as admin whoever acts in the case, so the two readings differ only if the log does.
    const before = await read('admin', 'getlogs', { wfkey: body.wfkey });
    // Refusals carry the exact message and a null response. In the case of a step since left,
    // WF-GZRZ-0002 is at BMSP while the body says QC, so the sender is told to refresh. The remark
    // case sends 501 characters, one over the limit.
    expect(await post(name, path, body)).toEqual({ status: 1, msg, response: null });
    // A move adds a log entry, so an unchanged log shows that none was recorded.
    expect(await read('admin', 'getlogs', { wfkey: body.wfkey })).toEqual(before);
  });
});
