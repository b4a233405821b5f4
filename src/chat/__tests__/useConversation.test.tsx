/*
 * Runs the conversation hook against a fake realtime client and mocked REST calls, with fake
 * timers so that polling and typing timeouts can be stepped through. mount renders the hook and
 * lets the first answers arrive; tests then push events or link changes in through the fake client
 * and read the hook's result, the messages it sent and the calls it made. REST fills in whenever
 * the link is not open, and much of what is checked is that the two paths neither repeat nor undo
 * each other. The badge store is shared by the tests and is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RealtimeClient, RealtimeMessage, RealtimeStatus } from '../../core/realtime';
import { useBadgeStore } from '../badgeStore';
import { fetchConversation, fetchMessages, markConversationRead } from '../chatApi';
import type { ChatRecipient } from '../chatRecipient';
import { useConversation, type ConversationOptions } from '../conversation/useConversation';

// Jest lifts this call above the imports, so the hook gets the same mock functions that the tests
// configure.
jest.mock('../chatApi', () => ({ fetchConversation: jest.fn(), fetchMessages: jest.fn(), markConversationRead: jest.fn() }));

const conversationApi = jest.mocked(fetchConversation);
const messagesApi = jest.mocked(fetchMessages);
const readApi = jest.mocked(markConversationRead);

const ME = 'me';
const PEER = 'peer';
const RECIPIENT: ChatRecipient = { id: PEER, name: 'Priya', avatar: null, isOnline: false, lastSeenAt: null };

/**
 * Listeners and status live in this closure, so a test can change the link or deliver an event
 * after the hook has subscribed.
 */
