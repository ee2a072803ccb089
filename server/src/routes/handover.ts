import type { UserRecord } from '../db/accounts';
import {
  deliveredNoteOf,
  handoverRecordsOf,
  isHandedOver,
  noteOf,
  printBatchHospitalsOf,
  printBatchOf,
  storeHandovers,
  type Note,
  type NoteKind,
} from '../db/handover';
import type { Db } from '../db/types';
import { hospitalsOf, servesHospital } from '../db/orderAccess';
import { BodyRefusal, MAX_LINES, recordOf, textField } from '../lib/documentBody';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/** The handover's code list is kept as the enterprise server's column holds it. */
const MAX_CODE_TEXT = 2000;

function noteFor(db: Db, user: UserRecord, kind: NoteKind, fhid: string): Note | undefined {
  const note = fhid === '' ? undefined : noteOf(db, user.QYCode, kind, fhid);
  return note && servesHospital(db, user, note.KHID) ? note : undefined;
}

export const handoverRoutes: RoutePlugin = (app, ctx) => {
  // a delivered package note, for the handover ("type" "jjj")
  app.get('/QXFHD', (request) => {
    const user = ctx.requireUser(request);
    const fhid = textOf(request.query, 'fhid').trim().toUpperCase();
    const note = fhid === '' ? undefined : deliveredNoteOf(ctx.db, user.QYCode, fhid);
    if (!note || !servesHospital(ctx.db, user, note.QXFHD.FFD_KHID)) return fail(`未找到发放单${fhid}`);
    return ok(note);
  });

  // a batch is the user's only when every note it names is of a hospital the user serves, so that a
  // handover recorded under the batch's code holds the whole batch
  app.get('/QXFHD/GetPRINT', (request) => {
    const user = ctx.requireUser(request);
    const batch = printBatchOf(ctx.db, user.QYCode, textOf(request.query, 'mfid').trim().toUpperCase());
    const served = hospitalsOf(ctx.db, user);
    if (!batch || !printBatchHospitalsOf(ctx.db, user.QYCode, batch).every((khid) => served.includes(khid))) return fail('未找到打印批次');
    return ok({ data: batch });
  });

  // one handover record per note; the stored lines are the note's own
  app.post('/QXINSTORE', (request) => {
    const user = ctx.requireUser(request);
    const posted = request.body;
    if (!Array.isArray(posted) || posted.length === 0) throw new BodyRefusal('请扫码发放单');
    if (posted.length > MAX_LINES) throw new BodyRefusal('发放单过多');
    const seen = new Set<string>();
    let code = '';
    const notes = posted.map((entry) => {
      const card = recordOf(entry);
      const kind = textField(card, 'FFLX');
      if (kind !== 'FFD' && kind !== 'FHD') throw new BodyRefusal('发放单类型无效');
      const fhid = textField(card, 'FHID').trim().toUpperCase();
      const note = noteFor(ctx.db, user, kind, fhid);
      if (!note) throw new BodyRefusal(`未找到发放单${fhid}`);
      if (seen.has(`${kind}${fhid}`)) throw new BodyRefusal(`发放单重复：${fhid}`);
      seen.add(`${kind}${fhid}`);
      if (isHandedOver(ctx.db, user.QYCode, kind, fhid)) throw new BodyRefusal(`发放单${fhid}已交接`);
      code = textField(card, 'QXINSTORE_CODE');
      return { kind: kind as NoteKind, fhid, note };
    });
    if (code.length > MAX_CODE_TEXT) throw new BodyRefusal('扫码内容过长');
    storeHandovers(ctx.db, user.QYCode, code, notes, user.Name, serverTime(ctx.settings.now()));
    return ok(null);
  });

  app.get('/QXINSTORE', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: handoverRecordsOf(ctx.db, user.QYCode, hospitalsOf(ctx.db, user)) });
  });
};
