/*
 * Checks the chat's clock and last-seen texts against fixed local times. The translation module is
 * mocked, so day-period words come from a stub, while last-seen lines go through a lookup that
 * returns the key and its values.
 */
import { formatClock, formatLastSeen, formatTimeOfDay } from '../chatTime';

jest.mock('../../i18n', () => ({ dateLocale: jest.fn(() => 'en-IN'), t: jest.fn() }));

const { t } = jest.requireMock<{ t: jest.Mock<string, [string, Record<string, string>?]> }>('../../i18n');
// The catalogue's day-period words as English has them, and its "{{time}} {{period}}".
t.mockImplementation((key, values) =>
  key === 'common.time_of_day' ? `${values?.time ?? ''} ${values?.period ?? ''}` : /afternoon|evening|period_night/.test(key) ? 'pm' : 'am',
);

// The lookup as key and values, so the tests read the choice rather than a catalogue's wording.
const lookup = (key: string, values?: Record<string, unknown>) => `${key}${values === undefined ? '' : JSON.stringify(values)}`;

/**
 * Built in local time, so the calendar-day cases hold in whatever zone the tests run. The month
 * index 2 is March.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes);

describe('formatClock', () => {
  // Rounds to the nearest second: 59,499 ms gives 59, 59,500 gives 60 and so 1:00. Minutes never
  // roll into hours, and negative or NaN input reads as zero.
  test.each([
    [0, '0:00'],
    [59_499, '0:59'],
    [59_500, '1:00'],
    [125_000, '2:05'],
    [-4_000, '0:00'],
    [3_600_000, '60:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

describe('formatLastSeen', () => {
  const now = at(10, 12).getTime();
  // Calendar days decide, not elapsed hours: midnight on the 9th is 36 hours before now and still
  // yesterday, one minute earlier is a date. Times ahead of now count as today.
  test.each([
    ['earlier today', at(10, 8, 5), 'chat.last_seen_today'],
    ['later today', at(10, 18), 'chat.last_seen_today'],
    ['tomorrow', at(11, 9), 'chat.last_seen_today'],
    ['23:59 yesterday', at(9, 23, 59), 'chat.last_seen_yesterday'],
    ['00:00 yesterday', at(9, 0, 0), 'chat.last_seen_yesterday'],
    ['two calendar days back', at(8, 23, 59), 'chat.last_seen_date'],
  ])('%s', (_label, time, key) => {
    expect(formatLastSeen(time.toISOString(), lookup, now).startsWith(key)).toBe(true);
  });

  test('yesterday carries the time of day; an older day only the date', () => {
    expect(formatLastSeen(at(9, 23, 59).toISOString(), lookup, now)).toBe(`chat.last_seen_yesterday{"time":"${formatTimeOfDay(at(9, 23, 59))}"}`);
    expect(formatLastSeen(at(3, 9).toISOString(), lookup, now)).toBe('chat.last_seen_date{"date":"3 Mar"}');
  });

  test('an unreadable time gives no line', () => {
    expect(formatLastSeen('not a time', lookup, now)).toBe('');
  });
});

describe('formatTimeOfDay', () => {
  test('writes the 12-hour clock with the day-period word and survives an invalid date', () => {
    expect(formatTimeOfDay(at(10, 15, 7))).toBe('3:07 pm');
    expect(formatTimeOfDay(at(10, 3, 7))).toBe('3:07 am');
    expect(formatTimeOfDay(new Date('garbage'))).toBe('');
  });
});
