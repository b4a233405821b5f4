/*
 * Checks the money side of starting a call: which pack price covers a shortfall, when a call
 * button announces free energy, and whether the confirmation dialog offers start or recharge.
 * Balance and energy come from the signed-in user in the app store, which signIn sets before a
 * render. The dialog also takes in the packs answer, which supplies the price on the recharge
 * button and may carry a newer balance. In the cases here one energy minute covers a rate of up to
 * 100 coins, and the wallet has to pay what is above that.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useAppStore, type AppUser } from '../../core/session';
import { fetchCoinPackages } from '../../wallet/walletApi';
import type { CoinPack } from '../../wallet/walletRecords';
import { CallButton } from '../CallButton';
import { CallConfirmationModal } from '../CallConfirmationModal';
import { cheapestCoveringPrice } from '../call/rechargePrice';

jest.mock('../../wallet/walletApi', () => ({ fetchCoinPackages: jest.fn() }));

const packsFetch = jest.mocked(fetchCoinPackages);
/**
 * With its bonus p2 gives 250 + 50 = 300 coins for 99, as many as p3 for 149. So 100 is the most
 * p1 can cover, and 300 the most for the whole list.
 */
const PACKS: CoinPack[] = [
  { id: 'p1', coins: 100, priceInr: 49 },
  { id: 'p2', coins: 250, bonusCoins: 50, priceInr: 99 },
  { id: 'p3', coins: 300, priceInr: 149 },
];

function signIn(coinBalance: number, callEnergyMinutes: number) {
  const user: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance, callEnergyMinutes };
  useAppStore.setState({ user });
}

beforeEach(() => {
  packsFetch.mockResolvedValue({ packages: PACKS, firstRechargeBonusAvailable: false, balance: null });
});
// Signing out here is also what the signed-out test relies on, since it never calls signIn.
afterEach(() => {
  useAppStore.setState({ user: null });
});

describe('cheapestCoveringPrice', () => {
  // For 120 the 100-coin pack drops out and 99 beats 149. A shortfall of 0 or NaN gives null, not
  // the cheapest pack, so no price is named when nothing valid is missing.
  test.each([
    ['the cheapest pack that reaches the shortfall', 120, 99],
    ['a bonus counts towards it', 300, 99],
    ['exactly the pack', 100, 49],
    ['no pack is enough', 301, null],
    ['nothing is missing', 0, null],
    ['a shortfall that is no number', Number.NaN, null],
  ])('%s', (_name, shortfall, price) => {
    expect(cheapestCoveringPrice(PACKS, shortfall)).toBe(price);
  });

  // Prices 1 and -5 would both win as the lowest if their packs were let in, so a pack needs
  // usable coins and a usable price before it is compared.
  test('packs with unusable figures are passed over', () => {
    const broken = [{ coins: Number.NaN, priceInr: 1 }, { coins: 500, priceInr: -5 }, { coins: 500, priceInr: 79 }];
    expect(cheapestCoveringPrice(broken, 10)).toBe(79);
  });
});

describe('CallButton', () => {
  const press = jest.fn();
  // The given props are spread last and so replace the defaults, which describe an enabled audio
  // button at rate 40.
  async function draw(props: Partial<Parameters<typeof CallButton>[0]> = {}) {
    await render(<CallButton kind="audio" rate={40} primary disabled={false} onPress={press} {...props} />);
    return screen.getByRole('button');
  }

  // The numbers are rate, energy minutes and balance. At rate 100 one energy minute pays
  // everything; at 101 it leaves 101 - 100 = 1 coin, so the button names the rate and shows no
  // badge.
  test.each([
    ['rate 0 never counts as energy', 0, 1, 0, 'Audio call, 0 coins per minute', false],
    ['rate 100 with one energy minute', 100, 1, 0, 'Audio call using free call energy', true],
    ['rate 101 leaves the wallet a coin', 101, 1, 0, 'Audio call, 101 coins per minute', false],
    ['no energy', 40, 0, 1000, 'Audio call, 40 coins per minute', false],
  ])('%s', async (_name, rate, energy, balance, label, badge) => {
    signIn(balance, energy);
    const button = await draw({ rate });
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.queryByText('Call using Free Energy ⚡') !== null).toBe(badge);
  });

  // Five energy minutes at rate 50 would normally bring the energy label and badge, but an
  // unavailable kind overrides both. It also disables the button by itself, as draw passes
  // disabled as false.
  test('an unavailable kind: the label replaces the rate, dimmed, no badge, the "turned off" label', async () => {
    signIn(0, 5);
    const button = await draw({ unavailableLabel: 'Video only', rate: 50 });
    expect(screen.getByText('Video only')).toBeTruthy();
    expect(screen.queryByText('50/m')).toBeNull();
    expect(screen.queryByText('Call using Free Energy ⚡')).toBeNull();
    expect(button.props.accessibilityLabel).toBe('Audio calls are turned off');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await userEvent.press(button);
    expect(press).not.toHaveBeenCalled();
  });

  // Differs from an unavailable kind in its label: the call would still be paid by energy, so that
  // stays in the accessible name while the badge goes.
  test('disabled by the screen: ignores presses and hides the badge but keeps the energy label', async () => {
    signIn(0, 5);
    const button = await draw({ disabled: true, rate: 50 });
    expect(button.props.accessibilityLabel).toBe('Audio call using free call energy');
    expect(screen.queryByText('Call using Free Energy ⚡')).toBeNull();
    await userEvent.press(button);
    expect(press).not.toHaveBeenCalled();
  });
});

