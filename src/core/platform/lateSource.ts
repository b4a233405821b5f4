// React Native drops an event nobody listens to. The coordinators that act on links, notification
// taps, call-notice launches and foreground push messages load with the deferred screens, once
// start-up first completes, so what arrives during the splash and the language choice would be lost.
// A late source, held from the start, keeps those events and hands them to the first listener (or to
// all that come with it).

export type Listener<T> = (value: T) => void;
export type Subscribe<T> = (listener: Listener<T>) => () => void;

export interface LateSource<T> {
  /** From now until the next `subscribe`, keeps what arrives (the newest `limit` events). */
  readonly hold: () => void;
  /**
   * Every event from now on; a listener that comes while the source is held is handed the kept
   * events first, in the order they came, and the holding ends.
   */
  readonly subscribe: Subscribe<T>;
}

/**
 * Who is handed the kept events: the first listener alone ("first"), or every listener that comes in
 * the same turn as the first ("turn"), for events that several coordinators mounting together read.
 */
export type HandOver = 'first' | 'turn';

export function lateSource<T>(source: Subscribe<T>, limit = 8, handOver: HandOver = 'first'): LateSource<T> {
  let kept: T[] = [];
  let stopHolding: (() => void) | null = null;
  // The kept events while the turn that ended the hold lasts.
  let handing: T[] | null = null;

  return {
    hold: () => {
      if (stopHolding !== null) return;
      stopHolding = source((value) => {
        kept.push(value);
        if (kept.length > limit) kept.shift();
      });
    },
    subscribe: (listener) => {
      // Listening before the hold ends, so nothing falls between the two subscriptions.
      const stop = source(listener);
      if (stopHolding !== null) {
        const early = kept;
        kept = [];
        stopHolding();
        stopHolding = null;
        if (handOver === 'turn' && early.length > 0) {
          handing = early;
          // A promise, not a timer: fake timers in tests do not hold it back.
          void Promise.resolve().then(() => {
            handing = null;
          });
        }
        for (const value of early) listener(value);
      } else if (handing !== null) {
        for (const value of handing) listener(value);
      }
      return stop;
    },
  };
}
