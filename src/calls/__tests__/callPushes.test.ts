/*
 * Checks how untyped push data becomes call records, and how many minutes a balance pays for.
 * parseIncomingCall and parseCallEnded each take one push type and answer null for data they can't
 * accept. Push values arrive as text, so numbers and times are converted on the way. Some faulty
 * fields fall back to a default while others refuse the whole push, and the tables keep these two
 * groups apart.
 */
import { affordableMinutes } from '../affordableMinutes';
import { parseCallEnded, parseIncomingCall } from '../callPushes';

jest.mock('../../core/api/restClient', () => ({
  // Swaps the host visibly, so the full-push test can tell that the avatar address went through
  // this function.
  resolveMediaUrl: (url: string) => url.replace('http://127.0.0.1:4000', 'https://api.example.test'),
}));

const ringing: Record<string, string> = {
  type: 'INCOMING_CALL',
  callId: 'call-1',
  callType: 'VIDEO',
  channelName: 'ch-1',
  token: 'rtc-token',
  appId: 'app-1',
  uid: '42',
  ratePerMin: '150',
  expiresAt: '2030-01-02T03:04:05+05:30',
  callerId: 'fan-1',
  callerName: 'Asha',
  callerAvatar: 'http://127.0.0.1:4000/uploads/a.jpg',
  creatorSharePercent: '60',
};

/** The full push with some fields changed; an undefined field is left out. */
function withFields(changes: Record<string, unknown>): Record<string, unknown> {
  // Dropping undefined entries makes the key truly absent, while an empty string stays in as a
  // present but empty field.
  return Object.fromEntries(Object.entries({ ...ringing, ...changes }).filter((entry) => entry[1] !== undefined));
}

describe('parseIncomingCall', () => {
  test('reads a full push into the call record', () => {
    // The expiry is normalised to UTC: 03:04:05 at +05:30 is 21:34:05 on the day before. The same
    // moment is also kept in milliseconds. With no callback field in the push, the call is not a
    // call-back.
    expect(parseIncomingCall(ringing)).toEqual({
      callId: 'call-1',
      callType: 'VIDEO',
      isCallback: false,
      caller: { id: 'fan-1', name: 'Asha', avatarUrl: 'https://api.example.test/uploads/a.jpg' },
      ratePerMin: 150,
      creatorSharePercent: 60,
      rtc: { appId: 'app-1', channelName: 'ch-1', uid: 42, token: 'rtc-token', expiresAt: '2030-01-01T21:34:05.000Z' },
      expiresAtMs: Date.parse('2030-01-01T21:34:05.000Z'),
    });
  });

  // These inputs still give a call. A share that is missing, not a number, fractional or outside 0
  // to 100 becomes 55, and only the exact text "true" marks a call-back. A past expiry is also
  // accepted here; dropping expired calls is left to the store.
  test.each([
    ['uid and ratePerMin missing read as 0', { uid: undefined, ratePerMin: undefined }, { uid: 0, ratePerMin: 0 }],
    ['a uid with blanks around it', { uid: ' 7 ' }, { uid: 7 }],
    ['creatorSharePercent absent', { creatorSharePercent: undefined }, { creatorSharePercent: 55 }],
    ['creatorSharePercent not a number', { creatorSharePercent: 'lots' }, { creatorSharePercent: 55 }],
    ['creatorSharePercent above 100', { creatorSharePercent: '150' }, { creatorSharePercent: 55 }],
    ['creatorSharePercent negative', { creatorSharePercent: '-5' }, { creatorSharePercent: 55 }],
    ['creatorSharePercent fractional', { creatorSharePercent: '55.5' }, { creatorSharePercent: 55 }],
    ['the largest RTC uid', { uid: '4294967295' }, { uid: 4294967295 }],
    ['callback "true"', { callback: 'true' }, { isCallback: true }],
    ['callback in capitals', { callback: 'TRUE' }, { isCallback: false }],
    ['callback given as 1', { callback: '1' }, { isCallback: false }],
    ['no caller name or avatar', { callerName: '', callerAvatar: undefined }, { callerName: null, avatarUrl: null }],
    ['an expiry already past', { expiresAt: '2001-01-01T00:00:00Z' }, { expiresAtMs: Date.parse('2001-01-01T00:00:00Z') }],
  ])('%s', (_name, changes, expected) => {
    const call = parseIncomingCall(withFields(changes));
    // Checked first, so a refused push fails here and not as a row of undefined fields below.
    expect(call).not.toBeNull();
    const seen = {
      uid: call?.rtc.uid,
      ratePerMin: call?.ratePerMin,
      creatorSharePercent: call?.creatorSharePercent,
      isCallback: call?.isCallback,
      callerName: call?.caller.name,
      avatarUrl: call?.caller.avatarUrl,
      expiresAtMs: call?.expiresAtMs,
    };
    expect(seen).toMatchObject(expected);
  });

  // These inputs refuse the push. A missing uid reads as 0, but one that is present and wrong is
  // not replaced: 4294967296 is one past the largest 32-bit value, and 1e999 overflows to
  // infinity. The type and call type must match in case as well.
  test.each([
    ['another type', { type: 'NEW_CHAT_MESSAGE' }],
    ['type in lower case', { type: 'incoming_call' }],
    ['a fractional uid', { uid: '12.5' }],
    ['a uid that is no number', { uid: 'abc' }],
    ['a negative uid', { uid: '-1' }],
    ['a uid past 32 bits', { uid: '4294967296' }],
    ['a uid of 1e999', { uid: '1e999' }],
    ['a negative rate', { ratePerMin: '-10' }],
    ['a fractional rate', { ratePerMin: '10.5' }],
    ['a rate that is no number', { ratePerMin: 'free' }],
    ['an expiry that does not parse', { expiresAt: 'soon' }],
    ['a lower-case call type', { callType: 'video' }],
    ['no call id', { callId: undefined }],
    ['an empty channel name', { channelName: '' }],
    ['a token that is not text', { token: 123 }],
    ['no app id', { appId: undefined }],
    ['no caller id', { callerId: undefined }],
    ['no expiry', { expiresAt: undefined }],
  ])('answers nothing for %s', (_name, changes) => {
    expect(parseIncomingCall(withFields(changes))).toBeNull();
  });

  // An array holding a valid push is refused too; the parser doesn't look inside it.
  test.each([[null], [undefined], ['INCOMING_CALL'], [[ringing]], [42]])('answers nothing for the data %p', (data) => {
    expect(parseIncomingCall(data)).toBeNull();
  });
});

