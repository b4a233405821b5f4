/*
 * Checks how the editor's opening values and the payload of a save fit together. The tests build
 * values with editorValuesOf, change some of them, and compare those through profileChanges with
 * the same stored user and profile. An untouched form must give an empty object unless the server
 * lacks a number, in which case the default shown is itself a change. The fixtures are shared, so
 * variants are made by spreading and never by mutation.
 */
import type { AppUser, CreatorProfile } from '../../../core/session';
import { platformLimitsOf } from '../../rates/platformLimits';
import { editorValuesOf, hasChanges, profileChanges } from '../profileChanges';
import { toggleLanguage } from '../profileFields';

/**
 * No server settings go in, and the tests below compare with limits.audio.default and
 * limits.video.default instead of fixed numbers.
 */
const limits = platformLimitsOf(null);
const user: AppUser = { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 };
/**
 * Chat prices of 8 and 20 differ from the defaults 5 and 15, so a default wrongly shown in place
 * of a stored price would surface as a change.
 */
const full: CreatorProfile = {
  verificationStatus: 'APPROVED',
  rejectionReason: null,
  isOnline: true,
  audioRatePerMin: 30,
  videoRatePerMin: 60,
  customTextRateCoins: 8,
  customAudioMsgRateCoins: 20,
  bio: 'Music, movies and long chats.',
  languages: ['Hindi', 'English'],
  mediaGallery: [],
};

test('with every value stored, the editor opens with nothing to save; changing the video rate sends only it', () => {
  const values = editorValuesOf(user, full, limits);
  expect(hasChanges(profileChanges(values, user, full))).toBe(false);
  expect(profileChanges({ ...values, videoRatePerMin: 65 }, user, full)).toEqual({ videoRatePerMin: 65 });
});

test('a server without chat prices gets the shown defaults 5 and 15 offered for saving', () => {
  // Leaves both keys out altogether: the stored side then reads undefined, and 5 !== undefined
  // makes the default a change.
  const { customTextRateCoins: _text, customAudioMsgRateCoins: _voice, ...withoutPrices } = full;
  const values = editorValuesOf(user, withoutPrices, limits);
  expect(profileChanges(values, user, withoutPrices)).toEqual({ customTextRateCoins: 5, customAudioMsgRateCoins: 15 });
});

test('texts are compared and sent trimmed; a missing name compares as empty', () => {
  const values = editorValuesOf(user, full, limits);
  expect(profileChanges({ ...values, name: '  Priya  ', bio: ` ${full.bio}  ` }, user, full)).toEqual({});
  expect(profileChanges({ ...values, name: ' Priya S ' }, user, full)).toEqual({ displayName: 'Priya S' });
  expect(editorValuesOf({ ...user, name: '' }, full, limits).name).toBe('');
});

test('choosing again a language that is not the last moves it to the end, which is a change', () => {
  const values = editorValuesOf(user, full, limits);
  // The first toggle leaves ['English'], the second appends 'Hindi'. Joined, 'English,Hindi'
  // differs from 'Hindi,English'.
  const languages = toggleLanguage(toggleLanguage(values.languages, 'Hindi'), 'Hindi');
  expect(languages).toEqual(['English', 'Hindi']);
  expect(profileChanges({ ...values, languages }, user, full)).toEqual({ languages: ['English', 'Hindi'] });
});

test('rates the server does not hold start at the platform defaults and count as changes', () => {
  // Covers both forms of a rate not held: 0 and null each open at the default and compare as
  // undefined.
  const bare: CreatorProfile = { ...full, audioRatePerMin: 0, videoRatePerMin: null };
  const values = editorValuesOf(user, bare, limits);
  expect([values.audioRatePerMin, values.videoRatePerMin]).toEqual([limits.audio.default, limits.video.default]);
  expect(profileChanges(values, user, bare)).toEqual({ audioRatePerMin: limits.audio.default, videoRatePerMin: limits.video.default });
});

test('a stored rate outside the bounds in force shows as stored and is sent only once changed', () => {
  // The stored audio rate 30 lies below 40 and the stored video rate 60 above 50, so both ends are
  // covered.
  const narrowed = platformLimitsOf({
    maintenance: { enabled: false, message: '' },
    version: { min: '0' },
    support: { whatsapp: '', email: '' },
    rechargeWhatsappNumber: null,
    economics: { audioRate: { min: 40, max: 80 }, videoRate: { min: 20, max: 50 }, minPayoutCoins: 5000 },
  });
  const values = editorValuesOf(user, full, narrowed);
  expect([values.audioRatePerMin, values.videoRatePerMin]).toEqual([30, 60]);
  expect(hasChanges(profileChanges(values, user, full))).toBe(false);
  // Editing another field must not carry the out-of-bounds rates along.
  expect(profileChanges({ ...values, bio: 'Songs, films and long evening chats.' }, user, full)).toEqual({ bio: 'Songs, films and long evening chats.' });
});
