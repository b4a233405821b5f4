// The browser's switch paints its thumb teal when on unless told otherwise; the phone's follows
// `thumbColor`. Spread on every switch so the thumb stays white in both states everywhere.
import { Platform } from 'react-native';
import { colors } from '../theme/colors';

export const SWITCH_THUMB: { readonly thumbColor: string } = {
  thumbColor: colors.background.surface,
  ...(Platform.OS === 'web' ? ({ activeThumbColor: colors.background.surface } as object) : {}),
};
