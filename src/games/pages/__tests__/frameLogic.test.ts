/*
 * Exercises the shared logic around the game pages without a browser: number texts, storage, round
 * requests, the level chip, the AUTO guard, lamp brightness and the frame loop. Everything from
 * outside is injected or faked, so storage, bridge, clock, ids and frames are driven by hand.
 * Round requests go out through a recording bridge and are settled by calling the host's answer
 * method with the matching id. The AUTO guard works through a set of callbacks whose texts are
 * collected in order.
 */
import { createAutoGuard, type AutoGuardDeps } from '../frame/autoGuard';
import type { Bridge } from '../frame/bridge';
import { levelView } from '../frame/chrome';
import { formatCount, formatIndian } from '../frame/format';
import { ROUND_TIMEOUT_MS, createHost, failText, randomUuid, readAnswer } from '../frame/host';
import { lampBrightness, type LampTiming } from '../frame/lampRing';
import { createFrameLoop } from '../frame/loop';
import { createPageStore, purgeBalanceKeys } from '../frame/storage';

/**
 * Stands in for the browser's Storage on top of a Map, whose insertion order gives the key order.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // Keys are listed afresh on each call, so removing one shifts the indexes of those after it.
    // Code that deletes while walking forward would skip the next key.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
    clear: () => {
      map.clear();
    },
  };
}

describe('number texts', () => {
  // The Indian form groups the last three digits and then pairs, so the two differ from 100,000
  // on. Fractions are rounded (1,234.6 gives 1,235) and NaN reads as 0.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [2_000, '2,000', '2,000'],
    [100_000, '100,000', '1,00,000'],
    [12_345_678, '12,345,678', '1,23,45,678'],
    [1_234.6, '1,235', '1,235'],
    [-4_500, '-4,500', '-4,500'],
    [Number.NaN, '0', '0'],
  ])('%p reads %p by thousands and %p the Indian way', (value, thousands, indian) => {
    expect(formatCount(value)).toBe(thousands);
    expect(formatIndian(value)).toBe(indian);
  });
});

describe('page storage', () => {
  it('removes every key with "balance" in any case and leaves the rest', () => {
    // The first two matches sit side by side, which catches a purge that skips a neighbour after a
    // removal. The match is on part of the key, so "balances" goes too.
    const storage = memoryStorage({ 'vumteko.freeplay.balance': '1', 'gf.BaLaNcE': '2', 'dt.chip': '3', balances: '4' });
    purgeBalanceKeys(storage);
    expect([...Array(storage.length).keys()].map((index) => storage.key(index))).toEqual(['dt.chip']);
  });

  it('answers the fallback for missing, unreadable and refused entries, and ignores failed writes', () => {
    // The store puts its prefix before the name, so reading "bad" finds dt.bad, whose text is not
    // valid JSON.
    const storage = memoryStorage({ 'dt.bad': '{nope', 'dt.chip': '4' });
    const store = createPageStore('dt.', storage);
    expect(store.read('chip', 2)).toBe(4);
    expect(store.read('bad', 2)).toBe(2);
    expect(store.read('missing', 'x')).toBe('x');
    // Both reading and writing throw here, as browser storage may when access is denied or the
    // quota is full.
    const refusing: Storage = {
      length: 0,
      key: () => null,
      removeItem: () => undefined,
      clear: () => undefined,
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    const refused = createPageStore('dt.', refusing);
    expect(refused.read('chip', 2)).toBe(2);
    expect(() => { refused.write('chip', 1); }).not.toThrow();
    // With no storage at all, a write is dropped silently and the later read still gets the
    // fallback.
    const none = createPageStore('dt.', null);
    none.write('chip', 1);
    expect(none.read('chip', 2)).toBe(2);
  });
});

describe('round requests', () => {
  // Shared by the tests of this block and emptied before each one, so sent[0] is the first message
  // of the current test.
  const sent: { type: string; payload?: Record<string, unknown> }[] = [];
  const bridge: Bridge = {
    emit: (type, payload) => {
      sent.push({ type, payload });
    },
    haptic: () => undefined,
  };

  beforeEach(() => {
    sent.length = 0;
    // Fake timers let the 30-second limit pass at once. They must be in place before play starts
    // its timeout.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes the first answer for its id, ignores others, and gives up after 30 s', async () => {
    let next = 0;
    // Predictable ids let the test address its answers: the first request is req-1, the second
    // req-2.
    const host = createHost(bridge, { uuid: () => `req-${++next}` });
    const first = host.play(100, { bets: { dragon: 100 } });
    expect(sent[0]).toEqual({
      type: 'REQUEST_PLAY_ROUND',
      payload: { entryCoins: 100, selection: { bets: { dragon: 100 } }, requestId: 'req-1' },
    });
    // Neither a foreign id nor a value that is not an object may settle or break the waiting
    // request.
    host.answer({ requestId: 'someone-else', ok: true, roundId: 'r' });
    host.answer('not an object');
    host.answer({ requestId: 'req-1', ok: true, roundId: 'r-1', reward: { score: 200, xp: 100 }, balance: 4_900.7 });
    // The first answer has settled req-1, so this later refusal must not change the outcome. The
    // balance of 4,900.7 is read as 4,900.
    host.answer({ requestId: 'req-1', ok: false, error: 'BUSY' });
    await expect(first).resolves.toMatchObject({ ok: true, roundId: 'r-1', reward: { score: 200, xp: 100 }, balance: 4_900 });

    const second = host.play(50, { bets: {} });
    // Running out of time resolves the promise with a refusal and does not reject it, so callers
    // handle one shape of failure.
    jest.advanceTimersByTime(ROUND_TIMEOUT_MS);
    await expect(second).resolves.toEqual({
      ok: false,
      requestId: 'req-2',
      error: 'FAILED',
      message: 'No answer from VumTeko · try again',
    });
    // An answer after the timeout finds its request already given up and must pass without an
    // error.
    host.answer({ requestId: 'req-2', ok: true, roundId: 'late' });
  });

  it('keeps limits that are not whole numbers above 0 and words stakes outside them', () => {
    const host = createHost(bridge);
    // 0 is not above 0 and 2.5 is not whole, so both starting limits stay at 10 and 2,000.
    host.setLimits(0, 2.5);
    expect([host.minEntry, host.maxEntry]).toEqual([10, 2000]);
    // The two limits are judged separately: the text '5' is refused while 5,000 is taken.
    host.setLimits('5', 5_000);
    expect([host.minEntry, host.maxEntry]).toEqual([10, 5_000]);
    expect(host.entryProblem(5)).toBe('Stake at least 10 coins');
    expect(host.entryProblem(5_010)).toBe('Max 5,000 coins per round');
    expect(host.entryProblem(3_000)).toBeNull();
  });

  // INSUFFICIENT_FUNDS adds a hint to the message, BUSY has its own words, and INVALID passes its
  // message through unchanged, line break included. Blank or missing messages give "Try again". An
  // ok without a round id counts as a refusal.
  it.each([
    [{ error: 'INSUFFICIENT_FUNDS', message: 'Not enough coins' }, 'Not enough coins · opening the store'],
    [{ error: 'BUSY', message: 'A round is already in play' }, 'One round at a time'],
    [{ error: 'INVALID', message: 'Stake "5" is\nnot allowed' }, 'Stake "5" is\nnot allowed'],
    [{ error: 'FAILED', message: '   ' }, 'Try again'],
    [{ ok: true }, 'Try again'],
    [{ error: 42 }, 'Try again'],
  ])('a refusal %p reads %p', (raw, words) => {
    const answer = readAnswer('id', raw);
    expect(answer.ok).toBe(false);
    // The condition narrows the union type for failText. The expectation before it makes sure that
    // the check is not skipped.
    if (!answer.ok) expect(failText(answer)).toBe(words);
  });

  it('reads an accepted answer defensively', () => {
    // A bad score or xp becomes 0, but a bad balance becomes null, so that an unreadable balance
    // is not shown as an empty wallet.
    expect(readAnswer('id', { ok: true, roundId: 'r', reward: { score: -3, xp: 'x' }, balance: Number.NaN })).toMatchObject({
      ok: true,
      reward: { score: 0, xp: 0 },
      balance: null,
    });
  });

  it('builds version-4 UUIDs from random bytes where the platform has no generator', () => {
    // This source offers random bytes but no randomUUID, which forces the fallback. With every
    // byte at 255, the digits that are not f are those the format fixes: the version 4 and the
    // variant, where the top two bits 10 turn ff into bf.
    const source = { getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array.fill(0xff);
      return array;
    } };
    expect(randomUuid(source)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('the level chip', () => {
  // Progress is counted from the start of the level: need is nextLevelXp − levelXp but at least 1,
  // and have is held between 0 and need. In the second row 900 − 500 is 400, cut to 1. In the
  // third 50 − 100 is below 0 and reads as 0, with a need of 400 − 100 = 300.
  it.each([
    [{ level: 4, xp: 500, levelXp: 500, nextLevelXp: 500 }, { level: 4, have: 0, need: 1, claimable: false }],
    [{ level: 4, xp: 900, levelXp: 500, nextLevelXp: 500, claimable: 2 }, { level: 4, have: 1, need: 1, claimable: true }],
    [{ level: 2, xp: 50, levelXp: 100, nextLevelXp: 400 }, { level: 2, have: 0, need: 300, claimable: false }],
    [{ level: 1 }, { level: 1, have: 0, need: 1, claimable: false }],
  ])('%p shows %p', (progress, view) => {
    expect(levelView(progress)).toEqual(view);
  });

  it.each([[{ level: 3.5 }], [{ level: '3' }], [null], [[1]]])('%p is ignored', (progress) => {
    expect(levelView(progress)).toBeNull();
  });
});

describe('the AUTO guard', () => {
  // Builds a guard on recorded callbacks. The balance object is read anew at each question, so a
  // test can change its coins in the middle of a run.
  function guardWith(balance: { coins: number }) {
    const said: string[] = [];
    let proceed: (() => void) | null = null;
    const deps: AutoGuardDeps = {
      isConnected: () => true,
      balance: () => balance.coins,
      entryProblem: (coins) => (coins > 2_000 ? 'Max 2,000 coins per round' : null),
      toast: (text) => said.push(`toast:${text}`),
      deny: (text) => said.push(`deny:${text}`),
      denyQuiet: (text) => said.push(`quiet:${text}`),
      click: () => undefined,
      // The dialog is reduced to its continue callback, which accept() calls later. The returned
      // closer forgets it, so accepting after the dialog has closed does nothing.
      openDialog: (_coins, onContinue) => {
        proceed = onContinue;
        return () => {
          proceed = null;
        };
      },
      onChange: () => undefined,
    };
    return { guard: createAutoGuard(deps), said, accept: () => proceed?.() };
  }

  it('runs ten rounds at the agreed stake and then finishes', () => {
    const { guard, said, accept } = guardWith({ coins: 5_000 });
    const go = jest.fn();
    guard.confirmAuto(100, go);
    expect(guard.asking).toBe(true);
    accept();
    expect(go).toHaveBeenCalledTimes(1);
    let rounds = 0;
    // Each pass asks whether the run may go on and then uses up one round with take(). After ten
    // takes the next question answers false, reports the finish and switches the guard off.
    while (guard.autoContinues(100)) {
      guard.take();
      rounds += 1;
    }
    expect(rounds).toBe(10);
    expect(said).toEqual(['toast:Auto-play finished · 10 rounds']);
    expect(guard.on).toBe(false);
  });

  it.each([
    ['a changed stake', 200, 5_000, 'toast:Auto stopped · bet changed'],
    ['too few coins', 100, 50, 'deny:Auto stopped · not enough coins'],
    ['no stake', 0, 5_000, 'toast:Auto stopped · bet changed'],
  ])('%s stops the run', (_name, next, coinsAfter, words) => {
    const balance = { coins: 5_000 };
    const { guard, said, accept } = guardWith(balance);
    guard.confirmAuto(100, () => undefined);
    accept();
    // Changed after the run was agreed, so the stop comes from autoContinues and not from the
    // checks in confirmAuto. A stake of 0 is reported as a changed bet.
    balance.coins = coinsAfter;
    expect(guard.autoContinues(next)).toBe(false);
    expect(said).toEqual([words]);
    expect(guard.on).toBe(false);
  });

  // Both refusals come before the dialog opens, so asking stays false. The stake limit applies
  // even when the wallet could pay: 5,000 coins cover 3,000, yet the limit text is given.
  it.each([
    [{ coins: 5_000 }, 3_000, 'deny:Max 2,000 coins per round'],
    [{ coins: 100 }, 500, 'deny:Not enough coins for auto-play'],
  ])('with %p a stake of %p is refused with %p', (balance, stake, words) => {
    const { guard, said } = guardWith(balance);
    guard.confirmAuto(stake, () => undefined);
    expect(guard.asking).toBe(false);
    expect(said).toEqual([words]);
  });

  it('stops on a wallet below the agreed stake', () => {
    const balance = { coins: 1_000 };
    const { guard, said, accept } = guardWith(balance);
    guard.confirmAuto(300, () => undefined);
    accept();
    // 400 coins still cover the agreed 300, so the run goes on; 299 do not, and it stops without
    // waiting for the next round.
    balance.coins = 400;
    guard.autoCheckWallet(guard.stake);
    expect(guard.on).toBe(true);
    balance.coins = 299;
    guard.autoCheckWallet(guard.stake);
    expect(guard.on).toBe(false);
    expect(said).toEqual(['deny:Auto stopped · not enough coins']);
  });
});

describe('lamp ring brightness', () => {
  // The slot's marquee: rest 0.3, a flash rising from 70 % of the cycle to full at 85 % and back by its end.
  const marquee: LampTiming = {
    rest: 0.3,
    riseAt: 0.7,
    peakAt: 0.85,
    idle: { periodMs: 1100, leadMs: 48 },
    fast: { periodMs: 270, leadMs: 11.7 },
    blinkMs: 160,
    // Half a beat of 160 ms for odd lamps, so neighbours blink in turn.
    blinkLeadMs: (index) => (index % 2 === 1 ? 80 : 0),
  };

  // With a cycle of 1,100 ms the rise starts at 770, peaks at 935 and ends at 1,100. At 852.5,
  // half way up, the lamp has 0.3 + 0.7 × 0.5 = 0.65, and 1,017.5 is the same point on the way
  // down.
  it.each([
    ['at the start of the cycle', 0, 0.3],
    ['just before the rise', 769, 0.3],
    ['half way up', 852.5, 0.65],
    ['at the peak', 935, 1],
    ['half way down', 1017.5, 0.65],
    ['a whole cycle later', 1100 + 935, 1],
  ])('a chasing lamp %s', (_name, ms, brightness) => {
    expect(lampBrightness(marquee, 'idle', 0, ms)).toBeCloseTo(brightness, 6);
  });

  it('runs each next lamp ahead by its lead, in the fast tempo too', () => {
    // A lead is added to the time: lamp 3 at 500 ms looks like lamp 0 at 500 + 144 = 644 ms.
    expect(lampBrightness(marquee, 'idle', 3, 500)).toBeCloseTo(lampBrightness(marquee, 'idle', 0, 500 + 3 * 48), 6);
    expect(lampBrightness(marquee, 'fast', 5, 40)).toBeCloseTo(lampBrightness(marquee, 'fast', 0, 40 + 5 * 11.7), 6);
    expect(lampBrightness(marquee, 'fast', 0, 0.85 * 270)).toBeCloseTo(1, 6);
  });

  it('blinks off for the first half of each beat and on for the second, each lamp shifted by its own lead', () => {
    expect([0, 79, 80, 159, 160].map((ms) => lampBrightness(marquee, 'blink', 0, ms))).toEqual([0.3, 0.3, 1, 1, 0.3]);
    // Lamp 1 is 80 ms ahead, so at 0 ms it is already in the lit half, and at 80 ms it starts the
    // next beat dark.
    expect([0, 79, 80].map((ms) => lampBrightness(marquee, 'blink', 1, ms))).toEqual([1, 1, 0.3]);
  });
});

describe('the frame loop', () => {
  // Frames run by hand: each call runs the callbacks asked for since the last.
  function fakeFrames(): { run(): void; readonly pending: number } {
    let queue: FrameRequestCallback[] = [];
    const scope = globalThis as unknown as { requestAnimationFrame: (callback: FrameRequestCallback) => number };
    // push returns the new length, which serves as a frame handle above 0.
    scope.requestAnimationFrame = (callback) => queue.push(callback);
    return {
      run() {
        // The queue is swapped before the callbacks run, so a frame requested during this one
        // waits for the next run(), as in a browser.
        const due = queue;
        queue = [];
        for (const callback of due) callback(0);
      },
      get pending() {
        return queue.length;
      },
    };
  }

  it('runs a task added by another task once a frame from the next frame on, with one callback a frame', () => {
    const frames = fakeFrames();
    let clock = 0;
    const loop = createFrameLoop(() => clock);
    const calls: string[] = [];
    loop.add(() => {
      calls.push('lamps');
      // True in the first frame alone, so the second task is added once, while the loop is in the
      // middle of its tasks.
      if (calls.length === 1) {
        loop.add((step) => {
          calls.push(`burst ${step}`);
          return false;
        });
      }
      return false;
    });
    for (let frame = 0; frame < 3; frame += 1) {
      clock += 16;
      frames.run();
      // Two tasks still share a single frame request; one request per task would show 2 here.
      expect(frames.pending).toBe(1);
    }
    // The burst is missing from the first frame, in which it was added, and then gets the 16 ms
    // that the clock moved between frames.
    expect(calls).toEqual(['lamps', 'lamps', 'burst 16', 'lamps', 'burst 16']);
  });

  it('stops asking for frames once every task is done, and starts again for a new task', () => {
    const frames = fakeFrames();
    const loop = createFrameLoop(() => 0);
    let left = 2;
    loop.add(() => {
      left -= 1;
      // A task returns true when it is done: left goes from 2 to 1 and the task stays, then to 0
      // and it is removed.
      return left === 0;
    });
    frames.run();
    frames.run();
    expect(frames.pending).toBe(0);
    expect(loop.running).toBe(false);
    // The idle loop has no frame pending, so add itself must ask for one.
    loop.add(() => true);
    expect(frames.pending).toBe(1);
  });
});
