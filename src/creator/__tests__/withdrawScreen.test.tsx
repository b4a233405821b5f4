/*
 * Drives the withdraw screen through its rendered texts, fields and buttons, while the requests
 * for stats, wallet entries and payouts are mocks. A test sets the balance through statsMock,
 * calls show() to render and let the loads settle, then types or presses and reads what the screen
 * says. The balance has to be set before show(), because the screen loads its figures as it
 * mounts. The payout history holds one rejected record in every test, put there by beforeEach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchCreatorDashboardStats } from '../../core/api/creatorConsoleApi';
import { useAppConfigStore } from '../../core/config/appConfigStore';
import { fetchWalletTransactions } from '../../wallet/walletApi';
import { fetchPayoutHistory, requestPayout, type PayoutRecord } from '../earnings/payoutApi';
import { HostWithdrawScreen } from '../earnings/HostWithdrawScreen';

// Jest lifts this call above the imports, so the factory fetches React itself with requireActual.
// The focus effect becomes a plain effect: it runs on mount, and again whenever the screen passes
// a new callback. An effect that changed on each render would therefore reload on each render and
// upset the call counts below.
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => {
      react.useEffect(effect, [effect]);
    },
  };
});
jest.mock('../../core/api/creatorConsoleApi', () => ({ fetchCreatorDashboardStats: jest.fn() }));
jest.mock('../../wallet/walletApi', () => ({ fetchWalletTransactions: jest.fn() }));
// Just the two request functions are replaced; whatever else the screen takes from payoutApi stays
// real.
jest.mock('../earnings/payoutApi', () => ({ ...jest.requireActual<object>('../earnings/payoutApi'), fetchPayoutHistory: jest.fn(), requestPayout: jest.fn() }));

const statsMock = jest.mocked(fetchCreatorDashboardStats);
const requestMock = jest.mocked(requestPayout);
const historyMock = jest.mocked(fetchPayoutHistory);

/**
 * Coins follow from the rupees at ten to one, so 1234.9 rupees become 12349 coins. The two figures
 * cannot disagree within a test.
 */
function stats(redeemableInr: number) {
  return { stats: { redeemableInr, redeemableCoins: Math.round(redeemableInr * 10), todayEarningsCoins: 10, todayEarningsInr: 1 } };
}

const rejected: PayoutRecord = {
  id: 'p1',
  status: 'REJECTED',
  inrAmount: 1500,
  payoutMethod: 'BANK_TRANSFER',
  payoutDetails: {},
  requestedAt: '2026-12-20T10:05:00.000Z',
  utrReference: null,
  adminRemarks: 'Name mismatch',
};

// mockReset drops recorded calls as well as answers, so the counts checked in a test start at
// zero. With config set to null, the ₹500 minimum in the expected texts is what the screen uses
// when no config is loaded.
beforeEach(() => {
  useAppConfigStore.setState({ config: null });
  statsMock.mockReset();
  requestMock.mockReset();
  historyMock.mockReset();
  historyMock.mockResolvedValue({ payouts: [rejected], pagination: { page: 1, totalPages: 1, total: 1 } });
  jest.mocked(fetchWalletTransactions).mockResolvedValue({ entries: [], pagination: { page: 1, totalPages: 1, total: 0 } });
});

/**
 * The empty async act gives the promises of the mocked loads a turn, so the assertions see the
 * loaded figures.
 */
async function show() {
  await render(<HostWithdrawScreen />);
  await act(async () => undefined);
}

const amountField = () => screen.getByLabelText('Amount (₹)');

