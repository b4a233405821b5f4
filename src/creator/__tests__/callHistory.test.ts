/*
 * Pins the rules of the call history: the query behind each filter, the period in which a call can
 * be called back, the look of a row and the reading of server data. The functions are called
 * directly with plain objects, and the current time is passed in, so no clock or network is
 * involved.
 */
import { toQueryString } from '../../core/api/restClient';
import { callHistoryQuery, canCallBack, readCallHistoryEntry, rowLook, isMissedByCreator, type CallHistoryEntry } from '../history/callHistory';

/**
 * A fixed time keeps the age limits below exact to the millisecond.
 */
const NOW = Date.parse('2026-12-28T10:00:00.000Z');
const DAY = 86_400_000;

/**
 * A completed audio call from the day before NOW; a test overrides only the fields it is about.
 */
function entry(changes: Partial<CallHistoryEntry>): CallHistoryEntry {
  return {
    id: 'c1',
    type: 'AUDIO',
    status: 'COMPLETED',
    isCallback: false,
    createdAt: new Date(NOW - DAY).toISOString(),
    durationSeconds: 125,
    coinsEarned: 66,
    caller: { id: 'f1', name: 'Aarav', avatarUrl: null },
    ...changes,
  };
}

// The missed filter narrows by status and leaves the type out, while the video and audio filters
// do the opposite.
test.each([
  ['all', 1, '?page=1&limit=20'],
  ['video', 2, '?type=VIDEO&page=2&limit=20'],
  ['audio', 1, '?type=AUDIO&page=1&limit=20'],
  ['missed', 3, '?status=MISSED&page=3&limit=20'],
] as const)('the %s filter asks %s', (filter, page, query) => {
  const { type, status, page: p, limit } = callHistoryQuery(filter, page);
  expect(toQueryString({ type, status, page: p, limit })).toBe(query);
});

// The limit is exclusive: 30 days less 3,600,000 ms is still allowed, and exactly 30 days is
// refused.
test.each([
  ['29 days and 23 hours old', entry({ createdAt: new Date(NOW - 30 * DAY + 3_600_000).toISOString() }), true],
  ['30 days old', entry({ createdAt: new Date(NOW - 30 * DAY).toISOString() }), false],
  ['a missed call of yesterday', entry({ status: 'MISSED' }), true],
  ['still ringing', entry({ status: 'RINGING' }), false],
  ['still ongoing', entry({ status: 'ONGOING' }), false],
  ['an unreadable time', entry({ createdAt: 'soon' }), false],
])('a call %s can be called back: %p', (_name, call, allowed) => {
  expect(canCallBack(call, NOW)).toBe(allowed);
});

// Only a missed call that is not a callback counts as missed by the creator.
test.each([
  [{ status: 'MISSED', isCallback: true }, 'creator.callback_status_MISSED', 'phone-outgoing', false],
  [{ status: 'MISSED', isCallback: false }, 'creator.call_status_MISSED', 'phone-missed', true],
  [{ status: 'RINGING', isCallback: true }, 'creator.call_status_RINGING', 'phone-call', false],
  [{ status: 'COMPLETED', isCallback: true }, 'creator.callback_status_COMPLETED', 'phone-outgoing', false],
  [{ status: 'FAILED', isCallback: true }, 'creator.call_status_FAILED', 'alert-triangle', false],
] as const)('%o reads %s', (call, outcomeKey, icon, red) => {
  expect(rowLook(call)).toMatchObject({ outcomeKey, icon });
  expect(isMissedByCreator(call)).toBe(red);
});

test('rows are read defensively', () => {
  const good = { id: 'x', type: 'VIDEO', status: 'MISSED', caller: { id: 'f', name: null }, coinsEarned: -3 };
  expect(readCallHistoryEntry(good)).toMatchObject({ id: 'x', coinsEarned: 0, durationSeconds: 0, isCallback: false, createdAt: '', caller: { name: null, avatarUrl: null } });
  // Each of these must reject the whole row, unlike the negative coins above, which are only
  // corrected to 0.
  for (const bad of [null, [], { ...good, id: '' }, { ...good, status: 'LOST' }, { ...good, type: 'CHAT' }, { ...good, caller: {} }]) {
    expect(readCallHistoryEntry(bad)).toBeNull();
  }
});
