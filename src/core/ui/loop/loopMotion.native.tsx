// Looping motion on the phone: one Animated loop per clock on the native driver, so a frame costs
// the client's logic thread nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { moves, valueAt, type LoopProperty } from './loopFrames';
import type { LoopClock, LoopingViewProps, LoopMotionSeam, LoopSpec } from './loopMotion.types';

interface NativeClock extends LoopClock {
  readonly progress: Animated.Value;
}

/** A value that runs from 0 to 1 over each run of the loop while `running`. */
function useRunningProgress(spec: LoopSpec, running: boolean): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running) return undefined;
    progress.setValue(0);
    const { easing } = spec;
    // A loop that never ends must not hold the interaction manager: lists render their rows after it.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: spec.durationMs,
      easing: easing === undefined ? Easing.linear : Easing.bezier(easing[0], easing[1], easing[2], easing[3]),
      useNativeDriver: true,
      isInteraction: false,
    });
    const loop = Animated.loop(run);
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [spec, running, progress]);
  return progress;
}

function track(progress: Animated.Value, spec: LoopSpec, property: LoopProperty, width: number) {
  const points = spec.frames.filter((frame) => frame[property] !== undefined || property === 'translateX');
  const value = (at: number) =>
    property === 'translateX' ? valueAt(spec.frames, 'translateX', at) + valueAt(spec.frames, 'translateXShare', at) * width : valueAt(spec.frames, property, at);
  // A property set by one frame only holds that value all run long.
  const inputs = points.length >= 2 ? points.map((frame) => frame.at) : [0, 1];
  return progress.interpolate({ inputRange: inputs, outputRange: inputs.map(value) });
}

export const LoopingView: LoopMotionSeam['LoopingView'] = function LoopingView({ loop, active = true, clock, style, onLayout, ...rest }: LoopingViewProps) {
  const own = useRunningProgress(loop, active && clock === undefined);
  const progress = (clock as NativeClock | undefined)?.progress ?? own;
  const byWidth = moves(loop.frames, 'translateXShare');
  const [width, setWidth] = useState(0);
  const motion = useMemo(() => {
    if (!active) return { opacity: valueAt(loop.frames, 'opacity', 0) };
    const transform: ({ translateX: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> })[] = [];
    if (moves(loop.frames, 'translateX') || byWidth) transform.push({ translateX: track(progress, loop, 'translateX', width) });
    if (moves(loop.frames, 'scale')) transform.push({ scale: track(progress, loop, 'scale', width) });
    return {
      ...(moves(loop.frames, 'opacity') ? { opacity: track(progress, loop, 'opacity', width) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  }, [active, byWidth, loop, progress, width]);
  const measure = (event: LayoutChangeEvent) => {
    if (byWidth) setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };
  return <Animated.View {...rest} onLayout={byWidth || onLayout !== undefined ? measure : undefined} style={[style, motion]} />;
};

export const useLoopClock: LoopMotionSeam['useLoopClock'] = (spec: LoopSpec): LoopClock => {
  const progress = useRunningProgress(spec, true);
  return useMemo<NativeClock>(() => ({ spec, progress }), [spec, progress]);
};
