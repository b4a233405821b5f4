/*
 * Runs the whole conversation screen inside a real native stack, with the chat API, the realtime
 * link and the microphone replaced by fakes. A test first decides what each request answers, often
 * holding a promise open, then opens the chat and acts through labels and roles as a user would.
 * Results are read from the rendered text, the stores and the calls made to the API mocks. The
 * screens around the chat print their route and parameters, which turns a navigation into text
 * that can be looked for. The stores and the fakes are shared by the module, so they are set back
 * before each test.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { blockAccount } from '../../core/api/blocksApi';
import { realtime } from '../../core/realtime/realtime';
import type { FakeRealtime } from '../../core/realtime/testSupport/fakeRealtimeClient';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { hideToast, useToastStore } from '../../core/toast';
import { AppToast } from '../../core/toast/AppToast';
import { fetchConversation, fetchMessages, markConversationRead, sendMessage, uploadVoiceNote } from '../chatApi';
import { ChatConversationScreen } from '../conversation/ChatConversationScreen';
import { reportUser } from '../safety/reportUser';
import type { VoiceRecorderTick } from '../voice/voiceRecorderDevice.types';

// Jest lifts this call above the imports, so the fake is built inside the factory with
// requireActual. It is also hung on the exported client, which is how the tests get hold of the
// same instance that the screen uses.
jest.mock('../../core/realtime/realtime', () => {
  const fake = jest
    .requireActual<typeof import('../../core/realtime/testSupport/fakeRealtimeClient')>('../../core/realtime/testSupport/fakeRealtimeClient')
    .createFakeRealtime('open');
  return { realtime: Object.assign(fake.client, { fake }) };
});
// These return undefined until given an answer: beforeEach sets the usual ones, and the upload
// gets its own in the voice note test.
jest.mock('../chatApi', () => ({
  fetchConversation: jest.fn(),
  fetchMessages: jest.fn(),
  markConversationRead: jest.fn(),
  sendMessage: jest.fn(),
  uploadVoiceNote: jest.fn(),
  sendChatGift: jest.fn(),
}));
jest.mock('../safety/reportUser', () => ({ reportUser: jest.fn() }));
jest.mock('../../core/api/blocksApi', () => ({
  fetchBlockedAccounts: jest.fn(() => Promise.resolve({ blocked: [] })),
  blockAccount: jest.fn(() => Promise.resolve({})),
  unblockAccount: jest.fn(() => Promise.resolve({})),
}));
// This promise never settles, so the cosmetics stay loading and cannot cause an update in the
// middle of a test.
jest.mock('../../games/cosmetics/cosmeticsApi', () => ({ fetchCosmetics: jest.fn(() => new Promise(() => undefined)) }));

// The microphone behind its seam: permission granted, started at once, ticks driven by the test.
const mockMic = { listener: null as ((tick: VoiceRecorderTick) => void) | null, recording: false };
// A lifted factory may only use outside variables whose names begin with "mock", hence mockMic. It
// is touched only when the device's methods run, by which time it has been initialised.
jest.mock('../voice/voiceRecorderDevice', () => ({
  createVoiceRecorderDevice: () => ({
    requestPermission: () => Promise.resolve(true),
    setTickInterval: () => undefined,
    onTick: (listener: (tick: VoiceRecorderTick) => void) => {
      mockMic.listener = listener;
      // After unsubscribing, a tick finds no listener and does nothing.
      return () => {
        mockMic.listener = null;
      };
    },
    start: () => {
      mockMic.recording = true;
      return Promise.resolve();
    },
    // The path given here is the one the upload is later expected to receive.
    stop: () => {
      mockMic.recording = false;
      return Promise.resolve('file:///note.m4a');
    },
  }),
}));

const live = (realtime as unknown as { fake: FakeRealtime }).fake;
const detailApi = jest.mocked(fetchConversation);
const pageApi = jest.mocked(fetchMessages);
const sendApi = jest.mocked(sendMessage);
const uploadApi = jest.mocked(uploadVoiceNote);

const ME: AppUser = { id: 'me', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 100, callEnergyMinutes: 0 };
const PAID = { textCoins: 5, voiceNoteCoins: 15 };
const MIC = 'Hold to record a voice note, slide up to lock, slide left to cancel';
const TOO_SHORT = 'Hold the mic to record a voice note';

/**
 * The names passed in differ from the "Priya" in the route parameters, so the header shows which
 * source it was drawn from. Pricing left out means null, a free conversation.
 */
