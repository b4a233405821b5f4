// The figures of in-call gifts: the creator's share and the caller's low-balance mark after a send.
import { CALL_RULES } from '../../../core/rules';
import type { CallBilling } from '../../callRecords';

/** The creator's share of a gift: the rules' gift share, rounded down. */
export function giftHostShare(coinPrice: number): number {
  return Math.floor((coinPrice * CALL_RULES.giftCreatorSharePercent) / 100);
}

/** Low when the balance no longer pays the next minute's wallet part (energy covering the rest). */
export function lowAfterGift(balance: number, ratePerMin: number, billing: Pick<CallBilling, 'energyMinutes' | 'energyCoinsPerMin'>): boolean {
  const energy = billing.energyMinutes > 0 ? billing.energyCoinsPerMin : 0;
  return balance < ratePerMin - energy;
}

/** The text key of a refused send. */
export function giftFailureKey(code: string | null): string {
  if (code === 'INSUFFICIENT_COINS') return 'gift_tray.not_enough';
  if (code === 'CALL_NOT_ACTIVE') return 'gift_tray.call_over';
  return 'gift_tray.send_failed';
}
