// Work that waits for the browser's spare time between frames, first come first served.

/** What an idle callback is handed: whether it came late, and how long the browser can spare. */
export interface IdleDeadlineLike {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

export interface IdleQueueHost {
  /** Calls `run` once in the browser's next idle period, or after `timeoutMs` at the latest. */
  requestIdle(run: (deadline: IdleDeadlineLike) => void, timeoutMs: number): void;
}

export interface IdleQueueTiming {
  /** Idle time an idle period must still have for an entry to run in it. */
  readonly spareMs: number;
  /** How long an idle callback may be put off; one that comes this late runs its entry anyway. */
  readonly timeoutMs: number;
}

export interface IdleQueue {
  /** Queues `run`; answers the cancel, after which it never runs. */
  add(run: () => void): () => void;
}

export function idleQueue(host: IdleQueueHost, { spareMs, timeoutMs }: IdleQueueTiming): IdleQueue {
  const waiting: (() => void)[] = [];
  let asked = false;

  const ask = () => {
    if (asked || waiting.length === 0) return;
    asked = true;
    host.requestIdle(drain, timeoutMs);
  };

  const drain = (deadline: IdleDeadlineLike) => {
    asked = false;
    // One entry per idle period: what it changes is drawn in the next frame, which several at once
    // would fill again. On a page that never idles, the late callback runs its entry all the same.
    if (deadline.didTimeout || deadline.timeRemaining() > spareMs) waiting.shift()?.();
    ask();
  };

  return {
    add(run) {
      waiting.push(run);
      ask();
      return () => {
        const index = waiting.indexOf(run);
        if (index >= 0) waiting.splice(index, 1);
      };
    },
  };
}
