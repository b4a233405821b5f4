/*
 * Drives the whole wallet screen against mocked server calls and checks what the user sees and
 * what lands in the session store. Each test sets the answers first, then renders the screen
 * through one helper, and then presses, scrolls or replays focus. The fan starts with 1500 coins,
 * so an answer of 1500 changes nothing while a higher one counts as a credit. Timers are fake, so
 * anything that waits on time moves only when a test advances the clock. The session store
 * outlives a single test and is therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { fetchLoyalty, claimLoyaltyReward } from '../loyaltyApi';
import { fetchCoinPackages, fetchWalletTransactions } from '../walletApi';
import type { LedgerEntry, LedgerPage, WalletPackages } from '../walletRecords';
import { WalletScreen, type WalletScreenProps } from '../WalletScreen';

/**
 * The name must begin with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockFocus: { listeners: (() => void)[] } = { listeners: [] };
jest.mock('@react-navigation/native', () => {
  // React is fetched inside the factory because the lifted factory may not use the file's imports.
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    // Stands in for the navigator's focus hook: the effect runs after mounting and again whenever
    // its identity changes, which is why callers must keep it stable.
    useFocusEffect: (effect: () => void) => {
      react.useEffect(() => {
        // Remembered so that focusAgain can replay it. A changed effect is added beside the
        // earlier one, and a replay then calls both.
        mockFocus.listeners.push(effect);
        effect();
      }, [effect]);
    },
  };
});
jest.mock('../walletApi', () => ({ fetchCoinPackages: jest.fn(), fetchWalletTransactions: jest.fn() }));
jest.mock('../loyaltyApi', () => ({ fetchLoyalty: jest.fn(), claimLoyaltyReward: jest.fn() }));

const packsMock = jest.mocked(fetchCoinPackages);
const ledgerMock = jest.mocked(fetchWalletTransactions);
/**
 * The balance of 1500 and the 5 energy minutes are the baselines that the expected sums below
 * start from.
 */
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 5 };
const navigation = { setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => false) };

/**
 * Builds a packs answer around the given balance. The dear pack comes before the cheap one, so a
 * screen that sorted by rising price would fail the order check. By default the first recharge
 * offer counts as used.
 */
function answer(balance: number, firstRechargeBonusAvailable = false): WalletPackages {
  return {
    packages: [
      { id: 'big', coins: 2500, bonusCoins: 500, priceInr: 199, badge: 'Best Value' },
      { id: 'small', coins: 100, bonusCoins: 0, priceInr: 10, badge: 'Trial' },
    ],
    firstRechargeBonusAvailable,
    balance,
  };
}

/**
 * Entries differ only in their id, which is enough for a list that needs distinct rows.
 */
function ledgerEntry(id: string): LedgerEntry {
  return {
    id,
    type: 'FAN_RECHARGE',
    direction: 'CREDIT',
    referenceType: 'PURCHASE',
    coinsAmount: 100,
    balanceBefore: 0,
    balanceAfter: 100,
    amountInr: 10,
    notes: null,
    createdAt: '2026-12-20T10:05:00.000Z',
    balance: 'WALLET',
    call: null,
  };
}

/**
 * Ids carry page and index, such as p1-0 and p2-0, so rows stay unique when pages are joined. With
 * 20 entries and two pages the total is 40.
 */
function ledgerPage(page: number, count: number, totalPages = 2): LedgerPage {
  return {
    entries: Array.from({ length: count }, (_, index) => ledgerEntry(`p${String(page)}-${String(index)}`)),
    pagination: { page, totalPages, total: count * totalPages },
  };
}

/**
 * Gives a promise that the test settles by hand, to look at the screen while a load is still
 * running. The Promise constructor runs its callback at once, so the real resolve is in place
 * before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

/**
 * Renders the screen with an optional tab parameter and returns ways to change the route on that
 * same mounted screen. The cast is needed because only the used part of the navigation props is
 * built.
 */
async function show(tab?: 'store' | 'rewards' | 'history') {
  const props = {
    navigation,
    route: { key: 'Wallet-1', name: 'Wallet', params: tab === undefined ? undefined : { tab } },
  } as unknown as WalletScreenProps;
  const view = await render(<WalletScreen {...props} />);
  return {
    rerouteTo: async (next: 'store' | 'rewards' | 'history') => {
      await view.rerender(<WalletScreen {...({ ...props, route: { ...props.route, params: { tab: next } } })} />);
    },
    // Does by hand what a navigator would do after setParams, since the mocked setParams only
    // records its call.
    clearRoute: async () => {
      await view.rerender(<WalletScreen {...({ ...props, route: { ...props.route, params: { tab: undefined } } })} />);
    },
  };
}

