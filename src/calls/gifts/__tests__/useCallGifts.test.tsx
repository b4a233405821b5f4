/*
 * Runs useCallGifts inside a small component with the send request and the realtime hook replaced,
 * so a test decides when an answer or an event arrives. A test mounts the harness, acts through
 * the object it exposes, and then looks at that object again, at the handler mocks, or at the app
 * and toast stores. A sent gift can come back by two routes, the answer and the realtime event,
 * and is matched by id. The real GiftCelebration is drawn, so moving the fake clock by 2800 ms is
 * what brings on the next gift.
 */
import { act, render } from '@testing-library/react-native';
import { ApiRequestError } from '../../../core/api/apiError';
import type { RealtimeMessage } from '../../../core/realtime';
import { useAppStore } from '../../../core/session';
import { useToastStore } from '../../../core/toast';
import type { CallBilling } from '../../callRecords';
import type { CallGiftAnswer } from '../giftApi';
import type { CallGiftEvent } from '../giftRecords';
import { GiftCelebration } from '../GiftCelebration';
import type { TrayGift } from '../trayGift';
import { useCallGifts, type CallGifts, type CallGiftsOptions } from '../inCall/useCallGifts';

const mockSend = jest.fn<Promise<CallGiftAnswer>, [string, string]>();
// The arrow looks mockSend up when a gift is sent, not when the hoisted factory runs, at which
// point the constant may not be set yet. The mock prefix is what lets a factory refer to an outer
// variable.
jest.mock('../giftApi', () => ({ sendCallGift: (callId: string, giftId: string) => mockSend(callId, giftId) }));

const mockRealtime: { handler: ((message: RealtimeMessage) => void) | null } = { handler: null };
jest.mock('../../../core/realtime/hooks', () => ({
  // Keeps the handler of the latest render, so an event always meets the hook's current closure.
  useRealtimeEvent: (handler: (message: RealtimeMessage) => void) => {
    mockRealtime.handler = handler;
  },
}));

/**
 * The slash in the id shows that the hook passes it on unescaped.
 */
const CALL = { id: 'call/1', ratePerMin: 40 };
const billing = (change: Partial<CallBilling> = {}): CallBilling => ({
  balance: 500,
  energyMinutes: 0,
  energyCoinsPerMin: 0,
  usingEnergy: false,
  lowBalance: false,
  secondsToNextCharge: 60,
  ...change,
});
/**
 * The server name Crown differs from the translated Royal Crown, so a caption shows which of the
 * two was used.
 */
const event = (id: string, change: Partial<CallGiftEvent> = {}): CallGiftEvent => ({
  id,
  callId: CALL.id,
  slug: 'royal-crown',
  name: 'Crown',
  iconUrl: 'http://localhost/gifts/royal-crown.png',
  coinPrice: 99,
  senderName: 'Aarav',
  ...change,
});
const tray: TrayGift = { id: 'gift-royal-crown', slug: 'royal-crown', name: 'Crown', type: 'GIFT', coinPrice: 99, image: { uri: 'x' } };

// The screen's part: the head of the queue as a fresh celebration per id.
function Harness({ options, expose }: { options: CallGiftsOptions; expose: (gifts: CallGifts) => void }) {
  const gifts = useCallGifts(options);
  // Runs on each render, so the test holds the newest object the hook returned.
  expose(gifts);
  return gifts.celebration !== null ? <GiftCelebration key={gifts.celebration.id} gift={gifts.celebration} onDone={gifts.celebrationDone} /> : null;
}

/**
 * Overrides come last and can replace a default handler too, but the mocks returned are those made
 * here.
 */
async function mount(change: Partial<CallGiftsOptions> = {}) {
  const handlers = { onBalance: jest.fn(), onHostShare: jest.fn(), chime: jest.fn() };
  let gifts: CallGifts | null = null;
  const options: CallGiftsOptions = { call: CALL, billing: billing(), isCaller: true, ...handlers, ...change };
  const view = await render(
    <Harness
      options={options}
      expose={(current) => {
        gifts = current;
      }}
    />,
  );
  // Call this afresh for each step: a stored result would keep the values and functions of an
  // older render.
  const current = (): CallGifts => {
    if (gifts === null) throw new Error('not mounted');
    return gifts;
  };
  return { view, current, ...handlers };
}

/**
 * Delivers an event as the realtime layer would. Before a mount the handler is null and the event
 * goes nowhere.
 */
