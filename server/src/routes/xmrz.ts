/*
 * Handles project logs over HTTP: listing, writing, changing and deleting them, sending their
 * pictures, and taking questions on them together with the part and module lists. Creating and
 * changing share the same two body readers, which throw BodyRefusal at the first bad field, while
 * the routes' own checks answer with fail. In both routes all body checks come before the
 * transaction, so a refused body writes nothing. Changing, deleting and asking first require that
 * projectLogFor finds the log for the user; the first two then also require that the user created
 * it.
 */
import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../db/accounts';
import type { Db } from '../db/types';
import { customerOf, imageOfDataAddress, type StoredImage } from '../db/linen';
import { findPart, partsOf, projectLogFor } from '../db/office';
import {
  MAX_LOG_PICTURES,
  addPictures,
  deleteProjectLog,
  insertProjectLog,
  insertQuestion,
  modulesOf,
  pictureByKey,
  pictureIdsOf,
  projectLogRows,
  questionCountOf,
  removePictures,
  storedProjectLog,
  updateProjectLog,
  type ProjectLogFields,
} from '../db/projectlogs';
import { projectOf } from '../db/worklogs';
import { BodyRefusal, recordOf, textField, type Fields } from '../lib/documentBody';
import { isDay, serverTime } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { dayOfQuery } from '../lib/query';
import { idOf, textOf } from '../lib/input';
import { boundedText, decimalOf } from '../lib/officeBody';
import { sqlPageOf } from '../lib/paging';
import { API_PREFIX, type RoutePlugin } from './types';
import { sendFile } from '../lib/files';

const NO_LOG = '日志不存在';
/**
 * Shared by the picture route and pictureAddress, so the addresses handed out keep matching the
 * route that answers them.
 */
const PICTURE_PATH = '/XMRZ/Picture/';

/** Where an image element fetches a stored picture: this server, under the picture's own key. */
export function pictureAddress(request: FastifyRequest, key: string): string {
  // Built from the protocol and host of the request itself, so the address fits the way this
  // client reached the server. API_PREFIX has to be added here because the route is registered
  // below it.
  return `${request.protocol}://${request.host}${API_PREFIX}${PICTURE_PATH}${key}`;
}

/**
 * Throws at the first field that fails, and no route here catches it. The customer and project ids
 * returned come from the rows found for the user's enterprise, not from the posted values. Passing
 * `stored` marks a change rather than a new log.
 */
function projectLogFields(db: Db, user: UserRecord, record: Fields, stored?: { XMRZ_BQ: string }): ProjectLogFields {
  const customer = customerOf(db, user.QYCode, idOf(record['XMRZ_KHID']));
  if (!customer) throw new BodyRefusal('请选择客户');
  // a project of another customer is the user's choice to make
  const project = projectOf(db, user.QYCode, idOf(record['XMRZ_XMID']));
  if (!project) throw new BodyRefusal('请选择项目名称');
  const minutes = decimalOf(record['XMRZ_CLSC']);
  // Unreadable and zero durations get the "please enter" text, other bad numbers the one below. So
  // 90 and 1440 pass, while 1441, 1.5 and -5 are refused as not being whole minutes within a day.
  if (minutes === undefined || minutes === 0) throw new BodyRefusal('请输入处理时长');
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 24 * 60) throw new BodyRefusal('处理时长请输入整数(分钟)');
  // Keeps the first ten characters, so a time after the day is dropped before the day is checked.
  const day = textField(record, 'XMRZ_RQ').slice(0, 10);
  if (!isDay(day)) throw new BodyRefusal('请选择项目日期');
  return {
    XMRZ_KHID: customer.KH_KHID,
    XMRZ_XMID: project.GCXM_XMID,
    XMRZ_RQ: day,
    XMRZ_NR: boundedText(record, 'XMRZ_NR'),
    XMRZ_CLSC: minutes,
    // a text no screen edits: a change keeps what is stored
    XMRZ_BQ: stored ? stored.XMRZ_BQ : boundedText(record, 'XMRZ_BQ'),
  };
}

/**
 * An absent or null field means no pictures. One unusable picture refuses the whole body, so a log
 * is not saved with part of its pictures.
 */
function picturesOfBody(record: Fields, name: string): StoredImage[] {
  const list = record[name];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_LOG_PICTURES) throw new BodyRefusal(`图片最多${MAX_LOG_PICTURES}张`);
  return list.map((address) => {
    const picture = imageOfDataAddress(address, '图片');
    if (!picture) throw new BodyRefusal('图片无效');
    return picture;
  });
}

