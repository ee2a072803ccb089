/*
 * Turns scanned folds into documents: clean-goods issues, distributions to a department and
 * transfers between stores, plus the driver's handover of an exit note. The posts share one path:
 * the helpers read the codes, operator and fold ids, `storedBundlesOf` loads the contents from the
 * stored folds, and a create function writes the document. Helpers refuse by throwing
 * `BodyRefusal`, so a route goes on only with valid values. Issues and distributions also refuse
 * folds already carried, inside the transaction that stores them. Their RFID follow-ups arrive
 * later, in a request of their own, and need the document number.
 */
import type { UserRecord } from '../db/accounts';
import { createDistribution } from '../db/distributions';
import type { Db } from '../db/types';
import {
  articleSums,
  bundlesOf,
  cleanGoodsIssueOf,
  createCleanGoodsIssue,
  createHandover,
  createTransfer,
  documentExists,
  employeeNamed,
  employeeOfBadge,
  foldOf,
  foldsAlreadyCarried,
  followUpsOf,
  handoversOf,
  platesOf,
  storeBundles,
  storeFollowUp,
  transfersOf,
  warehouseOf,
  warehousesOf,
  type Employee,
  type ScanFamily,
  type StoredBundle,
} from '../db/issues';
import { customerOf, kindOf } from '../db/linen';
import { BodyRefusal, customerAndDepartment, dayOf, recordOf, textField, type Fields } from '../lib/documentBody';
import { wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { pageOf, pageSlice } from '../lib/paging';
import type { RouteContext, RoutePlugin } from './types';

/** Most bundles one cart carries to a post. */
const MAX_BUNDLES = 2000;
/** Longest cart code, exit-note number or plate kept (characters). */
const MAX_CODE_LENGTH = 50;

/** A scanned code field: required, and no longer than a code can be. */
function codeField(record: Fields, name: string, refusal: string): string {
  const code = textField(record, name).trim();
  if (code === '' || code.length > MAX_CODE_LENGTH) throw new BodyRefusal(refusal);
  return code;
}

/** The operator named by the record: an employee of the user's enterprise, named from the server's tables. */
function operatorOf(db: Db, user: UserRecord, record: Fields, field: string): Employee {
  // An empty name skips the lookup and gets the same refusal as an unknown one.
  const name = textField(record, field).trim();
  const employee = name === '' ? undefined : employeeNamed(db, user.QYCode, name);
  if (!employee) throw new BodyRefusal('请扫码确认操作人！');
  return employee;
}

/** The fold ids of a bundle list, each once, in list order. */
function foldIdsOf(record: Fields, list: string, idField: string): string[] {
  const entries = record[list];
  if (!Array.isArray(entries) || entries.length === 0) throw new BodyRefusal('请至少扫码织物！');
  // Counted before repeats are dropped, so 2001 scans of a single fold are refused too.
  if (entries.length > MAX_BUNDLES) throw new BodyRefusal('扫码织物过多');
  // Trimmed and upper-cased before the repeats are dropped, so " a1" and "A1" become one fold and
  // its contents are not counted twice.
  const ids = entries.map((entry) => textField(recordOf(entry), idField).trim().toUpperCase());
  if (ids.some((id) => id === '')) throw new BodyRefusal('折叠码无效');
  return [...new Set(ids)];
}

/**
 * The bundles as the stored folds hold them: every line of every named fold, whatever counts
 * or names the app sent along.
 */
function storedBundlesOf(db: Db, user: UserRecord, zdids: readonly string[]): StoredBundle[] {
  // One entry per fold line, not per fold: a fold with three lines gives three entries with the
  // same `ZDID`.
  const bundles: StoredBundle[] = [];
  for (const zdid of zdids) {
    const fold = foldOf(db, user.QYCode, zdid);
    // One unknown fold refuses the whole post, so a document is not stored with part of its cart.
    if (!fold) throw new BodyRefusal(`折叠记录不存在：${zdid}`);
    for (const line of fold.QXZDMX) {
      bundles.push({ ZDID: zdid, WLID: line.QXZDMX_WLID, WLMC: line.QXZDMX_WLMC, SL: line.QXZDMX_SL });
    }
  }
  return bundles;
}

/**
 * Checks one document family at a time. Call it inside the transaction that stores the document:
 * made earlier, the check could be out of date by the time of the write. Its throw then rolls that
 * transaction back.
 */
function notCarriedBefore(db: Db, family: ScanFamily, zdids: readonly string[]): void {
  const carried = foldsAlreadyCarried(db, family, zdids);
  if (carried.length > 0) throw new BodyRefusal(`折叠记录已发放：${carried.join('，')}`);
}

export const issueRoutes: RoutePlugin = (app, ctx) => {
  app.get('/SCJC/GetYGMC', (request) => {
    const user = ctx.requireUser(request);
    const employee = employeeOfBadge(ctx.db, user.QYCode, textOf(request.query, 'userID').trim().toUpperCase());
    // An unknown badge is a normal answer, not a failure: `IsExist` is false and the name fields
    // are still there, empty.
    return ok(employee ? { IsExist: true, ...employee } : { IsExist: false, Name: '', ChineseName: '' });
  });

  app.get('/QXZD', (request) => {
    const user = ctx.requireUser(request);
    const zdid = textOf(request.query, 'zdid').trim().toUpperCase();
    const fold = zdid === '' ? undefined : foldOf(ctx.db, user.QYCode, zdid);
    return fold ? ok(fold) : fail(`折叠记录不存在：${zdid}`);
  });

  app.get('/SGCK', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: pageSlice(warehousesOf(ctx.db, user.QYCode), pageOf(request.query)) });
  });

  app.get('/HC', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: pageSlice(platesOf(ctx.db, user.QYCode), pageOf(request.query)) });
  });

  // a clean-goods issue: one hospital, one cart, the bundles on it
  app.post('/QXCC', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const lc = codeField(record, 'QXCC_LC', '请扫码确认笼车！');
    // The operator is the person scanned at the cart, the poster is the signed-in user; the two
    // may differ, and both go into the document.
    const operator = operatorOf(ctx.db, user, record, 'QXCC_CJRID');
    const zdids = foldIdsOf(record, 'QXCCBMX', 'QXCCBMX_ZDID');
    const customer = customerOf(ctx.db, user.QYCode, idOf(record['QXCC_KHID']));
    if (!customer) throw new BodyRefusal('请选择医院');
    const bundles = storedBundlesOf(ctx.db, user, zdids);
    const ccrq = dayOf(record, 'QXCC_CCRQ', '发放日期无效');
    // The transaction returns what its callback returns, so the answer with the new number leaves
    // only after the commit.
    return ctx.db.transaction(() => {
      notCarriedBefore(ctx.db, 'QXCC', zdids);
      const ccid = createCleanGoodsIssue(
        ctx.db,
        user.QYCode,
        { KHID: customer.KH_KHID, KHMC: customer.KH_MC, operator, LC: lc, CCRQ: ccrq, bundles, poster: user.Name },
        wallClock(ctx.settings.now()),
      );
      return ok({ DH: ccid });
    })();
  });

  // Both follow-up routes share one handler and differ only in the family and the body's field
  // names passed here.
  app.post('/QXCC/PostRFID', (request) => followUp(ctx, request, 'QXCC', 'QXCC_CCID', 'QXCC_CJRID', 'QXCCBMX', 'QXCCBMX_ZDID'));

  // a driver takes over an exit note, with the vehicle when one was chosen
  app.post('/QXCC/PostCCJJ', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const printid = codeField(record, 'printid', '请扫码确认出厂单！');
    const operator = operatorOf(ctx.db, user, record, 'czr');
    // The vehicle is optional: a missing field becomes empty and skips the check, while a given
    // plate must match one of the enterprise's exactly.
    const hc = record['hc'] === undefined ? '' : textField(record, 'hc');
    if (hc !== '' && !platesOf(ctx.db, user.QYCode).some((plate) => plate.HC_PH === hc)) throw new BodyRefusal('车牌号不存在');
    // `createHandover` reports a missing or already handed-over note as an outcome, answered with
    // `fail` below; other refusals of this route are thrown.
    const outcome = createHandover(ctx.db, user.QYCode, { printid, operator, hc, poster: user.Name }, wallClock(ctx.settings.now()));
    if (outcome === 'missing') return fail(`出厂单不存在：${printid}`);
    if (outcome === 'handed-over') return fail(`出厂单已交接：${printid}`);
    return ok(null);
  });

  // linen issued to one department from the folds on the cart, as one distribution
  app.post('/QXFHD/PostFromZD', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const operator = operatorOf(ctx.db, user, record, 'QXFHD_CJRID');
    const zdids = foldIdsOf(record, 'QXFHDBMX', 'QXFHDBMX_ZDID');
    const { customer, department } = customerAndDepartment(ctx.db, user, record, 'QXFHD');
    const store = warehouseOf(ctx.db, user.QYCode, idOf(record['QXFHD_FHCKID']));
    if (!store) throw new BodyRefusal('请选择发放仓库！');
    const bundles = storedBundlesOf(ctx.db, user, zdids);
    // Every article must be known to the enterprise before anything is written; the fold line
    // supplies the name for the refusal.
    for (const bundle of bundles) {
      if (!kindOf(ctx.db, user.QYCode, bundle.WLID)) throw new BodyRefusal(`织物不存在：${bundle.WLMC}`);
    }
    // The distribution holds sums per article, not folds. `YFSL` is set equal to the issued
    // quantity and `HSSL` starts at 0.
    const lines = articleSums(bundles).map((line) => ({ ...line, YFSL: line.SL, HSSL: 0 }));
    const fhrq = dayOf(record, 'QXFHD_FHRQ', '发放日期无效');
    return ctx.db.transaction(() => {
      notCarriedBefore(ctx.db, 'QXFHD', zdids);
      // Used for both `SL` and `YFSL` of the head, so head and lines agree: lines of 10 and 5 give
      // 15 in each.
      const total = lines.reduce((sum, line) => sum + line.SL, 0);
      // The user record is passed with both names replaced by the operator's, so the distribution
      // is entered under the person who scanned, while the rest of the signed-in user's record
      // stays.
      const fhid = createDistribution(
        ctx.db,
        user.QYCode,
        { ...user, Name: operator.Name, ChineseName: operator.ChineseName },
        {
          customer,
          department,
          FHCKID: String(store.CK_CKID),
          FHCKMC: store.CK_MC,
          SL: total,
          YFSL: total,
          FHRQ: fhrq,
          CJLX: 'N',
          BZ: '',
          WHR: operator.ChineseName,
          SHRQ: '',
          TJ: false,
          lines,
          covers: [],
          images: [],
        },
        wallClock(ctx.settings.now()),
      );
      // The lines above no longer tell which fold an article came from, so the bundles are stored
      // separately. This needs the new number, and sharing the transaction keeps a distribution
      // from existing without them.
      storeBundles(ctx.db, 'QXFHD', fhid, bundles);
      return ok({ DH: fhid });
    })();
  });

  app.post('/QXFHD/PostRfidFromZD', (request) => followUp(ctx, request, 'QXFHD', 'QXFHD_FHID', 'QXFHD_CJRID', 'QXFHDBMX', 'QXFHDBMX_ZDID'));

  // bundles on a cart moved from one store to another
  app.post('/QXZWDB', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const lc = codeField(record, 'QXZWDB_LC', '请扫码确认笼车！');
    const operator = operatorOf(ctx.db, user, record, 'QXZWDB_CJRID');
    // The ids go on without the carried-before check: moving a fold to another store is not
    // issuing it.
    const zdids = foldIdsOf(record, 'QXZWDBBMX', 'QXZWDBBMX_ZDID');
    const from = warehouseOf(ctx.db, user.QYCode, idOf(record['QXZWDB_DCCKID']));
    if (!from) throw new BodyRefusal('请选择调出仓库！');
    const to = warehouseOf(ctx.db, user.QYCode, idOf(record['QXZWDB_DRCKID']));
    if (!to) throw new BodyRefusal('请选择调入仓库！');
    const customer = customerOf(ctx.db, user.QYCode, idOf(record['QXZWDB_KHID']));
    if (!customer) throw new BodyRefusal('扫折叠码获取医院');
    const bundles = storedBundlesOf(ctx.db, user, zdids);
    const dbid = createTransfer(
      ctx.db,
      user.QYCode,
      {
        KHID: customer.KH_KHID,
        KHMC: customer.KH_MC,
        from,
        to,
        operator,
        LC: lc,
        DBRQ: dayOf(record, 'QXZWDB_DBRQ', '调拨日期无效'),
        bundles,
        poster: user.Name,
      },
      wallClock(ctx.settings.now()),
    );
    return ok({ DH: dbid });
  });

  // The inspection route exists only when the settings turn test hooks on.
  if (ctx.settings.testHooks) registerIssueTestHooks(app, ctx);
};

