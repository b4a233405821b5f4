/*
 * Drives the call history screen through its real rows, filters and call-back dialog, with the API
 * and navigation replaced by mocks. `call` and `page` build server answers, `beforeEach` resets
 * the mocks, clock and store, and `show` draws the screen and lets the first answers arrive. A
 * test therefore has to set the history answer before it calls `show`. The checks read texts,
 * accessibility labels and the arguments the mocks received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fetchCreatorCallHistory, fetchCreatorDashboardStats } from '../../core/api/creatorConsoleApi';
import { INITIAL_SESSION_STATE, useAppStore, type CreatorProfile } from '../../core/session';
import { CallbackConfirmModal } from '../history/CallbackConfirmModal';
import { HostCallHistoryScreen } from '../history/HostCallHistoryScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  // Jest lifts this mock above the imports, so the factory loads React itself rather than relying
  // on an imported name.
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    // The variable is read when the hook runs, not when the mock is set up. By then it is
    // initialised, although the mock call itself is lifted above its declaration.
    useNavigation: () => ({ navigate: mockNavigate }),
    useFocusEffect: (effect: () => void) => {
      // Focus is reduced to a plain effect: it runs on mount and again when the callback changes
      // identity, but no return to the screen is simulated.
      react.useEffect(effect, [effect]);
    },
  };
});
// The dialog as drawn, with the props it was last given.
jest.mock('../history/CallbackConfirmModal', () => {
  const actual = jest.requireActual<typeof import('../history/CallbackConfirmModal')>('../history/CallbackConfirmModal');
  return { ...actual, CallbackConfirmModal: jest.fn(actual.CallbackConfirmModal) };
});
jest.mock('../../core/api/creatorConsoleApi', () => ({ fetchCreatorDashboardStats: jest.fn(), fetchCreatorCallHistory: jest.fn() }));

const historyMock = jest.mocked(fetchCreatorCallHistory);
const statsMock = jest.mocked(fetchCreatorDashboardStats);
const HOUR = 3_600_000;

/**
 * The given fields are spread last and replace the defaults. The duration of 3725 seconds is 1
 * hour, 2 minutes and 5 seconds, which the row writes as 1:02:05.
 */
function call(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    type: 'VIDEO',
    status: 'COMPLETED',
    isCallback: false,
    createdAt: new Date(Date.now() - 2 * HOUR).toISOString(),
    durationSeconds: 3725,
    coinsEarned: 1234,
    caller: { id: `fan-${id}`, name: 'Asha Rani', avatarUrl: null },
    ...fields,
  };
}

function page(calls: unknown[]) {
  return { calls, pagination: { page: 1, totalPages: 1, total: calls.length } };
}

const profile: CreatorProfile = {
  verificationStatus: 'APPROVED',
  rejectionReason: null,
  isOnline: true,
  audioRatePerMin: 30,
  videoRatePerMin: null,
  bio: '',
  languages: [],
  mediaGallery: [],
};

beforeEach(() => {
  // Mid-afternoon, so "2 hours ago" is today whenever the suite runs; timers still run in real time.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 15, 0), advanceTimers: true });
  // Resetting drops prepared answers as well as recorded calls, so the stats answer has to be set
  // again after it. The history mock is left without one for each test to fill.
  mockNavigate.mockReset();
  historyMock.mockReset();
  statsMock.mockReset();
  statsMock.mockResolvedValue({ stats: { todayCallsCount: 3, todayCallMinutes: { total: 14 }, todayEarningsCoins: 12500 } });
  useAppStore.setState({ ...INITIAL_SESSION_STATE, creatorProfile: profile });
});

afterEach(() => {
  jest.useRealTimers();
});

async function show() {
  await render(<HostCallHistoryScreen />);
  // The empty async act lets the promises of the mocked requests settle and their state updates be
  // drawn. Without it the assertions could meet the screen while it is still loading.
  await act(async () => undefined);
}

test('figures, a completed row with its earnings and the row label', async () => {
  historyMock.mockResolvedValue(page([call('a')]));
  await show();
  expect(screen.getByLabelText('Talktime today: 14m')).toBeTruthy();
  expect(screen.getByLabelText('Earned today: 12,500')).toBeTruthy();
  // The visible figure is grouped by thousands, while the spoken label checked below carries the
  // plain 1234.
  expect(screen.getByText('+1,234')).toBeTruthy();
  expect(screen.getByText('1:02:05 min')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Incoming video call from Asha Rani, 2 hrs ago, 1:02:05 min, earned 1234 coins' }),
  ).toBeTruthy();
});

