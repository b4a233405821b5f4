// Keyframe tracks for Animated interpolation: points (position → value), linear between them,
// the first value before the first point and the last after the last.

export interface Track {
  readonly inputRange: number[];
  readonly outputRange: number[];
  readonly extrapolate: 'clamp';
}

export function track(points: readonly (readonly [number, number])[]): Track {
  return { inputRange: points.map(([at]) => at), outputRange: points.map(([, value]) => value), extrapolate: 'clamp' };
}

/** The value of a track at a position, as the animation driver computes it. */
export function valueAt(line: Track, at: number): number {
  const { inputRange: input, outputRange: output } = line;
  const first = input[0];
  const last = input[input.length - 1];
  if (first === undefined || last === undefined) return 0;
  if (at <= first) return output[0] ?? 0;
  if (at >= last) return output[output.length - 1] ?? 0;
  for (let index = 1; index < input.length; index += 1) {
    const end = input[index] ?? last;
    if (at > end) continue;
    const start = input[index - 1] ?? first;
    const from = output[index - 1] ?? 0;
    const to = output[index] ?? 0;
    return end === start ? to : from + ((to - from) * (at - start)) / (end - start);
  }
  return output[output.length - 1] ?? 0;
}
