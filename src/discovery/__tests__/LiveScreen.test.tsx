/*
 * Drives LiveScreen against a mocked creators endpoint and checks the queries it sends, the cards
 * it draws and where a tap on a call button leads. serve decides what later fetches answer, and
 * showLive adds the rendered screen and waits for the first card. Calling serve again in a test
 * changes the next answer, as the Retry test does. User and blocked creators come from the app
 * store, so tests that need other values than the default set them before showLive. Navigation is
 * read from the "opened" text that the other routes show.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { fetchLiveCreators, type CreatorListAnswer, type LiveQuery } from '../../core/api/creatorsApi';
import type { ApiCreator } from '../../core/hosts/hostRecord';
import { useAppStore, type AppUser } from '../../core/session';
import { liveQueryOf } from '../live/liveQuery';
import { LiveScreen } from '../LiveScreen';
import { apiCreator, page } from '../testSupport/creators';
import { renderInStack } from '../testSupport/renderInStack';

jest.mock('../../core/api/creatorsApi', () => ({ fetchLiveCreators: jest.fn() }));

const liveFetch = jest.mocked(fetchLiveCreators);
const ROUTES = ['HostDetailModal', 'CallConnecting', 'Wallet', 'RandomMatch', 'Home'];
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 0 };

/**
 * An Error returned by answer is thrown inside the async mock, so the screen sees a rejected
 * promise, as with a failed request. The answer is worked out anew for each fetch from its query.
 */
function serve(answer: (query: LiveQuery) => CreatorListAnswer | Error) {
  liveFetch.mockImplementation(async (query = {}) => {
    const result = answer(query);
    if (result instanceof Error) throw result;
    return result;
  });
}

const callOf = (name: string) => screen.getByRole('button', { name: `Voice call ${name}` });
const chip = (label: string) => screen.getByRole('tab', { name: label });

/**
 * Needs at least one creator, and the first one must not be blocked, because the wait is for that
 * creator's card. The comma in the pattern ends the name, so "Creator 1" cannot match "Creator
 * 10". Passing total separates the server's count from the length of the list.
 */
async function showLive(creators: readonly ApiCreator[], total?: number) {
  serve(() => ({ ...page(creators), pagination: { page: 1, totalPages: 1, total: total ?? creators.length } }));
  await renderInStack(LiveScreen, ROUTES, 'LiveRooms');
  await screen.findByRole('button', { name: new RegExp(`^${creators[0]?.name ?? 'x'},`) });
}

// With 1500 coins a call tap is not stopped by the balance; the coins test lowers it to 5.
beforeEach(() => {
  useAppStore.setState({ user: fan, hosts: [], blockedUsers: [] });
});
afterEach(() => {
  useAppStore.setState({ user: null, hosts: [], blockedUsers: [] });
});

describe('the query', () => {
  // A chip stands for either a language or a filter: 'Tamil' yields a language field and no
  // filter, 'BUSY' a filter and no language. 'ALL' is sent as a filter too, not left out.
  test.each([
    ['Tamil', 'POPULAR', 1, { language: 'Tamil', sort: 'POPULAR', page: 1, limit: 20 }],
    ['BUSY', 'NEWEST', 1, { filter: 'BUSY', sort: 'NEWEST', page: 1, limit: 20 }],
    ['Hindi', 'NEWEST', 2, { language: 'Hindi', sort: 'NEWEST', page: 2, limit: 20 }],
    ['ALL', 'RATE_LOW_TO_HIGH', 1, { filter: 'ALL', sort: 'RATE_LOW_TO_HIGH', page: 1, limit: 20 }],
  ] as const)('chip %s, sort %s, page %d', (chipId, sort, pageNumber, query) => {
    // Field order is the query string's order.
    expect(Object.entries(liveQueryOf(chipId, sort, pageNumber))).toEqual(Object.entries(query));
  });

  test('a chip and then a sort ask for page 1 with both, the list emptied meanwhile', async () => {
    await showLive([apiCreator(1)]);
    await userEvent.press(chip('On Call'));
    await userEvent.press(screen.getByRole('button', { name: 'Sort by: Popular' }));
    await userEvent.press(screen.getByRole('button', { name: 'Newest' }));
    // The sort button's name includes the current choice, so finding the new name shows the choice
    // has taken effect. The last query must still hold BUSY, which proves that sorting does not
    // drop the chip.
    await screen.findByRole('button', { name: 'Sort by: Newest' });
    expect(liveFetch).toHaveBeenLastCalledWith({ filter: 'BUSY', sort: 'NEWEST', page: 1, limit: 20 });
  });
});

