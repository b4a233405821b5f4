// The chat's time texts: bubble times, the peer's last-seen line and voice-note clocks.
import { formatDate, formatTime } from '../core/format/dates';
import type { Lookup } from '../i18n';

const DAY_MS = 86_400_000;

/** The local time of day in the interface language; "" for an invalid date. */
export function formatTimeOfDay(date: Date): string {
  return formatTime(date);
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
  return translate('chat.last_seen_date', { date: formatDate(date, 'dayMonth') });
}

/** Minutes (uncapped), a colon and two-digit seconds of a length in milliseconds: 125000 gives "2:05". */
export function formatClock(lengthMs: number): string {
  const seconds = Number.isFinite(lengthMs) ? Math.max(0, Math.round(lengthMs / 1000)) : 0;
  return `${String(Math.floor(seconds / 60))}:${String(seconds % 60).padStart(2, '0')}`;
}
