/*
 * Covers app start in its two halves: gatherStartUp runs the loading tasks and yields an account
 * and a language, and settleStartUp turns that outcome into store calls and a first route. The
 * settling tests use a fake store that records the order of calls; the gathering tests use fake
 * timers, so the minimum splash time passes without real waiting.
 */
import type { Account } from '../../../core/session';
import { gatherStartUp, settleStartUp, SPLASH_MIN_MS, type StartUpOutcome } from '../startUp';

const CREATOR: Account = { id: 'c1', displayId: 'VT-1', role: 'CREATOR', name: 'Priya' };
const NAMED_FAN: Account = { id: 'f1', displayId: 'VT-2', role: 'FAN', name: 'Aarav' };
/**
 * An empty name and an absent one, as in the next account, must both lead to profile setup.
 */
const NEW_FAN: Account = { id: 'f2', displayId: 'VT-3', role: 'FAN', name: '' };
const UNNAMED_FAN: Account = { id: 'f3', displayId: 'VT-4', role: 'FAN' };

/**
 * All three store methods write to one list, which makes their order relative to each other
 * visible.
 */
function fakeStore() {
  const calls: string[] = [];
  let signedIn = false;
  return {
    calls,
    // A function and not a plain value, so that settleStartUp can see the change made by
    // signInWithAccount during its own run.
    isSignedIn: () => signedIn,
    store: {
      signInWithAccount: jest.fn(() => {
        calls.push('signInWithAccount');
        signedIn = true;
      }),
      completeBootstrap: jest.fn(() => {
        calls.push('completeBootstrap');
      }),
      setPendingAccount: jest.fn(() => {
        calls.push('setPendingAccount');
      }),
    },
  };
}

describe('settleStartUp', () => {
  // Each row gives the outcome, the store calls in order and the route. Without a language the
  // route is LanguageSelect and completeBootstrap is not called, even for a creator, who is signed
  // in all the same. A null route goes with an account that is signed in and has a language.
  test.each<[string, StartUpOutcome, string[], unknown]>([
    ['no account, saved language', { account: null, language: 'hi' }, ['completeBootstrap'], { name: 'Onboarding' }],
    [
      'a fan without a name, saved language',
      { account: NEW_FAN, language: 'en' },
      ['completeBootstrap', 'setPendingAccount'],
      { name: 'ProfileSetup', params: { role: 'fan' } },
    ],
    [
      'a fan without any name field, saved language',
      { account: UNNAMED_FAN, language: 'en' },
      ['completeBootstrap', 'setPendingAccount'],
      { name: 'ProfileSetup', params: { role: 'fan' } },
    ],
    ['a creator, saved language', { account: CREATOR, language: 'bn' }, ['signInWithAccount', 'completeBootstrap'], null],
    ['a named fan, saved language', { account: NAMED_FAN, language: 'en' }, ['signInWithAccount', 'completeBootstrap'], null],
    ['no account, no language', { account: null, language: null }, [], { name: 'LanguageSelect' }],
    ['a fan without a name, no language', { account: NEW_FAN, language: null }, [], { name: 'LanguageSelect' }],
    ['a creator, no language', { account: CREATOR, language: null }, ['signInWithAccount'], { name: 'LanguageSelect' }],
  ])('%s', (_label, outcome, expectedCalls, route) => {
    const fake = fakeStore();
    expect(settleStartUp(outcome, fake.store, fake.isSignedIn)).toEqual(route);
    // The comparison includes order, so signing in after completeBootstrap would fail here.
    expect(fake.calls).toEqual(expectedCalls);
  });

  test('a pending fan is held as that account', () => {
    const fake = fakeStore();
    settleStartUp({ account: NEW_FAN, language: 'en' }, fake.store, fake.isSignedIn);
    expect(fake.store.setPendingAccount).toHaveBeenCalledWith(NEW_FAN);
  });
});

describe('gatherStartUp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Only the restore varies between tests; the language and the blocked users resolve at once.
  function tasks(restore: () => Promise<Account | null>) {
    return {
      loadSavedLanguage: jest.fn(async () => 'hi' as const),
      hydrateBlockedUsers: jest.fn(async () => undefined),
      restoreSession: jest.fn(restore),
      // Must be created when called, not earlier, so that its timer starts on the fake clock along
      // with the other tasks.
      minimumTime: () =>
        new Promise<void>((resolve) => {
          setTimeout(resolve, SPLASH_MIN_MS);
        }),
    };
  }

  test('starts all tasks at once and never finishes before the minimum time', async () => {
    const started = tasks(async () => CREATOR);
    // Stays null until the promise settles, which lets the test look at it while it is still
    // pending.
    let done: StartUpOutcome | null = null;
    void gatherStartUp(started).then((outcome) => {
      done = outcome;
    });
    // Nothing is awaited between the start and these checks, so each task must have been called
    // without waiting for another.
    expect(started.loadSavedLanguage).toHaveBeenCalled();
    expect(started.hydrateBlockedUsers).toHaveBeenCalled();
    expect(started.restoreSession).toHaveBeenCalled();
    // The restore has long resolved at this point, so only the minimum time holds the outcome
    // back. The async form also lets promise callbacks run, so an early finish would show up in
    // done.
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS - 1);
    expect(done).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ account: CREATOR, language: 'hi' });
  });

  test('waits for a restore slower than the minimum time', async () => {
    const started = tasks(
      () =>
        new Promise((resolve) => {
          setTimeout(() => {
            resolve(NAMED_FAN);
          }, 5000);
        }),
    );
    let done: StartUpOutcome | null = null;
    void gatherStartUp(started).then((outcome) => {
      done = outcome;
    });
    // One millisecond short of the restore. The test relies on SPLASH_MIN_MS being no more than
    // 5000; otherwise the minimum time would decide the end.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ account: NAMED_FAN, language: 'hi' });
  });

  test('a failed restore is logged and counts as no account', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('offline');
    // Not awaited yet: the fake clock moves only when the test advances it, so waiting here would
    // never end.
    const outcome = gatherStartUp(tasks(() => Promise.reject(failure)));
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS);
    // The failure costs only the account; the language loaded beside it is kept.
    await expect(outcome).resolves.toEqual({ account: null, language: 'hi' });
    expect(warn).toHaveBeenCalledWith('[Auth] could not restore session', failure);
    warn.mockRestore();
  });
});
