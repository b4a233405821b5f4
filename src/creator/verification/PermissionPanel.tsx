// In place of the camera while its permission is missing: why, and how to give it.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';

export interface PermissionPanelProps {
  /** The system can still show its prompt; else only the settings can give the permission. */
  readonly canAskAgain: boolean;
  /**
   * Wired to the button while canAskAgain is true; the press then belongs to the caller, which has
   * to ask and pass down the new answer.
   */
  readonly onAllow: () => void;
  /**
   * Takes over the same button once canAskAgain is false.
   */
  readonly onOpenSettings: () => void;
}

/**
 * Keeps no state of its own: canAskAgain picks the label, the handler and the gear icon in one
 * render. The three have to change together, or the button would promise one action and run the
 * other.
 */
export function PermissionPanel({ canAskAgain, onAllow, onOpenSettings }: PermissionPanelProps) {
  const t = useT();
  // Serves as both the visible text and the accessibility label, so a screen reader announces what
  // is on the screen.
  const label = canAskAgain ? t('creator_kyc.allow_access') : t('creator_kyc.open_settings');
  return (
    <View style={styles.panel}>
      <View style={styles.icon}>
        <Ionicons name="scan-outline" size={64} color={colors.text.inverse} />
        <Feather name="user" size={26} color={colors.text.inverse} style={styles.face} />
      </View>
      <Text style={styles.title}>{t('creator_kyc.permission_title')}</Text>
      <Text style={styles.body}>{t('creator_kyc.permission_body')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={canAskAgain ? onAllow : onOpenSettings}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {canAskAgain ? null : <Feather name="settings" size={16} color={colors.text.inverse} />}
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The face icon is positioned absolutely, which takes it out of the layout, so the 64-point box
 * centres it over the scan frame instead of placing it underneath. The panel's flex of 1 fills the
 * space its parent gives it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  icon: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center', opacity: 0.85 },
  face: { position: 'absolute' },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.inverse, textAlign: 'center' },
  body: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.72)', textAlign: 'center', lineHeight: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
