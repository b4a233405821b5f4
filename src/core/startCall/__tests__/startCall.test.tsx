/*
 * Checks the start-call rules, the hook around them, the missing-coins dialog and the navigation
 * helpers through the folder's public index. The rules, hook and dialog run against the real
 * session store: each case writes a wallet into it, then reads an answer or the rendered figures.
 * Navigation is tested with the shared navigator reference spied on, so no navigator is mounted.
 * Since the store outlives a test, the user is cleared after each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { HostRecord } from '../../hosts/hostRecord';
import { navigationRef } from '../../navigation/navigationRef';
import { useAppStore, type AppUser } from '../../session';
import {
  acceptsCall,
  canCoverFirstMinute,
  energyCoversMinute,
  InsufficientCoinsModal,
  openCallConnecting,
  openWalletTab,
  useStartCall,
} from '..';

// Jest lifts this call above the imports, so the factory loads the translation mock itself instead
// of using an imported name. Texts then show as their key, followed by any parameters as JSON.
jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../ui/testSupport/translationMock')>('../../ui/testSupport/translationMock')
    .translationMock,
);

const fan: AppUser = { id: 'u1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };

/**
 * Replaces the whole user but merges into the store, so its actions and other state remain. An
 * undefined balance stands for an account that carried none.
 */
function setWallet(coinBalance: number | undefined, callEnergyMinutes: number) {
  useAppStore.setState({ user: { ...fan, coinBalance, callEnergyMinutes } });
}

/**
 * Repeats the shape the rules module keeps to itself without exporting.
 */
type CallableHost = Pick<HostRecord, 'status' | 'ratePerMinute' | 'videoRatePerMinute' | 'isAudioCallEnabled' | 'isVideoCallEnabled'>;

/**
 * Leaves both call switches absent, so the defaults also cover the case where absence counts as
 * on.
 */
function host(overrides: Partial<CallableHost> = {}): CallableHost {
  return { status: 'online', ratePerMinute: 150, videoRatePerMinute: 300, ...overrides };
}

afterEach(() => {
  useAppStore.setState({ user: null });
});

describe('useStartCall', () => {
  // Columns are label, expected answer, host, rate passed in, balance and energy minutes. An
  // undefined rate falls back to the host's voice rate. At 150 with energy, 100 is covered and the
  // wallet owes 50, so 40 fails and 50 passes; the video row needs 300, not the host's 20, so 250
  // fails.
  test.each([
    ['busy host, rich fan', 'unavailable', host({ status: 'busy' }), undefined, 100000, 0],
    ['offline host', 'unavailable', host({ status: 'offline' }), undefined, 100000, 5],
    ['energy pays the whole minute', 'started', host({ ratePerMinute: 60 }), undefined, 0, 1],
    ['energy pays 100 of 150, wallet 40 short of 50', 'needs_coins', host(), undefined, 40, 2],
    ['energy pays 100 of 150, wallet has the 50', 'started', host(), undefined, 50, 2],
    ['no energy, balance equals rate', 'started', host(), undefined, 150, 0],
    ['no energy, one coin short', 'needs_coins', host(), undefined, 149, 0],
    ['free minute, no energy', 'started', host({ ratePerMinute: 0 }), undefined, 0, 0],
    ['video rate passed in', 'needs_coins', host({ ratePerMinute: 20 }), 300, 250, 0],
    ['absent balance reads as 0', 'needs_coins', host({ ratePerMinute: 10 }), undefined, undefined, 0],
  ] as const)('%s → %s', async (_label, answer, target, rate, balance, energy) => {
    setWallet(balance, energy);
    const { result } = await renderHook(() => useStartCall());
    expect(result.current(target, rate)).toBe(answer);
  });

  // The first function is kept and called again after the wallet goes from 0 to 150. It must
  // answer differently without being recreated, which fails if the hook captures state while
  // rendering.
  test('stays the same function and reads the store at each call', async () => {
    setWallet(0, 0);
    const { result, rerender } = await renderHook(() => useStartCall());
    const first = result.current;
    expect(first(host())).toBe('needs_coins');
    setWallet(150, 0);
    await rerender({});
    expect(result.current).toBe(first);
    expect(first(host())).toBe('started');
  });
});

