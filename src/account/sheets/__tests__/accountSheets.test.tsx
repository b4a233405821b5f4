/*
 * Exercises the deletion hook, the blocked-users and language sheets, and the choice of web host.
 * The session and toast stores are the real ones, with three session actions replaced by mocks and
 * the request function mocked, so a test drives the code through those mocks and reads the result
 * from the toast store or the screen. beforeEach puts both stores back to a known state. Tests
 * that care about timing hand out a promise they settle themselves, which lets them look at the
 * state in between.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../../core/api/apiError';
import { authorizedRequest } from '../../../core/api/restClient';
import { INITIAL_SESSION_STATE, useAppStore, type BlockedUser } from '../../../core/session';
import { useToastStore } from '../../../core/toast';
import { BlockedUsersSheet } from '../BlockedUsersSheet';
import { LanguageSheet } from '../LanguageSheet';
import { useDeleteAccount } from '../useDeleteAccount';
import { formatDeletionDate } from '../accountDeletion';
import { readWebBase } from '../webPages';

// Only authorizedRequest is replaced; the rest of the module stays real. Jest hoists this call
// above the imports, so the hook already receives the mock.
jest.mock('../../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));

const requestMock = jest.mocked(authorizedRequest);
/**
 * By default all three actions succeed; a test that needs a pending, refused or failed call
 * overrides one with a "once" variant, so the next call is back to the default.
 */
const signOut = jest.fn(async () => undefined);
const syncBlockedUsers = jest.fn(async () => undefined);
const unblockUser = jest.fn(async (_id: string) => true);
const toast = () => useToastStore.getState();

beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the last sheet test assert on them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mocks come after the spread so that they replace the store's own actions.
  useAppStore.setState({ ...INITIAL_SESSION_STATE, signOut, syncBlockedUsers, unblockUser });
  useToastStore.setState({ message: null, tone: 'success' });
});

describe('useDeleteAccount', () => {
  test('a success shows the erasure day and month, then signs out; deleting ends after sign-out', async () => {
    let endSignOut: () => void = () => undefined;
    // Sign-out stays pending until the test calls endSignOut, which opens a window in which the
    // request is done but sign-out is not.
    signOut.mockReturnValueOnce(new Promise<undefined>((resolve) => (endSignOut = () => { resolve(undefined); })));
    requestMock.mockResolvedValue({ deletionScheduledFor: '2026-12-24T10:00:00.000Z' });
    const { result } = await renderHook(() => useDeleteAccount());
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited: awaiting it here would hang, because it cannot
      // finish before endSignOut is called.
      done = result.current.deleteAccount();
      await Promise.resolve();
    });
    expect(requestMock).toHaveBeenCalledWith('/user/delete-account', { method: 'POST', body: {} });
    expect(toast()).toMatchObject({ message: 'Account deactivated. Your data will be erased on 24 December.', tone: 'success' });
    expect(signOut).toHaveBeenCalledTimes(1);
    // Still true although the request has succeeded and the toast is up: the flag covers the
    // sign-out too.
    expect(result.current.deleting).toBe(true);
    await act(async () => {
      endSignOut();
      await done;
    });
    expect(result.current.deleting).toBe(false);
  });

  // Status 409 and status 0 have texts of their own; a 500 and an error that is no ApiRequestError
  // share the general one. The messages inside the errors, such as "server words", must not reach
  // the user.
  test.each([
    [new ApiRequestError(409, 'CONFLICT', 'in a call'), 'End your call before deleting your account.'],
    [new ApiRequestError(0, 'NETWORK_ERROR', 'timeout'), "You're offline. Try again once you're connected."],
    [new ApiRequestError(500, 'INTERNAL_ERROR', 'server words'), "Couldn't delete your account. Please try again."],
    [new TypeError('odd'), "Couldn't delete your account. Please try again."],
  ])('a failure %# shows its own text and keeps the user signed in', async (error, text) => {
    requestMock.mockRejectedValue(error);
    const { result } = await renderHook(() => useDeleteAccount());
    await act(() => result.current.deleteAccount());
    expect(toast()).toMatchObject({ message: text, tone: 'error' });
    expect(signOut).not.toHaveBeenCalled();
    expect(result.current.deleting).toBe(false);
  });

  test('a second call while the first runs sends nothing', async () => {
    // Never settles, so the first call is still running when the second one comes.
    requestMock.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useDeleteAccount());
    await act(async () => {
      // Both calls use the function from the same render, so a guard that relied on re-rendered
      // state would let the second one through.
      void result.current.deleteAccount();
      void result.current.deleteAccount();
      await Promise.resolve();
    });
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  test('dates follow the interface locale and refuse what does not parse', () => {
    expect(formatDeletionDate('2026-03-05T12:00:00Z', 'en-IN')).toBe('5 March');
    // Text that is no date gives null, not an "Invalid Date" string.
    expect(formatDeletionDate('soon', 'en-IN')).toBeNull();
  });
});

