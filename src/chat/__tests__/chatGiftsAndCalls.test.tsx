/*
 * Exercises two hooks of the conversation screen without the screen: useChatGifts, which sends
 * gifts and queues celebrations, and useChatCall, which looks the creator up before dialling. The
 * server calls, the chime and navigation are replaced, while the session and toast stores are the
 * real ones, so results are read from them as the app would read them. Promises that never settle
 * hold a hook in its busy state for the tests of repeated presses.
 */
import { act, renderHook } from '@testing-library/react-native';
import { nativeCall } from '../../calls/nativeCall';
import { fetchCreatorProfile } from '../../core/api/creatorsApi';
import { ApiRequestError } from '../../core/api/restClient';
import { hostFromCreator, type HostRecord } from '../../core/hosts/hostRecord';
import { selectCoinBalance, useAppStore } from '../../core/session';
import { useToastStore } from '../../core/toast';
import type { TrayGift } from '../../calls/gifts';
import { sendChatGift } from '../chatApi';
import type { ChatMessage } from '../conversation/chatMessage';
import { readChatMessage } from '../conversation/chatMessage';
import { useChatCall } from '../conversation/useChatCall';
import { useChatGifts } from '../conversation/useChatGifts';

/**
 * Jest lets a mock factory refer to an outside variable only when its name starts with "mock". The
 * factory below reads it inside a function, because the factory itself can run before this line
 * has been reached.
 */