function detail(name: string, pricing: typeof PAID | null = null) {
  return { conversation: { peer: { name, avatarUrl: null, isOnline: true, lastSeenAt: null }, pricing } };
}

/**
 * The receiver is worked out from the sender: "me" writes to "p1", while any other sender, such as
 * "p2", writes to "me".
 */
function wire(id: string, conversationId: string, content: string, senderId = 'p1') {
  return {
    id,
    conversationId,
    senderId,
    receiverId: senderId === 'me' ? 'p1' : 'me',
    type: 'TEXT',
    content,
    coinsCharged: 0,
    status: 'READ',
    createdAt: '2025-03-10T10:00:00.000Z',
  };
}

/**
 * Page 1 of 1, so the answer announces no further pages.
 */
function page(messages: unknown[]) {
  return { messages, pagination: { page: 1, totalPages: 1 } };
}

/**
 * A promise the test settles by hand, to hold a request open while other things happen. The
 * executor runs at once, so the placeholder has already been replaced by the real resolver when
 * the object is returned.
 */
function later<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const Stack = createNativeStackNavigator();
type Params = { conversationId: string; recipient: unknown };
/**
 * Lets a test navigate from outside the tree, as the switch to a second conversation does.
 */
const navigation = createNavigationContainerRef<Record<string, Params | undefined>>();

/**
 * Parameters that are absent print as null, so going back to the first route reads "opened Below
 * null".
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The stack starts with the chat on top of "Below", which gives the screen somewhere to return to
 * when it closes. The toast sits beside the navigator, so it stays mounted when the chat screen
 * goes away.
 */
async function openChat(conversationId = 'c1', recipient: unknown = { id: 'p1', name: 'Priya', avatar: null, isOnline: false, lastSeenAt: null }) {
  await render(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'ChatConversation', params: { conversationId, recipient } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={StandIn} />
          {/* The screen reads the root stack's parameters; this stack holds only what it leads to. */}
          <Stack.Screen name="ChatConversation" component={ChatConversationScreen as ComponentType} />
          <Stack.Screen name="MainTabs" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppToast />
    </>,
  );
  // An empty act lets answers that are already resolved arrive and render, so a test starts with
  // the first page on screen. Requests held open by later() are still pending afterwards.
  await act(async () => undefined);
}

/**
 * The label is matched by its beginning because the cost is added only when a price is known:
 * "Send message" or "Send message, 5 coins".
 */
async function typeAndSend(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
  await userEvent.press(screen.getByRole('button', { name: /^Send message/ }));
}

/** A touch on the mic as the responder system reports it: down at (0, 0), moved, released. */
function touchAt(dx: number, dy: number) {
  // The gesture code reads the touch history rather than the event's own coordinates. The single
  // active touch has index 0, which points at the only entry in the bank.
  const touch = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: dx, currentPageY: dy, currentTimeStamp: 1, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };
  return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] }, nativeEvent: { touches: [], changedTouches: [] } };
}

/**
 * The permission answer and the start are promises, so a turn is given to them inside act before
 * the test goes on.
 */
async function holdMic() {
  await act(async () => {
    fireEvent(screen.getByRole('button', { name: MIC }), 'responderGrant', touchAt(0, 0));
    await Promise.resolve();
  });
}

async function releaseMic() {
  await act(async () => {
    fireEvent(screen.getByRole('button', { name: MIC }), 'responderRelease', touchAt(0, 0));
    // Stopping, uploading and sending are chained promises, and each await here lets the chain
    // move on by a step. With too few turns the assertions would run before the chain had
    // finished.
    for (let step = 0; step < 5; step += 1) await Promise.resolve();
  });
}

/**
 * Plays the device reporting its position. The recorder's clock is whatever is passed here, so 120
 * s of recording takes no real time.
 */
async function tick(positionMs: number) {
  await act(async () => {
    mockMic.listener?.({ positionMs, levelDb: -20 });
    for (let step = 0; step < 5; step += 1) await Promise.resolve();
  });
}

