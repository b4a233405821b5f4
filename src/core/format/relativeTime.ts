// "Time ago" labels: minutes and hours through the string tables, older moments as a short date.
import i18next from 'i18next';
import { formatDate } from './dates';

export type Translate = (key: string, options?: { count: number }) => string;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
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
  return formatDate(moment, 'dayMonth');
}
