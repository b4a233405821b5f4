// One gift of the tray's grid: picture, name and price; a radio of the grid's group.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import type { TrayGift } from './trayGift';
import { trayColors } from './trayTheme';

export interface GiftTileProps {
  readonly gift: TrayGift;
  /**
   * Shown and read aloud as given; the tile does not take a name from the gift itself, so the
   * caller decides which one applies.
   */
  readonly name: string;
  readonly selected: boolean;
  /** Drawn faded when above the balance; it can still be chosen. */
  readonly affordable: boolean;
  /**
   * Receives the whole gift, not just its id.
   */
  readonly onPress: (gift: TrayGift) => void;
}

const PICTURE = 52;

/**
 * memo spares a redraw only while the props keep their identity, so gift and onPress should be
 * stable references when a whole grid is drawn.
 */
export const GiftTile = memo(function GiftTile({ gift, name, selected, affordable, onPress }: GiftTileProps) {
  const t = useT();
  // A price of 0 is shown as the free label instead of a coin and a number, but the accessibility
  // label still gets the raw figure, as in "Wink, 0 coins".
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      accessibilityLabel={t('gift_drawer.tile_a11y', { name, coins: gift.coinPrice })}
      onPress={() => {
        // Pressing is not blocked for a faded or an already selected tile; the owner decides what
        // follows.
        onPress(gift);
      }}
      style={styles.cell}
    >
      <View style={[styles.tile, selected && styles.selected, !affordable && styles.faded]}>
        <Image source={gift.image} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.price}>
          {gift.coinPrice > 0 ? (
            <>
              <ThreeDCoin size={12} />
              <Text style={styles.priceText}>{formatCoins(gift.coinPrice)}</Text>
            </>
          ) : (
            <Text style={styles.priceText}>{t('gift_tray.free')}</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Three cells of 33.333% add up to 99.999%, just under a full row, so the third does not wrap. The
 * tile keeps a transparent border of the same width as the selected one, so choosing a gift
 * changes its colour without moving its content.
 */
const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: spacing.xs },
  tile: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  selected: { borderColor: trayColors.accent, backgroundColor: trayColors.selected },
  faded: { opacity: 0.45 },
  picture: { width: PICTURE, height: PICTURE },
  name: { color: trayColors.text, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, maxWidth: '100%' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  priceText: { color: trayColors.gold, fontFamily: fontFamily.bold, fontSize: fontSize.xs },
});
