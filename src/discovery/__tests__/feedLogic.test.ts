/*
 * Covers the rules behind the fan home lists: which hosts a block hides, which request each filter
 * chip sends, and what the page and offline shelf loaders keep. The authorised request is mocked,
 * so the real loaders run from path building to parsing and caching. Results are compared with the
 * hosts left in the session store, which the tests share and clear after each run.
 */
import { authorizedRequest } from '../../core/api/restClient';
import { useAppStore } from '../../core/session';
import type { BlockedUser } from '../../core/session/types';
import { blockedAccountIds, withoutBlockedHosts } from '../blockedHosts';
import { chipById, FILTER_CHIPS, homePageLoader, hostCardWidth } from '../homeFeed';
import { loadOfflineShelf } from '../OfflineShelf';
import { apiCreator, host, page } from '../testSupport/creators';

// Replaces just the request function and keeps the other exports of the REST client real.
jest.mock('../../core/api/restClient', () => {
  const actual: Record<string, unknown> = jest.requireActual('../../core/api/restClient');
  return { ...actual, authorizedRequest: jest.fn() };
});

const request = jest.mocked(authorizedRequest);

/**
 * Leaves the userId key out altogether when none is given, which is how an entry without a known
 * account looks.
 */
function blocked(id: string, userId?: string): BlockedUser {
  return { id, name: '', avatarUrl: '', blockedAt: 1, ...(userId === undefined ? {} : { userId }) };
}

afterEach(() => {
  useAppStore.setState({ hosts: [], blockedUsers: [] });
});

describe('hiding blocked creators', () => {
  const hosts = [host(1), host(2), host(3)];

  // The prefixed entry id and the userId each suffice to hide a host. The legacy-entry row has no
  // usable prefix, so c1 is hidden through its userId alone.
  test.each([
    ['nobody blocked', [], ['c1', 'c2', 'c3']],
    ['blocked from a creator screen ("host:")', [blocked('host:c2', 'c2')], ['c1', 'c3']],
    ['blocked from a chat ("user:"), the same account', [blocked('user:c2', 'c2')], ['c1', 'c3']],
    ['a phone-only block without a user id', [blocked('host:c3')], ['c1', 'c2']],
    ['a user id under another form of id', [blocked('legacy-entry', 'c1')], ['c2', 'c3']],
    ['blocks of other people only', [blocked('user:u9', 'u9'), blocked('host:c99')], ['c1', 'c2', 'c3']],
  ])('%s', (_name, list, shown) => {
    expect(withoutBlockedHosts(hosts, list).map((entry) => entry.id)).toEqual(shown);
  });

  test('the same list comes back when nothing is hidden, so memoised grids keep their data', () => {
    // Uses toBe because identity matters here: an equal but new array would make memoised lists
    // see changed data.
    expect(withoutBlockedHosts(hosts, [blocked('user:u9', 'u9')])).toBe(hosts);
  });

  test('an entry id without a prefix names no account', () => {
    // The first entry has a prefix with nothing after it and the second has no prefix; neither may
    // add an id, not even an empty one.
    expect([...blockedAccountIds([blocked('host:'), blocked('c1')])]).toEqual([]);
  });
});