/** Project logs with their pictures, and the questions asked on them. */
export const projectLogRoutes: RoutePlugin = (app, ctx) => {
  app.get('/XMRZ/GetMultiple', (request) => {
    const user = ctx.requireUser(request);
    const { query } = request;
    const filter = {
      xmid: idOf(textOf(query, 'xmid')),
      khid: idOf(textOf(query, 'khid')),
      ksrq: dayOfQuery(query, 'ksrq') ?? '',
      jsrq: dayOfQuery(query, 'jsrq') ?? '',
    };
    return ok({ data: projectLogRows(ctx.db, user.Name, filter, sqlPageOf(query)) });
  });

  app.post('/XMRZ', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const fields = projectLogFields(ctx.db, user, record);
    const pictures = picturesOfBody(record, 'img_add');
    // The log and its pictures are stored in one transaction, because a failure in addPictures
    // must not leave a log without them. The trailing call runs it and yields the new id.
    const id = ctx.db.transaction(() => {
      const newId = insertProjectLog(ctx.db, fields, user.Name, serverTime(ctx.settings.now()));
      addPictures(ctx.db, newId, pictures);
      return newId;
    })();
    return ok({ XMRZ_ID: id });
  });

  app.put('/XMRZ', (request) => {
    const user = ctx.requireUser(request);
    const record = recordOf(request.body);
    const stored = storedProjectLog(ctx.db, idOf(record['XMRZ_ID']) ?? -1);
    // A log the user may not see gets the same answer as one that does not exist; only those who
    // can see it learn that it belongs to someone else.
    if (!stored || !projectLogFor(ctx.db, stored.XMRZ_ID, user.Name)) return fail(NO_LOG);
    if (stored.XMRZ_CJR !== user.Name) return fail('只能修改本人的项目日志');
    const fields = projectLogFields(ctx.db, user, record, stored);
    const added = picturesOfBody(record, 'img_add');
    const kept = pictureIdsOf(ctx.db, stored.XMRZ_ID);
    // Anything but an array removes nothing.
    const removed = Array.isArray(record['img_del']) ? record['img_del'].map(idOf) : [];
    // Each id must be a picture of this very log. This also rules out undefined, which the cast to
    // number[] below relies on.
    if (removed.some((id) => id === undefined || !kept.includes(id))) return fail('图片不存在');
    // The Set counts a repeated id once: with 5 kept, img_del [7, 7] and 2 added, the total is 5 -
    // 1 + 2 = 6.
    if (kept.length - new Set(removed).size + added.length > MAX_LOG_PICTURES) return fail(`图片最多${MAX_LOG_PICTURES}张`);
    ctx.db.transaction(() => {
      updateProjectLog(ctx.db, stored.XMRZ_ID, fields, serverTime(ctx.settings.now()));
      removePictures(ctx.db, stored.XMRZ_ID, removed as number[]);
      addPictures(ctx.db, stored.XMRZ_ID, added);
    })();
    return ok({ XMRZ_ID: stored.XMRZ_ID });
  });

  app.delete('/XMRZ', (request) => {
    const user = ctx.requireUser(request);
    const stored = storedProjectLog(ctx.db, idOf(textOf(request.query, 'id')) ?? -1);
    if (!stored || !projectLogFor(ctx.db, stored.XMRZ_ID, user.Name)) return fail(NO_LOG);
    if (stored.XMRZ_CJR !== user.Name) return fail('只能删除本人的项目日志');
    // the questions on a log are their askers' too
    if (questionCountOf(ctx.db, stored.XMRZ_ID) > 0) return fail('日志已有问答，不能删除');
    deleteProjectLog(ctx.db, stored.XMRZ_ID);
    return ok(null);
  });

  app.get(`${PICTURE_PATH}:key`, (request, reply) => {
    const picture = pictureByKey(ctx.db, textOf(request.params, 'key'));
    if (!picture) return reply.code(404).send();
    // The browser may reuse the picture for a day (86400 seconds); `private` keeps shared caches
    // from storing it.
    return sendFile(reply, picture.media_type, picture.bytes, 'private, max-age=86400');
  });

  app.get('/BJ/Get_DropDown', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: partsOf(ctx.db, user.QYCode) });
  });

  app.get('/MK', (request) => {
    const user = ctx.requireUser(request);
    return ok({ data: modulesOf(ctx.db, user.QYCode, idOf(textOf(request.query, 'MK_BJID'))) });
  });

  app.post('/WD/Post_TW', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const log = idOf(textOf(body, 'WD_RZID'));
    // Seeing the log is enough to ask on it; unlike changing or deleting, the asker need not have
    // created it.
    if (log === undefined || !projectLogFor(ctx.db, log, user.Name)) return fail(NO_LOG);
    const project = projectOf(ctx.db, user.QYCode, idOf(textOf(body, 'WD_XMID')));
    if (!project) return fail('请选择项目名称！');
    const part = findPart(ctx.db, user.QYCode, textOf(body, 'WD_BJID'));
    if (!part) return fail('请选择部件！');
    // Searching only the chosen part's modules ties the module to that part. Ids are compared as
    // text because the posted one is text.
    const module = modulesOf(ctx.db, user.QYCode, Number(part['BJ_BJID'])).find(
      (row) => String(row['MK_MKID']) === textOf(body, 'WD_MKID'),
    );
    if (!module) return fail('模块不属于所选部件');
    const title = textOf(body, 'WD_TITLE');
    // An empty title and one over 200 characters share one refusal; the question text below does
    // the same at 2000.
    if (title === '' || title.length > 200) return fail('请输入标题！');
    const text = textOf(body, 'WD_TWNR');
    if (text === '' || text.length > 2000) return fail('请输入提问内容！');
    // The answerer must have an account in the asker's enterprise, so the posted name can be
    // stored as it stands.
    const answerer = ctx.db.prepare('SELECT Name FROM users WHERE Name = ? AND QYCode = ?').get(textOf(body, 'WD_HDR'), user.QYCode);
    if (!answerer) return fail('请选择回答人！');
    // who asks and when is the server's to say
    const id = insertQuestion(ctx.db, {
      WD_RZID: log,
      WD_TITLE: title,
      WD_TWNR: text,
      WD_XMID: project.GCXM_XMID,
      WD_BJID: part['BJ_BJID'],
      WD_MKID: module['MK_MKID'],
      WD_TCR: user.Name,
      WD_TCSJ: serverTime(ctx.settings.now()),
      WD_HDR: textOf(body, 'WD_HDR'),
    });
    return ok({ WD_WDID: id });
  });
};