/**
 * The RFID follow-up of a posted document: kept as it came, for the document of the user's
 * enterprise, once; a repeat is answered as accepted, since the app does not read the answer.
 */
function followUp(
  ctx: RouteContext,
  request: Parameters<RouteContext['requireUser']>[0],
  family: 'QXCC' | 'QXFHD',
  idField: string,
  operatorField: string,
  list: string,
  zdidField: string,
) {
  const user = ctx.requireUser(request);
  const record = recordOf(request.body);
  const docId = textField(record, idField);
  // The number comes from the body, so it is looked up within the user's enterprise and family
  // before anything is stored under it.
  if (!documentExists(ctx.db, user.QYCode, family, docId)) return fail('单据不存在');
  // A missing list is accepted as empty here, unlike in the posts that create documents, where at
  // least one fold is required.
  const entries = Array.isArray(record[list]) ? (record[list] as unknown[]) : [];
  if (entries.length > MAX_BUNDLES) throw new BodyRefusal('扫码织物过多');
  // Kept as sent: no trimming, upper-casing or dropping of repeats as in `foldIdsOf`, and no check
  // that the folds exist.
  const zdids = entries.map((entry) => textField(recordOf(entry), zdidField));
  // The operator is stored as the text sent, without a lookup among the employees.
  storeFollowUp(ctx.db, family, docId, textField(record, operatorField), zdids);
  return ok(null);
}

