import { DefaultTheme, type Theme } from '@react-navigation/native';
import { colors } from '../../core/theme';

/** The toolkit's light theme in the client's colours. */
export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand.accent,
    background: colors.background.canvas,
    card: colors.background.surface,
    text: colors.text.primary,
    border: colors.border.soft,
    notification: colors.brand.accent,
  },
};
