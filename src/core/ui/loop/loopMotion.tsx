// Looping motion on the web: CSS animations, which the browser's compositor runs without the page's
// scripts. Views on one clock start their animations at the clock's phase, so they move in step.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LOOP_ORIGIN_MARK, LOOPING_MARK } from '../../platform/scrollQuiet.types';
import { bezierAt, moves, valueAt } from './loopFrames';
import type { LoopClock, LoopFrame, LoopingViewProps, LoopMotionSeam, LoopSpec } from './loopMotion.types';

interface WebClock extends LoopClock {
  /** Document-timeline time (ms) at which the clock's runs began. */
  readonly origin: number;
}

/** Points at which a timing curve over several frames is written out. */
const SAMPLES = 40;

type FrameStyle = Record<string, string | number>;

function timelineNow(): number {
  const time = typeof document === 'undefined' || !('timeline' in document) ? null : document.timeline.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

function styleAt(spec: LoopSpec, at: number): FrameStyle {
  const { frames } = spec;
  const style: FrameStyle = {};
  if (moves(frames, 'opacity')) style.opacity = valueAt(frames, 'opacity', at);
  const transforms: string[] = [];
  if (moves(frames, 'translateX') || moves(frames, 'translateXShare')) {
    const share = valueAt(frames, 'translateXShare', at) * 100;
    transforms.push(`translateX(calc(${String(share)}% + ${String(valueAt(frames, 'translateX', at))}px))`);
  }
  if (moves(frames, 'scale')) transforms.push(`scale(${String(valueAt(frames, 'scale', at))})`);
  if (transforms.length > 0) style.transform = transforms.join(' ');
  return style;
}

function percent(at: number): string {
  return `${(at * 100).toFixed(3)}%`;
}

/**
 * The keyframes of a loop. A timing curve over the whole run is CSS's own timing when the loop has
 * two frames; over more frames it is written out point by point, met in straight lines.
 */
function keyframesOf(spec: LoopSpec): { keyframes: Record<string, FrameStyle>; timing: string } {
  const { frames, easing } = spec;
  const keyframes: Record<string, FrameStyle> = {};
  if (easing === undefined || frames.length <= 2) {
    const points: readonly Pick<LoopFrame, 'at'>[] = frames.length >= 2 ? frames : [{ at: 0 }, { at: 1 }];
    for (const frame of points) keyframes[percent(frame.at)] = styleAt(spec, frame.at);
    return { keyframes, timing: easing === undefined ? 'linear' : `cubic-bezier(${easing.join(', ')})` };
  }
  for (let index = 0; index <= SAMPLES; index += 1) {
    const time = index / SAMPLES;
    keyframes[percent(time)] = styleAt(spec, bezierAt(easing, time));
  }
  return { keyframes, timing: 'linear' };
}

/** react-native-web writes `dataSet` as data attributes; React Native's types do not know it. */
const MARK = { dataSet: { [LOOPING_MARK]: '' } } as object;

/** The marks of a view on a clock: a list that held it still puts it back on the clock. */
function marksOf(origin: number | undefined): object {
  return origin === undefined ? MARK : { dataSet: { [LOOPING_MARK]: '', [LOOP_ORIGIN_MARK]: String(origin) } };
}

const compiled = new WeakMap<LoopSpec, { running: object; resting: object }>();

function stylesOf(spec: LoopSpec): { running: object; resting: object } {
  const known = compiled.get(spec);
  if (known !== undefined) return known;
  const { keyframes, timing } = keyframesOf(spec);
  // react-native-web writes `animationKeyframes` as a CSS rule; React Native's types do not know it.
  const running: Record<string, unknown> = {
    animationKeyframes: [keyframes],
    animationDuration: `${String(spec.durationMs)}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  };
  const sheet = StyleSheet.create({ running, resting: styleAt(spec, 0) });
  const styles = { running: sheet.running, resting: sheet.resting };
  compiled.set(spec, styles);
  return styles;
}

/**
 * The delay that starts a view's animation at its clock's phase: negative, so the animation begins
 * part-way through a run. Worked out from the clock rather than read from the animation, since
 * reading an animation makes the browser work out every pending style first.
 */
function phaseDelay(origin: number, durationMs: number): string {
  const into = (((timelineNow() - origin) % durationMs) + durationMs) % durationMs;
  return `${(-into).toFixed(1)}ms`;
}

export const LoopingView: LoopMotionSeam['LoopingView'] = function LoopingView({ loop, active = true, clock, style, ...rest }: LoopingViewProps) {
  const origin = (clock as WebClock | undefined)?.origin;
  const { durationMs } = loop;
  // Once per start: a later render with the same inputs keeps the running animation's delay.
  const phase = useMemo(() => (active && origin !== undefined ? { animationDelay: phaseDelay(origin, durationMs) } : null), [active, origin, durationMs]);
  const marks = useMemo(() => marksOf(origin), [origin]);
  const { running, resting } = stylesOf(loop);
  // At rest, and before its animation starts, the view stands as at the first frame. The marks let
  // a scrolling list hold it still.
  return <View {...rest} {...marks} style={[style, resting, active && running, phase]} />;
};

export const useLoopClock: LoopMotionSeam['useLoopClock'] = (spec: LoopSpec): LoopClock => {
  const [clock] = useState<WebClock>(() => ({ spec, origin: timelineNow() }));
  return clock;
};
