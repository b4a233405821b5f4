/*
 * Tests the voice recorder hook through a device object passed in as a factory, so no real
 * microphone is involved. One fake answers at once and lets a test push position and level ticks
 * by hand; the other holds permission and start open until the test releases them, which exposes
 * the moments between. Calls that change the hook's state mostly run inside act, and the hook's
 * result is read again afterwards. The last tables check the pure helpers for level, bar height,
 * length and hold gesture without rendering.
 */
import { act, renderHook } from '@testing-library/react-native';
import { holdStepOf } from '../voice/HoldToRecordButton';
import { barHeight } from '../voice/RecordingBar';
import { levelOf, recordedSeconds, useVoiceRecorder, WAVEFORM_BARS } from '../voice/useVoiceRecorder';
import type { VoiceRecorderDevice, VoiceRecorderTick } from '../voice/voiceRecorderDevice.types';

function fakeDevice(options: { granted?: boolean; failStart?: boolean; failStop?: boolean } = {}) {
  // Holds the callback last given to onTick. Unsubscribing clears it, so a later tick reaches
  // nobody instead of a stopped recording.
  let listener: ((tick: VoiceRecorderTick) => void) | null = null;
  const device: VoiceRecorderDevice & { stops: number } = {
    stops: 0,
    requestPermission: jest.fn(() => Promise.resolve(options.granted ?? true)),
    setTickInterval: jest.fn(),
    onTick: jest.fn((next: (tick: VoiceRecorderTick) => void) => {
      listener = next;
      return () => {
        listener = null;
      };
    }),
    start: jest.fn(() => (options.failStart === true ? Promise.reject(new Error('busy')) : Promise.resolve())),
    stop: jest.fn(() => {
      // Counted before the outcome is chosen, so a stop that rejects is counted too.
      device.stops += 1;
      return options.failStop === true ? Promise.reject(new Error('lost')) : Promise.resolve('file:///note.m4a');
    }),
  };
  const tick = (positionMs: number, levelDb: number | null = -30) => {
    listener?.({ positionMs, levelDb });
  };
  return { device, tick };
}

