/*
 * Drives the whole home screen through its grid, filter chips, empty and error states, call button
 * and notification bell. Each test chooses what the mocked creator request answers for a given
 * query, renders the screen in a stack, then acts through taps, list events or direct store
 * changes. Results are read from the visible cards, from the recorded queries and from the "opened
 * <route> <params>" text shown after navigation. User, host cache, blocks and badges are global
 * stores, so they are reset around each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useBadgeStore } from '../../chat/badgeStore';
import { fetchExploreCreators, type CreatorListAnswer, type ExploreQuery } from '../../core/api/creatorsApi';
import type { ApiCreator } from '../../core/hosts/hostRecord';
import { useAppStore, type AppUser } from '../../core/session';
import { HomeScreen } from '../HomeScreen';
import { useStatusLabel } from '../StatusPill';
import { apiCreator, page } from '../testSupport/creators';
import { renderInStack } from '../testSupport/renderInStack';

jest.mock('../../core/api/creatorsApi', () => ({ fetchExploreCreators: jest.fn() }));
// Every card draw asks for the status label once: a count of card draws.
jest.mock('../StatusPill', () => {
  // Keeps the real module and wraps the hook in a spy that calls through, so the cards look the
  // same while their draws are counted.
  const actual = jest.requireActual<typeof import('../StatusPill')>('../StatusPill');
  return { ...actual, useStatusLabel: jest.fn(actual.useStatusLabel) };
});
jest.mock('../../core/platform/keyValueStore', () => ({
  // The welcome tour counts as seen here; it has tests of its own.
  keyValueStore: { getItem: jest.fn(async () => '1'), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

const explore = jest.mocked(fetchExploreCreators);
/**
 * Destinations the tests may reach; each is handed to renderInStack, and the assertions look for
 * its "opened" text.
 */
const ROUTES = ['HostDetailModal', 'CallConnecting', 'Wallet', 'RandomMatch', 'GameZone', 'NotificationList'];

/**
 * Baseline signed-in user with 1500 coins. Call tests spread it and replace coinBalance to choose
 * whether a minute is affordable.
 */
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 0 };

/**
 * Three ways to answer: a list resolves at once, an Error becomes a rejection, and a promise lets
 * a test decide when the reply arrives.
 */
type Answer = CreatorListAnswer | Error | Promise<CreatorListAnswer>;

