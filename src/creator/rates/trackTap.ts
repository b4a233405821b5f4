// Where on a rate track a tap landed. The web build's press events carry no position inside the
// pressed view (no locationX), so the tap's page coordinate is set against the track's measured
// place on the page, which both platforms give.
import { useCallback, useRef } from 'react';
import type { RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

interface Measurable {
  measure(callback: Measured): void;
}

function isMeasurable(value: unknown): value is Measurable {
  return typeof value === 'object' && value !== null && 'measure' in value && typeof value.measure === 'function';
}

/** The tap's horizontal page coordinate, or null when the event carries none. */
export function pagePointX(nativeEvent: unknown): number | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  const pageX: unknown = Reflect.get(nativeEvent, 'pageX');
  return typeof pageX === 'number' && Number.isFinite(pageX) ? pageX : null;
}

export interface TrackTap {
  readonly ref: RefObject<View | null>;
  readonly onPress: (event: GestureResponderEvent) => void;
}

/** Hands pick the tap's distance from the track's left edge and the track's width, as measured now. */
export function useTrackTap(pick: (x: number, width: number) => void): TrackTap {
  const ref = useRef<View | null>(null);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      const pageX = pagePointX(event.nativeEvent);
      const track: unknown = ref.current;
      if (pageX === null || !isMeasurable(track)) return;
      track.measure((_x, _y, width, _height, left) => {
        pick(pageX - left, width);
      });
    },
    [pick],
  );
  return { ref, onPress };
}
