/*
 * Checks the label of a moment as seen from a given now, from just now through minutes, hours and
 * yesterday to a plain date. All but the last test pass a lookup that echoes key and count; the
 * last goes through i18next with a small catalogue.
 */
import i18next from 'i18next';
import { formatRelativeTime, type Translate } from '../relativeTime';

// Jest lifts this call above the imports, so the module under test loads with the mocked locale.
jest.mock('../../../i18n', () => ({ dateLocale: jest.fn(() => 'en-IN') }));

const { dateLocale } = jest.requireMock<{ dateLocale: jest.Mock<string> }>('../../../i18n');

// Records the lookup so tests see key and count rather than a catalogue's wording.
const lookup: Translate = (key, options) => (options ? `${key}#${options.count}` : key);

const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2025, 2, day, hours, minutes, seconds).getTime();

describe('formatRelativeTime', () => {
  // Under an hour, minutes win over the calendar: 23:45 seen at 00:30 is 45 minutes ago. From an
  // hour on the local day decides: 23:00 seen at 00:30 reads yesterday after only 90 minutes,
  // while midnight seen at 23:30 still counts hours, with 23.5 cut to 23.
  test.each([
    ['30 s after', at(10, 12, 0, 0), at(10, 12, 0, 30), 'common.just_now'],
    ['a moment in the future', at(10, 12, 5), at(10, 12, 0), 'common.just_now'],
    ['1 min after', at(10, 12, 0), at(10, 12, 1), 'common.mins_ago#1'],
    ['59 min after', at(10, 12, 0), at(10, 12, 59, 59), 'common.mins_ago#59'],
    ['45 min after 23:45 yesterday', at(9, 23, 45), at(10, 0, 30), 'common.mins_ago#45'],
    ['08:59 seen at 10:00', at(10, 8, 59), at(10, 10, 0), 'common.hours_ago#1'],
    ['local midnight seen at 23:30', at(10, 0, 0), at(10, 23, 30), 'common.hours_ago#23'],
    ['23:00 yesterday seen at 00:30', at(9, 23, 0), at(10, 0, 30), 'common.yesterday'],
    ['yesterday at 00:00', at(9, 0, 0), at(10, 12, 0), 'common.yesterday'],
    ['the day before yesterday', at(8, 23, 59), at(10, 12, 0), '8 Mar'],
  ])('%s', (_label, moment, now, text) => {
    expect(formatRelativeTime(moment, lookup, now)).toBe(text);
  });

  test('older dates follow the interface locale', () => {
    // Holds for one call only; later calls get en-IN again. The expected text is built by the same
    // platform, so no month wording is fixed here.
    dateLocale.mockReturnValueOnce('hi-IN');
    const expected = new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'short' }).format(new Date(at(1, 9)));
    expect(formatRelativeTime(at(1, 9), lookup, at(10, 9))).toBe(expected);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('an unreadable moment (%p) gives an empty label', (moment) => {
    expect(formatRelativeTime(moment, lookup, at(10, 9))).toBe('');
  });

  test('defaults to the shared catalogue and the current time', async () => {
    await i18next.init({
      lng: 'en',
      resources: { en: { translation: { common: { mins_ago_one: '{{count}} min ago', mins_ago_other: '{{count}} mins ago' } } } },
    });
    // The calls below pass no now, so the clock is frozen at 12:00, making 11:55 exactly 5 minutes
    // ago.
    jest.useFakeTimers({ now: at(10, 12, 0) });
    try {
      expect(formatRelativeTime(at(10, 11, 55))).toBe('5 mins ago');
      expect(formatRelativeTime(at(10, 11, 59))).toBe('1 min ago');
    } finally {
      jest.useRealTimers();
    }
  });
});
