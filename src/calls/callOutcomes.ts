import { isApiRequestError } from '../core/api/restClient';

// Which string key a failed or ended outgoing call shows. Every key takes the shown name as "name".

const CALL_FAILURE_KEYS: Readonly<Record<string, string>> = {
  HOST_BUSY: 'call.busy',
  HOST_OFFLINE: 'call.offline',
  INSUFFICIENT_COINS: 'call.ran_out',
  CALLS_UNAVAILABLE: 'call.unavailable',
  AUDIO_CALLS_DISABLED: 'call.audio_disabled',
  VIDEO_CALLS_DISABLED: 'call.video_disabled',
};

const CALLBACK_FAILURE_KEYS: Readonly<Record<string, string>> = {
  FAN_BUSY: 'callback.error_fan_busy',
  FAN_UNAVAILABLE: 'callback.error_fan_unavailable',
  CONFLICT: 'callback.error_you_busy',
  USER_BLOCKED: 'callback.error_blocked',
  CREATOR_NOT_APPROVED: 'callback.error_not_approved',
  CALLS_UNAVAILABLE: 'call.unavailable',
};

const FALLBACK_KEY = 'call.failed';

function keyIn(table: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? (table[code] ?? FALLBACK_KEY) : FALLBACK_KEY;
}

/** The text key of a fan's call that could not be placed. */
export function callFailureKey(failure: unknown): string {
  return isApiRequestError(failure) ? keyIn(CALL_FAILURE_KEYS, failure.code) : FALLBACK_KEY;
}

/** The text key of a call-back that could not be placed; a refusal with 429 is the cooldown. */
export function callbackFailureKey(failure: unknown): string {
  if (!isApiRequestError(failure)) return FALLBACK_KEY;
  if (failure.code === 'CALLBACK_NOT_ALLOWED') return failure.status === 429 ? 'callback.error_cooldown' : 'callback.error_not_allowed';
  return keyIn(CALLBACK_FAILURE_KEYS, failure.code);
}

/** The text key of a call that ended before it connected. */
export function endedCallKey(reason: string | null | undefined): string {
  if (reason === 'DECLINED') return 'call.declined';
  if (reason === 'NO_ANSWER') return 'call.no_answer';
  return 'call.call_ended';
}
