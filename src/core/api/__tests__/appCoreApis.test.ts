/*
 * Checks what the block, creator and console functions pass to authorizedRequest, and how the
 * creators functions turn answers into results. No request leaves the test: authorizedRequest is a
 * mock whose answer each test sets, while the rest of restClient stays real, so the expected paths
 * include the query text it builds. The first table covers paths, methods and bodies; the later
 * tests feed in well-formed and malformed answers.
 */
import { blockAccount, fetchBlockedAccounts, unblockAccount } from '../blocksApi';
import { fetchCreatorCallHistory, fetchCreatorDashboardStats, toggleCreatorStatus } from '../creatorConsoleApi';
import {
  fetchCreatorProfile,
  fetchExploreCreators,
  fetchFollowState,
  fetchLiveCreators,
  toggleFollow,
} from '../creatorsApi';
import { authorizedRequest } from '../restClient';

// The real query builder, with only the sending replaced.
jest.mock('../restClient', () => {
  // Spreading the real module first and naming authorizedRequest last makes the mock win over the
  // real function. In the other order the tests would send requests.
  const actual: Record<string, unknown> = jest.requireActual('../restClient');
  return { ...actual, authorizedRequest: jest.fn() };
});

const request = jest.mocked(authorizedRequest);
beforeEach(() => {
  // An empty object is enough for calls whose answer goes unread. The list functions reject an
  // answer without a creators array, so their tests set their own.
  request.mockResolvedValue({});
});

// The last column is undefined for a plain GET. An id is encoded before it enters the path, so
// "a/b c" becomes "a%2Fb%20c" and its slash cannot split the path. An empty query adds no question
// mark.
test.each([
  ['fetchBlockedAccounts', () => fetchBlockedAccounts(), '/user/blocks', undefined],
  ['blockAccount', () => blockAccount('u1'), '/user/blocks', { method: 'POST', body: { userId: 'u1' } }],
  ['unblockAccount with "/" and a blank', () => unblockAccount('a/b c'), '/user/blocks/a%2Fb%20c', { method: 'DELETE' }],
  ['fetchCreatorDashboardStats', () => fetchCreatorDashboardStats(), '/creator/dashboard-stats', undefined],
  ['fetchCreatorCallHistory with an empty query', () => fetchCreatorCallHistory({}), '/creator/call-history', undefined],
  ['fetchCreatorCallHistory', () => fetchCreatorCallHistory({ type: 'VIDEO', page: 2, limit: 20 }), '/creator/call-history?type=VIDEO&page=2&limit=20', undefined],
  ['toggleCreatorStatus', () => toggleCreatorStatus(false), '/creator/toggle-status', { method: 'PATCH', body: { isOnline: false } }],
])('%s sends its request', async (_name, call, path, options) => {
  await call();
  // A call with the path alone and a call with an extra undefined are different argument lists to
  // Jest, so the two cases are compared separately.
  if (options === undefined) expect(request).toHaveBeenCalledWith(path);
  else expect(request).toHaveBeenCalledWith(path, options);
});

describe('creators API', () => {
  test('list queries carry only the keys given, and garbage entries are dropped', async () => {
    // Set for good and not just once, because both list calls in this test need an answer with a
    // list. Of the three entries only the one with a text id survives; the total stays 41, as the
    // server sent it.
    request.mockResolvedValue({ creators: [{ id: 'c1' }, null, { id: 2 }], pagination: { page: 1, totalPages: 3, total: 41 } });
    await expect(fetchExploreCreators({ sort: 'popular', isOnline: true, search: 'VT-123456', limit: 1 })).resolves.toEqual({
      creators: [{ id: 'c1' }],
      pagination: { page: 1, totalPages: 3, total: 41 },
    });
    expect(request).toHaveBeenCalledWith('/creators/explore?sort=popular&isOnline=true&search=VT-123456&limit=1');

    await fetchLiveCreators({ filter: 'AVAILABLE', limit: 50 });
    expect(request).toHaveBeenLastCalledWith('/creators/live?filter=AVAILABLE&limit=50');
  });

  test('an answer without a creator list fails; a missing pagination reads as zeros', async () => {
    request.mockResolvedValueOnce(null);
    await expect(fetchLiveCreators()).rejects.toMatchObject({ code: 'INTERNAL_ERROR' });
    // An empty list is a valid answer, unlike a missing one, and the absent pagination is filled
    // with zeros.
    request.mockResolvedValueOnce({ creators: [] });
    await expect(fetchLiveCreators()).resolves.toEqual({ creators: [], pagination: { page: 0, totalPages: 0, total: 0 } });
  });

  test('profile and follow paths encode the id', async () => {
    request.mockResolvedValueOnce({ creator: { id: 'a/b' } });
    await expect(fetchCreatorProfile('a/b')).resolves.toEqual({ creator: { id: 'a/b' } });
    expect(request).toHaveBeenLastCalledWith('/creators/a%2Fb');

    // A profile without a creator is an error, not an empty result, so callers need not check for
    // null.
    request.mockResolvedValueOnce({ creator: null });
    await expect(fetchCreatorProfile('x')).rejects.toMatchObject({ code: 'INTERNAL_ERROR' });

    request.mockResolvedValueOnce({ isFollowing: true, followerCount: 'many' });
    await expect(fetchFollowState('c 1')).resolves.toEqual({ isFollowing: true, followerCount: 0 });
    expect(request).toHaveBeenLastCalledWith('/creators/c%201/follow');

    // Only a whole number from zero up counts as a follower count; -3 and 2.5 read as 0, just as
    // the text "many" does above.
    for (const bad of [-3, 2.5]) {
      request.mockResolvedValueOnce({ isFollowing: true, followerCount: bad });
      await expect(fetchFollowState('c1')).resolves.toEqual({ isFollowing: true, followerCount: 0 });
    }

    request.mockResolvedValueOnce({ isFollowing: false, followerCount: 9 });
    await expect(toggleFollow('c1')).resolves.toEqual({ isFollowing: false, followerCount: 9 });
    expect(request).toHaveBeenLastCalledWith('/creators/c1/follow', { method: 'POST' });
  });
});
