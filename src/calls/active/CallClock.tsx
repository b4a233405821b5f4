// The call's running time: the only part of the call screen that redraws every second.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { formatCallDuration } from '../../core/format';
import { elapsedSeconds } from '../activeCallRules';

export interface CallClockProps {
  /** Epoch ms from which the clock counts; read on every tick, so moving it needs no redraw. */
  readonly anchorRef: { readonly current: number };
  /** Stopped, it keeps its last value. */
  readonly running: boolean;
  readonly children: (time: string) => ReactNode;
}

export const CLOCK_TICK_MS = 1000;

export const CallClock = memo(function CallClock({ anchorRef, running, children }: CallClockProps) {
  const [seconds, setSeconds] = useState(() => elapsedSeconds(anchorRef.current, Date.now()));
  useEffect(() => {
    if (!running) return undefined;
    const tick = () => {
      setSeconds(elapsedSeconds(anchorRef.current, Date.now()));
    };
    tick();
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => {
      clearInterval(timer);
    };
  }, [running, anchorRef]);
  return children(formatCallDuration(seconds));
});
