/*
 * Looks up traces, photos, tag histories and messages, and registers and resolves package
 * exceptions. Photos go out as addresses that photoUrl builds from their keys, and the photo route
 * serves the bytes for such a key without a sign-in; the other routes call requireUser first and
 * pass its enterprise code to their first look-up. Registering an exception checks the form field
 * by field and writes only at the end, and a status change is a one-way step to RESOLVED.
 */
import type { FastifyRequest } from 'fastify';
import { traceOf } from '../db/instruments';
import {
  RESOLVED,
  addException,
  componentsOf,
  dictionaryOf,
  exceptionById,
  exceptionMessagesOf,
  exceptionsOf,
  photoByKey,
  resolveException,
  stagePhotosOf,
  tagHistoryOf,
  traceRecordOf,
} from '../db/package-records';
import { packageTypeOf } from '../db/packages';
import { serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { fieldOf, idOf, textOf } from '../lib/input';
import { API_PREFIX, type RoutePlugin } from './types';
import { sendFile } from '../lib/files';

/** The dictionary of exception types. */
const EXCEPTION_TYPES = 'YCDJ';
/** The longest exception text kept. */
const MAX_TEXT = 2000;
/** The largest photo taken (bytes, decoded). */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The address of a stored photo, on the server that was asked: an image element fetches it without a token. */
function photoUrl(request: FastifyRequest, key: string): string {
  return `${request.protocol}://${request.host}${API_PREFIX}/SCJC/Photo/${key}`;
}

/** A JPEG data address as the camera gives it; undefined for anything else, '' for none. */
function jpegOf(text: string): Buffer | '' | undefined {
  if (text === '') return '';
  if (!text.startsWith(JPEG_PREFIX)) return undefined;
  const body = text.slice(JPEG_PREFIX.length);
  // Buffer.from skips characters that are not base64 instead of failing, so the text is checked
  // beforehand.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined;
  // The size limit applies to the decoded bytes: 5 * 1024 * 1024 is 5242880 bytes, which arrive as
  // 6990508 base64 characters.
  const bytes = Buffer.from(body, 'base64');
  // every JPEG starts with the SOI marker
  if (bytes.length < 3 || bytes.length > MAX_PHOTO_BYTES || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  return bytes;
}

/** The trace view, the stage photos, package exceptions, tag histories and exception messages. */
export const traceRoutes: RoutePlugin = (app, ctx) => {
  app.get('/QXBCX/GetInfo', (request) => {
    const user = ctx.requireUser(request);
    const code = textOf(request.query, 'zsh').trim();
    const record = code === '' ? undefined : traceRecordOf(ctx.db, user.QYCode, code);
    return record ? ok(record) : fail(`未找到追溯号[${code}]的追溯信息`);
  });

  app.get('/SCJC/GetImg', (request) => {
    const user = ctx.requireUser(request);
    const trace = traceOf(ctx.db, user.QYCode, textOf(request.query, 'bpIDOrZSH').trim());
    if (!trace) return ok({ data: [] });
    return ok({ data: stagePhotosOf(ctx.db, user.QYCode, trace.BLZ_ZSH).map((photo) => ({ WPID: photo.WPID, ImgUrl: photoUrl(request, photo.key) })) });
  });

  app.get<{ Params: { key: string } }>('/SCJC/Photo/:key', (request, reply) => {
    // The key alone selects the photo, with no enterprise code beside it. It must be exactly 32
    // lowercase hex characters before the database is asked; a malformed and an unknown key give
    // the same 404.
    const photo = /^[0-9a-f]{32}$/.test(request.params.key) ? photoByKey(ctx.db, request.params.key) : undefined;
    if (!photo) return reply.code(404).send(fail('图片不存在'));
    // Opened as a page of its own, the response may load nothing and run no script; only inline
    // styles are let through.
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return sendFile(reply, photo.QXZP_MIME, photo.QXZP_DATA, 'private, max-age=3600');
  });

  // by tag (every cycle of it) or by trace number; asking for neither names no package and lists nothing
  app.get('/QXBYC', (request) => {
    const user = ctx.requireUser(request);
    const tag = textOf(request.query, 'bpID').trim();
    const zsh = textOf(request.query, 'zsh').trim();
    if (tag === '' && zsh === '') return ok({ data: [] });
    // When both are given, the tag wins and the trace number is ignored.
    const rows = exceptionsOf(ctx.db, user.QYCode, tag !== '' ? { tag } : { zsh });
    return ok({
      data: rows.map(({ photoKeys, ...row }) => ({ ...row, Imgs: photoKeys.map((key) => photoUrl(request, key)) })),
    });
  });

  app.post('/QXBYC', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const trace = traceOf(ctx.db, user.QYCode, textOf(body, 'QXBYC_ZSH'));
    // A tag in this field could find a package too; the comparison insists on the trace number
    // itself.
    if (!trace || trace.BLZ_ZSH !== textOf(body, 'QXBYC_ZSH')) return fail('当前包并不在流程中！无法登记异常信息！');
    const tag = textOf(body, 'QXBYC_BPID');
    // The tag is optional, but one that is sent must belong to the traced package; the tag stored
    // below comes from the trace either way.
    if (tag !== '' && tag !== trace.BST_BP) return fail('标牌号与追溯号不符');
    const known = new Set(dictionaryOf(ctx.db, user.QYCode, EXCEPTION_TYPES).map((entry) => entry.MC));
    const types = textOf(body, 'QXBYC_YCLX').split(',').filter((type) => type !== '');
    const unknownType = types.find((type) => !known.has(type));
    if (unknownType) return fail(`异常类型[${unknownType}]不存在`);
    const text = textOf(body, 'QXBYC_YCXX');
    if (text.length > MAX_TEXT) return fail(`异常信息不能超过${MAX_TEXT}个字`);
    const componentText = textOf(body, 'QXBYC_ZJID');
    const component = componentText === '' ? null : idOf(componentText);
    // null means no instrument was chosen, undefined that the id could not be read; a readable id
    // must be among the components of this package's type.
    if (component === undefined || (component !== null && !componentsOf(ctx.db, trace.BXX_BID).some((c) => c.BZJ_ZJID === component))) {
      return fail('所选器械不属于该包');
    }
    const countText = textOf(body, 'QXBYC_YCSL').trim();
    const count = countText === '' ? null : idOf(countText);
    // Blank is stored as null, meaning no count was given; otherwise 1 to 9999 is accepted, so '0'
    // and '10000' are refused.
    if (count === undefined || count === 0 || (count !== null && count > 9999)) return fail('异常件数必须为正整数');
    const images = fieldOf(body, 'IMGs');
    const imageTexts = images === undefined ? [] : Array.isArray(images) ? images : [images];
    if (imageTexts.length > 1 || imageTexts.some((image) => typeof image !== 'string')) return fail('只能上传一张照片');
    // A missing field and an empty list both fall back to '', which jpegOf hands back unchanged
    // and which is stored as no photo; undefined is what marks a bad one.
    const photo = jpegOf((imageTexts[0] as string | undefined) ?? '');
    if (photo === undefined) return fail('照片必须为JPEG图片');

    // `shown` is on unless the field is exactly 'false', so a form that leaves it out registers a
    // shown exception.
    const id = addException(ctx.db, {
      qy: user.QYCode,
      zsh: trace.BLZ_ZSH,
      tag: trace.BST_BP,
      types,
      text,
      shown: textOf(body, 'QXBYC_SFXS') !== 'false',
      component,
      count,
      creator: user.Name,
      time: serverTime(ctx.settings.now()),
      photo: photo === '' ? undefined : { mime: 'image/jpeg', data: photo },
    });
    return ok({ QXBYC_ID: id });
  });

  app.put('/QXBYC/ChangeStatus', (request) => {
    const user = ctx.requireUser(request);
    if (textOf(request.body, 'ZT') !== RESOLVED) return fail('异常状态只能改为已解决');
    const exception = exceptionById(ctx.db, user.QYCode, idOf(textOf(request.body, 'ID')) ?? -1);
    if (!exception) return fail('异常信息不存在');
    // A second resolve is refused, so the name and time of the first one are not replaced.
    if (exception.QXBYC_ZT === RESOLVED) return fail('该异常已解决');
    resolveException(ctx.db, exception.QXBYC_ID, user.Name, serverTime(ctx.settings.now()));
    return ok(null);
  });

  app.get('/XTZD', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: dictionaryOf(ctx.db, user.QYCode, textOf(request.query, 'lx')) });
  });

  app.get('/BXX', (request) => {
    const user = ctx.requireUser(request);
    const type = packageTypeOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'bID')));
    if (!type) return fail('包不存在');
    return ok({ BXX_BID: type.BXX_BID, BXX_MC: type.BXX_MC, ZJList: componentsOf(ctx.db, type.BXX_BID) });
  });

  app.get('/BPWL/BPInfo', (request) => {
    const user = ctx.requireUser(request);
    const tag = textOf(request.query, 'bpID').trim();
    const history = tagHistoryOf(ctx.db, user.QYCode, tag);
    return history ? ok(history) : fail(`标牌[${tag}]不存在`);
  });

  app.get('/YCXX', (request) => {
    const user = ctx.requireUser(request);
    const id = idOf(textOf(request.query, 'id'));
    const rows = id === undefined ? [] : exceptionMessagesOf(ctx.db, user.QYCode, id);
    // A message without an image key gets an empty address instead of one that leads to no photo.
    return ok({
      data: rows.map(({ YCXX_IMGKEY, ...row }) => ({ ...row, YCXX_IMG: YCXX_IMGKEY ? photoUrl(request, YCXX_IMGKEY) : '' })),
    });
  });
};
