/*
 * Checks the recharge hand-over from the message text up to the modal that sends it. The function
 * that opens links is a mock, so a test decides whether a link opens, fails or stays pending, and
 * then reads the URL it was given. The signed-in fan and the desk number come from two shared
 * stores, which are refilled before each test because some tests empty them. Calls are counted
 * from zero, so none may carry over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppConfig } from '../../core/config/appConfig';
import { useAppConfigStore } from '../../core/config/appConfigStore';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { messengerLinks } from '../messengerLink';
import { openWhatsappRecharge, rechargeMessage, rechargeWhatsappUrl, type RechargeDetails } from '../recharge';
import { WhatsappRechargeModal } from '../WhatsappRechargeModal';

// Jest lifts this call above the imports, so the recharge code already receives the mock when it
// loads.
jest.mock('../messengerLink', () => ({ messengerLinks: { open: jest.fn() } }));

const open = jest.mocked(messengerLinks.open);
/**
 * The comma and the Devanagari letters make the name depend on correct URL encoding.
 */
const details: RechargeDetails = { displayId: 'VT-100102', name: 'Aarav, राज', coins: 1100, priceInr: 99 };
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 5 };
const config: AppConfig = {
  maintenance: { enabled: false, message: '' },
  version: { min: '1.0.0' },
  support: { whatsapp: '', email: '' },
  rechargeWhatsappNumber: '+91 90000-00001',
};

/**
 * Swaps the app scheme for an https address so that the URL parser handles both kinds of link
 * alike; a web link has nothing to replace and passes unchanged. The result is already
 * percent-decoded, and null when the link has no text.
 */
function textOf(url: string): string | null {
  return new URL(url.replace('whatsapp://send', 'https://x/send')).searchParams.get('text');
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Links open by default; a test about failure overrides this.
  open.mockResolvedValue(undefined);
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan });
  useAppConfigStore.setState({ config, loading: false, refresh: jest.fn(async () => undefined) });
});

describe('the recharge message', () => {
  test('names the fan and the pack in eight lines with plain digits', () => {
    // 100000 stays ungrouped here, while the modal groups its figures.
    expect(rechargeMessage({ ...details, coins: 100000, priceInr: 1999 })).toBe(
      'Hello VumTeko Team! 👋\nI want to recharge coins:\n\n• User ID: VT-100102\n• Name: Aarav, राज\n• Package: 100000 Coins (₹1999)\n\nPlease share the UPI QR / Payment details to credit my wallet.',
    );
  });

  test('the web link carries the number as digits and the message encoded', () => {
    const url = rechargeWhatsappUrl('+91 90000-00001', 'a b\nc');
    // A space must become %20 and a line break %0A; the plus, space and hyphen of the number are
    // gone.
    expect(url).toMatch(/\/919000000001\?text=a%20b%0Ac$/);
  });
});

describe('openWhatsappRecharge', () => {
  test('tries the app link first, with the digits alone, and stops at the first that opens', async () => {
    await expect(openWhatsappRecharge('+91 90000-00001', details)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    const [url] = open.mock.calls[0] ?? [];
    expect(url).toMatch(/^whatsapp:\/\/send\?phone=919000000001&text=/);
    expect(textOf(url ?? '')).toBe(rechargeMessage(details));
  });

  test('falls back to the web link, warning without the message', async () => {
    // Only the first attempt fails; the second falls back to the resolved default.
    open.mockRejectedValueOnce(new Error('no app'));
    await expect(openWhatsappRecharge('919000000001', details)).resolves.toBe(true);
    expect(open.mock.calls[1]?.[0]).toMatch(/^https:\/\/.+\/919000000001\?text=/);
    expect(textOf(open.mock.calls[1]?.[0] ?? '')).toBe(rechargeMessage(details));
    // The warning carries the link without its query, which keeps the fan's id and name out of the
    // log.
    expect(console.warn).toHaveBeenCalledWith('[Recharge] could not open', 'whatsapp://send', expect.any(Error));
  });

  test('answers false when neither link opens', async () => {
    open.mockRejectedValue(new Error('nothing'));
    await expect(openWhatsappRecharge('919000000001', details)).resolves.toBe(false);
    // One warning for each of the two links tried.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('WhatsappRechargeModal', () => {
  const pack = { coins: 1000, bonusCoins: 100, priceInr: 99 };

  test('shows the pack with its bonus, opens the messenger once and closes', async () => {
    let finish: () => void = () => undefined;
    // Holds the opening pending until `finish` is called, so the second press lands while the
    // first is still under way.
    open.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    await render(<WhatsappRechargeModal pack={pack} onClose={onClose} />);
    expect(screen.getByText('1,100 Coins · ₹99')).toBeTruthy();
    expect(screen.getByText('Pay securely on WhatsApp')).toBeTruthy();
    const proceed = screen.getByRole('button', { name: 'Recharge' });
    await fireEvent.press(proceed);
    await fireEvent.press(proceed);
    expect(open).toHaveBeenCalledTimes(1);
    // 1000 coins plus the bonus of 100.
    expect(textOf(open.mock.calls[0]?.[0] ?? '')).toContain('• Package: 1100 Coins (₹99)');
    // Resolving inside `act` lets the waiting code and its state updates finish before the close
    // is checked.
    await act(async () => {
      finish();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('stays open with the error when no link opens, and can be pressed again', async () => {
    open.mockRejectedValue(new Error('nothing'));
    const onClose = jest.fn();
    await render(<WhatsappRechargeModal pack={pack} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(await screen.findByText("Couldn't open WhatsApp. Please install WhatsApp and try again.")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    // Two presses, each trying both links, make four calls.
    expect(open).toHaveBeenCalledTimes(4);
  });

  test('without a desk number it refreshes the configuration and switches when the number arrives', async () => {
    const refresh = jest.fn(async () => undefined);
    // This refresh changes nothing, so the number stays absent until the test sets it.
    useAppConfigStore.setState({ config: { ...config, rechargeWhatsappNumber: null }, refresh });
    await render(<WhatsappRechargeModal pack={pack} onClose={jest.fn()} />);
    expect(screen.getByText("Recharge isn't available right now. Please try again later or contact support.")).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(open).not.toHaveBeenCalled();

    // The modal stays mounted: the store update alone has to switch it over.
    await act(async () => {
      useAppConfigStore.setState({ config });
    });
    expect(screen.getByText('Redirecting to official WhatsApp payment...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('does nothing for a signed-out fan, and Cancel and the backdrop close', async () => {
    useAppStore.setState({ user: null });
    const onClose = jest.fn();
    await render(<WhatsappRechargeModal pack={pack} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The backdrop is hidden from accessibility, and the query skips hidden elements unless told
    // otherwise.
    await fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('is closed without a pack', async () => {
    await render(<WhatsappRechargeModal pack={null} onClose={jest.fn()} />);
    expect(screen.queryByText('Buy via WhatsApp')).toBeNull();
  });
});
