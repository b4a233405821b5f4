/*
 * Exercises the session store's block list: blocking, unblocking, synchronising with the server
 * and loading the saved copy. The server calls are mocks and the phone's storage is a map, so each
 * test picks the answers and reads back what was saved. Entries with a userId are matched with the
 * server, while those without one live on the phone alone and have to outlast a synchronisation. A
 * block or unblock changes the list and is undone when the server refuses it.
 */
import { blockAccount, fetchBlockedAccounts, unblockAccount } from '../../api/blocksApi';
import { ApiRequestError } from '../../api/apiError';
import { API_BASE_URL } from '../../config/env';
import { hostFromCreator } from '../../hosts/hostRecord';
import { keyValueStore } from '../../platform/keyValueStore';
import { BLOCKED_USERS_KEY, INITIAL_SESSION_STATE, hostSafetyTarget, selectBlockedUsers, useAppStore, type BlockedUser } from '..';

jest.mock('../../api/blocksApi', () => ({
  fetchBlockedAccounts: jest.fn(),
  blockAccount: jest.fn(),
  unblockAccount: jest.fn(),
}));

// The phone's storage as a plain map, so the mockSaved copy can be read back.
const mockSaved = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The map is read when a method is called, by which time it exists.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: jest.fn(async (key: string) => mockSaved.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockSaved.set(key, value);
    }),
    removeItem: jest.fn(),
  },
}));

const fetchMock = jest.mocked(fetchBlockedAccounts);
const blockMock = jest.mocked(blockAccount);
const unblockMock = jest.mocked(unblockAccount);
/**
 * Reads the state afresh on each call, because a state object taken before an action would not
 * show its result.
 */
const store = () => useAppStore.getState();
/**
 * Gives null when nothing has been saved, since the fallback text 'null' parses to null.
 */
const savedList = (): unknown => JSON.parse(mockSaved.get(BLOCKED_USERS_KEY) ?? 'null');
const ids = () => selectBlockedUsers(store()).map((entry) => entry.id);

/**
 * The two fixtures differ in userId, which decides whether the server is involved, and in time:
 * 3000 is newer than 2000, so serverKnown comes first in a list sorted by time.
 */
const phoneOnly: BlockedUser = { id: 'user:local', name: 'Local', avatarUrl: '', blockedAt: 2000 };
const serverKnown: BlockedUser = { id: 'user:u9', name: 'Gone', avatarUrl: '', userId: 'u9', blockedAt: 3000 };
const refused = () => new ApiRequestError(500, 'INTERNAL_ERROR', 'HTTP 500');

