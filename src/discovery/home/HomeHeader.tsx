// The home feed's header: logo and wordmark, the coin pill and the notifications bell.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NotificationBell } from '../../chat/NotificationBell';
import { selectCoinBalance, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { BrandLogo } from '../../core/ui/BrandLogo';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';

/**
 * Places the brand on the left and two tappable actions on the right, leaving their destinations
 * to the parent through onCoins and onBell. The balance does not travel through the props: the
 * pill reads it from the session store, and the header itself holds no state.
 */
export interface HomeHeaderProps {
  readonly onCoins: () => void;
  readonly onBell: () => void;
}

/**
 * Equals the logo's size of 40, so the two ends of the row match; the coin pill beside the bell is
 * 36 high.
 */
const BELL = 40;

/** Selects the balance itself, so a balance change redraws only this pill. */
const CoinPill = memo(function CoinPill({ onPress }: { readonly onPress: () => void }) {
  const t = useT();
  // One value feeds both the spoken label and the visible text, so they agree. It is printed in
  // full, not compacted: 12500 shows as 12500.
  const coins = useAppStore(selectCoinBalance);
  // The label stands in for the pill's inner text in a screen reader, so it has to carry the
  // balance as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.coins_a11y', { coins })}
      onPress={onPress}
      style={({ pressed }) => [styles.coinPill, pressed && styles.pressed]}
    >
      <ThreeDCoin size={22} />
      <Text style={styles.coinText}>{String(coins)}</Text>
      <View style={styles.plus}>
        <Ionicons name="add" size={12} color={colors.text.inverse} />
      </View>
    </Pressable>
  );
});

/**
 * Callbacks with a stable identity, such as openWallet from useHomeActions, let the memo skip a
 * redraw when the feed around the header renders again.
 */
export const HomeHeader = memo(function HomeHeader({ onCoins, onBell }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.brand}>
        <BrandLogo size={40} />
        <Text accessibilityRole="header" style={styles.wordmark}>
          VumTeko
        </Text>
      </View>
      <View style={styles.actions}>
        <CoinPill onPress={onCoins} />
        <NotificationBell
          size={BELL}
          iconColor={colors.text.primary}
          discColor={colors.background.surface}
          style={styles.bell}
          onPress={onBell}
        />
      </View>
    </View>
  );
});

/**
 * Round shapes use half their size as the radius: 18 for the pill's height of 36, 9 for the plus
 * disc of 18. The pill has a fixed height but no width, so it widens with the number of digits.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wordmark: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingLeft: 6,
    paddingRight: 6,
    borderRadius: 18,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: '#FDE68A',
  },
  coinText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.primary },
  plus: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.coin.gold,
  },
  bell: { borderWidth: 1, borderColor: colors.border.soft },
  pressed: { opacity: 0.85 },
});