describe('energy and call kinds', () => {
  // The limit lies between 100 and 101 coins and does not grow with the energy left, as 3 minutes
  // still fail at 101. A free minute is false because energy has nothing to pay.
  test.each([
    [60, 1, true],
    [100, 3, true],
    [101, 3, false],
    [0, 0, false],
    [0, 2, false],
    [60, 0, false],
  ])('energyCoversMinute at rate %p with %p energy minutes is %p', (rate, energy, covers) => {
    setWallet(0, energy);
    expect(energyCoversMinute(useAppStore.getState(), rate)).toBe(covers);
  });

  // With energy the wallet owes 50 of the 150 and has exactly that; without it, the same 50 faces
  // the full rate.
  test('canCoverFirstMinute counts energy', () => {
    setWallet(50, 2);
    expect(canCoverFirstMinute(useAppStore.getState(), 150)).toBe(true);
    setWallet(50, 0);
    expect(canCoverFirstMinute(useAppStore.getState(), 150)).toBe(false);
  });

  // The last row shows that a null video rate refuses the call even with the switch on.
  test.each([
    ['voice, switch absent', true, host(), 'audio'],
    ['voice, switched off', false, host({ isAudioCallEnabled: false }), 'audio'],
    ['video with a rate, switch absent', true, host(), 'video'],
    ['video switched off', false, host({ isVideoCallEnabled: false }), 'video'],
    ['no video rate, switch on', false, host({ videoRatePerMinute: null, isVideoCallEnabled: true }), 'video'],
  ] as const)('acceptsCall: %s → %p', (_label, accepted, target, kind) => {
    expect(acceptsCall(target, kind)).toBe(accepted);
  });
});

describe('InsufficientCoinsModal', () => {
  const props = { name: 'Meera', rate: 150, onTopUp: jest.fn(), onCancel: jest.fn() };

  // At a rate of 150 the figures are 150 - 40 = 110, then 50 - 40 = 10 once energy pays 100. A
  // balance of 400 would give -250, which is held at 0.
  test.each([
    ['no energy: the whole rate less the balance', 40, 0, '+110'],
    ['energy pays 100: only what the wallet still lacks', 40, 2, '+10'],
    ['balance above the rate', 400, 0, '+0'],
  ])('%s', async (_label, balance, energy, needed) => {
    setWallet(balance, energy);
    await render(<InsufficientCoinsModal visible kind="audio" {...props} />);
    expect(screen.getByTestId('insufficient-coins-needed')).toHaveTextContent(needed);
    expect(screen.getByTestId('insufficient-coins-balance')).toHaveTextContent(String(balance));
  });

  test('texts by kind, live balance, and every way out but top-up cancels', async () => {
    setWallet(40, 0);
    const onTopUp = jest.fn();
    const onCancel = jest.fn();
    await render(<InsufficientCoinsModal visible kind="video" name="Meera" rate={150} onTopUp={onTopUp} onCancel={onCancel} />);
    expect(screen.getByRole('header')).toHaveTextContent('insufficient_coins.title');
    expect(screen.getByText('insufficient_coins.message_video {"name":"Meera","rate":150}')).toBeTruthy();

    // Changes the store while the dialog is mounted; act lets the redraw finish before the figures
    // are read. The shortfall becomes 150 - 120 = 30.
    await act(async () => {
      setWallet(120, 0);
    });
    expect(screen.getByTestId('insufficient-coins-balance')).toHaveTextContent('120');
    expect(screen.getByTestId('insufficient-coins-needed')).toHaveTextContent('+30');

    await fireEvent.press(screen.getByRole('button', { name: 'insufficient_coins.top_up' }));
    expect(onTopUp).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'common.cancel' }));
    // The backdrop is found by its label and brings the cancel count to two, while top-up stays at
    // one.
    await fireEvent.press(screen.getByLabelText('common.dismiss'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onTopUp).toHaveBeenCalledTimes(1);
  });
});

describe('call navigation', () => {
  test('waits for the navigator, then opens the wallet tab and the dialling screen', () => {
    const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    // Replaced by a no-op, so actions are recorded without reaching a navigator.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    expect(openWalletTab()).toBe(false);
    expect(openCallConnecting('h1', 'audio')).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    expect(openWalletTab()).toBe(true);
    expect(openCallConnecting('h1', 'video')).toBe(true);
    // Keeps only the type, screen name and parameters, so other payload fields do not affect the
    // comparison.
    const actions = dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as { type: string; payload: { name: string; params: unknown } };
      return { type, name: payload.name, params: payload.params };
    });
    // The wallet call named no tab, so this also checks the store default, and that the video kind
    // becomes the upper-case call type.
    expect(actions).toEqual([
      { type: 'NAVIGATE', name: 'MainTabs', params: { screen: 'Wallet', params: { tab: 'store' } } },
      { type: 'NAVIGATE', name: 'CallConnecting', params: { hostId: 'h1', callType: 'VIDEO' } },
    ]);
    // The reference is a shared module object, so the spies would otherwise stay on it for later
    // tests.
    isReady.mockRestore();
    dispatch.mockRestore();
  });
});
