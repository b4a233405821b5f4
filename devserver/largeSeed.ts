// A seed large enough to scroll through: more creators, and longer histories for the returning fan
// and the online creator, all older than what the seed already holds, so the seeded first pages
// stay as they were. Built deterministically from the same tables as the seed.
import { randomUUID } from 'node:crypto';

import { GIF_LIBRARY, moreGifs } from './chatGifs';
import type { ChatMessageRecord } from './chatRecords';
import type { PayoutRecord } from './earnings';
import type { NotificationKind, NotificationRecord } from './notificationRecords';
import type { AccountRecord, CallRecord } from './records';
import { SEED, pastCall } from './seed';
import { SEED_CHAT } from './seedChats';
import { generatedCreator } from './seedCreators';
import type { DevState } from './state';
import type { LedgerEntryRecord, LedgerMovement } from './wallet';

/**
 * The literal tuple feeds the union type below, and the Record over that union demands a number
 * for each name. A part added here therefore does not compile until LARGE_SEED_MAX and the answer
 * of addLargeSeed carry it too.
 */
export const LARGE_SEED_PARTS = ['creators', 'conversations', 'messages', 'ledgerEntries', 'notifications', 'calls', 'payouts', 'gifs'] as const;
export type LargeSeedPart = (typeof LARGE_SEED_PARTS)[number];
export type LargeSeedCounts = Readonly<Record<LargeSeedPart, number>>;