async function recorderWith(device: VoiceRecorderDevice, onAutoFinish = jest.fn()) {
  const hook = await renderHook(() => useVoiceRecorder(onAutoFinish, () => device));
  return { hook, onAutoFinish };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The limit applies to the milliseconds, not to the rounded seconds: 900 ms would round to 1 s,
// yet it yields no note. Longer recordings round to the nearest second, so 1400 gives 1 and 1500
// gives 2.
test.each([
  [900, null],
  [1400, 1],
  [1500, 2],
  [61_000, 61],
])('a recording of %p ms finishes as %p s', async (ms, seconds) => {
  const { device, tick } = fakeDevice();
  const { hook } = await recorderWith(device);
  await act(async () => {
    expect(await hook.result.current.start()).toBe(true);
  });
  expect(device.setTickInterval).toHaveBeenCalledWith(80);
  await act(() => {
    tick(ms);
  });
  let result: unknown;
  await act(async () => {
    result = await hook.result.current.finish();
  });
  expect(result).toEqual(seconds === null ? null : { uri: 'file:///note.m4a', durationSeconds: seconds });
  expect(hook.result.current).toMatchObject({ phase: 'idle', elapsedMs: 0 });
});

test('reaching 120 s finishes once by itself and hands the note to the latest receiver', async () => {
  const { device, tick } = fakeDevice();
  const { hook, onAutoFinish } = await recorderWith(device);
  await act(async () => {
    await hook.result.current.start();
  });
  // Both ticks arrive in one act, the second at 120,080 ms while the stop begun by the first may
  // still be settling. The counts of 1 below prove that the second tick starts no further finish.
  await act(async () => {
    tick(120_000);
    tick(120_080);
    await Promise.resolve();
  });
  expect(device.stops).toBe(1);
  expect(onAutoFinish).toHaveBeenCalledTimes(1);
  expect(onAutoFinish).toHaveBeenCalledWith({ uri: 'file:///note.m4a', durationSeconds: 120 });
});

test('a refused microphone, a failed start and a failed stop leave it idle with nothing to send', async () => {
  const refused = fakeDevice({ granted: false });
  const first = await recorderWith(refused.device);
  await act(async () => {
    expect(await first.hook.result.current.start()).toBe(false);
  });
  expect(first.hook.result.current.phase).toBe('idle');

  const failing = fakeDevice({ failStart: true });
  const second = await recorderWith(failing.device);
  await act(async () => {
    expect(await second.hook.result.current.start()).toBe(false);
  });
  expect(console.warn).toHaveBeenCalledWith('[Chat] starting the recorder failed', expect.any(Error));

  const lost = fakeDevice({ failStop: true });
  const third = await recorderWith(lost.device);
  await act(async () => {
    await third.hook.result.current.start();
  });
  // Five seconds is well past the minimum length, so the null from finish comes from the rejected
  // stop and not from a recording that is too short.
  await act(() => {
    lost.tick(5000);
  });
  await act(async () => {
    expect(await third.hook.result.current.finish()).toBeNull();
  });
  expect(console.warn).toHaveBeenCalledWith('[Chat] stopping the recorder failed', expect.any(Error));
});

test('a second start while recording answers true; lock keeps it going; closing stops it', async () => {
  const { device, tick } = fakeDevice();
  const { hook } = await recorderWith(device);
  await act(async () => {
    await hook.result.current.start();
  });
  await act(async () => {
    expect(await hook.result.current.start()).toBe(true);
  });
  expect(device.start).toHaveBeenCalledTimes(1);
  // A level of 0 dB maps to a full bar of 1. Finding it at the last index after a single tick
  // shows that the newest level goes to the end and that the list already has its full length.
  await act(() => {
    hook.result.current.lock();
    tick(2000, 0);
  });
  expect(hook.result.current.phase).toBe('locked');
  expect(hook.result.current.levels).toHaveLength(WAVEFORM_BARS);
  expect(hook.result.current.levels[WAVEFORM_BARS - 1]).toBe(1);
  await hook.unmount();
  expect(device.stops).toBe(1);
});

/** A microphone that starts only when told to, and records from then until it is stopped. */
function slowMicrophone() {
  // Each gate does nothing until the device method behind it has been called, which swaps in the
  // real resolver. A test must therefore let the hook reach that call before opening the gate.
  const gates: { permission: (granted: boolean) => void; started: () => void } = { permission: () => undefined, started: () => undefined };
  const mic = { recording: false, starts: 0 };
  const device: VoiceRecorderDevice = {
    requestPermission: () => new Promise((resolve) => (gates.permission = resolve)),
    setTickInterval: () => undefined,
    onTick: () => () => undefined,
    start: () => {
      mic.starts += 1;
      return new Promise((resolve) => {
        // Recording turns on only when this gate opens, even if stop was called earlier. A hook
        // that stopped once, too early, would leave the microphone running, and the tests below
        // would see it.
        gates.started = () => {
          mic.recording = true;
          resolve();
        };
      });
    },
    stop: () => {
      // A recorder that has not started has nothing to stop.
      const had = mic.recording;
      mic.recording = false;
      return Promise.resolve(had ? 'file:///note.m4a' : null);
    },
  };
  return { device, mic, gates };
}

async function settle() {
  // Ten microtask turns let the hook's chain of awaits run on from the permission answer to the
  // device's start. No timer is involved.
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
}

describe('a recording cut short while the microphone starts', () => {
  test.each([
    ['a release', 'release'],
    ['the conversation closing', 'close'],
  ] as const)('%s before the recorder has started stops it once it has', async (_name, step) => {
    const { device, mic, gates } = slowMicrophone();
    const { hook } = await recorderWith(device);
    let started: Promise<boolean> = Promise.resolve(false);
    let finished: Promise<unknown> = Promise.resolve(undefined);
    // The start is kept as a promise and not awaited here, because it cannot settle until the
    // started gate opens in a later step.
    await act(async () => {
      started = hook.result.current.start();
      gates.permission(true);
      await settle();
    });
    expect(hook.result.current.phase).toBe('recording');
    await act(async () => {
      // The finish is not awaited either: it may depend on the start, which is released only in
      // the next act.
      if (step === 'release') finished = hook.result.current.finish();
      else await hook.unmount();
    });
    await act(async () => {
      gates.started();
      await started;
      await finished;
    });
    expect(mic.recording).toBe(false);
    if (step === 'close') return;
    // Too short to send; the phase is idle and the next hold records again.
    await expect(finished).resolves.toBeNull();
    expect(hook.result.current.phase).toBe('idle');
    await act(async () => {
      const again = hook.result.current.start();
      // Works straight after start() only because the hook asks for permission before its first
      // await; otherwise this would call the resolver of the earlier hold.
      gates.permission(true);
      await settle();
      gates.started();
      expect(await again).toBe(true);
    });
    // Two starts in all: the one cut short and this one, which is still recording.
    expect(mic).toEqual({ recording: true, starts: 2 });
  });

  test('closing while the microphone is asked for starts nothing', async () => {
    const { device, mic, gates } = slowMicrophone();
    const { hook } = await recorderWith(device);
    // Begins as true so that the false expected below can only come from the hook's own start.
    let started: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      started = hook.result.current.start();
    });
    await hook.unmount();
    gates.permission(true);
    await expect(started).resolves.toBe(false);
    // Gives a wrongly continued start time to reach the device before the counter is checked.
    await settle();
    expect(mic).toEqual({ recording: false, starts: 0 });
  });
});

// The values fit a 60 dB range with a floor: -30 is halfway and gives 0.5, -60 and below stay at
// 0.1, and anything above 0 is held at 1.
test.each([
  [null, 0.1],
  [-60, 0.1],
  [-90, 0.1],
  [-30, 0.5],
  [0, 1],
  [6, 1],
])('a level of %p dB draws a bar fraction of %p', (db, level) => {
  expect(levelOf(db)).toBeCloseTo(level);
});

// Both heights fit 4 + 22 × level: 0.1 gives 6.2 and 1 gives 26. The last line checks that 500 s
// is capped at 120.
test('silence keeps every bar at 6.2 points and full scale draws 26', () => {
  expect(barHeight(levelOf(null))).toBeCloseTo(6.2);
  expect(barHeight(levelOf(0))).toBe(26);
  expect(recordedSeconds(500_000)).toBe(120);
});

// Negative dx is leftwards and negative dy upwards. At (-120, -80) both moves are far enough and
// lock wins, while (-100, -60) is still short of either.
test.each([
  [0, -71, 'lock'],
  [-111, 0, 'cancel'],
  [-120, -80, 'lock'],
  [-100, -60, null],
  [30, 40, null],
])('a move of (%p, %p) does %p', (dx, dy, step) => {
  expect(holdStepOf(dx, dy)).toBe(step);
});
