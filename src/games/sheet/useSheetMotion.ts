// The sheet's motion: spring up on opening, slide down on closing, and drag-to-close on the handle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, useWindowDimensions } from 'react-native';

/** A drag past this many points down closes the sheet. */
export const DRAG_CLOSE_DISTANCE = 120;
/** A release moving down faster than this (points per millisecond) closes the sheet. */
export const DRAG_CLOSE_SPEED = 1.1;

const nativeDriver = Platform.OS !== 'web';

export function useSheetMotion(onDragClose: () => void) {
  const { height } = useWindowDimensions();
  // Read when a motion starts, so a new window height (split screen, a fold, a resized browser)
  // changes where the next opening or closing runs, and never the page under the sheet.
  const windowHeight = useRef(height);
  useEffect(() => {
    windowHeight.current = height;
  }, [height]);
  const offset = useRef(new Animated.Value(height)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const dragClose = useRef(onDragClose);
  dragClose.current = onDragClose;
  // While a drag runs, the body is covered so that a pointer passing over the page (a frame in
  // the browser, which would swallow the moves) keeps reaching the handle.
  const [dragging, setDragging] = useState(false);

  const enter = useCallback(() => {
    offset.setValue(windowHeight.current);
    backdrop.setValue(0);
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, damping: 22, stiffness: 180, mass: 0.9, useNativeDriver: nativeDriver }),
      Animated.timing(backdrop, { toValue: 1, duration: 220, useNativeDriver: nativeDriver }),
    ]).start();
  }, [backdrop, offset]);

  const leave = useCallback(
    (done: () => void) => {
      Animated.parallel([
        Animated.timing(offset, { toValue: windowHeight.current, duration: 240, easing: Easing.in(Easing.cubic), useNativeDriver: nativeDriver }),
        Animated.timing(backdrop, { toValue: 0, duration: 240, useNativeDriver: nativeDriver }),
      ]).start(() => { done(); });
    },
    [backdrop, offset],
  );

  const handle = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderGrant: () => {
          setDragging(true);
        },
        onPanResponderMove: (_event, gesture) => { offset.setValue(Math.max(0, gesture.dy)); },
        onPanResponderRelease: (_event, gesture) => {
          setDragging(false);
          if (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > DRAG_CLOSE_SPEED) dragClose.current();
          else Animated.spring(offset, { toValue: 0, damping: 20, stiffness: 220, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          Animated.spring(offset, { toValue: 0, damping: 20, stiffness: 220, useNativeDriver: nativeDriver }).start();
        },
      }),
    [offset],
  );

  return { offset, backdrop, enter, leave, dragging, dragHandlers: handle.panHandlers };
}
