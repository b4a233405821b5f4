/*
 * Tests how a ledger entry becomes text: its title, icon, signed amount, length and time, first as
 * plain functions and then in the row and the details sheet. A shared builder supplies a complete
 * recharge entry and each test overrides the fields it is about. Expected times are computed with
 * the same locale formatting the code relies on, so the results do not hang on the machine's time
 * zone. The interface language is global state, so the test that changes it also puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { changeAppLanguage, t } from '../../i18n';
import { formatCallLength, formatLedgerTime, passbookIconKind, passbookTitle, signedAmount } from '../passbook';
import { PassbookDetailsSheet } from '../PassbookDetailsSheet';
import { PassbookRow } from '../PassbookRow';
import type { LedgerEntry } from '../walletRecords';

// Replaces device storage with one that holds nothing and accepts writes, so a language change
// needs no native module.
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

/**
 * The default numbers agree with each other: 400 before plus 1100 coins makes 1500 after. The
 * overrides are spread last and win.
 */
function entry(fields: Partial<LedgerEntry>): LedgerEntry {
  return {
    id: 'e-1',
    type: 'FAN_RECHARGE',
    direction: 'CREDIT',
    referenceType: 'PURCHASE',
    coinsAmount: 1100,
    balanceBefore: 400,
    balanceAfter: 1500,
    amountInr: null,
    notes: null,
    createdAt: '2026-12-20T10:05:00.000Z',
    balance: 'WALLET',
    call: null,
    ...fields,
  };
}

const video = { type: 'VIDEO', durationSeconds: 185, peer: { name: 'Priya' } };
const audio = { type: 'AUDIO', durationSeconds: 60, peer: { name: 'Meera' } };

describe('passbookTitle and icon', () => {
  // Each row gives a label, the overridden fields, the title and the icon. Call titles depend on
  // direction as well as kind: a debit reads "with" the peer, earnings read "from". A call type
  // other than video counts as a voice call, and an unknown entry type has a null title but still
  // gets an arrow by its direction.
  test.each([
    ['a recharge', { type: 'FAN_RECHARGE' }, 'Recharge', 'coin'],
    ['a video call', { type: 'CALL_DEBIT', direction: 'DEBIT', call: video }, 'Video call with Priya', 'video'],
    ['a call of another kind', { type: 'CALL_DEBIT', direction: 'DEBIT', call: { ...audio, type: 'GROUP' } }, 'Voice call with Meera', 'phone'],
    ['a call entry without a call', { type: 'CALL_DEBIT', direction: 'DEBIT' }, 'Call', 'phone'],
    ['a video call without a peer name', { type: 'CALL_DEBIT', direction: 'DEBIT', call: { ...video, peer: { name: null } } }, 'Video call with someone', 'video'],
    ['chat earnings', { type: 'CREATOR_CREDIT', referenceType: 'CHAT_MESSAGE' }, 'Chat earnings', 'phone'],
    ['a gift in a call', { type: 'CREATOR_CREDIT', referenceType: 'CALL_GIFT', call: video }, 'Gift received', 'gift'],
    ['call earnings', { type: 'CREATOR_CREDIT', referenceType: 'CALL_SESSION', call: audio }, 'Voice call from Meera', 'phone'],
    ['earnings with nothing to say', { type: 'CREATOR_CREDIT', referenceType: 'ADMIN' }, 'Call earnings', 'phone'],
    ['an admin credit', { type: 'ADMIN_ADJUSTMENT' }, 'Admin credit', 'gift'],
    ['an admin debit', { type: 'ADMIN_ADJUSTMENT', direction: 'DEBIT' }, 'Adjusted by VumTeko', 'minus'],
    ['a withdrawal', { type: 'PAYOUT_WITHDRAWAL', direction: 'DEBIT' }, 'Withdrawal', 'banknote'],
    ['a refund', { type: 'REFUND' }, 'Payout refund', 'refund'],
    ['a game round', { type: 'GAME_PLAY', direction: 'DEBIT' }, 'Game Zone play', 'gamepad'],
    ['a loyalty bonus', { type: 'LOYALTY_BONUS' }, 'Call energy', 'gift'],
    ['a platform fee', { type: 'PLATFORM_COMMISSION', direction: 'DEBIT' }, 'Platform fee', 'arrowOut'],
    ['an unknown credit', { type: 'SEASON_PASS' }, null, 'arrowIn'],
    ['an unknown debit', { type: 'SEASON_PASS', direction: 'DEBIT' }, null, 'arrowOut'],
  ] as const)('%s', (_label, fields, title, icon) => {
    // Title and icon are checked on the same entry, as the two must agree on what kind it is.
    const item = entry(fields);
    expect(passbookTitle(item, t)).toBe(title);
    expect(passbookIconKind(item)).toBe(icon);
  });
});

