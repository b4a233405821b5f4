/*
 * Checks how an outgoing message gets from the composer to the stored copy: its price, the check
 * against the balance, the local copy in the list, the upload of a voice note, the send and what
 * follows a failure. The hook owns no list; it hands change functions to its caller, and a plain
 * object here applies them and records the other callbacks. The balance lives in the shared app
 * store, so each test starts by setting it to 100. Whether the conversation's details are already
 * loaded decides if the price is checked before or after the message is shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/restClient';
import { selectCoinBalance, useAppStore } from '../../core/session';
import { sendMessage, uploadVoiceNote } from '../chatApi';
import type { ChatMessage, ConversationDetail } from '../conversation/chatMessage';
import { cutTitle, GIF_TITLE_MAX, messageCost, readSendAnswer, sendBodyOf, type OutgoingMessage } from '../conversation/outgoing';
import { useOutgoing, type OutgoingOptions } from '../conversation/useOutgoing';
import type { GifItem } from '../gifs/gifItem';

jest.mock('../chatApi', () => ({ sendMessage: jest.fn(), uploadVoiceNote: jest.fn() }));

const sendApi = jest.mocked(sendMessage);
const uploadApi = jest.mocked(uploadVoiceNote);

/**
 * Text and GIF share the price of 5 and a voice note costs 15, so a recharge request of 15 can
 * only come from the voice price. Null pricing means free.
 */
const PAID: ConversationDetail = { peer: { name: 'Priya', avatarUrl: null, isOnline: true, lastSeenAt: null }, pricing: { textCoins: 5, voiceNoteCoins: 15 } };
const FREE: ConversationDetail = { ...PAID, pricing: null };
const GIF: GifItem = { id: 'g1', previewUrl: 'https://gif/p.png', url: 'https://gif/full.png', width: 200, height: 100, title: 'Wave' };
const NOTE = { uri: 'file:///note.m4a', durationSeconds: 4 };

/**
 * Replaces the whole user but keeps the rest of the store's state; the cast is needed because the
 * object is only as complete as the tests require.
 */
function setBalance(coins: number) {
  useAppStore.setState((state) => ({ ...state, user: { id: 'me', displayId: 'VT-100102', name: 'Aarav', avatarUrl: null, coinBalance: coins, callEnergyMinutes: 0, gender: null } }) as never);
}

function stored(id: string, extra: Partial<Record<string, unknown>> = {}) {
  return { id, conversationId: 'c1', senderId: 'me', receiverId: 'peer', type: 'TEXT', content: id, coinsCharged: 5, status: 'SENT', createdAt: '2025-03-10T10:00:00.000Z', ...extra };
}

/** Lets the answers already given reach the hook. */
async function settle() {
  // Each round lets one more link of a promise chain run. Details, upload and send follow one
  // another, so a single round would stop part of the way.
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
}

/** `detail` is what is loaded when the message is enqueued: null while loading or after a failed load. */
async function mount(detail: ConversationDetail | null, extra: Partial<OutgoingOptions> = {}) {
  // One object outlives the renders, so every change the hook makes builds on the list left by the
  // one before.
  const box = { list: [] as readonly ChatMessage[] };
  const calls = { recharge: [] as number[], blocked: 0, reload: 0 };
  // Answers with the same detail the hook was given, so a null stays null even after asking, as
  // when loading fails again.
  const ensureDetail = jest.fn(() => Promise.resolve(detail));
  const hook = await renderHook(() =>
    useOutgoing({
      conversationId: 'c1',
      userId: 'me',
      peerId: 'peer',
      detail,
      ensureDetail,
      update: (change) => {
        box.list = change(box.list);
      },
      reload: () => {
        calls.reload += 1;
      },
      scrollToNewest: jest.fn(),
      openRecharge: (coins) => {
        calls.recharge.push(coins);
      },
      onBlocked: () => {
        calls.blocked += 1;
      },
      ...extra,
    }),
  );
  const enqueue = async (outgoing: OutgoingMessage) => {
    // Holds what enqueueOutgoing returned, which is known at once, while the helper itself
    // resolves only after the answers already available have been handled.
    let taken = false;
    await act(async () => {
      taken = hook.result.current.enqueueOutgoing(outgoing);
      await settle();
    });
    return taken;
  };
  const resend = async (message: ChatMessage) => {
    await act(async () => {
      hook.result.current.resend(message);
      await settle();
    });
  };
  return { box, calls, ensureDetail, enqueue, resend };
}

