// Coin and rupee amounts in Indian digit grouping, whatever the interface language.
let coinsFormat: Intl.NumberFormat | null = null;

/** 1500 → "1,500", 100000 → "1,00,000". A value that is not a finite number reads as 0. */
export function formatCoins(value: number): string {
  coinsFormat ??= new Intl.NumberFormat('en-IN');
  return coinsFormat.format(Number.isFinite(value) ? value : 0);
}
