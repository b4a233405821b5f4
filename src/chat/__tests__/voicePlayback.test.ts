/*
 * Runs VoicePlayback against a fake audio player that writes down its calls in order, then the
 * hook that bubbles use to follow it. Commands go from playback to player, while position and end
 * come back through handlers that the test fires with tick and end. One player serves all notes,
 * so switching, pausing and resuming are checked by both the order of calls and the resulting
 * state. The rest covers when the access token is sent along with a note's address.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useVoicePlayback } from '../voice/useVoicePlayback';
import { IDLE_PLAYBACK, VoicePlayback, sendsBearerTo } from '../voice/voicePlayback';
import type { VoiceAudioEvents, VoiceAudioPlayer } from '../voice/voiceAudio.types';

const API = 'http://127.0.0.1:4000';
const NOTE_A = `${API}/uploads/voice/a.wav`;
const NOTE_B = `${API}/uploads/voice/b.wav`;

/**
 * Leaving out token means signed in with 'tok', while null means signed out, so the two must not
 * be treated alike.
 */
function setUp(options: { token?: string | null; failStart?: boolean } = {}) {
  const calls: string[] = [];
  const starts: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  // Filled only when playback creates its player; a tick or end before that does nothing.
  let events: VoiceAudioEvents | null = null;
  const player: VoiceAudioPlayer = {
    start: jest.fn((url: string, headers: Readonly<Record<string, string>>) => {
      // Noted before the outcome is decided, so a refused start appears in the list too.
      calls.push('start');
      starts.push({ url, headers });
      return options.failStart === true ? Promise.reject(new Error('refused')) : Promise.resolve();
    }),
    pause: jest.fn(() => (calls.push('pause'), Promise.resolve())),
    resume: jest.fn(() => (calls.push('resume'), Promise.resolve())),
    stop: jest.fn(() => (calls.push('stop'), Promise.resolve())),
    seek: jest.fn((ms: number) => (calls.push(`seek ${String(ms)}`), Promise.resolve())),
    setSpeed: jest.fn((speed: number) => (calls.push(`speed ${String(speed)}`), Promise.resolve())),
  };
  const playback = new VoicePlayback({
    createPlayer: (_interval, handlers) => {
      events = handlers;
      return player;
    },
    freshToken: () => Promise.resolve(options.token === undefined ? 'tok' : options.token),
    apiBaseUrl: API,
  });
  const tick = (positionMs: number, durationMs: number) => {
    events?.onTick({ positionMs, durationMs });
  };
  const end = () => {
    events?.onEnd();
  };
  return { playback, player, calls, starts, tick, end };
}

