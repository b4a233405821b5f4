// The viewer's body: the photos side by side in a pager over the backdrop, the counter, the dots and the swipe to close.
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { circle, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { pageAtOffset, usePagerDrag } from '../../core/ui/usePagerDrag';
import { useT } from '../../i18n';
import { backdropRange, closesOnRelease, LIGHTBOX, showsDots, startPageOf } from './photoGeometry';
import { ZoomablePhotoBase } from './ZoomablePhotoBase';

/**
 * Shows a paged row of photos and keeps three animated values beside the React state: the pager's
 * scroll offset, the vertical dismiss offset and the fade of the chrome. The photos write the
 * dismiss offset while a finger drags them, and the backdrop, counter and dots derive their
 * opacity from it, so a swipe needs no re-render. On release the body either moves that offset off
 * the screen and then calls onClose, or springs it back to 0. Zooming the front photo locks the
 * pager, leaving sideways drags to the photo.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const EASE_OUT = Easing.out(Easing.quad);
// Made here rather than taken as `Animated.FlatList`, which the web build leaves out (see webAnimated).
const PhotoPager = Animated.createAnimatedComponent(FlatList<string>);

export interface LightboxBodyProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

export function LightboxBody({ images, initialIndex, onClose }: LightboxBodyProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const count = images.length;
  // Read at mount alone, so a later change of initialIndex does not move the pager. The modal
  // mounts a new body for each opening, which is what makes the next tapped photo come up.
  const [page, setPage] = useState(() => startPageOf(initialIndex, count));
  const [zoomed, setZoomed] = useState(false);
  // Switches the status bar and the counter bar's touches at once, while the animated value below
  // fades the visuals. Without it the invisible close button would still take taps.
  const [chromeShown, setChromeShown] = useState(true);
  // Starts at the opening page's offset, so the bright dot is in place before the first scroll
  // event arrives.
  const pagerX = useRef(new Animated.Value(page * width)).current;
  const dismissY = useRef(new Animated.Value(0)).current;
  const chrome = useRef(new Animated.Value(1)).current;
  const list = useRef<FlatList<string>>(null);
  // The dismiss animation in flight, if any; exit and spring-back both drive dismissY, so they
  // must not overlap.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The refs below mirror values of the latest render for callbacks that run later, such as the
  // drag's and the end of the exit animation.
  const pageRef = useRef(page);
  pageRef.current = page;
  const zoomedRef = useRef(zoomed);
  zoomedRef.current = zoomed;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const drag = usePagerDrag({
    width,
    count,
    page: () => pageRef.current,
    // A zoomed photo needs the drag for panning, so the pager's own drag handling is off until it
    // is back at rest.
    enabled: () => !zoomedRef.current,
    scrollTo: (offset, animated) => {
      list.current?.scrollToOffset({ offset, animated });
    },
    onPage: setPage,
  });

  // Turning the phone keeps the current photo in front.
  const lastWidth = useRef(width);
  useEffect(() => {
    // Skips the first run, when the list already opens on the right page. After a turn the old
    // offset would fall between pages: page 2 at width 400 is offset 800, but at width 800 it is
    // 1600.
    if (lastWidth.current === width) return;
    lastWidth.current = width;
    list.current?.scrollToOffset({ offset: pageRef.current * width, animated: false });
  }, [width]);

  useEffect(
    () => () => {
      // Stopping reports the animation as unfinished, so a body unmounted during its exit does not
      // call onClose afterwards.
      running.current?.stop();
    },
    [],
  );

  // Runs one dismiss animation at a time. The previous one is stopped first and ends unfinished,
  // so its done callback is skipped.
  const run = useCallback((animation: Animated.CompositeAnimation, done?: () => void) => {
    running.current?.stop();
    running.current = animation;
    animation.start(({ finished }) => {
      // Compared first, because a late end of an older animation must not clear the reference to a
      // newer one.
      if (running.current === animation) running.current = null;
      if (finished) done?.();
    });
  }, []);

  const onDragRelease = useCallback(
    (dy: number, vy: number) => {
      if (closesOnRelease(dy, vy)) {
        // The exit travels a full window height, and the owner hears of the close once the photo
        // is out of view. An interrupted exit does not close.
        run(Animated.timing(dismissY, { toValue: height, duration: LIGHTBOX.exitMs, easing: EASE_OUT, useNativeDriver: USE_NATIVE_DRIVER }), () => {
          closeRef.current();
        });
      } else {
        run(Animated.spring(dismissY, { toValue: 0, ...LIGHTBOX.spring, useNativeDriver: USE_NATIVE_DRIVER }));
      }
    },
    [dismissY, height, run],
  );

  const toggleChrome = useCallback(() => {
    setChromeShown((shown) => {
      const next = !shown;
      Animated.timing(chrome, { toValue: next ? 1 : 0, duration: LIGHTBOX.chromeFadeMs, easing: EASE_OUT, useNativeDriver: USE_NATIVE_DRIVER }).start();
      return next;
    });
  }, [chrome]);

  // Depends on page, because the front photo alone is active and may report its zoom. The other
  // photos get the shared noop, so a photo behind cannot unlock or lock the pager.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <ZoomablePhotoBase
        uri={item}
        width={width}
        height={height}
        active={index === page}
        a11yLabel={t('media.counter_a11y', { index: index + 1, total: count })}
        a11yHint={t('media.photo_hint')}
        dismissY={dismissY}
        onZoomChange={index === page ? setZoomed : noop}
        onSingleTap={toggleChrome}
        onDragRelease={onDragRelease}
      />
    ),
    [width, height, page, t, count, dismissY, toggleChrome, onDragRelease],
  );

  const onFlingEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds off a native fling into a page. The counter changes here, when the scroll has
      // settled, while the bright dot follows the offset all along.
      setPage(pageAtOffset(event.nativeEvent.contentOffset.x, width, count));
    },
    [width, count],
  );

  const range = backdropRange(height);
  // Dragging down clears the backdrop completely, dragging up dims it to 0.4 at most. Halfway
  // through the range that gives 0.5 downwards and 0.7 upwards.
  const backdropOpacity = dismissY.interpolate({ inputRange: [-range, 0, range], outputRange: [0.4, 1, 0], extrapolate: 'clamp' });
  // Drawn as two nested opacities, which multiply: the chrome's own fade and the swipe's.
  const swipeOpacity = dismissY.interpolate({
    inputRange: [-LIGHTBOX.chromeRange, 0, LIGHTBOX.chromeRange],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  // Maps the scroll offset to the dot row. With 3 photos at width 400, offset 400 of 800 moves the
  // bright dot by one dotPitch. The floor of 1 keeps the input range from collapsing to a single
  // point when there is one photo.
  const dotTravel = pagerX.interpolate({
    inputRange: [0, Math.max(1, (count - 1) * width)],
    outputRange: [0, Math.max(0, (count - 1) * LIGHTBOX.dotPitch)],
    extrapolate: 'clamp',
  });
  const counterLabel = t('media.counter_a11y', { index: page + 1, total: count });

  return (
    <View style={styles.root}>
      <StatusBar hidden={!chromeShown} style="light" />
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: backdropOpacity }]} />
      <View style={styles.pager} {...drag.handlers}>
        <PhotoPager
          ref={list}
          data={images}
          keyExtractor={(item, index) => `${String(index)}:${item}`}
          renderItem={renderItem}
          extraData={page}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          scrollEnabled={!zoomed && drag.nativeScroll}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={page}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: pagerX } } }], { useNativeDriver: USE_NATIVE_DRIVER })}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onFlingEnd}
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews
        />
      </View>
      <Animated.View
        pointerEvents={chromeShown ? 'box-none' : 'none'}
        style={[styles.counterBar, { top: insets.top + spacing.sm, opacity: chrome }]}
      >
        <Animated.View pointerEvents="box-none" style={[styles.counterRow, { opacity: swipeOpacity }]}>
          <View style={styles.side} />
          <View accessible accessibilityLiveRegion="polite" accessibilityLabel={counterLabel} style={styles.counter}>
            <Text style={styles.counterText}>{`${String(page + 1)} / ${String(count)}`}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('media.close')} hitSlop={8} onPress={onClose} style={styles.close}>
            <Feather name="x" size={22} color="#FFFFFF" />
          </Pressable>
        </Animated.View>
      </Animated.View>
      {showsDots(count) ? (
        <Animated.View pointerEvents="none" style={[styles.dots, { bottom: insets.bottom + spacing.xl, opacity: chrome }]}>
          <Animated.View style={[styles.dotRow, { opacity: swipeOpacity }]}>
            {images.map((image, index) => (
              <View key={`${String(index)}:${image}`} testID="lightbox-dot" style={styles.dot} />
            ))}
            <Animated.View style={[styles.dot, styles.brightDot, { transform: [{ translateX: dotTravel }] }]} />
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable and does not defeat the memo of the photos
 * that receive it.
 */
function noop(): void {
  // Photos behind the front one report nothing.
}

/**
 * The row's gap is dotPitch less this size, so dots start one dotPitch apart, the same step the
 * bright dot travels. Changing the gap alone would put them out of line.
 */
const DOT = 6;

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  pager: { flex: 1 },
  counterBar: { position: 'absolute', left: spacing.lg, right: spacing.lg },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 40 },
  counter: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radii.pill, backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  counterText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: '#FFFFFF', fontVariant: ['tabular-nums'] },
  close: {
    width: 40,
    height: 40,
    borderRadius: circle(40),
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotRow: { flexDirection: 'row', gap: LIGHTBOX.dotPitch - DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  brightDot: { position: 'absolute', left: 0, top: 0, backgroundColor: '#FFFFFF' },
});
