// A coin pack's card, its badge pill and its loading skeleton.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { Skeleton } from '../../core/ui';
import { fittingFontSize } from '../../core/ui/fittingFontSize';
import type { Lookup } from '../../i18n';
import { useT } from '../../i18n';
import type { DisplayPack } from '../coinPacks';
import { formatCoins } from '../formatCoins';
import { PackArt } from '../WalletArt';

/**
 * Names for the glyphs `TagGlyph` can draw; the icon set and size behind each are chosen there.
 */
type TagIcon = 'sparkles' | 'crown' | 'percent' | 'gem';

interface TagStyle {
  /**
   * The translation key of the label; null means the badge's own text is shown.
   */
  readonly labelKey: string | null;
  readonly colors: readonly [string, string];
  readonly text: string;
  readonly icon: TagIcon;
  readonly iconColor: string;
}

/**
 * Kept apart from the table because it is also the base style for badges the table lacks.
 */
const POPULAR_TAG: TagStyle = { labelKey: 'wallet.tag_popular', colors: ['#FF6B9A', '#FF2A6D'], text: '#FFFFFF', icon: 'crown', iconColor: '#FDE047' };

/**
 * Keyed by the pack's badge text exactly as it arrives, so case and spaces count: 'Best Value'
 * matches and 'best value' does not.
 */
const TAGS: Readonly<Record<string, TagStyle>> = {
  Trial: { labelKey: 'wallet.tag_trial', colors: ['#34D399', '#059669'], text: '#FFFFFF', icon: 'sparkles', iconColor: '#FEF9C3' },
  Popular: POPULAR_TAG,
  Value: { labelKey: 'wallet.tag_value', colors: ['#FB923C', '#EA580C'], text: '#FFFFFF', icon: 'percent', iconColor: '#FEF3C7' },
  'Best Value': { labelKey: 'wallet.tag_best_value', colors: ['#FF4D4D', '#E11D48'], text: '#FFFFFF', icon: 'crown', iconColor: '#FDE047' },
  VIP: { labelKey: 'wallet.tag_vip', colors: ['#FDE68A', '#F59E0B'], text: '#7C2D12', icon: 'crown', iconColor: '#7C2D12' },
  'Diamond Whale': { labelKey: 'wallet.tag_diamond_whale', colors: ['#3B82F6', '#7C3AED'], text: '#FFFFFF', icon: 'gem', iconColor: '#BAE6FD' },
};

const BEST_VALUE_BORDER = ['#FF2A6D', '#FF7A59', '#FBBF24'] as const;
/**
 * The picture well's share of the card's width, used by the card and its skeleton alike so they
 * keep the same proportions.
 */
const ART_SHARE = 0.38;

/** Badges drawn in the common style whose words the tables hold. */
const LABELLED_TAGS: Readonly<Record<string, string>> = { Festive: 'wallet.tag_festive' };

/** The style of a badge, and its label: a known badge's table text, any other text as it came. */
export function packTag(badge: string, t: Lookup): { readonly style: TagStyle; readonly label: string } {
  // The own-property check matters because the badge is free text: a word such as "constructor"
  // would otherwise find a member every object inherits instead of a style.
  const known = Object.prototype.hasOwnProperty.call(TAGS, badge) ? TAGS[badge] : undefined;
  const labelKey = Object.prototype.hasOwnProperty.call(LABELLED_TAGS, badge) ? (LABELLED_TAGS[badge] ?? null) : null;
  // A badge outside the table borrows the popular look but not its label. 'Festive' gets its
  // translated word through `labelKey`, while a badge such as "Weekend" has a null key and shows
  // as "Weekend".
  const style = known ?? { ...POPULAR_TAG, labelKey };
  return { style, label: style.labelKey === null ? badge : t(style.labelKey) };
}

/**
 * The sizes differ by a point between the icon sets, 10 for Ionicons and 11 for
 * MaterialCommunityIcons.
 */
function TagGlyph({ icon, color }: { readonly icon: TagIcon; readonly color: string }) {
  switch (icon) {
    case 'sparkles':
      return <Ionicons name="sparkles" size={10} color={color} />;
    case 'percent':
      return <MaterialCommunityIcons name="percent-circle-outline" size={11} color={color} />;
    case 'gem':
      return <Ionicons name="diamond-outline" size={10} color={color} />;
    // Draws 'crown', the one name without its own case. A name added to `TagIcon` would also land
    // here until it gets one.
    default:
      return <MaterialCommunityIcons name="crown" size={11} color={color} />;
  }
}

/**
 * The pill on its own, without a position; the card's `tagAnchor` puts it in the corner.
 */
export const PackTagBase = memo(function PackTagBase({ badge }: { readonly badge: string }) {
  const t = useT();
  const { style, label } = packTag(badge, t);
  return (
    <LinearGradient colors={style.colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tag}>
      <TagGlyph icon={style.icon} color={style.iconColor} />
      <Text style={[styles.tagText, { color: style.text }]} numberOfLines={1}>
        {label}
      </Text>
    </LinearGradient>
  );
});

/** The card's text for screen readers, digits plain. */
export function packLabel(pack: DisplayPack, t: Lookup): string {
  // An absent bonus counts as 0, so both take the wording without a bonus.
  const bonus = pack.bonusCoins ?? 0;
  const base =
    bonus > 0
      ? t('wallet.pack_bonus_a11y', { coins: pack.coins, bonus, price: pack.priceInr })
      : t('wallet.pack_a11y', { coins: pack.coins, price: pack.priceInr });
  // The badge goes last, in the same words the pill shows, because the label set on the card
  // stands in for the texts inside it.
  return pack.badge === undefined ? base : `${base}, ${packTag(pack.badge, t).label}`;
}