const mockNavigation = { navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<Record<string, unknown>>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../chatApi', () => ({ sendChatGift: jest.fn() }));
jest.mock('../../calls/nativeCall', () => ({ nativeCall: { playGiftChime: jest.fn() } }));
jest.mock('../../core/api/creatorsApi', () => ({ fetchCreatorProfile: jest.fn() }));
// Only the conversion is replaced, so each call test can name the host it wants without building a
// full creator answer.
jest.mock('../../core/hosts/hostRecord', () => ({ ...jest.requireActual<Record<string, unknown>>('../../core/hosts/hostRecord'), hostFromCreator: jest.fn() }));

const giftApi = jest.mocked(sendChatGift);
const profileApi = jest.mocked(fetchCreatorProfile);
const toHost = jest.mocked(hostFromCreator);
const chime = jest.mocked(nativeCall.playGiftChime);

const ROSE: TrayGift = { id: 'gift-rose', slug: 'rose', name: 'Rose', type: 'GIFT', coinPrice: 10, image: { uri: 'x' } };

/**
 * Puts a signed-in user with this balance into the real session store. Call energy is 0 unless
 * given, and the call tests leave it there and vary the coins alone.
 */
function setUser(coins: number, energy = 0) {
  useAppStore.setState((state) => ({ ...state, user: { id: 'me', displayId: 'VT-100102', name: 'Aarav', avatarUrl: null, coinBalance: coins, callEnergyMinutes: energy, gender: null } }) as never);
}

/**
 * Goes through the real reader, so the hook gets a message in the shape the app produces. The
 * message type is GIFT even for a sticker; the difference lies in the type of the gift record
 * inside it.
 */
function giftMessage(id: string, senderId: string, type = 'GIFT'): ChatMessage {
  const message = readChatMessage({
    id,
    conversationId: 'c1',
    senderId,
    receiverId: senderId === 'me' ? 'peer' : 'me',
    type: 'GIFT',
    content: 'Rose',
    gift: { slug: 'rose', name: 'Rose', type, iconUrl: 'http://localhost/gifts/rose.webp', animationAsset: null },
    createdAt: '2025-03-10T10:00:00.000Z',
  });
  // The reader returns null for input it cannot read; throwing here makes a broken fixture fail at
  // once instead of somewhere in the hook.
  if (message === null) throw new Error('unreadable');
  return message;
}

const lastToast = () => useToastStore.getState();

beforeEach(() => {
  // A reset also drops the answer set by the previous test, so a rejection or an endless promise
  // cannot carry over.
  giftApi.mockReset();
  chime.mockClear();
  mockNavigation.navigate.mockClear();
  setUser(100);
});

async function mountGifts() {
  // Stands in for the screen's message list. update receives a function from the old list to the
  // new one, and because the box is created outside the render callback its content survives
  // re-renders.
  const box = { list: [] as readonly ChatMessage[] };
  const hook = await renderHook(() =>
    useChatGifts({
      conversationId: 'c1',
      userId: 'me',
      headerName: 'Priya',
      update: (change) => {
        box.list = change(box.list);
      },
      scrollToNewest: jest.fn(),
    }),
  );
  return { box, hook };
}

describe('gifts from the chat', () => {
  it('a sent gift stores the answer balance, closes the tray, joins the list and is celebrated once despite its echo', async () => {
    giftApi.mockResolvedValue({ message: giftMessage('g1', 'me'), coinsBalance: 90 });
    const { box, hook } = await mountGifts();
    // The tray is opened first so that finding it closed afterwards shows that the successful send
    // closed it.
    await act(async () => {
      hook.result.current.openTray();
    });
    await act(async () => {
      hook.result.current.sendGift(ROSE);
      // The extra turn lets the code waiting for the mocked answer continue while still inside
      // act.
      await Promise.resolve();
    });
    expect(selectCoinBalance(useAppStore.getState())).toBe(90);
    expect(hook.result.current.trayShown).toBe(false);
    expect(box.list.map((message) => message.id)).toEqual(['g1']);
    expect(hook.result.current.celebration.head?.caption).toBe('You sent Rose 🎁');
    await act(async () => {
      // The same gift arrives again under the same id, as it would when the server echoes it. The
      // queue has to recognise the id, or the chime count below would be 2.
      hook.result.current.queueGiftCelebration(giftMessage('g1', 'me'));
    });
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it('two gifts of the peer celebrate one after the other, each with its chime; stickers never', async () => {
    const { hook } = await mountGifts();
    await act(async () => {
      // The sticker is queued first, so finding p1 at the head shows that it was skipped and not
      // merely placed later.
      hook.result.current.queueGiftCelebration(giftMessage('s1', 'peer', 'STICKER'));
      hook.result.current.queueGiftCelebration(giftMessage('p1', 'peer'));
      hook.result.current.queueGiftCelebration(giftMessage('p2', 'peer'));
    });
    expect(hook.result.current.celebration.head).toMatchObject({ id: 'p1', caption: 'Priya sent you Rose' });
    // Two gifts are waiting but only one chime has sounded: a gift chimes when it reaches the
    // head, not when it is queued.
    expect(chime).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Finishing the head by its id moves p2 up, which brings the second chime.
      hook.result.current.celebration.done('p1');
    });
    expect(hook.result.current.celebration.head?.id).toBe('p2');
    expect(chime).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['INSUFFICIENT_COINS', 'Not enough coins for this gift'],
    ['USER_BLOCKED', "You can't message this user"],
    ['NETWORK_ERROR', "Couldn't send the gift. Try again."],
  ])('%s shows its toast and leaves the tray open', async (code, toast) => {
    // Status and message are the same in each row, so the error code alone decides which toast
    // appears.
    giftApi.mockRejectedValue(new ApiRequestError(400, code, 'no'));
    const { hook } = await mountGifts();
    await act(async () => {
      hook.result.current.openTray();
    });
    await act(async () => {
      hook.result.current.sendGift(ROSE);
      await Promise.resolve();
    });
    expect(lastToast()).toMatchObject({ message: toast, tone: 'error' });
    // With the tray still open and sending back to false, the user can choose again straight away.
    expect(hook.result.current.trayShown).toBe(true);
    expect(hook.result.current.sending).toBe(false);
  });

  it('a second press while a gift is on its way sends nothing', async () => {
    // This promise never settles, so the first gift stays on its way for the whole test.
    giftApi.mockReturnValue(new Promise(() => undefined));
    const { hook } = await mountGifts();
    await act(async () => {
      hook.result.current.sendGift(ROSE);
      // Both presses fall within one act, with no render between them, so the guard must take
      // effect at once and cannot wait for the rendered sending flag.
      hook.result.current.sendGift(ROSE);
    });
    expect(giftApi).toHaveBeenCalledTimes(1);
    expect(hook.result.current.sending).toBe(true);
  });
});

/**
 * A host who can be called both ways, at 30 coins a minute for audio and 60 for video. Overrides
 * come last, so each test changes only the field it is about.
 */
function host(extra: Partial<HostRecord>): HostRecord {
  return { id: 'peer', name: 'Priya', status: 'online', ratePerMinute: 30, videoRatePerMinute: 60, isAudioCallEnabled: true, isVideoCallEnabled: true, ...extra } as HostRecord;
}

describe('calls from the chat', () => {
  // Starts one call and returns the hook with its recharge spy. An Error makes the look-up fail; a
  // host makes it succeed, with the replaced conversion returning that host whatever the empty
  // creator contains.
  async function call(found: HostRecord | Error, kind: 'AUDIO' | 'VIDEO' = 'AUDIO') {
    const recharge = jest.fn();
    if (found instanceof Error) profileApi.mockRejectedValue(found);
    else {
      profileApi.mockResolvedValue({ creator: {} as never });
      toHost.mockReturnValue(found);
    }
    const hook = await renderHook(() => useChatCall('peer', recharge));
    await act(async () => {
      hook.result.current.startCall(kind);
      await Promise.resolve();
    });
    return { hook, recharge };
  }

  // Only the field that stops the call differs from an available host. The busy toast and the one
  // for a failed look-up carry no name, while the other two use the host's.
  it.each([
    ['a busy creator', host({ status: 'busy' }), 'AUDIO', 'Creator is on another call'],
    ['an offline creator', host({ status: 'offline' }), 'AUDIO', 'Priya is offline right now'],
    ['video switched off', host({ isVideoCallEnabled: false }), 'VIDEO', "Priya isn't accepting video calls right now"],
    ['a failed look-up', new Error('down'), 'AUDIO', "Couldn't start the call. Please try again."],
  ] as const)('%s gives its toast and stays in the chat', async (_name, found, kind, toast) => {
    const { hook } = await call(found, kind);
    expect(lastToast()).toMatchObject({ message: toast, tone: 'error' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // Back to null after a refusal, so the call buttons work for another try.
    expect(hook.result.current.kindInProgress).toBeNull();
  });

  it('an available creator is dialled with the kind; a balance short of the first minute asks for its rate', async () => {
    await call(host({}), 'VIDEO');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CallConnecting', { hostId: 'peer', callType: 'VIDEO' });
    // The video call above costs 60 for its first minute and 100 coins cover it. Now 20 coins fall
    // short of 30, so the hook passes the rate, 30, to recharge and not the missing 10.
    setUser(20);
    const { recharge } = await call(host({}), 'AUDIO');
    expect(recharge).toHaveBeenCalledWith(30);
  });

  it('while one kind is being checked, another press does nothing', async () => {
    profileApi.mockReturnValue(new Promise(() => undefined));
    const hook = await renderHook(() => useChatCall('peer', jest.fn()));
    await act(async () => {
      hook.result.current.startCall('VIDEO');
      // The look-up is still open from the first press, so the second neither starts another nor
      // changes the kind being checked.
      hook.result.current.startCall('AUDIO');
    });
    expect(profileApi).toHaveBeenCalledTimes(1);
    expect(hook.result.current.kindInProgress).toBe('VIDEO');
  });
});
