import { act, cleanup, screen, userEvent } from '@testing-library/react-native';
import { fetchLiveCreators } from '../../../core/api/creatorsApi';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser, type BlockedUser } from '../../../core/session';
import { RandomMatchScreen } from '../../RandomMatchScreen';
import { renderInStack } from '../../testSupport/renderInStack';
import { apiCreator, host, page } from '../../testSupport/creators';
import { matchCandidates, matchRateOf, pickMatch } from '../randomScan';

jest.mock('../../../core/api/creatorsApi', () => ({
  ...jest.requireActual<object>('../../../core/api/creatorsApi'),
  fetchLiveCreators: jest.fn(),
}));

const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 100, callEnergyMinutes: 0 };
/**
 * A whole session state, so it serves both as the pick's state and as the store's content. The
 * fan's own 100 coins are always overridden by the argument.
 */
const wallet = (coins: number, energy = 0) => ({ ...INITIAL_SESSION_STATE, user: { ...fan, coinBalance: coins, callEnergyMinutes: energy } });
/**
 * Without an account id the userId key is left out altogether, not set to undefined.
 */
const blocked = (id: string, userId?: string): BlockedUser => ({ id, name: 'x', avatarUrl: '', blockedAt: 1, ...(userId ? { userId } : {}) });

describe('who may be matched', () => {
  test('only free creators who take video calls are candidates, in the answer’s order', () => {
    const creators = [
      apiCreator(1),
      apiCreator(2, { isBusy: true }),
      apiCreator(3, { isOnline: false }),
      apiCreator(4, { videoRatePerMin: null }),
      apiCreator(5, { isVideoCallEnabled: false }),
      apiCreator(6),
    ];
    // Each of creators 2 to 5 differs from the default in one field, so each shows on its own that
    // busy, offline, no video rate or video switched off is enough to drop out.
    expect(matchCandidates(creators).map((candidate) => candidate.id)).toEqual(['c1', 'c6']);
  });

  test('the match rate is the video rate, or the voice rate without one', () => {
    expect(matchRateOf(host(1, { audioRatePerMin: 20, videoRatePerMin: 90 }))).toBe(90);
    expect(matchRateOf(host(1, { audioRatePerMin: 20, videoRatePerMin: null }))).toBe(20);
  });

  test.each([
    ['"host:" form', [blocked('host:c1')]],
    ['"user:" form', [blocked('user:c1')]],
    ['a server row with its account id', [blocked('host:other', 'c1')]],
  ])('a creator blocked in the %s is never offered', (_form, list) => {
    // The set is kept across the six rounds on purpose. Only c2 can be offered, so from the second
    // round on the set is emptied and refilled each time, and the block must hold through that
    // reset too. A random value of 0 takes the first in the list, which would be c1 if the block
    // let it through.
    const shown = new Set<string>();
    for (let round = 0; round < 6; round += 1) {
      const outcome = pickMatch({ candidates: [host(1), host(2)], blockedUsers: list, state: wallet(1000), shown, random: () => 0 });
      expect(outcome).toMatchObject({ kind: 'matched', host: { id: 'c2' } });
    }
  });

  test('every candidate blocked: nobody to match', () => {
    expect(pickMatch({ candidates: [host(1)], blockedUsers: [blocked('user:c1')], state: wallet(1000), shown: new Set(), random: Math.random })).toEqual({
      kind: 'empty',
      reason: 'no_hosts',
    });
  });

  test('rates above what the coins (after call energy) pay: recharge; energy counts', () => {
    const dear = [host(1, { videoRatePerMin: 150 }), host(2, { videoRatePerMin: 200 })];
    expect(pickMatch({ candidates: dear, blockedUsers: [], state: wallet(40), shown: new Set(), random: () => 0 })).toEqual({
      kind: 'empty',
      reason: 'needs_coins',
    });
    // One energy minute pays 100 of the 150: 50 coins are enough.
    expect(pickMatch({ candidates: dear, blockedUsers: [], state: wallet(50, 1), shown: new Set(), random: () => 0 })).toMatchObject({
      kind: 'matched',
      host: { id: 'c1' },
    });
  });

  test('with A and B: the first is one, Skip gives the other, and then either may come again', () => {
    const shown = new Set<string>();
    // With 0.99 the first index is floor(0.99 × 2) = 1, which is c2. Then only c1 is fresh and
    // floor(0.99 × 1) = 0 picks it. On the third call both were offered, so the set is emptied and
    // 0 picks c1 from the full list, leaving just c1 in the set.
    const pick = (random: number) => pickMatch({ candidates: [host(1), host(2)], blockedUsers: [], state: wallet(1000), shown, random: () => random });
    const first = pick(0.99);
    const second = pick(0.99);
    expect([first, second].map((outcome) => (outcome.kind === 'matched' ? outcome.host.id : null))).toEqual(['c2', 'c1']);
    expect(pick(0)).toMatchObject({ host: { id: 'c1' } });
    expect(shown).toEqual(new Set(['c1']));
  });
});