export interface PackCardProps {
  readonly pack: DisplayPack;
  /**
   * The card's outer width. The well and the size of the coin text are both worked out from it, so
   * the parent has to settle the column width first.
   */
  readonly width: number;
  /**
   * Receives the whole pack, so one stable function can serve every card; a new function on each
   * render would defeat the card's `memo`.
   */
  readonly onChoose: (pack: DisplayPack) => void;
}

/**
 * A gradient cannot be a border colour, so the best-value edge is a gradient box with 2 of padding
 * and the white card laid inside it. The inner radius is 2 smaller so that the two curves stay
 * parallel.
 */
function Frame({ bestValue, children }: { readonly bestValue: boolean; readonly children: ReactNode }) {
  if (!bestValue) return <View style={[styles.card, styles.cardBorder]}>{children}</View>;
  return (
    <LinearGradient colors={BEST_VALUE_BORDER} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.bestFrame}>
      <View style={[styles.card, styles.bestInner]}>{children}</View>
    </LinearGradient>
  );
}

export const PackCardBase = memo(function PackCardBase({ pack, width, onChoose }: PackCardProps) {
  const t = useT();
  // A card 170 wide gets a well of 65, and art of 73. The art is drawn 8 wider than its well on
  // purpose, and the well's hidden overflow trims the edges.
  const well = Math.round(width * ART_SHARE);
  const bonus = pack.bonusCoins ?? 0;
  // The number and its unit form one string, so they are measured and shrunk together; a longer
  // word for coins makes the whole line smaller.
  const coins = `${formatCoins(pack.coins)} ${t('common.coins')}`;
  // The best-value frame is 2 wider on each side than a plain card's border.
  const coinsSize = fittingFontSize(width - 2 * spacing.md - 4, coins.length, fontSize.lg, { minSize: Math.round(fontSize.lg * 0.7) });
  // The whole card is one button, the price pill included, which is only a drawing. Under it, the
  // chip shows one thing at most: a bonus comes first, and the starter note appears only for a
  // pack without one. The chip's row is drawn even when empty, to keep its height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={packLabel(pack, t)}
      onPress={() => {
        // Only reports the choice; what follows a tap is the parent's business.
        onChoose(pack);
      }}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <Frame bestValue={pack.badge === 'Best Value'}>
        <View style={[styles.well, { width: well, height: well }]}>
          <PackArt art={pack.art} width={well + 8} />
        </View>
        <Text style={[styles.coins, { fontSize: coinsSize }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {coins}
        </Text>
        <View style={styles.chipRow}>
          {bonus > 0 ? (
            <Text style={[styles.chip, styles.bonusChip]}>{t('wallet.free_bonus', { coins: formatCoins(bonus) })}</Text>
          ) : pack.subtitle === 'starter' ? (
            <Text style={[styles.chip, styles.starterChip]}>{t('wallet.pack_starter')}</Text>
          ) : null}
        </View>
        <View style={styles.price}>
          <Text style={styles.priceText}>{`₹${formatCoins(pack.priceInr)}`}</Text>
          <View style={styles.chevron}>
            <Feather name="chevron-right" size={14} color={colors.brand.accent} />
          </View>
        </View>
        {pack.badge !== undefined ? (
          <View style={styles.tagAnchor}>
            <PackTagBase badge={pack.badge} />
          </View>
        ) : null}
      </Frame>
    </Pressable>
  );
});

/**
 * Shares the plain card's border, padding and gaps, and computes its well the same way, so little
 * moves when the real packs take its place. The last bar is 40 high like the price pill.
 */
export const PackCardSkeleton = memo(function PackCardSkeleton({ width }: { readonly width: number }) {
  const well = Math.round(width * ART_SHARE);
  return (
    <View style={[styles.card, styles.cardBorder, { width }]}>
      <Skeleton width={well} height={well} radius={radii.md} />
      <Skeleton width="80%" height={18} />
      <Skeleton width="60%" height={16} />
      <Skeleton width="100%" height={40} radius={radii.pill} />
    </View>
  );
});

/**
 * `card` carries no border of its own, because the plain frame adds one and the best-value frame
 * replaces it with the gradient. `chipRow` has a minimum height so cards with and without a chip
 * keep their prices level. The tag is placed absolutely over the top right corner, and its width
 * stops at 110, where a long badge is cut to one line.
 */
const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.97 }] },
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.sm,
    alignItems: 'center',
    ...shadows.card,
  },
  cardBorder: { borderWidth: 1, borderColor: '#F1F5F9' },
  bestFrame: { borderRadius: radii.card, padding: 2 },
  bestInner: { borderRadius: radii.card - 2 },
  well: { borderRadius: radii.md, backgroundColor: '#FFFBEB', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  coins: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary, alignSelf: 'stretch', textAlign: 'center' },
  chipRow: { minHeight: 22, justifyContent: 'center' },
  chip: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radii.pill, overflow: 'hidden' },
  bonusChip: { color: '#047857', backgroundColor: '#D1FAE5' },
  starterChip: { color: '#1D4ED8', backgroundColor: '#DBEAFE' },
  price: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  priceText: { flex: 1, textAlign: 'center', fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.inverse },
  chevron: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.background.surface, alignItems: 'center', justifyContent: 'center' },
  tagAnchor: { position: 'absolute', top: 8, right: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 7, paddingVertical: 3, borderRadius: radii.pill, maxWidth: 110 },
  tagText: { fontFamily: fontFamily.extrabold, fontSize: 10 },
});
