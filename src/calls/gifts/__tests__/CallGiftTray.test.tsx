/*
 * Drives the gift tray through what a user sees and presses, with its catalogue hook and the
 * coin-pack request replaced by mocks. Before each test the shared mock state is reset to a full
 * catalogue and two packs, and a test that needs another answer changes it before rendering. Quick
 * Recharge and its dialog are not mocked, so the recharge tests run through the real views.
 * Balances are chosen against gift prices of 0, 20 and 50 coins to reach both sending and
 * recharging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { CallGiftTray, type CallGiftTrayProps } from '../CallGiftTray';
import type { GiftCatalog } from '../giftRecords';
import type { GiftCatalogView } from '../useGiftCatalog';

/**
 * Read when the hook is called, not when the mock is set up, so a test can assign another view
 * before it renders. The mock prefix is needed: jest lifts jest.mock above the imports and rejects
 * factories that use other outer variables.
 */
let mockCatalogView: GiftCatalogView;
/**
 * Collects the argument of each hook call, so a test can see when the tray asked for the catalogue
 * to be active.
 */
const mockActiveFlags: boolean[] = [];
jest.mock('../useGiftCatalog', () => ({
  useGiftCatalog: (active: boolean) => {
    mockActiveFlags.push(active);
    return mockCatalogView;
  },
}));

const mockFetchCoinPackages = jest.fn<Promise<unknown>, []>();
// The inner arrow looks the mock up at call time. The factory can run before the constant above is
// initialised, so handing over the mock directly would not work.
jest.mock('../../../wallet/walletApi', () => ({ fetchCoinPackages: () => mockFetchCoinPackages() }));

/**
 * The heart's name differs from the one the tray shows, which proves where the shown name comes
 * from. The stickers are present in each test that uses this catalogue, so their absence from the
 * tabs is the tray's doing.
 */
const CATALOG: GiftCatalog = {
  gifts: [
    {
      category: 'popular',
      items: [
        { id: 'g-free', slug: 'wink', name: 'Wink', coinPrice: 0, iconUrl: 'https://cdn.example/gifts/wink.png' },
        { id: 'g-heart', slug: 'magic-heart', name: 'Server Heart', coinPrice: 50, iconUrl: 'https://cdn.example/gifts/magic-heart.png' },
      ],
    },
    { category: 'new-year', items: [{ id: 'g-lamp', slug: 'lamp', name: 'Lamp', coinPrice: 20, iconUrl: 'https://cdn.example/gifts/lamp.png' }] },
  ],
  stickers: [{ category: 'fun', items: [{ id: 's-wave', slug: 'wave', name: 'Wave', type: 'STICKER', coinPrice: 0, iconUrl: 'https://cdn.example/wave.png' }] }],
};

const retry = jest.fn();
let vibrate: jest.SpyInstance;

/**
 * The default balance of 30 lies between the lamp at 20 and the heart at 50, so one priced gift
 * can be sent and the other cannot.
 */
function props(change: Partial<CallGiftTrayProps> = {}): CallGiftTrayProps {
  return { visible: true, balance: 30, sending: false, onClose: jest.fn(), onSend: jest.fn(), ...change };
}

/**
 * Both helpers query afresh on each call, so they see the state after the latest press or
 * rerender.
 */
const sendButton = () => screen.getByTestId('gift-tray-send');
const tile = (name: RegExp) => screen.getByRole('radio', { name });

