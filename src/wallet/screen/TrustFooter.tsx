// Why paying through the recharge desk is safe: the headline, the UPI marks and three points.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { UpiWordmarks } from '../UpiWordmarks';

/**
 * Each `key` does three jobs: React key, icon choice, and the middle of two text keys, as
 * 'instant' gives `wallet.trust_instant_title` and `wallet.trust_instant_subtitle`. Renaming or
 * adding a point therefore needs both texts under the new name. `as const` keeps the keys literal,
 * which is what lets `PointIcon` accept just these values.
 */
const POINTS = [
  { key: 'instant', tint: '#FEF3C7', color: '#D97706' },
  { key: 'secure', tint: '#D1FAE5', color: '#059669' },
  { key: 'value', tint: '#FCE7F3', color: '#DB2777' },
] as const;

/**
 * The icons come from two sets, so 'instant' returns early with its own component. Past that,
 * 'secure' takes the shield and whatever remains takes the gift, so a newly added point would show
 * the gift until it gets a branch here.
 */
function PointIcon({ point, color }: { readonly point: (typeof POINTS)[number]['key']; readonly color: string }) {
  if (point === 'instant') return <Ionicons name="flash" size={18} color={color} />;
  return <Feather name={point === 'secure' ? 'shield' : 'gift'} size={18} color={color} />;
}

/**
 * Without props there is nothing for `memo` to find changed, so a parent's re-render alone does
 * not redraw the footer.
 */
export const TrustFooterBase = memo(function TrustFooterBase() {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.headline}>
        <Feather name="shield" size={16} color="#059669" />
        <Text style={styles.headlineText}>{t('wallet.trust_headline')}</Text>
      </View>
      <UpiWordmarks />
      <View style={styles.hairline} />
      <View style={styles.points}>
        {POINTS.map(({ key, tint, color }) => (
          <View key={key} style={styles.point}>
            <View style={[styles.circle, { backgroundColor: tint }]}>
              <PointIcon point={key} color={color} />
            </View>
            <Text style={styles.pointTitle}>{t(`wallet.trust_${key}_title`)}</Text>
            <Text style={styles.pointSubtitle} numberOfLines={2}>
              {t(`wallet.trust_${key}_subtitle`)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * `flex: 1` on each point splits the row into equal columns whatever the length of their texts.
 * The circle's radius is half its side (20 of 40); change them together or it stops being round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background.surface, borderRadius: radii.card, padding: spacing.lg, gap: spacing.md, ...shadows.card },
  headline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  headlineText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.sm, color: colors.text.primary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0' },
  points: { flexDirection: 'row', gap: spacing.sm },
  point: { flex: 1, alignItems: 'center', gap: 4 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pointTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.primary, textAlign: 'center' },
  pointSubtitle: { fontFamily: fontFamily.medium, fontSize: 10, color: colors.text.secondary, textAlign: 'center' },
});
