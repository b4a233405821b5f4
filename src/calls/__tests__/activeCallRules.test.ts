/*
 * Pins the arithmetic behind an active call: when the next beat is due, what the caller has left,
 * which note the summary shows, where the self preview rests and how loud the other side is. These
 * are plain functions called without rendering, so each table row is a worked example of one rule
 * or limit.
 */
import { previewRest, previewStart } from '../active/SelfPreview';
import { voiceTarget } from '../active/useActiveCall';
import { finalCallerBalance, nextBeatDelayMs, summaryNoteKey, type EndTrigger } from '../activeCallRules';
import type { CallBilling, CallSession } from '../callRecords';

/**
 * Casts a partial object to the full type; a row sets only the fields its rule reads.
 */
const call = (extra: Partial<CallSession> = {}) => ({ durationSeconds: 0, totalCoinsCharged: 0, energyCoins: 0, energyMinutes: 0, endReason: null, ...extra }) as CallSession;
const bill = (secondsToNextCharge: number | null) => ({ secondsToNextCharge }) as CallBilling;

// A beat lands one second after the next charge. With a countdown that is (12 + 1) × 1000, and 0
// is a real countdown, giving 1000. Without one the next full minute is used: at 125 s, 55 s
// remain, so 56 000; exactly on a minute, a whole one is waited, 61 000.
test.each([
  { label: 'a countdown of 12 s', billing: bill(12), duration: 48, ms: 13_000 },
  { label: 'a countdown of 0 (present)', billing: bill(0), duration: 60, ms: 1000 },
  { label: 'no bill, 0 s in', billing: null, duration: 0, ms: 61_000 },
  { label: 'no bill, 125 s in', billing: null, duration: 125, ms: 56_000 },
  { label: 'no bill, 59 s in', billing: null, duration: 59, ms: 2000 },
  { label: 'a bill without a usable countdown, 120 s in', billing: bill(null), duration: 120, ms: 61_000 },
])('the next beat after $label comes $ms ms later', ({ billing, duration, ms }) => {
  expect(nextBeatDelayMs(call({ durationSeconds: duration }), billing)).toBe(ms);
});

// Only what the last beat had not yet counted is subtracted: 160 − 120 = 40, so 380 becomes 340.
// Energy is removed first: 260 − 100 − 120 is again 40.
test.each([
  { label: 'wallet coins charged after the last beat come off', balance: 380, end: { totalCoinsCharged: 160 }, beatWallet: 120, expected: 340 },
  { label: 'energy-covered coins do not', balance: 380, end: { totalCoinsCharged: 260, energyCoins: 100 }, beatWallet: 120, expected: 340 },
  { label: 'never below 0', balance: 30, end: { totalCoinsCharged: 400 }, beatWallet: 0, expected: 0 },
])('the caller\'s final balance: $label', ({ balance, end, beatWallet, expected }) => {
  expect(finalCallerBalance(balance, call(end), beatWallet)).toBe(expected);
});

// An exhausted balance gets a note whoever noticed it, and energy minutes above 0 select the
// energy text. A hangup reason gets one unless this side hung up, since the same HOST_HANGUP gives
// a note after server and none after hangup.
test.each<{ reason: CallSession['endReason']; energy: number; trigger: EndTrigger; key: string | null }>([
  { reason: 'BALANCE_EXHAUSTED', energy: 0, trigger: 'peer_left', key: 'call.ran_out' },
  { reason: 'BALANCE_EXHAUSTED', energy: 3, trigger: 'server', key: 'call.energy_ran_out' },
  { reason: 'CALLER_HANGUP', energy: 0, trigger: 'peer_left', key: 'call.peer_left' },
  { reason: 'HOST_HANGUP', energy: 0, trigger: 'server', key: 'call.peer_left' },
  { reason: 'HOST_HANGUP', energy: 0, trigger: 'hangup', key: null },
  { reason: 'CALLER_HANGUP', energy: 0, trigger: 'hangup', key: null },
  { reason: null, energy: 0, trigger: 'connection_failed', key: null },
])('the summary note for $reason after $trigger is $key', ({ reason, energy, trigger, key }) => {
  expect(summaryNoteKey(call({ endReason: reason, energyMinutes: energy }), trigger)).toBe(key);
});

describe('the self preview\'s resting place', () => {
  const area = { width: 400, height: 800, topInset: 20, bottomInset: 10 };
  // The resting places 16 and 276 in a window of 400 leave 16 on each side of a 108 wide preview.
  // At x = 146 its middle is 146 + 54 = 200, exactly half, and the tie goes right; 145 gives 199
  // and goes left.
  test.each([
    { label: 'middle exactly at the window\'s middle springs right', x: 146, y: 300, rest: { x: 276, y: 300 } },
    { label: 'middle left of it springs left', x: 145, y: 300, rest: { x: 16, y: 300 } },
    { label: 'above the band is held at its top', x: 300, y: 0, rest: { x: 276, y: 84 } },
    { label: 'below the band is held at its bottom', x: 0, y: 790, rest: { x: 16, y: 414 } },
  ])('$label', ({ x, y, rest }) => {
    expect(previewRest(area, x, y)).toEqual(rest);
  });

  test('a top bar reaching lower than the band\'s top (an energy banner, a warning) pushes the band under it', () => {
    // The bar's end at 190 plus 8 gives 198, lower than the usual 84, so it becomes the new top. A
    // bar ending at 40 would give 48, and 84 stands.
    const underBar = { ...area, barBottom: 190 };
    expect(previewStart(underBar)).toEqual({ x: 276, y: 198 });
    expect(previewRest(underBar, 0, 100)).toEqual({ x: 16, y: 198 });
    expect(previewStart({ ...area, barBottom: 40 })).toEqual({ x: 276, y: 84 });
  });
});

// The maximum is taken, not the sum: 80 / 160 = 0.5, where adding both speakers would give 0.75.
// Were uid 0 counted, its 255 would push the second row to 1 instead of 16 / 160 = 0.1.
test.each([
  { label: 'the loudest remote speaker, scaled by 160', speakers: [{ uid: 7, volume: 80 }, { uid: 9, volume: 40 }], level: 0.5 },
  { label: 'this device (uid 0) is left out', speakers: [{ uid: 0, volume: 255 }, { uid: 7, volume: 16 }], level: 0.1 },
  { label: 'at most 1', speakers: [{ uid: 7, volume: 255 }], level: 1 },
  { label: 'nobody speaking', speakers: [], level: 0 },
])('the voice level: $label', ({ speakers, level }) => {
  expect(voiceTarget(speakers)).toBeCloseTo(level);
});
