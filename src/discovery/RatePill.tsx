// A per-minute rate over a creator's photo: call glyph, coin and "N/min".
import type { ComponentType } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { FLAT_VIEW } from '../core/ui/flatView';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { useT } from '../i18n';

/**
 * What the pill hands its glyph: the size comes from `iconSize`, the colour is the pill's own, so
 * a glyph must need no other props.
 */
export interface RateGlyphProps {
  readonly size: number;
  readonly color: string;
}

export interface RatePillProps {
  readonly Icon: ComponentType<RateGlyphProps>;
  /**
   * Never null: `HostCard` checks `videoRatePerMinute` before it draws the video pill.
   */
  readonly rate: number;
  /** 12 unless told. */
  readonly iconSize?: number;
}

/**
 * The memo compares props by identity, so pass an `Icon` defined at module level; one created
 * during render would redraw the pill every time.
 */
export const RatePill = memo(function RatePill({ Icon, rate, iconSize = 12 }: RatePillProps) {
  const t = useT();
  return (
    <View style={styles.pill}>
      <Icon size={iconSize} color={colors.text.inverse} />
      <ThreeDCoin size={13} style={FLAT_VIEW} />
      <Text style={styles.text}>{t('common.per_min', { rate })}</Text>
    </View>
  );
});

/**
 * `borderRadius` is half of `height` (20 / 2 = 10), which keeps the ends round; change them
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    ...FLAT_VIEW,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    height: 20,
    paddingHorizontal: spacing.sm - 2,
    borderRadius: 10,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  text: { fontFamily: fontFamily.bold, fontSize: fontSize.xs - 1, color: colors.text.inverse },
});