/** For tests only: what the scan documents of an enterprise hold, and the follow-ups they received. */
function registerIssueTestHooks(app: Parameters<RoutePlugin>[0], ctx: RouteContext): void {
  app.get('/__test/issue-records', (request) => {
    // The enterprise comes from the query and not from a signed-in user, so a test can look into
    // whichever one it set up.
    const qy = textOf(request.query, 'qy');
    const ccids = (ctx.db.prepare('SELECT QXCC_CCID FROM QXCC WHERE QXCC_QYCODE = ? ORDER BY QXCC_CCID').all(qy) as {
      QXCC_CCID: string;
    }[]).map((row) => row.QXCC_CCID);
    const fhids = (ctx.db.prepare('SELECT QXFHD_FHID FROM QXFHD WHERE QXFHD_QYCODE = ? ORDER BY QXFHD_FHID').all(qy) as {
      QXFHD_FHID: string;
    }[]).map((row) => row.QXFHD_FHID);
    // Issues and distributions are joined with their follow-ups one document at a time; transfers
    // and handovers have none and are listed as they are.
    return ok({
      cleanGoods: ccids.map((ccid) => ({ ...cleanGoodsIssueOf(ctx.db, qy, ccid), followUps: followUpsOf(ctx.db, 'QXCC', ccid) })),
      distributions: fhids.map((fhid) => ({
        QXFHD_FHID: fhid,
        bundles: bundlesOf(ctx.db, 'QXFHD', fhid),
        followUps: followUpsOf(ctx.db, 'QXFHD', fhid),
      })),
      transfers: transfersOf(ctx.db, qy),
      handovers: handoversOf(ctx.db, qy),
    });
  });
}
