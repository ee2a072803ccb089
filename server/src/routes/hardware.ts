/*
 * Answers for the cabinet hardware of the signed-in user's enterprise: what a device type needs,
 * what a device has bound, and what happens when a part is repaired. Each save runs the checks
 * first and writes last, in one transaction, so a refused request leaves nothing half stored. New
 * links go through `newLinksOf`, which hands back either the checked links or a refusal text, and
 * then `addLinks`. A repair adds no link: it changes the existing one in place, stamps the device
 * and adds a log row.
 */
import type { UserRecord } from '../db/accounts';
import {
  countsOf,
  deviceOf,
  deviceTypeOf,
  deviceTypesOf,
  linkOfPart,
  linksOf,
  typeLinesOf,
  type DeviceRow,
} from '../db/cabinetHardware';
import type { Db } from '../db/types';
import { customerOf } from '../db/linen';
import { serverTime, wallClock } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/**
 * Applied to codes about to be stored: a new device, a new link, a replacement part. Lookups by
 * code are not measured against it.
 */
const MAX_CODE = 64;
/**
 * The first kind swaps the bound part code for another; the second leaves the code on the device
 * as it is. Both are logged.
 */
const REPAIR_KINDS: readonly string[] = ['更换', '维修'];

/**
 * Lengths 1 to 64 pass.
 */
const validCode = (code: string): boolean => code !== '' && code.length <= MAX_CODE;

/**
 * A line that has passed every check. The enterprise and device codes are left out because they
 * are the same for a whole save and go to `addLinks` separately.
 */
interface NewLink {
  SBMX_PJLXID: number;
  SBMX_PJBarCode: string;
}

/** The links a save adds, checked against the device's type and every part already bound; or the refusal. */
function newLinksOf(db: Db, user: UserRecord, body: unknown, code: string, typeId: number): NewLink[] | string {
  // Anything other than an array counts as no lines, so a save without parts is valid and yields
  // an empty list, not a refusal.
  const raw = fieldOf(body, 'mx_add');
  const lines = Array.isArray(raw) ? raw : [];
  // Part type id to the number of pieces the device type asks for; a part type absent from this
  // map does not belong on the device.
  const required = new Map(typeLinesOf(db, typeId).map((line) => [line.SBLXMX_PJLXID, line.SBLXMX_PJSL]));
  // Starts from the pieces already bound and is raised for each accepted line. With 2 pieces
  // required and 1 bound, the first new line makes 2 and passes, and a second makes 3 and is
  // refused.
  const counts = new Map(countsOf(db, user.QYCode, code).map((row) => [row.SBMX_PJLXID, row.SL]));
  const links: NewLink[] = [];
  for (const line of lines) {
    const partType = idOf(fieldOf(line, 'SBMX_PJLXID'));
    const partCode = textOf(line, 'SBMX_PJBarCode');
    if (textOf(line, 'SBMX_SBID') !== code) return '配件不属于该设备';
    // Passing this check also means `required.get(partType)` has a value for the limit below.
    if (partType === undefined || !required.has(partType)) return '该设备类别没有此配件类别';
    if (!validCode(partCode)) return '配件编码不正确';
    // Links of this request are not stored yet, so the lookup on the next line cannot see them; a
    // code repeated within the list has to be caught here.
    if (links.some((link) => link.SBMX_PJBarCode === partCode)) return `配件${partCode}重复`;
    if (linkOfPart(db, user.QYCode, partCode)) return `配件${partCode}已绑定其他设备`;
    const count = (counts.get(partType) ?? 0) + 1;
    if (count > required.get(partType)!) return '配件数量超过设备类别的要求';
    counts.set(partType, count);
    links.push({ SBMX_PJLXID: partType, SBMX_PJBarCode: partCode });
  }
  return links;
}

