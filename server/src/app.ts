/*
 * Assembles the HTTP server from settings, a database and the route plugins, and returns it
 * without listening. One context object carries the database, settings, sign-in check and throttle
 * to the plugins, so they share that state within one app. API requests pass a rights check before
 * their handler; the report viewer and update routes are registered outside that scope. Errors and
 * unmatched paths end in handlers set on the root instance.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import { resolveSettings, type SettingsOptions } from './config';
import { isSeeded, openDatabase, seedDemo } from './db/index';
import type { Db } from './db/types';
import { UNAUTHORIZED_BODY, createAuth } from './lib/auth';
import { listeningOrigin } from './lib/addresses';
import { registerCors } from './lib/cors';
import { createRightsCheck } from './lib/rights';
import { fail, Refusal } from './lib/envelope';
import { parseForm, parseQuery } from './lib/input';
import { SignInThrottle } from './lib/signInThrottle';
import { registerStaticApp, sendAppShell } from './lib/staticApp';
import { attendanceRoutes } from './routes/attendance';
import { authRoutes } from './routes/auth';
import { cabinetUserRoutes } from './routes/cabinetUsers';
import { convertRoutes } from './routes/convert';
import { dbtzRoutes } from './routes/dbtz';
import { externalOrderRoutes } from './routes/external-orders';
import { linenListRoutes } from './routes/linen-lists';
import { claimRoutes } from './routes/fybx';
import { workLogRoutes } from './routes/gzrz';
import { leaveRoutes } from './routes/kqqxj';
import { officeLookupRoutes } from './routes/office-lookups';
import { issueRoutes } from './routes/issue';
import { officeRecordRoutes } from './routes/office-records';
import { hardwareRoutes } from './routes/hardware';
import { meterRoutes } from './routes/meter';
import { qxckRoutes } from './routes/qxck';
import { qxddRoutes } from './routes/qxdd';
import { qxfhdRoutes } from './routes/qxfhd';
import { qxkhRoutes } from './routes/qxkh';
import { qxphdRoutes } from './routes/qxphd';
import { qxqdRoutes } from './routes/qxqd';
import { bindingRoutes } from './routes/binding';
import { handoverRoutes } from './routes/handover';
import { outStoreRoutes } from './routes/outstore';
import { qxsfdbRoutes } from './routes/qxsfdb';
import { qxsfhzRoutes } from './routes/qxsfhz';
import { qxshdRoutes } from './routes/qxshd';
import { qxuserRoutes } from './routes/qxuser';
import { qxzwddRoutes } from './routes/qxzwdd';
import { reportRoutes, reportViewerRoutes } from './routes/report';
import { ROUTE_RIGHTS } from './routes/rights';
import { scjcRoutes } from './routes/scjc';
import { stationRoutes } from './routes/stations';
import { summaryRoutes } from './routes/summaries';
import { traceRoutes } from './routes/traces';
import { stockRoutes } from './routes/stock';
import { systemInfoRoutes } from './routes/systeminfo';
import { testHookRoutes } from './routes/testhooks';
import { API_PREFIX, type RouteContext, type RoutePlugin } from './routes/types';
import { updateRoutes } from './routes/update';
import { userRoutes } from './routes/user';
import { warehouseRoutes } from './routes/warehouse';
import { workflowRoutes } from './routes/workflow';
import { xxtzRoutes } from './routes/xxtz';
import { zwtjRoutes } from './routes/zwtj';
import { projectLogRoutes } from './routes/xmrz';
import { zngkcRoutes } from './routes/zngkc';
import { zngkcrzRoutes } from './routes/zngkcrz';

/** The server families, each in its own file; a new family is added here. */
const API_ROUTES: readonly RoutePlugin[] = [authRoutes, qxuserRoutes, userRoutes, workflowRoutes, reportRoutes, convertRoutes, qxddRoutes, xxtzRoutes, dbtzRoutes, officeRecordRoutes, workLogRoutes, leaveRoutes, officeLookupRoutes, claimRoutes, attendanceRoutes, projectLogRoutes, warehouseRoutes, qxkhRoutes, qxckRoutes, systemInfoRoutes, qxshdRoutes, qxphdRoutes, qxfhdRoutes, issueRoutes, stockRoutes, zwtjRoutes, qxsfdbRoutes, qxsfhzRoutes, linenListRoutes, scjcRoutes, stationRoutes, traceRoutes, externalOrderRoutes, summaryRoutes, qxzwddRoutes, zngkcRoutes, zngkcrzRoutes, cabinetUserRoutes, meterRoutes, hardwareRoutes, qxqdRoutes, bindingRoutes, handoverRoutes, outStoreRoutes];

