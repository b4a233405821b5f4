// Call energy, the loyalty streak target and the client's pricing constants.
import { CREATOR_EARNING_RULES, CREATOR_RATE_LIMITS } from './domain';

export const CALL_ENERGY_RULES = {
  /** Most of one minute's price that energy pays. */
  coinsPerMinute: 100,
  /** Full scale of the energy meter. */
  meterMinutes: 30,
} as const;

export const LOYALTY_RULES = {
  /** Paid call minutes per day that keep the talk streak. */
  streakDailyMinutes: 10,
} as const;

export const APP_PRICING = {
  CHAT_COINS_PER_MSG: 5,
  DEFAULT_AUDIO_RATE: CREATOR_RATE_LIMITS.audio.default,
  DEFAULT_VIDEO_RATE: CREATOR_RATE_LIMITS.video.default,
} as const;

export const HOST_PRICING = {
  RATE_STEP: 5,
  INR_PER_COIN: CREATOR_EARNING_RULES.inrPerCoin,
} as const;

/** Coins of one minute at this rate that energy pays. */
export function energyCoinsFor(ratePerMinute: number): number {
  return Math.min(ratePerMinute, CALL_ENERGY_RULES.coinsPerMinute);
}

/** Coins the wallet pays for the next minute; any positive energy counts. */
export function walletCostOfMinute(ratePerMinute: number, energyMinutes: number): number {
  return energyMinutes > 0 ? ratePerMinute - energyCoinsFor(ratePerMinute) : ratePerMinute;
}
