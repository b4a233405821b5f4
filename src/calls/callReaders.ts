import { CALL_END_REASONS, CALL_SESSION_STATUSES, CALL_TYPES, isOneOf } from '../core/rules';
import { wholeNumberIn } from '../core/api/readValues';
import { MAX_RTC_UID, type CallBilling, type CallParticipant, type CallSession, type RtcCredentials } from './callRecords';

// Defensive readers of the calls API's answers: a record that lacks what the screens act on
// reads as null; optional numbers fall back to 0 and optional texts to null. Seconds, coins,
// minutes and rates are whole and never negative, a share at most 100.


type Fields = Readonly<Record<string, unknown>>;

function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function text(fields: Fields, key: string): string | null {
  const value = fields[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function count(fields: Fields, key: string, max?: number): number {
  return wholeNumberIn(fields[key], 0, max) ?? 0;
}

function participant(value: unknown): CallParticipant {
  const fields = asFields(value);
  if (!fields) return { id: '', name: null, avatarUrl: null };
  return { id: text(fields, 'id') ?? '', name: text(fields, 'name'), avatarUrl: text(fields, 'avatarUrl') };
}

/** A `CallSession`; null without an id, a known type or a known status. */
export function readCallSession(value: unknown): CallSession | null {
  const fields = asFields(value);
  if (!fields) return null;
  const id = text(fields, 'id');
  const type = fields.type;
  const status = fields.status;
  if (id === null || !isOneOf(CALL_TYPES, type) || !isOneOf(CALL_SESSION_STATUSES, status)) return null;
  const endReason = fields.endReason;
  return {
    id,
    type,
    status,
    host: participant(fields.host),
    caller: participant(fields.caller),
    durationSeconds: count(fields, 'durationSeconds'),
    totalCoinsCharged: count(fields, 'totalCoinsCharged'),
    energyCoins: count(fields, 'energyCoins'),
    energyMinutes: count(fields, 'energyMinutes'),
    ratePerMin: count(fields, 'ratePerMin'),
    creatorSharePercent: count(fields, 'creatorSharePercent', 100),
    hostCoinsEarned: count(fields, 'hostCoinsEarned'),
    endedAt: text(fields, 'endedAt'),
    endReason: isOneOf(CALL_END_REASONS, endReason) ? endReason : null,
  };
}

/** `RtcCredentials`; null without an application id, a channel, a token or a whole-number uid. */
export function readRtcCredentials(value: unknown): RtcCredentials | null {
  const fields = asFields(value);
  if (!fields) return null;
  const appId = text(fields, 'appId');
  const channelName = text(fields, 'channelName');
  const token = text(fields, 'token');
  const uid = wholeNumberIn(fields.uid, 0, MAX_RTC_UID);
  if (appId === null || channelName === null || token === null || uid === undefined) return null;
  return { appId, channelName, uid, token, expiresAt: text(fields, 'expiresAt') ?? '' };
}

/** `CallBilling`; null when absent or without a numeric balance. */
export function readCallBilling(value: unknown): CallBilling | null {
  const fields = asFields(value);
  const balance = fields ? wholeNumberIn(fields.balance) : undefined;
  if (!fields || balance === undefined) return null;
  return {
    balance,
    energyMinutes: count(fields, 'energyMinutes'),
    energyCoinsPerMin: count(fields, 'energyCoinsPerMin'),
    usingEnergy: fields.usingEnergy === true,
    lowBalance: fields.lowBalance === true,
    secondsToNextCharge: wholeNumberIn(fields.secondsToNextCharge) ?? null,
  };
}
