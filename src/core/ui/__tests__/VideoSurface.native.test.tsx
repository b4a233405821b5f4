/*
 * Checks that a playback failure counts only for the address that caused it. The failure is
 * produced by calling the status listener that the component registered on its player.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { VideoSurface } from '../VideoSurface.native';

type Listener = (event: { status: string }) => void;

/**
 * Reads the player from the rendered video view and finds the registered callback among the
 * recorded calls, throwing if the component never subscribed.
 */
function statusListenerOf(): Listener {
  const player = screen.getByTestId('video-view').props.player as { addListener: jest.Mock };
  const call = player.addListener.mock.calls.find(([name]) => name === 'statusChange') as [string, Listener] | undefined;
  if (call === undefined) throw new Error('no status listener');
  return call[1];
}

describe('VideoSurface on the phone', () => {
  it('draws a new video after the previous one failed', async () => {
    const fallback = <Text>no video</Text>;
    const view = await render(<VideoSurface uri="http://127.0.0.1:4000/a.mp4" fallback={fallback} />);
    // Fetched before the failure, because a failed video removes the view through which the player
    // is reached.
    const failWith = statusListenerOf();
    await act(async () => {
      failWith({ status: 'error' });
    });
    expect(screen.getByText('no video')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();

    await view.rerender(<VideoSurface uri="http://127.0.0.1:4000/b.mp4" fallback={fallback} />);
    expect(screen.queryByText('no video')).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });
});
