import type { FastifyReply } from 'fastify';

/**
 * Sends stored bytes as the file they are. The type was decided when they were stored (from their
 * first bytes or their name); nosniff keeps a browser from guessing another and running a page.
 */
export function sendFile(reply: FastifyReply, mediaType: string, bytes: Buffer | Uint8Array, cacheControl = 'no-store'): FastifyReply {
  return reply.type(mediaType).header('cache-control', cacheControl).header('x-content-type-options', 'nosniff').send(bytes);
}
