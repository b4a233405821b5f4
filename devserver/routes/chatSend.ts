// Sending in a conversation: text, GIFs and voice notes (paid where the creator charges), gifts
// and stickers, voice-note uploads, and the GIF search with its pictures.
import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { CALL_RULES, CHAT_RULES } from '../../src/core/rules';
import { postMessage } from '../chatDelivery';
import { checkCovered, chargeChat } from '../chatCharges';
import { GIF_PAGE_SIZE, gifPage, gifPicture, type LibraryGif } from '../chatGifs';
import { eitherBlocks, messageView, peerOf, pricingFor } from '../chats';
import type { ConversationRecord, MessageFields } from '../chatRecords';
import type { CatalogItemDef } from '../giftRecords';
import { bodyObject, HttpError, invalid, notFound, oneOf, requiredString, type JsonObject } from '../http';
import type { AccountRecord } from '../records';
import type { DevState } from '../state';
import { requireUser } from '../auth';
import { ownConversation, paramOf } from './chats';
import { originOf } from './media';
import { queryObject } from './paging';

/**
 * Compared with the string's length, so a title of exactly 200 passes and 201 is refused.
 */
export const GIF_CONTENT_MAX = 200;
/**
 * Checked before the address is parsed, so an overlong string is refused without building a URL
 * from it.
 */
const MEDIA_URL_MAX = 2048;
const GIF_QUERY_MAX = 100;
/** Two minutes of AAC at 64 kbit/s is about 1 MB; anything far above that is not a voice note. */
export const VOICE_NOTE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * SendType is derived from this list, and oneOf checks the body against the same list. A kind
 * added here also needs a case in readSend, which has no default branch.
 */
const SEND_TYPES = ['TEXT', 'GIF', 'VOICE_NOTE'] as const;
type SendType = (typeof SEND_TYPES)[number];

/** Sniffed container → the type it is served with and the extension it is stored under. */
const AUDIO_KINDS = [
  { test: (b: Buffer) => b.length > 12 && b.subarray(4, 8).toString('latin1') === 'ftyp', type: 'audio/mp4', extension: 'm4a' },
  { test: (b: Buffer) => b.length > 4 && b.readUInt32BE(0) === 0x1a45dfa3, type: 'audio/webm', extension: 'webm' },
  { test: (b: Buffer) => b.length > 4 && b.subarray(0, 4).toString('latin1') === 'OggS', type: 'audio/ogg', extension: 'ogg' },
  {
    // Bytes 4 to 7 hold the RIFF chunk size and are skipped. The second tag is needed because RIFF
    // is also the container of other formats, such as AVI.
    test: (b: Buffer) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE',
    type: 'audio/wav',
    extension: 'wav',
  },
] as const;

/**
 * Turns a body value into a parsed http(s) URL. Wrong type, excess length, unparsable text and
 * another scheme all end in the same message, with the body's key named in it.
 */
function httpUrl(value: unknown, key: string): URL {
  if (typeof value !== 'string' || value.length > MEDIA_URL_MAX) throw invalid(`"${key}" must be an http(s) address`);
  let url: URL;
  try {
    // The URL constructor throws on a relative address, so a bare path such as
    // "/uploads/voice/a.m4a" is refused here.
    url = new URL(value);
  } catch {
    throw invalid(`"${key}" must be an http(s) address`);
  }
  // The parser lower-cases the scheme and keeps its colon, so "HTTPS:" in the input still matches
  // 'https:'.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw invalid(`"${key}" must be an http(s) address`);
  return url;
}

/** A voice note this server stored for this conversation; its address is rebuilt, never copied. */
function storedNoteUrl(state: DevState, conversation: ConversationRecord, value: unknown, origin: string): string {
  // Only the path is matched; host and query play no part. The path "/uploads/voice/ab.m4a" gives
  // "ab.m4a", while a further slash or a percent sign makes the match fail and leaves the name
  // undefined.
  const name = /^\/uploads\/voice\/([A-Za-z0-9._-]+)$/.exec(httpUrl(value, 'mediaUrl').pathname)?.[1];
  const note = name === undefined ? undefined : state.voiceNotes.get(name);
  // An unknown name leaves the note undefined, and its conversationId then never equals a real id,
  // so unknown notes and notes of other conversations get the same refusal. The test on the name
  // also narrows its type for the return below.
  if (name === undefined || note?.conversationId !== conversation.id) throw invalid('"mediaUrl" must be a voice note uploaded to this conversation');
  return `${origin}/uploads/voice/${name}`;
}

