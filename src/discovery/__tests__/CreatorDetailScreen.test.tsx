/*
 * Checks the creator page twice over: first the pure functions that turn a record into slides,
 * figures and call buttons, then the whole page inside a real navigation stack. The network calls
 * are mocked, while the store, the toast and the navigation are real. A test sets the server's
 * answers and the store first, then calls openPage, which places the page above a plain screen and
 * lets settled answers arrive. Results are read from what is on screen, and the other routes print
 * their name and parameters so that navigation can be checked as text.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchCreatorProfile, fetchFollowState, toggleFollow, type FollowState } from '../../core/api/creatorsApi';
import type { ApiCreator, HostRecord, MediaItem } from '../../core/hosts/hostRecord';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { hideToast } from '../../core/toast';
import { AppToast } from '../../core/toast/AppToast';
import { fetchCoinPackages } from '../../wallet/walletApi';
import { callButtonsOf, callsFigure, carouselItemsOf, talkHoursFigure, viewerIndexOf, viewerPhotosOf } from '../creatorDetail/creatorDetailModel';
import { CreatorDetailScreen } from '../CreatorDetailScreen';
import { STRING_TABLES } from '../../i18n/strings';
import { apiCreator, host } from '../testSupport/creators';

/**
 * Reads an English text by its dotted path, one level per part. A wrong last part yields the
 * string "undefined", while a wrong earlier part throws.
 */
function enTable(path: string): string {
  let node: unknown = STRING_TABLES.en;
  for (const part of path.split('.')) node = (node as Record<string, unknown>)[part];
  return String(node);
}

// The status bar as an element that says its style, where the page draws it.
jest.mock('expo-status-bar', () => {
  // Jest lifts mock factories above the imports, so React has to be fetched inside the factory.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { StatusBar: ({ style }: { style?: string }) => createElement('StatusBar', { testID: `status-bar-${style ?? 'auto'}` }) };
});
jest.mock('../../wallet/walletApi', () => ({ fetchCoinPackages: jest.fn() }));
// Each call succeeds at once, so the blocking test needs no set-up of its own.
jest.mock('../../core/api/blocksApi', () => ({
  fetchBlockedAccounts: jest.fn(() => Promise.resolve({ blocked: [] })),
  blockAccount: jest.fn(() => Promise.resolve({})),
  unblockAccount: jest.fn(() => Promise.resolve({})),
}));
// Only the three network calls are replaced; whatever else the module exports stays real.
jest.mock('../../core/api/creatorsApi', () => ({
  ...jest.requireActual<object>('../../core/api/creatorsApi'),
  fetchCreatorProfile: jest.fn(),
  fetchFollowState: jest.fn(),
  toggleFollow: jest.fn(),
}));

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the page, as when another screen is pushed over it.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * With 1500 coins and no call energy this fan pays in coins; tests that need another balance
 * spread this object and override it.
 */
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 0 };
const setSecure = jest.fn();
/**
 * Built from the string table, so a reworded title doesn't break the test. The replacement stands
 * in for the interpolation done by the app.
 */
const BUSY_TITLE = enTable('live.busy_title').replace('{{name}}', 'Creator 1');

/**
 * Prints the route name and its parameters as JSON, or null without any. Returning to the lower
 * screen therefore reads "opened Below null".
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const media = (id: string, type: 'IMAGE' | 'VIDEO'): MediaItem => ({ id, type, url: `https://img.example/${id}`, thumbnailUrl: null });

/**
 * Opens the page for a cached record, or for a creator the store doesn't know when given null. In
 * that case the id falls back to 'c1'.
 */
async function openPage(cached: HostRecord | null, creatorId = cached?.id ?? 'c1') {
  // Set before rendering, because the first render already decides between the cached page and the
  // placeholder.
  useAppStore.setState({ hosts: cached ? [cached] : [] });
  // The stack starts at index 1 with another screen below, so going back has somewhere to land.
  // The toast is mounted beside the navigator so that its messages can be found.
  await render(
    <>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'CreatorDetail', params: { creatorId } }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={StandIn} />
          <Stack.Screen name="CreatorDetail" component={CreatorDetailScreen} />
          {['CallConnecting', 'MainTabs', 'ChatConversation'].map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AppToast />
    </>,
  );
  // Lets promises that are already settled deliver their answers, so a test sees the page after
  // loading unless it holds the answer back.
  await act(async () => undefined);
}

