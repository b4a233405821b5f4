/*
 * Pins what a lookup returns as it falls back from the asked language to English, then to a
 * default text, then to the key path, and which plural form a count picks. The fallback cases
 * build their own catalogue from a small fixture and read it with lookupIn. The app's own texts
 * are read through t and translateIn from the shared appI18n instance. That instance holds the
 * current language for the whole run, so a test that switches it depends on the reset after each
 * test.
 */
import { appI18n, createCatalogue, currentAppLanguage, dateLocale, lookupIn, t, translateIn } from '../catalogue';
import type { LanguageTables } from '../catalogue';

// Later tests read the current language without setting it: the account_deletion case expects
// English right after a case that switched to 'fr'. Awaiting lets the switch finish before the
// next test starts.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

// Hindi lacks "only_en"; no table has "nowhere".
const fixture = {
  en: {
    demo: {
      shared: 'English text',
      only_en: 'Only in English',
      item_one: '{{count}} item',
      item_other: '{{count}} items',
      greet: 'Hello {{name}}',
    },
  },
  hi: { demo: { shared: 'हिंदी पाठ', item_one: '{{count}} एक', item_other: '{{count}} अनेक', greet: 'नमस्ते {{name}}' } },
  bn: { demo: { shared: 'বাংলা লেখা', item_one: '{{count}} এক', item_other: '{{count}} অনেক', greet: 'নমস্কার {{name}}' } },
} satisfies LanguageTables;

describe('a lookup never fails', () => {
  const catalogue = createCatalogue(fixture);

  // The rows walk down the fallback chain in order. The last key holds a colon, which i18next by
  // default takes as the end of a namespace name; here it has to stay part of the key so the full
  // path comes back.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['the current language’s text', 'demo.shared', { lng: 'hi' }, 'हिंदी पाठ'],
    ['English when the language lacks the key', 'demo.only_en', { lng: 'hi' }, 'Only in English'],
    ['the default text when no table has the key', 'demo.nowhere', { lng: 'hi', defaultValue: 'Rose' }, 'Rose'],
    ['the key path when there is no default text', 'demo.nowhere', { lng: 'bn' }, 'demo.nowhere'],
    ['a key path built from a server value', 'demo.status_ODD:VALUE', {}, 'demo.status_ODD:VALUE'],
  ])('%s', (_case, key, values, expected) => {
    expect(lookupIn(catalogue, key, values)).toBe(expected);
  });

  // i18next by default accepts an empty string as a translation. Only `shared` is blanked in
  // Bengali, so getting 'English text' shows the blank itself was passed over.
  test('an empty text counts as missing and falls back to English', () => {
    const withEmpty = createCatalogue({ ...fixture, bn: { demo: { ...fixture.bn.demo, shared: '' } } });
    expect(lookupIn(withEmpty, 'demo.shared', { lng: 'bn' })).toBe('English text');
  });

  // With i18next's default escaping, '<b>' would come out as '&lt;b&gt;'. No `lng` is given, so
  // the English greeting is used.
  test('values are inserted as given, without escaping', () => {
    expect(lookupIn(catalogue, 'demo.greet', { name: '<b>Tom & Jerry</b>' })).toBe('Hello <b>Tom & Jerry</b>');
  });
});

describe('plural forms follow each language’s rules', () => {
  const catalogue = createCatalogue(fixture);

  // The zero rows tell the rule sets apart: English puts 0 in "other", Hindi and Bengali put it in
  // "one". With English rules throughout, Hindi would give '0 अनेक' instead of '0 एक'.
  test.each<['en' | 'hi' | 'bn', number, string]>([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 5, '5 items'],
    ['hi', 0, '0 एक'],
    ['hi', 1, '1 एक'],
    ['hi', 5, '5 अनेक'],
    ['bn', 0, '0 এক'],
    ['bn', 1, '1 এক'],
    ['bn', 5, '5 অনেক'],
  ])('%s with count %d → %s', (lng, count, expected) => {
    expect(lookupIn(catalogue, 'demo.item', { lng, count })).toBe(expected);
  });

  test.each<[number, string]>([
    [1, '1 min ago'],
    [5, '5 mins ago'],
  ])('common.mins_ago with count %d in English', (count, expected) => {
    expect(t('common.mins_ago', { count })).toBe(expected);
  });
});

describe('the app catalogue', () => {
  test('starts in English', () => {
    expect(appI18n.language).toBe('en');
    expect(currentAppLanguage()).toBe('en');
    expect(dateLocale()).toBe('en-IN');
    expect(t('common.continue')).toBe('Continue');
  });

  // Both ways of naming a language are tried, translateIn's first argument and t's `lng`, before
  // checking that neither moved the shared state.
  test('a lookup in another language leaves the current language alone', () => {
    expect(translateIn('bn', 'common.continue')).toBe('এগিয়ে যান');
    expect(translateIn('hi', 'common.continue')).toBe('आगे बढ़ें');
    expect(t('common.continue', { lng: 'hi' })).toBe('आगे बढ़ें');
    expect(appI18n.language).toBe('en');
    expect(currentAppLanguage()).toBe('en');
    expect(dateLocale()).toBe('en-IN');
    expect(t('common.continue')).toBe('Continue');
  });

  test.each<['en' | 'hi' | 'bn', string]>([
    ['hi', 'hi-IN'],
    ['bn', 'bn-IN'],
    ['en', 'en-IN'],
  ])('switched to %s, dates use %s', async (language, locale) => {
    await appI18n.changeLanguage(language);
    expect(currentAppLanguage()).toBe(language);
    expect(dateLocale()).toBe(locale);
  });

  // appI18n accepts any code, so currentAppLanguage has to narrow it: 'fr' is reported as 'en',
  // and the date locale follows that answer.
  test('a current language outside the three counts as English', async () => {
    await appI18n.changeLanguage('fr');
    expect(currentAppLanguage()).toBe('en');
    expect(dateLocale()).toBe('en-IN');
  });

  // One blank line gives two pieces when split. The Hindi check counts the digit itself, so
  // exactly two 7s may appear in that text.
  test('account_deletion.message fills both places of {{days}} and keeps its paragraphs', () => {
    const text = t('account_deletion.message', { days: 7 });
    expect(text).toContain('After 7 days');
    expect(text).toContain('within 7 days');
    expect(text).not.toContain('{{days}}');
    expect(text.split('\n\n')).toHaveLength(2);
    expect(translateIn('hi', 'account_deletion.message', { days: 7 }).match(/7/g)).toHaveLength(2);
  });

  test('onboarding.verified_title shows on two lines', () => {
    expect(t('onboarding.verified_title').split('\n')).toEqual(['Verified Profiles,', 'Real Voices']);
  });

  test('a name holding markup is shown as typed', () => {
    expect(t('profile.unblocked_toast', { name: '<b>Asha</b> & co' })).toBe('<b>Asha</b> & co unblocked');
  });
});
