/*
 * Exercises the wrapper around the native call module, once with nothing registered in
 * NativeModules and once with a fake under the name VumtekoCall. Three kinds of member are told
 * apart: notices, whose failures never reach the caller; questions, which turn a missing module or
 * a failure into a fixed fallback; and launch events, which travel through DeviceEventEmitter to
 * subscribed listeners. The fake is registered long after nativeCall was imported, so these tests
 * rely on the wrapper looking the module up when it is used.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { nativeCall, toNativeLaunch } from '../nativeCall';

const modules = NativeModules as Record<string, unknown>;

/**
 * Builds new mocks on each call, so one test's counts and overrides do not leak into another. The
 * two questions return Promise<unknown> so that a test can answer with null, undefined or a mixed
 * payload. addListener and removeListeners are the pair React Native's NativeEventEmitter looks
 * for on a module.
 */
function fakeModule() {
  return {
    setCallsEnabled: jest.fn(),
    consumeLaunchAction: jest.fn(async (): Promise<unknown> => null),
    cancelIncomingCall: jest.fn(),
    startRingtone: jest.fn(),
    stopRingtone: jest.fn(),
    startOngoingCall: jest.fn(),
    stopOngoingCall: jest.fn(),
    canUseFullScreenIntent: jest.fn(async (): Promise<unknown> => false),
    openFullScreenIntentSettings: jest.fn(),
    setShowWhenLocked: jest.fn(),
    playGiftChime: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

afterEach(() => {
  // NativeModules is one object shared by the whole file; a fake left in it would turn a later
  // test without the module into one with it.
  delete modules.VumtekoCall;
});

describe('without the native module', () => {
  test('every notice is harmless and warns once in all', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning is given once per loaded copy of the module, so the test needs a copy that has
    // not warned yet. isolateModules hands nothing back, hence the outer variable; its first value
    // only satisfies the compiler until the callback replaces it.
    let fresh: typeof nativeCall = nativeCall;
    jest.isolateModules(() => {
      fresh = (jest.requireActual<typeof import('../nativeCall')>('../nativeCall')).nativeCall;
    });
    expect(() => {
      fresh.setCallsEnabled(true);
      fresh.cancelIncomingCall('c1');
      fresh.startRingtone('c1', Date.now());
      fresh.stopRingtone();
      fresh.startOngoingCall('Asha', true);
      fresh.stopOngoingCall();
      fresh.openFullScreenIntentSettings();
      fresh.setShowWhenLocked(false);
      fresh.playGiftChime();
    }).not.toThrow();
    await fresh.consumeLaunchAction();
    // Nine notices and one question have run by now, and together they produce a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[Calls\] /);
    warn.mockRestore();
  });

  test('consumeLaunchAction answers nothing, canUseFullScreenIntent true, onLaunch a no-op unsubscribe', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(nativeCall.consumeLaunchAction()).resolves.toBeNull();
    // The fallback is true because false is what makes the coordinator put its question to a
    // creator; where the phone cannot be asked, nobody is sent to the settings.
    await expect(nativeCall.canUseFullScreenIntent()).resolves.toBe(true);
    const listener = jest.fn();
    const unsubscribe = nativeCall.onLaunch(listener);
    expect(() => {
      unsubscribe();
    }).not.toThrow();
    DeviceEventEmitter.emit('VumtekoCallLaunch', { callId: 'c1' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('with the native module', () => {
  test('notices reach the module with their arguments', () => {
    const module = fakeModule();
    modules.VumtekoCall = module;
    nativeCall.setCallsEnabled(false);
    nativeCall.cancelIncomingCall('c1');
    nativeCall.startRingtone('c1', 1234);
    nativeCall.startOngoingCall('Asha', false);
    nativeCall.setShowWhenLocked(false);
    expect(module.setCallsEnabled).toHaveBeenCalledWith(false);
    expect(module.cancelIncomingCall).toHaveBeenCalledWith('c1');
    expect(module.startRingtone).toHaveBeenCalledWith('c1', 1234);
    expect(module.startOngoingCall).toHaveBeenCalledWith('Asha', false);
    expect(module.setShowWhenLocked).toHaveBeenCalledWith(false);
  });

  test('a notice that throws or rejects natively does not reach the caller', async () => {
    const module = fakeModule();
    module.stopRingtone.mockImplementation(() => {
      throw new Error('native');
    });
    // The two failures take different routes: stopRingtone throws during the call, while
    // playGiftChime returns a promise that rejects later. A plain try/catch in the wrapper would
    // stop the first and let the second through as an unhandled rejection.
    module.playGiftChime.mockImplementation(() => Promise.reject(new Error('native')));
    modules.VumtekoCall = module;
    expect(() => {
      nativeCall.stopRingtone();
      nativeCall.playGiftChime();
    }).not.toThrow();
    // Gives the rejection's handler a turn before the test ends.
    await Promise.resolve();
  });

  // Of these answers only an explicit false counts as a refusal; null and undefined read as
  // allowed, the same as when there is no module.
  test.each([
    [false, false],
    [true, true],
    [null, true],
    [undefined, true],
  ])('canUseFullScreenIntent reads the native answer %p as %p', async (answer, expected) => {
    const module = fakeModule();
    module.canUseFullScreenIntent.mockResolvedValue(answer);
    modules.VumtekoCall = module;
    await expect(nativeCall.canUseFullScreenIntent()).resolves.toBe(expected);
  });

  test('a native failure skips the step: no launch, and full-screen notices read as allowed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const module = fakeModule();
    module.canUseFullScreenIntent.mockRejectedValue(new Error('native'));
    module.consumeLaunchAction.mockRejectedValue(new Error('native'));
    modules.VumtekoCall = module;
    // Both fallbacks equal those used without a module, so a caller need not tell a broken module
    // from an absent one.
    await expect(nativeCall.canUseFullScreenIntent()).resolves.toBe(true);
    await expect(nativeCall.consumeLaunchAction()).resolves.toBeNull();
  });

  test('consumeLaunchAction keeps the text values of the payload', async () => {
    const module = fakeModule();
    // uid is a number and extra is null, so both are dropped, while the two strings stay. The
    // payload survives with fewer fields instead of being refused as a whole.
    module.consumeLaunchAction.mockResolvedValue({ callId: 'c1', action: 'accept', uid: 7, extra: null });
    modules.VumtekoCall = module;
    await expect(nativeCall.consumeLaunchAction()).resolves.toEqual({ callId: 'c1', action: 'accept' });
  });

  test('onLaunch hands each launch event over until unsubscribed', () => {
    modules.VumtekoCall = fakeModule();
    const listener = jest.fn();
    const unsubscribe = nativeCall.onLaunch(listener);
    DeviceEventEmitter.emit('VumtekoCallLaunch', { callId: 'c1', action: 'open' });
    // A payload that is not an object is swallowed before the listener. With c2 sent after the
    // unsubscribe, three events leave one recorded call.
    DeviceEventEmitter.emit('VumtekoCallLaunch', 'not a payload');
    unsubscribe();
    DeviceEventEmitter.emit('VumtekoCallLaunch', { callId: 'c2' });
    expect(listener.mock.calls).toEqual([[{ callId: 'c1', action: 'open' }]]);
  });

  test('a launch held from the start reaches the first listener once', () => {
    modules.VumtekoCall = fakeModule();
    // Has to run before the event: from here on a launch with no listener yet is kept instead of
    // being lost.
    nativeCall.holdLaunches();
    DeviceEventEmitter.emit('VumtekoCallLaunch', { callId: 'c1', action: 'accept' });
    const first = jest.fn();
    // Subscribing hands over the held c1 and empties the hold, which is why the second listener,
    // added next, does not see it. Nothing is awaited in this test, so the handover happens before
    // c2 is sent.
    const stopFirst = nativeCall.onLaunch(first);
    const second = jest.fn();
    const stopSecond = nativeCall.onLaunch(second);
    // With both listeners subscribed, a new launch goes to each: the first ends with c1 and c2,
    // the second with c2 alone.
    DeviceEventEmitter.emit('VumtekoCallLaunch', { callId: 'c2', action: 'open' });
    stopFirst();
    stopSecond();
    expect(first.mock.calls).toEqual([[{ callId: 'c1', action: 'accept' }], [{ callId: 'c2', action: 'open' }]]);
    expect(second.mock.calls).toEqual([[{ callId: 'c2', action: 'open' }]]);
  });
});

// test.each spreads each inner array into arguments, so [['a']] passes the array ['a'] itself.
// That case matters because an array is also an object to typeof.
test.each([[null], ['text'], [['a']], [7]])('toNativeLaunch answers nothing for %p', (raw) => {
  expect(toNativeLaunch(raw)).toBeNull();
});