/**
 * Replays the recorded focus effects as if the user had come back to the screen. The async act
 * lets the state updates that follow settle first.
 */
async function focusAgain() {
  await act(async () => {
    for (const listener of mockFocus.listeners) listener();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh list keeps effects of an earlier test's screen from being replayed in this one.
  mockFocus.listeners = [];
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan });
  packsMock.mockResolvedValue(answer(1500));
  // Answers with whichever page is asked for, or page 1 when none is named, always 20 entries
  // long.
  ledgerMock.mockImplementation(async (query) => ledgerPage(query?.page ?? 1, 20));
  // One reward is ready to claim: 75 paid minutes against a target of 60.
  jest.mocked(fetchLoyalty).mockResolvedValue({
    energyMinutes: 5,
    rechargedInr: 0,
    paidMinutes: 0,
    streak: { days: 0, todayMinutes: 0 },
    rewards: [{ id: 'talk-60', track: 'TALK_TIME', target: 60, progress: 75, minutes: 5, status: 'CLAIMABLE' }],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('packs', () => {
  test('skeletons, then the grid in the server order; the offer banner goes once the server says it is used', async () => {
    // Holding the first answer back keeps the screen in its loading state long enough to check the
    // skeletons and the banner.
    const pending = deferred<WalletPackages>();
    packsMock.mockReturnValueOnce(pending.promise);
    await show();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.getByText('First Recharge Bonus')).toBeTruthy();
    await act(async () => {
      pending.resolve(answer(1500));
    });
    // Both labels contain "rupees", so this picks out the pack cards alone; comparing the whole
    // array then checks their order as well as their text.
    const cards = screen.getAllByRole('button', { name: /rupees/ });
    expect(cards.map((card) => card.props.accessibilityLabel as string)).toEqual([
      '2500 coins plus 500 free for 199 rupees, Best Value',
      '100 coins for 10 rupees, Trial',
    ]);
    expect(screen.getByText('Starter Pack')).toBeTruthy();
    expect(screen.queryByText('First Recharge Bonus')).toBeNull();
    expect(useAppStore.getState().isFirstRechargeBonusAvailable).toBe(false);
  });

  test('a failed first load shows Retry, which replaces it with the grid', async () => {
    // Only the first call fails. Retry falls through to the answer set in beforeEach.
    packsMock.mockRejectedValueOnce(new Error('down'));
    await show();
    expect(await screen.findByText("Couldn't load coin packs.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: '100 coins for 10 rupees, Trial' })).toBeTruthy();
  });

  test('a pack opens the recharge dialog for it', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: '2500 coins plus 500 free for 199 rupees, Best Value' }));
    // The dialog adds the bonus to the coins: 2500 + 500 = 3,000.
    expect(screen.getByText('3,000 Coins · ₹199')).toBeTruthy();
  });
});

