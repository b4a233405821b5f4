// Geometry and timing of the sound-bar row.

export const DEFAULT_WAVE_PATTERN: readonly number[] = [0.35, 0.6, 0.9, 0.55, 1, 0.55, 0.9, 0.6, 0.35];

export const WAVE_TIMING = { staggerMs: 90, halfMs: 520, squeeze: 0.55 } as const;

/** A bar is never shorter than it is wide, so it always reads as a rounded pill. */
export function barHeight(height: number, barWidth: number, value: number): number {
  return Math.max(barWidth, height * value);
}

/** The pause before bar i belongs to every round, so bar i repeats every 1040 + 90 × i ms. */
export function barPeriodMs(index: number): number {
  return index * WAVE_TIMING.staggerMs + 2 * WAVE_TIMING.halfMs;
}