function fakeClient(initial: RealtimeStatus) {
  const listeners = new Set<(message: RealtimeMessage) => void>();
  const statusListeners = new Set<(status: RealtimeStatus) => void>();
  const state = { status: initial, sent: [] as RealtimeMessage[] };
  const client = {
    // A getter, because a plain property would keep the initial status after setStatus has changed
    // it.
    get status() {
      return state.status;
    },
    subscribe: (listener: (message: RealtimeMessage) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onStatus: (listener: (status: RealtimeStatus) => void) => {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    // Records the message even when the link is not open and reports false then, so sent lists
    // attempts rather than deliveries.
    send: (message: RealtimeMessage) => {
      state.sent.push(message);
      return state.status === 'open';
    },
    watchPresence: jest.fn(() => jest.fn()),
  };
  // The cast hides that only these members exist; a hook that starts using another one needs it
  // added here. The sent array is shared, not copied, so later sends show up in it.
  return {
    client: client as unknown as RealtimeClient,
    sent: state.sent,
    watchPresence: client.watchPresence,
    // Runs over a copy of the set, so a listener that subscribes or unsubscribes during the call
    // does not change who hears this event.
    emit(event: string, data: unknown) {
      for (const listener of [...listeners]) listener({ event, data });
    },
    // The status is stored before listeners are told, so one that reads client.status in response
    // sees the new value.
    setStatus(status: RealtimeStatus) {
      state.status = status;
      for (const listener of [...statusListeners]) listener(status);
    },
  };
}

/**
 * A raw server record, with its time derived from the id's length: 'a' is at second 1 and 'bb' at
 * second 2. Longer ids are therefore newer, up to nine characters.
 */
function wire(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    conversationId: 'c1',
    senderId: PEER,
    receiverId: ME,
    type: 'TEXT',
    content: id,
    coinsCharged: 0,
    status: 'DELIVERED',
    isRead: false,
    readAt: null,
    createdAt: `2025-03-10T10:00:0${id.length % 10}.000Z`,
    ...extra,
  };
}

function page(messages: unknown[], totalPages = 1, number = 1) {
  return { messages, pagination: { page: number, totalPages } };
}

/**
 * Options given here stay in force over rerenders, while props passed to rerender come last and
 * win. That is how a test switches visible without repeating the rest.
 */
async function mount(status: RealtimeStatus, options: Partial<ConversationOptions> = {}) {
  const realtime = fakeClient(status);
  const hook = await renderHook((props: Partial<ConversationOptions>) =>
    useConversation({ conversationId: 'c1', recipient: RECIPIENT, userId: ME, visible: true, client: realtime.client, ...options, ...props }),
  );
  // Gives the mocked promises a turn inside act, so the first load is in the state before the test
  // looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...realtime, hook };
}

const events = (sent: RealtimeMessage[], name: string) => sent.filter((message) => message.event === name);

// Fake timers are installed before the hook is mounted, so its timers are under the test's
// control. The answers set here are defaults; a test's mockResolvedValueOnce is used up before
// them.
beforeEach(() => {
  jest.useFakeTimers();
  conversationApi.mockResolvedValue({ conversation: { peer: { name: 'Priya K', avatarUrl: null, isOnline: true, lastSeenAt: null }, pricing: null } });
  messagesApi.mockResolvedValue(page([]));
  readApi.mockResolvedValue(undefined);
  useBadgeStore.getState().reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the newest page loads on focus with 30 and no page; older pages follow until the last', async () => {
  // A total of two pages means there is exactly one older page to fetch.
  messagesApi.mockResolvedValueOnce(page([wire('a'), wire('bb')], 2));
  const { hook } = await mount('open');
  expect(messagesApi).toHaveBeenCalledWith('c1', { limit: 30 });
  expect(hook.result.current.firstLoadRunning).toBe(false);
  expect(hook.result.current.messages.map((message) => message.id)).toEqual(['bb', 'a']);
  messagesApi.mockResolvedValueOnce(page([wire('ccc')], 2, 2));
  await act(async () => {
    // Called twice with no render in between, as a list may do while scrolling. The second call
    // has to notice the request already running, which is why the count stays at 2.
    hook.result.current.loadOlder();
    hook.result.current.loadOlder();
  });
  expect(messagesApi).toHaveBeenLastCalledWith('c1', { page: 2, limit: 30 });
  expect(messagesApi).toHaveBeenCalledTimes(2);
  await act(async () => {
    // Page 2 of 2 is loaded, so reaching the end again must not send anything.
    hook.result.current.loadOlder();
  });
  expect(messagesApi).toHaveBeenCalledTimes(2);
});

test('a reader who reaches the oldest message soon after each older page gets two, then three pages at once', async () => {
  const total = 600;
  messagesApi.mockResolvedValueOnce({ messages: [wire('a')], pagination: { page: 1, totalPages: 20, total } });
  const { hook } = await mount('open');
  // The page count in the answer depends on the requested size: 600 messages are 20 pages of 30
  // but 10 pages of 60. Empty message lists are enough, because progress is counted in pages and
  // not in messages received.
  const older = async (answer: { page: number; limit: number }) => {
    messagesApi.mockResolvedValueOnce({ messages: [], pagination: { ...answer, totalPages: Math.ceil(total / answer.limit), total } });
    await act(async () => {
      hook.result.current.loadOlder();
      await Promise.resolve();
    });
  };
  // No fake time passes between these calls, so the reader counts as fast. Loaded pages go from 1
  // to 2, 4, 6 and 9; three pages at once become possible only at 6, because 180 messages divide
  // by 90 and 120 do not.
  await older({ page: 2, limit: 30 });
  await older({ page: 2, limit: 60 });
  await older({ page: 3, limit: 60 });
  await older({ page: 3, limit: 90 });
  // The first call is skipped, since it was the initial load of the newest page.
  expect(messagesApi.mock.calls.slice(1).map(([, query]) => query)).toEqual([
    { page: 2, limit: 30 },
    { page: 2, limit: 60 },
    { page: 3, limit: 60 },
    { page: 3, limit: 90 },
  ]);
  // A pause before the next approach: back to one page, after the nine loaded.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  await older({ page: 10, limit: 30 });
  expect(messagesApi).toHaveBeenLastCalledWith('c1', { page: 10, limit: 30 });
});

test('while the link is down the newest page reloads every 5 s; when it opens, once more and then no more', async () => {
  const realtime = await mount('connecting');
  expect(messagesApi).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  // One load on mount and one each at 5 and 10 seconds.
  expect(messagesApi).toHaveBeenCalledTimes(3);
  await act(async () => {
    realtime.setStatus('open');
    await Promise.resolve();
  });
  // Opening the link triggers one more load, to fetch what may have been missed while it was down.
  // After that, events take over and 15 further seconds must add nothing.
  expect(messagesApi).toHaveBeenCalledTimes(4);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15_000);
  });
  expect(messagesApi).toHaveBeenCalledTimes(4);
});