function answerProfile(creator: ApiCreator) {
  jest.mocked(fetchCreatorProfile).mockResolvedValue({ creator });
}

const following = (isFollowing: boolean, followerCount: number): FollowState => ({ isFollowing, followerCount });
/**
 * This lookup throws when the button is missing, whereas videoButton returns null, because some
 * tests expect no video button at all.
 */
const audioButton = () => screen.getByRole('button', { name: /^Audio call|^Audio calls/ });
const videoButton = () => screen.queryByRole('button', { name: /^Video call|^Video calls/ });

beforeEach(() => {
  // Puts a recording function where the app looks for its native module, so a test can check what
  // the page asked of it.
  (NativeModules as Record<string, unknown>).VumtekoScreenSecure = { setSecure };
  // Store and toast outlive a single test, so both are reset here.
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan, hosts: [], blockedUsers: [] });
  hideToast();
  jest.mocked(fetchCoinPackages).mockResolvedValue({ packages: [], firstRechargeBonusAvailable: false, balance: null });
  // The defaults are an unfollowed creator without followers and a profile matching host 1. A test
  // overrides them before openPage, since the page loads as it opens.
  jest.mocked(fetchFollowState).mockResolvedValue(following(false, 0));
  answerProfile(apiCreator(1));
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).VumtekoScreenSecure;
});

describe('what the page derives from the record', () => {
  test('an empty gallery gives one cover slide of the photo and no viewer photos', () => {
    const record = host(1, { mediaGallery: [] });
    expect(carouselItemsOf(record)).toEqual([{ id: 'cover', type: 'IMAGE', url: record.photoUrl, thumbnailUrl: record.photoUrl }]);
    expect(viewerPhotosOf(record)).toEqual([]);
  });

  test('photo, video, photo: the third slide is the viewer’s second photo; a slide not among them opens at 0', () => {
    const record = host(1, { mediaGallery: [media('p1', 'IMAGE'), media('v', 'VIDEO'), media('p2', 'IMAGE')] });
    expect(viewerPhotosOf(record)).toEqual(['https://img.example/p1', 'https://img.example/p2']);
    // The slide has index 2 in the gallery but 1 among the photos, because the video between them
    // is not counted.
    expect(viewerIndexOf(record, record.gallery[2] as MediaItem)).toBe(1);
    // This slide comes from another creator's record, so it isn't found and the viewer falls back
    // to the first photo.
    expect(viewerIndexOf(record, carouselItemsOf(host(2))[0] as MediaItem)).toBe(0);
  });

  // Only whole hours are shown: 125 minutes are 2 hours and 5 minutes, which reads '2'. Null means
  // there is no figure to show, which differs from a real zero.
  test.each([
    ['125 talk minutes show 2 hours', 125, '2'],
    ['none show 0', 0, '0'],
    ['an unusable figure shows no number', Number.NaN, null],
    ['an absent one neither', undefined, null],
  ])('%s', (_name, minutes, hours) => {
    expect(talkHoursFigure(minutes)).toBe(hours);
  });

  // Unlike the talk time, a missing call count is shown as zero. Thousands are shortened, so 1500
  // reads '1.5k'.
  test('a record without calls counts 0', () => {
    expect(callsFigure(undefined)).toBe('0');
    expect(callsFigure(1500)).toBe('1.5k');
  });

  // Each expected row is the kind, whether it is the primary button, and the text key when it
  // can't be used. A missing video rate removes the button, while a switched-off kind keeps it
  // with a reason. Voice becomes primary as soon as video can't be used.
  test.each([
    ['both kinds: video is the primary', {}, [['audio', false, undefined], ['video', true, undefined]]],
    ['no video rate: voice alone, primary', { videoRatePerMin: null }, [['audio', true, undefined]]],
    ['voice off: "Video only" on the voice button', { isAudioCallEnabled: false }, [['audio', false, 'call_button.video_only'], ['video', true, undefined]]],
    ['video off: "Audio only" on the video button', { isVideoCallEnabled: false }, [['audio', true, undefined], ['video', false, 'call_button.audio_only']]],
  ])('%s', (_name, overrides, plan) => {
    expect(callButtonsOf(host(1, overrides)).map((button) => [button.kind, button.primary, button.unavailableKey])).toEqual(plan);
  });
});

