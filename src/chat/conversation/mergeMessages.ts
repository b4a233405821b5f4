// The one rule through which every message enters a conversation's list, and the status changes.
import { STATUS_RANK, type ChatMessage, type MessageStatus } from './chatMessage';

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

/**
 * `current` with `incoming` merged in by id. A known message whose status ranks higher keeps
 * its status, read flag and read time; anything else is replaced whole or added.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return current.slice();
  const incomingIds = new Set<string>();
  for (const message of incoming) incomingIds.add(message.id);

  // One pass over the held list: the known copies of incoming ids, and the rest in order.
  const known = new Map<string, ChatMessage>();
  const rest: ChatMessage[] = [];
  let restSorted = true;
  for (const message of current) {
    if (incomingIds.has(message.id)) {
      if (!known.has(message.id)) known.set(message.id, message);
      continue;
    }
    const previous = rest[rest.length - 1];
    if (previous !== undefined && compareMessages(previous, message) > 0) restSorted = false;
    rest.push(message);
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
  if (!restSorted) return rest.concat(added).sort(compareMessages);

  // Both runs are in order: merge them in one walk.
  const merged: ChatMessage[] = new Array<ChatMessage>(rest.length + added.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < rest.length && j < added.length) {
    const left = rest[i] as ChatMessage;
    const right = added[j] as ChatMessage;
    if (compareMessages(left, right) <= 0) {
      merged[k] = left;
      i += 1;
    } else {
      merged[k] = right;
      j += 1;
    }
    k += 1;
  }
  while (i < rest.length) merged[k++] = rest[i++] as ChatMessage;
  while (j < added.length) merged[k++] = added[j++] as ChatMessage;
  return merged;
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
  return changed > 0 ? next : list;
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
  return changed > 0 ? next : list;
}
