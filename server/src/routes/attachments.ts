import { attachmentFileOf, attachmentsOf, type AttachmentFamily } from '../db/linen';
import { fail } from '../lib/envelope';
import { idOf, textOf } from '../lib/input';
import type { RouteContext } from './types';
import type { FastifyInstance } from 'fastify';
import { sendFile } from '../lib/files';

/**
 * The files of a family's attachment groups: the list answers without the usual envelope (a bare
 * top-level `data`), the download answers the stored bytes themselves.
 */
export function registerAttachmentRoutes(app: FastifyInstance, ctx: RouteContext, family: AttachmentFamily): void {
  app.get(`/${family}/GetFJ`, (request) => {
    const user = ctx.requireUser(request);
    return { data: attachmentsOf(ctx.db, user.QYCode, family, textOf(request.query, 'groupid')) };
  });

  app.get(`/${family}/DownloadFile`, (request, reply) => {
    const user = ctx.requireUser(request);
    const file = attachmentFileOf(ctx.db, user.QYCode, family, idOf(textOf(request.query, 'wjid')));
    if (!file) return reply.code(404).send(fail('附件不存在'));
    return sendFile(reply, file.mediaType, file.bytes);
  });
}