beforeEach(() => {
  mockCatalogView = { catalog: CATALOG, failed: false, retry };
  // Emptied in place, because the mocked hook pushes to this same array.
  mockActiveFlags.length = 0;
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  mockFetchCoinPackages.mockResolvedValue({
    packages: [
      { id: 'p1', coins: 1000, bonusCoins: 100, priceInr: 99 },
      { id: 'p2', coins: 250000, bonusCoins: 0, priceInr: 1999 },
    ],
    firstRechargeBonusAvailable: false,
    balance: 30,
  });
});
// Puts back the real Vibration.vibrate, and console.warn where a test has silenced it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('CallGiftTray', () => {
  it('shows tabs with the table titles, the grid of the first tab and the balance', async () => {
    await render(<CallGiftTray {...props()} />);
    // Popular and New year; the sticker category adds no tab, because includeStickers is not set.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(screen.getByText('New year')).toBeTruthy();
    expect(screen.queryByText('Stickers')).toBeNull();
    // The table's name wins over the server's; a free gift shows "Free".
    expect(screen.getByText('Magic Heart')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByLabelText('Balance 30 coins')).toBeTruthy();
    // No tile has been pressed yet: the first gift of the first tab starts out selected.
    expect(tile(/^Wink, 0 coins$/).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('with balance 30 and a 50-coin gift offers recharge instead of sending, and opens Quick Recharge', async () => {
    const onSend = jest.fn();
    await render(<CallGiftTray {...props({ onSend })} />);
    await fireEvent.press(tile(/^Magic Heart, 50 coins$/));
    expect(screen.getByText('Recharge to send')).toBeTruthy();
    // The same button changes its role: at 50 coins against 30 it opens the recharge view, without
    // a vibration or a call to onSend.
    await fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.getByText('Quick Recharge')).toBeTruthy();
    // The packs arrive through a promise, so this waits for the row; once it is there, the other
    // texts can be read at once.
    expect(await screen.findByLabelText('Buy 1000 coins for ₹99')).toBeTruthy();
    expect(screen.getByText('1,000 Coins')).toBeTruthy();
    expect(screen.getByText('+100 bonus')).toBeTruthy();
    expect(screen.getByText('₹1,999')).toBeTruthy();
  });

  // The preselected Wink costs 0, so a balance of 0 covers it and no tile needs pressing first.
  it('sends a free gift at balance 0 with one 45 ms vibration and stays open', async () => {
    const onSend = jest.fn();
    await render(<CallGiftTray {...props({ balance: 0, onSend })} />);
    await fireEvent.press(sendButton());
    expect(vibrate).toHaveBeenCalledWith(45);
    // The catalogue entry carries no type, so the tray must have added GIFT before handing the
    // gift over.
    expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ id: 'g-free', slug: 'wink', type: 'GIFT' }));
    expect(screen.getByTestId('gift-tray')).toBeTruthy();
  });

  it('ignores presses while the owner is sending', async () => {
    const onSend = jest.fn();
    // Wink is free and selected, so only the sending flag can be what stops the press.
    await render(<CallGiftTray {...props({ sending: true, onSend })} />);
    await fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('opens in the gifts view again with the earlier tab and gift after closing in the recharge view', async () => {
    // With 500 coins the lamp is affordable, so the final label speaks of sending it. The
    // rerenders keep the same instance, which is how the tab and the gift survive while the view
    // goes back to gifts.
    const view = await render(<CallGiftTray {...props({ balance: 500 })} />);
    await fireEvent.press(screen.getByText('New year'));
    await fireEvent.press(tile(/^Lamp, 20 coins$/));
    await fireEvent.press(screen.getByText('Recharge'));
    expect(screen.getByText('Quick Recharge')).toBeTruthy();
    await view.rerender(<CallGiftTray {...props({ balance: 500, visible: false })} />);
    await view.rerender(<CallGiftTray {...props({ balance: 500 })} />);
    expect(screen.getByText('Send a Gift')).toBeTruthy();
    expect(tile(/^Lamp, 20 coins$/).props.accessibilityState).toMatchObject({ checked: true });
    expect(sendButton().props.accessibilityLabel).toBe('Send Lamp for 20 coins');
    // The accessor is active exactly while the tray shows.
    expect(mockActiveFlags).toContain(false);
  });

  it('shows the first gift of a newly chosen tab until a tile there is pressed', async () => {
    await render(<CallGiftTray {...props({ balance: 500 })} />);
    // The heart belongs to the first tab, so it cannot be the selection in the second, which falls
    // back to its first gift.
    await fireEvent.press(tile(/^Magic Heart, 50 coins$/));
    await fireEvent.press(screen.getByText('New year'));
    expect(tile(/^Lamp, 20 coins$/).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('hands a bought pack to the messenger recharge dialog, and closing the dialog clears it', async () => {
    await render(<CallGiftTray {...props()} />);
    await fireEvent.press(screen.getByText('Recharge'));
    await fireEvent.press(await screen.findByLabelText('Buy 1000 coins for ₹99'));
    // The dialog adds the bonus to the coins, 1000 + 100, while the row behind it lists the two
    // separately.
    expect(screen.getByText('1,100 Coins · ₹99')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('1,100 Coins · ₹99')).toBeNull();
    expect(screen.getByText('Quick Recharge')).toBeTruthy();
  });

  it('returns from Quick Recharge by the back arrow', async () => {
    await render(<CallGiftTray {...props()} />);
    await fireEvent.press(screen.getByText('Recharge'));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Send a Gift')).toBeTruthy();
  });

  it('says the packs could not load, without a retry of its own', async () => {
    mockFetchCoinPackages.mockRejectedValue(new Error('offline'));
    // QuickRecharge logs the failed load, so the warning is silenced to keep the test output
    // quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<CallGiftTray {...props()} />);
    await fireEvent.press(screen.getByText('Recharge'));
    expect(await screen.findByText("Couldn't load. Check your connection.")).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('offers Retry when the catalogue failed and none is shown', async () => {
    // Both conditions matter here: a failed load, and no earlier catalogue to go on showing.
    mockCatalogView = { catalog: null, failed: true, retry };
    await render(<CallGiftTray {...props()} />);
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws an empty tab row, an empty grid and a disabled send button for a catalogue of empty categories', async () => {
    // The category exists but has no items, so it gives no tab, and with no gift to select there
    // is nothing to send.
    mockCatalogView = { catalog: { gifts: [{ category: 'popular', items: [] }], stickers: [] }, failed: false, retry };
    const onSend = jest.fn();
    await render(<CallGiftTray {...props({ onSend })} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('adds the stickers tab in chat', async () => {
    await render(<CallGiftTray {...props({ includeStickers: true })} />);
    await fireEvent.press(screen.getByText('Stickers'));
    expect(tile(/^Wave, 0 coins$/)).toBeTruthy();
  });

  it('closes by the backdrop', async () => {
    const onClose = jest.fn();
    await render(<CallGiftTray {...props({ onClose })} />);
    await act(async () => {
      // The option lets the query match the backdrop even when it is hidden from accessibility,
      // which the default query would skip.
      await fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
