// Colour tokens: the base palette, the semantic colours built on it, and the gradients.

export const palette = {
  coral: '#FF5E62',
  magenta: '#FF2A6D',
  amber: '#F59E0B',
  amberLight: '#FBBF24',
  canvas: '#F8F9FA',
  white: '#FFFFFF',
  greySoft: '#F1F5F9',
  slateDeep: '#0F172A',
  slateMuted: '#64748B',
  slateLight: '#94A3B8',
  emerald: '#10B981',
  crimson: '#EF4444',
  black: '#000000',
} as const;

export const colors = {
  brand: {
    gradientStart: palette.coral,
    gradientEnd: palette.magenta,
    accent: palette.magenta,
  },
  coin: {
    gold: palette.amber,
    goldLight: palette.amberLight,
  },
  background: {
    canvas: palette.canvas,
    surface: palette.white,
    callDark: '#0B1120',
    callNight: '#090D16',
  },
  border: {
    soft: palette.greySoft,
  },
  text: {
    primary: palette.slateDeep,
    secondary: palette.slateMuted,
    disabled: palette.slateLight,
    placeholder: palette.slateLight,
    inverse: palette.white,
  },
  status: {
    online: palette.emerald,
    danger: palette.crimson,
  },
  verified: '#3B82F6',
  /** slateDeep at 45 % opacity. */
  overlay: 'rgba(15, 23, 42, 0.45)',
  transparent: 'transparent',
} as const;

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface Gradient {
  readonly colors: readonly [string, string];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

/** Points lie in the unit square of the painted box, x to the right and y down. */
export const gradients = {
  brand: { colors: [palette.coral, palette.magenta], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  coin: { colors: [palette.amberLight, palette.amber], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  call: { colors: ['#1E1B2E', '#0B1120'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
} as const satisfies Record<string, Gradient>;
