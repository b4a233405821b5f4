// The creator's call records: reading them, how each row looks and which can be called back.
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import type { CallHistoryQuery } from '../../core/api/creatorConsoleApi';
import { fetchCreatorCallHistory } from '../../core/api/creatorConsoleApi';
import { wholeNumberIn } from '../../core/api/readValues';
import { readPagination, type PagedResult } from '../../core/lists/usePagedList';
import { CALL_RULES, CALL_SESSION_STATUSES, type CallSessionStatus } from '../../core/rules';
import { colors, palette } from '../../core/theme';

export type CallKind = 'AUDIO' | 'VIDEO';

/**
 * Rows made by readCallHistoryEntry carry a checked id, type, status and caller id; createdAt may
 * be '' and the two numbers 0 where the answer had nothing usable.
 */
export interface CallHistoryEntry {
  readonly id: string;
  readonly type: CallKind;
  readonly status: CallSessionStatus;
  readonly isCallback: boolean;
  readonly createdAt: string;
  readonly durationSeconds: number;
  readonly coinsEarned: number;
  readonly caller: { readonly id: string; readonly name: string | null; readonly avatarUrl: string | null };
}

/**
 * 'video' and 'audio' narrow by type and 'missed' by status, so the missed list asks for both
 * kinds of call.
 */
export type CallFilter = 'all' | 'video' | 'audio' | 'missed';

export const CALL_FILTERS: readonly { readonly key: CallFilter; readonly labelKey: string }[] = [
  { key: 'all', labelKey: 'creator.filter_all' },
  { key: 'video', labelKey: 'creator.filter_video' },
  { key: 'audio', labelKey: 'creator.filter_audio' },
  { key: 'missed', labelKey: 'creator.filter_missed' },
];

export const CALL_HISTORY_PAGE_SIZE = 20;

/** The filter's own key first, then the page and the limit. */
export function callHistoryQuery(filter: CallFilter, page: number): CallHistoryQuery {
  // At most one narrowing key is set; 'all' falls through to an empty object and sends neither
  // type nor status.
  const own: CallHistoryQuery =
    filter === 'video' ? { type: 'VIDEO' } : filter === 'audio' ? { type: 'AUDIO' } : filter === 'missed' ? { status: 'MISSED' } : {};
  // For 'missed' and page 2 this gives { status: 'MISSED', page: 2, limit: 20 }.
  return { ...own, page, limit: CALL_HISTORY_PAGE_SIZE };
}

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out before the cast lets fields be
 * read by name.
 */