/**
 * Accepts a JSON number only: "12", 12.5 and 0 are refused, while 1 and the maximum itself pass.
 */
function wholeSeconds(body: JsonObject): number {
  const value = body.mediaDurationSeconds;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > CHAT_RULES.voiceNoteMaxSeconds) {
    throw invalid(`"mediaDurationSeconds" must be a whole number from 1 to ${String(CHAT_RULES.voiceNoteMaxSeconds)}`);
  }
  return value;
}

/**
 * A checked body, split into the message text and the type-specific fields. The send route adds
 * the coins charged to those fields when it posts the message.
 */
interface ReadSend {
  type: SendType;
  content: string;
  fields: MessageFields;
}

/**
 * Checks the body by its type and builds what will be posted. It changes no state and throws on
 * the first problem, so the send route can call it before any coins move.
 */
function readSend(state: DevState, conversation: ConversationRecord, body: JsonObject, origin: string): ReadSend {
  const type = oneOf(SEND_TYPES, body, 'type');
  switch (type) {
    case 'TEXT': {
      // Trimming comes before both checks: text of spaces alone counts as empty, and outer spaces
      // don't count towards the maximum length.
      const content = requiredString(body, 'content').trim();
      if (content === '') throw invalid('"content" is empty');
      if (content.length > CHAT_RULES.messageMaxLength) throw invalid(`"content" is longer than ${String(CHAT_RULES.messageMaxLength)} characters`);
      return { type, content, fields: { type } };
    }
    case 'GIF': {
      const url = httpUrl(body.mediaUrl, 'mediaUrl');
      // The title is optional, so a missing or null one becomes an empty string. Unlike text, a
      // title that is given is kept untrimmed.
      const title = body.content === undefined || body.content === null ? '' : body.content;
      if (typeof title !== 'string') throw invalid('"content" must be text');
      if (title.length > GIF_CONTENT_MAX) throw invalid(`"content" is longer than ${String(GIF_CONTENT_MAX)} characters`);
      // The parsed URL's normalised form is stored, not the string as the client wrote it.
      return { type, content: title, fields: { type, mediaUrl: url.href } };
    }
    case 'VOICE_NOTE':
      // Any content sent with a voice note is ignored. The address is checked before the duration,
      // so when both are wrong the client hears about the address.
      return {
        type,
        content: '',
        fields: { type, mediaUrl: storedNoteUrl(state, conversation, body.mediaUrl, origin), mediaDurationSeconds: wholeSeconds(body) },
      };
  }
}

/**
 * Finds the other side of the conversation and refuses when either of the two blocks the other.
 * The send and gift routes both call it before charging, so a blocked message costs nothing.
 */
function peerAccount(state: DevState, conversation: ConversationRecord, sender: AccountRecord): AccountRecord {
  const peer = state.accounts.get(peerOf(conversation, sender.id));
  if (peer === undefined) throw notFound('No such conversation');
  if (eitherBlocks(state, sender.id, peer.id)) throw new HttpError(403, 'USER_BLOCKED', 'You cannot message this user');
  return peer;
}

/**
 * Searches the gift categories first and then the sticker categories, and the first item with the
 * id wins. An unknown id gives undefined, which the gift route answers as not found.
 */
function findCatalogItem(state: DevState, giftId: string): CatalogItemDef | undefined {
  const { gifts, stickers } = state.gifts.catalog;
  for (const category of [...gifts, ...stickers]) {
    const item = category.items.find((candidate) => candidate.id === giftId);
    if (item !== undefined) return item;
  }
  return undefined;
}

/**
 * Builds one search result. The reported size is twice the library's, so an entry of 100 by 80 is
 * announced as 200 by 160; with zeroSizes on, both figures are 0 and the addresses stay the same.
 */
