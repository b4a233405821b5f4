/*
 * Turns the untyped data of a call push into a typed record, or null when the push is of another
 * type or a required value is missing or malformed. Both parsers take the same path: accept only a
 * non-array object, match its `type`, read the fields through the small helpers, and build the
 * record once the checks hold. Nothing is thrown for bad input, so a caller only has to test for
 * null.
 */
import { wholeNumberIn } from '../core/api/readValues';
import { resolveMediaUrl } from '../core/api/restClient';
import { CALL_END_REASONS, CALL_RULES, CALL_SESSION_STATUSES, CALL_TYPES, isOneOf } from '../core/rules';
import { MAX_RTC_UID, type CallEnded, type IncomingCall } from './callRecords';
/** A call-ended push reports how the call finished; a call still ringing or running has not. */
const FINAL_STATUSES = CALL_SESSION_STATUSES.filter((status) => status !== 'RINGING' && status !== 'ONGOING');

// Readers of the two call pushes. Every value is meant to be text; one counts as present
// only when it is a non-empty text.

type PushFields = Readonly<Record<string, unknown>>;

function asFields(data: unknown): PushFields | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushFields) : null;
}

/**
 * Reads own properties only, so a key that exists merely on the prototype counts as absent.
 */
function own(fields: PushFields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

function present(fields: PushFields, key: string): string | null {
  const value = own(fields, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A present text as a number (blanks around it ignored), `missing` when absent, NaN when it is no number. */
function numberField(fields: PushFields, key: string, missing: number): number {
  const text = present(fields, key);
  if (text === null) return missing;
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

export function parseIncomingCall(data: unknown): IncomingCall | null {
  const fields = asFields(data);
  if (!fields || own(fields, 'type') !== 'INCOMING_CALL') return null;

  const callId = present(fields, 'callId');
  const callTypeText = present(fields, 'callType');
  const callType = isOneOf(CALL_TYPES, callTypeText) ? callTypeText : null;
  const channelName = present(fields, 'channelName');
  const token = present(fields, 'token');
  const appId = present(fields, 'appId');
  const callerId = present(fields, 'callerId');
  // An absent uid or rate becomes 0 and passes; a present but unreadable one such as "12a" becomes
  // NaN and fails the range check below, which drops the whole push.
  const uid = numberField(fields, 'uid', 0);
  const ratePerMin = numberField(fields, 'ratePerMin', 0);
  const expiresAtText = present(fields, 'expiresAt');
  const expiresAtMs = expiresAtText === null ? Number.NaN : Date.parse(expiresAtText);

  if (callId === null || callType === null || channelName === null || token === null || appId === null || callerId === null) {
    return null;
  }
  // The finite check covers an absent and an unparsable expiry alike, and must precede the record:
  // `toISOString` throws on an invalid date.
  if (wholeNumberIn(uid, 0, MAX_RTC_UID) === undefined || wholeNumberIn(ratePerMin) === undefined || !Number.isFinite(expiresAtMs)) {
    return null;
  }

  // A bad share does not drop the push. Absent, unreadable or out of range, as "150" is, it falls
  // back to the rules' default below; "0" is kept, since `??` replaces only a missing value.
  const share = wholeNumberIn(numberField(fields, 'creatorSharePercent', Number.NaN), 0, 100);
  const callerAvatar = present(fields, 'callerAvatar');
  return {
    callId,
    callType,
    isCallback: own(fields, 'callback') === 'true',
    caller: {
      id: callerId,
      name: present(fields, 'callerName'),
      avatarUrl: callerAvatar === null ? null : resolveMediaUrl(callerAvatar),
    },
    ratePerMin,
    creatorSharePercent: share ?? CALL_RULES.creatorSharePercent,
    rtc: { appId, channelName, uid, token, expiresAt: new Date(expiresAtMs).toISOString() },
    expiresAtMs,
  };
}

export function parseCallEnded(data: unknown): CallEnded | null {
  const fields = asFields(data);
  if (!fields || own(fields, 'type') !== 'CALL_ENDED') return null;
  const callId = present(fields, 'callId');
  const status = present(fields, 'status');
  const reason = present(fields, 'reason');
  // No field has a fallback here: an unknown reason, or a status that is not final, drops the
  // push.
  if (callId === null || !isOneOf(FINAL_STATUSES, status) || !isOneOf(CALL_END_REASONS, reason)) return null;
  return { callId, status, reason };
}
