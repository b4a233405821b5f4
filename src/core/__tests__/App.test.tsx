import { render, screen } from '@testing-library/react-native';
import App from '../App';

// Each coordinator is replaced by a marker that records its mounts and unmounts.
const mockLifecycle: string[] = [];

function mockCoordinator(name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Marker() {
    React.useEffect(() => {
      mockLifecycle.push(`mount ${name}`);
      return () => {
        mockLifecycle.push(`unmount ${name}`);
      };
    }, []);
    return <View testID={name} />;
  };
}

jest.mock('../../calls/CallCoordinator', () => ({ CallCoordinator: mockCoordinator('call-coordinator') }));
jest.mock('../../discovery/DeepLinkCoordinator', () => ({ DeepLinkCoordinator: mockCoordinator('deep-link-coordinator') }));
jest.mock('../../chat/NotificationCoordinator', () => ({ NotificationCoordinator: mockCoordinator('notification-coordinator') }));
jest.mock('../../creator/AgencyInviteCoordinator', () => ({
  AgencyInviteCoordinator: mockCoordinator('agency-invite-coordinator'),
}));

const COORDINATORS = ['call-coordinator', 'deep-link-coordinator', 'notification-coordinator', 'agency-invite-coordinator'];

beforeEach(() => {
  mockLifecycle.length = 0;
});

test('mounts the root marker around the four coordinators, in order', async () => {
  await render(<App />);
  const root = screen.getByTestId('app-root');
  expect(root.props.style).toEqual(expect.objectContaining({ flex: 1 }));
  for (const name of COORDINATORS) expect(screen.getByTestId(name)).toBeTruthy();
  expect(mockLifecycle).toEqual(COORDINATORS.map((name) => `mount ${name}`));
});

test('the coordinators stay mounted when the root draws again', async () => {
  const { rerender } = await render(<App />);
  await rerender(<App />);
  expect(mockLifecycle).toEqual(COORDINATORS.map((name) => `mount ${name}`));
  for (const name of COORDINATORS) expect(screen.getByTestId(name)).toBeTruthy();
});
