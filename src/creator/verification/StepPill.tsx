// "Step 1 of 2": the verification's place, drawn in the header of both steps.
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';

/**
 * The type admits just 1 and 2, and the step is the one value handed to the translation, so the
 * total has to be part of the translated text. Adding a step means changing both.
 */
export function StepPill({ step, dark = false }: { readonly step: 1 | 2; readonly dark?: boolean }) {
  const t = useT();
  return (
    <View style={[styles.pill, dark ? styles.dark : styles.light]}>
      <Text style={[styles.text, dark ? styles.darkText : styles.lightText]}>{t('creator_kyc.step', { step })}</Text>
    </View>
  );
}

/**
 * The suffix 1A is an alpha pair, 26 of 255 or about 10%, and needs a six-digit hex accent colour
 * before it.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs + 2, borderRadius: radii.pill },
  dark: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  light: { backgroundColor: `${colors.brand.accent}1A` },
  text: { fontFamily: fontFamily.bold, fontSize: fontSize.xs },
  darkText: { color: colors.text.inverse },
  lightText: { color: colors.brand.accent },
});
