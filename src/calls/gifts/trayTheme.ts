// The tray's night palette: it opens over the dark call screen and over the light chat alike.
export const trayColors = {
  sheet: '#111827',
  raised: '#1F2937',
  line: 'rgba(255, 255, 255, 0.08)',
  text: '#F8FAFC',
  muted: '#94A3B8',
  accent: '#FF2A6D',
  selected: 'rgba(255, 42, 109, 0.16)',
  gold: '#FBBF24',
} as const;
