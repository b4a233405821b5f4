// Where each item of the earnings list lies, in the browser build, where measuring a row costs a
// forced layout: titles, passbook rows and Load more bands have one height each and are never
// measured; payout rows and the empty or failed cards vary with their words, so each is measured
// once it is drawn (its height kept by its key) and estimated until then.
import { offsetsOf } from '../../core/ui/fixedRowLayout';
import type { EarningsItem } from './EarningsList';

export interface EarningsHeights {
  /** The passbook's title, and the payout history's, which keeps a gap from the card above. */
  readonly title: number;
  readonly titleAfterCard: number;
  /** A passbook row. */
  readonly entry: number;
  /** The Load more band's button. */
  readonly more: number;
  /** The card's inner padding at its top and bottom. */
  readonly cardEdge: number;
  /** Until measured: a payout row, and the card without rows. */
  readonly payoutGuess: number;
  readonly stateGuess: number;
}

function edges(place: 'only' | 'first' | 'middle' | 'last', cardEdge: number): number {
  if (place === 'only') return 2 * cardEdge;
  return place === 'middle' ? 0 : cardEdge;
}

/** One item's height: fixed, measured, or guessed. */
export function itemLength(item: EarningsItem, heights: EarningsHeights, measured: ReadonlyMap<string, number>): number {
  switch (item.kind) {
    case 'title':
      return item.list === 'passbook' ? heights.title : heights.titleAfterCard;
    case 'entry':
      return heights.entry + edges(item.place, heights.cardEdge);
    case 'more':
      return heights.more + heights.cardEdge;
    case 'payout':
      return measured.get(item.key) ?? heights.payoutGuess + edges(item.place, heights.cardEdge);
    case 'state':
      return measured.get(item.key) ?? heights.stateGuess;
  }
}

/** The items' start offsets from the first item's top, and the end of the last: `items.length + 1` values. */
export function itemOffsets(items: readonly EarningsItem[], heights: EarningsHeights, measured: ReadonlyMap<string, number>): Float64Array {
  return offsetsOf(items.length, (index) => {
    const item = items[index];
    return item === undefined ? 0 : itemLength(item, heights, measured);
  });
}
