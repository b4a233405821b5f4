// The gift catalogue (read without a token, revalidated by entity tag), its pictures and
// animations, and sending a gift during a call.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireUser } from '../auth';
import { findCallFor } from '../calls';
import { catalogBody, sendCallGift } from '../gifts';
import { BUILT_IN_GIFT_SLUGS, STICKER_ART } from '../giftRecords';
import { bodyObject, HttpError, notFound, requiredString } from '../http';
import { emitToUser } from '../realtimeSender';

/**
 * Answers four GET routes and one POST route. The picture and animation routes match the requested
 * name against a fixed name or table before building a path, then go through sendFile, which reads
 * from the shared files map. The catalogue route works on the gifts part of the dev state, whose
 * fields can delay or fail the answer and which records the status given. The gift route needs a
 * signed-in user, then a call found for that account, and only then sends the gift and emits it.
 */
const ART_DIR = join(__dirname, '..', '..', 'src', 'assets', 'images', 'gifts');
const SERVER_ART_DIR = join(__dirname, '..', 'assets', 'gifts');

const files = new Map<string, Buffer>();
/** A picture of this repository, read once; the names come from fixed tables, never from the request. */
function fileOf(path: string): Buffer {
  // A file edited on disk after its first read keeps its old bytes until the process restarts. A
  // read that throws stores nothing, so the next request tries the disk again.
  let data = files.get(path);
  if (data === undefined) {
    data = readFileSync(path);
    files.set(path, data);
  }
  return data;
}

function sendFile(reply: FastifyReply, type: string, path: string): FastifyReply {
  return reply.type(type).header('cache-control', 'public, max-age=3600').send(fileOf(path));
}

const BUILT_IN = new Set<string>(BUILT_IN_GIFT_SLUGS);

interface SlugParams {
  file: string;
}

export function registerGiftRoutes(app: FastifyInstance): void {
  app.get('/api/v1/catalog/gifts', async (request, reply) => {
    const gifts = app.dev.state.gifts;
    const header = request.headers['if-none-match'];
    const ifNoneMatch = typeof header === 'string' ? header : null;
    // The wait comes before the failure check, so a failing catalogue can be slow as well.
    if (gifts.catalogLatencyMs > 0) await new Promise((resolve) => setTimeout(resolve, gifts.catalogLatencyMs));
    if (gifts.catalogFails) {
      // Recorded before the throw, otherwise a failed request would leave no entry.
      gifts.catalogRequests.push({ ifNoneMatch, status: 503 });
      throw new HttpError(503, 'SERVICE_UNAVAILABLE', 'The catalogue is unavailable');
    }
    const { text, etag } = catalogBody(gifts);
    // The header may list several tags: '"a", "b"' is split, trimmed and compared one by one. A
    // '*' matches whatever the current tag is.
    const matches = ifNoneMatch !== null && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
    gifts.catalogRequests.push({ ifNoneMatch, status: matches ? 304 : 200 });
    // Set before the branch so that the 304 carries the tag too. The value no-cache still lets a
    // client store the body but makes it revalidate before reuse.
    reply.header('etag', etag).header('cache-control', 'no-cache');
    if (matches) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get<{ Params: SlugParams }>('/gifts/:file', (request, reply) => {
    const { file } = request.params;
    if (file === 'rose.webp') return sendFile(reply, 'image/webp', join(SERVER_ART_DIR, 'rose.webp'));
    const slug = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (!BUILT_IN.has(slug)) throw notFound('No such gift picture');
    return sendFile(reply, 'image/png', join(ART_DIR, `${slug}.png`));
  });

  app.get<{ Params: SlugParams }>('/gifts/stickers/:file', (request, reply) => {
    const slug = request.params.file.endsWith('.png') ? request.params.file.slice(0, -'.png'.length) : '';
    // The own-property check keeps inherited names out: without it, "constructor.png" would find
    // Object's constructor instead of ending in a 404.
    const art = Object.prototype.hasOwnProperty.call(STICKER_ART, slug) ? STICKER_ART[slug] : undefined;
    if (art === undefined) throw notFound('No such sticker');
    return sendFile(reply, 'image/png', join(ART_DIR, `${art}.png`));
  });

  app.get<{ Params: SlugParams }>('/gifts/animations/:file', (request, reply) => {
    if (request.params.file !== 'magic-heart.json') throw notFound('No such animation');
    return sendFile(reply, 'application/json; charset=utf-8', join(SERVER_ART_DIR, 'animations', 'magic-heart.json'));
  });

  app.post<{ Params: { id: string } }>('/api/v1/calls/:id/gift', (request) => {
    const { account } = requireUser(request);
    const giftId = requiredString(bodyObject(request.body), 'giftId');
    const call = findCallFor(app.dev, request.params.id, account.id);
    // Runs before the emits, so when it throws, neither side receives an event.
    const sent = sendCallGift(app.dev, call, account.id, giftId);
    // Both sides show every gift of the call; the sender may see it twice and drops the echo.
    emitToUser(call.callerId, 'call:gift', sent.gift);
    emitToUser(call.hostId, 'call:gift', sent.gift);
    return sent;
  });
}
