/*
 * Pins down what the chat API functions hand to the shared request function: path, query,
 * encoding, method and body. The request function and the file reader are replaced, so nothing
 * goes over the network and a test reads the recorded arguments instead. The last group checks the
 * readers that turn three kinds of peer data, a participant, an initiate answer and a push, into
 * one recipient shape.
 */
import { authorizedRequest } from '../../core/api/restClient';
import { filePart } from '../../creator/media/filePart';
import {
  fetchConversation,
  fetchConversations,
  fetchMessages,
  fetchUnreadChatCount,
  initiateChat,
  markConversationRead,
  searchGifs,
  sendChatGift,
  sendMessage,
  uploadVoiceNote,
} from '../chatApi';
import { recipientFromInitiate, recipientFromParticipant, recipientFromPush } from '../chatRecipient';

// Jest moves these mocks above the imports, so chatApi is loaded with them in place. Only
// authorizedRequest is replaced; the rest of the module stays real, which lets the network-error
// test see a genuine error.
jest.mock('../../core/api/restClient', () => {
  const actual: Record<string, unknown> = jest.requireActual('../../core/api/restClient');
  return { ...actual, authorizedRequest: jest.fn() };
});
jest.mock('../../creator/media/filePart', () => ({ filePart: { append: jest.fn(async () => undefined) } }));

const request = jest.mocked(authorizedRequest);
// An empty object is enough as an answer here, because these tests look at what was sent and not
// at what came back.
beforeEach(() => {
  request.mockResolvedValue({});
});

// Each row holds a name, the call, the expected path and the expected options, where undefined
// stands for a request made with the path alone. Ids and phrases are encoded, so "a/b" becomes
// a%2Fb and cannot add a path segment, and a space in a query becomes %20. Absent or empty
// parameters are left out together with the question mark.
test.each([
  ['conversations', () => fetchConversations({ page: 2, limit: 20 }), '/chat/conversations?page=2&limit=20', undefined],
  ['conversations without a query', () => fetchConversations(), '/chat/conversations', undefined],
  ['initiate, on the plural path', () => initiateChat('u 1'), '/chats/initiate', { method: 'POST', body: { recipientUserId: 'u 1' } }],
  ['unread count', () => fetchUnreadChatCount(), '/chat/unread-count', undefined],
  ['one conversation, id encoded', () => fetchConversation('a/b'), '/chat/a%2Fb', undefined],
  ['the first message page sends no "page"', () => fetchMessages('c1', { limit: 30 }), '/chat/c1/messages?limit=30', undefined],
  ['a later message page', () => fetchMessages('c1', { page: 3, limit: 30 }), '/chat/c1/messages?page=3&limit=30', undefined],
  ['a text', () => sendMessage('c1', { type: 'TEXT', content: 'hi' }), '/chat/c1/send', { method: 'POST', body: { type: 'TEXT', content: 'hi' } }],
  [
    'a voice note message',
    () => sendMessage('c1', { type: 'VOICE_NOTE', mediaUrl: 'https://x/v.m4a', mediaDurationSeconds: 7 }),
    '/chat/c1/send',
    { method: 'POST', body: { type: 'VOICE_NOTE', mediaUrl: 'https://x/v.m4a', mediaDurationSeconds: 7 } },
  ],
  ['a gift', () => sendChatGift('c1', 'g1'), '/chat/c1/gift', { method: 'POST', body: { giftId: 'g1' } }],
  ['a read mark, without a body', () => markConversationRead('c1'), '/chat/c1/read', { method: 'POST' }],
  ['a GIF search with an empty query and no cursor', () => searchGifs(''), '/chat/gifs', undefined],
  ['a GIF search for a phrase, next page', () => searchGifs('good morning', 'P2'), '/chat/gifs?q=good%20morning&pos=P2', undefined],
])('%s', async (_name, call, path, options) => {
  await call();
  // Jest compares the argument lists by length too, so a call with the path alone does not equal
  // one with an explicit undefined after it.
  if (options === undefined) expect(request).toHaveBeenCalledWith(path);
  else expect(request).toHaveBeenCalledWith(path, options);
});

test('a voice note goes up as the part "file" with a 60 s time-out; other calls keep the default', async () => {
  await uploadVoiceNote('c/1', 'file:///rec/1.m4a');
  // append is replaced, so the form itself stays empty and the part is checked through the
  // arguments. The part's name is fixed and is not taken from the recording, which is called
  // 1.m4a.
  expect(filePart.append).toHaveBeenCalledWith(expect.any(FormData), 'file', {
    uri: 'file:///rec/1.m4a',
    type: 'audio/mp4',
    name: 'voice-note.m4a',
  });
  // The fallback to an empty array satisfies the type checker; with no recorded call the path
  // would be undefined and the next check would fail.
  const [path, options] = request.mock.calls[0] ?? [];
  expect(path).toBe('/chat/c%2F1/voice-note');
  expect(options).toMatchObject({ method: 'POST', timeoutMs: 60000 });
  expect(options?.body).toBeInstanceOf(FormData);
});

test('a recording that cannot be read fails as a network error and sends nothing', async () => {
  jest.mocked(filePart.append).mockRejectedValueOnce(new Error('gone'));
  // Status 0 stands for a failure without any HTTP answer, and the reader's own error does not
  // reach the caller.
  await expect(uploadVoiceNote('c1', 'file:///missing.m4a')).rejects.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  // The part has to be appended before the request starts, so a failed read stops the upload
  // early.
  expect(request).not.toHaveBeenCalled();
});

describe('chat peers', () => {
  test('a participant and the initiate recipient carry the server presence; the avatar key changes name', () => {
    const peer = { id: 'u1', name: 'Priya', avatarUrl: 'http://a/p.png', isOnline: true, lastSeenAt: '2026-01-01T00:00:00Z' };
    const expected = { id: 'u1', name: 'Priya', avatar: 'http://a/p.png', isOnline: true, lastSeenAt: '2026-01-01T00:00:00Z' };
    expect(recipientFromParticipant(peer)).toEqual(expected);
    expect(recipientFromInitiate(peer)).toEqual(expected);
  });

  // Values of the wrong type are dropped one by one and not converted: the numeric id becomes an
  // empty string, the numeric name null, and the text "yes" does not count as online.
  test.each([null, 'x', [], { id: 7, name: 3, isOnline: 'yes' }])('an unreadable participant %p reads as an offline peer without fields', (peer) => {
    expect(recipientFromParticipant(peer)).toEqual({ id: '', name: null, avatar: null, isOnline: false, lastSeenAt: null });
  });

  // The push reader is given only an id, a name and an avatar, so presence takes its defaults.
  test('a push peer is offline with no last-seen time', () => {
    expect(recipientFromPush('u2', 'Meera', null)).toEqual({ id: 'u2', name: 'Meera', avatar: null, isOnline: false, lastSeenAt: null });
  });
});
