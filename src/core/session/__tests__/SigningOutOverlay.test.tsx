/*
 * Renders the overlay on the session store and flips isSigningOut by hand to check what is drawn,
 * what is announced and how long the back button stays blocked. Storage is mocked, so nothing
 * touches the device.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';
import { INITIAL_SESSION_STATE, useAppStore } from '..';
import { SigningOutOverlay } from '../SigningOutOverlay';

jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

beforeEach(() => {
  // The store is shared by the tests, so a flag left on by one would leak into the next.
  useAppStore.setState(INITIAL_SESSION_STATE);
});

test('draws nothing unless a sign-out runs, then shows the card and vanishes at once when it ends', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  await render(<SigningOutOverlay />);
  expect(screen.queryByTestId('signing-out-overlay')).toBeNull();

  // act lets the re-render and its effects finish first; the announcement is made in an effect.
  await act(() => {
    useAppStore.setState({ isSigningOut: true });
  });
  expect(screen.getByText('Logging out…')).toBeTruthy();
  expect(screen.getByText('Signing you out safely. This only takes a moment.')).toBeTruthy();
  expect(screen.getByLabelText('Logging out…')).toBeTruthy();
  expect(announce).toHaveBeenCalledWith('Logging out…');

  await act(() => {
    useAppStore.setState({ isSigningOut: false });
  });
  expect(screen.queryByTestId('signing-out-overlay')).toBeNull();
  announce.mockRestore();
});

test('while it shows, the hardware back button is consumed; afterwards it is released', async () => {
  const remove = jest.fn();
  // Keeps the handler that the overlay registers, so the test can press back by calling it.
  let onBack: ((...args: never[]) => unknown) | undefined;
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBack = handler;
    return { remove };
  });
  useAppStore.setState({ isSigningOut: true });
  await render(<SigningOutOverlay />);
  expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
  expect(onBack?.()).toBe(true);

  // Ending the sign-out unmounts the content, whose effect cleanup must call remove.
  await act(() => {
    useAppStore.setState({ isSigningOut: false });
  });
  expect(remove).toHaveBeenCalled();
  add.mockRestore();
});
