/*
 * Checks the order, pacing and cancelling of `idleQueue` without a real browser or clock. The fake
 * host only records each request; a test then plays the browser by calling `idle` with a chosen
 * remaining time, which drains the queue synchronously. The length of `requests` therefore shows
 * whether the queue is still asking for idle time, and `ran` shows which entries ran and in what
 * order.
 */
import { idleQueue, type IdleDeadlineLike } from '../idleQueue';

const TIMING = { spareMs: 5, timeoutMs: 250 };

/** A browser whose idle periods the test hands out. */
function fakeBrowser() {
  const requests: { run: (deadline: IdleDeadlineLike) => void; timeoutMs: number }[] = [];
  const queue = idleQueue(
    { requestIdle: (run, timeoutMs) => requests.push({ run, timeoutMs }) },
    TIMING,
  );
  return {
    queue,
    requests,
    /** Runs the pending idle callback with `remainingMs` to spare. */
    idle: (remainingMs: number, didTimeout = false) => {
      // Taken off before it runs, because the run itself may push the next request.
      const request = requests.shift();
      if (request === undefined) throw new Error('no idle callback was asked for');
      request.run({ didTimeout, timeRemaining: () => remainingMs });
    },
  };
}

describe('idleQueue', () => {
  test('runs one entry per idle period with time to spare, in the order they came', () => {
    const browser = fakeBrowser();
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) browser.queue.add(() => ran.push(name));
    // Three adds share one request: the queue does not ask again until the pending callback has
    // run.
    expect(browser.requests).toHaveLength(1);
    expect(browser.requests[0]?.timeoutMs).toBe(TIMING.timeoutMs);
    browser.idle(12);
    expect(ran).toEqual(['a']);
    browser.idle(12);
    browser.idle(12);
    expect(ran).toEqual(['a', 'b', 'c']);
    // Nothing waits: no idle time is asked for.
    expect(browser.requests).toHaveLength(0);
  });

  test('an idle period short of spare time runs nothing; a callback that came late runs one entry anyway', () => {
    const browser = fakeBrowser();
    const ran: string[] = [];
    for (const name of ['a', 'b']) browser.queue.add(() => ran.push(name));
    // Exactly `spareMs` left is too little, since 5 > 5 is false. The queue still asks again, or
    // the next `idle` would throw.
    browser.idle(TIMING.spareMs);
    browser.idle(0);
    expect(ran).toEqual([]);
    browser.idle(0, true);
    expect(ran).toEqual(['a']);
    browser.idle(0, true);
    expect(ran).toEqual(['a', 'b']);
  });

  test('a cancelled entry never runs and holds up none behind it; cancelling one that ran changes nothing', () => {
    const browser = fakeBrowser();
    const ran: string[] = [];
    const cancelA = browser.queue.add(() => ran.push('a'));
    const cancelB = browser.queue.add(() => ran.push('b'));
    browser.queue.add(() => ran.push('c'));
    browser.queue.add(() => ran.push('d'));
    cancelB();
    browser.idle(12);
    // A row's part cancels its run entry when the next part is asked for.
    cancelA();
    // 'a' has already left the queue, so its index is -1; splicing there would have dropped 'd',
    // the last entry.
    browser.idle(12);
    browser.idle(12);
    expect(ran).toEqual(['a', 'c', 'd']);
    cancelB();
    expect(browser.requests).toHaveLength(0);
  });

  test('an entry added by a running one waits for a later idle period', () => {
    const browser = fakeBrowser();
    const ran: string[] = [];
    browser.queue.add(() => {
      ran.push('first part');
      browser.queue.add(() => ran.push('second part'));
    });
    browser.idle(12);
    expect(ran).toEqual(['first part']);
    // The nested add already asked, so the ask that ends the drain adds no second request.
    expect(browser.requests).toHaveLength(1);
    browser.idle(12);
    expect(ran).toEqual(['first part', 'second part']);
  });
});