/** The most of each that one request adds. */
export const LARGE_SEED_MAX: LargeSeedCounts = {
  creators: 5000,
  conversations: 5000,
  messages: 20_000,
  ledgerEntries: 20_000,
  notifications: 5000,
  calls: 5000,
  payouts: 2000,
  gifs: 5000,
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The oldest time a list holds, or now when it is empty. */
function oldestMs(times: readonly string[], nowMs: number): number {
  // Starting from now means a time in the future never becomes the result. Reducing avoids
  // spreading a list of many thousands into call arguments.
  return times.reduce((oldest, time) => Math.min(oldest, Date.parse(time)), nowMs);
}

function addCreators(state: DevState, count: number, nowMs: number): AccountRecord[] {
  const added: AccountRecord[] = [];
  // Past the crowd already there: ids and display IDs follow on from it.
  let index = 0;
  // Counts accounts added, not indexes tried. If indexes 0 to 39 are taken, a count of 2 walks
  // past them and adds 40 and 41.
  while (added.length < count) {
    const creator = generatedCreator(index, nowMs);
    index += 1;
    // An account that exists is left as it is, with whatever state it has gathered since.
    if (state.accounts.has(creator.id)) continue;
    state.accounts.set(creator.id, creator);
    added.push(creator);
  }
  return added;
}

const FAN_LINES = [
  'Hi! How are you today?',
  'That was such a lovely song, thank you for singing it again 😊',
  'Haha, true',
  'What are you doing this weekend? I am thinking of going to the hills if the weather holds up.',
  'Good night!',
  'Did you see the match yesterday?',
] as const;
const CREATOR_LINES = [
  'Hello 👋',
  'Busy but good, thanks for asking! It has been a long day of rehearsals.',
  'Thank you so much!',
  'Maybe, stay tuned 🎶',
  'Talk soon',
  'Yes! What a finish. I could not believe the last over, my whole family was shouting.',
] as const;

/** Older text messages in the seeded conversation with the most popular creator, alternating sides. */
function addMessages(state: DevState, count: number, nowMs: number): void {
  const fan = SEED.fans.returning.id;
  const creator = SEED_CHAT.creatorId;
  // Only this conversation sets the starting time, so messages that addConversations has just
  // written elsewhere do not push these further back.
  const seeded = state.messages.filter((message) => message.conversationId === SEED_CHAT.conversationId);
  const before = oldestMs(
    seeded.map((message) => message.createdAt),
    nowMs,
  );
  // Runs of one to three messages by the same side, as people write.
  let fromFan = true;
  // The walk goes back in time, so index 0 is the newest. Traced: 0 is the fan's; at 1 the side
  // flips and run becomes 1 + 1 = 2, giving the creator 1 and 2; at 3 it flips again with run 1,
  // and so on.
  let run = 1;
  for (let index = 0; index < count; index += 1) {
    if (run === 0) {
      fromFan = !fromFan;
      run = 1 + (index % 3);
    }
    run -= 1;
    const lines = fromFan ? FAN_LINES : CREATOR_LINES;
    // Two minutes apart, the first lying two minutes before the oldest message, so none shares a
    // time with the seeded ones.
    const createdAt = new Date(before - (index + 1) * 2 * MINUTE_MS).toISOString();
    // Marked read at the moment of sending, so the history adds nothing unread. The 5 coins are
    // noted on the message alone; no ledger entry is written for them here.
    const message: ChatMessageRecord = {
      id: randomUUID(),
      conversationId: SEED_CHAT.conversationId,
      senderId: fromFan ? fan : creator,
      receiverId: fromFan ? creator : fan,
      type: 'TEXT',
      content: lines[index % lines.length] ?? '',
      mediaUrl: null,
      mediaDurationSeconds: null,
      gift: null,
      coinsCharged: fromFan ? 5 : 0,
      status: 'READ',
      createdAt,
      readAt: createdAt,
    };
    // Appended although older than what precedes it, so the array is not in time order and
    // createdAt has to decide.
    state.messages.push(message);
  }
}

/** Conversations of the returning fan with creators who have none with the fan yet, one message each. */
function addConversations(state: DevState, count: number, nowMs: number): number {
  const fan = SEED.fans.returning.id;
  // Takes in the participants of all conversations, not just the fan's, so a creator who is
  // talking with anyone is passed over.
  const talking = new Set([...state.conversations.values()].flatMap((conversation) => conversation.participantIds));
  const peers = [...state.accounts.values()].filter(
    (account) => account.role === 'CREATOR' && account.creatorProfile?.verificationStatus === 'APPROVED' && !talking.has(account.id),
  );
  // Measured over the messages of all conversations, so the new ones sort below them by time.
  const before = oldestMs(
    state.messages.map((message) => message.createdAt),
    nowMs,
  );
  // Candidates can run out: asked for 100 with 30 left, it makes 30. The caller reports this
  // number instead of the one asked for.
  const made = Math.min(count, peers.length);
  for (let index = 0; index < made; index += 1) {
    // The cast holds because made never exceeds the length of peers.
    const peer = peers[index] as AccountRecord;
    const createdAt = new Date(before - (index + 1) * 17 * MINUTE_MS).toISOString();
    const conversation = { id: randomUUID(), participantIds: [fan, peer.id] as [string, string], createdAt };
    state.conversations.set(conversation.id, conversation);
    // Indexes 0, 5, 10 and so on stay unread. Status and readAt both follow this flag, so they
    // cannot contradict each other.
    const unread = index % 5 === 0;
    state.messages.push({
      id: randomUUID(),
      conversationId: conversation.id,
      senderId: peer.id,
      receiverId: fan,
      type: 'TEXT',
      content: CREATOR_LINES[index % CREATOR_LINES.length] ?? '',
      mediaUrl: null,
      mediaDurationSeconds: null,
      gift: null,
      coinsCharged: 0,
      status: unread ? 'DELIVERED' : 'READ',
      createdAt,
      readAt: unread ? null : createdAt,
    });
  }
  return made;
}

/**
 * One pass credits 575 coins and debits 354. Walking backwards, each full pass thus lowers the
 * balance by 221, which is why addLedger needs a way out when the balance runs short.
 */
const FAN_LEDGER: readonly LedgerMovement[] = [
  { type: 'FAN_RECHARGE', direction: 'CREDIT', referenceType: 'PURCHASE', coinsAmount: 550, amountInr: 49 },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 80, call: { type: 'AUDIO', durationSeconds: 240, peer: { name: 'Meera' } } },
  { type: 'CHAT_DEBIT', direction: 'DEBIT', referenceType: 'CHAT_MESSAGE', coinsAmount: 5 },
  { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 120, call: { type: 'VIDEO', durationSeconds: 185, peer: { name: 'Priya' } } },
  { type: 'GAME_PLAY', direction: 'DEBIT', referenceType: 'GAME_ROUND', coinsAmount: 50 },
  { type: 'GIFT_DEBIT', direction: 'DEBIT', referenceType: 'CALL_GIFT', coinsAmount: 99 },
  { type: 'LOYALTY_BONUS', direction: 'CREDIT', referenceType: 'LOYALTY_CLAIM', coinsAmount: 25 },
];
const CREATOR_LEDGER: readonly LedgerMovement[] = [
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CALL_SESSION', coinsAmount: 84, call: { type: 'VIDEO', durationSeconds: 185, peer: { name: 'Aarav' } } },
  { type: 'PLATFORM_COMMISSION', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: 36 },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CHAT_MESSAGE', coinsAmount: 3 },
  { type: 'CREATOR_CREDIT', direction: 'CREDIT', referenceType: 'CALL_GIFT', coinsAmount: 60 },
  { type: 'AGENCY_COMMISSION', direction: 'DEBIT', referenceType: 'AGENCY_SETTLEMENT', coinsAmount: 12 },
];

