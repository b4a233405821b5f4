// One typeface in five faces; text picks its weight by face, never by a weight property.
import type { TextStyle } from 'react-native';
import { colors } from './colors';

export const fontFamily = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semibold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
  extrabold: 'PlusJakartaSans-ExtraBold',
} as const;

export type FontFace = (typeof fontFamily)[keyof typeof fontFamily];

export const fontSize = {
  xs: 11,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 20,
  xxl: 24,
  display: 32,
} as const;

export const typography = {
  /** Label of the brand-gradient primary button. */
  button: {
    fontSize: fontSize.md,
    fontFamily: fontFamily.bold,
    color: colors.text.inverse,
  },
} as const satisfies Record<string, TextStyle>;
