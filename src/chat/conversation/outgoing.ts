// An own message on its way: what it sends, what it costs, how it shows before the server
// answers, and how the answer is read.
import { wholeNumberIn } from '../../core/api/readValues';
import type { SendMessageBody } from '../chatApi';
import type { GifItem } from '../gifs/gifItem';
import type { VoiceNoteResult } from '../voice/useVoiceRecorder';
import { isRecord, readChatMessage, type ChatMessage, type ChatPricing } from './chatMessage';

/** A voice note keeps the address of its upload, so that a resend does not upload it again. */
export interface OutgoingVoice {
  readonly kind: 'voice';
  readonly note: VoiceNoteResult;
  uploadedUrl?: string;
}

export type OutgoingMessage = { readonly kind: 'text'; readonly content: string } | { readonly kind: 'gif'; readonly gif: GifItem } | OutgoingVoice;

/** The sent GIF's text is its title, cut to this length. */
export const GIF_TITLE_MAX = 200;

export const LOCAL_ID_PREFIX = 'local-';

/** A voice note costs its own price, a text or a GIF the text price; nothing without pricing. */
export function messageCost(outgoing: OutgoingMessage, pricing: ChatPricing | null): number {
  if (pricing === null) return 0;
  return outgoing.kind === 'voice' ? pricing.voiceNoteCoins : pricing.textCoins;
}

export interface LocalMessageContext {
  readonly counter: number;
  readonly conversationId: string;
  readonly senderId: string;
  readonly receiverId: string;
  readonly cost: number;
  readonly now?: number;
}

const TYPE_OF_KIND = { text: 'TEXT', gif: 'GIF', voice: 'VOICE_NOTE' } as const;

/** The message as it shows at once, at the newest end, before the server has it. */
export function buildLocalMessage(outgoing: OutgoingMessage, context: LocalMessageContext): ChatMessage {
  return {
    id: `${LOCAL_ID_PREFIX}${String(context.counter)}`,
    conversationId: context.conversationId,
    senderId: context.senderId,
    receiverId: context.receiverId,
    type: TYPE_OF_KIND[outgoing.kind],
    gift: null,
    content: outgoing.kind === 'text' ? outgoing.content : '',
    mediaUrl: outgoing.kind === 'gif' ? outgoing.gif.url : outgoing.kind === 'voice' ? outgoing.note.uri : null,
    mediaDurationSeconds: outgoing.kind === 'voice' ? outgoing.note.durationSeconds : null,
    coinsCharged: context.cost,
    status: 'SENT',
    isRead: false,
    readAt: null,
    createdAt: new Date(context.now ?? Date.now()).toISOString(),
    pending: 'sending',
    outgoing,
  };
}

/** The first 200 UTF-16 units, without half of a pair at the cut. */
export function cutTitle(title: string): string {
  if (title.length <= GIF_TITLE_MAX) return title;
  const cut = title.slice(0, GIF_TITLE_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The body of the send request; a voice note needs its upload's address first. */
export function sendBodyOf(outgoing: OutgoingMessage): SendMessageBody {
  switch (outgoing.kind) {
    case 'text':
      return { type: 'TEXT', content: outgoing.content };
    case 'gif':
      return { type: 'GIF', mediaUrl: outgoing.gif.url, content: cutTitle(outgoing.gif.title) };
    case 'voice':
      return { type: 'VOICE_NOTE', mediaUrl: outgoing.uploadedUrl ?? '', mediaDurationSeconds: outgoing.note.durationSeconds };
  }
}

export interface SendAnswer {
  /** The stored message; null when the answer holds none. */
  readonly message: ChatMessage | null;
  /** Null unless the answer carries a whole, non-negative balance. */
  readonly coinsBalance: number | null;
}

export function readSendAnswer(answer: unknown): SendAnswer {
  const raw = isRecord(answer) ? answer : {};
  return {
    message: readChatMessage(raw.message),
    coinsBalance: wholeNumberIn(raw.coinsBalance) ?? null,
  };
}

/** The address the voice-note upload answered; null when it answered none. */
export function readUploadedUrl(answer: unknown): string | null {
  const url = isRecord(answer) ? answer.url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}
