// A whole number that counts from 0 up to its target, eased out; at once under reduce-motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useCountUp(target: number, duration = 900, delay = 0): number {
  const [value, setValue] = useState(0);

  useEffect(() => {
    // This flag covers the wait for the reduce-motion answer, when there is no timer or frame yet
    // for the cleanup to cancel.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    setValue(0);

    const run = () => {
      const began = Date.now();
      const step = () => {
        if (!live) return;
        const p = Math.min(1, (Date.now() - began) / duration);
        // The cubic ease starts fast and slows: for a target of 200 at half time, 1 − 0.5³ is
        // 0.875, so 175 shows.
        setValue(Math.round(target * (1 - (1 - p) ** 3)));
        frame = p < 1 ? requestAnimationFrame(step) : null;
      };
      frame = requestAnimationFrame(step);
    };

    const start = (reduceMotion: boolean) => {
      if (!live) return;
      if (reduceMotion || target <= 0) {
        setValue(target);
        return;
      }
      timer = setTimeout(run, delay);
    };

    // A failed query counts as reduce-motion on, so the target still appears, without the count.
    AccessibilityInfo.isReduceMotionEnabled().then(start, () => { start(true); });
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration, delay]);

  return value;
}
