/*
 * Checks which translation key a user sees when a call fails or ends. Failed requests go through
 * callFailureKey for a fan's call or callbackFailureKey for a call-back, and reported ends go
 * through endedCallKey. All three answer a general key for input they don't know, so a new server
 * code still gives a message.
 */
import { ApiRequestError } from '../../core/api/apiError';
import { translateIn } from '../../i18n';
import { callbackFailureKey, callFailureKey, endedCallKey } from '../callOutcomes';

const refused = (code: string, status = 409) => new ApiRequestError(status, code, 'server text');

// The last row is a name that plain objects inherit. A bare lookup in an object would find a
// function there instead of falling back to the generic key.
test.each([
  ['HOST_BUSY', 'call.busy'],
  ['HOST_OFFLINE', 'call.offline'],
  ['INSUFFICIENT_COINS', 'call.ran_out'],
  ['CALLS_UNAVAILABLE', 'call.unavailable'],
  ['AUDIO_CALLS_DISABLED', 'call.audio_disabled'],
  ['VIDEO_CALLS_DISABLED', 'call.video_disabled'],
  ['NETWORK_ERROR', 'call.failed'],
  ['constructor', 'call.failed'],
])('a fan\'s call refused with %s shows %s', (code, key) => {
  expect(callFailureKey(refused(code))).toBe(key);
});

// CALLBACK_NOT_ALLOWED is the one code here split by status: 429 is a cooldown, 403 a refusal.
// HOST_BUSY has its own message for a fan's call but is generic for a call-back.
test.each([
  [refused('CALLBACK_NOT_ALLOWED', 429), 'callback.error_cooldown'],
  [refused('CALLBACK_NOT_ALLOWED', 403), 'callback.error_not_allowed'],
  [refused('FAN_BUSY'), 'callback.error_fan_busy'],
  [refused('FAN_UNAVAILABLE'), 'callback.error_fan_unavailable'],
  [refused('CONFLICT'), 'callback.error_you_busy'],
  [refused('USER_BLOCKED', 403), 'callback.error_blocked'],
  [refused('CREATOR_NOT_APPROVED', 403), 'callback.error_not_approved'],
  [refused('CALLS_UNAVAILABLE', 503), 'call.unavailable'],
  [refused('HOST_BUSY'), 'call.failed'],
])('a call-back refused with %p shows %s', (failure, key) => {
  expect(callbackFailureKey(failure)).toBe(key);
});

// Follows the code through its key to the final sentence with the name filled in, so a changed
// translation fails here too.
test.each(['en', 'hi', 'bn'] as const)('in %s, a retry held back after a declined or missed call-back blames neither', (language) => {
  const cooldown = translateIn(language, callbackFailureKey(refused('CALLBACK_NOT_ALLOWED', 429)), { name: 'Asha' });
  const retry = {
    en: "Asha didn't take your last call-back. Try again in a few minutes.",
    hi: 'Asha ने आपकी पिछली कॉल-बैक नहीं ली। कुछ मिनट बाद फिर कोशिश करें।',
    bn: 'Asha আপনার আগের কল-ব্যাক নেননি। কয়েক মিনিট পরে আবার চেষ্টা করুন।',
  };
  expect(cooldown).toBe(retry[language]);
});

test('a failure that is not a server answer is the generic failure for both', () => {
  expect([callFailureKey(new Error('x')), callbackFailureKey('x')]).toEqual(['call.failed', 'call.failed']);
});

test.each([
  ['DECLINED', 'call.declined'],
  ['NO_ANSWER', 'call.no_answer'],
  ['CANCELLED', 'call.call_ended'],
  ['SOMETHING_NEW', 'call.call_ended'],
  [null, 'call.call_ended'],
])('an end for %p shows %s', (reason, key) => {
  expect(endedCallKey(reason)).toBe(key);
});