test('whole rupees available; Max fills them; one more is refused with the grouped maximum', async () => {
  // 1234.9 tells rounding down from rounding to nearest: the latter would give 1235, the very
  // amount refused below.
  statsMock.mockResolvedValue(stats(1234.9));
  await show();
  expect(screen.getByText('₹1,234')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Withdraw full balance' }));
  expect(amountField().props.value).toBe('1234');
  await fireEvent.changeText(amountField(), '1235');
  expect(screen.getByText('You can withdraw up to ₹1,234')).toBeTruthy();
});

test('under the minimum the field and Max are locked and the notice asks for the rest', async () => {
  // 300 is below the minimum of 500, which leaves the 200 named in the notice.
  statsMock.mockResolvedValue(stats(300));
  await show();
  expect(screen.getByText('Min. withdrawal: ₹500. Earn ₹200 more to cash out.')).toBeTruthy();
  expect(amountField().props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Withdraw full balance' }).props.accessibilityState).toMatchObject({ disabled: true });
});

test('INSUFFICIENT_COINS shows the balance text, keeps the amount and reloads the figures', async () => {
  statsMock.mockResolvedValue(stats(1234.9));
  requestMock.mockRejectedValue(new ApiRequestError(400, 'INSUFFICIENT_COINS', 'no'));
  await show();
  await fireEvent.changeText(amountField(), '600');
  await fireEvent.press(screen.getByRole('button', { name: 'Use GPay' }));
  await fireEvent.changeText(screen.getByLabelText('UPI ID (e.g. name@okaxis)'), ' priya@okaxis ');
  // The count is taken just before the press, so the test checks for one extra load and does not
  // depend on how many the mount made.
  const loads = statsMock.mock.calls.length;
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Request Payout' }));
  });
  // The spaces typed around the UPI ID are gone from the request, and the amount is sent as a
  // number.
  expect(requestMock).toHaveBeenCalledWith({ amountInr: 600, payoutMethod: 'UPI', payoutDetails: { upiId: 'priya@okaxis' } });
  expect(screen.getByText("Your available balance doesn't cover this amount.")).toBeTruthy();
  expect(amountField().props.value).toBe('600');
  expect(statsMock.mock.calls.length).toBe(loads + 1);
});

test('a request that goes through clears the amount, toasts it and reloads the history', async () => {
  statsMock.mockResolvedValue(stats(5000));
  requestMock.mockResolvedValue(undefined);
  await show();
  await fireEvent.changeText(amountField(), '1500');
  await fireEvent.changeText(screen.getByLabelText('UPI ID (e.g. name@okaxis)'), 'priya@ybl');
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Request Payout' }));
  });
  expect(screen.getByText('Payout of ₹1,500 requested')).toBeTruthy();
  expect(amountField().props.value).toBe('');
  // One history load comes from the mount, the second from the accepted request.
  expect(historyMock).toHaveBeenCalledTimes(2);
});

test('a rejected bank payout without an account number shows the fixed text and the reason', async () => {
  statsMock.mockResolvedValue(stats(5000));
  await show();
  // The record's payoutDetails is empty, so no digits follow the dots. The optional group lets a
  // further part, such as a date, come after them.
  expect(screen.getByText(/^Bank · ••••( · .*)?$/)).toBeTruthy();
  expect(screen.getByText('Rejected: Name mismatch. The coins are back in your balance.')).toBeTruthy();
});

test('typing stops at a decimal point: 12.5 typed key by key leaves 12 rupees, never 125', async () => {
  statsMock.mockResolvedValue(stats(1234.9));
  await show();
  // Each step passes the whole text the field would hold. The last one is refused and the field
  // stays at "12."; dropping just the point would have turned 12.5 into 125. The 12 rupees left
  // are under 500, hence the minimum notice.
  for (const typed of ['1', '12', '12.', '12.5']) await fireEvent.changeText(amountField(), typed);
  expect(amountField().props.value).toBe('12.');
  expect(screen.getByText('Minimum is ₹500')).toBeTruthy();
});

// Each value misses its rule by one detail: a single character before the @, 8 digits where 9 are
// needed, and a 1 in the fifth place of the IFSC where a 0 belongs.
test.each([
  ['upi', 'UPI ID (e.g. name@okaxis)', 'p@okaxis', 'A UPI ID looks like name@okaxis: at least 2 letters or digits, then @ and the bank’s handle in letters.'],
  ['bank', 'Account Number', '12345678', 'An account number has 9 to 18 digits.'],
  ['bank', 'IFSC Code', 'HDFC1001234', 'An IFSC has 4 letters, then 0, then 6 letters or digits, as in HDFC0001234.'],
])('a red %s field says what is wrong under it: %s', async (method, label, typed, reason) => {
  statsMock.mockResolvedValue(stats(1234.9));
  await show();
  if (method === 'bank') await fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  // An untouched field must not show the reason, so its later appearance is due to the typed text.
  expect(screen.queryByText(reason)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText(label), typed);
  expect(screen.getByText(reason)).toBeTruthy();
});
