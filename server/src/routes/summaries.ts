/*
 * Answers summaries over a span of days, the package query and one day's handover, and serves
 * training courses with their lessons, videos and study records. The span queries go through
 * spanned, which checks the sign-in and then the span before the database is asked. In the queries
 * an id that cannot be read is passed on as -1 instead of being dropped, so a bad id does not
 * widen the result. Courses and lessons go out with full addresses in place of stored keys and
 * file names, and a lesson's address leads back to the video route.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { isDay } from '../lib/enterpriseClock';
import { fail, ok } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import { pageOf, pageSlice, sqlPageOf } from '../lib/paging';
import {
  handoverOfDay,
  packagesMatching,
  hospitalsInSpan,
  orderDetailOf,
  ordersOfSupplierInSpan,
  ordinaryDepartmentsInSpan,
  ordinaryHospitalsInSpan,
  ordinaryPackagesInSpan,
  suppliersInSpan,
  surgeriesInSpan,
  surgeryOrdersOf,
} from '../db/summaries';
import { addStudyRecord, courseOf, coursesOf, lessonOf, lessonsOf } from '../db/training';
import { API_PREFIX, type RoutePlugin } from './types';

/**
 * Two levels above this module's folder: from server/src/routes that is server/assets, whatever
 * directory the process was started in. Moving the module to another depth changes the result.
 */
const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/**
 * No slash and no dot before the extension, so a matching name stays directly inside ASSETS;
 * '../x.webm' and 'A.webm' both fail.
 */
const VIDEO_NAME = /^[a-z0-9-]+\.webm$/;
const STUDY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The span of a summary query: `startTime` included, `endTime` not. */
function spanOf(query: unknown): { start: string; end: string } | undefined {
  const start = textOf(query, 'startTime').slice(0, 10);
  const end = textOf(query, 'endTime').slice(0, 10);
  // Missing or malformed days and a reversed span all give undefined; equal days pass.
  return isDay(start) && isDay(end) && start <= end ? { start, end } : undefined;
}

function assetUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${API_PREFIX}${path}`;
}

/** Instrument summaries of a span, the day's handover, and the training courses with their study records. */
export const summaryRoutes: RoutePlugin = (app, ctx) => {
  // The sign-in is checked before the span. `answer` runs only with a valid span and receives the
  // enterprise code of the signed-in user, not one from the query.
  const spanned = <T>(request: FastifyRequest, answer: (qy: string, span: { start: string; end: string }) => T) => {
    const user = ctx.requireUser(request);
    const span = spanOf(request.query);
    return span ? ok(answer(user.QYCode, span)) : fail('请选择正确的时间范围');
  };

  app.get('/QXBHZCX/GetCJList', (request) => spanned(request, (qy, span) => ({ data: suppliersInSpan(ctx.db, qy, span) })));

  app.get('/QXBHZCX/GetListByCJ', (request) =>
    spanned(request, (qy, span) => ({
      data: pageSlice(ordersOfSupplierInSpan(ctx.db, qy, idOf(textOf(request.query, 'khID')) ?? -1, span), pageOf(request.query)),
    })),
  );

  app.get('/QXBHZCX/GetListByYY', (request) =>
    spanned(request, (qy, span) => ({ data: pageSlice(hospitalsInSpan(ctx.db, qy, span), pageOf(request.query)) })),
  );

  app.get('/QXBHZCX/GetListByBR', (request) =>
    spanned(request, (qy, span) => ({
      data: pageSlice(surgeriesInSpan(ctx.db, qy, idOf(textOf(request.query, 'yyID')) ?? -1, span), pageOf(request.query)),
    })),
  );

  app.get('/QXBHZCX/GetInfoByCJ', (request) => {
    const user = ctx.requireUser(request);
    const detail = orderDetailOf(ctx.db, user.QYCode, textOf(request.query, 'ddID'));
    return detail ? ok(detail) : fail('订单不存在');
  });

  app.get('/QXBHZCX/GetInfoByBR', (request) => {
    const user = ctx.requireUser(request);
    const hospital = idOf(textOf(request.query, 'yyID')) ?? -1;
    return ok({ DDXXList: surgeryOrdersOf(ctx.db, user.QYCode, hospital, textOf(request.query, 'zyh')) });
  });

  app.get('/PTQXBHZCX/GetListByYY', (request) =>
    spanned(request, (qy, span) => ({ data: pageSlice(ordinaryHospitalsInSpan(ctx.db, qy, span), pageOf(request.query)) })),
  );

  app.get('/PTQXBHZCX/GetListByKS', (request) =>
    spanned(request, (qy, span) => ({
      data: pageSlice(ordinaryDepartmentsInSpan(ctx.db, qy, idOf(textOf(request.query, 'yyID')) ?? -1, span), pageOf(request.query)),
    })),
  );

  app.get('/PTQXBHZCX/GetList', (request) =>
    spanned(request, (qy, span) => {
      const ksText = textOf(request.query, 'ksID');
      // Three cases: no `ksID` leaves the department open, a readable one narrows to it, and an
      // unreadable one becomes -1 rather than undefined, which would lift the filter.
      const department = ksText === '' ? undefined : idOf(ksText) ?? -1;
      // Paging goes into the query itself here, unlike pageSlice, which cuts a page out of a list
      // already read.
      return { data: ordinaryPackagesInSpan(ctx.db, qy, idOf(textOf(request.query, 'yyID')) ?? -1, department, span, sqlPageOf(request.query)) };
    }),
  );

  // the package query list: every filter field comes, empty ones included
  app.get('/QXBCX/GetList', (request) => {
    const user = ctx.requireUser(request);
    const q = request.query;
    const optionalId = (name: string) => {
      const text = textOf(q, name);
      // Here '0' means no filter just as '' does; 'abc' becomes -1, so a garbled id is not
      // mistaken for no filter.
      return text === '' || text === '0' ? undefined : idOf(text) ?? -1;
    };
    const time = (name: string) => {
      const text = textOf(q, name).trim();
      // A time of any other shape becomes '', the same value as a field left empty, so it causes
      // no error.
      return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? text : '';
    };
    return ok(
      packagesMatching(
        ctx.db,
        user.QYCode,
        {
          tag: textOf(q, 'bpID'),
          zsh: textOf(q, 'zsh'),
          stage: textOf(q, 'wpID'),
          hospital: optionalId('yyID'),
          department: optionalId('ksID'),
          supplier: optionalId('gysID'),
          patient: textOf(q, 'brmc'),
          surgery: textOf(q, 'ssmc'),
          admission: textOf(q, 'zyh'),
          collected: { start: time('xsrqStart'), end: time('xsrqEnd') },
          issued: { start: time('ffrqStart'), end: time('ffrqEnd') },
        },
        sqlPageOf(q),
      ),
    );
  });

  app.get('/JJXSYCLXX', (request) => {
    const user = ctx.requireUser(request);
    const day = textOf(request.query, 'time').slice(0, 10);
    if (!isDay(day)) return fail('请选择正确的日期');
    return ok({ data: handoverOfDay(ctx.db, user.QYCode, day) });
  });

  // the courses; with `kcid` the lessons of one course
  app.get('/PXXXAPPKC', (request) => {
    const user = ctx.requireUser(request);
    const kcid = textOf(request.query, 'kcid');
    if (kcid === '') {
      // The stored image key is taken out of each course, and only the address built from it goes
      // to the client.
      return ok({
        data: coursesOf(ctx.db, user.QYCode).map(({ PXXX_KC_IMGKEY, ...course }) => ({
          ...course,
          PXXX_KC_IMG: assetUrl(request, `/SCJC/Photo/${PXXX_KC_IMGKEY}`),
        })),
      });
    }
    // lessonsOf gets only a course id, so this look-up with the enterprise code is what ties the
    // lessons to the user's own enterprise.
    const course = courseOf(ctx.db, user.QYCode, idOf(kcid) ?? -1);
    if (!course) return fail('课程不存在');
    const lessons = lessonsOf(ctx.db, course.PXXX_KC_KCID).map((lesson) => ({
      ...lesson,
      PXXX_KCD_FILE: assetUrl(request, `/PXXX/Video/${lesson.PXXX_KCD_FILE}`),
    }));
    return ok({ KCDXX: { data: lessons } });
  });

  app.post('/PXXXAPPXXQK', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const course = idOf(textOf(body, 'PXXX_KCD_KCID'));
    const lesson = idOf(textOf(body, 'PXXX_KCD_KCDXH'));
    if (course === undefined || lesson === undefined || !lessonOf(ctx.db, user.QYCode, course, lesson)) return fail('课程不存在');
    const start = textOf(body, 'PXXX_XXQK_XXSJSTART');
    const end = textOf(body, 'PXXX_XXQK_XXSJEND');
    // Both times have the same fixed width with the year first, so comparing them as text compares
    // them in time; equal times are accepted.
    if (!STUDY_TIME.test(start) || !STUDY_TIME.test(end) || end < start) return fail('学习时间不正确');
    addStudyRecord(ctx.db, { user: user.Name, course, lesson, start, end });
    return ok(null);
  });

  // a video element fetches its file without the token
  app.get<{ Params: { name: string } }>('/PXXX/Video/:name', (request, reply) => {
    const { name } = request.params;
    if (!VIDEO_NAME.test(name)) return reply.code(404).send(fail('视频不存在'));
    // readFileSync throws for a name that fits the pattern but has no file, and the catch turns
    // that into the same 404.
    try {
      return reply.type('video/webm').header('x-content-type-options', 'nosniff').send(readFileSync(resolve(ASSETS, name)));
    } catch {
      return reply.code(404).send(fail('视频不存在'));
    }
  });
};
