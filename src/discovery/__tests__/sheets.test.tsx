/*
 * Checks the busy-creator sheet, the voice bio card and the pure helpers behind their figures and
 * waveform. The card runs with a real playback object over a fake sound, so button presses travel
 * through the actual playback logic. The tests push audio events back by hand to move the clock or
 * end the sample.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BusyCreatorSheet } from '../BusyCreatorSheet';
import { VoiceBioCard } from '../hostDetail/VoiceBioCard';
import { barColor, barHeight, barPlayed } from '../hostDetail/Waveform';
import { idPillText, voiceBioOf } from '../hostDetail/hostFigures';
import { VoicePlayback } from '../../chat/voice/voicePlayback';
import type { VoiceAudioEvents, VoiceAudioPlayer } from '../../chat/voice/voiceAudio.types';

describe('BusyCreatorSheet', () => {
  // The optional callback decides whether the extra button exists, so both rows render the same
  // sheet and differ only in that prop.
  test.each([
    ['with show-available: its button runs the action, Close closes', true],
    ['without it: only Close', false],
  ])('%s', async (_name, offer) => {
    const onShowAvailable = jest.fn();
    const onClose = jest.fn();
    await render(<BusyCreatorSheet visible name="Priya" onClose={onClose} onShowAvailable={offer ? onShowAvailable : undefined} />);
    expect(screen.getByText('Priya is on another call')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show available creators' }) !== null).toBe(offer);
    if (offer) await userEvent.press(screen.getByRole('button', { name: 'Show available creators' }));
    await userEvent.press(screen.getByText('Close'));
    // In the first row both buttons are pressed, so one call to each callback shows that neither
    // press triggers the other's action.
    expect(onShowAvailable).toHaveBeenCalledTimes(offer ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty name leaves the name blank in the title', async () => {
    await render(<BusyCreatorSheet visible name="" onClose={jest.fn()} />);
    expect(screen.getByText(' is on another call')).toBeTruthy();
  });
});

describe('VoiceBioCard', () => {
  const SAMPLE = 'https://cdn.example/bio.m4a';

  // Builds a playback object whose sound resolves at once, or rejects on start when failStart is
  // set. The returned helpers let a test inspect the started URLs and send audio events.
  function fakePlayer(failStart = false) {
    const starts: string[] = [];
    // Filled only when the playback creates its player; until then tick and end do nothing because
    // of the optional calls.
    let events: VoiceAudioEvents | null = null;
    const sound: VoiceAudioPlayer = {
      start: jest.fn((url: string) => {
        starts.push(url);
        return failStart ? Promise.reject(new Error('refused')) : Promise.resolve();
      }),
      pause: jest.fn(() => Promise.resolve()),
      resume: jest.fn(() => Promise.resolve()),
      stop: jest.fn(() => Promise.resolve()),
      seek: jest.fn(() => Promise.resolve()),
      setSpeed: jest.fn(() => Promise.resolve()),
    };
    const player = new VoicePlayback({
      createPlayer: (_interval, handlers) => {
        events = handlers;
        return sound;
      },
      freshToken: () => Promise.resolve(null),
    });
    // The position is in milliseconds while the card takes its duration in seconds; 3000 here
    // matches the durationSec of 3 used in the tests.
    const tick = (positionMs: number) =>
      act(() => {
        events?.onTick({ positionMs, durationMs: 3000 });
      });
    const end = () =>
      act(() => {
        events?.onEnd();
      });
    return { player, sound, starts, tick, end };
  }

  test('plays the real sample: the clock follows the audio, pause and play resume it, the end resets', async () => {
    const { player, sound, starts, tick, end } = fakePlayer();
    await render(<VoiceBioCard hostId="h1" url={SAMPLE} durationSec={3} player={player} />);
    expect(screen.getByText('0:00 / 0:03')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    expect(starts).toEqual([SAMPLE]);
    // 2100 ms is shown as 0:02, so the clock drops the part of a second.
    await tick(2100);
    expect(screen.getByText('0:02 / 0:03')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Pause voice bio' }));
    expect(sound.pause).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    // The second press on Play must resume the paused sound rather than start the sample from the
    // beginning.
    expect(sound.resume).toHaveBeenCalledTimes(1);
    // Ending returns both the clock and the button to their first state, so the sample can be
    // played again.
    await end();
    expect(screen.getByText('0:00 / 0:03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play voice bio' })).toBeTruthy();
  });

  test('a sample that fails to start springs back to Play; closing the card stops a playing sample', async () => {
    // Silences the warning that a refused start may log, keeping the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = fakePlayer(true);
    await render(<VoiceBioCard hostId="h1" url={SAMPLE} durationSec={3} player={failing.player} />);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    // The rejected start must not leave the button showing Pause for a sound that is not playing.
    expect(screen.getByRole('button', { name: 'Play voice bio' })).toBeTruthy();

    const { player, sound } = fakePlayer();
    const view = await render(<VoiceBioCard hostId="h2" url={SAMPLE} durationSec={3} player={player} />);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    // Unmounting while the sample plays has to stop it, otherwise the audio would outlive the card
    // that controls it.
    await view.unmount();
    expect(sound.stop).toHaveBeenCalled();
  });
});

describe('figures and bars', () => {
  // The value may be of any type at run time, so a number such as 42 gives no pill instead of
  // being converted to text.
  test.each([
    ['VT-200201', 'ID: VT-200201'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('display ID %p gives %p', (displayId, pill) => {
    expect(idPillText(displayId)).toBe(pill);
  });

  // A sample is playable only with a non-empty URL and a usable duration; zero and NaN would leave
  // the clock without a meaningful total.
  test.each([
    [{ url: 'https://a/b.m4a', durationSec: 15 }, { url: 'https://a/b.m4a', durationSec: 15 }],
    [{ url: '', durationSec: 15 }, null],
    [{ url: 'https://a/b.m4a', durationSec: 0 }, null],
    [{ url: 'https://a/b.m4a', durationSec: Number.NaN }, null],
    [null, null],
  ])('a voice sample %p is playable as %p', (sample, playable) => {
    expect(voiceBioOf(sample)).toEqual(playable);
  });

  // With 34 bars, half progress covers 17 of them, indexes 0 to 16, so bar 16 is played and bar 17
  // is not. At rest the progress is ignored: even the last bar counts as played at 0.
  test('bars run coral to magenta, never below 3 high, and all count as played at rest', () => {
    expect([barColor(0), barColor(33)]).toEqual(['rgb(255, 94, 98)', 'rgb(255, 42, 109)']);
    expect(Math.min(...Array.from({ length: 34 }, (_, i) => barHeight(i)))).toBeGreaterThanOrEqual(3);
    expect(barPlayed(33, 0, false)).toBe(true);
    expect([barPlayed(16, 0.5, true), barPlayed(17, 0.5, true)]).toEqual([true, false]);
  });
});