beforeEach(() => {
  // A reset also removes implementations, so a send that never answers in one test is not
  // inherited by the next.
  sendApi.mockReset();
  uploadApi.mockReset();
  setBalance(100);
});

describe('message records', () => {
  it.each([
    ['text', { kind: 'text', content: 'hi' }, 5],
    ['gif', { kind: 'gif', gif: GIF }, 5],
    ['voice', { kind: 'voice', note: NOTE }, 15],
  ] as const)('a %s costs its price with pricing and nothing without', (_name, outgoing, price) => {
    expect(messageCost(outgoing, PAID.pricing)).toBe(price);
    expect(messageCost(outgoing, null)).toBe(0);
  });

  it('a GIF sends its url (not the preview) and a title cut to 200, never half an emoji', () => {
    // The emoji takes two UTF-16 units, at positions 199 and 200 counted from zero after 199
    // letters. A plain cut at 200 would keep its first half, so the title ends at 199 instead.
    const long = `${'a'.repeat(GIF_TITLE_MAX - 1)}😀tail`;
    expect(sendBodyOf({ kind: 'gif', gif: { ...GIF, title: long } })).toEqual({ type: 'GIF', mediaUrl: GIF.url, content: 'a'.repeat(GIF_TITLE_MAX - 1) });
    expect(cutTitle('short')).toBe('short');
  });

  it.each([
    ['a whole balance', 95, 95],
    ['a negative balance', -3, null],
    ['a balance as text', '95', null],
    ['no balance', undefined, null],
  ])('an answer with %s gives %p', (_name, coinsBalance, balance) => {
    // Only a whole, non-negative number is taken as a balance. Anything else gives null and not 0,
    // because 0 would be a valid balance.
    expect(readSendAnswer({ message: stored('m1'), coinsBalance }).coinsBalance).toBe(balance);
  });
});