/**
 * Entries older than the account's oldest, an hour apart, each ending where the next one began, so
 * every balance still follows from the one before. Going back in time a credit lowers the balance:
 * while it is too low for one, a debit stands in.
 */
function addLedger(state: DevState, accountId: string, movements: readonly LedgerMovement[], count: number, nowMs: number): void {
  // The list runs newest first: its last entry is the oldest, and older ones are pushed after it.
  const list = state.wallet.ledger.get(accountId) ?? [];
  const oldest = list.at(-1);
  // With no entries yet, the history ends at a balance of 0 and starts back from now.
  let balanceAfter = oldest?.balanceBefore ?? 0;
  let atMs = oldest === undefined ? nowMs : Date.parse(oldest.createdAt);
  const debits = movements.filter((move) => move.direction !== 'CREDIT');
  for (let index = 0; index < count; index += 1) {
    let move = movements[index % movements.length] as LedgerMovement;
    // Keeps balanceBefore from going below zero. With balanceAfter at 100, the 550 credit does not
    // fit, so the 80 debit is used and the balance before it is 180. A credit equal to the balance
    // still fits and leads to 0.
    if (move.direction === 'CREDIT' && move.coinsAmount > balanceAfter) move = debits[index % debits.length] ?? move;
    // The signs are reversed because the earlier balance is derived from the later one: 600 after
    // a credit of 550 means 50 before it.
    const balanceBefore = balanceAfter + (move.direction === 'CREDIT' ? -move.coinsAmount : move.coinsAmount);
    atMs -= HOUR_MS;
    const entry: LedgerEntryRecord = {
      id: randomUUID(),
      type: move.type,
      direction: move.direction,
      referenceType: move.referenceType,
      coinsAmount: move.coinsAmount,
      balanceBefore,
      balanceAfter,
      amountInr: move.amountInr ?? null,
      notes: move.notes ?? null,
      createdAt: new Date(atMs).toISOString(),
      balance: oldest?.balance ?? move.balance ?? 'WALLET',
      call: move.call ?? null,
    };
    list.push(entry);
    // Links the chain: the next, older entry must end at the balance this one started from.
    balanceAfter = balanceBefore;
  }
  // Needed for an account that had no list; an existing one was already extended in place.
  state.wallet.ledger.set(accountId, list);
}

const NOTIFICATION_LINES: readonly { type: NotificationKind; title: string; body: string }[] = [
  { type: 'CHAT', title: SEED_CHAT.creatorName, body: 'Busy but good, thanks for asking! It has been a long day of rehearsals.' },
  { type: 'CALL', title: 'Missed call', body: 'You missed a call from Priya' },
  { type: 'CREATOR_ONLINE', title: 'Priya', body: 'Priya is online now' },
  { type: 'WALLET', title: 'Coins added', body: '550 coins were added to your wallet' },
  { type: 'SYSTEM', title: 'Weekend offer', body: 'Recharge this weekend and get call energy for free. The offer ends on Sunday night.' },
];

function addNotifications(state: DevState, count: number, nowMs: number): void {
  const fan = SEED.fans.returning.id;
  // Other users' notifications are left out, so the fan's own oldest one sets the start.
  const before = oldestMs(
    state.notifications.filter((item) => item.userId === fan).map((item) => item.createdAt),
    nowMs,
  );
  const chat = { conversationId: SEED_CHAT.conversationId, senderId: SEED_CHAT.creatorId };
  const older: NotificationRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    const line = NOTIFICATION_LINES[index % NOTIFICATION_LINES.length] ?? NOTIFICATION_LINES[0];
    const { type, title, body } = line as (typeof NOTIFICATION_LINES)[number];
    // The payload depends on the kind: a chat carries its conversation and sender, an online
    // notice its creator, a system notice null, and the others an empty object.
    const data = type === 'CHAT' ? chat : type === 'CREATOR_ONLINE' ? { creatorId: SEED.creators.online.id } : type === 'SYSTEM' ? null : {};
    // Steps of 13 minutes back in time, with indexes 0, 7, 14 and so on unread. The loop collects
    // them newest first, hence the reversal before they are put in front of the list.
    older.push({
      id: randomUUID(),
      userId: fan,
      type,
      title,
      body,
      data,
      isRead: index % 7 !== 0,
      createdAt: new Date(before - (index + 1) * 13 * MINUTE_MS).toISOString(),
    });
  }
  // The list is kept oldest first.
  state.notifications.unshift(...older.reverse());
}