describe('VoicePlayback', () => {
  beforeEach(() => {
    // Keeps expected warnings out of the output and lets the failed-start test check them.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  test('playing a second note stops the first; it starts from 0 at the current speed', async () => {
    const { playback, calls, tick } = setUp();
    await playback.play('a', NOTE_A, 4000);
    tick(1500, 4000);
    await playback.toggleSpeed();
    // Emptied in place, because the fake player keeps writing to this same array.
    calls.length = 0;
    await playback.play('b', NOTE_B, 6000);
    // The speed is applied again after each start, so the 1.5 chosen during the first note carries
    // over. The position does not: 1500 from the first note must not show on the second.
    expect(calls).toEqual(['stop', 'start', 'speed 1.5']);
    expect(playback.current).toMatchObject({ activeId: 'b', positionMs: 0, durationMs: 6000, playing: true, buffering: true, speed: 1.5 });
  });

  test('pause then play resumes where it stopped; an ended note starts again from the beginning', async () => {
    const { playback, calls, tick, end } = setUp();
    await playback.play('a', NOTE_A, 4000);
    tick(1200, 4100);
    await playback.pause();
    calls.length = 0;
    await playback.play('a', NOTE_A, 4000);
    expect(calls).toEqual(['resume']);
    // The player reported 4100 as the real length, and the 4000 passed in again on resuming must
    // not replace it.
    expect(playback.current).toMatchObject({ playing: true, positionMs: 1200, durationMs: 4100 });
    end();
    expect(playback.current).toMatchObject({ activeId: 'a', playing: false, positionMs: 0 });
    calls.length = 0;
    await playback.play('a', NOTE_A, 4000);
    // The ended note is still the active one, so being active is not enough to resume; this has to
    // be a new start.
    expect(calls[0]).toBe('start');
  });

  // The seek comes after the start for a new note, but before the resume for a paused one, so the
  // paused note does not first sound at its old place.
  test.each([
    ['a note not yet active starts at the dragged place', false, ['start', 'speed 1', 'seek 2500']],
    ['a paused note seeks and resumes', true, ['seek 2500', 'resume']],
  ])('%s', async (_label, pausedFirst, expected) => {
    const { playback, calls, tick } = setUp();
    if (pausedFirst) {
      await playback.play('a', NOTE_A, 4000);
      tick(500, 4000);
      await playback.pause();
    }
    calls.length = 0;
    await playback.seek('a', NOTE_A, 2500, 4000);
    expect(calls).toEqual(expected);
    // The new position shows at once, without waiting for the player's next tick.
    expect(playback.current).toMatchObject({ activeId: 'a', playing: true, positionMs: 2500 });
  });

  // Port 40001 begins with the same text as port 4000, so a prefix comparison would send the token
  // to another server. Where no token belongs, the header is absent rather than empty.
  test.each([
    ['a note on the API host with a token', NOTE_A, 'tok', { Authorization: 'Bearer tok' }],
    ['signed out', NOTE_A, null, {}],
    ['a note on another host', 'https://files.example.net/a.m4a', 'tok', {}],
    ['a host that only starts like the API host', 'http://127.0.0.1:40001/a.wav', 'tok', {}],
    ['a local recording', 'file:///cache/voice-note.m4a', 'tok', {}],
  ])('headers for %s', async (_label, url, token, headers) => {
    const { playback, starts } = setUp({ token });
    await playback.play('a', url, 1000);
    expect(starts[0]?.headers).toEqual(headers);
  });

  test('a failed start is logged, shows the play icon again and keeps the note and place', async () => {
    const { playback } = setUp({ failStart: true });
    // Although the player rejects, play itself resolves; the failure shows in the state and in
    // failedId. The 1500 is the starting position, kept for another try.
    await playback.play('a', NOTE_A, 4000, 1500);
    expect(console.warn).toHaveBeenCalledWith('[Chat] voice note playback failed', expect.any(Error));
    expect(playback.current).toMatchObject({ activeId: 'a', playing: false, buffering: false, positionMs: 1500 });
    expect(playback.failedId).toBe('a');
  });

  test('stop returns to idle with the speed kept; with nothing active only the speed state changes', async () => {
    const { playback, calls } = setUp();
    // No player call is made while nothing is active; the speed is remembered and outlasts both
    // play and stop.
    await playback.toggleSpeed();
    expect(calls).toEqual([]);
    await playback.play('a', NOTE_A, 4000);
    await playback.stop();
    expect(playback.current).toEqual({ ...IDLE_PLAYBACK, speed: 1.5 });
  });
});

test('sendsBearerTo compares whole origins, case-insensitively', () => {
  // Scheme and host ignore case. In the second address the API address is only the beginning of a
  // longer host, and the third has no origin to compare, so both are refused.
  expect(sendsBearerTo('HTTP://127.0.0.1:4000/uploads/x', API)).toBe(true);
  expect(sendsBearerTo('http://127.0.0.1:4000.evil.example/x', API)).toBe(false);
  expect(sendsBearerTo('/uploads/x', API)).toBe(false);
});

describe('useVoicePlayback', () => {
  test('a bubble redraws for its own note and for speed changes, not for another note', async () => {
    const { playback, tick } = setUp();
    let drawsA = 0;
    let drawsB = 0;
    const a = await renderHook(() => {
      drawsA += 1;
      return useVoicePlayback('a', playback);
    });
    const b = await renderHook(() => {
      drawsB += 1;
      return useVoicePlayback('b', playback);
    });
    await act(async () => {
      await playback.play('a', NOTE_A, 4000);
    });
    // Taken after the start, so only redraws caused by the two ticks are compared.
    const before = drawsB;
    await act(() => {
      tick(100, 4000);
      tick(200, 4000);
    });
    expect(drawsB).toBe(before);
    expect(a.result.current).toMatchObject({ isActive: true, positionMs: 200 });
    // At least three draws: the first, one for playing and one for the ticks. The exact number
    // stays open, since ticks within one act may be drawn together.
    expect(drawsA).toBeGreaterThan(2);
    await act(async () => {
      await playback.toggleSpeed();
    });
    // Speed belongs to all notes, so an inactive bubble sees it change while its position stays 0.
    expect(b.result.current).toMatchObject({ isActive: false, speed: 1.5, positionMs: 0 });
    await act(async () => {
      await playback.play('b', NOTE_B, 1000);
    });
    // When another note takes over, the earlier bubble drops back to idle values instead of
    // keeping its last position of 200.
    expect(a.result.current).toMatchObject({ isActive: false, playing: false, positionMs: 0 });
  });
});
