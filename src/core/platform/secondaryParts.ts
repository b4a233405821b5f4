// Browser build: a row of cards that comes into a scrolling list's window lands in frames a slow
// phone has already filled, and the list drops frames while it builds the row. So a row mounted
// while a list scrolls draws its main part (a card's frame, photo and buttons) at once and its
// secondary parts in the browser's spare time between frames, one row (or card) at a time, each
// within a quarter second of its turn. Rows come into the window screens ahead of the view, so they are
// whole by the time they come into sight. A row mounted while the lists rest (a list's first
// screen, another filter) is drawn whole at once, as is every row in a browser without idle
// callbacks.
import { useEffect, useState } from 'react';
import { idleQueue, type IdleQueue } from './idleQueue';
import { scrollingLists } from './scrollingLists';
import type { UseSecondaryParts } from './secondaryParts.types';

const SPARE_MS = 5;
const TIMEOUT_MS = 250;

let queue: IdleQueue | null = null;

function sharedQueue(): IdleQueue | null {
  if (queue === null && typeof requestIdleCallback === 'function') {
    queue = idleQueue(
      {
        requestIdle: (run, timeoutMs) => {
          requestIdleCallback(run, { timeout: timeoutMs });
        },
      },
      { spareMs: SPARE_MS, timeoutMs: TIMEOUT_MS },
    );
  }
  return queue;
}

export const useSecondaryParts: UseSecondaryParts = () => {
  const [drawn, setDrawn] = useState(() => !scrollingLists.any() || sharedQueue() === null);
  useEffect(() => {
    const later = sharedQueue();
    if (drawn || later === null) return undefined;
    return later.add(() => {
      setDrawn(true);
    });
  }, [drawn]);
  return drawn;
};