function addCalls(state: DevState, count: number, nowMs: number): void {
  const { fans, creators } = SEED;
  const callers = [fans.returning.id, fans.lowBalance.id, fans.pendingDeletion.id];
  const host = { id: creators.online.id, audioRate: 30, videoRate: 60 };
  // The age of this host's oldest call decides the first number: 21 hours gives 21 / 7 + 1 = 4,
  // and no calls at all gives 1. Calls added by an earlier request count too, so a repeat
  // continues further back.
  const own = [...state.calls.values()].filter((call) => call.hostId === host.id);
  // Older than the history the seed gives: pastCall places call n seven hours before call n - 1.
  const first = Math.ceil((nowMs - oldestMs(own.map((call) => call.createdAt), nowMs)) / (7 * HOUR_MS)) + 1;
  for (let index = 0; index < count; index += 1) {
    // The call's number is part of its id, padded to the twelve digits of a UUID's last group:
    // number 4 ends in 000000100004. Ids within one run differ because first + index does.
    const id = `9e4b7c10-6d5f-4a28-b3c9-${String(100_000 + first + index).padStart(12, '0')}`;
    const call: CallRecord = pastCall(id, host, callers[index % callers.length] ?? fans.returning.id, first + index, nowMs);
    state.calls.set(id, call);
  }
}

function addPayouts(state: DevState, count: number, nowMs: number): void {
  const creatorId = SEED.creators.online.id;
  const list = state.earnings.payouts.get(creatorId) ?? [];
  // Each payout is 30 hours older than the one before, counted from the oldest request, or from
  // now if there is none.
  let atMs = oldestMs(
    list.map((payout) => payout.requestedAt),
    nowMs,
  );
  const statuses = ['PROCESSED', 'APPROVED', 'PROCESSED', 'REJECTED'] as const;
  for (let index = 0; index < count; index += 1) {
    atMs -= 30 * HOUR_MS;
    const status = statuses[index % statuses.length] ?? 'PROCESSED';
    // Amounts climb from 500 to 950 in steps of 50 and then repeat, so index 12 gives 600. A
    // reference goes only with a processed payout and a remark only with a rejected one.
    const payout: PayoutRecord = {
      id: randomUUID(),
      status,
      inrAmount: 500 + (index % 10) * 50,
      payoutMethod: 'UPI',
      payoutDetails: { upiId: 'priya.k@okaxis' },
      requestedAt: new Date(atMs).toISOString(),
      utrReference: status === 'PROCESSED' ? `UTR${String(20260000000 + index)}` : null,
      adminRemarks: status === 'REJECTED' ? 'Account holder name does not match' : null,
    };
    list.push(payout);
  }
  state.earnings.payouts.set(creatorId, list);
}

/** Adds what `counts` asks for; answers what was added. */
export function addLargeSeed(state: DevState, counts: Partial<LargeSeedCounts>, nowMs: number = Date.now()): LargeSeedCounts {
  // A part left out counts as 0. Numbers are taken as given here, without comparing them to
  // LARGE_SEED_MAX.
  const ask = (part: LargeSeedPart) => counts[part] ?? 0;
  // Runs before the conversations, so that approved creators added here can be picked as their
  // peers.
  addCreators(state, ask('creators'), nowMs);
  const conversations = addConversations(state, ask('conversations'), nowMs);
  addMessages(state, ask('messages'), nowMs);
  const ledgerEntries = ask('ledgerEntries');
  // The same count goes to the fan and to the creator: asking for 100 writes 200 entries, and the
  // answer says 100.
  addLedger(state, SEED.fans.returning.id, FAN_LEDGER, ledgerEntries, nowMs);
  // Copies carry the balance kind, leaving the shared table unchanged. addLedger prefers the kind
  // on the account's oldest entry, so this one matters when the ledger is empty.
  addLedger(state, SEED.creators.online.id, CREATOR_LEDGER.map((move) => ({ ...move, balance: 'EARNINGS' as const })), ledgerEntries, nowMs);
  addNotifications(state, ask('notifications'), nowMs);
  addCalls(state, ask('calls'), nowMs);
  addPayouts(state, ask('payouts'), nowMs);
  const gifs = state.chatGifs;
  // Rounds up, so a copy begun earlier is not numbered again: with 30 base GIFs and 45 added, 45 /
  // 30 rounds to 2 and the next copy is 3. An untouched library gives 1.
  const nextCopy = Math.ceil((gifs.library.length - GIF_LIBRARY.length) / GIF_LIBRARY.length) + 1;
  // Builds a new array, so one held elsewhere, GIF_LIBRARY included, does not grow.
  gifs.library = [...gifs.library, ...moreGifs(ask('gifs'), nextCopy)];
  return {
    creators: ask('creators'),
    conversations,
    messages: ask('messages'),
    ledgerEntries,
    notifications: ask('notifications'),
    calls: ask('calls'),
    payouts: ask('payouts'),
    gifs: ask('gifs'),
  };
}