test('a caller without a photo has the same initials avatar in the row as in the call-back dialog', async () => {
  historyMock.mockResolvedValue(page([call('a')]));
  await show();
  expect(screen.getAllByText('AR')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: /call from Asha Rani/ }));
  // The row stays mounted behind the dialog, so the second "AR" can only come from the dialog's
  // own avatar.
  expect(screen.getAllByText('AR')).toHaveLength(2);
});

test('a call-back from a row without a name: "Fan" in the dialog, none to the dialling screen, no made-up price', async () => {
  historyMock.mockResolvedValue(page([call('a', { type: 'VIDEO', caller: { id: 'fan-7', name: null, avatarUrl: null } })]));
  await show();
  await fireEvent.press(screen.getByRole('button', { name: /call from Fan/ }));
  expect(screen.getByText('Call Fan back?')).toBeTruthy();
  // The profile has no video rate: the text leaves the price out rather than saying 0.
  expect(screen.queryByText(/0 coins\/min/)).toBeNull();
  expect(screen.getByText('30/min')).toBeTruthy();
  // The row was a video call. Choosing audio here shows that the dialog's selection, not the type
  // of the old call, reaches the dialling screen.
  await fireEvent.press(screen.getByRole('radio', { name: /Audio call/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'Call Fan now' }));
  // "Fan" is a label for display only. The null name is passed on unchanged, so the next screen
  // does not receive the placeholder as if it were a real name.
  expect(mockNavigate).toHaveBeenCalledWith('CallConnecting', { callType: 'AUDIO', callback: { id: 'fan-7', name: null, avatarUrl: null } });
  expect(screen.queryByText('Call Fan back?')).toBeNull();
});

test('the call-back dialog keeps the fan it showed while it fades out', async () => {
  historyMock.mockResolvedValue(page([call('a', { type: 'AUDIO' })]));
  await show();
  await fireEvent.press(screen.getByRole('button', { name: /call from Asha Rani/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  // The last recorded props are those of the closing render. If the fan were cleared together with
  // `visible`, the dialog would lose its name and avatar during the fade.
  expect(jest.mocked(CallbackConfirmModal).mock.lastCall?.[0]).toMatchObject({ visible: false, fan: { name: 'Asha Rani' }, defaultType: 'AUDIO' });
});

test('rows still ringing or past the window cannot be called back', async () => {
  historyMock.mockResolvedValue(
    page([call('r', { status: 'RINGING' }), call('old', { status: 'MISSED', createdAt: new Date(Date.now() - 31 * 24 * HOUR).toISOString() })]),
  );
  await show();
  // Both calls have the same caller name, so one pattern finds both rows. The query throws when
  // nothing matches, so the loop cannot pass by running zero times.
  for (const row of screen.getAllByRole('button', { name: /call from Asha Rani/ })) {
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    // A row that cannot be pressed must not announce an action either.
    expect(row.props.accessibilityHint).toBeUndefined();
  }
});

test('switching filters drops the answer of the old one; empty states differ by filter', async () => {
  let answerMissed: (value: unknown) => void = () => undefined;
  historyMock.mockImplementation(async (query) => {
    // The request for missed calls stays open until the test calls `answerMissed`, while the other
    // filters are answered at once with an empty page.
    if (query?.status === 'MISSED') return new Promise((resolve) => (answerMissed = resolve));
    return page([]);
  });
  await show();
  expect(screen.getByText('No calls yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Missed' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  // The answer arrives after the filter has gone back to All. Were it still applied, the caller's
  // name would appear in a list that should be empty.
  await act(async () => {
    answerMissed(page([call('m', { status: 'MISSED' })]));
  });
  expect(screen.queryByText('Asha Rani')).toBeNull();
  expect(screen.getByText('No calls yet')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Video' }));
  await act(async () => undefined);
  // Under a filter the text differs from "No calls yet", because other calls may exist outside
  // that filter.
  expect(screen.getByText('No calls here yet.')).toBeTruthy();
  expect(historyMock.mock.calls.map(([query]) => query)).toContainEqual({ type: 'VIDEO', page: 1, limit: 20 });
});

test('a failed first page offers Retry', async () => {
  // The rejection is used up by the first request, so the one sent by Retry gets the page with a
  // row.
  historyMock.mockRejectedValueOnce(new Error('down')).mockResolvedValue(page([call('a')]));
  await show();
  expect(screen.getByText("Couldn't load your calls.")).toBeTruthy();
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  });
  expect(screen.getByText('Asha Rani')).toBeTruthy();
});
