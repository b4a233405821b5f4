// Vocabulary shared with the server: exact upper-case strings, tested case-sensitively.

export const ACCOUNT_ROLES = ['FAN', 'CREATOR', 'ADMIN', 'AGENCY'] as const;
export type AccountRole = (typeof ACCOUNT_ROLES)[number];

export const CALL_TYPES = ['AUDIO', 'VIDEO'] as const;
export type CallType = (typeof CALL_TYPES)[number];

export const CALL_SESSION_STATUSES = ['RINGING', 'ONGOING', 'COMPLETED', 'MISSED', 'REJECTED', 'FAILED'] as const;
export type CallSessionStatus = (typeof CALL_SESSION_STATUSES)[number];

export const CALL_END_REASONS = [
  'CALLER_HANGUP',
  'HOST_HANGUP',
  'BALANCE_EXHAUSTED',
  'CANCELLED',
  'DECLINED',
  'NO_ANSWER',
  'CONNECTION_LOST',
] as const;
export type CallEndReason = (typeof CALL_END_REASONS)[number];

export const CALL_RULES = {
  creatorSharePercent: 55,
  ringTimeoutSeconds: 45,
  callbackCooldownMinutes: 10,
  callbackWindowDays: 30,
  heartbeatIntervalSeconds: 60,
} as const;

export const API_PREFIX = '/api/v1';

/** Narrows an unknown value to a member of a literal list. */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}
