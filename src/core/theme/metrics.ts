// Spacing, corner radii and layout constants, in density-independent points.

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Horizontal padding of screen content. */
export const screenPadding = spacing.lg;

export const radii = {
  xs: 4,
  sm: 8,
  md: 12,
  card: 16,
  lg: 20,
  /** Top corners of bottom sheets. */
  sheet: 24,
  /** Fully rounded ends whatever the height. */
  pill: 999,
} as const;

/** Corner radius that turns a square of this size into a circle. */
export function circle(size: number): number {
  return size / 2;
}

export const layout = {
  hitSlop: { top: 8, bottom: 8, left: 8, right: 8 },
  /** Full-width buttons; the brand-gradient primary button is 4 taller. */
  buttonHeight: 52,
  /** Both tab bars, before the bottom safe-area inset is added. */
  tabBarHeight: 64,
  hostGridColumns: 2,
  iconSize: { sm: 16, md: 20, lg: 24 },
} as const;