describe('RandomMatchScreen', () => {
  // User events wait on timers between their steps, so they must move the fake clock themselves or
  // a press would not finish.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  // The async form lets promise callbacks run between timers, which the scan needs because its
  // answer arrives through promises. The act wrapper applies the state updates that follow.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  async function open() {
    await renderInStack(RandomMatchScreen, ['CallConnecting', 'MainTabs'], 'RandomMatch');
  }

  beforeEach(() => {
    // The fake clock goes in before the screen is rendered, so that the scan and countdown timers
    // are created on it.
    jest.useFakeTimers();
    // Cached hosts and blocks are emptied because the tests change them in the shared store. 1000
    // coins cover the default rate of 60.
    useAppStore.setState({ ...wallet(1000), hosts: [], blockedUsers: [] });
  });
  afterEach(async () => {
    // Unmounted while the fake clock still runs, so the screen's timers end on it.
    await cleanup();
    jest.useRealTimers();
  });

  test('an answer after 200 ms still shows the radar until 3000 ms; the list is asked for free creators, 50', async () => {
    jest.mocked(fetchLiveCreators).mockImplementation(
      () =>
        new Promise((resolve) => {
          setTimeout(() => {
            resolve(page([apiCreator(1)]));
          }, 200);
        }),
    );
    await open();
    expect(fetchLiveCreators).toHaveBeenCalledWith({ filter: 'AVAILABLE', limit: 50 });
    // 2900 and then 100 ms land on either side of the 3000 ms floor, long after the answer came at
    // 200 ms.
    await advance(2900);
    expect(screen.getByText('Scanning for online hosts')).toBeTruthy();
    await advance(100);
    expect(screen.getByText("✨ It's a Match!")).toBeTruthy();
    expect(screen.getByText('60 coins/min')).toBeTruthy();
    expect(useAppStore.getState().hosts.map((cached) => cached.id)).toEqual(['c1']);
  });

  test('a failed request says so at once', async () => {
    jest.mocked(fetchLiveCreators).mockRejectedValue(new Error('offline'));
    await open();
    // 10 ms is far below the floor: a rejection ends the combined wait without the delay having
    // run out.
    await advance(10);
    expect(screen.getByText("Couldn't search right now")).toBeTruthy();
    expect(useAppStore.getState().hosts).toEqual([]);
  });

  test('the countdown ends in one video call that replaces this screen; Connect in the last second starts only one', async () => {
    jest.mocked(fetchLiveCreators).mockResolvedValue(page([apiCreator(1)]));
    await open();
    await advance(3000);
    expect(screen.getByLabelText('Connecting in 5 seconds')).toBeTruthy();
    await advance(4500);
    expect(screen.getByLabelText('Connecting in 1 seconds')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Connect now with Creator 1, 60 coins per minute' }));
    // The press came about 4.5 seconds into the countdown. Two more seconds pass its natural end,
    // so a second start from the timer would show up here.
    await advance(2000);
    expect(screen.getAllByText('opened CallConnecting {"hostId":"c1","callType":"VIDEO"}')).toHaveLength(1);
    expect(screen.queryByText("✨ It's a Match!")).toBeNull();
  });

  test('Skip in the last second never connects and scans again', async () => {
    jest.mocked(fetchLiveCreators).mockResolvedValue(page([apiCreator(1), apiCreator(2)]));
    await open();
    await advance(3000);
    // The screen picks with Math.random, so either creator may come first; the label is kept to
    // work out which one must come next.
    const first = screen.getByRole('button', { name: /^Connect now with / }).props.accessibilityLabel as string;
    await advance(4800);
    await user().press(screen.getByRole('button', { name: 'Skip, find next match' }));
    // Skip was pressed with about 200 ms left, so 500 ms goes past the end of the old countdown
    // while the new scan is still below its floor.
    await advance(500);
    expect(screen.queryByText(/opened CallConnecting/)).toBeNull();
    expect(screen.getByText('Scanning for online hosts')).toBeTruthy();
    // 500 + 2600 = 3100 ms since Skip, just over the floor of the second scan. The first creator
    // is already in the offered set, so the other one is certain.
    await advance(2600);
    const other = first.includes('Creator 1') ? 'Creator 2' : 'Creator 1';
    expect(screen.getByRole('button', { name: `Connect now with ${other}, 60 coins per minute` })).toBeTruthy();
  });

  test('coins falling below the rate before the end: recharge, no call; the balance pill follows the store', async () => {
    jest.mocked(fetchLiveCreators).mockResolvedValue(page([apiCreator(1)]));
    await open();
    await advance(3000);
    await act(async () => {
      // 10 coins are below the rate of 60, yet the match card stays until the countdown ends; the
      // coins are checked again only when the call is about to start.
      useAppStore.getState().setCoinBalance(10);
    });
    expect(screen.getByRole('button', { name: 'Balance 10 coins. Recharge' })).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('Recharge to match')).toBeTruthy();
    expect(screen.queryByText(/opened CallConnecting/)).toBeNull();
    await user().press(screen.getByRole('button', { name: 'Recharge Wallet' }));
    expect(screen.getByText('opened MainTabs {"screen":"Wallet"}')).toBeTruthy();
  });

  test('all busy or no video: nobody online; Try Again scans again', async () => {
    jest.mocked(fetchLiveCreators).mockResolvedValue(page([apiCreator(1, { isBusy: true }), apiCreator(2, { videoRatePerMin: null })]));
    await open();
    await advance(3000);
    expect(screen.getByText('No Creators Online Right Now')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Try Again' }));
    // One request from opening the screen and one from Try Again, as each new scan asks for the
    // list afresh.
    expect(fetchLiveCreators).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Scanning for online hosts')).toBeTruthy();
  });

  test('a creator blocked while the card counts down is not dialled', async () => {
    jest.mocked(fetchLiveCreators).mockResolvedValue(page([apiCreator(1)]));
    await open();
    await advance(3000);
    await act(async () => {
      useAppStore.setState({ blockedUsers: [blocked('user:c1')] });
    });
    // The countdown ends here and the block is found at that moment, so the screen goes back to
    // scanning. That scan has only just begun, hence the scanning text.
    await advance(5000);
    expect(screen.queryByText(/opened CallConnecting/)).toBeNull();
    expect(screen.getByText('Scanning for online hosts')).toBeTruthy();
  });
});
