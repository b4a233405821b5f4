// The centred dialog's frame: dim backdrop, white card, heading, message and the two buttons side by side.
import { StyleSheet } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../theme';

/**
 * The backdrop is positioned absolutely, so it takes no part in centring the card, and it must be
 * rendered before the card to lie behind it. The root's padding keeps a full-width card off the
 * screen edges until `maxWidth` caps it. Because the card centres its children, `buttons` needs
 * `alignSelf: 'stretch'` to span the card; `flex: 1` then splits that width evenly, less the gap.
 */
export const dialogStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg,
    padding: spacing.xxl,
    ...shadows.raised,
  },
  title: {
    marginTop: spacing.lg,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.lg + 1,
    color: colors.text.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.sm,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.sm + 1,
    lineHeight: 20,
    color: colors.text.secondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.xl, flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.border.soft },
  pressed: { opacity: 0.88 },
  cancelText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  confirmText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
