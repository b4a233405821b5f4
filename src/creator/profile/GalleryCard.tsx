// The editor's gallery: stored items, then the uploads on their way, then the Add tile, three a row.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { MediaItem } from '../../core/hosts/hostRecord';
import { MEDIA_UPLOAD_RULES } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import type { PendingUpload } from './galleryQueue';
import { AddTile, PendingTile, StoredTile } from './GalleryTiles';
import { profileCardStyle } from './ProfileCard';

/**
 * The grid's style and the tile width below both read this gap. If they used different values,
 * three tiles would no longer fill a row exactly and the third could wrap.
 */
const GAP = spacing.sm;
const MAX = MEDIA_UPLOAD_RULES.galleryMaxItems;

export interface GalleryCardProps {
  readonly stored: readonly MediaItem[];
  readonly pending: readonly PendingUpload[];
  /**
   * The parent supplies this number, and neither list is counted here. It drives the hint, the
   * full notice and the Add tile together.
   */
  readonly count: number;
  readonly onAdd: () => void;
  readonly onRemove: (id: string) => void;
  readonly onRetry: (key: string) => void;
  readonly onDiscard: (key: string) => void;
}

export function GalleryCard({ stored, pending, count, onAdd, onRemove, onRetry, onDiscard }: GalleryCardProps) {
  const t = useT();
  // Zero stands for "not measured yet". No tile is drawn until the layout event reports a width
  // above zero, so tiles never get the negative size the formula below gives for a zero width.
  const [gridWidth, setGridWidth] = useState(0);
  // Three tiles have two gaps between them. With a gap of 8, for example, a grid 320 wide gives
  // (320 - 16) / 3, about 101.3 per tile.
  const tile = (gridWidth - 2 * GAP) / 3;
  // A count above the limit is treated as full too, not just an exact match.
  const full = count >= MAX;
  return (
    <View style={profileCardStyle}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('profile_edit.gallery')}
        </Text>
        <Text style={styles.hint}>{t('profile_edit.gallery_hint', { count, max: MAX })}</Text>
      </View>
      {full ? (
        <View style={styles.full}>
          <Feather name="info" size={14} color={colors.brand.accent} />
          <Text style={styles.fullText}>{t('profile_edit.gallery_full', { max: MAX })}</Text>
        </View>
      ) : null}
      <View
        testID="gallery-grid"
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => {
          // This runs again when the grid's size changes, for instance on rotation, and the tiles
          // are then resized from the new width.
          setGridWidth(event.nativeEvent.layout.width);
        }}
      >
        {gridWidth > 0 ? (
          <>
            {stored.map((item, index) => (
              <StoredTile key={item.id} item={item} place={index + 1} size={tile} onRemove={onRemove} />
            ))}
            {pending.map((upload) => (
              <PendingTile key={upload.key} upload={upload} size={tile} onRetry={onRetry} onDiscard={onDiscard} />
            ))}
            <AddTile size={tile} disabled={full} onPress={onAdd} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The grid's minimum height of 1 keeps it from collapsing to nothing while it is still empty and
 * waiting for its width. The notice's background adds two hex digits of alpha to the accent colour
 * (10 is 16 of 255, about 6%), which works only while the accent is written as #RRGGBB.
 */
const styles = StyleSheet.create({
  head: { gap: spacing.xxs },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  hint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm + 2,
    borderRadius: radii.sm,
    backgroundColor: `${colors.brand.accent}10`,
  },
  fullText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.brand.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, minHeight: 1 },
});
