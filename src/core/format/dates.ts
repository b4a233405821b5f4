// Dates and times in the interface language, written with Latin digits like every other number the
// client shows (coin amounts, counts, clocks), so that no text mixes two digit styles. Month names
// come from the platform's date formatting; the time of day and its day-period word (am, pm,
// "रात", "সকাল") are written here from the string tables, so they read the same on every platform.
import { dateLocale, t } from '../../i18n';

export type DateStyle = 'dayMonth' | 'dayMonthLong' | 'dayMonthYear';

type Translate = (key: string, options?: Record<string, string>) => string;

const OPTIONS: Readonly<Record<DateStyle, Intl.DateTimeFormatOptions>> = {
  dayMonth: { day: 'numeric', month: 'short' },
  dayMonthLong: { day: 'numeric', month: 'long' },
  dayMonthYear: { day: 'numeric', month: 'long', year: 'numeric' },
};
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Zero of each native digit run the platform may write: Devanagari and Bengali. */
const NATIVE_ZEROS = [0x0966, 0x09e6] as const;
const NATIVE_DIGIT = /[\u0966-\u096F\u09E6-\u09EF]/g;

/** The text with Devanagari and Bengali digits written as Latin ones. */
export function latinDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = NATIVE_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

// Built on first use per locale and style: lists format hundreds of dates.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(locale: string, style: DateStyle): Intl.DateTimeFormat | null {
  const key = `${style}|${locale}`;
  const cached = formatters.get(key);
  if (cached !== undefined) return cached;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    formatter = new Intl.DateTimeFormat(locale, OPTIONS[style]);
  } catch (error) {
    console.warn('[Format] date formatting unavailable for locale', locale, error);
  }
  formatters.set(key, formatter);
  return formatter;
}

/** Day and month (and year) of a moment in the locale's words and Latin digits; "" for an unreadable moment. */
export function formatDate(moment: number | Date, style: DateStyle = 'dayMonth', locale: string = dateLocale()): string {
  const date = new Date(moment);
  if (!Number.isFinite(date.getTime())) return '';
  const formatter = formatterFor(locale, style) ?? formatterFor('en-IN', style);
  if (formatter !== null) {
    try {
      return latinDigits(formatter.format(date));
    } catch (error) {
      console.warn('[Format] date formatting failed', error);
    }
  }
  const year = style === 'dayMonthYear' ? ` ${String(date.getFullYear())}` : '';
  return `${String(date.getDate())} ${MONTHS_EN[date.getMonth()] ?? ''}${year}`;
}

/**
 * The part of the day an hour falls in, as the string tables name it. The parts are fine enough
 * for the languages that name the time of day by them (Hindi, Bengali); English maps each to am
 * or pm.
 */
export function dayPeriodKey(hour: number): string {
  if (hour < 4) return 'common.day_period_after_midnight';
  if (hour < 6) return 'common.day_period_dawn';
  if (hour < 12) return 'common.day_period_morning';
  if (hour < 16) return 'common.day_period_afternoon';
  if (hour < 18) return 'common.day_period_late_afternoon';
  if (hour < 20) return 'common.day_period_evening';
  return 'common.day_period_night';
}

const defaultTranslate: Translate = (key, options) => t(key, options);

/**
 * The local time of day on the 12-hour clock with the language's day-period word: "10:28 pm",
 * "रात 10:28", "10:28 রাত"; seconds on request. "" for an unreadable moment.
 */
export function formatTime(moment: number | Date, options: { seconds?: boolean } = {}, translate: Translate = defaultTranslate): string {
  const date = new Date(moment);
  if (!Number.isFinite(date.getTime())) return '';
  const hours = date.getHours();
  const two = (value: number) => String(value).padStart(2, '0');
  const clock = `${String(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())}${options.seconds === true ? `:${two(date.getSeconds())}` : ''}`;
  return translate('common.time_of_day', { time: clock, period: translate(dayPeriodKey(hours)) });
}

/** Day, short month and time of day: "26 Dec, 10:28 pm". */
export function formatDateTime(moment: number | Date, locale: string = dateLocale(), translate: Translate = defaultTranslate): string {
  const day = formatDate(moment, 'dayMonth', locale);
  return day === '' ? '' : `${day}, ${formatTime(moment, {}, translate)}`;
}