describe('filter chips', () => {
  test('nine chips: popular first, then online, new and every creator language in order', () => {
    // Pins both the order and the label keys; the language chips use the language name itself as
    // their id.
    expect(FILTER_CHIPS.map((chip) => [chip.id, chip.labelKey])).toEqual([
      ['popular', 'home.filter_popular'],
      ['online', 'home.filter_online'],
      ['new', 'home.filter_new'],
      ['Hindi', 'spoken_languages.Hindi'],
      ['English', 'spoken_languages.English'],
      ['Bengali', 'spoken_languages.Bengali'],
      ['Punjabi', 'spoken_languages.Punjabi'],
      ['Marathi', 'spoken_languages.Marathi'],
      ['Tamil', 'spoken_languages.Tamil'],
    ]);
  });

  test('an unknown chip id falls back to popular', () => {
    expect(chipById('nope').id).toBe('popular');
  });

  // Each chip contributes one filter or sort parameter, followed by the page and a limit of 20.
  // The page is the number given to the loader, as page 3 in the third row shows.
  test.each([
    ['popular', 1, '/creators/explore?sort=popular&page=1&limit=20'],
    ['online', 1, '/creators/explore?isOnline=true&page=1&limit=20'],
    ['new', 3, '/creators/explore?sort=newest&page=3&limit=20'],
    ['Hindi', 1, '/creators/explore?language=Hindi&page=1&limit=20'],
  ])('chip %s, page %d asks %s', async (chipId, pageNumber, path) => {
    request.mockResolvedValue(page([]));
    await homePageLoader(chipId)(pageNumber);
    expect(request).toHaveBeenCalledWith(path);
  });
});

describe('the home page loader', () => {
  test('caches every host received, blocked ones too, and skips records it cannot use', async () => {
    // The block on c2 must not affect the loader: it returns and caches c2, leaving the hiding to
    // a separate step.
    useAppStore.setState({ blockedUsers: [blocked('host:c2', 'c2')] });
    // Null, a numeric id and an empty id are unusable, so six records give three hosts. The
    // pagination is passed on as answered, so its total of 70 does not shrink with the skipped
    // records.
    request.mockResolvedValue({
      creators: [apiCreator(1), apiCreator(2), null, { id: 5 }, apiCreator(3, { id: '' }), { id: 'c4' }],
      pagination: { page: 1, totalPages: 4, total: 70 },
    });
    const result = await homePageLoader('popular')(1);
    expect(result.items.map((entry) => entry.id)).toEqual(['c1', 'c2', 'c4']);
    expect(result.pagination).toEqual({ page: 1, totalPages: 4, total: 70 });
    expect(useAppStore.getState().hosts.map((entry) => entry.id)).toEqual(['c1', 'c2', 'c4']);
    // A bare record is drawn with fallbacks rather than dropped.
    expect(result.items[2]).toMatchObject({ name: '', status: 'offline', languages: [], ratePerMinute: 0, videoRatePerMinute: null });
  });

  test('card width splits the window between two columns and the gap', () => {
    // 412 less two side paddings of 16 and a gap of 12 leaves 368, so each column gets 184.
    expect(hostCardWidth(412, 16, 12)).toBe(184);
    // 20 less 44 is negative, and the width is held at 0 because a negative one cannot be laid
    // out.
    expect(hostCardWidth(20, 16, 12)).toBe(0);
  });
});

describe('the offline shelf loader', () => {
  test('asks for 12 popular creators without a page, caches all and keeps the offline ones in order', async () => {
    // The third creator is busy but online, so it stays off the shelf along with the second. All
    // four are still cached, since the cache is not limited to what the shelf shows.
    request.mockResolvedValue(
      page([apiCreator(1, { isOnline: false }), apiCreator(2), apiCreator(3, { isOnline: true, isBusy: true }), apiCreator(4, { isOnline: false })]),
    );
    const shelf = await loadOfflineShelf(() => true);
    expect(request).toHaveBeenCalledWith('/creators/explore?sort=popular&limit=12');
    expect(shelf?.map((entry) => entry.id)).toEqual(['c1', 'c4']);
    expect(useAppStore.getState().hosts).toHaveLength(4);
  });

  test('an answer after the shelf has gone is dropped and writes nothing to the cache', async () => {
    // The answer holds an offline creator that would qualify, so the null result and empty cache
    // come from the callback returning false, not from an empty answer.
    request.mockResolvedValue(page([apiCreator(1, { isOnline: false })]));
    await expect(loadOfflineShelf(() => false)).resolves.toBeNull();
    expect(useAppStore.getState().hosts).toEqual([]);
  });
});