async function receive(data: unknown, name = 'call:gift'): Promise<void> {
  await act(async () => {
    mockRealtime.handler?.({ event: name, data });
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops a configured return value, so the promise that never settles in one test
  // cannot reach the next.
  mockSend.mockReset();
  mockRealtime.handler = null;
  useAppStore.setState((state) => ({ ...state, user: { id: 'fan-1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: null, coinBalance: 500, callEnergyMinutes: 0, gender: null } }) as never);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('in-call gifts', () => {
  it.each<[string, 'answer first' | 'echo first']>([
    ['the send answer before its realtime echo', 'answer first'],
    ['the realtime echo before the send answer', 'echo first'],
  ])('shows a sent gift once for %s', async (_case, order) => {
    const { current, chime } = await mount();
    // Holds the promise's resolver, so the test can place the answer before or after the echo.
    let answer: (value: CallGiftAnswer) => void = () => undefined;
    mockSend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      current().openTray();
    });
    await act(async () => {
      current().send(tray);
    });
    if (order === 'echo first') await receive(event('s-1'));
    await act(async () => {
      // Carries the same id, s-1, as the echo. That id is the only link between the two, and
      // whichever comes second has to be dropped.
      answer({ balance: 401, gift: event('s-1') });
    });
    if (order === 'answer first') await receive(event('s-1'));
    expect(current().celebration?.caption).toBe('You sent Royal Crown');
    expect(current().trayOpen).toBe(false);
    expect(chime).toHaveBeenCalledTimes(1);
    // Once the celebration has played out, a second copy in the queue would become the head and
    // chime again.
    await advance(2800);
    expect(current().celebration).toBeNull();
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it('sends with the call id and gift id, and writes the answered balance into the bill and the store', async () => {
    const { current, onBalance } = await mount();
    mockSend.mockResolvedValue({ balance: 401, gift: event('s-1') });
    await act(async () => {
      current().send(tray);
    });
    expect(mockSend).toHaveBeenCalledWith('call/1', 'gift-royal-crown');
    expect(onBalance).toHaveBeenCalledWith(401, false);
    expect(useAppStore.getState().user?.coinBalance).toBe(401);
  });

  // The next minute costs 40 and the balance is 30. With 2 energy minutes worth 40 coins a minute
  // the coins are not needed yet, so the balance is not low; with 0 minutes left the same 30 falls
  // short.
  it.each<[string, Partial<CallBilling>, boolean]>([
    ['energy covering the minute', { energyMinutes: 2, energyCoinsPerMin: 40 }, false],
    ['no energy left', { energyMinutes: 0, energyCoinsPerMin: 40 }, true],
  ])('marks a balance of 30 at 40 a minute low or not with %s', async (_case, bill, low) => {
    const { current, onBalance } = await mount({ billing: billing(bill) });
    // An answer may come without a gift record, and its balance still has to be applied.
    mockSend.mockResolvedValue({ balance: 30, gift: null });
    await act(async () => {
      current().send(tray);
    });
    expect(onBalance).toHaveBeenCalledWith(30, low);
  });

  it('refuses a second send while one is in flight', async () => {
    const { current } = await mount();
    mockSend.mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      // Both sends happen before React renders again and go through the same object, so the guard
      // must take effect at once and cannot wait for sending to change on screen.
      current().send(tray);
      current().send(tray);
    });
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(current().sending).toBe(true);
  });

  // The text is chosen by error code, with a general one for codes not singled out. The server's
  // own message is not shown to the user.
  it.each<[string, unknown, string]>([
    ['INSUFFICIENT_COINS', new ApiRequestError(402, 'INSUFFICIENT_COINS', 'server text'), 'Not enough coins for this gift'],
    ['CALL_NOT_ACTIVE', new ApiRequestError(409, 'CALL_NOT_ACTIVE', 'server text'), 'The call has ended'],
    ['another failure', new ApiRequestError(0, 'NETWORK_ERROR', 'offline'), "Couldn't send the gift. Try again."],
  ])('answers %s with its text, keeps the tray open and leaves the balance', async (_case, failure, text) => {
    const { current, onBalance } = await mount();
    mockSend.mockRejectedValue(failure);
    await act(async () => {
      current().openTray();
    });
    await act(async () => {
      current().send(tray);
    });
    expect(useToastStore.getState()).toMatchObject({ message: text, tone: 'error' });
    expect(current().trayOpen).toBe(true);
    expect(current().sending).toBe(false);
    // A failed send changes no money: neither the bill nor the stored user is touched.
    expect(onBalance).not.toHaveBeenCalled();
    expect(useAppStore.getState().user?.coinBalance).toBe(500);
  });

  it('gives the tray a balance of 0 without a bill', async () => {
    const { current } = await mount({ billing: null });
    expect(current().trayBalance).toBe(0);
  });

  it('shows the host every gift received in turn with the sender, and counts the gift share', async () => {
    const { current, onHostShare, chime } = await mount({ isCaller: false, billing: null });
    await receive(event('r-1', { coinPrice: 99 }));
    // Arrives while the first gift is still playing. Its share is counted on arrival, as the check
    // below shows, although its celebration has to wait its turn.
    await receive(event('r-2', { slug: 'golden-lamp', name: 'Golden Lamp', coinPrice: 10 }));
    expect(current().celebration?.caption).toBe('Aarav sent you Royal Crown');
    // 60 % of 99 and of 10, rounded down.
    expect(onHostShare.mock.calls).toEqual([[59], [6]]);
    await advance(2800);
    // golden-lamp has no translated name, so the caption falls back to the one in the event.
    expect(current().celebration?.caption).toBe('Aarav sent you Golden Lamp');
    expect(chime).toHaveBeenCalledTimes(2);
  });

  // The payload is checked before use: it must be an object, have an id and belong to this call.
  // Otherwise neither a celebration nor a share results.
  it.each<[string, unknown]>([
    ['a gift of another call', event('x-1', { callId: 'call-2' })],
    ['a record without an id', { callId: CALL.id, slug: 'rose' }],
    ['a record that is not an object', 'rose'],
  ])('drops %s without a word', async (_case, data) => {
    const { current, onHostShare } = await mount({ isCaller: false });
    await receive(data);
    expect(current().celebration).toBeNull();
    expect(onHostShare).not.toHaveBeenCalled();
  });

  it('ignores other realtime events and a repeated event', async () => {
    const { current, onHostShare } = await mount({ isCaller: false });
    // The same record under another event name must not mark r-1 as seen, or the real event below
    // would be dropped and the count would be 0.
    await receive(event('r-1'), 'message:new');
    expect(current().celebration).toBeNull();
    await receive(event('r-1'));
    await receive(event('r-1'));
    expect(onHostShare).toHaveBeenCalledTimes(1);
  });
});
