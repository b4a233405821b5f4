// The game zone's dark casino palette.

export const casino = {
  bg: '#0B0E14',
  panel: '#121826',
  panelHi: '#1A2140',
  gold: '#FFE259',
  goldDeep: '#FFA751',
  goldShadow: '#8A4B08',
  pink: '#FF2E93',
  cyan: '#00F0FF',
  violet: '#8B3DFF',
  textDim: 'rgba(255, 255, 255, 0.6)',
  textFaint: 'rgba(255, 255, 255, 0.38)',
  hairline: 'rgba(255, 255, 255, 0.08)',
} as const;

/** The fill of every gold button, pill and disc of the zone. */
export const goldGradient = [casino.gold, casino.goldDeep] as const;
