// Stored notifications as the dev server keeps them, and the seeded ones.
import { SEED } from './seed';
import { SEED_CHAT } from './seedChats';

/**
 * The runtime list is also the source of the type below, so a kind added here widens
 * NotificationKind as well.
 */
export const NOTIFICATION_KINDS = ['CALL', 'CHAT', 'SYSTEM', 'CREATOR_ONLINE', 'WALLET', 'AGENCY', 'FOLLOW'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/**
 * The only keys the data of a notification may carry; each is optional and holds text.
 */
export const NOTIFICATION_DATA_KEYS = ['conversationId', 'senderId', 'callerId', 'creatorId', 'requestId', 'giftSlug'] as const;
export type NotificationData = Partial<Record<(typeof NOTIFICATION_DATA_KEYS)[number], string>>;

export interface NotificationRecord {
  id: string;
  userId: string;
  type: NotificationKind;
  title: string;
  body: string;
  /**
   * Null when there is no data; an empty object is kept as an empty object.
   */
  data: NotificationData | null;
  isRead: boolean;
  createdAt: string;
}

/**
 * What a caller supplies; id, owner, read state and time are filled in when the record is built.
 * Data left out is stored as null.
 */
export type NotificationFields = Pick<NotificationRecord, 'type' | 'title' | 'body'> & { data?: NotificationData | null };

const MINUTE_MS = 60_000;

/** The returning fan's and the online creator's notifications: every kind, some read. */
export function seedNotifications(nowMs: number): NotificationRecord[] {
  const fan = SEED.fans.returning.id;
  const creator = SEED.creators.online.id;
  // Counts the records made in this call, so ids are distinct and come out the same on every
  // seeding. Inserting or reordering entries below shifts the ids of those after them.
  let serial = 0;
  // Ages are minutes before nowMs: 35 at 12:00 gives 11:25, and 60 * 26 is 26 hours earlier. The
  // ISO text sorts in time order, which notificationsOf relies on when it compares createdAt as
  // strings.
  const make = (userId: string, minutesAgo: number, isRead: boolean, fields: NotificationFields): NotificationRecord => {
    serial += 1;
    return {
      id: `9e4b7c10-2d3f-4a5b-8c6d-${String(100000000000 + serial).slice(1)}`,
      userId,
      type: fields.type,
      title: fields.title,
      body: fields.body,
      data: fields.data ?? null,
      isRead,
      createdAt: new Date(nowMs - minutesAgo * MINUTE_MS).toISOString(),
    };
  };
  // Shared by both chat entries; the gift entry spreads it into a new object, so its giftSlug does
  // not leak into the plain message.
  const chat = { conversationId: SEED_CHAT.conversationId, senderId: SEED_CHAT.creatorId };
  return [
    make(fan, 4, false, { type: 'CHAT', title: SEED_CHAT.creatorName, body: 'Maybe, stay tuned 🎶', data: chat }),
    make(fan, 35, false, { type: 'CHAT', title: SEED_CHAT.creatorName, body: 'Sent you Rose', data: { ...chat, giftSlug: 'rose' } }),
    make(fan, 90, false, { type: 'CREATOR_ONLINE', title: SEED.creators.online.name, body: `${SEED.creators.online.name} is online now`, data: { creatorId: creator } }),
    make(fan, 60 * 26, true, { type: 'WALLET', title: 'Coins added', body: '500 coins were added to your wallet', data: {} }),
    make(fan, 60 * 50, true, { type: 'SYSTEM', title: 'Welcome to VumTeko', body: 'Find creators you love and call them in private.', data: null }),
    make(creator, 12, false, { type: 'FOLLOW', title: 'New follower', body: `${SEED.fans.returning.name} started following you`, data: {} }),
    make(creator, 60 * 30, true, { type: 'WALLET', title: 'Payout processed', body: 'Your payout of ₹500 was sent', data: {} }),
  ];
}
