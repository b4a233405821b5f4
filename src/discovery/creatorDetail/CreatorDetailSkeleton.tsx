// The creator page's shape in placeholder blocks while a creator never seen before loads.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radii, spacing } from '../../core/theme';
import { Skeleton } from '../../core/ui/Skeleton';
import { useT } from '../../i18n';

export interface CreatorDetailSkeletonProps {
  readonly heroHeight: number;
  /** The working back button drawn over the hero; placed at the top of the page. */
  readonly topBar: ReactNode;
}

const DOTS = [16, 6, 6, 6] as const;

/** The row at the hero's foot: the status pill on the left, the page dots on the right. */
export const HERO_FOOT = {
  position: 'absolute',
  left: spacing.lg,
  right: spacing.lg,
  bottom: spacing.lg,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

export function CreatorDetailSkeleton({ heroHeight, topBar }: CreatorDetailSkeletonProps) {
  const t = useT();
  // The blocks are one busy element for screen readers; the back button stays its own, so that a
  // page that never loads can still be left.
  return (
    <View style={styles.root}>
      <View style={styles.root} accessible accessibilityLabel={t('common.loading')} accessibilityState={{ busy: true }}>
        <View style={{ height: heroHeight }}>
          <Skeleton width="100%" height={heroHeight} radius={0} tone="media" />
          <View style={styles.heroFoot}>
            <Skeleton width={84} height={26} radius={radii.pill} tone="onMedia" />
            <View style={styles.dots}>
              {DOTS.map((width, index) => (
                <Skeleton key={index} width={width} height={6} radius={3} tone="onMedia" />
              ))}
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <Skeleton width="55%" height={28} radius={8} />
          <Skeleton width={110} height={22} radius={radii.pill} />
          <View style={styles.chips}>
            <Skeleton width={64} height={26} radius={radii.pill} />
            <Skeleton width={76} height={26} radius={radii.pill} />
          </View>
          <Skeleton width="100%" height={72} radius={16} />
          <Skeleton width={90} height={12} radius={6} />
          <View style={styles.bio}>
            <Skeleton width="100%" height={12} radius={6} />
            <Skeleton width="92%" height={12} radius={6} />
            <Skeleton width="60%" height={12} radius={6} />
          </View>
        </View>
      </View>
      {topBar}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  heroFoot: HERO_FOOT,
  dots: { flexDirection: 'row', gap: 4 },
  body: { padding: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', gap: spacing.sm },
  bio: { gap: spacing.sm },
});
