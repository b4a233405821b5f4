// Applying a packs answer to the session store, and the rise in balance it reveals.
import { useAppStore } from '../../core/session';
import type { WalletPackages } from '../walletRecords';

/**
 * Writes the offer flag and the balance; answers the coins added since the store's balance at this
 * moment, or null. Measured against whatever the store holds now, so two loads that see one credit
 * celebrate it once.
 */
export function applyPacksAnswer(answer: WalletPackages): number | null {
  const store = useAppStore.getState();
  const previous = store.user?.coinBalance ?? null;
  store.setFirstRechargeBonusAvailable(answer.firstRechargeBonusAvailable);
  if (answer.balance === null) return null;
  store.setCoinBalance(answer.balance);
  return previous !== null && answer.balance > previous ? answer.balance - previous : null;
}
