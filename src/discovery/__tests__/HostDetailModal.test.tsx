/*
 * Mounts HostDetailModal as the second route of a real native stack and checks what it shows, how
 * its call buttons react and where its dialogs lead. openSheet seeds the app store and then
 * renders the navigator; the route carries only a hostId, so the record has to be in the store for
 * the sheet to find it. The other routes draw one placeholder that prints route name and params,
 * which turns a navigation into a text to search for. Requests are mocked, so a block or a report
 * is checked by the path and body handed to authorizedRequest. Store and native module are shared
 * state, set up before each test and reset after it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, NativeModules, Text } from 'react-native';
import { authorizedRequest } from '../../core/api/restClient';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { useAppStore, type AppUser } from '../../core/session';
import { fetchCoinPackages } from '../../wallet/walletApi';
import { HostDetailModal } from '../HostDetailModal';
import { host } from '../testSupport/creators';

jest.mock('../../wallet/walletApi', () => ({ fetchCoinPackages: jest.fn() }));
// Replaces only authorizedRequest and keeps the module's other exports real, so code that imports
// those still gets working values.
jest.mock('../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));

const Stack = createNativeStackNavigator();
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 0 };
const setSecure = jest.fn();

/**
 * A route without params prints "null", so "opened Below null" is the sign that the sheet has
 * closed and the route beneath it is showing.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * A null record leaves the store without hosts and sends the hostId 'gone', which then matches
 * nothing. The names in routes are registered as further screens, because navigating to a name the
 * stack does not know would open nothing.
 */
async function openSheet(record: HostRecord | null, hostId = record?.id ?? 'gone', routes = ['CallConnecting', 'MainTabs', 'CreatorDetail']) {
  useAppStore.setState({ hosts: record ? [record] : [] });
  // Index 1 starts with the sheet on top and Below under it, so closing has a route to return to.
  // Without an initial state the stack would start on its first screen, Below.
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'HostDetailModal', params: { hostId } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={StandIn} />
        <Stack.Screen name="HostDetailModal" component={HostDetailModal} />
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for one animation frame inside act, so callbacks queued with requestAnimationFrame before
 * this call have run and their state updates are rendered when it returns.
 */
async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Matches the enabled and the turned-off label alike, and throws when there is no audio button.
 */
const audioButton = () => screen.getByRole('button', { name: /^Audio call|^Audio calls/ });
/**
 * Uses a query, not a get, because a creator without a video rate has no such button; callers must
 * handle null.
 */
const videoButton = () => screen.queryByRole('button', { name: /^Video call|^Video calls/ });

// The 1500 coins let the confirmation dialog offer Start unless a test lowers the balance. The
// packs answer holds no balance, so it brings no figure of its own to replace them.
beforeEach(() => {
  (NativeModules as Record<string, unknown>).VumtekoScreenSecure = { setSecure };
  useAppStore.setState({ user: fan, hosts: [], blockedUsers: [] });
  jest.mocked(fetchCoinPackages).mockResolvedValue({ packages: [], firstRechargeBonusAvailable: false, balance: null });
  jest.mocked(authorizedRequest).mockResolvedValue({});
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).VumtekoScreenSecure;
  useAppStore.setState({ user: null, hosts: [], blockedUsers: [] });
});

describe('what the sheet shows', () => {
  test('a record missing from the cache gives only the unavailable text, and fetches nothing', async () => {
    await openSheet(null);
    expect(screen.getByText('This host is no longer available.')).toBeTruthy();
    expect(authorizedRequest).not.toHaveBeenCalled();
  });

  test('the display ID in the pill; without one no pill at all', async () => {
    await openSheet(host(1));
    expect(screen.getByText('ID: VT-200001')).toBeTruthy();
    // The record changes while the sheet is mounted, so this also shows that the sheet follows the
    // store. The empty act after it lets the new render finish before the pill is looked for.
    useAppStore.setState({ hosts: [{ ...host(1), displayId: '' }] });
    await act(async () => undefined);
    expect(screen.queryByText(/^ID: /)).toBeNull();
  });

  // Minutes become whole hours rounded down: 59 / 60 gives 0 and 120 / 60 gives 2. NaN and
  // undefined must not reach the label as numbers, so they turn into a dash.
  test.each([
    ['59 talk minutes give 0 hours', 59, '0+ hrs Talked'],
    ['120 give 2', 120, '2+ hrs Talked'],
    ['an unusable figure gives a dash', Number.NaN, '– Talked'],
    ['an absent one too', undefined, '– Talked'],
  ])('%s', async (_name, minutes, label) => {
    // The cast is needed for the last row, whose undefined does not fit a number.
    await openSheet({ ...host(1), totalTalkMinutes: minutes as number });
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByLabelText('– Rating')).toBeTruthy();
    expect(screen.getByLabelText('– Followers')).toBeTruthy();
  });

  test('holds screen protection while open', async () => {
    await openSheet(host(1));
    expect(setSecure).toHaveBeenLastCalledWith(true);
    // Protection is read again only once Below is on screen, because its release belongs to the
    // sheet going away, not to the press itself.
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('opened Below null')).toBeTruthy();
    expect(setSecure).toHaveBeenLastCalledWith(false);
  });
});

