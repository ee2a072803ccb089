import { basename } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const APP_SHELL = 'index.html';

/** Serves the built app at "/"; the shell is never cached, so a new build shows at the next load. */
export async function registerStaticApp(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/',
    index: APP_SHELL,
    // the plugin's own header would override the shell's, so every file gets its header here
    cacheControl: false,
    setHeaders(res, filePath) {
      res.setHeader('Cache-Control', basename(filePath) === APP_SHELL ? 'no-cache' : 'public, max-age=0');
    },
  });
}

/** Answers a path of the app's own (no file behind it) with the app shell. */
export function sendAppShell(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile(APP_SHELL, { cacheControl: false });
}