describe('enqueueOutgoing', () => {
  it('shows the message at once as sending, then replaces it with the stored copy and stores the balance', async () => {
    // Holds the send open, so the local copy and the untouched balance can be seen before the
    // answer.
    let answer: (value: unknown) => void = () => undefined;
    sendApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { box, enqueue } = await mount(PAID);
    expect(await enqueue({ kind: 'text', content: 'Hello' })).toBe(true);
    expect(box.list).toEqual([expect.objectContaining({ id: 'local-1', pending: 'sending', content: 'Hello', coinsCharged: 5 })]);
    // Nothing is deducted on the phone before the server answers.
    expect(selectCoinBalance(useAppStore.getState())).toBe(100);
    expect(sendApi).toHaveBeenCalledWith('c1', { type: 'TEXT', content: 'Hello' });
    await act(async () => {
      answer({ message: stored('m1'), coinsBalance: 95 });
      await Promise.resolve();
    });
    // The list still has one entry: the stored copy takes the place of 'local-1' and carries no
    // pending mark.
    expect(box.list.map((message) => [message.id, message.pending])).toEqual([['m1', undefined]]);
    expect(selectCoinBalance(useAppStore.getState())).toBe(95);
  });

  it('a short balance keeps a text out of the list and opens the recharge sheet with its price', async () => {
    setBalance(4);
    const { box, calls, enqueue } = await mount(PAID);
    // False tells the caller that the text was not taken. With 4 coins against a price of 5,
    // nothing is shown or sent.
    expect(await enqueue({ kind: 'text', content: 'Hello' })).toBe(false);
    expect(box.list).toEqual([]);
    expect(calls.recharge).toEqual([5]);
    expect(sendApi).not.toHaveBeenCalled();
  });

  it.each([
    ['GIF', { kind: 'gif', gif: GIF }, 5],
    ['voice note', { kind: 'voice', note: NOTE }, 15],
  ] as const)('a short balance keeps a %s as not sent, and a resend after recharging sends it', async (_name, outgoing, price) => {
    setBalance(4);
    uploadApi.mockResolvedValue({ url: 'http://127.0.0.1/uploads/voice/n.m4a' });
    sendApi.mockResolvedValue({ message: stored('m1'), coinsBalance: 200 });
    const { box, calls, enqueue, resend } = await mount(PAID);
    await enqueue(outgoing);
    // Unlike a text, a GIF or voice note enters the list despite the short balance, so there is
    // something to resend. Its price is kept on the message.
    expect(box.list).toEqual([expect.objectContaining({ pending: 'failed', coinsCharged: price })]);
    expect(calls.recharge).toEqual([price]);
    expect(sendApi).not.toHaveBeenCalled();

    const [failed] = box.list;
    if (failed === undefined) throw new Error('no message');
    // The balance in the store is still 4 at this point, so the resend goes out without checking
    // it on the phone; the mocked server accepts it.
    await resend(failed);
    expect(box.list.map((message) => message.id)).toEqual(['m1']);
  });

  it('before the pricing is known the message shows at once, and leaves only once its price is checked', async () => {
    setBalance(10);
    let known: (detail: ConversationDetail) => void = () => undefined;
    sendApi.mockReturnValue(new Promise(() => undefined));
    // The details stay open until known is called, which separates showing the message from
    // checking its price.
    const { box, calls, enqueue } = await mount(null, { ensureDetail: () => new Promise((resolve) => (known = resolve)) });
    expect(await enqueue({ kind: 'text', content: 'Hello' })).toBe(true);
    expect(box.list).toEqual([expect.objectContaining({ id: 'local-1', pending: 'sending', content: 'Hello' })]);
    expect(sendApi).not.toHaveBeenCalled();
    await act(async () => {
      known(PAID);
      await settle();
    });
    expect(sendApi).toHaveBeenCalledWith('c1', { type: 'TEXT', content: 'Hello' });
    // The price reaches the shown message only now, and 10 coins cover 5, so it stays in sending
    // and no recharge is asked for.
    expect(box.list).toEqual([expect.objectContaining({ pending: 'sending', coinsCharged: 5 })]);
    expect(calls.recharge).toEqual([]);
  });

  it('a price the balance turns out short of keeps the shown message as not sent and opens the recharge sheet', async () => {
    setBalance(3);
    let known: (detail: ConversationDetail) => void = () => undefined;
    const { box, calls, enqueue } = await mount(null, { ensureDetail: () => new Promise((resolve) => (known = resolve)) });
    // True, although the message fails later: its price was unknown, so it was taken and shown.
    // Once 15 turns out to exceed 3, it stays in the list as failed, and not even the upload has
    // started.
    expect(await enqueue({ kind: 'voice', note: NOTE })).toBe(true);
    expect(box.list.map((message) => message.pending)).toEqual(['sending']);
    await act(async () => {
      known(PAID);
      await settle();
    });
    expect(box.list).toEqual([expect.objectContaining({ pending: 'failed', coinsCharged: 15 })]);
    expect(calls.recharge).toEqual([15]);
    expect(uploadApi).not.toHaveBeenCalled();
    expect(sendApi).not.toHaveBeenCalled();
  });

  it.each([
    ['a free conversation leaves', FREE, 100],
    ['details that could not be loaded still take', null, 42],
  ])('%s the answer balance', async (_name, detail, balance) => {
    // The answer says 42 in both cases. A conversation known to be free leaves the store at 100,
    // but with unknown details the send may have cost something, so the 42 is taken.
    sendApi.mockResolvedValue({ message: stored('m1'), coinsBalance: 42 });
    const { enqueue } = await mount(detail);
    await enqueue({ kind: 'text', content: 'Hi' });
    expect(selectCoinBalance(useAppStore.getState())).toBe(balance);
  });

  it('an answer without a message drops the local copy and reloads the newest page', async () => {
    sendApi.mockResolvedValue({ coinsBalance: 95 });
    const { box, calls, enqueue } = await mount(PAID);
    await enqueue({ kind: 'text', content: 'Hi' });
    // The send succeeded, so marking the copy failed would invite a second send. It is removed,
    // and the reload can bring the stored message.
    expect(box.list).toEqual([]);
    expect(calls.reload).toBe(1);
  });
});

