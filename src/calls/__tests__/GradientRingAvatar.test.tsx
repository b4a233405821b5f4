/*
 * Pins the avatar's measurements and its choice between gradient ring, plain ring, photo and
 * initials. Sizes are tested through the pure ringGeometry function, the rest by rendering and
 * looking for test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GradientRingAvatar, ringGeometry } from '../GradientRingAvatar';

// The photo is what remains after ring and gap are taken off both sides: 64 − 2 × (3 + 2) = 54,
// and 116 − 2 × (5 + 4) = 98.
test.each([
  [50, { ring: 2.5, gap: 2, photo: 41 }],
  [60, { ring: 2.5, gap: 2, photo: 51 }],
  [64, { ring: 3, gap: 2, photo: 54 }],
  [116, { ring: 5, gap: 4, photo: 98 }],
])('size %i has ring, gap and photo %o', (size, geometry) => {
  expect(ringGeometry(size)).toEqual(geometry);
});

test('active draws the gradient ring, inactive the plain one; the photo sits on the tint', async () => {
  await render(<GradientRingAvatar uri="https://example.test/a.png" size={76} tint="#DCE7FB" />);
  expect(screen.getByTestId('ring-avatar-gradient')).toBeTruthy();
  // screen follows the latest render, so the missing gradient below is checked on this avatar and
  // not on the first.
  await render(<GradientRingAvatar uri="https://example.test/a.png" size={50} active={false} />);
  expect(screen.getByTestId('ring-avatar-plain')).toBeTruthy();
  expect(screen.queryByTestId('ring-avatar-gradient')).toBeNull();
});

test('a picture that fails to load, or none, shows the initials on the tint; a new address is tried again', async () => {
  const view = await render(<GradientRingAvatar uri="https://example.test/gone.png" size={76} tint="#DCE7FB" initials="K" />);
  expect(screen.queryByTestId('ring-avatar-initials')).toBeNull();
  await fireEvent(screen.getByTestId('ring-avatar-photo'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByTestId('ring-avatar-initials')).toHaveTextContent('K');
  expect(screen.queryByTestId('ring-avatar-photo')).toBeNull();

  // rerender keeps the same mounted component, so this shows that a remembered failure belongs to
  // the old address and does not block the new one.
  await view.rerender(<GradientRingAvatar uri="https://example.test/next.png" size={76} tint="#DCE7FB" initials="K" />);
  expect(screen.getByTestId('ring-avatar-photo')).toBeTruthy();
  await render(<GradientRingAvatar uri="" size={50} initials="A" />);
  expect(screen.getByText('A')).toBeTruthy();
});
