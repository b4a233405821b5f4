// The call-rate bounds and the smallest payout in force: the remote economics, else the shared rules.
import { useMemo } from 'react';
import type { AppConfig } from '../../core/config/appConfig';
import { selectAppConfig, useAppConfigStore } from '../../core/config/appConfigStore';
import { CREATOR_EARNING_RULES, CREATOR_RATE_LIMITS, PAYOUT_RULES } from '../../core/rules';

export interface RateBounds {
  readonly min: number;
  readonly max: number;
  readonly default: number;
}

export interface PlatformLimits {
  readonly audio: RateBounds;
  readonly video: RateBounds;
  /** Whole rupees. */
  readonly minWithdrawalInr: number;
}

function bounds(range: { min: number; max: number } | undefined, table: RateBounds): RateBounds {
  // Each pair comes whole from one source; the default is the table's, brought inside it.
  const { min, max } = range ?? table;
  return { min, max, default: Math.min(max, Math.max(min, table.default)) };
}

/** The limits a configuration gives; null or one without economics gives the built-in tables. */
export function platformLimitsOf(config: AppConfig | null): PlatformLimits {
  const economics = config?.economics;
  const minPayoutCoins = economics?.minPayoutCoins;
  return {
    audio: bounds(economics?.audioRate, CREATOR_RATE_LIMITS.audio),
    video: bounds(economics?.videoRate, CREATOR_RATE_LIMITS.video),
    minWithdrawalInr:
      economics !== undefined && minPayoutCoins !== undefined
        ? // Rounded to whole paise first, so 5000 × 0.1 is 500 and not 500.00000000000006.
          Math.ceil(Math.round(minPayoutCoins * CREATOR_EARNING_RULES.inrPerCoin * 100) / 100)
        : PAYOUT_RULES.minInr,
  };
}

/** The limits in force; worked out again only when the loaded configuration changes. */
export function usePlatformLimits(): PlatformLimits {
  const config = useAppConfigStore(selectAppConfig);
  return useMemo(() => platformLimitsOf(config), [config]);
}