describe('CallConfirmationModal', () => {
  const handlers = { onStart: jest.fn(), onRecharge: jest.fn(), onCancel: jest.fn() };
  async function open(rate: number) {
    await render(
      <CallConfirmationModal visible host={{ name: 'Priya', photoUrl: '' }} kind="audio" rate={rate} {...handlers} />,
    );
  }

  // The numbers are balance, energy minutes and rate; the booleans say whether the first minute is
  // covered and whether the energy note shows. Equality is enough: 40 coins cover rate 40, 39 do
  // not. In the last row the single unpaid coin meets an empty wallet, so recharge is offered.
  test.each([
    ['balance 39 at rate 40: warning and recharge', 39, 0, 40, false, false],
    ['balance 40 at rate 40: start and maybe later', 40, 0, 40, true, false],
    ['energy pays a 100-coin minute with nothing in the wallet', 0, 1, 100, true, true],
    ['energy leaves 1 coin of a 101-coin minute unpaid', 0, 1, 101, false, false],
  ])('%s', async (_name, balance, energy, rate, covered, energyNote) => {
    signIn(balance, energy);
    await open(rate);
    expect(screen.queryByText('Start Call Now') !== null).toBe(covered);
    expect(screen.queryByText('Maybe Later') !== null).toBe(covered);
    expect(screen.queryByText('Insufficient balance to initiate call.') !== null).toBe(!covered);
    expect(screen.queryByText('Call using Free Energy ⚡ Your energy tank pays for this call first.') !== null).toBe(energyNote);
  });

  test('the recharge button names the cheapest pack that covers the shortfall, and no price before the packs arrive', async () => {
    // The promise constructor runs its callback at once and hands out resolve, so the test decides
    // when the packs arrive and can look at the button before that.
    let answer: (value: Awaited<ReturnType<typeof fetchCoinPackages>>) => void = () => undefined;
    packsFetch.mockReturnValue(new Promise((resolve) => { answer = resolve; }));
    signIn(10, 0);
    await open(130);
    expect(screen.getByRole('button', { name: 'Recharge & Call' })).toBeTruthy();
    // The extra awaited promise gives the dialog's handling of the answer a turn inside act, so
    // the price is rendered on return.
    await act(async () => {
      answer({ packages: PACKS, firstRechargeBonusAvailable: false, balance: null });
      await Promise.resolve();
    });
    // 120 coins are missing: the 100-coin pack is not enough, the 300-coin one at ₹99 is.
    await userEvent.press(screen.getByRole('button', { name: 'Recharge & Call (₹99)' }));
    expect(handlers.onRecharge).toHaveBeenCalledTimes(1);
    expect(handlers.onStart).not.toHaveBeenCalled();
  });

  // 10 coins do not cover rate 40 and 500 do, so both the form and the displayed balance have to
  // change through the store alone.
  test('follows the store while open: a top-up brings the start form without reopening', async () => {
    signIn(10, 0);
    await open(40);
    expect(await screen.findByText('Insufficient balance to initiate call.')).toBeTruthy();
    await act(() => {
      useAppStore.getState().setCoinBalance(500);
    });
    expect(screen.getByText('Start Call Now')).toBeTruthy();
    expect(screen.getByText('500 coins')).toBeTruthy();
  });

  // 1500 coins would cover the call, but the answer says 3. The dialog ends in the recharge form
  // because the server's figure replaces the local one.
  test('the balance the packs answer carries goes into the store', async () => {
    packsFetch.mockResolvedValue({ packages: PACKS, firstRechargeBonusAvailable: false, balance: 3 });
    signIn(1500, 0);
    await open(40);
    expect(await screen.findByText('Insufficient balance to initiate call.')).toBeTruthy();
    expect(useAppStore.getState().user?.coinBalance).toBe(3);
  });

  test('signed out: balance 0 and no energy', async () => {
    await open(40);
    expect(screen.getByText('0 coins')).toBeTruthy();
    expect(screen.getByText('Insufficient balance to initiate call.')).toBeTruthy();
  });
});