describe('a rise in balance', () => {
  test('celebrates with vibration, confetti, the toast, the passbook mark and a passbook refresh', async () => {
    // Replaces the default answer: 2050 against the held 1500 is a rise of 550, the number in the
    // toast.
    packsMock.mockResolvedValue(answer(2050));
    await show();
    expect(await screen.findByText('+550 coins added!')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confetti-burst')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recharge history, new' })).toBeTruthy();
    expect(useAppStore.getState().user?.coinBalance).toBe(2050);
    // One call for the first load and one for the refresh that the rise sets off; without a rise
    // the count stays at one, as the scrolling test shows.
    expect(ledgerMock).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Moves the clock past the toast's life, inside act so that its removal is drawn before the
      // check.
      jest.advanceTimersByTime(2600);
    });
    expect(screen.queryByText('+550 coins added!')).toBeNull();
  });

  test('two overlapping loads that see one credit celebrate it once; the same balance again is no rise', async () => {
    const first = deferred<WalletPackages>();
    const second = deferred<WalletPackages>();
    // The queued promises are handed out in call order: the first load gets one, the load after
    // refocusing gets the other, and neither is answered before both are out.
    packsMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show();
    await focusAgain();
    await act(async () => {
      // Both answers report 2050 for the same credit of 550, so exactly one vibration may follow.
      first.resolve(answer(2050));
      second.resolve(answer(2050));
    });
    await focusAgain();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  test('a lower balance is written without a sign', async () => {
    packsMock.mockResolvedValue(answer(900));
    await show();
    // An empty async act lets the mocked answer arrive and be drawn. Without it the checks for
    // something absent could pass merely because nothing had loaded.
    await act(async () => undefined);
    expect(useAppStore.getState().user?.coinBalance).toBe(900);
    expect(screen.queryByText(/coins added/)).toBeNull();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  test('an answer without a balance keeps the one held', async () => {
    // The later null overrides the 0 from answer(0), so a balance of 0 in the store would mean
    // null had been taken for a number.
    packsMock.mockResolvedValue({ ...answer(0), balance: null });
    await show();
    await act(async () => undefined);
    expect(useAppStore.getState().user?.coinBalance).toBe(1500);
  });
});

describe('tabs and the passbook', () => {
  test('the route parameter picks the tab and is cleared; a rise leaves its mark until the passbook is chosen', async () => {
    packsMock.mockResolvedValue(answer(2050));
    const view = await show('history');
    // The parameter is used up after it has picked the tab, so that a later route to the same tab
    // is a change again.
    expect(navigation.setParams).toHaveBeenCalledWith({ tab: undefined });
    // A virtualized list: its first drawing builds six of the twenty rows.
    expect(await screen.findAllByRole('button', { name: /Opens details\.$/ })).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Recharge history, new' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Buy Coins' }));
    // Clearing comes before rerouting so that the tab parameter goes from undefined to "history";
    // otherwise it would hold the same value as at the start.
    await view.clearRoute();
    await view.rerouteTo('history');
    expect(screen.getByRole('tab', { name: 'Passbook' }).props.accessibilityState).toMatchObject({ selected: true });
    // Arriving by route selects the passbook but leaves the mark standing; the press on the tab
    // below is what removes it.
    expect(screen.getByRole('button', { name: 'Recharge history, new' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Passbook' }));
    expect(screen.getByRole('button', { name: 'Recharge history' })).toBeTruthy();
  });

  test('scrolling near the end pages the passbook only while it shows; a row opens its details', async () => {
    await show();
    const scroll = await screen.findByTestId('wallet-scroll');
    // The visible part ends at 1000 + 800 = 1800 of 2000, which leaves 200 to the end.
    const nearEnd = { nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1000 }, contentSize: { height: 2000 } } };
    await fireEvent.scroll(scroll, nearEnd);
    // The store tab is showing, so the same scroll that pages the passbook further down must not
    // add a call here.
    expect(ledgerMock).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Passbook' }));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await fireEvent.scroll(scroll, nearEnd);
    // The first page reported two in total, so one is left to ask for.
    expect(ledgerMock).toHaveBeenLastCalledWith({ page: 2, limit: 20, balance: 'WALLET' });
    // Forty entries held, still only the first drawing's rows built.
    expect(await screen.findAllByRole('button', { name: /Opens details\.$/ })).toHaveLength(6);

    await fireEvent.press(screen.getAllByRole('button', { name: /Opens details\.$/ })[0]!);
    expect(screen.getByText('TRANSACTION DETAILS')).toBeTruthy();
  });

  test('an empty passbook says so', async () => {
    // Zero pages and zero entries, the shape of a passbook with no history.
    ledgerMock.mockResolvedValue({ entries: [], pagination: { page: 1, totalPages: 0, total: 0 } });
    await show('history');
    expect(await screen.findByText('No transactions yet. Your recharges will show up here.')).toBeTruthy();
  });
});

test('a claimed reward bursts confetti and opens the energy dialog, whose Call Now goes home', async () => {
  // The tank goes from 5 to 10 with 5 minutes credited, and the dialog reports the new tank of 10,
  // not the 5 just added.
  jest.mocked(claimLoyaltyReward).mockResolvedValue({
    energyMinutes: 10,
    rechargedInr: 0,
    paidMinutes: 0,
    streak: { days: 0, todayMinutes: 0 },
    rewards: [],
    minutesCredited: 5,
  });
  await show('rewards');
  await fireEvent.press(await screen.findByRole('button', { name: 'Claim 5 minutes of call energy' }));
  expect(screen.getByText('Promotional Energy Unlocked!')).toBeTruthy();
  expect(screen.getByText('10 min in your tank, used before wallet coins on your next call.')).toBeTruthy();
  expect(screen.getByTestId('confetti-burst')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Call Now' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(screen.queryByText('Promotional Energy Unlocked!')).toBeNull();
});

test('the rewards panel loads anew, behind a spinner, each time its tab is chosen', async () => {
  const loyalty = jest.mocked(fetchLoyalty);
  await show('rewards');
  expect(await screen.findByText('Talk-time milestones')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Buy Coins' }));
  // A promise that never settles keeps the second load running, so the spinner can be seen.
  loyalty.mockReturnValueOnce(new Promise(() => undefined));
  await fireEvent.press(screen.getByRole('tab', { name: 'Rewards' }));
  // The earlier rewards must be gone while the new load runs, not shown beside the spinner.
  expect(screen.queryByText('Talk-time milestones')).toBeNull();
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  expect(loyalty).toHaveBeenCalledTimes(2);
});
