import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { storedZip } from '../lib/zip';
import type { RouteContext } from './types';

/** Where the app looks for its content releases, below the update server's address. */
export const CONTENT_PATH = '/update/novuv1_0';
export const INSTALLER_PATH = '/update/novu.apk';
const CONTENT_RECORD_FILE = 'content-record.json';
const BUNDLE_FILE = 'bundle.zip';

interface ContentFile {
  file: string;
  data: Buffer;
}

/** The built app as one content release, taken when it is first asked for. */
interface ContentRelease {
  record: Record<string, unknown> | null;
  manifest: { file: string; hash: string }[];
  bundle: Buffer;
}

const sha256 = (data: Buffer): string => createHash('sha256').update(data).digest('hex');

/** Every regular file below the folder, with "/" between folders, in name order. Links are left out. */
async function filesOf(root: string, prefix = ''): Promise<ContentFile[]> {
  const found: ContentFile[] = [];
  const entries = await readdir(join(root, prefix), { withFileTypes: true });
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const file = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...(await filesOf(root, file)));
    else if (entry.isFile()) found.push({ file, data: await readFile(join(root, file)) });
  }
  return found;
}

async function readRelease(dir: string): Promise<ContentRelease> {
  const files = await filesOf(dir);
  const recordFile = files.find((f) => f.file === CONTENT_RECORD_FILE);
  const bundle = storedZip(files.map(({ file, data }) => ({ name: file, data })));
  return {
    record: recordFile ? (JSON.parse(recordFile.data.toString('utf8')) as Record<string, unknown>) : null,
    manifest: [{ file: BUNDLE_FILE, hash: sha256(bundle) }, ...files.map(({ file, data }) => ({ file, hash: sha256(data) }))],
    bundle,
  };
}

function notFound(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(404).header('Content-Type', 'text/plain; charset=utf-8').send(text);
}

/**
 * The update server the app checks for new web content, served at the root beside the app. The
 * built app it serves is the newest release; the folder is read once per server, so the record,
 * the manifest and the bundle always describe the same files.
 */
export function updateRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(INSTALLER_PATH, (_request, reply) => notFound(reply, 'no installer is built for this server'));

  const dir = ctx.settings.staticDir;
  if (!dir) return;

  let release: Promise<ContentRelease> | undefined;
  const currentRelease = (): Promise<ContentRelease> => {
    release ??= readRelease(dir).catch((error: unknown) => {
      // a folder being rebuilt is tried again at the next request
      release = undefined;
      throw error;
    });
    return release;
  };

  app.get(`${CONTENT_PATH}/${CONTENT_RECORD_FILE}`, async (request: FastifyRequest, reply) => {
    const { record } = await currentRelease();
    if (!record) return notFound(reply, `the app folder holds no ${CONTENT_RECORD_FILE}`);
    const contentUrl = `${request.protocol}://${request.host}${CONTENT_PATH}`;
    return reply.header('Cache-Control', 'no-store').send({ ...record, content_url: contentUrl });
  });

  app.get(`${CONTENT_PATH}/content-manifest.json`, async (_request, reply) => {
    const { manifest } = await currentRelease();
    return reply.header('Cache-Control', 'no-store').send(manifest);
  });

  app.get(`${CONTENT_PATH}/${BUNDLE_FILE}`, async (_request, reply) => {
    const { bundle } = await currentRelease();
    return reply.header('Content-Type', 'application/zip').header('Cache-Control', 'no-cache').send(bundle);
  });
}
