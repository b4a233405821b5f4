/*
 * Pins the date and time texts in English, Hindi and Bengali, with their digits in Latin form. The
 * time of day takes its words from the shared i18n instance, so those cases switch the language
 * first, while a date's month name follows the locale argument.
 */
import { appI18n, type AppLanguage } from '../../../i18n';
import { formatDate, formatDateTime, formatTime, latinDigits } from '../dates';

/**
 * Months count from 0, so 11 is December. Local parts match the local hours the formatters read,
 * so the expected texts hold in every time zone.
 */
const at = (month: number, day: number, hours: number, minutes = 0, seconds = 0) => new Date(2026, month, day, hours, minutes, seconds);

// The i18n instance is shared, so a language left switched would leak into the next test.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

describe('latinDigits', () => {
  test.each([
    ['২৬ ডিসেঃ', '26 ডিসেঃ'],
    ['১০:২৮', '10:28'],
    ['२०२६', '2026'],
    ['26 Dec', '26 Dec'],
  ])('%s reads %s', (text, latin) => {
    expect(latinDigits(text)).toBe(latin);
  });
});

describe('the time of day', () => {
  // 0:05 and 12:00 cover hours % 12 === 0, written as 12. 16:40 is below the limit of 18 and reads
  // late afternoon; 19:00 is below 20 and reads evening.
  test.each<[AppLanguage, Date, string]>([
    ['en', at(11, 26, 22, 28), '10:28 pm'],
    ['en', at(11, 26, 0, 5), '12:05 am'],
    ['en', at(11, 26, 12, 0), '12:00 pm'],
    ['hi', at(11, 26, 22, 28), 'रात 10:28'],
    ['hi', at(11, 26, 9, 5), 'सुबह 9:05'],
    ['hi', at(11, 26, 14, 30), 'दोपहर 2:30'],
    ['hi', at(11, 26, 17, 0), 'शाम 5:00'],
    ['bn', at(11, 26, 22, 28), '10:28 রাত'],
    ['bn', at(11, 26, 5, 10), '5:10 ভোর'],
    ['bn', at(11, 26, 7, 10), '7:10 সকাল'],
    ['bn', at(11, 26, 16, 40), '4:40 বিকেল'],
    ['bn', at(11, 26, 19, 0), '7:00 সন্ধ্যা'],
  ])('in %s %s reads %s', async (language, date, text) => {
    await appI18n.changeLanguage(language);
    expect(formatTime(date)).toBe(text);
  });

  test('seconds on request; an unreadable moment gives nothing', async () => {
    await appI18n.changeLanguage('bn');
    expect(formatTime(at(11, 26, 13, 4, 9), { seconds: true })).toBe('1:04:09 দুপুর');
    expect(formatTime(Number.NaN)).toBe('');
    expect(formatDate(Number.NaN)).toBe('');
    expect(formatDateTime(Number.NaN)).toBe('');
  });
});

describe('dates', () => {
  test('day and month in the language, Latin digits, a year on request', async () => {
    expect(formatDate(at(11, 26, 9), 'dayMonth', 'en-IN')).toBe('26 Dec');
    expect(formatDate(at(11, 26, 9), 'dayMonthYear', 'en-IN')).toBe('26 December 2026');
    // The month name comes from the platform's locale data, so only its script is checked.
    expect(formatDate(at(11, 26, 9), 'dayMonth', 'bn-IN')).toMatch(/^26 [\u0980-\u09FF]+/);
    expect(formatDate(at(11, 26, 9), 'dayMonthYear', 'bn-IN')).toMatch(/^26 [\u0980-\u09FF]+,? 2026$/);
    await appI18n.changeLanguage('hi');
    // The date follows the locale argument but the time follows the current language, so both must
    // be Hindi.
    expect(formatDateTime(at(11, 26, 22, 28), 'hi-IN')).toMatch(/^26 [\u0900-\u097F॰]+, रात 10:28$/);
  });
});