let warn: jest.SpyInstance;
beforeEach(() => {
  mockSaved.clear();
  useAppStore.setState(INITIAL_SESSION_STATE);
  // Silences the log and records it, so tests can check both that a failure is reported and that a
  // silent one is not.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A fixed clock makes blockedAt of a new block exactly 10000, later than both fixtures.
  jest.spyOn(Date, 'now').mockReturnValue(10_000);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('blockUser', () => {
  test('a target without userId sends nothing, resolves true and survives every synchronisation', async () => {
    await expect(store().blockUser({ id: 'user:x', name: 'X', avatarUrl: '' })).resolves.toBe(true);
    expect(blockMock).not.toHaveBeenCalled();
    fetchMock.mockResolvedValue({ blocked: [] });
    await store().syncBlockedUsers();
    // The second pass starts from a list that a synchronisation has already produced, so an entry
    // that survived just once would be caught.
    await store().syncBlockedUsers();
    expect(ids()).toEqual(['user:x']);
    expect(savedList()).toEqual([{ id: 'user:x', name: 'X', avatarUrl: '', blockedAt: 10_000 }]);
  });

  test('blocking an id already listed leaves one entry, at the front, with the new time', async () => {
    // The old entry sits last with time 1, so the move to the front and the new time both show in
    // the result.
    useAppStore.setState({ blockedUsers: [phoneOnly, { ...serverKnown, id: 'user:x', userId: 'x', blockedAt: 1 }] });
    blockMock.mockResolvedValue(null);
    await expect(store().blockUser({ id: 'user:x', name: 'X', avatarUrl: '', userId: 'x' })).resolves.toBe(true);
    expect(blockMock).toHaveBeenCalledWith('x');
    expect(store().blockedUsers).toEqual([{ id: 'user:x', name: 'X', avatarUrl: '', userId: 'x', blockedAt: 10_000 }, phoneOnly]);
  });

  test('the list shows the block before the server answers', async () => {
    // Holds the resolve function of the pending request, so the server's answer stays open until
    // the test gives it.
    let answer: (value: unknown) => void = () => undefined;
    blockMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = store().blockUser({ id: 'user:x', name: 'X', avatarUrl: '', userId: 'x' });
    // Checked without awaiting first: the entry has to be in the list by the time blockUser
    // returns its promise.
    expect(ids()).toEqual(['user:x']);
    answer(null);
    await expect(pending).resolves.toBe(true);
  });

  test('a refused block restores the list as it was and the saved copy matches', async () => {
    useAppStore.setState({ blockedUsers: [phoneOnly] });
    blockMock.mockRejectedValue(refused());
    await expect(store().blockUser({ id: 'host:c1', name: 'C', avatarUrl: '', userId: 'c1' })).resolves.toBe(false);
    expect(store().blockedUsers).toEqual([phoneOnly]);
    // The saved copy is compared too, or the refused block would come back at the next start.
    expect(savedList()).toEqual([phoneOnly]);
    expect(warn).toHaveBeenCalledWith('[Safety] could not block', expect.any(ApiRequestError));
  });
});

describe('unblockUser', () => {
  // Neither case has a userId to send, so success depends on the phone alone; the phone-only entry
  // must still leave the list.
  test.each([
    ['not in the list', 'user:nobody'],
    ['a phone-only entry', phoneOnly.id],
  ])('%s sends nothing and resolves true', async (_case, id) => {
    useAppStore.setState({ blockedUsers: [phoneOnly] });
    await expect(store().unblockUser(id)).resolves.toBe(true);
    expect(unblockMock).not.toHaveBeenCalled();
    expect(ids()).not.toContain(id);
  });

  test('a refused unblock puts the entry back and saves it', async () => {
    useAppStore.setState({ blockedUsers: [serverKnown, phoneOnly] });
    unblockMock.mockRejectedValue(refused());
    await expect(store().unblockUser(serverKnown.id)).resolves.toBe(false);
    expect(unblockMock).toHaveBeenCalledWith('u9');
    // The entry was first and must return to that place, not to the end of the list.
    expect(store().blockedUsers).toEqual([serverKnown, phoneOnly]);
    expect(savedList()).toEqual([serverKnown, phoneOnly]);
    expect(warn).toHaveBeenCalledWith('[Safety] could not unblock', expect.any(ApiRequestError));
  });

  test('an accepted unblock drops the entry', async () => {
    useAppStore.setState({ blockedUsers: [serverKnown, phoneOnly] });
    unblockMock.mockResolvedValue(null);
    await expect(store().unblockUser(serverKnown.id)).resolves.toBe(true);
    expect(ids()).toEqual([phoneOnly.id]);
  });
});

describe('syncBlockedUsers', () => {
  test('takes the server rows, drops what it no longer lists, keeps phone-only entries merged by time', async () => {
    // serverKnown has a userId that the answer below does not list, so it counts as unblocked
    // elsewhere and goes. phoneOnly has none and stays.
    useAppStore.setState({ blockedUsers: [serverKnown, phoneOnly] });
    fetchMock.mockResolvedValue({
      blocked: [
        { userId: 'c1', role: 'CREATOR', name: 'Priya', displayId: 'VT-111111', avatarUrl: 'http://localhost/uploads/p.jpg', blockedAt: '1970-01-01T00:00:05.000Z' },
        { userId: 'f1', role: 'FAN', name: null, displayId: 'VT-222222', blockedAt: '1970-01-01T00:00:01.000Z' },
        { userId: 'f2', displayId: 'VT-333333', blockedAt: 'not a date' },
        { role: 'FAN', name: 'no id' },
      ],
    });
    await store().syncBlockedUsers();
    // Newest first: 5000, 2000 from the phone, 1000, then 0 for the unreadable date. A CREATOR row
    // gets the "host:" prefix and the others "user:", also without a role. A missing name falls
    // back to the display ID, the localhost upload address moves to API_BASE_URL, and the row
    // without a userId is skipped.
    expect(store().blockedUsers).toEqual([
      { id: 'host:c1', name: 'Priya', avatarUrl: `${API_BASE_URL}/uploads/p.jpg`, userId: 'c1', blockedAt: 5000 },
      phoneOnly,
      { id: 'user:f1', name: 'VT-222222', avatarUrl: '', userId: 'f1', blockedAt: 1000 },
      { id: 'user:f2', name: 'VT-333333', avatarUrl: '', userId: 'f2', blockedAt: 0 },
    ]);
    expect(savedList()).toEqual(store().blockedUsers);
  });

  // An answer of the wrong shape has to fail like a refused fetch. Read as an empty list, it would
  // wipe the entries that came from the server.
  test.each([
    ['a refused fetch', () => Promise.reject(refused())],
    ['an answer without a block list', () => Promise.resolve({ blocked: 'nope' })],
  ])('%s fails and leaves the list unchanged', async (_case, answer) => {
    useAppStore.setState({ blockedUsers: [serverKnown] });
    fetchMock.mockImplementation(answer);
    await expect(store().syncBlockedUsers()).rejects.toBeInstanceOf(ApiRequestError);
    expect(store().blockedUsers).toEqual([serverKnown]);
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });
});

describe('hydrateBlockedUsers', () => {
  test('loads the saved list, then synchronises with the server', async () => {
    mockSaved.set(BLOCKED_USERS_KEY, JSON.stringify([phoneOnly, serverKnown]));
    fetchMock.mockResolvedValue({ blocked: [{ userId: 'u9', name: 'Gone', blockedAt: '1970-01-01T00:00:03.000Z' }] });
    await store().hydrateBlockedUsers();
    // The saved order was phoneOnly first; the swap shows that the synchronisation ran after
    // loading and sorted by time.
    expect(store().blockedUsers).toEqual([serverKnown, phoneOnly]);
  });

  test.each([
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"id":"user:x"}'],
  ])('a saved value that is %s is logged and ignored; the server list is still fetched', async (_case, text) => {
    mockSaved.set(BLOCKED_USERS_KEY, text);
    // The list in memory is not empty, so the test can tell a load that was ignored from one that
    // cleared it. The entry then outlasts the empty server answer because it has no userId.
    useAppStore.setState({ blockedUsers: [phoneOnly] });
    fetchMock.mockResolvedValue({ blocked: [] });
    await store().hydrateBlockedUsers();
    expect(warn).toHaveBeenCalledWith('[Safety] could not load blocked users', expect.any(Error));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual([phoneOnly.id]);
  });

  test('unusable saved entries are dropped, usable ones get fallbacks', async () => {
    mockSaved.set(BLOCKED_USERS_KEY, JSON.stringify([null, 'x', { name: 'no id' }, { id: 'user:a', name: 3, userId: '', blockedAt: 'x' }]));
    // The refused fetch leaves the loaded entries as they are, so the result shows the reading of
    // the saved copy alone.
    fetchMock.mockRejectedValue(refused());
    await expect(store().hydrateBlockedUsers()).resolves.toBeUndefined();
    // Only an entry with an id is kept. The number as name becomes '', the empty userId counts as
    // none and the unreadable time becomes 0.
    expect(store().blockedUsers).toEqual([{ id: 'user:a', name: '', avatarUrl: '', blockedAt: 0 }]);
    // A failed synchronisation at start-up is silent.
    expect(warn).not.toHaveBeenCalled();
  });

  test('loading writes nothing and a failed save only logs', async () => {
    fetchMock.mockRejectedValue(refused());
    await store().hydrateBlockedUsers();
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
    // Only the next write fails; later ones use the map again.
    jest.mocked(keyValueStore.setItem).mockRejectedValueOnce(new Error('disk full'));
    await store().blockUser({ id: 'user:x', name: 'X', avatarUrl: '' });
    // Gives the rejected save another microtask turn, so its warning is logged before the check.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[Safety] could not save blocked users', expect.any(Error));
    // A failed save does not undo the block in memory.
    expect(ids()).toEqual(['user:x']);
  });
});

test('hostSafetyTarget gives a "host:" target with the account id only when it is usable', () => {
  const host = hostFromCreator({ id: 'c1', displayId: 'VT-1', name: 'Priya', avatarUrl: 'https://cdn/a.jpg' });
  expect(hostSafetyTarget(host)).toEqual({ id: 'host:c1', name: 'Priya', avatarUrl: 'https://cdn/a.jpg', userId: 'c1' });
  // toEqual would accept a userId of undefined; this check demands that the key is absent.
  expect(hostSafetyTarget({ ...host, accountId: '' })).not.toHaveProperty('userId');
});