describe('loading', () => {
  test('a creator never seen before: the placeholder until the profile answers, then the page', async () => {
    // Keeps the promise's resolver, so the test can look at the placeholder before it lets the
    // profile arrive.
    let answer: (value: { creator: ApiCreator }) => void = () => undefined;
    jest.mocked(fetchCreatorProfile).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage(null, 'c1');
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => {
      answer({ creator: apiCreator(1, { callStats: { totalCalls: 12, totalTalkMinutes: 125 } }) });
    });
    expect(screen.getByRole('header', { name: 'Creator 1' })).toBeTruthy();
    expect(screen.getByLabelText('12 Calls')).toBeTruthy();
    expect(screen.getByLabelText('2h Talk time')).toBeTruthy();
    // Once the profile is on screen, the last request to the native module must be to switch it
    // on.
    expect(setSecure).toHaveBeenLastCalledWith(true);
  });

  // The failed load must not replace what the cache already shows, so the error text is checked to
  // be absent.
  test('a cached creator whose load fails stays on screen without an error', async () => {
    jest.mocked(fetchCreatorProfile).mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'offline'));
    await openPage(host(1));
    expect(screen.getByRole('header', { name: 'Creator 1' })).toBeTruthy();
    expect(screen.queryByText("Couldn't load this profile. Check your connection.")).toBeNull();
  });

  // Only a 404 says the creator is gone; other failures blame the connection. Both cases open
  // without a cached record, since one would keep the page on screen.
  test.each([
    ['an id the server does not know', new ApiRequestError(404, 'NOT_FOUND', 'x'), 'This host is no longer available.'],
    ['any other failure', new ApiRequestError(0, 'TIMEOUT', 'x'), "Couldn't load this profile. Check your connection."],
  ])('%s: its message and a Back button', async (_name, error, message) => {
    jest.mocked(fetchCreatorProfile).mockRejectedValue(error);
    await openPage(null, 'gone');
    expect(screen.getByText(message)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('opened Below null')).toBeTruthy();
  });

  // Without a known state the pill could claim neither "Follow" nor "Following", so it is not
  // drawn. The pattern covers both words.
  test('a failed follow-state load hides the follow pill', async () => {
    jest.mocked(fetchFollowState).mockRejectedValue(new Error('x'));
    await openPage(host(1));
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
  });
});

