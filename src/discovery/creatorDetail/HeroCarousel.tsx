// The creator page's hero: media slides paged one at a time, with the page dots.
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MediaItem } from '../../core/hosts/hostRecord';
import { radii } from '../../core/theme';
import { pageAtOffset, usePagerDrag } from '../../core/ui/usePagerDrag';
import { Slide } from './Slide';

export interface HeroCarouselProps {
  readonly items: readonly MediaItem[];
  readonly width: number;
  readonly height: number;
  /**
   * The parent owns the page index; the carousel reports changes through onActive and expects the
   * new value back here.
   */
  readonly active: number;
  /** The page is in front: only then does the slide on screen play its video. */
  readonly playing: boolean;
  readonly onActive: (index: number) => void;
  readonly onOpenPhoto: (item: MediaItem) => void;
}

export function HeroCarousel({ items, width, height, active, playing, onActive, onOpenPhoto }: HeroCarouselProps) {
  const list = useRef<FlatList<MediaItem>>(null);
  // Refreshed on each render, so the drag callback reads the latest page even if it was created
  // during an earlier render.
  const activeRef = useRef(active);
  activeRef.current = active;
  const drag = usePagerDrag({
    width,
    count: items.length,
    page: () => activeRef.current,
    scrollTo: (offset, animated) => {
      list.current?.scrollToOffset({ offset, animated });
    },
    onPage: onActive,
  });

  // Both conditions must hold for a slide to be active, so leaving the page pauses the video
  // without changing the index.
  const renderItem: ListRenderItem<MediaItem> = useCallback(
    ({ item, index }) => <Slide item={item} width={width} height={height} active={playing && index === active} onOpenPhoto={onOpenPhoto} />,
    [width, height, active, playing, onOpenPhoto],
  );

  const onFlingEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Runs when a native swipe comes to rest and turns the scroll offset into a page index,
      // given the slide width and the number of items.
      onActive(pageAtOffset(event.nativeEvent.contentOffset.x, width, items.length));
    },
    [onActive, width, items.length],
  );

  // The index in the key keeps keys distinct when two items share an id. The extraData value turns
  // to -1 when not playing, so the rows are drawn again on that change as well as on a page
  // change. The fixed layout puts slide 3 of a 400-wide hero at offset 1200 without measuring it.
  return (
    <View style={{ width, height }} {...drag.handlers}>
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item, index) => `${item.id}:${String(index)}`}
        renderItem={renderItem}
        extraData={playing ? active : -1}
        horizontal
        pagingEnabled
        scrollEnabled={drag.nativeScroll}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onFlingEnd}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
      />
    </View>
  );
}

export interface PageDotsProps {
  readonly count: number;
  readonly active: number;
}

export function PageDots({ count, active }: PageDotsProps) {
  // A single slide, or none, has nowhere to page to, so no dots are drawn.
  if (count < 2) return null;
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === active ? styles.dotActive : null]} />
      ))}
    </View>
  );
}

/**
 * The active dot is widened from 6 to 16 as well as brightened, so the current page does not
 * depend on colour alone.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: radii.pill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  dotActive: { width: 16, backgroundColor: '#FFFFFF' },
});
