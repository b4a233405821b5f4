// Elevation presets (applied as a whole style) and shadow strings for the boxShadow property.
import type { ViewStyle } from 'react-native';
import { palette } from './colors';

export const shadows = {
  card: {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 12,
    elevation: 2,
  },
  raised: {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.08,
    shadowRadius: 20,
    elevation: 6,
  },
} as const satisfies Record<string, ViewStyle>;

// Magenta #FF2A6D as an rgb triple, tinted per shadow.
const MAGENTA_RGB = '255, 42, 109';

/** x offset, y offset, blur, spread, colour. */
export const boxShadows = {
  logo: `0px 14px 32px 0px rgba(${MAGENTA_RGB}, 0.12)`,
  heroCard: `0px 18px 40px 0px rgba(${MAGENTA_RGB}, 0.1)`,
  cta: `0px 10px 24px 0px rgba(${MAGENTA_RGB}, 0.28)`,
} as const;