describe('BlockedUsersSheet', () => {
  // `id` and `userId` differ on purpose: the unblock test below expects the prefixed `id` to be
  // sent.
  const priya: BlockedUser = { id: 'user:p1', userId: 'p1', name: 'priya', avatarUrl: '', blockedAt: 1 };

  test('shows the empty text with a spinner until the refresh has ended', async () => {
    let finish: () => void = () => undefined;
    // Holds the refresh open so that the spinner can be seen before `finish` ends it.
    syncBlockedUsers.mockReturnValueOnce(new Promise<undefined>((resolve) => (finish = () => { resolve(undefined); })));
    await render(<BlockedUsersSheet />);
    expect(screen.getByText(/You haven't blocked anyone/)).toBeTruthy();
    expect(screen.getByTestId('blocked-refreshing')).toBeTruthy();
    await act(async () => {
      finish();
    });
    expect(screen.queryByTestId('blocked-refreshing')).toBeNull();
  });

  test('a person without a photo shows the initial; a refused unblock says so', async () => {
    useAppStore.setState({ blockedUsers: [priya] });
    // The action reports refusal by resolving to false, not by throwing.
    unblockUser.mockResolvedValueOnce(false);
    await render(<BlockedUsersSheet />);
    // The initial is upper-cased from "priya".
    expect(screen.getByText('P')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Unblock priya'));
    expect(unblockUser).toHaveBeenCalledWith('user:p1');
    expect(toast()).toMatchObject({ message: "Couldn't unblock. Please try again.", tone: 'error' });
  });

  test('an unblock that goes through is confirmed by name', async () => {
    useAppStore.setState({ blockedUsers: [priya] });
    await render(<BlockedUsersSheet />);
    await fireEvent.press(screen.getByLabelText('Unblock priya'));
    expect(toast()).toMatchObject({ message: 'priya unblocked', tone: 'success' });
  });

  test('a failed refresh is only logged', async () => {
    syncBlockedUsers.mockRejectedValueOnce(new Error('down'));
    await render(<BlockedUsersSheet />);
    // The rejection must end in this warning and not escape from the sheet.
    expect(console.warn).toHaveBeenCalledWith('[Safety] could not refresh blocked users', expect.any(Error));
  });
});

test('the language sheet passes on a press of the selected row too', async () => {
  const onSelect = jest.fn();
  await render(<LanguageSheet selected="hi" onSelect={onSelect} />);
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  await fireEvent.press(screen.getByLabelText('हिंदी, Hindi'));
  await fireEvent.press(screen.getByLabelText('বাংলা, Bengali'));
  // The first entry is the row that was already selected; the sheet does not filter it out.
  expect(onSelect.mock.calls).toEqual([['hi'], ['bn']]);
});

// A setting wins when it is https or points at the local machine, and its trailing slash is
// dropped. A plain http setting for another host is treated like a missing one. The API address
// then decides: a local API serves the pages itself, any other leads to the fixed fallback host.
// The last row shows that a valid https setting beats even a local API.
test.each([
  ['https://help.vumteko.in/', 'https://api.vumteko.in', 'https://help.vumteko.in'],
  ['http://insecure.example', 'https://api.vumteko.in', 'https://vumteko.example'],
  ['', 'https://api.vumteko.in', 'https://vumteko.example'],
  [undefined, 'https://api.vumteko.in', 'https://vumteko.example'],
  // In development the dev server serves the pages.
  [undefined, 'http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ['http://insecure.example', 'http://localhost:4000', 'http://localhost:4000'],
  ['http://127.0.0.1:5000/', 'https://api.vumteko.in', 'http://127.0.0.1:5000'],
  ['https://help.vumteko.in', 'http://127.0.0.1:4000', 'https://help.vumteko.in'],
])('the web host setting %p with the API at %s reads as %s', (value, api, base) => {
  expect(readWebBase(value, api)).toBe(base);
});
