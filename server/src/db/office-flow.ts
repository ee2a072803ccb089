import type { Db } from './types';
import { END_STEP, findInstance, stepOf } from './workflow';

/** The flows of the office records, by the record family that runs through them. */
export type OfficeFlow = 'GZRZ' | 'KQQXJ';

/** Where a record's workflow stands: not started, still at its first step, or on its way. */
export type FlowState = 'none' | 'start' | 'moving' | 'ended';

function firstStepOf(db: Db, flow: OfficeFlow): string {
  const row = db
    .prepare('SELECT WFSTEP_WPID AS wpid FROM WFSTEP WHERE WFSTEP_FLOW = ? ORDER BY WFSTEP_SEQ LIMIT 1')
    .get(flow) as { wpid: string } | undefined;
  if (!row) throw new Error(`flow ${flow} has no steps`);
  return row.wpid;
}

/** A new record's instance: at the flow's first step, held by who wrote the record. */
export function startInstance(db: Db, qycode: string, flow: OfficeFlow, wfkey: string, title: string, owner: string): void {
  db.prepare(
    `INSERT INTO WFINST (WFINST_WFKEY, WFINST_QYCODE, WFINST_FLOW, WFINST_TITLE, WFINST_WPID, WFINST_ZXR, WFINST_CJR)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(wfkey, qycode, flow, title, firstStepOf(db, flow), owner, owner);
}

/**
 * A record may still be changed or deleted by its writer while its workflow stands at the first
 * step (never submitted, or withdrawn or returned to it); once submitted it is the approvers'.
 */
export function flowStateOf(db: Db, qycode: string, wfkey: string): FlowState {
  const inst = wfkey === '' ? undefined : findInstance(db, wfkey, qycode);
  if (!inst) return 'none';
  if (inst.WFINST_WPID === END_STEP) return 'ended';
  return inst.WFINST_WPID === firstStepOf(db, inst.WFINST_FLOW as OfficeFlow) ? 'start' : 'moving';
}

/** The step name and the awaited person of an instance, as the lists show them. */
export function instanceSummary(db: Db, qycode: string, wfkey: string): { WFWP_WPNAME: string; WFINST_AWAITERNAME: string } | undefined {
  const inst = findInstance(db, wfkey, qycode);
  if (!inst) return undefined;
  const awaiter = db.prepare('SELECT ChineseName FROM users WHERE Name = ?').get(inst.WFINST_ZXR) as
    | { ChineseName: string }
    | undefined;
  return {
    WFWP_WPNAME: stepOf(db, inst.WFINST_FLOW, inst.WFINST_WPID)?.wpname ?? '',
    WFINST_AWAITERNAME: awaiter?.ChineseName ?? '',
  };
}

/** The title the approvers see follows the record it stands for. */
export function retitleInstance(db: Db, wfkey: string, title: string): void {
  db.prepare('UPDATE WFINST SET WFINST_TITLE = ? WHERE WFINST_WFKEY = ?').run(title, wfkey);
}

export function deleteInstance(db: Db, wfkey: string): void {
  db.prepare('DELETE FROM WFINST WHERE WFINST_WFKEY = ?').run(wfkey);
}
