/*
 * Checks the hook that asks the server for a conversation with a user and then navigates to it.
 * Navigation and the API are mocked, while the toast store is the real one, so failures are read
 * from it. While a request waits, openingId holds the user's id and blocks further opens; success
 * and failure both have to clear it.
 */
import { StackActions } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { useToastStore } from '../../core/toast';
import { initiateChat } from '../chatApi';
import { useOpenChat } from '../useOpenChat';

/**
 * Jest lifts its mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<Record<string, unknown>>('@react-navigation/native'),
  // The object is read when the hook calls this function, by which time the constant has its
  // value.
  useNavigation: () => mockNavigation,
}));
jest.mock('../chatApi', () => ({ initiateChat: jest.fn() }));

const initiate = jest.mocked(initiateChat);
const ANSWER = {
  conversationId: 'conv-1',
  recipient: { id: 'u1', name: 'Priya', avatarUrl: null, isOnline: true, lastSeenAt: null },
};
/**
 * The screen takes avatar where the server answers avatarUrl, so the expected route also checks
 * that renaming.
 */
const ROUTE = {
  conversationId: 'conv-1',
  recipient: { id: 'u1', name: 'Priya', avatar: null, isOnline: true, lastSeenAt: null },
};

/**
 * Hands the resolver out, so a test can look at the hook while the request is still waiting.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  useToastStore.setState({ message: null });
});

test('opens the conversation by pushing it, or in the current screen\'s place with replace', async () => {
  initiate.mockResolvedValue(ANSWER);
  const pushed = await renderHook(() => useOpenChat());
  await act(() => pushed.result.current.openChat('u1'));
  expect(initiate).toHaveBeenCalledWith('u1');
  expect(mockNavigation.navigate).toHaveBeenCalledWith('ChatConversation', ROUTE);

  const replacing = await renderHook(() => useOpenChat({ replace: true }));
  await act(() => replacing.result.current.openChat('u1'));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('ChatConversation', ROUTE));
});

test('a second tap while the first open waits sends nothing; openingId names the user meanwhile', async () => {
  const answer = deferred<unknown>();
  initiate.mockReturnValue(answer.promise);
  const { result } = await renderHook(() => useOpenChat());
  let first: Promise<void> = Promise.resolve();
  // The open is started but not awaited; waiting for it here would hang, as the answer is given
  // only further down.
  await act(async () => {
    first = result.current.openChat('u1');
  });
  expect(result.current.openingId).toBe('u1');
  // The block covers any user, not just the same one: 'u2' is ignored while 'u1' is opening.
  await act(() => result.current.openChat('u2'));
  expect(initiate).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer.resolve(ANSWER);
    await first;
  });
  expect(result.current.openingId).toBeNull();
});

test('an empty id does nothing', async () => {
  const { result } = await renderHook(() => useOpenChat());
  await act(() => result.current.openChat(''));
  expect(initiate).not.toHaveBeenCalled();
  expect(useToastStore.getState().message).toBeNull();
});

test.each([
  ['a block', new ApiRequestError(403, 'USER_BLOCKED', 'blocked'), "You can't message this user"],
  ['a time-out', new ApiRequestError(0, 'NETWORK_ERROR', 'timed out'), "Couldn't open the chat. Please try again."],
  ['an answer without a conversation', null, "Couldn't open the chat. Please try again."],
])('%s shows its toast, stays put and frees the button', async (_name, failure, text) => {
  // A null failure stands for a request that succeeds but has no conversationId, which must end
  // like an error and not navigate.
  if (failure === null) initiate.mockResolvedValue({ recipient: {} });
  else initiate.mockRejectedValue(failure);
  const { result } = await renderHook(() => useOpenChat());
  await act(() => result.current.openChat('u1'));
  expect(useToastStore.getState()).toMatchObject({ message: text, tone: 'error' });
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(result.current.openingId).toBeNull();
});
