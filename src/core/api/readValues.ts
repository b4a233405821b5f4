// Numbers read from outside records (server answers, pushes): only what the records allow passes.

/** A whole number from `min` to `max`, both inclusive; undefined for anything else (NaN, 1e999, 2.5, -1). */
export function wholeNumberIn(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}
