/*
 * Renders the voice note player against the shared voicePlayback object and checks the
 * dragPosition helper directly. The tests steer the player through that one object, either by
 * pressing its buttons while play and pause are replaced, or by writing playback state with set.
 * The object outlives a single test, so the clean-up after each one has to put it back before the
 * next player renders.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { dragPosition, VoiceNotePlayer } from '../voice/VoiceNotePlayer';
import { voicePlayback } from '../voice/voicePlayback';

describe('VoiceNotePlayer', () => {
  // The player of the finished test can still be mounted here, and stopping may re-render it, so
  // the stop is awaited inside act.
  afterEach(async () => {
    await act(async () => {
      await voicePlayback.stop();
    });
    // The failure test assigns this field by hand, so it is also cleared by hand, whatever stop
    // does with it.
    voicePlayback.failedId = null;
    jest.restoreAllMocks();
  });

  test('idle, it shows the note length; a note without one shows 0:00 and an empty track', async () => {
    await render(<VoiceNotePlayer messageId="n1" url="https://api.example/n1.m4a" durationSeconds={65} mine={false} />);
    expect(screen.getByText('1:05')).toBeTruthy();
    await render(<VoiceNotePlayer messageId="n2" url="" durationSeconds={0} mine />);
    expect(screen.getByText('0:00')).toBeTruthy();
    // A note without a length has nowhere to seek to: 120 / 150 is 0.8 of the track, and 0.8 of 0
    // ms is 0.
    expect(dragPosition(120, 150, 0)).toBe(0);
  });

  test('a press plays, a second pauses; the speed pill names the shared speed', async () => {
    // The replacement writes the state the player reads, so the button changes from Play to Pause
    // without loading any audio.
    const play = jest.spyOn(voicePlayback, 'play').mockImplementation((id, _url, durationMs) => {
      voicePlayback.set({ activeId: id, playing: true, durationMs, positionMs: 0 });
      return Promise.resolve();
    });
    const pause = jest.spyOn(voicePlayback, 'pause').mockImplementation(() => {
      voicePlayback.set({ playing: false });
      return Promise.resolve();
    });
    await render(<VoiceNotePlayer messageId="n1" url="https://api.example/n1.m4a" durationSeconds={4} mine={false} />);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
    // The prop is in seconds and play takes milliseconds, so 4 becomes 4000.
    expect(play).toHaveBeenCalledWith('n1', 'https://api.example/n1.m4a', 4000);
    await userEvent.press(screen.getByRole('button', { name: 'Pause voice note' }));
    expect(pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Playback speed 1x' })).toBeTruthy();
  });

  test('a note that failed to start says so and plays again on the next press', async () => {
    await render(<VoiceNotePlayer messageId="n3" url="https://api.example/n3.m4a" durationSeconds={4} mine={false} />);
    await act(() => {
      // The field is assigned before set, so it is already in place when set makes the player draw
      // again.
      voicePlayback.failedId = 'n3';
      voicePlayback.set({ activeId: 'n3', playing: false, buffering: false });
    });
    expect(screen.getByText("Couldn't play this voice note. Tap play to try again.")).toBeTruthy();
    const play = jest.spyOn(voicePlayback, 'play').mockResolvedValue(undefined);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice note' }));
    expect(play).toHaveBeenCalledWith('n3', 'https://api.example/n3.m4a', 4000);
  });

  // Half the track, 75 of 150, gives half of 4000 ms. A finger left of the track is held at 0 and
  // one past its right end at the full length.
  test.each([
    [75, 150, 4000, 2000],
    [-20, 150, 4000, 0],
    [400, 150, 4000, 4000],
  ])('a drag at x %p on a %p track of %p ms points at %p ms', (x, width, length, position) => {
    expect(dragPosition(x, width, length)).toBe(position);
  });
});
