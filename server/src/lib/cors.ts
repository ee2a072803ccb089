import type { FastifyInstance } from 'fastify';
import { NATIVE_APP_ORIGINS, type StandInSettings } from '../config';
import { servingOrigins } from './addresses';

/**
 * Lets the app call the API when it is served from another of its own origins (a phone's web view,
 * the other loopback name of this server); pages of any other origin get no CORS headers, so a
 * browser keeps them from reading the answers. The headers go on every allowed answer, HTTP 401
 * included, or the browser would hide the status from the app and its token renewal would never start.
 */
export function registerCors(app: FastifyInstance, settings: Pick<StandInSettings, 'corsOrigins'>): void {
  let known: ReadonlySet<string> | undefined = settings.corsOrigins ? new Set(settings.corsOrigins) : undefined;

  // the listening addresses are known only once the server listens; until then nothing is kept
  function allowedOrigins(): ReadonlySet<string> {
    if (known) return known;
    const serving = servingOrigins(app);
    const origins = new Set([...serving, ...NATIVE_APP_ORIGINS]);
    if (serving.length > 0) known = origins;
    return origins;
  }

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || origin === '') return;
    reply.header('Vary', 'Origin');
    if (!allowedOrigins().has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Headers', 'token, content-type');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