test('unread incoming messages are reported read over the link, or over REST once when it is down', async () => {
  messagesApi.mockResolvedValue(page([wire('a'), wire('bb', { senderId: ME, receiverId: PEER })]));
  const open = await mount('open');
  // The report names only the conversation, so one event covers all its unread messages.
  expect(events(open.sent, 'message:read')).toEqual([{ event: 'message:read', data: { conversationId: 'c1' } }]);
  expect(readApi).not.toHaveBeenCalled();
  // The incoming message is marked at once, without waiting for the server to confirm. The user's
  // own message keeps DELIVERED, since only the peer can read it.
  expect(open.hook.result.current.messages.find((message) => message.id === 'a')?.status).toBe('READ');
  expect(open.hook.result.current.messages.find((message) => message.id === 'bb')?.status).toBe('DELIVERED');
  // Unmounted first, so that this hook's timers and listeners cannot add calls to the counts of
  // the next one.
  await open.hook.unmount();

  await mount('idle');
  expect(readApi).toHaveBeenCalledTimes(1);
  await act(async () => {
    // The poll brings 'a' again as DELIVERED. Were it to lower the READ already held, the message
    // would look unread and be reported a second time.
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(readApi).toHaveBeenCalledTimes(1);
});

test('in the background it neither polls nor reports reads, and catches up on return', async () => {
  messagesApi.mockResolvedValue(page([wire('a')]));
  const realtime = await mount('idle', { visible: false });
  expect(messagesApi).not.toHaveBeenCalled();
  await act(async () => {
    // Long enough for four polls if the timer were running.
    await jest.advanceTimersByTimeAsync(20_000);
  });
  expect(messagesApi).not.toHaveBeenCalled();
  await act(async () => {
    // Events still reach the hook in the background, but the user has not seen the message, so no
    // read report may follow.
    realtime.emit('message:new', { message: wire('late') });
  });
  expect(readApi).not.toHaveBeenCalled();
  await realtime.hook.rerender({ visible: true });
  await act(async () => {
    await Promise.resolve();
  });
  expect(messagesApi).toHaveBeenCalledTimes(1);
  expect(readApi).toHaveBeenCalled();
  // Both are read now: 'late' came by event while hidden and was kept, and 'a' came with the load
  // on return.
  expect(realtime.hook.result.current.messages.map((message) => message.status)).toEqual(['READ', 'READ']);
});

test('details that failed to load are tried again on the next poll', async () => {
  // Fails only the first request; the next one gets the default answer from beforeEach.
  conversationApi.mockRejectedValueOnce(new Error('offline'));
  const { hook } = await mount('idle');
  expect(hook.result.current.detail).toBeNull();
  // Until the details arrive, the peer shown is the recipient the screen was opened with, so the
  // name is 'Priya' and only later 'Priya K'.
  expect(hook.result.current.peer.name).toBe('Priya');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(conversationApi).toHaveBeenCalledTimes(2);
  expect(hook.result.current.peer.name).toBe('Priya K');
  expect(hook.result.current.presence).toEqual({ isOnline: true, lastSeenAt: null });
});

test('events: other conversations change nothing, statuses only rise, typing lasts 5 s and ends with a message or going offline', async () => {
  const realtime = await mount('open');
  await act(async () => {
    realtime.emit('message:new', { message: wire('other', { conversationId: 'c2' }) });
    realtime.emit('message:new', { message: wire('own', { senderId: ME, receiverId: PEER, status: 'SENT' }) });
    realtime.emit('message:status', { conversationId: 'c1', messageIds: ['own'], status: 'READ', readAt: null });
    // Arrives after READ, as a delayed event could, and has to be ignored. Likewise typing from
    // anyone but the peer shows nothing.
    realtime.emit('message:status', { conversationId: 'c1', messageIds: ['own'], status: 'DELIVERED', readAt: null });
    realtime.emit('typing', { conversationId: 'c1', userId: 'someone-else', isTyping: true });
  });
  const { result } = realtime.hook;
  expect(result.current.messages.map((message) => [message.id, message.status])).toEqual([['own', 'READ']]);
  expect(result.current.peerTyping).toBe(false);

  await act(async () => {
    realtime.emit('typing', { conversationId: 'c1', userId: PEER, isTyping: true });
  });
  expect(result.current.peerTyping).toBe(true);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(4000);
    // A repeated typing event starts the 5 seconds anew. At 8 seconds the first period is over,
    // but the second runs until 9, so the peer still shows as typing.
    realtime.emit('typing', { conversationId: 'c1', userId: PEER, isTyping: true });
    await jest.advanceTimersByTimeAsync(4000);
  });
  expect(result.current.peerTyping).toBe(true);
  await act(async () => {
    // Reaches exactly 5 seconds after the second event.
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(result.current.peerTyping).toBe(false);

  await act(async () => {
    realtime.emit('typing', { conversationId: 'c1', userId: PEER, isTyping: true });
    // A message from the peer ends the typing state at once instead of waiting for the timeout.
    realtime.emit('message:new', { message: wire('hi') });
  });
  expect(result.current.peerTyping).toBe(false);
  await act(async () => {
    realtime.emit('typing', { conversationId: 'c1', userId: PEER, isTyping: true });
    // The going-offline case: a peer who has left cannot still be typing, so presence clears that
    // state too.
    realtime.emit('presence', { userId: PEER, isOnline: false, lastSeenAt: null });
  });
  expect(result.current.peerTyping).toBe(false);
  expect(result.current.presence).toEqual({ isOnline: false, lastSeenAt: null });
});

test('focus marks the open conversation and tells the server; losing it clears both; closing releases presence', async () => {
  const realtime = await mount('open');
  expect(useBadgeStore.getState().openConversationId).toBe('c1');
  expect(events(realtime.sent, 'chat:focus').map((message) => message.data)).toEqual([{ conversationId: 'c1' }]);
  expect(realtime.watchPresence).toHaveBeenCalledWith(PEER);
  await realtime.hook.rerender({ visible: false });
  expect(useBadgeStore.getState().openConversationId).toBeNull();
  // Losing focus sends a null id, which tells the server that no conversation is open.
  expect(events(realtime.sent, 'chat:focus').map((message) => message.data)).toEqual([{ conversationId: 'c1' }, { conversationId: null }]);
  // watchPresence returns its release function, and the mock keeps that value, so the test can
  // check that the hook called it.
  const release = realtime.watchPresence.mock.results[0]?.value as jest.Mock;
  await realtime.hook.unmount();
  expect(release).toHaveBeenCalled();
});

test('before a send, details that failed are loaded again, and a load on its way is shared', async () => {
  // Removes the default answer as well, so a request beyond the two prepared below would not
  // quietly succeed.
  conversationApi.mockReset();
  conversationApi.mockRejectedValueOnce(new Error('down'));
  const { hook } = await mount('open');
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays open until the test calls answer, which the executor assigns straight away.
  // That holds the request in flight while both callers ask.
  conversationApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  let first: Promise<unknown> = Promise.resolve();
  let second: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = hook.result.current.ensureDetail();
    second = hook.result.current.ensureDetail();
    answer({ conversation: { peer: { name: 'Priya K' }, pricing: { textCoins: 5, voiceNoteCoins: 15 } } });
    await first;
  });
  // One failed request on mount and one shared by the two callers; a request per caller would make
  // three.
  expect(conversationApi).toHaveBeenCalledTimes(2);
  await expect(second).resolves.toMatchObject({ pricing: { textCoins: 5, voiceNoteCoins: 15 } });
  // Known now: no further request.
  await act(async () => {
    await hook.result.current.ensureDetail();
  });
  expect(conversationApi).toHaveBeenCalledTimes(2);
});
