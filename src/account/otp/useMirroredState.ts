import { useCallback, useRef, useState, type RefObject } from 'react';

/** State with a ref that holds the latest value at once, for reading inside handlers. */
export function useMirroredState<T>(initial: T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const mirror = useRef(initial);
  const set = useCallback((next: T) => {
    mirror.current = next;
    setValue(next);
  }, []);
  return [value, mirror, set];
}
