// One photo of the viewer: fitted whole into the window, zoomed by pinch and double tap, panned when zoomed.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  type GestureResponderEvent,
  type ImageLoadEvent,
  type PanResponderGestureState,
} from 'react-native';
import { LIGHTBOX, backdropRange, type PhotoView, type Point, type Size } from './photoGeometry';
import { PhotoGestureMachine, type TouchMove } from './photoGestures';

/**
 * Connects a photo's touches to a gesture machine and the machine's answers to animated values.
 * The pan responder passes touches in; the machine calls back with a view to show, a dismiss
 * offset or an event for the body. Scale and position belong to this photo, while the dismiss
 * offset is shared with the body. Window size, natural size and callbacks sit in refs, so one
 * machine lives through re-renders and reads current values.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface ZoomablePhotoProps {
  readonly uri: string;
  /** The window's size. */
  readonly width: number;
  readonly height: number;
  /**
   * True for the front photo. Turning false resets the zoom and position.
   */
  readonly active: boolean;
  readonly a11yLabel: string;
  readonly a11yHint: string;
  /** The body's dismiss offset; the photo follows it during a swipe-down. */
  readonly dismissY: Animated.Value;
  readonly onZoomChange: (zoomed: boolean) => void;
  readonly onSingleTap: () => void;
  readonly onDragRelease: (dy: number, vy: number) => void;
}

function touchesOf(event: GestureResponderEvent): Point[] {
  const touches = (event.nativeEvent as { touches?: readonly { pageX: number; pageY: number }[] }).touches ?? [];
  return touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

function moveOf(event: GestureResponderEvent, gesture: PanResponderGestureState): TouchMove {
  const touches = touchesOf(event);
  // When the event carries no touches, the gesture's last position stands in as a single finger,
  // so the list handed to the machine is not empty.
  return { touches: touches.length > 0 ? touches : [{ x: gesture.moveX, y: gesture.moveY }], dx: gesture.dx, dy: gesture.dy };
}

function naturalSizeOf(event: ImageLoadEvent): Size | null {
  const source = (event.nativeEvent as { source?: { width?: unknown; height?: unknown } } | undefined)?.source;
  const width = source?.width;
  const height = source?.height;
  // Missing or zero dimensions give null, which keeps an unusable size out of the fitting.
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

function ZoomablePhotoView({
  uri,
  width,
  height,
  active,
  a11yLabel,
  a11yHint,
  dismissY,
  onZoomChange,
  onSingleTap,
  onDragRelease,
}: ZoomablePhotoProps) {
  const [loaded, setLoaded] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // Null until the image has loaded and its size is known; the machine asks for it through
  // natural() at the time it needs it.
  const natural = useRef<Size | null>(null);
  const windowSize = useRef<Size>({ width, height });
  // Updated during render, so a turned phone gives the machine the new window without rebuilding
  // it.
  windowSize.current = { width, height };
  const reports = useRef({ onZoomChange, onSingleTap, onDragRelease });
  reports.current = { onZoomChange, onSingleTap, onDragRelease };

  // The dependencies are stable animated values, so the machine is built once. Rebuilding it on a
  // prop change would lose a gesture in progress.
  const machine = useMemo(
    () =>
      new PhotoGestureMachine({
        showView: (view: PhotoView, animated: boolean) => {
          if (!animated) {
            // Setting a value directly also stops a spring still running on it, so the photo
            // follows the finger from the first move.
            scale.setValue(view.scale);
            x.setValue(view.x);
            y.setValue(view.y);
            return;
          }
          const spring = (value: Animated.Value, toValue: number) =>
            Animated.spring(value, { toValue, ...LIGHTBOX.spring, useNativeDriver: USE_NATIVE_DRIVER });
          // The three springs share one configuration and start together, which keeps scale and
          // position in step.
          Animated.parallel([spring(scale, view.scale), spring(x, view.x), spring(y, view.y)]).start();
        },
        setDismiss: (offset) => {
          dismissY.setValue(offset);
        },
        onZoomChange: (zoomed) => {
          reports.current.onZoomChange(zoomed);
        },
        onSingleTap: () => {
          reports.current.onSingleTap();
        },
        onDragRelease: (dy, vy) => {
          reports.current.onDragRelease(dy, vy);
        },
        window: () => windowSize.current,
        natural: () => natural.current,
        now: () => Date.now(),
      }),
    [scale, x, y, dismissY],
  );

  useEffect(
    () => () => {
      machine.dispose();
    },
    [machine],
  );

  // A photo that leaves the front goes back to rest.
  useEffect(() => {
    // Also runs at mount for photos behind the front one, where the machine is still fresh.
    if (!active) machine.reset();
  }, [active, machine]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch from the start, since taps have to be seen as well as drags.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (event, gesture) => machine.wantsMove(moveOf(event, gesture)),
        // Lets the machine decide whether another responder, such as the surrounding pager, may
        // take the gesture over.
        onPanResponderTerminationRequest: () => machine.allowsTakeover(),
        onPanResponderGrant: () => {
          machine.grant();
        },
        onPanResponderMove: (event, gesture) => {
          machine.move(moveOf(event, gesture));
        },
        onPanResponderRelease: (_event, gesture) => {
          // Passes the point where the finger first went down along with the total movement and
          // vertical speed.
          machine.release({ dx: gesture.dx, dy: gesture.dy, vy: gesture.vy, start: { x: gesture.x0, y: gesture.y0 } });
        },
        onPanResponderTerminate: () => {
          // A gesture taken over ends here and not in release, so the machine is told separately.
          machine.terminate();
        },
      }),
    [machine],
  );

  const range = backdropRange(height);
  // The photo shrinks as it is dragged: to 0.75 at the full range down, 0.875 halfway, and no
  // further than 0.92 upwards.
  const followScale = dismissY.interpolate({ inputRange: [-range, 0, range], outputRange: [0.92, 1, 0.75], extrapolate: 'clamp' });

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={a11yLabel}
      accessibilityHint={a11yHint}
      style={[{ width, height }, styles.page, { transform: [{ translateY: dismissY }, { scale: followScale }] }]}
      {...responder.panHandlers}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height }}
          onLoad={(event) => {
            const size = naturalSizeOf(event);
            // The load event does not always carry a usable size, so it is then asked for by
            // address. If that fails too, the natural size stays as it was.
            if (size !== null) natural.current = size;
            else
              Image.getSize(
                uri,
                (w, h) => {
                  if (w > 0 && h > 0) natural.current = { width: w, height: h };
                },
                () => undefined,
              );
            // Removes the spinner without waiting for that second size lookup.
            setLoaded(true);
          }}
        />
      </Animated.View>
      {loaded ? null : <ActivityIndicator color="#FFFFFF" style={styles.spinner} />}
    </Animated.View>
  );
}

/** Re-renders only when one of its inputs changes; its gesture state never re-renders it. */
export const ZoomablePhotoBase = memo(ZoomablePhotoView);

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
