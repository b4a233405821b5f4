// Numbers read from outside records (server answers, pushes): only what the records allow passes.

/** A whole number from `min` to `max`, both inclusive; undefined for anything else (NaN, 1e999, 2.5, -1, 2^53). */
export function wholeNumberIn(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/**
 * An amount that may carry a fraction (rupees with paise, a score) from `min` to `max`, both
 * inclusive; undefined for anything else (NaN, Infinity, -0.5, 1e300).
 */
export function amountIn(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}
