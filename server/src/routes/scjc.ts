import { STAGES, stageNameOf, traceOf, type PackageTrace } from '../db/instruments';
import type { Db } from '../db/types';
import { tagOf } from '../db/package-records';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/**
 * The stages from which each asking station takes a package: sterilisation takes packed ones,
 * rack loading collected ones and those already on a rack (moved to another rack).
 */
const TAKES_FROM: Record<string, readonly string[]> = {
  MJ: [STAGES.packed],
  HSQX: [STAGES.collected],
  QXZJ: [STAGES.onRack],
};

/** Why the package cannot be taken by the asking stages (`wpid`, a comma list), or undefined when it can. */
export function stageRefusal(db: Db, trace: PackageTrace, wpid: string): string | undefined {
  const asking = wpid.split(',').map((stage) => stage.trim()).filter((stage) => stage !== '');
  if (asking.length === 0) return undefined;
  const unknown = asking.find((stage) => !(stage in TAKES_FROM));
  if (unknown) return `环节[${unknown}]不存在`;
  if (asking.some((stage) => TAKES_FROM[stage].includes(trace.BLZ_WPID))) return undefined;
  return `包${trace.BLZ_ZSH}当前处于【${stageNameOf(db, trace.BLZ_WPID)}】环节，不能在此扫码`;
}

/** The package look-up shared by the stations and the exception screen: by tag or trace number. */
export const scjcRoutes: RoutePlugin = (app, ctx) => {
  app.get('/SCJC/GetBXX', (request) => {
    const user = ctx.requireUser(request);
    const code = textOf(request.query, 'bpIDOrZSH');
    const wpid = textOf(request.query, 'wpid');
    const trace = traceOf(ctx.db, user.QYCode, code);
    if (!trace) {
      // a known tag whose package is in no cycle: the exception screen is told so by the empty trace number
      const tag = tagOf(ctx.db, user.QYCode, code);
      if (!tag) return fail(`未找到标牌或追溯号[${code}]对应的包`);
      if (wpid.trim() !== '') return fail(`标牌${code}对应的包不在流程中`);
      return ok({ BLZ_ZSH: '', BST_BP: tag.BP_BPID, BXX_BID: tag.BP_BID, BXX_MC: tag.BXX_MC });
    }
    const refusal = stageRefusal(ctx.db, trace, wpid);
    return refusal ? fail(refusal) : ok(trace);
  });
};
