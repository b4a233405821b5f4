// One slide of the creator page's hero: a muted looping video, or a photo that opens the viewer.
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MediaItem } from '../../core/hosts/hostRecord';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { VideoSurface } from '../../core/ui/VideoSurface';
import { useT } from '../../i18n';

// The browser has no image-button role: there the slide is a plain button.
const IMAGE_BUTTON = Platform.OS === 'web' ? 'button' : 'imagebutton';

export interface SlideProps {
  readonly item: MediaItem;
  readonly width: number;
  readonly height: number;
  /** Only the slide on screen plays its video. */
  readonly active: boolean;
  readonly onOpenPhoto: (item: MediaItem) => void;
}

/** What a slide shows when its picture cannot be drawn. */
function MediaFallback() {
  // Fills its parent absolutely, so it works both inside the photo button and as the fallback
  // handed to the video surface.
  return (
    <View style={styles.fallback} testID="media-fallback">
      <Feather name="image" size={40} color="rgba(255, 255, 255, 0.55)" />
    </View>
  );
}

/**
 * The memo compares props shallowly, so a page change redraws just the slides whose active flag
 * flips. That holds only while the parent passes a stable onOpenPhoto.
 */
export const Slide = memo(function Slide({ item, width, height, active, onOpenPhoto }: SlideProps) {
  const t = useT();
  // Used by the photo branch alone, but declared before the video branch returns, since hooks must
  // run in the same order on each render.
  const [failed, setFailed] = useState(false);
  // A video is not pressable, so onOpenPhoto is never called for one; it is paused whenever the
  // slide is not active.
  if (item.type === 'VIDEO') {
    return (
      <View style={{ width, height }}>
        <VideoSurface
          uri={item.url}
          posterUri={item.thumbnailUrl}
          paused={!active}
          fit="cover"
          fallback={<MediaFallback />}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.videoBadge}>
          <Feather name="video" size={12} color={colors.text.inverse} />
          <Text style={styles.videoText}>{t('creator_detail.video')}</Text>
        </View>
      </View>
    );
  }
  // An empty URL is treated as broken straight away, because there is no picture to request and so
  // no error event to wait for.
  const broken = failed || item.url === '';
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON}
      accessibilityLabel={t('creator_detail.open_photo')}
      onPress={() => {
        // Passes the whole item, and does so even while the fallback is showing, because the
        // button wraps both outcomes.
        onOpenPhoto(item);
      }}
      style={{ width, height }}
    >
      {broken ? (
        <MediaFallback />
      ) : (
        <Image
          source={{ uri: item.url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => {
            // Swaps the picture for the fallback on the next render, which also removes the failed
            // image.
            setFailed(true);
          }}
        />
      )}
    </Pressable>
  );
});

/**
 * The badge sits 96 above the slide's foot, clear of anything the page lays over the bottom edge
 * at a lower height.
 */
const styles = StyleSheet.create({
  fallback: { ...StyleSheet.absoluteFill, backgroundColor: '#334155', alignItems: 'center', justifyContent: 'center' },
  videoBadge: {
    position: 'absolute',
    right: spacing.lg,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
  },
  videoText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.inverse },
});
