// The seeded conversation: the returning fan and the most popular creator (first on the home
// feed and its offline shelf), three pages of every message type. Everything to the fan is read;
// the fan's newest messages wait for the creator.
import type { ChatMessageRecord, ChatMessageType, ConversationRecord } from './chatRecords';
import { synthVoiceNote, type StoredVoiceNote } from './chatMedia';
import { SEED } from './seed';

/** Seeded media live on the server's own loopback host, as uploads do. */
export const SEED_MEDIA_ORIGIN = 'http://localhost';

export const SEED_CHAT = {
  /** "Mahi R." (VT-211160), the creator with the most calls. */
  creatorId: '5d2c8e47-9a0b-4f36-8e21-000000001160',
  creatorName: 'Mahi R.',
  /** The returning fan with that creator. */
  conversationId: 'c7a1e0d4-5b2f-4c3e-9d8a-000000000301',
  messageCount: 75,
  /** The fan's newest messages the creator has not read yet. */
  unreadByCreator: 3,
  voiceNote: 'seed-note-1.wav',
} as const;

const STEP_MS = 7 * 60_000;

function seedId(index: number): string {
  return `c7a1e0d4-5b2f-4c3e-9d8a-${String(100000000000 + index).slice(1)}`;
}

const FAN_LINES = ['Hi Mahi!', 'How was your day?', 'That song was lovely 😊', 'Will you sing again tonight?', 'Haha, true', 'Good night!'];
const CREATOR_LINES = ['Hello Aarav 👋', 'Busy but good, thanks!', 'Thank you so much!', 'Maybe, stay tuned 🎶', 'Talk soon', 'Sweet dreams'];

export function seedChats(nowMs: number): {
  conversations: Map<string, ConversationRecord>;
  messages: ChatMessageRecord[];
  voiceNotes: Map<string, StoredVoiceNote>;
} {
  const fan = SEED.fans.returning.id;
  const creator = SEED_CHAT.creatorId;
  const { conversationId, messageCount, unreadByCreator } = SEED_CHAT;
  const conversation: ConversationRecord = {
    id: conversationId,
    participantIds: [fan, creator],
    createdAt: new Date(nowMs - (messageCount + 10) * STEP_MS).toISOString(),
  };
  const messages: ChatMessageRecord[] = [];
  for (let index = 0; index < messageCount; index += 1) {
    // The newest few are the fan's, so their ticks can still rise.
    const fromFan = index >= messageCount - unreadByCreator || index % 2 === 0;
    const senderId = fromFan ? fan : creator;
    const createdAt = new Date(nowMs - (messageCount - index) * STEP_MS - 3_600_000).toISOString();
    const lines = fromFan ? FAN_LINES : CREATOR_LINES;
    let type: ChatMessageType = 'TEXT';
    let content = lines[index % lines.length] ?? '';
    let mediaUrl: string | null = null;
    let mediaDurationSeconds: number | null = null;
    let gift: ChatMessageRecord['gift'] = null;
    let coinsCharged = fromFan ? 5 : 0;
    if (index === 0) {
      type = 'SYSTEM';
      content = 'Messages to creators may cost coins.';
      coinsCharged = 0;
    } else if (index % 11 === 5) {
      type = 'VOICE_NOTE';
      content = '';
      mediaUrl = `${SEED_MEDIA_ORIGIN}/uploads/voice/seed-note-${String((index % 3) + 1)}.wav`;
      mediaDurationSeconds = 3 + (index % 3) * 2;
      coinsCharged = fromFan ? 15 : 0;
    } else if (index % 13 === 7) {
      type = 'GIF';
      content = index % 2 === 0 ? 'Dance party' : 'Waving hello';
      mediaUrl = `${SEED_MEDIA_ORIGIN}/uploads/gifs/${index % 2 === 0 ? 'dance.gif' : 'wave.gif'}`;
    } else if (index % 17 === 9) {
      type = 'GIFT';
      // Items of the gift catalogue (gifts.ts), with its pictures.
      const sticker = index % 2 === 1;
      content = sticker ? 'Big Hug' : 'Rose';
      gift = {
        slug: sticker ? 'big-hug' : 'rose',
        name: content,
        type: sticker ? 'STICKER' : 'GIFT',
        iconUrl: sticker ? `${SEED_MEDIA_ORIGIN}/gifts/stickers/big-hug.png` : `${SEED_MEDIA_ORIGIN}/gifts/rose.webp`,
        animationAsset: null,
      };
      coinsCharged = sticker ? 0 : 10;
    }
    const waiting = fromFan && index >= messageCount - unreadByCreator;
    messages.push({
      id: seedId(index),
      conversationId,
      senderId: index === 0 ? creator : senderId,
      receiverId: index === 0 ? fan : fromFan ? creator : fan,
      type,
      content,
      mediaUrl,
      mediaDurationSeconds,
      gift,
      coinsCharged,
      status: waiting ? 'DELIVERED' : 'READ',
      createdAt,
      readAt: waiting ? null : createdAt,
    });
  }
  const voiceNotes = new Map<string, StoredVoiceNote>();
  for (let n = 1; n <= 3; n += 1) {
    voiceNotes.set(`seed-note-${String(n)}.wav`, { conversationId, type: 'audio/wav', bytes: synthVoiceNote(3 + ((n + 1) % 3) * 2, 330 + n * 60) });
  }
  return { conversations: new Map([[conversationId, conversation]]), messages, voiceNotes };
}
