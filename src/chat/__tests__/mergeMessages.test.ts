/*
 * Exercises the list functions behind a conversation: merging batches, swapping a pending copy for
 * its stored one, raising statuses and marking messages read. Lists run newest first with pending
 * messages on top, and held lists are mostly built with mergeMessages so that they start in that
 * order. The mergeStoredCopy group feeds the list from one call into the next, because the echo
 * and the answer for one send can come in either order. The later groups read raw server records
 * into messages, then check that status changes only raise and that read marks touch incoming
 * messages alone.
 */
import { readChatMessage, readMessagePage, type ChatMessage } from '../conversation/chatMessage';
import { applyStatusChange, countUnreadIncoming, markIncomingRead, mergeMessages, mergeStoredCopy } from '../conversation/mergeMessages';
import type { OutgoingMessage } from '../conversation/outgoing';
import { chatMessage } from '../testSupport/chatMessages';

const ME = 'me';
const PEER = 'peer';

/**
 * Defaults to a message from the peer to the user whose content equals its id. The extra fields
 * are spread last and win, so an own message has to override both senderId and receiverId.
 */
function message(id: string, createdAt: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({ id, senderId: PEER, receiverId: ME, content: id, createdAt, ...extra });
}

/**
 * Minutes are padded to two digits so that comparing the strings gives the same order as comparing
 * the times: T(3) is 2025-03-10T10:03:00.000Z. This holds for minutes 0 to 59.
 */
const T = (minute: number) => `2025-03-10T10:${String(minute).padStart(2, '0')}:00.000Z`;
const ids = (list: readonly ChatMessage[]) => list.map((item) => item.id);

