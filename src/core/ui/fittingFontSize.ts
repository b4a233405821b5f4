// One-line texts that must show whole get a size worked out from the width they have: the web draws
// no `adjustsFontSizeToFit`, and measuring each text would cost a layout pass.

/** Width of a character at size 1 in the client's bold faces, a little over their widest digits. */
export const BOLD_CHARACTER_EM = 0.62;

export interface FitOptions {
  /** Never smaller than this. */
  readonly minSize: number;
  /** Width of a character at size 1; the bold faces' by default. */
  readonly em?: number;
}

/**
 * The largest size up to `size`, in half points and not under `minSize`, at which `characters`
 * characters fit in `width`.
 */
export function fittingFontSize(width: number, characters: number, size: number, { minSize, em = BOLD_CHARACTER_EM }: FitOptions): number {
  if (characters <= 0) return size;
  if (!(width > 0)) return minSize;
  const fitting = Math.floor((width / (characters * em)) * 2) / 2;
  return Math.max(minSize, Math.min(size, fitting));
}