describe('parseCallEnded', () => {
  const ended = { type: 'CALL_ENDED', callId: 'call-1', status: 'COMPLETED', reason: 'HOST_HANGUP' };

  test('reads a valid push', () => {
    expect(parseCallEnded(ended)).toEqual({ callId: 'call-1', status: 'COMPLETED', reason: 'HOST_HANGUP' });
  });

  // RINGING and ONGOING are real call statuses, but they contradict an end, so they are refused
  // like unknown ones.
  test.each([
    ['a reason outside the list', { reason: 'BORED' }],
    ['a status outside the list', { status: 'ENDED' }],
    ['a lower-case status', { status: 'completed' }],
    ['a call still ringing', { status: 'RINGING' }],
    ['a call still running', { status: 'ONGOING' }],
    ['no call id', { callId: '' }],
    ['no reason', { reason: undefined }],
    ['another push type', { type: 'INCOMING_CALL' }],
  ])('answers nothing for %s', (_name, changes) => {
    expect(parseCallEnded({ ...ended, ...changes })).toBeNull();
  });

  test('an ended-call push is no incoming call and the other way round', () => {
    expect(parseIncomingCall(ended)).toBeNull();
    expect(parseCallEnded(ringing)).toBeNull();
  });

  test('a call id inherited from the prototype does not count', () => {
    // Reading data.callId here would give "inherited", so the parser has to accept own properties
    // only.
    const data = Object.create({ callId: 'inherited' }) as Record<string, string>;
    Object.assign(data, { type: 'CALL_ENDED', status: 'MISSED', reason: 'NO_ANSWER' });
    expect(parseCallEnded(data)).toBeNull();
  });
});

describe('affordableMinutes', () => {
  // The rows agree with an energy minute covering up to 100 coins of the rate. At rate 150 with
  // 100 coins and 3 energy minutes, each minute still costs 50 coins, so the balance stops the
  // call after 2. At rate 80 two energy minutes cost nothing, and 160 coins buy two more.
  test.each([
    [150, 200, 3, 3],
    [150, 100, 3, 2],
    [80, 160, 2, 4],
    [60, 130, 0, 2],
    [100, 0, 5, 5],
    [150, -20, 0, 0],
  ])('rate %p, balance %p, %p energy minutes: %p', (rate, balance, energy, minutes) => {
    expect(affordableMinutes(rate, balance, energy)).toBe(minutes);
  });

  // Dividing by such a rate would give no usable count, so callers must be ready for infinity.
  test.each([[0], [-5]])('a rate of %p is unbounded', (rate) => {
    expect(affordableMinutes(rate, 10, 0)).toBe(Number.POSITIVE_INFINITY);
  });
});
