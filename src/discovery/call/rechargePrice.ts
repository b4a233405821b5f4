// The price shown on "Recharge & Call": the cheapest coin pack that covers what the first minute lacks.
import { useEffect, useState } from 'react';
import { useAppStore } from '../../core/session';
import { fetchCoinPackages } from '../../wallet/walletApi';
import type { CoinPack } from '../../wallet/walletRecords';
import { formatCoins } from '../../wallet/formatCoins';

type PricedPack = Pick<CoinPack, 'coins' | 'bonusCoins' | 'priceInr'>;

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The lowest price among the packs whose coins with their bonus reach the shortfall; null when
 * none does or the shortfall is nothing. Packs with unusable figures are passed over.
 */
export function cheapestCoveringPrice(packs: readonly PricedPack[], shortfall: number): number | null {
  if (!usable(shortfall) || shortfall <= 0) return null;
  let best: number | null = null;
  for (const pack of packs) {
    const bonus = pack.bonusCoins ?? 0;
    if (!usable(pack.coins) || !usable(bonus) || !usable(pack.priceInr)) continue;
    if (pack.coins + bonus < shortfall) continue;
    if (best === null || pack.priceInr < best) best = pack.priceInr;
  }
  return best;
}

export function rupees(price: number): string {
  return `₹${formatCoins(price)}`;
}

/**
 * The coin packs, fetched each time `active` turns on; null until they first arrive (the label then
 * carries no price). The answer's balance goes into the session store, like every balance the
 * server returns, so an open dialog follows a balance that changed meanwhile.
 */
export function useCoinPacks(active: boolean): readonly CoinPack[] | null {
  const [packs, setPacks] = useState<readonly CoinPack[] | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    fetchCoinPackages().then(
      (answer) => {
        if (answer.balance !== null) useAppStore.getState().setCoinBalance(answer.balance);
        if (current) setPacks(answer.packages);
      },
      (error: unknown) => {
        console.warn('[CallConfirm] could not load coin packs', error);
      },
    );
    return () => {
      current = false;
    };
  }, [active]);
  return packs;
}