describe('the header and cards', () => {
  // Two creators are served with a total of 1, so the header cannot be counting the answer.
  // Blocking hides the second card only on screen: both records still go into the store. The
  // blocked entry uses the prefixed id "host:c2" for the creator "c2".
  test('the count is the server total, singular for one, and stays when blocked creators are hidden', async () => {
    useAppStore.setState({ blockedUsers: [{ id: 'host:c2', name: 'Creator 2', avatarUrl: '', blockedAt: 1 }] });
    await showLive([apiCreator(1), apiCreator(2)], 1);
    expect(screen.getByText('1 creator online')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Creator 2,/ })).toBeNull();
    expect(useAppStore.getState().hosts.map((host) => host.id)).toEqual(['c1', 'c2']);
  });

  test('a card’s call button stands beside the card, not inside it', async () => {
    await showLive([apiCreator(1)]);
    const card = screen.getByRole('button', { name: /^Creator 1,/ });
    expect(callOf('Creator 1')).toBeTruthy();
    // within looks below the card only, so null means that the call button is not nested in it. A
    // button inside another button may be unreachable for a screen reader.
    expect(within(card).queryByRole('button')).toBeNull();
  });

  // Two of the four languages are drawn and 4 - 2 = 2 are counted as "+2". The first creator has
  // one gallery item and the second has two, so exactly one media label is expected.
  test('four languages give two tags and "+2"; one gallery item shows no media badge, two show 2', async () => {
    const item = (id: string) => ({ id, type: 'IMAGE', url: `https://img.example/${id}.jpg` });
    await showLive([
      apiCreator(1, { languages: ['Hindi', 'Bengali', 'Tamil', 'English'], mediaGallery: [item('a')] }),
      apiCreator(2, { mediaGallery: [item('b'), item('c')] }),
    ]);
    expect(screen.getAllByText('+2')).toHaveLength(1);
    expect(screen.getAllByLabelText(/photos and videos$/).map((node) => node.props.accessibilityLabel as unknown)).toEqual([
      '2 photos and videos',
    ]);
  });
});

describe('the call tap', () => {
  // The sheet's call buttons ask first, but here the tap goes straight to CallConnecting, with the
  // call type fixed to AUDIO.
  test('an available creator is dialled at once, audio, without a confirmation', async () => {
    await showLive([apiCreator(1)]);
    await userEvent.press(callOf('Creator 1'));
    expect(await screen.findByText('opened CallConnecting {"hostId":"c1","callType":"AUDIO"}')).toBeTruthy();
  });

  test('a busy creator gets the busy sheet, whose show-available choice leaves the list on "Available"', async () => {
    await showLive([apiCreator(1, { isBusy: true })]);
    await userEvent.press(callOf('Creator 1'));
    expect(await screen.findByText('Creator 1 is on another call')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Show available creators' }));
    // Lets a frame pass inside act, so a filter change put off until the busy sheet is gone has
    // been applied before the chip and the query are checked.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(chip('Available').props.accessibilityState).toMatchObject({ selected: true });
    expect(liveFetch).toHaveBeenLastCalledWith({ filter: 'AVAILABLE', sort: 'POPULAR', page: 1, limit: 20 });
  });

  // The answer can include a creator who is not online, so the tap has to tell offline from busy
  // to choose the right wording.
  test('an offline creator in the answer gets the sheet saying so, not "on another call"', async () => {
    await showLive([apiCreator(1, { isOnline: false })]);
    await userEvent.press(callOf('Creator 1'));
    expect(await screen.findByText('Creator 1 is offline')).toBeTruthy();
    expect(screen.queryByText('Creator 1 is on another call')).toBeNull();
  });

  // Audio cannot be dialled for this creator, so the tap leads to the detail sheet with just the
  // hostId.
  test('a creator who takes only video calls opens the detail sheet', async () => {
    await showLive([apiCreator(1, { isAudioCallEnabled: false })]);
    await userEvent.press(callOf('Creator 1'));
    expect(await screen.findByText('opened HostDetailModal {"hostId":"c1"}')).toBeTruthy();
  });

  test('too few coins: the coins dialog, whose top-up goes to the wallet after it closed', async () => {
    // Overrides the default fan with 5 coins, too few for the first audio minute, and keeps the
    // other fields.
    useAppStore.setState({ user: { ...fan, coinBalance: 5 } });
    await showLive([apiCreator(1)]);
    await userEvent.press(callOf('Creator 1'));
    await userEvent.press(await screen.findByRole('button', { name: 'Top Up Wallet' }));
    expect(await screen.findByText('opened Wallet null')).toBeTruthy();
  });
});

describe('empty and failed lists', () => {
  // A null chip means the test stays on "All". The empty list offers a different way out in each
  // case: leaving for Home, or dropping the chosen chip.
  test.each([
    ['"All": view all goes to Home', null, 'View All Hosts'],
    ['another chip: clear filters returns to "All"', 'Hindi', 'Clear Filters'],
  ])('%s', async (_name, chosen, action) => {
    // Renders directly because showLive waits for a card, which an empty answer never yields.
    // Clearing the filter loads an empty list again, so only the selected chip is checked.
    serve(() => page([]));
    await renderInStack(LiveScreen, ROUTES, 'LiveRooms');
    if (chosen !== null) await userEvent.press(chip(chosen));
    await userEvent.press(await screen.findByRole('button', { name: action }));
    if (chosen === null) expect(await screen.findByText('opened Home null')).toBeTruthy();
    else expect(chip('All').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a failed first page shows the error and Retry, which loads again', async () => {
    serve(() => new Error('down'));
    await renderInStack(LiveScreen, ROUTES, 'LiveRooms');
    expect(await screen.findByText('Couldn’t load live creators.')).toBeTruthy();
    // The answer must be swapped before Retry is pressed, or the second load would fail like the
    // first.
    serve(() => page([apiCreator(1)]));
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Creator 1,/ })).toBeTruthy();
  });
});
