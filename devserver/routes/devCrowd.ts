// Controls that play the other people: creators going online, busy or offline, and a message
// arriving from someone. Only under /__dev/.
import type { FastifyInstance } from 'fastify';

import { postMessage, readConversation } from '../chatDelivery';
import { messageView, openConversation } from '../chats';
import { CHAT_MESSAGE_TYPES, type ChatGiftRecord, type MessageFields } from '../chatRecords';
import {
  bodyObject,
  invalid,
  isObject,
  notFound,
  oneOf,
  optionalBoolean,
  optionalNumber,
  optionalString,
  requiredString,
  type JsonObject,
} from '../http';
import type { AccountRecord } from '../records';
import type { DevState } from '../state';
import { findAccountByDisplayId } from '../state';
import { notifyCreatorOnline } from '../notifications';
import { emitToUser } from '../realtimeSender';

/** The optional parts of a message a test sends; any address is allowed, as a sender may write one. */
function messageFields(body: JsonObject): { content: string; fields: MessageFields } {
  // A body without a type counts as a plain text message, and from there on the type decides
  // whether content is demanded.
  const type = body.type === undefined ? 'TEXT' : oneOf(CHAT_MESSAGE_TYPES, body, 'type');
  // A TEXT message has to bring content, while the other types may come without it and get an
  // empty string. Trimming happens before the length check, so 1000 characters with spaces around
  // them still pass.
  const content = (type === 'TEXT' ? requiredString(body, 'content') : (optionalString(body, 'content') ?? '')).trim();
  if (content.length > MESSAGE_MAX) throw invalid(`"content" is longer than ${String(MESSAGE_MAX)} characters`);
  const mediaUrl = optionalString(body, 'mediaUrl');
  if (mediaUrl !== undefined && !/^https?:\/\//.test(mediaUrl)) throw invalid('"mediaUrl" must be an http(s) address');
  const createdAt = optionalString(body, 'createdAt');
  let gift: ChatGiftRecord | undefined;
  // Within a gift the slug is what must be given. The other parts fall back to an empty name, the
  // type "GIFT" and null for both pictures, so a test can send a gift with one field.
  if (body.gift !== undefined) {
    if (!isObject(body.gift)) throw invalid('"gift" must be an object');
    gift = {
      slug: requiredString(body.gift, 'slug'),
      name: optionalString(body.gift, 'name') ?? '',
      type: optionalString(body.gift, 'type') ?? 'GIFT',
      iconUrl: optionalString(body.gift, 'iconUrl') ?? null,
      animationAsset: optionalString(body.gift, 'animationAsset') ?? null,
    };
  }
  // Parts the body leaves out become null, or 0 for the coins, so the record has a value for each
  // of them. The exception is createdAt, whose key is left out altogether when no time was given,
  // instead of being present as undefined.
  return {
    content,
    fields: {
      type,
      mediaUrl: mediaUrl ?? null,
      mediaDurationSeconds: optionalNumber(body, 'mediaDurationSeconds', 0, 3600) ?? null,
      coinsCharged: optionalNumber(body, 'coinsCharged', 0, 1_000_000) ?? 0,
      gift: gift ?? null,
      ...(createdAt === undefined ? {} : { createdAt }),
    },
  };
}

const CREATOR_STATUSES = ['online', 'busy', 'offline'] as const;
/**
 * Declared below messageFields, which reads it. That works because the function first runs when a
 * request arrives, long after the module has been evaluated.
 */
const MESSAGE_MAX = 1000;
const RATE_MAX = 100_000;

/** An account by "<prefix>Id" or "<prefix>DisplayId" of the body. */
export function accountFrom(state: DevState, body: JsonObject, prefix: string): AccountRecord {
  // The prefix picks the pair of keys: "from" reads fromId and fromDisplayId, "by" reads byId and
  // byDisplayId.
  const id = optionalString(body, `${prefix}Id`);
  const displayId = optionalString(body, `${prefix}DisplayId`);
  if (id === undefined && displayId === undefined) throw invalid(`Give ${prefix}Id or ${prefix}DisplayId`);
  // When both keys are given the id wins and the display id is ignored. The empty-string fallback
  // is there for the type checker, because the check above has already thrown if both are missing.
  const account = id !== undefined ? state.accounts.get(id) : findAccountByDisplayId(state, displayId ?? '');
  if (account === undefined) throw notFound('No such account');
  return account;
}

function creatorsOf(state: DevState): AccountRecord[] {
  // Accounts without a creator profile are dropped here, so a request for all creators cannot trip
  // the "not a creator" check in the status route.
  return [...state.accounts.values()].filter((account) => account.role === 'CREATOR' && account.creatorProfile !== null);
}

export function registerDevCrowdRoutes(app: FastifyInstance): void {
  app.post('/__dev/creators/status', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const status = oneOf(CREATOR_STATUSES, body, 'status');
    // With "all" set to true, any creatorId or creatorDisplayId in the body is ignored. An empty
    // set of creators then gives an empty list, not an error.
    const targets = optionalBoolean(body, 'all') === true ? creatorsOf(state) : [accountFrom(state, body, 'creator')];
    const creators = targets.map((account) => {
      const profile = account.creatorProfile;
      if (account.role !== 'CREATOR' || profile === null) throw invalid('That account is not a creator');
      // Must be worked out before isOnline is overwritten on the next line, or it would be false
      // every time. Busy counts as being online: offline to busy notifies, busy to online does
      // not.
      const cameOnline = status !== 'offline' && !profile.isOnline;
      profile.isOnline = status !== 'offline';
      profile.isBusy = status === 'busy';
      // Runs after both flags are set, so whatever the notification reads from the profile is
      // already the new status.
      if (cameOnline) notifyCreatorOnline(state, account);
      return { id: account.id, displayId: account.displayId, isOnline: profile.isOnline, isBusy: profile.isBusy };
    });
    return { creators };
  });

  // Body: creatorId or creatorDisplayId, and any of audioRatePerMin, videoRatePerMin (null: none),
  // isAudioCallEnabled, isVideoCallEnabled.
  app.post('/__dev/creators/rates', (request) => {
    const body = bodyObject(request.body);
    const account = accountFrom(app.dev.state, body, 'creator');
    const profile = account.creatorProfile;
    if (account.role !== 'CREATOR' || profile === null) throw invalid('That account is not a creator');
    // The four fields are read before the first one is written, so a field that is refused leaves
    // the profile as it was.
    const audio = optionalNumber(body, 'audioRatePerMin', 0, RATE_MAX);
    // Null and undefined mean different things here: null removes the video rate, undefined leaves
    // it alone. The audio rate has no such null case.
    const video = body.videoRatePerMin === null ? null : optionalNumber(body, 'videoRatePerMin', 0, RATE_MAX);
    const audioOn = optionalBoolean(body, 'isAudioCallEnabled');
    const videoOn = optionalBoolean(body, 'isVideoCallEnabled');
    // These tests compare with undefined, not truthiness, because a rate of 0 and a switch set to
    // false are real values that have to be stored.
    if (audio !== undefined) profile.audioRatePerMin = audio;
    if (video !== undefined) profile.videoRatePerMin = video;
    if (audioOn !== undefined) profile.isAudioCallEnabled = audioOn;
    if (videoOn !== undefined) profile.isVideoCallEnabled = videoOn;
    const { audioRatePerMin, videoRatePerMin, isAudioCallEnabled, isVideoCallEnabled } = profile;
    return { creator: { id: account.id, audioRatePerMin, videoRatePerMin, isAudioCallEnabled, isVideoCallEnabled } };
  });

  app.post('/__dev/chat/message', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const sender = accountFrom(state, body, 'from');
    const receiver = accountFrom(state, body, 'to');
    // Compared after the lookup, because one account can be named by its id on one side and by its
    // display id on the other.
    if (sender.id === receiver.id) throw invalid('Sender and receiver must differ');
    // Parsed before the conversation is opened, so a refused message does not leave an empty
    // conversation behind.
    const { content, fields } = messageFields(body);
    const conversation = openConversation(state, sender.id, receiver.id);
    const message = postMessage(state, conversation, sender.id, content, fields);
    return { conversationId: conversation.id, messageId: message.id, message: messageView(message) };
  });

  // The sender starts or stops typing to the receiver.
  app.post('/__dev/chat/typing', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const sender = accountFrom(state, body, 'from');
    const receiver = accountFrom(state, body, 'to');
    const conversation = openConversation(state, sender.id, receiver.id);
    // Leaving isTyping out means typing has started; a test sends false to stop it.
    const isTyping = optionalBoolean(body, 'isTyping') ?? true;
    // The event goes to the receiver and carries the sender's id as userId, since that is the
    // person shown as typing.
    const delivered = emitToUser(receiver.id, 'typing', { conversationId: conversation.id, userId: sender.id, isTyping });
    return { conversationId: conversation.id, delivered };
  });

  // The reader reads the conversation with the other side, as its screen would.
  app.post('/__dev/chat/read', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const reader = accountFrom(state, body, 'by');
    const other = accountFrom(state, body, 'with');
    const conversation = openConversation(state, reader.id, other.id);
    // The second id says whose reading this is. Swapping reader and other would mark the opposite
    // side's messages.
    return { conversationId: conversation.id, messageIds: readConversation(state, conversation.id, reader.id) };
  });

  // Every "chat:focus" the clients reported since the last reset, oldest first.
  app.get('/__dev/chat/focus', () => ({ focus: app.dev.state.chatFocus }));
}
