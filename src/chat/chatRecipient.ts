// The chat peer handed to the conversation screen, built from whichever record opened the chat.

export interface ChatRecipient {
  /** The peer's user id. */
  readonly id: string;
  readonly name: string | null;
  /** Unresolved; the conversation screen resolves it when drawing. */
  readonly avatar: string | null;
  readonly isOnline: boolean;
  /** ISO 8601. */
  readonly lastSeenAt: string | null;
}

type Loose = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A conversation participant ("id", "name", "avatarUrl", "isOnline", "lastSeenAt"); unreadable fields fall back. */
export function recipientFromParticipant(peer: unknown): ChatRecipient {
  const raw: Loose = isRecord(peer) ? peer : {};
  return {
    id: typeof raw.id === 'string' ? raw.id : '',
    name: textOrNull(raw.name),
    avatar: textOrNull(raw.avatarUrl),
    isOnline: raw.isOnline === true,
    lastSeenAt: textOrNull(raw.lastSeenAt),
  };
}

/** The "recipient" of the initiate answer carries the participant's keys. */
export function recipientFromInitiate(recipient: unknown): ChatRecipient {
  return recipientFromParticipant(recipient);
}

/** From a notification or push: nothing is known of presence. */
export function recipientFromPush(id: string, name: string | null, avatar: string | null): ChatRecipient {
  return { id, name, avatar, isOnline: false, lastSeenAt: null };
}
