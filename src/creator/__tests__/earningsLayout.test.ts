/*
 * Checks where the earnings items land when their offsets are summed from known heights. Paged
 * lists go through earningsItems, and itemOffsets turns the items into running offsets, taking a
 * measured height by item key where one is given. The last case feeds those offsets to layoutOf.
 */
import type { LedgerEntry } from '../../wallet/walletRecords';
import { layoutOf } from '../../core/ui/fixedRowLayout';
import { itemOffsets, type EarningsHeights } from '../earnings/earningsLayout';
import { earningsItems } from '../earnings/EarningsList';
import type { PayoutRecord } from '../earnings/payoutApi';

/**
 * entry and payoutGuess exclude the card edge, which adds 4 at a card's first and last band;
 * stateGuess already covers its whole card.
 */
const HEIGHTS: EarningsHeights = { title: 30, titleAfterCard: 50, entry: 60, more: 40, cardEdge: 4, payoutGuess: 70, stateGuess: 80 };

function list<T>(items: readonly T[], hasMore = false) {
  return { items, loading: false, loadingMore: false, error: null, hasMore };
}

/**
 * The casts hold because earningsItems reads nothing of a row but its id, for the key.
 */
const entries = ['a', 'b', 'c'].map((id) => ({ id }) as LedgerEntry);
const payouts = ['p', 'q'].map((id) => ({ id }) as PayoutRecord);

describe('placing the earnings items without measuring them', () => {
  test('titles, rows with the card edges at their ends, the Load more band, then payouts by their guess', () => {
    const items = earningsItems(list(entries, true), list(payouts));
    // title 30 | rows 64, 60, 60 | more 44 | title 50 | payouts 74, 74
    expect(Array.from(itemOffsets(items, HEIGHTS, new Map()))).toEqual([0, 30, 94, 154, 214, 258, 308, 382, 456]);
  });

  test('a measured payout replaces its guess and moves every item after it', () => {
    const items = earningsItems(list(entries), list(payouts));
    const guessed = itemOffsets(items, HEIGHTS, new Map());
    const measured = itemOffsets(items, HEIGHTS, new Map([['payout-p', 120]]));
    const first = items.findIndex((item) => item.key === 'payout-p');
    expect(measured[first]).toBe(guessed[first]);
    // A measured height already includes the card edge, so 120 replaces 70 + 4.
    expect((measured[first + 1] ?? 0) - (guessed[first + 1] ?? 0)).toBe(120 - 74);
    expect((measured[items.length] ?? 0) - (guessed[items.length] ?? 0)).toBe(120 - 74);
  });

  test('a list without rows is a title and a card of its measured or guessed height', () => {
    const items = earningsItems(list<LedgerEntry>([]), list<PayoutRecord>([]));
    expect(Array.from(itemOffsets(items, HEIGHTS, new Map([['passbook-state', 100]])))).toEqual([0, 30, 130, 180, 260]);
  });

  test('the layout starts the first item below the view above the list', () => {
    const items = earningsItems(list(entries), list<PayoutRecord>([]));
    const layout = layoutOf(itemOffsets(items, HEIGHTS, new Map()), 500);
    expect(layout(null, 0)).toEqual({ index: 0, offset: 500, length: 30 });
    // Item 2 is the middle entry, without an edge: 500 + 30 + 64 = 594.
    expect(layout(null, 2)).toEqual({ index: 2, offset: 594, length: 60 });
  });
});
