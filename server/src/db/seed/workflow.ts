import type { Db, SeedOptions } from '../types';
import { END_STEP, type ActionCode } from '../workflow';

interface FlowStep {
  wpid: string;
  wpname: string;
  /** The steps a submit may lead to, the one offered first at the head. */
  next: string[];
  /** Login names of who may handle the step. */
  users: string[];
}

/**
 * The two approval flows of the office records: work logs and leave requests. Their steps carry the
 * names the office lists stamp ("登记", "财务审核", "公司审核", "结束"); a new record starts at "登记"
 * with its writer as handler.
 */
export const DEMO_FLOWS: Record<'GZRZ' | 'KQQXJ', FlowStep[]> = {
  GZRZ: [
    { wpid: 'QC', wpname: '登记', next: ['BMSP'], users: [] },
    // two candidates, so the app preselects nobody
    { wpid: 'BMSP', wpname: '财务审核', next: ['ZJLSP', END_STEP], users: ['oa01', 'admin'] },
    { wpid: 'ZJLSP', wpname: '公司审核', next: [END_STEP], users: ['admin'] },
    { wpid: END_STEP, wpname: '结束', next: [], users: [] },
  ],
  KQQXJ: [
    { wpid: 'QC', wpname: '登记', next: ['BMSP'], users: [] },
    { wpid: 'BMSP', wpname: '财务审核', next: ['RSBA'], users: ['oa01', 'admin'] },
    { wpid: 'RSBA', wpname: '公司审核', next: [END_STEP], users: ['admin'] },
    { wpid: END_STEP, wpname: '结束', next: [], users: [] },
  ],
};

interface DemoLogRow {
  zxsj: string;
  action: ActionCode;
  from: string;
  to: string;
  by: string;
  handler: string;
  bz: string;
}

export interface DemoWorkflow {
  wfkey: string;
  flow: keyof typeof DEMO_FLOWS;
  title: string;
  /** Login name of who started it. */
  owner: string;
  wpid: string;
  handler: string;
  log: DemoLogRow[];
}

/**
 * Instances for the office records of the demo data: the office records name them in their
 * GZRZ_WFKEY / KQQXJ_WFKEY fields. What each one offers is in its comment.
 */
