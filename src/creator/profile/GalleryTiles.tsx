// The tiles of the gallery grid: a stored item, an upload on its way, and the Add tile.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { resolveMediaUrl } from '../../core/api/restClient';
import type { MediaItem } from '../../core/hosts/hostRecord';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { VideoSurface } from '../../core/ui/VideoSurface';
import { useT } from '../../i18n';
import type { PendingUpload } from './galleryQueue';

/**
 * Both sides of the corner button and the input to its radius come from this one value, so the
 * button stays round when it changes.
 */
const SMALL = 22;

/**
 * The picture is positioned absolutely over its parent, so it has no size of its own and the
 * parent must set a width and height. Videos are mounted paused and muted, so a grid with several
 * clips neither moves nor makes a sound.
 */
function Picture({ uri, video }: { readonly uri: string; readonly video: boolean }) {
  if (video) return <VideoSurface uri={uri} paused muted style={StyleSheet.absoluteFill} />;
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}

/**
 * The flag describes the item itself, not how it is drawn: a video shown through its thumbnail
 * image still gets the film icon and the video label.
 */
function TypeBadge({ video }: { readonly video: boolean }) {
  const t = useT();
  return (
    <View style={styles.typeBadge}>
      <Feather name={video ? 'film' : 'image'} size={10} color={colors.text.inverse} />
      <Text style={styles.badgeText}>{video ? t('profile_edit.badge_video') : t('profile_edit.badge_photo')}</Text>
    </View>
  );
}

/**
 * The button shows just an icon, so the label is what a screen reader announces, and each caller
 * must pass one that names its action. The hit slop adds 6 on each side, which takes the touch
 * target from 22 to as much as 34 without making the button look bigger.
 */
function CornerButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.corner}>
      <Feather name="x" size={12} color={colors.text.inverse} />
    </Pressable>
  );
}

export interface StoredTileProps {
  readonly item: MediaItem;
  /**
   * The position counts from 1. Place 1 carries the cover badge, and the number is also read out
   * in the remove button's label.
   */
  readonly place: number;
  readonly size: number;
  readonly onRemove: (id: string) => void;
}

/**
 * Memoised, so a progress update on some other tile need not redraw this one. That holds only
 * while the parent keeps passing the same item object and the same onRemove function; the tile
 * adds its own id to the call, so one function can serve the whole grid.
 */
export const StoredTile = memo(function StoredTile({ item, place, size, onRemove }: StoredTileProps) {
  const t = useT();
  const video = item.type === 'VIDEO';
  // An unusable thumbnail is folded into null, and that one value then decides two things: which
  // address is shown and whether a video surface is needed. A video with a thumbnail is drawn as a
  // plain image, a video without one plays the part itself from its own URL, and a photo is an
  // image either way.
  const thumbnail = item.thumbnailUrl !== null && item.thumbnailUrl !== '' ? item.thumbnailUrl : null;
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Picture uri={resolveMediaUrl(thumbnail ?? item.url)} video={video && thumbnail === null} />
      {place === 1 ? (
        <View style={styles.cover}>
          <Text style={styles.badgeText}>{t('profile_edit.cover')}</Text>
        </View>
      ) : null}
      <TypeBadge video={video} />
      <CornerButton
        label={t('profile_edit.remove_media_a11y', { n: place })}
        onPress={() => {
          onRemove(item.id);
        }}
      />
    </View>
  );
});

/**
 * The key passed to both callbacks belongs to the upload, not to a stored item, since the upload
 * has no stored id here.
 */
export interface PendingTileProps {
  readonly upload: PendingUpload;
  readonly size: number;
  readonly onRetry: (key: string) => void;
  readonly onDiscard: (key: string) => void;
}

/**
 * The overlay has three forms. A failed upload turns it into a retry button with a discard button
 * beside it, a queued one shows the waiting text over the bar, and any other status shows the
 * percentage. The preview comes from the picked file's own URI, so it needs no server address.
 */
export const PendingTile = memo(function PendingTile({ upload, size, onRetry, onDiscard }: PendingTileProps) {
  const t = useT();
  const video = upload.media.type === 'VIDEO';
  // The fraction is clamped before rounding, so the label and the bar's width stay within 0 to
  // 100: 0.426 becomes 43, 1.2 becomes 100 and -0.1 becomes 0.
  const percent = Math.round(Math.min(1, Math.max(0, upload.progress)) * 100);
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Picture uri={upload.media.file.uri} video={video} />
      <TypeBadge video={video} />
      {upload.status === 'failed' ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile_edit.retry_a11y')}
            onPress={() => {
              // The whole overlay is the retry target. The discard button is a later sibling, so
              // it lies on top and a press on it does not also start a retry.
              onRetry(upload.key);
            }}
            style={[styles.overlay, styles.failed]}
          >
            <Feather name="rotate-ccw" size={18} color={colors.text.inverse} />
            <Text style={styles.overlayText}>{t('profile_edit.upload_failed')}</Text>
          </Pressable>
          <CornerButton
            label={t('profile_edit.discard_a11y')}
            onPress={() => {
              // Discarding is offered only in the failed state; a waiting or running upload has no
              // button that cancels it.
              onDiscard(upload.key);
            }}
          />
        </>
      ) : (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('profile_edit.uploading_a11y', { percent })}
          style={styles.overlay}
        >
          <Text style={styles.overlayText}>{upload.status === 'queued' ? t('profile_edit.waiting') : `${String(percent)}%`}</Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${percent}%` }]} />
          </View>
        </View>
      )}
    </View>
  );
});

export interface AddTileProps {
  readonly size: number;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/**
 * One tint colours the dashed border, the icon and the text, so the disabled look cannot apply to
 * just some of them. The same dimming serves for a press and for the disabled state. The tile
 * keeps its place in the grid when the gallery is full instead of disappearing.
 */
export function AddTile({ size, disabled, onPress }: AddTileProps) {
  const t = useT();
  const tint = disabled ? colors.text.disabled : colors.brand.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('profile_edit.add_media')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.add, { width: size, height: size, borderColor: tint }, (pressed || disabled) && styles.dimmed]}
    >
      <Feather name="plus-square" size={22} color={tint} />
      <Text style={[styles.addText, { color: tint }]}>{t('profile_edit.add_media')}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, and the tiles rely on that: "failed" follows "overlay" to
 * replace its dark background with red, and "add" follows "tile" to replace the grey one. The
 * tile's hidden overflow clips the picture and the overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.border.soft },
  cover: {
    position: 'absolute',
    left: spacing.xs,
    top: spacing.xs,
    paddingHorizontal: spacing.sm - 2,
    paddingVertical: 1,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
  },
  typeBadge: {
    position: 'absolute',
    left: spacing.xs,
    bottom: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.xs + 2,
    paddingVertical: 1,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(15, 23, 42, 0.65)',
  },
  badgeText: { fontFamily: fontFamily.bold, fontSize: 10, color: colors.text.inverse },
  corner: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: SMALL,
    height: SMALL,
    borderRadius: circle(SMALL),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    padding: spacing.xs,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
  },
  failed: { backgroundColor: 'rgba(239, 68, 68, 0.82)' },
  overlayText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.inverse, textAlign: 'center' },
  bar: { width: '70%', height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2, backgroundColor: colors.text.inverse },
  add: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs, borderWidth: 1.5, borderStyle: 'dashed', backgroundColor: colors.background.surface },
  dimmed: { opacity: 0.55 },
  addText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, textAlign: 'center' },
});