/** Answers by the query: a table keyed by chip field and page. */
function serve(answers: (query: ExploreQuery) => Answer) {
  explore.mockImplementation(async (query = {}) => {
    const answer = answers(query);
    // Thrown inside an async function, so the screen sees a rejected promise just as with a failed
    // request. A returned promise is adopted, which keeps the request pending until it settles.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Builds consecutive creators: crowd(3) gives c1, c2 and c3, and `from` shifts the first number.
 * The same overrides go to each of them.
 */
function crowd(count: number, from = 1, overrides: Partial<Record<string, unknown>> = {}): ApiCreator[] {
  return Array.from({ length: count }, (_, index) => apiCreator(from + index, overrides));
}

/**
 * Returns null when absent, so it suits checks that a card is gone. The leading anchor skips the
 * "Voice call ..." button, and the comma keeps "Creator 1" from matching "Creator 10,". The name
 * goes into the pattern unescaped, so pass plain words.
 */
const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name},`) });

// Signs in the fan and empties the host cache before rendering; the first grid test compares the
// cached ids exactly, so leftovers would break it.
beforeEach(() => {
  useAppStore.setState({ user: fan, hosts: [], blockedUsers: [] });
  useBadgeStore.getState().reset();
});
afterEach(() => {
  useAppStore.setState({ user: null, hosts: [], blockedUsers: [] });
});

describe('the grid', () => {
  test('shows the banner and the first page of popular creators, written to the host cache', async () => {
    serve(() => page(crowd(3)));
    await renderInStack(HomeScreen, ROUTES);
    expect(await screen.findByRole('button', { name: /^Creator 1,/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Game Zone' })).toBeTruthy();
    expect(explore).toHaveBeenCalledWith({ sort: 'popular', page: 1, limit: 20 });
    // The order matters too: the cache must hold the page's creators as they were served.
    expect(useAppStore.getState().hosts.map((host) => host.id)).toEqual(['c1', 'c2', 'c3']);
    await userEvent.press(screen.getByRole('button', { name: 'Open Game Zone' }));
    expect(await screen.findByText('opened GameZone null')).toBeTruthy();
  });

  test('a chip tapped while the previous chip still loads shows only the new chip\'s creators', async () => {
    // Holds the Popular reply back so that it lands after the Hindi one, the order in which a
    // stale answer could overwrite a newer list.
    let answerPopular: (answer: CreatorListAnswer) => void = () => undefined;
    const popular = new Promise<CreatorListAnswer>((resolve) => {
      answerPopular = resolve;
    });
    serve((query) => (query.language === 'Hindi' ? page([apiCreator(7, { name: 'Hindi Voice' })]) : popular));
    await renderInStack(HomeScreen, ROUTES);
    await userEvent.press(screen.getByRole('tab', { name: 'Hindi' }));
    expect(await screen.findByRole('button', { name: /^Hindi Voice,/ })).toBeTruthy();
    // A language chip sends language in place of sort; page and limit keep the values Popular
    // uses.
    expect(explore).toHaveBeenLastCalledWith({ language: 'Hindi', page: 1, limit: 20 });
    // The late Popular reply is released here with Creator 1 and Creator 2. act lets its handlers
    // finish, so the null check below runs after the screen has had its chance to use it.
    await act(async () => {
      answerPopular(page(crowd(2)));
    });
    expect(card('Creator 1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Hindi' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the end of the grid loads the next page and skips cards already shown', async () => {
    // The second page overlaps the first: page 1 ends with c4 and page 2 brings c4 and c5. Only c5
    // is new, so Creator 4 must still be found exactly once.
    serve((query) => (query.page === 1 ? page(crowd(4), 1, 3) : page([apiCreator(4), apiCreator(5)], 2, 3)));
    await renderInStack(HomeScreen, ROUTES);
    await screen.findByRole('button', { name: /^Creator 4,/ });
    await act(async () => {
      // The event is fired by hand because the test renderer has no real layout or scrolling to
      // trigger it.
      fireEvent(screen.getByTestId('home-grid'), 'endReached');
    });
    expect(await screen.findByRole('button', { name: /^Creator 5,/ })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Creator 4,/ })).toHaveLength(1);
    expect(explore).toHaveBeenLastCalledWith({ sort: 'popular', page: 2, limit: 20 });
  });

  test('a creator blocked anywhere leaves the grid at once, without a reload', async () => {
    serve(() => page(crowd(2)));
    await renderInStack(HomeScreen, ROUTES);
    await screen.findByRole('button', { name: /^Creator 2,/ });
    // Loading has already made calls, so the count is taken here and compared afterwards; an
    // unchanged number shows that the block was applied to the loaded cards without a new request.
    const calls = explore.mock.calls.length;
    await act(async () => {
      useAppStore.setState({ blockedUsers: [{ id: 'user:c2', userId: 'c2', name: '', avatarUrl: '', blockedAt: 1 }] });
    });
    expect(card('Creator 2')).toBeNull();
    expect(card('Creator 1')).toBeTruthy();
    expect(explore.mock.calls.length).toBe(calls);
  });
});

describe('when there is no card to show', () => {
  test('a page whose creators are all blocked shows the empty state, not the error', async () => {
    // The request succeeds with c1 alone and the block removes it. An empty grid after a good
    // answer must not be mistaken for a failed load.
    useAppStore.setState({ blockedUsers: [{ id: 'host:c1', userId: 'c1', name: '', avatarUrl: '', blockedAt: 1 }] });
    serve(() => page(crowd(1)));
    await renderInStack(HomeScreen, ROUTES);
    expect(await screen.findByText('Everyone is a bit shy right now!')).toBeTruthy();
    expect(screen.queryByText("Couldn't load creators. Check your connection.")).toBeNull();
  });

  test('a filtered empty list offers Clear Filters, which selects Popular; Popular offers Refresh', async () => {
    // The grid asks with limit 20, so the limit 12 branch answers a different request and leaves
    // it empty. New Voices sends sort "newest" and gets nothing, while other grid queries get
    // Creator 1.
    serve((query) => (query.sort === 'newest' ? page([]) : page(query.limit === 12 ? [] : crowd(1))));
    await renderInStack(HomeScreen, ROUTES);
    await screen.findByRole('button', { name: /^Creator 1,/ });
    await userEvent.press(screen.getByRole('tab', { name: 'New Voices' }));
    expect(await screen.findByText('No hosts online in this filter')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(await screen.findByRole('button', { name: /^Creator 1,/ })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Popular' }).props.accessibilityState).toMatchObject({ selected: true });

    serve((query) => page(query.limit === 12 ? [] : []));
    // Lists are now empty for all chips. Clearing the filter therefore leads to a Popular list
    // that is empty too, where the button offered is Refresh, since no filter is left to clear.
    await userEvent.press(screen.getByRole('tab', { name: 'Online Now' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Clear Filters' }));
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.getByText('Everyone is a bit shy right now!')).toBeTruthy();
  });

  test('a failed first page shows the error with Retry, which loads again', async () => {
    // Only the limit 12 request succeeds; the grid's own first page fails, which is what brings up
    // the error text.
    serve((query) => (query.limit === 12 ? page([]) : new Error('offline')));
    await renderInStack(HomeScreen, ROUTES);
    expect(await screen.findByText("Couldn't load creators. Check your connection.")).toBeTruthy();
    // The answer has to be swapped before Retry is pressed, because the press starts the new
    // request.
    serve(() => page(crowd(1)));
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Creator 1,/ })).toBeTruthy();
    expect(screen.queryByText("Couldn't load creators. Check your connection.")).toBeNull();
  });

  test('a failed next page keeps the cards and shows nothing', async () => {
    // Page 1 succeeds and any other page is rejected, so the failure happens with two cards
    // already on screen. Unlike a failed first page, it must neither clear them nor show the error
    // text.
    serve((query) => (query.page === 1 ? page(crowd(2), 1, 2) : new Error('offline')));
    await renderInStack(HomeScreen, ROUTES);
    await screen.findByRole('button', { name: /^Creator 2,/ });
    await act(async () => {
      fireEvent(screen.getByTestId('home-grid'), 'endReached');
    });
    expect(card('Creator 1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load creators. Check your connection.")).toBeNull();
  });
});

describe('the call button', () => {
  // Both rows have 1500 coins, so the route depends on the voice setting alone: switched off, the
  // call button opens the detail sheet instead of dialling.
  test.each([
    ['voice calls switched off: the detail sheet', { isAudioCallEnabled: false }, 1500, 'opened HostDetailModal {"hostId":"c1"}'],
    ['the balance pays the minute: the dialling screen', {}, 1500, 'opened CallConnecting {"hostId":"c1","callType":"AUDIO"}'],
  ])('%s', async (_name, overrides, coins, opened) => {
    useAppStore.setState({ user: { ...fan, coinBalance: coins } });
    serve(() => page([apiCreator(1, overrides)]));
    await renderInStack(HomeScreen, ROUTES);
    await userEvent.press(await screen.findByRole('button', { name: 'Voice call Creator 1' }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  test('too few coins: the dialog names the creator and rate; Top Up lands on the wallet', async () => {
    // With 5 coins against a rate of 30 per minute, not even the first minute is covered, so the
    // dialog appears in place of the dialling screen.
    useAppStore.setState({ user: { ...fan, coinBalance: 5 } });
    serve(() => page([apiCreator(1, { name: 'Priya', audioRatePerMin: 30 })]));
    await renderInStack(HomeScreen, ROUTES);
    await userEvent.press(await screen.findByRole('button', { name: 'Voice call Priya' }));
    expect(await screen.findByText('A voice call with Priya costs 30 coins per minute. Top up to start the call.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Top Up Wallet' }));
    expect(await screen.findByText('opened Wallet null')).toBeTruthy();
  });
});

test('the bell shows its dot only while notifications are unread', async () => {
  serve(() => page(crowd(1)));
  await renderInStack(HomeScreen, ROUTES);
  expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
  // The badge store is changed from outside the screen, so act is needed for the bell to redraw
  // before the checks. Its spoken label changes along with the dot.
  await act(async () => {
    useBadgeStore.getState().setUnreadNotifications(1);
  });
  expect(screen.getByRole('button', { name: 'Notifications, unread' })).toBeTruthy();
  expect(screen.getByTestId('bell-dot')).toBeTruthy();
});

test('with 200 creators loaded, store changes that leave the grid\'s creators alone redraw no card', async () => {
  serve(() => page(crowd(200)));
  await renderInStack(HomeScreen, ROUTES);
  await screen.findByRole('button', { name: /^Creator 1,/ });
  // Lets work left over from loading settle first; a late draw counted after the baseline would
  // look like an unwanted redraw.
  await act(async () => undefined);
  const drawn = jest.mocked(useStatusLabel).mock.calls.length;
  // Windowed: far fewer than 200 cards are drawn at first.
  expect(screen.queryAllByRole('button', { name: /^Creator \d+,/ }).length).toBeLessThan(60);
  // Each change touches a store but none alters a loaded creator: coins, two badges, an empty host
  // upsert, and a block on an id that is not in the grid. The last replaces the blockedUsers
  // array, so cards must not redraw merely because the list is a new object.
  await act(async () => {
    useAppStore.getState().setCoinBalance(999);
    useBadgeStore.getState().setUnreadNotifications(4);
    useBadgeStore.getState().setUnreadChats(2);
    useAppStore.getState().upsertHosts([]);
    useAppStore.setState({ blockedUsers: [{ id: 'user:someone-else', userId: 'someone-else', name: '', avatarUrl: '', blockedAt: 1 }] });
  });
  // Confirms the screen did take in the new balance, so the unchanged draw count below can't come
  // from updates that never arrived.
  expect(screen.getByRole('button', { name: '999 coins. Add coins' })).toBeTruthy();
  expect(jest.mocked(useStatusLabel).mock.calls.length).toBe(drawn);
});
