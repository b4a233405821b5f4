// The system's reduce-motion setting, followed while the component is mounted.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** False until the setting is read, and when it cannot be read. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let alive = true;
    new Promise<unknown>((resolve) => {
      resolve(AccessibilityInfo.isReduceMotionEnabled());
    })
      .then((enabled) => {
        if (alive) setReduceMotion(enabled === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: unknown) => {
      setReduceMotion(enabled === true);
    }) as { remove?: () => void } | undefined;
    return () => {
      alive = false;
      subscription?.remove?.();
    };
  }, []);
  return reduceMotion;
}
