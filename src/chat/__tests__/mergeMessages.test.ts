import { readChatMessage, readMessagePage, type ChatMessage } from '../conversation/chatMessage';
import { applyStatusChange, countUnreadIncoming, markIncomingRead, mergeMessages } from '../conversation/mergeMessages';

const ME = 'me';
const PEER = 'peer';

function message(id: string, createdAt: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    conversationId: 'c1',
    senderId: PEER,
    receiverId: ME,
    type: 'TEXT',
    gift: null,
    content: id,
    mediaUrl: null,
    mediaDurationSeconds: null,
    coinsCharged: 0,
    status: 'SENT',
    isRead: false,
    readAt: null,
    createdAt,
    ...extra,
  };
}

const T = (minute: number) => `2025-03-10T10:${String(minute).padStart(2, '0')}:00.000Z`;
const ids = (list: readonly ChatMessage[]) => list.map((item) => item.id);

describe('mergeMessages', () => {
  test('orders pending first, then newest first, the larger id first on equal times', () => {
    const list = mergeMessages([], [message('a', T(1)), message('c', T(3)), message('b', T(3)), message('local-1', T(0), { pending: 'sending' })]);
    expect(ids(list)).toEqual(['local-1', 'c', 'b', 'a']);
  });

  test('a pending message stays below every confirmed one when a newer one arrives', () => {
    const held = mergeMessages([], [message('local-1', T(5), { pending: 'failed', senderId: ME, receiverId: PEER }), message('a', T(1))]);
    expect(ids(mergeMessages(held, [message('z', T(9))]))).toEqual(['local-1', 'z', 'a']);
  });

  test.each([
    ['a page reporting SENT after the screen showed READ', 'READ', 'SENT', 'READ'],
    ['an echo reporting DELIVERED of a READ message', 'READ', 'DELIVERED', 'READ'],
    ['a rise from SENT to DELIVERED', 'SENT', 'DELIVERED', 'DELIVERED'],
  ] as const)('%s', (_label, held, incoming, shown) => {
    const current = [message('a', T(1), { status: held, isRead: held === 'READ', readAt: held === 'READ' ? T(2) : null })];
    const [merged] = mergeMessages(current, [message('a', T(1), { status: incoming, content: 'edited' })]);
    expect(merged).toMatchObject({ status: shown, content: 'edited' });
    expect(merged?.isRead).toBe(shown === 'READ');
  });

  test('duplicated ids in one batch keep one message with the highest status', () => {
    const merged = mergeMessages([], [message('a', T(1), { status: 'READ', isRead: true }), message('a', T(1), { status: 'SENT' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0]?.status).toBe('READ');
  });

  test('the server echo and the local copy of one own message both show until the local one goes', () => {
    const local = message('local-1', T(5), { pending: 'sending', senderId: ME, receiverId: PEER });
    const merged = mergeMessages([local], [message('srv-1', T(5), { senderId: ME, receiverId: PEER })]);
    expect(ids(merged)).toEqual(['local-1', 'srv-1']);
  });

  test('a page merged into a long list loses nothing and keeps the order a full sort gives', () => {
    const held = mergeMessages(
      [],
      Array.from({ length: 200 }, (_, n) => message(`m${String(n).padStart(3, '0')}`, `2025-03-10T${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00.000Z`)),
    );
    const page = [message('m010', held[189]?.createdAt ?? '', { status: 'READ' }), message('x1', '2025-03-10T01:30:30.000Z'), message('x2', '2030-01-01T00:00:00.000Z')];
    const merged = mergeMessages(held, page);
    expect(merged).toHaveLength(202);
    const sorted = [...merged].sort((a, b) => (a.createdAt === b.createdAt ? (a.id > b.id ? -1 : 1) : a.createdAt > b.createdAt ? -1 : 1));
    expect(ids(merged)).toEqual(ids(sorted));
  });

  test('a list held out of order is put back in order', () => {
    expect(ids(mergeMessages([message('a', T(1)), message('b', T(2))], [message('c', T(3))]))).toEqual(['c', 'b', 'a']);
  });
});

describe('reading messages from outside', () => {
  test('unknown types, missing fields, a bad date and a record without an id all merge and stay', () => {
    const page = readMessagePage({
      messages: [
        { id: 'u', type: 'POLL', content: 'vote', createdAt: T(1) },
        { id: 'v', createdAt: 'yesterday-ish' },
        { content: 'no id', senderId: PEER, createdAt: T(2) },
        { id: 'w', status: 'WHATEVER', coinsCharged: -4, mediaDurationSeconds: 'long' },
        null,
        'text',
      ],
      pagination: { page: 'one', totalPages: 3 },
    });
    expect(page.messages).toHaveLength(4);
    expect(page.page).toBeNull();
    expect(page.totalPages).toBe(3);
    expect(page.messages.find((item) => item.id === 'w')).toMatchObject({ status: 'SENT', coinsCharged: 0, mediaDurationSeconds: null, type: 'TEXT' });
    const once = mergeMessages([], page.messages);
    expect(mergeMessages(once, readMessagePage({ messages: [{ content: 'no id', senderId: PEER, createdAt: T(2) }] }).messages)).toHaveLength(4);
  });

  test('a READ status without the flag still reads as read', () => {
    expect(readChatMessage({ id: 'a', status: 'READ' })).toMatchObject({ status: 'READ', isRead: true });
  });
});

describe('status changes and read marks', () => {
  test('an event raises listed messages only and never lowers one', () => {
    const list = [
      message('a', T(3), { senderId: ME, receiverId: PEER, status: 'READ', isRead: true, readAt: T(4) }),
      message('b', T(2), { senderId: ME, receiverId: PEER }),
      message('c', T(1), { senderId: ME, receiverId: PEER }),
    ];
    const next = applyStatusChange(list, { messageIds: ['a', 'b'], status: 'DELIVERED', readAt: null });
    expect(next.map((item) => item.status)).toEqual(['READ', 'DELIVERED', 'SENT']);
    const read = applyStatusChange(next, { messageIds: ['b'], status: 'READ', readAt: null });
    expect(read[1]).toMatchObject({ status: 'READ', isRead: true, readAt: null });
    expect(applyStatusChange(read, { messageIds: ['a'], status: 'DELIVERED', readAt: null })).toBe(read);
  });

  test('only confirmed messages to the user count as unread, and marking keeps their read time', () => {
    const list = [
      message('a', T(3)),
      message('b', T(2), { status: 'READ', isRead: true }),
      message('c', T(1), { senderId: ME, receiverId: PEER }),
      message('d', T(0), { readAt: T(9), status: 'DELIVERED' }),
    ];
    expect(countUnreadIncoming(list, ME)).toBe(2);
    const marked = markIncomingRead(list, ME);
    expect(countUnreadIncoming(marked, ME)).toBe(0);
    expect(marked[3]).toMatchObject({ status: 'READ', readAt: T(9) });
    expect(marked[2]?.status).toBe('SENT');
  });
});