function record(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * An empty string counts as absent: an empty id drops the whole row, an empty name or avatarUrl
 * becomes null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function whole(value: unknown): number {
  return wholeNumberIn(value) ?? 0;
}

/** One row of the answer; null when it lacks an id, a kind, a known status or a caller. */
export function readCallHistoryEntry(value: unknown): CallHistoryEntry | null {
  const fields = record(value);
  if (fields === null) return null;
  const id = text(fields.id);
  const type = fields.type === 'AUDIO' || fields.type === 'VIDEO' ? fields.type : null;
  // Comparing against the known list yields a typed status without a cast; a status this app does
  // not know becomes undefined and drops the row.
  const status = CALL_SESSION_STATUSES.find((known) => known === fields.status);
  const caller = record(fields.caller);
  // With no caller the optional chain passes undefined to text, which answers null, so the check
  // below covers both cases.
  const callerId = text(caller?.id);
  if (id === null || type === null || status === undefined || caller === null || callerId === null) return null;
  // From here on bad fields are softened instead of dropping the row: isCallback needs a literal
  // true, a createdAt that is not a string becomes '', and unusable numbers become 0.
  return {
    id,
    type,
    status,
    isCallback: fields.isCallback === true,
    createdAt: typeof fields.createdAt === 'string' ? fields.createdAt : '',
    durationSeconds: whole(fields.durationSeconds),
    coinsEarned: whole(fields.coinsEarned),
    caller: { id: callerId, name: text(caller.name), avatarUrl: text(caller.avatarUrl) },
  };
}

/** One page of the history for the paged list; unreadable rows are left out. */
export async function fetchCallHistoryPage(filter: CallFilter, page: number): Promise<PagedResult<CallHistoryEntry>> {
  // A rejected request passes through to the caller; an answer that is not an object becomes null
  // and reads as an empty page.
  const answer = record(await fetchCreatorCallHistory(callHistoryQuery(filter, page)));
  const calls = Array.isArray(answer?.calls) ? answer.calls : [];
  const items: CallHistoryEntry[] = [];
  for (const call of calls) {
    const entry = readCallHistoryEntry(call);
    // Skipping rows can make a page shorter than its limit, for example 19 items from 20 rows, so
    // the item count does not tell whether more pages follow; the pagination comes from the answer
    // itself.
    if (entry !== null) items.push(entry);
  }
  return { items, pagination: readPagination(answer?.pagination) };
}

/**
 * One day is 86_400_000 ms, so a rule of 2 days would give 172_800_000.
 */
export const CALLBACK_WINDOW_MS = CALL_RULES.callbackWindowDays * 86_400_000;

/** Inside the call-back window: an unreadable time is outside it. */
export function isWithinCallbackWindow(createdAt: string, now: number = Date.now()): boolean {
  const created = Date.parse(createdAt);
  // Date.parse turns '' into NaN, which the finite check rejects. The comparison is strict: a call
  // exactly as old as the window is already outside.
  return Number.isFinite(created) && now - created < CALLBACK_WINDOW_MS;
}

/** Only ended calls can be called back: a ringing or ongoing row is still the current call. */
export function canCallBack(entry: CallHistoryEntry, now: number = Date.now()): boolean {
  // COMPLETED, MISSED, REJECTED and FAILED calls pass the status check and then depend on their
  // age alone; now is handed on so that both functions judge by the same moment.
  return entry.status !== 'RINGING' && entry.status !== 'ONGOING' && isWithinCallbackWindow(entry.createdAt, now);
}

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface RowLook {
  readonly color: string;
  readonly icon: FeatherName;
  readonly outcomeKey: string;
}

/**
 * The full Record makes the compiler demand a look for every status, which is what lets rowLook
 * promise a result.
 */
const RECEIVED_LOOKS: Readonly<Record<CallSessionStatus, RowLook>> = {
  RINGING: { color: colors.brand.accent, icon: 'phone-call', outcomeKey: 'creator.call_status_RINGING' },
  ONGOING: { color: colors.status.online, icon: 'phone-call', outcomeKey: 'creator.call_status_ONGOING' },
  COMPLETED: { color: colors.status.online, icon: 'phone-incoming', outcomeKey: 'creator.call_status_COMPLETED' },
  MISSED: { color: colors.status.danger, icon: 'phone-missed', outcomeKey: 'creator.call_status_MISSED' },
  REJECTED: { color: palette.slateMuted, icon: 'phone-off', outcomeKey: 'creator.call_status_REJECTED' },
  FAILED: { color: palette.amber, icon: 'alert-triangle', outcomeKey: 'creator.call_status_FAILED' },
};

/**
 * Partial on purpose of the fallback: RINGING, ONGOING and FAILED have no entry here and take
 * their look from RECEIVED_LOOKS.
 */
const CALLBACK_LOOKS: Partial<Readonly<Record<CallSessionStatus, RowLook>>> = {
  COMPLETED: { color: colors.status.online, icon: 'phone-outgoing', outcomeKey: 'creator.callback_status_COMPLETED' },
  MISSED: { color: palette.slateMuted, icon: 'phone-outgoing', outcomeKey: 'creator.callback_status_MISSED' },
  REJECTED: { color: palette.slateMuted, icon: 'phone-off', outcomeKey: 'creator.callback_status_REJECTED' },
};

export function rowLook(entry: Pick<CallHistoryEntry, 'status' | 'isCallback'>): RowLook {
  // A missed call-back gets the muted phone-outgoing look, a failed one finds no entry and gets
  // the amber alert-triangle, and a received call skips the first table altogether.
  return (entry.isCallback ? CALLBACK_LOOKS[entry.status] : undefined) ?? RECEIVED_LOOKS[entry.status];
}

/** The red name is for calls the creator missed, not for call-backs the fan did not answer. */
export function isMissedByCreator(entry: Pick<CallHistoryEntry, 'status' | 'isCallback'>): boolean {
  return entry.status === 'MISSED' && !entry.isCallback;
}