describe('failures and resend', () => {
  it.each([
    ['INSUFFICIENT_COINS', 402, { recharge: [5], blocked: 0 }],
    ['USER_BLOCKED', 403, { recharge: [], blocked: 1 }],
    ['NETWORK_ERROR', 0, { recharge: [], blocked: 0 }],
  ] as const)('%s marks the message failed and keeps it', async (code, status, seen) => {
    // The status and code differ per case, but the message ends the same way: it keeps its local
    // id and content, ready for a resend. Only the side effect differs, and a lost connection has
    // none.
    sendApi.mockRejectedValue(new ApiRequestError(status, code, 'no'));
    const { box, calls, enqueue } = await mount(PAID);
    await enqueue({ kind: 'text', content: 'Hi' });
    expect(box.list).toEqual([expect.objectContaining({ id: 'local-1', pending: 'failed', content: 'Hi' })]);
    expect({ recharge: calls.recharge, blocked: calls.blocked }).toEqual(seen);
  });

  it('a voice note whose upload worked and send failed is sent again without a second upload', async () => {
    uploadApi.mockResolvedValue({ url: 'http://127.0.0.1/uploads/voice/n.m4a' });
    // The first send fails and the second works, while the upload answers from the start. The
    // resend must reuse the address it got then, or the same recording would be uploaded twice.
    sendApi.mockRejectedValueOnce(new ApiRequestError(0, 'NETWORK_ERROR', 'down')).mockResolvedValueOnce({ message: stored('m1'), coinsBalance: 85 });
    const { box, enqueue, resend } = await mount(PAID);
    await enqueue({ kind: 'voice', note: NOTE });
    const [failed] = box.list;
    if (failed === undefined) throw new Error('no message');
    expect(failed.pending).toBe('failed');
    await resend(failed);
    expect(uploadApi).toHaveBeenCalledTimes(1);
    expect(sendApi).toHaveBeenLastCalledWith('c1', { type: 'VOICE_NOTE', mediaUrl: 'http://127.0.0.1/uploads/voice/n.m4a', mediaDurationSeconds: 4 });
    expect(box.list.map((message) => message.id)).toEqual(['m1']);
  });

  it('an upload answering no address fails the note without sending it', async () => {
    // The upload resolves without a url, so this failure has to be noticed from the answer's
    // content and not from a rejected promise.
    uploadApi.mockResolvedValue({});
    const { box, enqueue } = await mount(FREE);
    await enqueue({ kind: 'voice', note: NOTE });
    expect(box.list[0]?.pending).toBe('failed');
    expect(sendApi).not.toHaveBeenCalled();
  });

  it('a resend does not check the balance again, and a refusal opens the recharge sheet with the price', async () => {
    sendApi.mockRejectedValue(new ApiRequestError(402, 'INSUFFICIENT_COINS', 'no'));
    const { box, calls, enqueue, resend } = await mount(PAID);
    await enqueue({ kind: 'text', content: 'Hi' });
    // Emptied after the first send was refused. A check on the phone would stop the resend here,
    // so the second call of the API shows that the server decides.
    setBalance(0);
    const [failed] = box.list;
    if (failed === undefined) throw new Error('no message');
    await resend(failed);
    expect(sendApi).toHaveBeenCalledTimes(2);
    // One entry for the first refusal and one for the second, each with the price of the text.
    expect(calls.recharge).toEqual([5, 5]);
  });

  it('local ids stay unique while several sends are on their way', async () => {
    // The sends never answer, so both local copies stay in the list and their ids can be compared;
    // a repeated id would let one answer replace the wrong message.
    sendApi.mockReturnValue(new Promise(() => undefined));
    const { box, enqueue } = await mount(FREE);
    await enqueue({ kind: 'text', content: 'one' });
    await enqueue({ kind: 'text', content: 'two' });
    expect(new Set(box.list.map((message) => message.id)).size).toBe(2);
  });
});