/**
 * When both `db` and `dbPath` are given, `db` wins and no file is opened.
 */
export interface BuildAppOptions extends SettingsOptions {
  /** An open database, used as it is and left open when the app closes. */
  db?: Db;
  /** Without `db`: the database file to open (default ':memory:'), seeded when empty, closed with the app. */
  dbPath?: string;
  /** Fastify's logger; off unless given. */
  logger?: FastifyServerOptions['logger'];
}

/** What the app shows for a request the framework refused before any route ran (its own texts are English). */
const REFUSAL_TEXTS: Record<number, string> = {
  400: '请求内容无效',
  404: '接口不存在',
  408: '请求超时',
  413: '请求内容过大',
  415: '请求内容类型不支持',
};

function isApiPath(path: string): boolean {
  // The slash keeps lookalikes out: with a prefix of /x, both /x and /x/y match, but /xy does not.
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options);
  // Ownership decides two things below: only a database opened here is seeded when empty, and only
  // that one is closed with the app. A caller's database may outlive the app or serve another.
  const ownsDb = options.db === undefined;
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  if (ownsDb && !isSeeded(db)) seedDemo(db, { demoPassword: settings.demoPassword });

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: settings.bodyLimitBytes,
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    routerOptions: { querystringParser: parseQuery },
  });
  if (ownsDb) app.addHook('onClose', async () => db.close());

  registerCors(app, settings);
  await app.register(formbody, { parser: parseForm });

  // A Refusal is tested first, so it answers 200 with a failure envelope whatever else it carries,
  // and the client must read the outcome from the body. An error without a status code counts as
  // 500: its details go to the log and the caller sees only a general text.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message));
    const status = error.statusCode ?? 500;
    if (status === 401) return reply.code(401).send(UNAUTHORIZED_BODY);
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send(fail('服务器内部错误'));
    }
    // For example, 413 gets its text from the table, while 422 has no entry and gets the general
    // one.
    return reply.code(status).send(fail(REFUSAL_TEXTS[status] ?? '请求无效'));
  });

  // The sign-in check and the throttle below take the same clock from the settings, so a replaced
  // clock moves both together.
  const auth = createAuth(db, settings.now);
  const ctx: RouteContext = {
    db,
    settings,
    requireUser: auth.requireUser,
    signInThrottle: new SignInThrottle(settings.now),
    // A function, because the listening origin is known only once the server listens, which is
    // after this object is built. A configured address takes precedence.
    apiUrl: () => settings.apiUrl ?? `${listeningOrigin(app)}${API_PREFIX}`,
  };
  const routes = settings.testHooks ? [...API_ROUTES, testHookRoutes] : API_ROUTES;
  await app.register(
    async (api) => {
      // before the body is read: a caller without a valid token or the route's right gets nothing parsed
      const rights = createRightsCheck(app, ROUTE_RIGHTS, API_PREFIX, db, auth.requireUser);
      // Fastify calls an onRoute hook only for routes added after it, so this must stay above the
      // loop; otherwise the rights check would have no record of them.
      api.addHook('onRoute', rights.record);
      api.addHook('onRequest', rights.check);
      // Each plugin gets a child scope: it inherits the two hooks above, while hooks it adds
      // itself do not reach its siblings. Awaiting each one loads them in array order.
      for (const plugin of routes) await api.register(async (scope) => plugin(scope, ctx));
    },
    { prefix: API_PREFIX },
  );
  // the report viewer page stands beside the API base, where a frame opens it without a token
  await app.register(async (scope) => reportViewerRoutes(scope, ctx));
  // the web-content update server is a server of its own to the app: its paths start at the root
  await app.register(async (scope) => updateRoutes(scope, ctx));

  const staticDir = settings.staticDir;
  if (staticDir) await registerStaticApp(app, staticDir);

  // Reached when no route matches. With a static directory, GET /orders/5?x=1 receives the app
  // shell, so reloading a client-side address works. An unknown API path or a POST gets the JSON
  // 404 instead, so API callers are not handed HTML.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && isPageLoad && !isApiPath(path)) return sendAppShell(reply);
    return reply.code(404).send(fail('接口不存在'));
  });

  // The caller starts listening, and closing the app is what releases a database opened here.
  return app;
}
