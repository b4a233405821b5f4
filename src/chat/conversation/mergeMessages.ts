// The one rule through which every message enters a conversation's list, and the status changes.
import { STATUS_RANK, type ChatMessage, type MessageStatus } from './chatMessage';
import { sendBodyOf } from './outgoing';

/**
 * Display order: own messages still on their way first, then the rest; within each, newest
 * first by `createdAt` as text, the larger `id` first on equal times. Negative: `a` comes first.
 */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  const aPending = a.pending !== undefined;
  const bPending = b.pending !== undefined;
  if (aPending !== bPending) return aPending ? -1 : 1;
  if (a.createdAt !== b.createdAt) return a.createdAt > b.createdAt ? -1 : 1;
  if (a.id !== b.id) return a.id > b.id ? -1 : 1;
  return 0;
}

// Lists this module made in display order; frozen by type (readonly), so they stay in order and
// the next merge need not check them again.
const ORDERED = new WeakSet<readonly ChatMessage[]>();

function ordered<T extends readonly ChatMessage[]>(list: T): T {
  ORDERED.add(list);
  return list;
}

/**
 * `current` with `incoming` merged in by id. A known message whose status ranks higher keeps
 * its status, read flag and read time; anything else is replaced whole or added.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return ORDERED.has(current) ? ordered(current.slice()) : ordered(current.slice().sort(compareMessages));
  const incomingIds = new Set<string>();
  for (const message of incoming) incomingIds.add(message.id);

  // One pass over the held list: the known copies of incoming ids, and whether it is in order.
  const known = new Map<string, ChatMessage>();
  const checked = ORDERED.has(current);
  let sorted = true;
  let previous: ChatMessage | undefined;
  for (const message of current) {
    if (incomingIds.has(message.id)) {
      if (!known.has(message.id)) known.set(message.id, message);
      continue;
    }
    if (!checked && sorted && previous !== undefined && compareMessages(previous, message) > 0) sorted = false;
    previous = message;
  }

  const resolved = new Map<string, ChatMessage>();
  for (const message of incoming) {
    const held = resolved.get(message.id) ?? known.get(message.id);
    resolved.set(
      message.id,
      held !== undefined && STATUS_RANK[held.status] > STATUS_RANK[message.status]
        ? { ...message, status: held.status, isRead: held.isRead, readAt: held.readAt }
        : message,
    );
  }
  const added = [...resolved.values()].sort(compareMessages);
  const replaces = known.size > 0;
  if (!sorted) {
    const rest = replaces ? current.filter((message) => !incomingIds.has(message.id)) : current.slice();
    return ordered(rest.concat(added).sort(compareMessages));
  }

  // The held list is in order and the added ones are few: find each one's place by halving and
  // copy the held run across between them, leaving out the replaced copies.
  const merged = new Array<ChatMessage>(current.length + added.length);
  let size = 0;
  let from = 0;
  const copyUpTo = (end: number) => {
    for (let index = from; index < end; index += 1) {
      const message = current[index] as ChatMessage;
      if (!replaces || !incomingIds.has(message.id)) merged[size++] = message;
    }
    from = end;
  };
  for (const message of added) {
    let low = from;
    let high = current.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareMessages(current[middle] as ChatMessage, message) <= 0) low = middle + 1;
      else high = middle;
    }
    copyUpTo(low);
    merged[size++] = message;
  }
  copyUpTo(current.length);
  merged.length = size;
  return ordered(merged);
}

/** Whether `stored`, a message the server holds, is what the own copy `local` is still sending. */
function isStoredCopyOf(stored: ChatMessage, local: ChatMessage): boolean {
  if (local.pending !== 'sending' || local.outgoing === undefined) return false;
  if (stored.pending !== undefined || stored.senderId !== local.senderId || stored.conversationId !== local.conversationId) return false;
  const body = sendBodyOf(local.outgoing);
  if (stored.type !== body.type) return false;
  // A voice note not yet uploaded has no address the server could have stored.
  return body.type === 'TEXT' ? stored.content === body.content : body.mediaUrl !== '' && stored.mediaUrl === body.mediaUrl;
}

/**
 * A message the server stored, from a send's answer (`localId` names the copy it was sent from)
 * or from its echo over the realtime channel, which can come before the answer. It takes the
 * place of its own copy still sending, so one sent message never shows as two bubbles: the copy
 * `localId` names, else, while the stored one is not listed yet, the oldest copy sending the same
 * content (two equal texts sent together may be stored in either order; each takes one copy).
 */
export function mergeStoredCopy(current: readonly ChatMessage[], stored: ChatMessage, localId?: string): ChatMessage[] {
  let replaced: ChatMessage | undefined;
  let listed = false;
  for (const message of current) {
    if (message.id === stored.id) listed = true;
    if (localId !== undefined && message.id === localId) replaced = message;
  }
  if (replaced === undefined && !listed) {
    for (const message of current) {
      if (isStoredCopyOf(stored, message) && (replaced === undefined || compareMessages(message, replaced) > 0)) replaced = message;
    }
  }
  const rest = replaced === undefined ? current : current.filter((message) => message !== replaced);
  return mergeMessages(rest, [stored]);
}

export interface StatusChange {
  readonly messageIds: readonly string[];
  readonly status: MessageStatus;
  readonly readAt: string | null;
}

/** Raises the listed messages to the status; none falls. The same list when nothing changes. */
export function applyStatusChange(list: readonly ChatMessage[], change: StatusChange): readonly ChatMessage[] {
  const ids = new Set(change.messageIds);
  let changed = 0;
  const next: ChatMessage[] = [];
  for (const message of list) {
    if (!ids.has(message.id) || STATUS_RANK[message.status] >= STATUS_RANK[change.status]) {
      next.push(message);
      continue;
    }
    changed += 1;
    next.push({ ...message, status: change.status, isRead: change.status === 'READ', readAt: change.readAt ?? message.readAt });
  }
  if (changed === 0) return list;
  return ORDERED.has(list) ? ordered(next) : next;
}

/** Messages to the user that are confirmed and not yet read. */
export function countUnreadIncoming(list: readonly ChatMessage[], userId: string): number {
  let count = 0;
  for (const message of list) if (message.receiverId === userId && message.pending === undefined && message.status !== 'READ') count += 1;
  return count;
}

/** Every message to the user shown as read; the read time stays as it was. */
export function markIncomingRead(list: readonly ChatMessage[], userId: string): readonly ChatMessage[] {
  let changed = 0;
  const next: ChatMessage[] = [];
  for (const message of list) {
    if (message.receiverId !== userId || message.status === 'READ') {
      next.push(message);
      continue;
    }
    changed += 1;
    next.push({ ...message, status: 'READ', isRead: true });
  }
  if (changed === 0) return list;
  return ORDERED.has(list) ? ordered(next) : next;
}