function gifView(gif: LibraryGif, origin: string, zeroSizes: boolean): Record<string, unknown> {
  return {
    id: gif.id,
    title: gif.title,
    previewUrl: `${origin}/uploads/gifs/lib/${gif.id}-preview.gif`,
    url: `${origin}/uploads/gifs/lib/${gif.id}.gif`,
    width: zeroSizes ? 0 : gif.width * 2,
    height: zeroSizes ? 0 : gif.height * 2,
  };
}

/**
 * Registers the sending routes on the shared dev state. A voice note takes two requests: the
 * upload stores the bytes and returns an address, then a send of type VOICE_NOTE names that
 * address and is priced and posted like any other message.
 */
export function registerChatSendRoutes(app: FastifyInstance): void {
  app.post('/api/v1/chat/:id/send', (request) => {
    const { account, conversation } = ownConversation(app, request);
    const { state } = app.dev;
    // The body is checked before the peer is looked up, so a malformed send is reported as such
    // even when the two users block each other.
    const send = readSend(state, conversation, bodyObject(request.body), originOf(request));
    const peer = peerAccount(state, conversation, account);
    const pricing = pricingFor(account, peer);
    // No pricing means the message is free. Otherwise voice notes have their own price and GIFs
    // cost the same as text: with textCoins 5 and voiceNoteCoins 12, a GIF costs 5.
    const coins = pricing === null ? 0 : send.type === 'VOICE_NOTE' ? pricing.voiceNoteCoins : pricing.textCoins;
    // The order matters: cover check, charge, then post. A throw from either of the first two ends
    // the request before a message exists.
    checkCovered(account, coins, 'Not enough coins for this message');
    chargeChat(app.dev, account, peer, {
      coins,
      type: 'CHAT_DEBIT',
      referenceType: 'CHAT_MESSAGE',
      sharePercent: CALL_RULES.creatorSharePercent,
      notes: peer.name ?? 'Chat',
    });
    // The price is stored with the message itself, and is 0 in a free chat.
    const message = postMessage(state, conversation, account.id, send.content, { ...send.fields, coinsCharged: coins });
    // The balance is read after the charge, so the client needs no second request to learn it.
    return { message: messageView(message), coinsBalance: account.coinsBalance };
  });

  // Gifts and stickers follow the same order as a send (check, charge, post), but the price comes
  // from the catalogue item and not from the peer's chat pricing.
  app.post('/api/v1/chat/:id/gift', (request) => {
    const { account, conversation } = ownConversation(app, request);
    const { state } = app.dev;
    const giftId = requiredString(bodyObject(request.body), 'giftId');
    // Tested before the peer and the item are looked up, so any other role gets this refusal
    // whatever the id.
    if (account.role !== 'FAN') throw new HttpError(403, 'FORBIDDEN', 'Only fans send gifts');
    const peer = peerAccount(state, conversation, account);
    const item = findCatalogItem(state, giftId);
    if (item === undefined) throw notFound('No such gift');
    checkCovered(account, item.coinPrice, 'Not enough coins for this gift');
    chargeChat(app.dev, account, peer, {
      coins: item.coinPrice,
      type: 'GIFT_DEBIT',
      referenceType: 'CALL_GIFT',
      sharePercent: CALL_RULES.giftCreatorSharePercent,
      notes: item.name,
    });
    // The message text is the item's name, and the item's display fields travel with the message,
    // so it can be shown without a catalogue lookup. Items without a type count as 'GIFT', and a
    // missing animation becomes null.
    const message = postMessage(state, conversation, account.id, item.name, {
      type: 'GIFT',
      coinsCharged: item.coinPrice,
      gift: { slug: item.slug, name: item.name, type: item.type ?? 'GIFT', iconUrl: item.iconUrl, animationAsset: item.animationAsset ?? null },
    });
    return { message: messageView(message), coinsBalance: account.coinsBalance };
  });

  // A Fastify plugin scope of its own keeps the multipart parser and its limits away from the
  // other routes. The promise is not awaited because Fastify loads registered plugins when the app
  // gets ready.
  void app.register(async (scope) => {
    // One file part is the whole allowance: no text fields and no second part.
    await scope.register(multipart, { limits: { fileSize: VOICE_NOTE_MAX_BYTES, files: 1, fields: 0, parts: 1 } });

    // Stores the recording and returns its address. Nothing is charged or posted here; that
    // happens when the address is sent.
    scope.post('/api/v1/chat/:id/voice-note', async (request) => {
      const { account, conversation } = ownConversation(app, request);
      if (!request.isMultipart()) throw invalid('The body must be multipart/form-data');
      let bytes: Buffer | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          // Every file part is read to its end, whatever its name, so the request is always answered.
          const content = await part.toBuffer();
          // Only the part called "file" is kept. A file under another name leaves bytes null and
          // ends in the "missing" answer below.
          if (part.fieldname === 'file') bytes = content;
        }
      } catch (error) {
        // A caught value can be anything, so the status is read defensively. The multipart plugin
        // marks an oversized file with 413; errors without that status are reported as a malformed
        // body.
        const status = (error as { statusCode?: unknown } | null)?.statusCode;
        if (status === 413) throw new HttpError(413, 'PAYLOAD_TOO_LARGE', 'The voice note is too large');
        throw invalid('The multipart body is malformed');
      }
      if (bytes === null) throw invalid('The part "file" is missing');
      // The closure below needs a constant: TypeScript doesn't carry the null check on a
      // reassigned variable into a callback.
      const found = bytes;
      // The leading bytes alone decide the format; the type and file name declared by the client
      // aren't consulted.
      const kind = AUDIO_KINDS.find((candidate) => candidate.test(found));
      if (kind === undefined) throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'A voice note must be MPEG-4, WebM, Ogg or WAV audio');
      // The server names every file it keeps; the client's name is never used.
      const name = `${randomUUID()}.${kind.extension}`;
      // The conversation id kept here is what storedNoteUrl compares on sending and what the voice
      // download route uses to decide who may listen.
      app.dev.state.voiceNotes.set(name, { conversationId: conversation.id, uploaderId: account.id, type: kind.type, bytes: found });
      return { url: `${originOf(request)}/uploads/voice/${name}` };
    });
  });

  // Fastify prefers a fixed path segment to a parameter, so "gifs" is not taken for a conversation
  // id by the route for one chat, whichever was registered first.
  app.get('/api/v1/chat/gifs', (request, reply) => {
    requireUser(request);
    const query = queryObject(request.query);
    const gifs = app.dev.state.chatGifs;
    // A missing q, or one repeated so that it arrives as an array, counts as an empty search.
    const q = typeof query.q === 'string' ? query.q.trim() : '';
    if (q.length > GIF_QUERY_MAX) throw invalid(`"q" is longer than ${String(GIF_QUERY_MAX)} characters`);
    const pos = typeof query.pos === 'string' && query.pos !== '' ? query.pos : null;
    // A cursor is one to six digits, so Number below yields a whole number from 0 to 999999.
    if (pos !== null && !/^\d{1,6}$/.test(pos)) throw invalid('"pos" is not a cursor this server gave');
    // Recorded before the availability switch is read, so searches answered with 503 are listed
    // too, while those refused above are not. The q is logged as sent, before trimming.
    gifs.requests.push({ q: typeof query.q === 'string' ? query.q : null, pos });
    if (gifs.unavailable) return reply.code(503).send({ error: { code: 'GIFS_UNAVAILABLE', message: 'The GIF service is not available' } });
    const page = gifPage(q, pos === null ? 0 : Number(pos), GIF_PAGE_SIZE, gifs.library);
    const origin = originOf(request);
    // With withoutNext on, the "next" key is missing from the answer altogether, not merely empty.
    return {
      gifs: page.gifs.map((gif) => gifView(gif, origin, gifs.zeroSizes)),
      ...(gifs.withoutNext ? {} : { next: page.next }),
      provider: gifs.provider,
    };
  });

  // The provider's pictures, as a real backend's GIF addresses would serve them.
  app.get('/uploads/gifs/lib/:name', (request, reply) => {
    // Served without a token and cacheable by anyone for an hour, unlike voice notes.
    const picture = gifPicture(paramOf(request, 'name'));
    if (picture === undefined) throw notFound('No such file');
    return reply.type('image/gif').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