// Debits carry the true minus sign U+2212, not a hyphen, so a search for "-40" would not match.
test.each([
  ['CREDIT', 1100, '+1,100'],
  ['DEBIT', 40, '\u221240'],
  ['', 5, '\u22125'],
])('a %s of %i reads %s', (direction, coinsAmount, text) => {
  expect(signedAmount({ direction, coinsAmount })).toBe(text);
});

// Minutes are not rolled over into hours: 4503 seconds is 75 × 60 + 3, hence 75:03. Seconds are
// padded to two digits, minutes are not.
test.each([
  [4503, '75:03'],
  [59, '0:59'],
  [0, '0:00'],
])('a call of %i seconds lasts %s', (seconds, text) => {
  expect(formatCallLength(seconds)).toBe(text);
});

test('times follow the locale and an unreadable time is empty', () => {
  const at = '2026-12-20T10:05:00.000Z';
  // The expected text is built with Intl itself, so the test does not depend on the exact wording
  // of the installed locale data.
  expect(formatLedgerTime(at, 'hi-IN', 'date')).toBe(new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'long', year: 'numeric' }).format(Date.parse(at)));
  // Guards against a formatter that ignores its locale argument.
  expect(formatLedgerTime(at, 'hi-IN', 'date')).not.toBe(formatLedgerTime(at, 'en-IN', 'date'));
  // This text does not parse as a date, and the result must be empty instead of an exception or
  // "Invalid Date".
  expect(formatLedgerTime('yesterday', 'en-IN', 'rowTime')).toBe('');
});

describe('PassbookRow', () => {
  test('reads out title, signed amount and time, and hands its entry to the press', async () => {
    const onPress = jest.fn();
    const item = entry({ type: 'CALL_DEBIT', direction: 'DEBIT', coinsAmount: 120, call: video });
    await render(<PassbookRow entry={item} onPress={onPress} />);
    // Computed by the row's own formatter, so the label matches in any time zone.
    const time = formatLedgerTime(item.createdAt, 'en-IN', 'rowTime');
    await fireEvent.press(screen.getByRole('button', { name: `Video call with Priya, \u2212120 coins, ${time}. Opens details.` }));
    // The press passes the whole entry, which is what the details sheet takes.
    expect(onPress).toHaveBeenCalledWith(item);
  });

  test('draws Hindi titles and dates in Hindi', async () => {
    await changeAppLanguage('hi');
    try {
      await render(<PassbookRow entry={entry({})} onPress={jest.fn()} />);
      expect(screen.getByText('रिचार्ज')).toBeTruthy();
      expect(screen.getByText(formatLedgerTime('2026-12-20T10:05:00.000Z', 'hi-IN', 'rowTime'))).toBeTruthy();
    } finally {
      // Restored in finally so that a failing check does not leave Hindi on for the tests that
      // follow.
      await changeAppLanguage('en');
    }
  });
});

describe('PassbookDetailsSheet', () => {
  test('a recharge shows what was paid, and no duration or empty notes', async () => {
    // Notes made only of spaces count as empty, so their heading is left out too.
    await render(<PassbookDetailsSheet entry={entry({ amountInr: 99, notes: '  ' })} onClose={jest.fn()} />);
    expect(screen.getByText('₹99')).toBeTruthy();
    expect(screen.getByText('e-1')).toBeTruthy();
    // The balance before the recharge, taken from the builder's default.
    expect(screen.getByText('400')).toBeTruthy();
    expect(screen.queryByText('Call duration')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
  });

  test('a call shows its length and notes but no paid line; Close closes', async () => {
    const onClose = jest.fn();
    // The builder leaves amountInr null, which is why no paid line may appear for this call.
    const item = entry({ type: 'CALL_DEBIT', direction: 'DEBIT', call: { ...video, durationSeconds: 4503 }, notes: 'Dropped once' });
    await render(<PassbookDetailsSheet entry={item} onClose={onClose} />);
    expect(screen.getByText('75:03')).toBeTruthy();
    expect(screen.getByText('Dropped once')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A null entry is the closed state of the sheet, so rendering it must neither fail nor leave a
  // heading behind.
  test('draws nothing without an entry', async () => {
    await render(<PassbookDetailsSheet entry={null} onClose={jest.fn()} />);
    // The heading is drawn in capitals, so the searched text has to be capitalised as well, or the
    // check would pass without proving anything.
    expect(screen.queryByText('Transaction details'.toUpperCase())).toBeNull();
  });
});
