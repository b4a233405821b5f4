/*
 * Checks how initials are taken from a name, and that the avatar shows either the photo or the
 * initials.
 */
import { render, screen } from '@testing-library/react-native';
import { CallAvatar, callAvatarInitials } from '../CallAvatar';

// Covers extra spaces, blank names and accented letters, which keep their accents in upper case.
test.each([
  ['asha rani devi', 'AR'],
  ['  priya  ', 'P'],
  ['', '?'],
  ['   ', '?'],
  ['éva  Ölund', 'ÉÖ'],
])('initials of %p are %p', (name, initials) => {
  expect(callAvatarInitials(name)).toBe(initials);
});

test('a photo is drawn blurred as asked; without one the initials show at 0.36 of the size', async () => {
  await render(<CallAvatar uri="http://x/p.jpg" name="Asha" size={96} blurRadius={18} />);
  expect(screen.queryByText('A')).toBeNull();
  expect(screen.getByTestId('call-avatar-photo').props.blurRadius).toBe(18);
  await render(<CallAvatar uri={null} name="asha rani" size={100} />);
  // With size 100 the font size is 100 × 0.36 = 36.
  expect(screen.getByText('AR').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 36 })]));
});
