// The chat's time texts: bubble times, the peer's last-seen line and voice-note clocks.
import { dateLocale, type Lookup } from '../i18n';

const DAY_MS = 86_400_000;
const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Built on first use per locale: a conversation formats hundreds of times.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(locale: string, kind: 'time' | 'day'): Intl.DateTimeFormat | null {
  const key = `${kind}|${locale}`;
  const cached = formatters.get(key);
  if (cached !== undefined) return cached;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    formatter = new Intl.DateTimeFormat(locale, kind === 'time' ? TIME_OF_DAY : DAY_MONTH);
  } catch (error) {
    console.warn('[Chat] date formatting unavailable for locale', locale, error);
  }
  formatters.set(key, formatter);
  return formatter;
}

function formatWith(kind: 'time' | 'day', date: Date, fallback: () => string): string {
  const formatter = formatterFor(dateLocale(), kind) ?? formatterFor('en-IN', kind);
  if (formatter !== null) {
    try {
      return formatter.format(date);
    } catch (error) {
      console.warn('[Chat] date formatting failed', error);
    }
  }
  return fallback();
}

/** The local time of day in the interface language's locale; "" for an invalid date. */
export function formatTimeOfDay(date: Date): string {
  if (!Number.isFinite(date.getTime())) return '';
  return formatWith('time', date, () => `${String(date.getHours())}:${String(date.getMinutes()).padStart(2, '0')}`);
}

function startOfLocalDay(moment: number): number {
  const day = new Date(moment);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** "Last seen today at …", "… yesterday at …" or "Last seen <day month>"; "" for an unreadable time. */
export function formatLastSeen(time: string, translate: Lookup, now: number = Date.now()): string {
  const moment = Date.parse(time);
  if (!Number.isFinite(moment) || !Number.isFinite(now)) return '';
  // Midnight to midnight, rounded: a day with a clock change is still one day.
  const daysAgo = Math.round((startOfLocalDay(now) - startOfLocalDay(moment)) / DAY_MS);
  const date = new Date(moment);
  if (daysAgo <= 0) return translate('chat.last_seen_today', { time: formatTimeOfDay(date) });
  if (daysAgo === 1) return translate('chat.last_seen_yesterday', { time: formatTimeOfDay(date) });
  const day = formatWith('day', date, () => `${String(date.getDate())} ${MONTHS_EN[date.getMonth()] ?? ''}`.trim());
  return translate('chat.last_seen_date', { date: day });
}

/** Minutes (uncapped), a colon and two-digit seconds of a length in milliseconds: 125000 gives "2:05". */
export function formatClock(lengthMs: number): string {
  const seconds = Number.isFinite(lengthMs) ? Math.max(0, Math.round(lengthMs / 1000)) : 0;
  return `${String(Math.floor(seconds / 60))}:${String(seconds % 60).padStart(2, '0')}`;
}
