// "Time ago" labels: minutes and hours through the string tables, older moments as a short date.
import i18next from 'i18next';
import { dateLocale } from '../../i18n';

export type Translate = (key: string, options?: { count: number }) => string;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayMonthFormatters = new Map<string, Intl.DateTimeFormat | null>();

function dayMonthFormatter(locale: string): Intl.DateTimeFormat | null {
  const cached = dayMonthFormatters.get(locale);
  if (cached !== undefined) return cached;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    formatter = new Intl.DateTimeFormat(locale, DAY_MONTH);
  } catch (error) {
    console.warn('[Format] date formatting unavailable for locale', locale, error);
  }
  dayMonthFormatters.set(locale, formatter);
  return formatter;
}

function formatDayMonth(moment: number): string {
  const date = new Date(moment);
  const formatter = dayMonthFormatter(dateLocale()) ?? dayMonthFormatter('en-IN');
  if (formatter) {
    try {
      return formatter.format(date);
    } catch (error) {
      console.warn('[Format] date formatting failed', error);
    }
  }
  return `${date.getDate()} ${MONTHS_EN[date.getMonth()] ?? ''}`.trim();
}

function startOfLocalDay(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

const defaultTranslate: Translate = (key, options) => i18next.t(key, options);

/**
 * Label for how long ago `moment` (epoch ms) was, seen from `now`. A moment that is not a
 * finite number (an unreadable server time) gives the empty text.
 */
export function formatRelativeTime(moment: number, translate: Translate = defaultTranslate, now: number = Date.now()): string {
  if (!Number.isFinite(moment) || !Number.isFinite(now)) return '';
  const minutes = Math.floor((now - moment) / MINUTE_MS);
  if (minutes < 1) return translate('common.just_now');
  if (minutes < 60) return translate('common.mins_ago', { count: minutes });
  const startOfToday = startOfLocalDay(now);
  if (moment >= startOfToday) return translate('common.hours_ago', { count: Math.floor(minutes / 60) });
  if (moment >= startOfToday - DAY_MS) return translate('common.yesterday');
  return formatDayMonth(moment);
}
