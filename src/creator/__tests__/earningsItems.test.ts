/*
 * Checks how two paged lists become one flat run of titles, rows, state cards and Load more items.
 * The helpers build lists from bare ids and flags, `earningsItems` flattens them, and `shape`
 * shrinks the result to short strings, so one array comparison covers order, place in the card and
 * state together. Item keys are left out of that string and get a test of their own.
 */
import type { LedgerEntry } from '../../wallet/walletRecords';
import { earningsItems } from '../earnings/EarningsList';
import type { PayoutRecord } from '../earnings/payoutApi';

/**
 * The cast hides that every field but the id is undefined, so these rows suit only code that reads
 * nothing else from them.
 */
const entry = (id: string) => ({ id }) as LedgerEntry;
const payout = (id: string) => ({ id }) as PayoutRecord;

/**
 * The defaults describe a settled list with no further pages. The patch is spread last, so its
 * flags win over them.
 */
function list<T>(items: readonly T[], patch: { loading?: boolean; loadingMore?: boolean; error?: unknown; hasMore?: boolean } = {}) {
  return { items, loading: false, loadingMore: false, error: null, hasMore: false, ...patch };
}

/** Each item as kind, and place or state, in one line. */
function shape(items: ReturnType<typeof earningsItems>): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'entry':
      case 'payout':
        return `${item.kind}:${item.place}`;
      case 'state':
        // Loading is tested before failure, so an item carrying both flags would print as loading.
        return `state:${item.list}:${item.loading ? 'loading' : item.failed ? 'failed' : 'empty'}`;
      case 'more':
        return `more:${item.list}${item.loadingMore ? ':busy' : ''}`;
      case 'title':
        return `title:${item.list}`;
    }
  });
}

describe('the earnings list items', () => {
  test.each([
    {
      name: 'rows of both lists make up their cards, a Load more band closing a card with pages left',
      passbook: list([entry('a'), entry('b'), entry('c')], { hasMore: true, loadingMore: true }),
      payouts: list([payout('p')]),
      expected: ['title:passbook', 'entry:first', 'entry:middle', 'entry:middle', 'more:passbook:busy', 'title:payouts', 'payout:only'],
    },
    {
      name: 'without rows, a list shows its loading, failure or empty card, and never a Load more',
      passbook: list<LedgerEntry>([], { loading: true, hasMore: true }),
      payouts: list<PayoutRecord>([], { error: new Error('down') }),
      expected: ['title:passbook', 'state:passbook:loading', 'title:payouts', 'state:payouts:failed'],
    },
    {
      name: 'a failure of a further page keeps the rows, the last closing the card',
      passbook: list([entry('a'), entry('b')], { error: new Error('down') }),
      payouts: list<PayoutRecord>([]),
      expected: ['title:passbook', 'entry:first', 'entry:last', 'title:payouts', 'state:payouts:empty'],
    },
  ])('$name', ({ passbook, payouts, expected }) => {
    expect(shape(earningsItems(passbook, payouts))).toEqual(expected);
  });

  test('keys stay unique when a payout and an entry share an id', () => {
    // Both rows carry the id "x". A set drops repeats, so its size matches the count only if no
    // two keys are equal, the titles' keys included.
    const keys = earningsItems(list([entry('x')]), list([payout('x')])).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
