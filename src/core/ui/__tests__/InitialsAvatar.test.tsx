/*
 * Covers how initials are derived from a name and how the avatar switches between initials and
 * photo. Image events are fired by hand, since nothing is downloaded in the test; the photo
 * addresses only need to be distinct.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { avatarInitials, InitialsAvatar } from '../InitialsAvatar';

describe('avatarInitials', () => {
  // At most two words count, whatever whitespace separates them: three words give RK, a tab splits
  // as a space does, and a blank or absent name gives a question mark.
  test.each([
    ['Kabir', 'K'],
    ['  ravi   kumar sharma ', 'RK'],
    ['asha\tdevi', 'AD'],
    ['आरव शर्मा', 'आश'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p → %p', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('InitialsAvatar', () => {
  // Looked up anew on each call, so an assertion after an event or rerender sees the current
  // element.
  const photo = () => screen.getByTestId('avatar-photo');

  test('without a photo it shows the initials at 0.36 of its size', async () => {
    await render(<InitialsAvatar name="Kabir Das" size={80} />);
    // 80 × 0.36 is 28.8, rounded to 29.
    expect(screen.getByText('KD')).toHaveStyle({ fontSize: 29 });
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  test('a photo stays hidden behind the initials until it has loaded, then replaces them', async () => {
    await render(<InitialsAvatar name="Kabir" uri="http://127.0.0.1:4000/uploads/k.png" size={80} />);
    expect(screen.getByText('K')).toBeTruthy();
    // The image has to be mounted while invisible, or it would never load and report back.
    expect(photo()).toHaveStyle({ opacity: 0 });
    await fireEvent(photo(), 'load');
    expect(screen.queryByText('K')).toBeNull();
    expect(photo()).not.toHaveStyle({ opacity: 0 });
  });

  test('a photo that fails to load leaves the initials', async () => {
    await render(<InitialsAvatar name="Kabir" uri="https://unreachable.example/k.png" size={80} />);
    await fireEvent(photo(), 'error');
    expect(screen.getByText('K')).toBeTruthy();
    expect(photo()).toHaveStyle({ opacity: 0 });
  });

  // The loaded state belongs to one address: without a reset the second photo would be shown
  // before it had arrived.
  test('a new photo address waits for its own load', async () => {
    await render(<InitialsAvatar name="Kabir" uri="blob:first" size={80} />);
    await fireEvent(photo(), 'load');
    await screen.rerender(<InitialsAvatar name="Kabir" uri="blob:second" size={80} />);
    expect(screen.getByText('K')).toBeTruthy();
    expect(photo()).toHaveStyle({ opacity: 0 });
  });
});