export const DEMO_WORKFLOWS: readonly DemoWorkflow[] = [
  // xinren may submit it; the next step has two candidates (陈静, 周杰)
  { wfkey: 'WF-GZRZ-0001', flow: 'GZRZ', title: '吴敏 2026-12-30 工作日志', owner: 'xinren', wpid: 'QC', handler: 'xinren', log: [] },
  // oa01 may submit (to 公司审核 or straight to the end) or return it; xinren may withdraw it
  {
    wfkey: 'WF-GZRZ-0002',
    flow: 'GZRZ',
    title: '吴敏 2026-12-29 工作日志',
    owner: 'xinren',
    wpid: 'BMSP',
    handler: 'oa01',
    log: [{ zxsj: '2026-12-29T18:05:12', action: 'tj', from: 'QC', to: 'BMSP', by: 'xinren', handler: 'oa01', bz: '' }],
  },
  // admin's only submit step is the end
  {
    wfkey: 'WF-GZRZ-0003',
    flow: 'GZRZ',
    title: '陈静 2026-12-28 工作日志',
    owner: 'oa01',
    wpid: 'ZJLSP',
    handler: 'admin',
    log: [
      { zxsj: '2026-12-28T17:40:03', action: 'tj', from: 'QC', to: 'BMSP', by: 'oa01', handler: 'oa01', bz: '' },
      { zxsj: '2026-12-28T17:41:30', action: 'tj', from: 'BMSP', to: 'ZJLSP', by: 'oa01', handler: 'admin', bz: '本周项目验收材料已整理' },
    ],
  },
  // xinren submits to a step with two candidates: a handler must be chosen
  { wfkey: 'WF-KQQXJ-0001', flow: 'KQQXJ', title: '吴敏 事假 2027-01-04', owner: 'xinren', wpid: 'QC', handler: 'xinren', log: [] },
  // returned once and submitted again; admin now holds it
  {
    wfkey: 'WF-KQQXJ-0002',
    flow: 'KQQXJ',
    title: '陈静 年假 2027-01-06 至 2027-01-08',
    owner: 'oa01',
    wpid: 'RSBA',
    handler: 'admin',
    log: [
      { zxsj: '2026-12-20T09:12:45', action: 'tj', from: 'QC', to: 'BMSP', by: 'oa01', handler: 'admin', bz: '' },
      { zxsj: '2026-12-20T14:30:00', action: 'th', from: 'BMSP', to: 'QC', by: 'admin', handler: 'oa01', bz: '请补充工作交接人' },
      { zxsj: '2026-12-21T08:55:10', action: 'tj', from: 'QC', to: 'BMSP', by: 'oa01', handler: 'admin', bz: '已补充：交接人吴敏' },
      { zxsj: '2026-12-21T10:02:33', action: 'tj', from: 'BMSP', to: 'RSBA', by: 'admin', handler: 'admin', bz: '同意' },
    ],
  },
  // finished: nobody may act on it
  {
    wfkey: 'WF-KQQXJ-0003',
    flow: 'KQQXJ',
    title: '吴敏 病假 2026-12-15',
    owner: 'xinren',
    wpid: END_STEP,
    handler: '',
    log: [
      { zxsj: '2026-12-14T20:11:09', action: 'tj', from: 'QC', to: 'BMSP', by: 'xinren', handler: 'oa01', bz: '' },
      { zxsj: '2026-12-15T08:30:00', action: 'tj', from: 'BMSP', to: 'RSBA', by: 'oa01', handler: 'admin', bz: '注意休息' },
      { zxsj: '2026-12-15T09:00:41', action: 'tj', from: 'RSBA', to: END_STEP, by: 'admin', handler: '', bz: '' },
    ],
  },
];

export function seedWorkflow(db: Db, _options: SeedOptions): void {
  const step = db.prepare('INSERT INTO WFSTEP (WFSTEP_FLOW, WFSTEP_WPID, WFSTEP_WPNAME, WFSTEP_SEQ) VALUES (?, ?, ?, ?)');
  const next = db.prepare('INSERT INTO wf_step_next (flow, wpid, next_wpid, seq) VALUES (?, ?, ?, ?)');
  const user = db.prepare('INSERT INTO wf_step_users (flow, wpid, user_name, seq) VALUES (?, ?, ?, ?)');
  for (const [flow, steps] of Object.entries(DEMO_FLOWS)) {
    steps.forEach((s, seq) => step.run(flow, s.wpid, s.wpname, seq));
    for (const s of steps) {
      s.next.forEach((target, seq) => next.run(flow, s.wpid, target, seq));
      s.users.forEach((name, seq) => user.run(flow, s.wpid, name, seq));
    }
  }

  const inst = db.prepare(
    `INSERT INTO WFINST (WFINST_WFKEY, WFINST_QYCODE, WFINST_FLOW, WFINST_TITLE, WFINST_WPID, WFINST_ZXR, WFINST_CJR)
     VALUES (?, 'MORVA', ?, ?, ?, ?, ?)`,
  );
  const log = db.prepare(
    `INSERT INTO WFLOG (WFLOG_WFKEY, WFLOG_ZXSJ, WFLOG_ACTION, WFLOG_PREWPID, WFLOG_NEXTWPID, WFLOG_PREZXR, WFLOG_NEXTZXR, WFLOG_BZ)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const w of DEMO_WORKFLOWS) {
    inst.run(w.wfkey, w.flow, w.title, w.wpid, w.handler, w.owner);
    for (const row of w.log) log.run(w.wfkey, row.zxsj, row.action, row.from, row.to, row.by, row.handler, row.bz);
  }
}
