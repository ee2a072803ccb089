import type { FastifyInstance } from 'fastify';

/**
 * Lets the app call the API when it is served from another origin (the dev server, a phone's web
 * view). The headers go on every answer, HTTP 401 included, or the browser would hide the status
 * from the app and its token renewal would never start.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || origin === '') return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Headers', 'token, content-type');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