// The session, the fake link, the microphone and the toast live outside the components and would
// carry over into the next test. The array of sent frames is emptied in place, which keeps the
// fake's own reference to it valid.
beforeEach(() => {
  live.setStatus('open');
  live.sent.length = 0;
  mockMic.listener = null;
  mockMic.recording = false;
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: ME, activeRole: 'fan', blockedUsers: [] });
  hideToast();
  detailApi.mockResolvedValue(detail('Priya K'));
  pageApi.mockResolvedValue(page([wire('m1', 'c1', 'Hello from Priya')]));
  jest.mocked(markConversationRead).mockResolvedValue(undefined);
  // A send stays under way unless a test says otherwise, so no server reply alters the message
  // being checked.
  sendApi.mockReturnValue(new Promise(() => undefined));
  jest.mocked(reportUser).mockResolvedValue(undefined);
});

describe('the conversation and its composer', () => {
  test('opens on the peer and the newest page, and a text sent before the pricing is known shows at once and leaves once its price is checked', async () => {
    const known = later<unknown>();
    // Holding back the detail keeps the price unknown while the text is typed and sent.
    detailApi.mockReturnValue(known.promise);
    await openChat();
    expect(screen.getByRole('header', { name: 'Priya' })).toBeTruthy();
    expect(screen.getByText('Hello from Priya')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send a gift' })).toBeTruthy();

    await typeAndSend('Hi there');
    // The message is in the list and the field is empty although no request has gone out yet.
    expect(screen.getByText('Hi there')).toBeTruthy();
    expect(screen.getByLabelText('Type a message...').props.value).toBe('');
    expect(sendApi).not.toHaveBeenCalled();

    await act(async () => {
      known.resolve(detail('Priya K', PAID));
    });
    // The price of 5 is within the balance of 100, so the waiting text goes out now. The header
    // changes at the same time from the route's name to the server's.
    expect(sendApi).toHaveBeenCalledWith('c1', { type: 'TEXT', content: 'Hi there' });
    expect(screen.getByRole('header', { name: 'Priya K' })).toBeTruthy();
    expect(screen.getByLabelText('5 per text')).toBeTruthy();
  });

  test('a price the balance turns out short of keeps the text as not sent and opens the recharge sheet', async () => {
    // Three coins against a price of 5, which is learned only after the text was accepted into the
    // list.
    useAppStore.setState({ user: { ...ME, coinBalance: 3 } });
    const known = later<unknown>();
    detailApi.mockReturnValue(known.promise);
    await openChat();
    await typeAndSend('Hi there');
    await act(async () => {
      known.resolve(detail('Priya K', PAID));
    });
    // The text is not lost: it stays in the list marked as not sent, while the sheet names the
    // price, the balance and the peer.
    expect(sendApi).not.toHaveBeenCalled();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(await screen.findByText('This message costs 5 coins and you have 3. Recharge to keep chatting with Priya K.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Recharge Wallet' }));
    expect(await screen.findByText('opened MainTabs {"screen":"Wallet"}')).toBeTruthy();
  });
});

describe('voice notes', () => {
  test('a tap too short to record says so', async () => {
    await openChat();
    await holdMic();
    expect(mockMic.recording).toBe(true);
    // At 400 ms the recording is still too short, so letting go stops it and shows the hint
    // instead of sending.
    await tick(400);
    await releaseMic();
    expect(mockMic.recording).toBe(false);
    expect(useToastStore.getState().message).toBe(TOO_SHORT);
  });

  test('a note that reached 120 s sends itself, and lifting the finger afterwards says nothing', async () => {
    uploadApi.mockResolvedValue({ url: 'http://127.0.0.1/uploads/voice/n.m4a' });
    await openChat();
    await holdMic();
    await tick(60_000);
    // The finger is still down here, so the stop, the upload and the send all follow from this
    // tick alone. The duration goes out in seconds: 120,000 ms becomes 120.
    await tick(120_000);
    expect(mockMic.recording).toBe(false);
    expect(uploadApi).toHaveBeenCalledWith('c1', 'file:///note.m4a');
    expect(sendApi).toHaveBeenCalledWith('c1', { type: 'VOICE_NOTE', mediaUrl: 'http://127.0.0.1/uploads/voice/n.m4a', mediaDurationSeconds: 120 });
    // The release comes after the note has gone, and must not be taken for a tap that was too
    // short.
    await releaseMic();
    expect(useToastStore.getState().message).toBeNull();
  });
});