describe('follow', () => {
  // A count of zero is left out of the label, and larger ones use the same short form as the call
  // figure.
  test.each([
    [0, 'Follow'],
    [1500, 'Follow · 1.5k'],
  ])('%p followers read "%s"', async (count, label) => {
    jest.mocked(fetchFollowState).mockResolvedValue(following(false, count));
    await openPage(host(1));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('following toasts; unfollowing does not; a failure keeps the state and says so', async () => {
    // The three answers are used up in order: the first press follows and gives 8, the second
    // unfollows and gives 7, the third fails.
    jest.mocked(toggleFollow).mockResolvedValueOnce(following(true, 8)).mockResolvedValueOnce(following(false, 7)).mockRejectedValueOnce(new Error('x'));
    jest.mocked(fetchFollowState).mockResolvedValue(following(false, 7));
    await openPage(host(1));
    await userEvent.press(screen.getByRole('button', { name: 'Follow · 7' }));
    expect(screen.getByRole('button', { name: 'Following · 8' })).toBeTruthy();
    expect(screen.getByText("You'll be notified when they come online")).toBeTruthy();
    // Clears the toast of the first press. Otherwise it could still be showing when the test
    // checks that unfollowing shows none.
    await act(async () => {
      hideToast();
    });
    await userEvent.press(screen.getByRole('button', { name: 'Following · 8' }));
    expect(screen.getByRole('button', { name: 'Follow · 7' })).toBeTruthy();
    expect(screen.queryByText("You'll be notified when they come online")).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Follow · 7' }));
    expect(screen.getByText("Couldn't update. Please try again.")).toBeTruthy();
    // The label is back at 7 and the pill is enabled, so the user can try again after the failure.
    expect(screen.getByRole('button', { name: 'Follow · 7' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a second press while the toggle runs is ignored', async () => {
    let finish: (state: FollowState) => void = () => undefined;
    // The toggle stays unanswered until finish is called, so both presses fall within the same
    // running request.
    jest.mocked(toggleFollow).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openPage(host(1));
    const pill = screen.getByRole('button', { name: 'Follow' });
    await userEvent.press(pill);
    await userEvent.press(pill);
    await act(async () => {
      finish(following(true, 1));
    });
    // Counted after the answer has arrived, so a press that was merely queued would show up as
    // well.
    expect(toggleFollow).toHaveBeenCalledTimes(1);
  });
});

describe('the call road', () => {
  test('no video rate: no video button and no video rate row', async () => {
    const record = host(1, { videoRatePerMin: null });
    // The cached record and the server's answer both lack the rate; otherwise the loaded profile
    // would bring the video button back.
    answerProfile(apiCreator(1, { videoRatePerMin: null }));
    await openPage(record);
    expect(videoButton()).toBeNull();
    expect(screen.queryByText('Video call')).toBeNull();
    expect(screen.getByText('Voice call')).toBeTruthy();
  });

  test('a busy creator: the busy note, enabled buttons, and a press opens the busy sheet whatever the balance', async () => {
    answerProfile(apiCreator(1, { isBusy: true }));
    // With no coins and no energy the fan couldn't pay, so seeing the busy sheet proves that the
    // busy check comes before the balance check.
    useAppStore.setState({ user: { ...fan, coinBalance: 0 } });
    await openPage(host(1, { isBusy: true }));
    expect(screen.getByText('Creator 1 is on another call right now. Try again in a few minutes!')).toBeTruthy();
    expect(audioButton().props.accessibilityState).toMatchObject({ disabled: false });
    await userEvent.press(audioButton());
    expect(await screen.findByRole('header', { name: BUSY_TITLE })).toBeTruthy();
    // The confirmation must not open along with the busy sheet.
    expect(screen.queryByText(/^Start /)).toBeNull();
  });

  // Offline differs from busy: here the buttons are disabled, while a busy creator's buttons stay
  // enabled so that a press can explain.
  test('an offline creator: the offline note, both call buttons disabled', async () => {
    answerProfile(apiCreator(1, { isOnline: false }));
    await openPage(host(1, { isOnline: false }));
    expect(screen.getByText('Creator 1 is offline right now. Check back soon!')).toBeTruthy();
    expect(audioButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Were the button missing, the optional chain would give undefined and the match would fail,
    // so this also proves it is there.
    expect(videoButton()?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('call energy paying the first minute opens the confirmation though the coins are fewer than the rate', async () => {
    // Five coins are below the rate, so only the one minute of energy can let the call through to
    // the confirmation.
    useAppStore.setState({ user: { ...fan, coinBalance: 5, callEnergyMinutes: 1 } });
    await openPage(host(1));
    await userEvent.press(audioButton());
    expect(await screen.findByText('Start Audio Call with Creator 1?')).toBeTruthy();
  });

  test('too few coins opens the coins dialog; top up leads to the wallet', async () => {
    useAppStore.setState({ user: { ...fan, coinBalance: 5 } });
    await openPage(host(1));
    const video = videoButton();
    // The lookup may return null; throwing here names the cause and lets the compiler treat the
    // button as present afterwards.
    if (!video) throw new Error('no video button');
    await userEvent.press(video);
    await userEvent.press(await screen.findByRole('button', { name: 'Top Up Wallet' }));
    // The wallet is a tab inside MainTabs, so it is reached through the nested screen parameter.
    expect(await screen.findByText('opened MainTabs {"screen":"Wallet"}')).toBeTruthy();
  });

  test('Start pushes the dialling screen above the page with the chosen kind', async () => {
    await openPage(host(1));
    const video = videoButton();
    if (!video) throw new Error('no video button');
    await userEvent.press(video);
    await userEvent.press(await screen.findByRole('button', { name: 'Start Call Now' }));
    // The parameters carry the creator's id as hostId and the kind in capitals, which is what the
    // dialling route receives.
    expect(await screen.findByText('opened CallConnecting {"hostId":"c1","callType":"VIDEO"}')).toBeTruthy();
  });
});

test('blocking from the menu returns to the previous screen', async () => {
  // The profile never answers, so the page works from the cached record alone and blocking can't
  // depend on the load.
  jest.mocked(fetchCreatorProfile).mockReturnValue(new Promise(() => undefined));
  await openPage(host(1));
  await userEvent.press(screen.getByRole('button', { name: 'More options' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Block Host' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Block' }));
  expect(await screen.findByText('opened Below null')).toBeTruthy();
  // The stored entry's id has a "host:" prefix in front of the creator's id.
  expect(useAppStore.getState().blockedUsers.map((entry) => entry.id)).toEqual(['host:c1']);
});

describe('while the page is covered', () => {
  // Covered screens stay mounted, hidden from screen readers.
  const lightBars = () => screen.queryAllByTestId('status-bar-light', { includeHiddenElements: true });
  // Reads the player from the view's props, including while the page is hidden behind another
  // screen.
  const videoPlaying = () => (screen.getByTestId('video-view', { includeHiddenElements: true }).props.player as { playing: boolean }).playing;
  // Pushes another screen on top without unmounting the page, which is what makes the checks for
  // pausing and resuming meaningful.
  const cover = async () => {
    await act(() => {
      navigation.navigate('ChatConversation');
    });
  };

  // The count goes from one to none and back to one, so the page must neither leave its bar behind
  // when covered nor draw it twice on return.
  test('the light status bar is drawn only while the page is in front', async () => {
    await openPage(host(1));
    expect(lightBars()).toHaveLength(1);
    await cover();
    expect(lightBars()).toHaveLength(0);
    await act(() => {
      navigation.goBack();
    });
    expect(lightBars()).toHaveLength(1);
  });

  test('the hero video plays only while the page is in front and its slide on screen', async () => {
    // The video comes first, so its slide is the one on screen when the page opens. The cached
    // record and the server's answer share this gallery, so loading doesn't change the slides.
    const gallery = [media('v1', 'VIDEO'), media('p1', 'IMAGE')];
    answerProfile(apiCreator(1, { mediaGallery: gallery }));
    await openPage(host(1, { mediaGallery: gallery }));
    expect(videoPlaying()).toBe(true);
    await cover();
    expect(videoPlaying()).toBe(false);
    await act(() => {
      navigation.goBack();
    });
    expect(videoPlaying()).toBe(true);
  });
});

describe('the photo viewer and the placeholder', () => {
  test('a tap on the cover of an empty gallery opens nothing, even once a gallery arrives', async () => {
    let answer: (value: { creator: ApiCreator }) => void = () => undefined;
    // The profile is held back so that the tap lands on the cover slide, before there are any
    // photos to view.
    jest.mocked(fetchCreatorProfile).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage(host(1, { mediaGallery: [] }));
    await userEvent.press(screen.getByRole('imagebutton', { name: 'Open photo' }));
    await act(async () => {
      answer({ creator: apiCreator(1, { mediaGallery: [media('p1', 'IMAGE'), media('p2', 'IMAGE')] }) });
    });
    // A page that merely remembered the tap would open the viewer now that photos exist; it has to
    // stay closed.
    expect(screen.queryByRole('button', { name: 'Close photos' })).toBeNull();
    // The gallery's photos have replaced the cover, so there are two slides, and a tap on a real
    // one must open the viewer.
    const [, second] = screen.getAllByRole('imagebutton', { name: 'Open photo' });
    if (second === undefined) throw new Error('one photo slide only');
    await userEvent.press(second);
    expect(await screen.findByRole('button', { name: 'Close photos' })).toBeTruthy();
  });

  test('the loading placeholder keeps its back button reachable by screen readers', async () => {
    // This promise never settles, which keeps the placeholder on screen for the whole test.
    jest.mocked(fetchCreatorProfile).mockReturnValue(new Promise(() => undefined));
    await openPage(null, 'c1');
    const back = screen.getByRole('button', { name: 'Back' });
    const grouped: unknown[] = [];
    // Walks up from the button and collects the label of each ancestor marked accessible. Such an
    // ancestor merges its children into one element, and a screen reader could no longer reach the
    // button by itself.
    for (let node = back.parent; node !== null; node = node.parent) if (node.props.accessible === true) grouped.push(node.props.accessibilityLabel);
    expect(grouped).toEqual([]);
    // The loading state is still announced, by an element that doesn't enclose the button.
    expect(screen.getByLabelText('Loading...').props.accessibilityState).toMatchObject({ busy: true });
    await userEvent.press(back);
    expect(await screen.findByText('opened Below null')).toBeTruthy();
  });
});