describe('mergeMessages', () => {
  test('orders pending first, then newest first, the larger id first on equal times', () => {
    // The pending message has the oldest time, T(0), yet must come first, so pending outranks
    // time. The messages b and c share T(3), which leaves the id to decide: c is larger and goes
    // before b.
    const list = mergeMessages([], [message('a', T(1)), message('c', T(3)), message('b', T(3)), message('local-1', T(0), { pending: 'sending' })]);
    expect(ids(list)).toEqual(['local-1', 'c', 'b', 'a']);
  });

  test('a pending message stays below every confirmed one when a newer one arrives', () => {
    // A failed send counts as pending just like one still sending. First in the list is the lowest
    // place on screen, so z at T(9) has to land after local-1 even though local-1 is only from
    // T(5).
    const held = mergeMessages([], [message('local-1', T(5), { pending: 'failed', senderId: ME, receiverId: PEER }), message('a', T(1))]);
    expect(ids(mergeMessages(held, [message('z', T(9))]))).toEqual(['local-1', 'z', 'a']);
  });

  test.each([
    ['a page reporting SENT after the screen showed READ', 'READ', 'SENT', 'READ'],
    ['an echo reporting DELIVERED of a READ message', 'READ', 'DELIVERED', 'READ'],
    ['a rise from SENT to DELIVERED', 'SENT', 'DELIVERED', 'DELIVERED'],
  ] as const)('%s', (_label, held, incoming, shown) => {
    // The held copy is kept consistent: only a READ one carries the flag and a read time.
    const current = [message('a', T(1), { status: held, isRead: held === 'READ', readAt: held === 'READ' ? T(2) : null })];
    const [merged] = mergeMessages(current, [message('a', T(1), { status: incoming, content: 'edited' })]);
    // The two copies are merged field by field: content comes from the incoming one, while status
    // is the higher of the two. Taking either copy whole would fail a row, since the first two
    // need the held status and the third the incoming one.
    expect(merged).toMatchObject({ status: shown, content: 'edited' });
    // The flag has to follow the status that won. With READ held and SENT incoming, the result is
    // READ and must therefore still be flagged as read.
    expect(merged?.isRead).toBe(shown === 'READ');
  });

  test('duplicated ids in one batch keep one message with the highest status', () => {
    // The higher status stands first in the batch, so letting the last duplicate win would end at
    // SENT.
    const merged = mergeMessages([], [message('a', T(1), { status: 'READ', isRead: true }), message('a', T(1), { status: 'SENT' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0]?.status).toBe('READ');
  });

  test('merged by id alone, a stored copy and the local one of an own message stand side by side', () => {
    const local = message('local-1', T(5), { pending: 'sending', senderId: ME, receiverId: PEER });
    // Both copies have the same time, sender and receiver, but mergeMessages looks at ids alone
    // and keeps two. Pairing a local copy with its stored one is left to mergeStoredCopy.
    const merged = mergeMessages([local], [message('srv-1', T(5), { senderId: ME, receiverId: PEER })]);
    expect(ids(merged)).toEqual(['local-1', 'srv-1']);
  });

  test('a page merged into a long list loses nothing and keeps the order a full sort gives', () => {
    // One message per minute from 00:00 to 03:19, with ids padded to three digits. Once merged the
    // list is newest first, so m010 sits at index 199 - 10 = 189.
    const held = mergeMessages(
      [],
      Array.from({ length: 200 }, (_, n) => message(`m${String(n).padStart(3, '0')}`, `2025-03-10T${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00.000Z`)),
    );
    // Three cases in one page: m010 is already held and keeps its time, x1 falls between m090 at
    // 01:30:00 and m091 at 01:31:00, and x2 is newer than everything. Only two are new, hence 200
    // + 2 = 202.
    const page = [message('m010', held[189]?.createdAt ?? '', { status: 'READ' }), message('x1', '2025-03-10T01:30:30.000Z'), message('x2', '2030-01-01T00:00:00.000Z')];
    const merged = mergeMessages(held, page);
    expect(merged).toHaveLength(202);
    // An independent statement of the order for confirmed messages: newer first, then the larger
    // id. Nothing here is pending, so that rule is left out. The list is copied because sort works
    // in place and would otherwise reorder the very list being checked.
    const sorted = [...merged].sort((a, b) => (a.createdAt === b.createdAt ? (a.id > b.id ? -1 : 1) : a.createdAt > b.createdAt ? -1 : 1));
    expect(ids(merged)).toEqual(ids(sorted));
  });

  test('a list held out of order is put back in order', () => {
    // The held list is passed oldest first, without going through mergeMessages. Merging must not
    // rely on its input being sorted, or a and b would keep their wrong order.
    expect(ids(mergeMessages([message('a', T(1)), message('b', T(2))], [message('c', T(3))]))).toEqual(['c', 'b', 'a']);
  });
});

describe('mergeStoredCopy', () => {
  const GIF_URL = 'https://gifs/wave.gif';
  const NOTE_URL = 'http://127.0.0.1:4000/uploads/voice/n1.m4a';

  // Content is filled only for text; a GIF or voice note gets an empty string, so those can only
  // be matched through the outgoing data. Since extra comes last, it can turn the pending state
  // into 'failed'.
  function sending(id: string, minute: number, outgoing: OutgoingMessage, extra: Partial<ChatMessage> = {}): ChatMessage {
    const content = outgoing.kind === 'text' ? outgoing.content : '';
    return message(id, T(minute), { senderId: ME, receiverId: PEER, content, pending: 'sending', outgoing, ...extra });
  }

  // The server's version of an own message: no pending state, and by default the same text as the
  // local copy in held().
  function storedCopy(id: string, minute: number, extra: Partial<ChatMessage> = {}): ChatMessage {
    return message(id, T(minute), { senderId: ME, receiverId: PEER, content: 'Hello', ...extra });
  }

  const held = () => mergeMessages([], [message('p1', T(1)), sending('local-1', 2, { kind: 'text', content: 'Hello' })]);

  test('the echo takes the place of the copy still sending; the answer that follows changes nothing else', () => {
    // An echo is merged without a local id, so the copy it replaces has to be found by comparing
    // the messages themselves.
    const echoed = mergeStoredCopy(held(), storedCopy('s1', 3, { status: 'DELIVERED' }));
    expect(ids(echoed)).toEqual(['s1', 'p1']);
    // The answer names local-1, which the echo has already replaced. Only the merge by id remains,
    // and there DELIVERED must survive the lower SENT.
    const answered = mergeStoredCopy(echoed, storedCopy('s1', 3, { status: 'SENT' }), 'local-1');
    expect(ids(answered)).toEqual(['s1', 'p1']);
    expect(answered[0]?.status).toBe('DELIVERED');
  });

  test('the answer takes its own copy; the echo after it merges by id, keeping the higher status', () => {
    // In this order the local id is known, so the answer replaces exactly that copy. The later
    // echo finds nothing still sending and merges into s1.
    const answered = mergeStoredCopy(held(), storedCopy('s1', 3, { status: 'DELIVERED' }), 'local-1');
    expect(ids(answered)).toEqual(['s1', 'p1']);
    const echoed = mergeStoredCopy(answered, storedCopy('s1', 3, { status: 'SENT' }));
    expect(ids(echoed)).toEqual(['s1', 'p1']);
    expect(echoed[0]?.status).toBe('DELIVERED');
  });

  // Every row differs from the local copy in one respect: text, sender, conversation or type. A
  // match that ignored that respect would remove local-1 while its message is still on the way.
  test.each([
    ['another text', storedCopy('s1', 3, { content: 'Hello there' })],
    ['the same text from the peer', message('s1', T(3), { content: 'Hello' })],
    ['the same text in another conversation', storedCopy('s1', 3, { conversationId: 'c2' })],
    ['a GIF with the text as its title', storedCopy('s1', 3, { type: 'GIF', mediaUrl: GIF_URL })],
  ])('an echo of %s leaves the copy on its way', (_label, echo) => {
    expect(ids(mergeStoredCopy(held(), echo))).toEqual(['local-1', 's1', 'p1']);
  });

  test('a failed copy is left for its retry', () => {
    // Sender and text both match the echo here; only the pending state differs. An echo may
    // replace a copy that is sending, but not a failed one, which the user can still retry.
    const failed = mergeMessages([], [sending('local-1', 2, { kind: 'text', content: 'Hello' }, { pending: 'failed' })]);
    expect(ids(mergeStoredCopy(failed, storedCopy('s1', 3)))).toEqual(['local-1', 's1']);
  });

  test('a GIF matches by its address, a voice note only once its upload has an address', () => {
    // The local GIF has empty content while the stored one carries its title, so comparing content
    // would never pair them.
    const gif = sending('local-1', 2, { kind: 'gif', gif: { id: 'g', previewUrl: GIF_URL, url: GIF_URL, width: 1, height: 1, title: 'Wave' } });
    expect(ids(mergeStoredCopy([gif], storedCopy('s1', 3, { type: 'GIF', content: 'Wave', mediaUrl: GIF_URL })))).toEqual(['s1']);
    const note = { kind: 'voice', note: { uri: 'file:///n.m4a', durationSeconds: 3 } } as const;
    // Without uploadedUrl there is nothing to compare with the echo's mediaUrl, so both rows stay.
    // Once the local copy has the same address, as in the last call, they become one.
    const uploading = sending('local-2', 2, { ...note });
    const echo = storedCopy('s2', 3, { type: 'VOICE_NOTE', content: '', mediaUrl: NOTE_URL });
    expect(ids(mergeStoredCopy([uploading], echo))).toEqual(['local-2', 's2']);
    expect(ids(mergeStoredCopy([sending('local-2', 2, { ...note, uploadedUrl: NOTE_URL })], echo))).toEqual(['s2']);
  });

  test('two equal texts stored in the other order still show as two, never three', () => {
    // The two sends cannot be told apart by content, so the echo of the second may take either
    // local copy. The answer naming local-1 must then remove whichever copy is left, or the list
    // would hold local, sB and sA: three rows for two messages.
    const twins = mergeMessages([], [sending('local-1', 2, { kind: 'text', content: 'ok' }), sending('local-2', 2, { kind: 'text', content: 'ok' })]);
    const first = storedCopy('sA', 3, { content: 'ok' });
    const second = storedCopy('sB', 3, { content: 'ok' });
    // The second send is stored first: its echo, then the first's answer, echo and the second's answer.
    const steps = [
      (list: readonly ChatMessage[]) => mergeStoredCopy(list, second),
      (list: readonly ChatMessage[]) => mergeStoredCopy(list, first, 'local-1'),
      (list: readonly ChatMessage[]) => mergeStoredCopy(list, first),
      (list: readonly ChatMessage[]) => mergeStoredCopy(list, second, 'local-2'),
    ];
    let list: readonly ChatMessage[] = twins;
    for (const step of steps) {
      list = step(list);
      // Checked after each step, because a third row that appears briefly and then vanishes would
      // still be seen on screen.
      expect(list).toHaveLength(2);
    }
    // Sorted before comparing, since only the set of ids matters here.
    expect(ids(list).sort()).toEqual(['sA', 'sB']);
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
    // The null and the bare string are dropped, while the four objects stay, however incomplete. A
    // page number that is not a number becomes null without spoiling totalPages next to it.
    expect(page.messages).toHaveLength(4);
    expect(page.page).toBeNull();
    expect(page.totalPages).toBe(3);
    // Bad fields fall back one by one: an unknown status to SENT, a negative charge to 0, a
    // duration given as text to null, a missing type to TEXT.
    expect(page.messages.find((item) => item.id === 'w')).toMatchObject({ status: 'SENT', coinsCharged: 0, mediaDurationSeconds: null, type: 'TEXT' });
    const once = mergeMessages([], page.messages);
    // The record without an id is read a second time and must get the same id as before. With a
    // fresh id on every read, each reload would add another copy and the count would be 5.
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
    // Message a is listed but already READ, so it stays; b rises; c is not listed and keeps SENT.
    const next = applyStatusChange(list, { messageIds: ['a', 'b'], status: 'DELIVERED', readAt: null });
    expect(next.map((item) => item.status)).toEqual(['READ', 'DELIVERED', 'SENT']);
    const read = applyStatusChange(next, { messageIds: ['b'], status: 'READ', readAt: null });
    // The flag is set from the status, but no read time is made up when the event brings none.
    expect(read[1]).toMatchObject({ status: 'READ', isRead: true, readAt: null });
    // Compared by identity: when nothing rises, the same array comes back, so an event without
    // effect can be told from a real change.
    expect(applyStatusChange(read, { messageIds: ['a'], status: 'DELIVERED', readAt: null })).toBe(read);
  });

  test('only confirmed messages to the user count as unread, and marking keeps their read time', () => {
    const list = [
      message('a', T(3)),
      message('b', T(2), { status: 'READ', isRead: true }),
      message('c', T(1), { senderId: ME, receiverId: PEER }),
      message('d', T(0), { readAt: T(9), status: 'DELIVERED' }),
    ];
    // Counted are a and d: b is read and c is the user's own. Having a read time does not make d
    // read, because its status is still DELIVERED.
    expect(countUnreadIncoming(list, ME)).toBe(2);
    const marked = markIncomingRead(list, ME);
    expect(countUnreadIncoming(marked, ME)).toBe(0);
    // Marking raises the status but must not overwrite a read time that is already there.
    expect(marked[3]).toMatchObject({ status: 'READ', readAt: T(9) });
    expect(marked[2]?.status).toBe('SENT');
  });
});
