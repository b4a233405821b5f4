// What a passbook entry reads as: its title, icon, signed amount, colours, times and call length.
import { formatDate, formatDateTime, formatTime } from '../core/format/dates';
import type { Lookup } from '../i18n';
import { formatCoins } from './formatCoins';
import type { LedgerEntry } from './walletRecords';

/**
 * The closed set of icons `passbookIconKind` can answer. A new kind has to be added here before
 * the switch below can return it.
 */
export type PassbookIconKind =
  | 'coin'
  | 'gift'
  | 'gamepad'
  | 'video'
  | 'phone'
  | 'minus'
  | 'banknote'
  | 'refund'
  | 'arrowIn'
  | 'arrowOut';

export interface DirectionColors {
  readonly text: string;
  readonly circle: string;
}

/**
 * Both colour pairs are shared constants that `directionColors` hands out by reference, so rows of
 * one direction get the same object.
 */
const CREDIT_COLORS: DirectionColors = { text: '#047857', circle: '#D1FAE5' };
const DEBIT_COLORS: DirectionColors = { text: '#B91C1C', circle: '#FEE2E2' };
/**
 * U+2212, the typographic minus, not the hyphen on the keyboard. Code that compares or parses the
 * signed text has to expect this character.
 */
const MINUS_SIGN = '\u2212';

type TitleEntry = Pick<LedgerEntry, 'type' | 'direction' | 'referenceType' | 'call'>;

/**
 * Only the exact word 'CREDIT' counts as a credit. Any other direction takes the debit sign,
 * colours and icons.
 */
function isCredit(entry: Pick<LedgerEntry, 'direction'>): boolean {
  return entry.direction === 'CREDIT';
}

/**
 * Translation keys for types whose title depends on nothing but the type. Types that also look at
 * the call, the reference or the direction have their own case in `passbookTitle`.
 */
const PLAIN_TITLES: Readonly<Record<string, string>> = {
  FAN_RECHARGE: 'passbook.title_FAN_RECHARGE',
  PAYOUT_WITHDRAWAL: 'passbook.title_PAYOUT_WITHDRAWAL',
  REFUND: 'passbook.title_REFUND',
  PLATFORM_COMMISSION: 'passbook.title_PLATFORM_COMMISSION',
  WELCOME_BONUS: 'passbook.title_WELCOME_BONUS',
  CHAT_DEBIT: 'passbook.title_CHAT_DEBIT',
  AGENCY_COMMISSION: 'passbook.title_AGENCY_COMMISSION',
  GIFT_DEBIT: 'passbook.title_GIFT_DEBIT',
  GAME_PLAY: 'passbook.title_GAME_PLAY',
  LOYALTY_BONUS: 'passbook.title_LOYALTY_BONUS',
};

/**
 * Any call type but 'VIDEO', and an absent call too, takes the AUDIO key, so the answer is one of
 * two keys per base.
 */
function callTitleKey(base: string, entry: TitleEntry): string {
  return `${base}_${entry.call?.type === 'VIDEO' ? 'VIDEO' : 'AUDIO'}`;
}

/** The entry's title in the lookup's language; null for a type the client does not know. */
export function passbookTitle(entry: TitleEntry, t: Lookup): string | null {
  const name = entry.call?.peer.name ?? t('passbook.someone');
  switch (entry.type) {
    case 'CALL_DEBIT':
      return entry.call === null ? t('passbook.title_CALL_DEBIT') : t(callTitleKey('passbook.title_CALL_DEBIT', entry), { name });
    case 'CREATOR_CREDIT':
      // The reference is checked before the call, so a gift or chat credit that also carries a
      // call keeps its gift or chat title instead of reading as call earnings.
      if (entry.referenceType === 'CHAT_MESSAGE') return t('passbook.title_CREATOR_CREDIT_CHAT');
      if (entry.referenceType === 'CALL_GIFT') return t('passbook.title_CREATOR_CREDIT_GIFT');
      if (entry.call !== null) return t(callTitleKey('passbook.title_CREATOR_CREDIT', entry), { name });
      return t('passbook.title_CREATOR_CREDIT');
    case 'ADMIN_ADJUSTMENT':
      return t(isCredit(entry) ? 'passbook.title_ADMIN_ADJUSTMENT_CREDIT' : 'passbook.title_ADMIN_ADJUSTMENT_DEBIT');
    default: {
      const key = PLAIN_TITLES[entry.type];
      return key === undefined ? null : t(key);
    }
  }
}

export function passbookIconKind(entry: TitleEntry): PassbookIconKind {
  switch (entry.type) {
    case 'FAN_RECHARGE':
      return 'coin';
    case 'GIFT_DEBIT':
    case 'WELCOME_BONUS':
    case 'LOYALTY_BONUS':
      return 'gift';
    case 'GAME_PLAY':
      return 'gamepad';
    case 'CALL_DEBIT':
    case 'CREATOR_CREDIT':
      // A gift reference wins over the call type here as well, so a gift sent in a video call
      // shows the gift icon, not the camera.
      if (entry.referenceType === 'CALL_GIFT') return 'gift';
      return entry.call?.type === 'VIDEO' ? 'video' : 'phone';
    case 'ADMIN_ADJUSTMENT':
      return isCredit(entry) ? 'gift' : 'minus';
    case 'PAYOUT_WITHDRAWAL':
      return 'banknote';
    case 'REFUND':
      return 'refund';
    default:
      // A type the title switch answers null for still gets an icon, chosen by direction alone.
      return isCredit(entry) ? 'arrowIn' : 'arrowOut';
  }
}

export function directionColors(entry: Pick<LedgerEntry, 'direction'>): DirectionColors {
  return isCredit(entry) ? CREDIT_COLORS : DEBIT_COLORS;
}

/** "+1,100" for a credit, "−120" (a true minus sign) for anything else. */
export function signedAmount(entry: Pick<LedgerEntry, 'direction' | 'coinsAmount'>): string {
  // The sign comes from the direction only, so `coinsAmount` has to be zero or positive; a
  // negative amount would bring a second sign of its own.
  return `${isCredit(entry) ? '+' : MINUS_SIGN}${formatCoins(entry.coinsAmount)}`;
}

/** Whole minutes without a cap, then two-digit seconds: 4503 → "75:03". */
export function formatCallLength(seconds: number): string {
  // Fractions are dropped before the split, so 59.9 reads "0:59" and never "0:60". Negative and
  // non-finite lengths read "0:00".
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

type LedgerTimeStyle = 'rowTime' | 'date' | 'time';

/** The entry's time in the given locale; "" when the server's time cannot be read. */
export function formatLedgerTime(createdAt: string, locale: string, style: LedgerTimeStyle): string {
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return '';
  if (style === 'rowTime') return formatDateTime(time, locale);
  if (style === 'date') return formatDate(time, 'dayMonthYear', locale);
  // The 'time' style shows seconds and is the one style that does not use the locale.
  return formatTime(time, { seconds: true });
}
