// The celebration queue both gift owners keep: first in, first out, one showing at a time, every
// id celebrated once for the owner's lifetime, and a cue (the chime) as each item begins.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CelebrationItem } from './celebrationItem';

export interface CelebrationQueue {
  /** The item to show now, or null. Draw it as a fresh overlay per id. */
  readonly head: CelebrationItem | null;
  /**
   * Appends the item unless its id was seen before; the check and the mark are one step, so a
   * send answer and its realtime echo can never both show. Answers whether it was taken.
   */
  readonly enqueue: (item: CelebrationItem) => boolean;
  /** Whether this id has been taken already. */
  readonly hasSeen: (id: string) => boolean;
  /** Removes the item with this id; the same operation for the owner's whole lifetime. */
  readonly done: (id: string) => void;
}

/** `onItemStart` runs once each time a different item comes to the head (never after unmount). */
export function useCelebrationQueue(onItemStart?: () => void): CelebrationQueue {
  const [items, setItems] = useState<readonly CelebrationItem[]>([]);
  const seen = useRef(new Set<string>());
  const cue = useRef(onItemStart);
  cue.current = onItemStart;

  const enqueue = useCallback((item: CelebrationItem) => {
    if (seen.current.has(item.id)) return false;
    seen.current.add(item.id);
    setItems((list) => [...list, item]);
    return true;
  }, []);

  const hasSeen = useCallback((id: string) => seen.current.has(id), []);

  const done = useCallback((id: string) => {
    setItems((list) => (list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list));
  }, []);

  const head = items[0] ?? null;
  const headId = head?.id ?? null;
  useEffect(() => {
    if (headId !== null) cue.current?.();
  }, [headId]);

  return { head, enqueue, hasSeen, done };
}
