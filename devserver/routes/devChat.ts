// Controls of chat sending for tests: the GIF search's switches and log, the uploaded voice notes,
// and a burst of messages from one person to another. Only under /__dev/.
import type { FastifyInstance } from 'fastify';

import { postMessage } from '../chatDelivery';
import { messagesOf, openConversation } from '../chats';
import { bodyObject, invalid, optionalBoolean, optionalNumber, optionalString } from '../http';
import { accountFrom } from './devCrowd';

const BURST_MAX = 1000;
const PROVIDER_MAX = 40;

export function registerDevChatRoutes(app: FastifyInstance): void {
  // Body: any of provider (text), unavailable, zeroSizes, withoutNext (flags).
  app.post('/__dev/chat/gifs', (request) => {
    const body = bodyObject(request.body);
    const gifs = app.dev.state.chatGifs;
    const provider = optionalString(body, 'provider');
    if (provider !== undefined && (provider === '' || provider.length > PROVIDER_MAX)) throw invalid('"provider" must be a short name');
    gifs.provider = provider ?? gifs.provider;
    gifs.unavailable = optionalBoolean(body, 'unavailable') ?? gifs.unavailable;
    gifs.zeroSizes = optionalBoolean(body, 'zeroSizes') ?? gifs.zeroSizes;
    gifs.withoutNext = optionalBoolean(body, 'withoutNext') ?? gifs.withoutNext;
    const { requests: _requests, library: _library, ...switches } = gifs;
    return switches;
  });

  app.get('/__dev/chat/gifs/requests', () => ({ requests: app.dev.state.chatGifs.requests }));

  // The voice notes clients uploaded since the last reset (the seed's own are left out).
  app.get('/__dev/chat/voice-notes', () => ({
    notes: [...app.dev.state.voiceNotes.entries()]
      .filter(([, note]) => note.uploaderId !== undefined)
      .map(([name, note]) => ({ name, conversationId: note.conversationId, uploaderId: note.uploaderId, type: note.type, bytes: note.bytes.length })),
  }));

  // Body: from… and to… as for /__dev/chat/message, count, prefix? ("Burst"): `count` text
  // messages "<prefix> 1" … "<prefix> <count>", each stored and sent as it would be alone.
  app.post('/__dev/chat/burst', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const sender = accountFrom(state, body, 'from');
    const receiver = accountFrom(state, body, 'to');
    if (sender.id === receiver.id) throw invalid('Sender and receiver must differ');
    const count = optionalNumber(body, 'count', 1, BURST_MAX);
    if (count === undefined || !Number.isInteger(count)) throw invalid(`"count" must be a whole number from 1 to ${String(BURST_MAX)}`);
    const prefix = optionalString(body, 'prefix') ?? 'Burst';
    const conversation = openConversation(state, sender.id, receiver.id);
    const ids: string[] = [];
    // A millisecond apart, so that they keep their order on screen, and ending now rather than in
    // the future, so that a message sent just after the burst is newer than all of it. They still
    // follow the conversation's newest message.
    const newestMs = messagesOf(state, conversation.id).reduce((latest, message) => Math.max(latest, Date.parse(message.createdAt)), -Infinity);
    const startMs = Math.max(Date.now() - count, newestMs);
    for (let index = 1; index <= count; index += 1) {
      const createdAt = new Date(startMs + index).toISOString();
      ids.push(postMessage(state, conversation, sender.id, `${prefix} ${String(index)}`, { createdAt }).id);
    }
    return { conversationId: conversation.id, messageIds: ids };
  });
}