describe('the safety menu', () => {
  test('a report with its reason reaches the server under the peer’s id, and the user stays', async () => {
    await openChat();
    await userEvent.press(screen.getByRole('button', { name: 'More options' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Report User' }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Fake profile or impersonation' }));
    await userEvent.press(screen.getByRole('switch', { name: 'Also block this user so they cannot call or message you' }));
    await userEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
    expect(await screen.findByText('Report submitted. Thank you for making VumTeko safer.')).toBeTruthy();
    // The reason travels as a code, not as the text of the chosen radio button.
    expect(reportUser).toHaveBeenCalledWith(expect.objectContaining({ reportedUserId: 'p1', reason: 'FAKE_PROFILE' }));
    expect(screen.getByRole('header', { name: 'Priya K' })).toBeTruthy();
  });

  test('blocking the peer leaves the conversation and blocks their account', async () => {
    await openChat();
    await userEvent.press(screen.getByRole('button', { name: 'More options' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Block User' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Block' }));
    expect(await screen.findByText('opened Below null')).toBeTruthy();
    // The store keeps the account under a prefixed id, "user:p1", while the request takes the
    // plain "p1".
    expect(useAppStore.getState().blockedUsers.map((entry) => entry.id)).toEqual(['user:p1']);
    expect(blockAccount).toHaveBeenCalledWith('p1');
  });
});

// Three things of the first conversation are left unfinished: its detail, a second load of its
// newest page and a text waiting for the price. The answers given once are used up in call order,
// so the first conversation has to make both page requests before the second one opens. Otherwise
// the second would receive the promise meant for the first.
test('another conversation taking the screen starts afresh, and what the old one still awaited lands nowhere', async () => {
  const oldDetail = later<unknown>();
  const oldOlder = later<unknown>();
  detailApi.mockReturnValueOnce(oldDetail.promise).mockResolvedValue(detail('Meera'));
  pageApi.mockResolvedValueOnce(page([wire('m1', 'c1', 'Hello from Priya')])).mockReturnValueOnce(oldOlder.promise);
  await openChat();
  await typeAndSend('Draft to Priya');
  await fireEvent.changeText(screen.getByLabelText('Type a message...'), 'half typed');
  // A newest-page reload of the old conversation is still on its way when the other one opens.
  await act(async () => {
    // Leaving the open state is what makes the screen ask for the newest page again, which takes
    // the held promise.
    live.setStatus('connecting');
  });

  pageApi.mockResolvedValue(page([wire('n1', 'c2', 'Hi from Meera', 'p2')]));
  await act(async () => {
    // The focused route has the same name, so navigating changes its parameters instead of pushing
    // another screen. State left from the first conversation would therefore still be there unless
    // the screen drops it.
    navigation.navigate('ChatConversation', { conversationId: 'c2', recipient: { id: 'p2', name: 'Meera' } });
  });
  expect(screen.getByText('Hi from Meera')).toBeTruthy();
  expect(screen.queryByText('Hello from Priya')).toBeNull();
  expect(screen.queryByText('Draft to Priya')).toBeNull();
  // The half-typed draft belonged to the first conversation and must not be sent to the second
  // peer.
  expect(screen.getByLabelText('Type a message...').props.value).toBe('');

  // Both late answers and a live message for "c1" arrive while "c2" is on screen, and each would
  // show if it were not matched to its conversation.
  await act(async () => {
    oldDetail.resolve(detail('Priya K'));
    oldOlder.resolve(page([wire('m2', 'c1', 'Late from Priya')]));
    live.emit('message:new', { message: wire('m3', 'c1', 'Live from Priya') });
  });
  expect(screen.getByRole('header', { name: 'Meera' })).toBeTruthy();
  expect(screen.queryByText('Late from Priya')).toBeNull();
  expect(screen.queryByText('Live from Priya')).toBeNull();
  // Catches what the exact texts above would miss, such as the old name in the header or the
  // waiting draft.
  expect(screen.queryByText(/Priya/)).toBeNull();
});
