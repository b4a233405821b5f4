/*
 * Runs the conversation hook and the sending hook together over a fake realtime link, to check
 * that one sent message stays one bubble. The message reaches the list by two paths, the answer to
 * the send and the echo over the link, and either may come first. Both paths change the same list,
 * because the sending hook writes through the conversation's own update function. The test holds
 * the send open so that it can play the two arrivals in each order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFakeRealtime } from '../../core/realtime/testSupport/fakeRealtimeClient';
import { fetchConversation, fetchMessages, markConversationRead, sendMessage } from '../chatApi';
import type { ChatRecipient } from '../chatRecipient';
import { useConversation } from '../conversation/useConversation';
import { useOutgoing } from '../conversation/useOutgoing';

jest.mock('../chatApi', () => ({
  fetchConversation: jest.fn(),
  fetchMessages: jest.fn(),
  markConversationRead: jest.fn(),
  sendMessage: jest.fn(),
  uploadVoiceNote: jest.fn(),
}));

const ME = 'me';
const PEER = 'peer';
const RECIPIENT: ChatRecipient = { id: PEER, name: 'Priya', avatar: null, isOnline: true, lastSeenAt: null };

/**
 * Both arrivals carry the same id and differ only in status, so they describe one stored message
 * at two stages.
 */
function stored(status: 'SENT' | 'DELIVERED') {
  return {
    id: 'srv-9',
    conversationId: 'c1',
    senderId: ME,
    receiverId: PEER,
    type: 'TEXT',
    content: 'Hello',
    coinsCharged: 0,
    status,
    isRead: false,
    readAt: null,
    createdAt: '2025-03-10T10:00:05.000Z',
  };
}

// The conversation and its composer's sending, wired as the screen wires them.
async function mountScreen() {
  const realtime = createFakeRealtime('open');
  const hook = await renderHook(() => {
    const conversation = useConversation({ conversationId: 'c1', recipient: RECIPIENT, userId: ME, visible: true, client: realtime.client });
    const outgoing = useOutgoing({
      conversationId: 'c1',
      userId: ME,
      peerId: PEER,
      detail: conversation.detail,
      ensureDetail: conversation.ensureDetail,
      update: conversation.update,
      reload: conversation.reload,
      scrollToNewest: () => undefined,
      openRecharge: () => undefined,
      onBlocked: () => undefined,
    });
    return { conversation, outgoing };
  });
  // Lets the mocked first loads settle, so that their empty page is not still on its way when a
  // message is enqueued.
  await act(async () => {
    await Promise.resolve();
  });
  return { realtime, hook };
}

beforeEach(() => {
  jest.mocked(fetchConversation).mockResolvedValue({ conversation: { peer: { name: 'Priya', avatarUrl: null, isOnline: true, lastSeenAt: null }, pricing: null } });
  jest.mocked(fetchMessages).mockResolvedValue({ messages: [], pagination: { page: 1, totalPages: 1 } });
  jest.mocked(markConversationRead).mockResolvedValue(undefined);
});

describe('an own message and its echo', () => {
  test.each([
    ['before the send answers', ['echo', 'answer']],
    ['after the send answered', ['answer', 'echo']],
  ] as const)('an echo that comes %s never shows beside its copy', async (_label, order) => {
    // The promise executor runs at once, so answer is the real resolver before the send is made;
    // the empty function only satisfies the type.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(sendMessage).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { realtime, hook } = await mountScreen();
    // Reads hook.result.current on each call, since a list captured earlier would miss later
    // renders.
    const bubbles = () => hook.result.current.conversation.messages.filter((message) => message.content === 'Hello');

    await act(async () => {
      hook.result.current.outgoing.enqueueOutgoing({ kind: 'text', content: 'Hello' });
      await Promise.resolve();
    });
    expect(bubbles().map((message) => message.pending)).toEqual(['sending']);

    for (const step of order) {
      await act(async () => {
        // The echo is delivered to the sender's other sockets, so it may say DELIVERED first.
        if (step === 'echo') realtime.emit('message:new', { message: stored('DELIVERED') });
        else answer({ message: stored('SENT') });
        await Promise.resolve();
      });
      // Checked after each step and not just at the end, because a duplicate that shows only
      // between the two arrivals would also be a failure.
      expect(bubbles()).toHaveLength(1);
    }
    // Both orders must end alike: when SENT arrives after DELIVERED it does not lower the status,
    // and the pending mark is gone.
    expect(bubbles().map((message) => [message.id, message.status, message.pending])).toEqual([['srv-9', 'DELIVERED', undefined]]);
  });
});
