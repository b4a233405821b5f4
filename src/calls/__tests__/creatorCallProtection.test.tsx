/*
 * Mounts a component that does nothing but run the hook, then compares the full ordered list of
 * calls that reached a mocked setSecure. The store supplies the role and the two switches, so a
 * case sets it before rendering or changes it inside act while the screen is mounted. Because
 * whole lists are compared, a repeated switch fails a case just as a wrong value does, and the
 * lists hold only if the mock starts each test with no recorded calls.
 */
import { act, render } from '@testing-library/react-native';
import { INITIAL_SESSION_STATE, useAppStore } from '../../core/session';
import { screenSecureModule } from '../native/screenSecureModule';
import { useCreatorCallScreenSecure } from '../screenSecure';

jest.mock('../native/screenSecureModule', () => ({ screenSecureModule: { setSecure: jest.fn() } }));

const secureMock = jest.mocked(screenSecureModule.setSecure);

function CallScreen() {
  useCreatorCallScreenSecure();
  return null;
}

afterEach(() => {
  useAppStore.setState(INITIAL_SESSION_STATE);
});

test.each<[string, 'fan' | 'creator', boolean, boolean, boolean]>([
  ['a creator with both switches on', 'creator', true, true, true],
  ['a creator with only anti-recording on', 'creator', false, true, true],
  ['a creator with both off', 'creator', false, false, false],
  ['a fan, whatever the switches say', 'fan', true, true, false],
])('%s: protected while the screen is open', async (_label, activeRole, antiScreenshot, antiRecording, protectedScreen) => {
  useAppStore.setState({ activeRole, hostSafety: { antiScreenshot, antiRecording, autoBlurIncoming: false } });
  const view = await render(<CallScreen />);
  // Either switch is enough for a creator: false with true still gives [[true]] here and [[true],
  // [false]] after the unmount. A fan's list stays empty to the end, so no stray false is sent
  // either.
  expect(secureMock.mock.calls).toEqual(protectedScreen ? [[true]] : []);
  await view.unmount();
  expect(secureMock.mock.calls).toEqual(protectedScreen ? [[true], [false]] : []);
});

test('turning both switches off mid-call lifts the protection, turning one on puts it back', async () => {
  useAppStore.setState({ activeRole: 'creator' });
  await render(<CallScreen />);
  // Each change gets its own act so that effects run in between; put together, off and on could
  // cancel out and leave no call to see.
  await act(async () => {
    useAppStore.getState().setHostSafety({ antiScreenshot: false, antiRecording: false });
  });
  await act(async () => {
    useAppStore.getState().setHostSafety({ antiScreenshot: true });
  });
  expect(secureMock.mock.calls).toEqual([[true], [false], [true]]);
});