function addLinks(db: Db, qycode: string, code: string, links: readonly NewLink[], by: string): void {
  // `seq` runs on across all devices of the enterprise. With 7 as the highest, three links get 8,
  // 9 and 10; with no rows the first gets 1. Callers run this inside their transaction, so the
  // number read and the inserts belong together.
  const next = (db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM SBMX WHERE SBMX_QYCODE = ?').get(qycode) as { n: number }).n;
  const insert = db.prepare(
    'INSERT INTO SBMX (SBMX_QYCODE, SBMX_SBID, SBMX_PJLXID, SBMX_PJBarCode, SBMX_PJZT, SBMX_WHR, seq) VALUES (?, ?, ?, ?, 1, ?, ?)',
  );
  links.forEach((link, index) => insert.run(qycode, code, link.SBMX_PJLXID, link.SBMX_PJBarCode, by, next + index + 1));
}

/**
 * The shared answer of the lookups by device code and by part code, so both give the device under
 * `q` and its links under `mx`.
 */
function withParts(db: Db, qycode: string, device: DeviceRow) {
  return { q: device, mx: linksOf(db, qycode, device.SB_ID) };
}

/** The cabinet hardware family: device types, devices with their part links, and repairs. */
export const hardwareRoutes: RoutePlugin = (app, ctx) => {
  const db = ctx.db;
  // A function and not a value, so the clock is read at each write and not once when the routes
  // are registered.
  const now = () => serverTime(ctx.settings.now());

  app.get('/SbzsSblx/GetKeyVals', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: deviceTypesOf(db, user.QYCode) });
  });

  app.get('/SbzsSblx', (request) => {
    const user = ctx.requireUser(request);
    const type = deviceTypeOf(db, user.QYCode, idOf(textOf(request.query, 'lxid')) ?? -1);
    if (!type) return fail('设备类别不存在');
    // The image list sits beside `data`, not inside it, and is empty when the type has no image.
    return { status: 0, msg: '', response: { data: { mx: typeLinesOf(db, type.SBLX_ID) }, imgs: type.SBLX_IMG ? [{ url: type.SBLX_IMG }] : [] } };
  });

  // a device the server knows, with what is bound of each part type; complete once every type line has its parts
  app.get('/SbzsSb', (request) => {
    const user = ctx.requireUser(request);
    const device = deviceOf(db, user.QYCode, textOf(request.query, 'sbid'));
    if (!device) return fail('设备不存在');
    const lines = typeLinesOf(db, device.SB_SBLX);
    const counts = countsOf(db, user.QYCode, device.SB_ID);
    // A part type with no count row counts as 0, and the match must be exact. A type with no lines
    // is complete at once.
    const complete = lines.every((line) => (counts.find((row) => row.SBMX_PJLXID === line.SBLXMX_PJLXID)?.SL ?? 0) === line.SBLXMX_PJSL);
    // When complete, one row per line of the type, with the line's own columns added; otherwise
    // just the counts of what is bound.
    const hz = complete
      ? lines.map((line) => ({ SBMX_PJLXID: line.SBLXMX_PJLXID, SL: counts.find((row) => row.SBMX_PJLXID === line.SBLXMX_PJLXID)?.SL ?? 0, ...line }))
      : counts;
    const type = deviceTypeOf(db, user.QYCode, device.SB_SBLX);
    return { status: 0, msg: '', response: { data: { complete, q: device, hz }, sblximgs: type?.SBLX_IMG ? [{ url: type.SBLX_IMG }] : [] } };
  });

  app.get('/SbzsSb/GetSBBySBCode', (request) => {
    const user = ctx.requireUser(request);
    const device = deviceOf(db, user.QYCode, textOf(request.query, 'code'));
    if (!device) return fail('设备不存在');
    return ok({ data: withParts(db, user.QYCode, device) });
  });

  app.get('/SbzsSb/GetSBByPJCode', (request) => {
    const user = ctx.requireUser(request);
    const link = linkOfPart(db, user.QYCode, textOf(request.query, 'code'));
    // A link whose device cannot be found gets the same answer as a part that is not bound.
    const device = link ? deviceOf(db, user.QYCode, link.SBMX_SBID) : undefined;
    if (!link || !device) return fail('配件未绑定设备');
    return ok({ data: { ...withParts(db, user.QYCode, device), pj: link } });
  });

  // a device new to the server, with its first links
  app.post('/SbzsSb', (request) => {
    const user = ctx.requireUser(request);
    const code = textOf(request.body, 'SB_ID');
    if (!validCode(code)) return fail('请先扫码获取硬件信息');
    if (deviceOf(db, user.QYCode, code)) return fail('设备已存在');
    const type = deviceTypeOf(db, user.QYCode, idOf(fieldOf(request.body, 'SB_SBLX')) ?? -1);
    if (!type) return fail('请选择智能柜类别');
    const links = newLinksOf(db, user, request.body, code, type.SBLX_ID);
    if (typeof links === 'string') return fail(links);
    // Device and links are stored together or not at all. `SB_PJLXSL` holds the number of type
    // lines, not of pieces: lines asking for 2 and 3 pieces store 2.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO SB (SB_ID, SB_QYCODE, SB_SBLX, SB_BarCode, SB_PJLXSL, SB_WHR, SB_WHSJ) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(code, user.QYCode, type.SBLX_ID, code, typeLinesOf(db, type.SBLX_ID).length, user.ChineseName, now());
      addLinks(db, user.QYCode, code, links, user.ChineseName);
    })();
    return ok(null);
  });

  // a known device: its new links, and the customer and name of the project binding; fields sent
  // empty keep what is stored
  app.put('/SbzsSb', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const device = deviceOf(db, user.QYCode, textOf(body, 'SB_ID'));
    if (!device) return fail('设备不存在');
    const typeText = textOf(body, 'SB_SBLX');
    // The type may be left out, but a different one is refused, since the parts already bound were
    // checked against the stored type.
    if (typeText !== '' && idOf(typeText) !== device.SB_SBLX) return fail('设备类别不能修改');
    const links = newLinksOf(db, user, body, device.SB_ID, device.SB_SBLX);
    if (typeof links === 'string') return fail(links);
    const khText = textOf(body, 'SB_KH');
    // Null means no customer was sent, and the COALESCE in the update then keeps the stored one.
    let khid: number | null = null;
    if (khText !== '') {
      const customer = customerOf(db, user.QYCode, idOf(khText));
      if (!customer) return fail('所属项目不存在');
      // Links of this same request count towards completeness although they are not inserted yet:
      // with 5 needed and 3 bound, 2 new ones allow the binding and 1 does not.
      if (device.SB_PJSL + links.length !== device.SBLX_PJSL) return fail('设备零件未绑定完整，请先绑定！');
      khid = customer.KH_KHID;
    }
    const name = textOf(body, 'SB_MC').trim();
    if (name.length > 100) return fail('设备名称过长');
    db.transaction(() => {
      addLinks(db, user.QYCode, device.SB_ID, links, user.ChineseName);
      // An empty name and a null customer or flag leave their columns alone. The flag changes only
      // when a real boolean is sent, so a missing value is not taken for false. Person and time
      // are written on every save.
      db.prepare(
        `UPDATE SB SET SB_MC = CASE WHEN @name = '' THEN SB_MC ELSE @name END, SB_KH = COALESCE(@khid, SB_KH),
                SB_TY = CASE WHEN @ty IS NULL THEN SB_TY ELSE @ty END, SB_WHR = @by, SB_WHSJ = @at
          WHERE SB_QYCODE = @qycode AND SB_ID = @code`,
      ).run({
        name,
        khid,
        ty: typeof fieldOf(body, 'SB_TY') === 'boolean' ? (fieldOf(body, 'SB_TY') ? 1 : 0) : null,
        by: user.ChineseName,
        at: now(),
        qycode: user.QYCode,
        code: device.SB_ID,
      });
    })();
    return ok(null);
  });

  app.delete('/SbzsSb', (request) => {
    const user = ctx.requireUser(request);
    const device = deviceOf(db, user.QYCode, textOf(request.query, 'ids'));
    if (!device) return fail('设备不存在');
    db.prepare('DELETE FROM SB WHERE SB_QYCODE = ? AND SB_ID = ?').run(user.QYCode, device.SB_ID);
    return ok(null);
  });

  // a part repaired, or replaced by another that takes its place on the device
  app.post('/SbzsWb', (request) => {
    const user = ctx.requireUser(request);
    const raw = fieldOf(request.body, 'mx_add');
    // One repair per request: an empty list or a second line is refused.
    const line = Array.isArray(raw) && raw.length === 1 ? raw[0] : undefined;
    if (!line) return fail('维修明细不正确');
    const oldCode = textOf(line, 'WBMX_OldPJBarCode');
    const newCode = textOf(line, 'WBMX_NewPJBarCode');
    const kind = textOf(line, 'WBMX_WXLX');
    if (!REPAIR_KINDS.includes(kind)) return fail('维修类型不正确');
    const link = linkOfPart(db, user.QYCode, oldCode);
    if (!link) return fail(`损坏零件${oldCode}未绑定设备`);
    // The new code is checked only for a replacement; for a repair it goes into the log as sent. A
    // replacement may carry the old code again, which would otherwise be refused as bound to this
    // very device.
    if (kind === '更换') {
      if (!validCode(newCode)) return fail('请扫码获取替换零件');
      if (newCode !== oldCode && linkOfPart(db, user.QYCode, newCode)) return fail(`替换零件${newCode}已绑定其他设备`);
    }
    const day = wallClock(ctx.settings.now()).day;
    db.transaction(() => {
      if (kind === '更换') {
        // Changing the code on the existing row keeps its part type and `seq`, so the device's
        // count per part type stays the same.
        db.prepare('UPDATE SBMX SET SBMX_PJBarCode = ?, SBMX_PJZT = 1, SBMX_WHR = ? WHERE SBMX_QYCODE = ? AND SBMX_PJBarCode = ?').run(
          newCode,
          user.ChineseName,
          user.QYCode,
          oldCode,
        );
      } else {
        db.prepare('UPDATE SBMX SET SBMX_PJZT = 1, SBMX_WHR = ? WHERE SBMX_QYCODE = ? AND SBMX_PJBarCode = ?').run(user.ChineseName, user.QYCode, oldCode);
      }
      // `link` was read before the code changed, so it still gives the right device for this stamp
      // and for the log row.
      db.prepare('UPDATE SB SET SB_WHR = ?, SB_WHSJ = ? WHERE SB_QYCODE = ? AND SB_ID = ?').run(user.ChineseName, now(), user.QYCode, link.SBMX_SBID);
      db.prepare(
        'INSERT INTO SBWB (SBWB_QYCODE, SBWB_SBID, SBWB_WXRQ, SBWB_OLD, SBWB_NEW, SBWB_WXLX, SBWB_WHR) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(user.QYCode, link.SBMX_SBID, day, oldCode, newCode, kind, user.ChineseName);
    })();
    return ok(null);
  });
};