describe('the call buttons', () => {
  // The two booleans are the expected disabled state of the audio and the video button. The first
  // row has no video button, so its last value is not used.
  test.each([
    ['no video rate: only audio, primary', { videoRatePerMin: null }, false, false],
    ['busy: both dimmed and unpressable', { isBusy: true }, true, true],
    ['offline: both dimmed', { isOnline: false }, true, true],
  ])('%s', async (_name, overrides, audioDisabled, videoShownDisabled) => {
    await openSheet(host(1, overrides));
    expect(audioButton().props.accessibilityState).toMatchObject({ disabled: audioDisabled });
    // A missing video button is accepted only for the row that overrides videoRatePerMin; a busy
    // or offline row fails if the button disappears instead of being dimmed.
    const video = videoButton();
    if (video) expect(video.props.accessibilityState).toMatchObject({ disabled: videoShownDisabled });
    else expect('videoRatePerMin' in overrides).toBe(true);
    // Chat stays open to a busy or offline creator.
    expect(screen.getByRole('button', { name: 'Chat with Creator 1' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  // A kind switched off by its flag keeps its button and says why, unlike a missing video rate,
  // which removes the video button altogether.
  test('audio off with video on: the audio button says "Video only" and is disabled', async () => {
    await openSheet(host(1, { isAudioCallEnabled: false }));
    expect(screen.getByText('Video only')).toBeTruthy();
    expect(audioButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(videoButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the start road', () => {
  // Leaves the confirmation dialog open over the sheet, so a test can change the store between
  // opening and the press on Start. The throw narrows the null away and names the cause if the
  // button is absent.
  async function confirmVideo() {
    await openSheet(host(1));
    const video = videoButton();
    if (!video) throw new Error('no video button');
    await userEvent.press(video);
    expect(await screen.findByText('Start Video Call with Creator 1?')).toBeTruthy();
  }

  test('Start dials the chosen kind at its rate in place of the sheet', async () => {
    await confirmVideo();
    await userEvent.press(screen.getByRole('button', { name: 'Start Call Now' }));
    await nextFrame();
    // The whole text must match, so the params are exactly the host and the kind; the rate is not
    // passed along.
    expect(await screen.findByText('opened CallConnecting {"hostId":"c1","callType":"VIDEO"}')).toBeTruthy();
  });

  test('the creator went busy meanwhile: the buttons disable, and Start shows the busy alert and the sheet stays', async () => {
    // Replaces the native alert, so its title and message can be checked as call arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await confirmVideo();
    // The creator turns busy after the dialog opened. Start must therefore judge the record as it
    // is at the press, not as it was when the video button was tapped.
    await act(() => {
      useAppStore.getState().upsertHosts([host(1, { isBusy: true })]);
    });
    await userEvent.press(screen.getByRole('button', { name: 'Start Call Now' }));
    await nextFrame();
    expect(alert).toHaveBeenCalledWith('Creator 1 is busy', 'Try again in a few minutes.');
    expect(audioButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText(/^opened CallConnecting/)).toBeNull();
    alert.mockRestore();
  });

  test('the balance fell below the first minute meanwhile: the dialog switches to recharge, which opens the wallet', async () => {
    await confirmVideo();
    // One coin does not cover the first video minute, so the open dialog has to swap Start for the
    // recharge button without being reopened.
    await act(() => {
      useAppStore.getState().setCoinBalance(1);
    });
    expect(screen.queryByRole('button', { name: 'Start Call Now' })).toBeNull();
    // The name carries no price because the mocked answer has no packs to take one from.
    await userEvent.press(screen.getByRole('button', { name: 'Recharge & Call' }));
    await nextFrame();
    expect(await screen.findByText('opened MainTabs {"screen":"Wallet"}')).toBeTruthy();
  });
});

describe('report and block from the menu', () => {
  // Opens the sheet, then the menu, then the named row, and waits a frame so the step that follows
  // the menu can appear. Callers still look for it with findBy.
  async function fromMenu(row: string) {
    await openSheet(host(1));
    await userEvent.press(screen.getByRole('button', { name: 'More options' }));
    await userEvent.press(screen.getByRole('button', { name: row }));
    await nextFrame();
  }

  test('confirming the block blocks the creator, thanks, and closes the sheet', async () => {
    await fromMenu('Block Host');
    await userEvent.press(await screen.findByRole('button', { name: 'Block' }));
    await nextFrame();
    expect(await screen.findByText('opened Below null')).toBeTruthy();
    // The store keeps the blocked creator under a prefixed id, "host:c1", while the request below
    // sends the bare "c1". Mixing the two forms up would break the match on one side.
    expect(useAppStore.getState().blockedUsers.map((entry) => entry.id)).toEqual(['host:c1']);
    expect(authorizedRequest).toHaveBeenCalledWith('/user/blocks', { method: 'POST', body: { userId: 'c1' } });
  });

  test('a report without also-block sends it after the sheet closed and the sheet stays', async () => {
    await fromMenu('Report Host');
    await userEvent.press(await screen.findByRole('radio', { name: 'Fraud, scam, or asking for money' }));
    // The also-block switch starts on, so this single press turns it off. That is why the sheet is
    // expected to stay open afterwards.
    await userEvent.press(screen.getByRole('switch', { name: 'Also block this user so they cannot call or message you' }));
    await userEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
    await nextFrame();
    // The radio label is display text only; the request carries the code FRAUD, and its body has
    // no field about blocking.
    expect(authorizedRequest).toHaveBeenCalledWith('/reports', { method: 'POST', body: { reportedUserId: 'c1', reason: 'FRAUD' } });
    expect(screen.getByRole('header', { name: 'Creator 1' })).toBeTruthy();
  });
});
