// The local camera in a small card the user can drag; it settles against the nearer side.
import { memo, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { RtcSurfaceView } from '../rtc/RtcSurfaceView';

export const PREVIEW_WIDTH = 108;
export const PREVIEW_HEIGHT = 156;
const EDGE = 16;
const TOP_GAP = 64;
const BOTTOM_GAP = 220;
const DRAG_SLOP = 4;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface PreviewArea {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  /** Where the call's top bar (pills, name, energy banner, warning) ends; 0 while it is not laid out. */
  barBottom?: number;
}

/** The top of the band the card may sit in: under the top bar, whose texts it must never cover. */
export function previewBandTop(area: PreviewArea): number {
  return Math.max(area.topInset + TOP_GAP, (area.barBottom ?? 0) + EDGE / 2);
}

export function previewStart(area: PreviewArea): { x: number; y: number } {
  return { x: area.width - PREVIEW_WIDTH - EDGE, y: previewBandTop(area) };
}

/** Where a card dropped at (x, y) settles: the nearer side, its height kept inside the free band. */
export function previewRest(area: PreviewArea, x: number, y: number): { x: number; y: number } {
  const top = previewBandTop(area);
  const bottom = area.height - PREVIEW_HEIGHT - area.bottomInset - BOTTOM_GAP;
  const restY = Math.max(top, Math.min(bottom, y));
  const left = x + PREVIEW_WIDTH / 2 < area.width / 2;
  return { x: left ? EDGE : previewStart(area).x, y: restY };
}

export interface SelfPreviewProps {
  readonly topInset: number;
  readonly bottomInset: number;
  readonly barBottom: number;
}

export const SelfPreview = memo(function SelfPreview({ topInset, bottomInset, barBottom }: SelfPreviewProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const area = useRef<PreviewArea>({ width, height, topInset, bottomInset, barBottom });
  area.current = { width, height, topInset, bottomInset, barBottom };
  const position = useMemo(() => new Animated.ValueXY(previewStart(area.current)), []);
  const rest = useRef(previewStart(area.current));

  // The top bar grows when the energy banner or the low-balance warning comes: the card moves down
  // under it, on the side where it rests.
  useEffect(() => {
    const settled = previewRest(area.current, rest.current.x, rest.current.y);
    if (settled.y === rest.current.y) return;
    rest.current = settled;
    Animated.spring(position, { toValue: settled, friction: 7, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [barBottom, position]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) + Math.abs(dy) > DRAG_SLOP,
        onPanResponderGrant: () => {
          position.stopAnimation();
        },
        onPanResponderMove: (_event, { dx, dy }) => {
          position.setValue({ x: rest.current.x + dx, y: rest.current.y + dy });
        },
        onPanResponderRelease: (_event, { dx, dy }) => {
          const target = previewRest(area.current, rest.current.x + dx, rest.current.y + dy);
          rest.current = target;
          Animated.spring(position, { toValue: target, friction: 7, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(position, { toValue: rest.current, friction: 7, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [position],
  );

  return (
    <Animated.View
      accessible
      accessibilityLabel={t('call.your_video')}
      {...responder.panHandlers}
      style={[styles.card, { transform: position.getTranslateTransform() }]}
    >
      <RtcSurfaceView uid={0} style={StyleSheet.absoluteFill} zOrderMediaOverlay />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PREVIEW_WIDTH,
    height: PREVIEW_HEIGHT,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
});
