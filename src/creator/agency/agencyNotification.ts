// The invite id of a realtime "notification:new" about an agency invite.
import type { RealtimeMessage } from '../../core/realtime/RealtimeClient';

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** The "requestId" of an AGENCY notification; null for every other message. */
export function agencyInviteIdOf(message: RealtimeMessage): string | null {
  if (message.event !== 'notification:new') return null;
  const notification = field(message.data, 'notification');
  if (field(notification, 'type') !== 'AGENCY') return null;
  const requestId = field(field(notification, 'data'), 'requestId');
  return typeof requestId === 'string' && requestId !== '' ? requestId : null;
}
