import { energyCoinsFor } from '../core/rules';

/**
 * Whole minutes of a call at `ratePerMin` that a coin balance and call-energy minutes pay for;
 * Infinity for a free call (rate 0 or less).
 */
export function affordableMinutes(ratePerMin: number, balance: number, energyMinutes: number): number {
  if (!(ratePerMin > 0)) return Number.POSITIVE_INFINITY;
  const coins = Math.max(0, balance);
  const energy = Math.max(0, Math.floor(energyMinutes));
  // Wallet coins still due for each minute that energy helps pay.
  const walletPerEnergyMinute = ratePerMin - energyCoinsFor(ratePerMin);
  const walletForAllEnergy = walletPerEnergyMinute * energy;
  if (coins < walletForAllEnergy) return Math.floor(coins / walletPerEnergyMinute);
  return energy + Math.floor((coins - walletForAllEnergy) / ratePerMin);
}
