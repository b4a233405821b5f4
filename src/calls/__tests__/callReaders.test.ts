/*
 * Checks the readers that turn server answers of unknown form into typed records. Each answers
 * null when a field it can't do without is missing or wrong, and fills in the rest with neutral
 * values. Unlike the push parsers, they expect numbers as numbers, so numeric text is not
 * converted.
 */
import { readCallBilling, readCallSession, readRtcCredentials } from '../callReaders';

describe('readCallSession', () => {
  test('keeps a well-formed call and fills missing numbers and participants', () => {
    // An unknown end reason becomes null instead of refusing the call, and the missing caller
    // becomes a participant with an empty id.
    const call = readCallSession({ id: 'c1', type: 'VIDEO', status: 'ONGOING', host: { id: 'h1', name: 'Priya' }, durationSeconds: 42, endReason: 'WHATEVER' });
    expect(call).toMatchObject({ id: 'c1', type: 'VIDEO', status: 'ONGOING', durationSeconds: 42, totalCoinsCharged: 0, endedAt: null, endReason: null });
    expect(call?.host).toEqual({ id: 'h1', name: 'Priya', avatarUrl: null });
    expect(call?.caller).toEqual({ id: '', name: null, avatarUrl: null });
  });

  test.each([
    ['negative', -40],
    ['fractional', 2.5],
    ['beyond every number (1e999)', Number.POSITIVE_INFINITY],
  ])('%s figures read as 0', (_label, bad) => {
    const figures = ['durationSeconds', 'totalCoinsCharged', 'energyCoins', 'energyMinutes', 'ratePerMin', 'creatorSharePercent', 'hostCoinsEarned'];
    // Puts the same bad value in all seven figures at once. The call itself survives, so one
    // broken figure can't hide a running call. Infinity is what JSON.parse makes of 1e999.
    const call = readCallSession({ id: 'c1', type: 'AUDIO', status: 'ONGOING', ...Object.fromEntries(figures.map((key) => [key, bad])) });
    expect(call).toMatchObject(Object.fromEntries(figures.map((key) => [key, 0])));
  });

  test('a share above 100 reads as 0; one of 100 is kept', () => {
    expect(readCallSession({ id: 'c1', type: 'AUDIO', status: 'ONGOING', creatorSharePercent: 101 })?.creatorSharePercent).toBe(0);
    expect(readCallSession({ id: 'c1', type: 'AUDIO', status: 'ONGOING', creatorSharePercent: 100 })?.creatorSharePercent).toBe(100);
  });

  // Id, type and status have no default, and type and status must match a known value exactly.
  test.each([
    ['no id', { type: 'AUDIO', status: 'RINGING' }],
    ['a lower-case type', { id: 'c', type: 'audio', status: 'RINGING' }],
    ['an unknown status', { id: 'c', type: 'AUDIO', status: 'CANCELLED' }],
    ['not a record', ['c']],
    ['null', null],
  ])('reads %s as nothing', (_label, value) => {
    expect(readCallSession(value)).toBeNull();
  });
});

describe('readRtcCredentials', () => {
  const rtc = { appId: 'a', channelName: 'c', uid: 7, token: 't', expiresAt: 'x' };

  test('keeps whole-number uids and refuses 12.5, text uids and missing tokens', () => {
    // The expiry "x" passes unchanged, so this reader doesn't check that it is a date.
    expect(readRtcCredentials(rtc)).toEqual(rtc);
    expect(readRtcCredentials({ ...rtc, uid: 12.5 })).toBeNull();
    expect(readRtcCredentials({ ...rtc, uid: '7' })).toBeNull();
    expect(readRtcCredentials({ ...rtc, uid: -1 })).toBeNull();
    // 2 ** 32 is the first value past the unsigned 32-bit range.
    expect(readRtcCredentials({ ...rtc, uid: 2 ** 32 })).toBeNull();
    expect(readRtcCredentials({ ...rtc, token: '' })).toBeNull();
  });
});

describe('readCallBilling', () => {
  // Only the balance is required, as a whole number of at least 0. A bad energyMinutes turns into
  // 0, but a bad secondsToNextCharge turns into null, which keeps "not known" apart from "now".
  // The text "yes" doesn't count as true.
  test('needs a numeric balance; flags are true only when true', () => {
    expect(readCallBilling({ balance: 90, usingEnergy: 'yes', secondsToNextCharge: 30 })).toEqual({
      balance: 90,
      energyMinutes: 0,
      energyCoinsPerMin: 0,
      usingEnergy: false,
      lowBalance: false,
      secondsToNextCharge: 30,
    });
    expect(readCallBilling({ balance: '90' })).toBeNull();
    expect(readCallBilling({ balance: -5 })).toBeNull();
    expect(readCallBilling({ balance: 9.5 })).toBeNull();
    expect(readCallBilling({ balance: 90, energyMinutes: -2, secondsToNextCharge: -1 })).toMatchObject({ energyMinutes: 0, secondsToNextCharge: null });
    expect(readCallBilling(undefined)).toBeNull();
  });
});
