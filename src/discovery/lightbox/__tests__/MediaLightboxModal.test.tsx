/*
 * Renders the photo viewer modal and a creator-detail slide, then checks what a user or a screen
 * reader would find: counter text, labels, roles and test ids. The modal is driven purely through
 * its props, with rerenders switching one mounted tree between states. The slide tests follow the
 * `active` flag into the video player and a press on a photo back out through `onOpenPhoto`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Slide } from '../../creatorDetail/Slide';
import { MediaLightboxModal } from '../MediaLightboxModal';

const photos = (count: number) => Array.from({ length: count }, (_, index) => `https://img.example/p${String(index)}.jpg`);

describe('MediaLightboxModal', () => {
  // The start index is rounded and then kept inside the photos: 2.6 rounds to 3, which is past the
  // last index 2 of three photos, so the counter reads 3 / 3. The counts 15 and 16 sit on either
  // side of the dot limit.
  test.each([
    [1, 0, '1 / 1', false],
    [3, 2.6, '3 / 3', true],
    [3, 7, '3 / 3', true],
    [15, 0, '1 / 15', true],
    [16, 0, '1 / 16', false],
  ])('%p photos opened at %p: the counter reads %p; dots %p', async (count, start, counter, dots) => {
    await render(<MediaLightboxModal images={photos(count)} initialIndex={start} visible onClose={jest.fn()} />);
    expect(screen.getByText(counter)).toBeTruthy();
    // The counter and the photo in front both say where it stands.
    expect(screen.getAllByLabelText(`Photo ${counter.replace(' / ', ' of ')}`)).toHaveLength(2);
    // One dim dot per photo, under the bright one that travels with the pager.
    expect(screen.queryAllByTestId('lightbox-dot')).toHaveLength(dots ? count : 0);
  });

  test('the close button closes; nothing is drawn without photos or while hidden', async () => {
    const onClose = jest.fn();
    const view = await render(<MediaLightboxModal images={photos(2)} initialIndex={0} visible onClose={onClose} />);
    await userEvent.press(screen.getByRole('button', { name: 'Close photos' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Each rerender removes one condition alone: first the photos while still visible, then
    // visibility with two photos present.
    await view.rerender(<MediaLightboxModal images={[]} initialIndex={0} visible onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Close photos' })).toBeNull();
    await view.rerender(<MediaLightboxModal images={photos(2)} initialIndex={0} visible={false} onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Close photos' })).toBeNull();
  });
});

describe('Slide', () => {
  const item = (type: 'IMAGE' | 'VIDEO', url = 'https://img.example/a') => ({ id: 'a', type, url, thumbnailUrl: 'https://img.example/poster' });

  test('a video slide plays muted and looping only while active, and is not pressable', async () => {
    const view = await render(<Slide item={item('VIDEO')} width={400} height={460} active onOpenPhoto={jest.fn()} />);
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
    // The player is read off the rendered video view's props; its `play` and `pause` are Jest
    // mocks, so calls can be counted without real playback.
    const player = screen.getByTestId('video-view').props.player as { muted: boolean; loop: boolean; play: jest.Mock; pause: jest.Mock };
    expect(player).toMatchObject({ muted: true, loop: true });
    expect(player.play).toHaveBeenCalled();
    // The `pause` check looks at the player captured before this rerender, so it also relies on
    // the slide keeping that same player.
    await view.rerender(<Slide item={item('VIDEO')} width={400} height={460} active={false} onOpenPhoto={jest.fn()} />);
    expect(player.pause).toHaveBeenCalled();
  });

  test('a photo slide opens the viewer with its item; one without an address shows the fallback', async () => {
    const onOpenPhoto = jest.fn();
    const view = await render(<Slide item={item('IMAGE')} width={400} height={460} active onOpenPhoto={onOpenPhoto} />);
    await userEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));
    // `item` builds a new object on each call; the match is by content, not identity.
    expect(onOpenPhoto).toHaveBeenCalledWith(item('IMAGE'));
    await view.rerender(<Slide item={item('IMAGE', '')} width={400} height={460} active onOpenPhoto={onOpenPhoto} />);
    expect(screen.getByTestId('media-fallback')).toBeTruthy();
  });
});
