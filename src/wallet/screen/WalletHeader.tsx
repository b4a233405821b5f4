// The wallet's header: back, the wordmark over the title, and the passbook button.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, layout, radii, shadows, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * Side of both round buttons; the radius is derived from it (40 / 2 = 20). Because the two are
 * equally wide, `space-between` leaves the title block centred in the header.
 */
const BUTTON = 40;

export interface WalletHeaderProps {
  /**
   * Drives the dot and the passbook button's spoken label together, so the news is not carried by
   * colour alone. The header never clears it: pressing the button only calls `onPassbook`, and the
   * dot stays until the owner passes false.
   */
  readonly unseenRecharge: boolean;
  readonly onBack: () => void;
  readonly onPassbook: () => void;
}

/**
 * `memo` compares props by identity, so it saves renders only while the owner passes the same
 * `onBack` and `onPassbook` functions each time.
 */
export const WalletHeaderBase = memo(function WalletHeaderBase({ unseenRecharge, onBack, onPassbook }: WalletHeaderProps) {
  const t = useT();
  // Spread onto the outer view ahead of `style`, so the header's own style would win over one
  // among these props.
  const toastAnchor = useToastAnchor();
  return (
    <View {...toastAnchor} style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={layout.hitSlop} style={styles.button}>
        <Feather name="chevron-left" size={22} color={colors.text.primary} />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.wordmark} accessible={false}>
          <Text style={styles.vum}>Vum</Text>
          <Text style={styles.teko}>Teko</Text>
          <Ionicons name="heart" size={10} color={colors.brand.accent} style={styles.heart} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('wallet.coin_wallet')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(unseenRecharge ? 'wallet.history_new_a11y' : 'wallet.history_a11y')}
        onPress={onPassbook}
        hitSlop={layout.hitSlop}
        style={styles.button}
      >
        <Ionicons name="receipt-outline" size={20} color={colors.text.primary} />
        {unseenRecharge ? <View style={styles.dot} testID="history-dot" /> : null}
      </Pressable>
    </View>
  );
});

/**
 * The dot is placed within its button: 8 in from the right with a width of 9, it spans 23 to 32
 * across the 40, over the upper right corner of the centred icon (10 to 30). Its border takes the
 * button's background colour, which cuts a ring between dot and icon, and leaves 9 - 2 × 1.5 = 6
 * of accent colour.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  middle: { alignItems: 'center' },
  wordmark: { flexDirection: 'row', alignItems: 'flex-start' },
  vum: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  teko: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.brand.accent },
  heart: { marginLeft: 2, marginTop: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.secondary },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 9,
    height: 9,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
    borderWidth: 1.5,
    borderColor: colors.background.surface,
  },
});
