// Every text the client formats from a number or a moment (dates, times, counts, amounts) writes its
// digits in one style, Latin, in every interface language; only words follow the language.
import { formatDeletionDate } from '../../account/sheets/accountDeletion';
import { formatLastSeen, formatTimeOfDay } from '../../chat/chatTime';
import { formatCallDuration, formatClock, formatCompactCount, formatInr, formatRelativeTime } from '../../core/format';
import { formatRequestedAt } from '../../creator/earnings/PayoutRow';
import { formatCoins } from '../../wallet/formatCoins';
import { formatLedgerTime } from '../../wallet/passbook';
import { appI18n, dateLocale, type AppLanguage } from '../../i18n';

const at = (month: number, day: number, hours: number, minutes = 0) => new Date(2026, month, day, hours, minutes);
const lookup = (key: string, values?: Record<string, unknown>) => appI18n.t(key, values);

afterEach(async () => {
  await appI18n.changeLanguage('en');
});

const NATIVE_DIGITS = /[\u0966-\u096F\u09E6-\u09EF]/;

describe('one digit style in every text the client formats', () => {
  // Every formatter of dates, times, counts and amounts, on moments of several kinds.
  const texts = (): string[] => {
    const now = at(11, 26, 22, 28).getTime();
    const moments = [at(11, 26, 22, 27), at(11, 26, 9, 5), at(11, 25, 13, 10), at(11, 3, 7, 45), at(0, 19, 0, 5)];
    return [
      ...moments.flatMap((moment) => [
        formatRelativeTime(moment.getTime(), lookup, now),
        formatTimeOfDay(moment),
        formatLastSeen(moment.toISOString(), lookup, now),
        formatLedgerTime(moment.toISOString(), dateLocale(), 'rowTime'),
        formatLedgerTime(moment.toISOString(), dateLocale(), 'date'),
        formatLedgerTime(moment.toISOString(), dateLocale(), 'time'),
        formatRequestedAt(moment.toISOString()),
        formatDeletionDate(moment.toISOString(), dateLocale()) ?? '',
      ]),
      lookup('common.mins_ago', { count: 13 }),
      formatCoins(1500),
      formatInr(98765.4),
      formatCompactCount(15300),
      formatCallDuration(3661),
      formatClock(75),
    ];
  };

  test.each<AppLanguage>(['bn', 'hi', 'en'])('in %s every text writes its digits in Latin', async (language) => {
    await appI18n.changeLanguage(language);
    const all = texts();
    for (const text of all) {
      expect(text).not.toBe('');
      expect(text).not.toMatch(NATIVE_DIGITS);
    }
    // The dates really were written in the language: month names in its script.
    if (language !== 'en') expect(all.join(' ')).toMatch(language === 'bn' ? /[\u0980-\u09FF]/ : /[\u0900-\u097F]/);
  });
});

