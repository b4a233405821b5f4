/*
 * Runs the phone's web view through the library's real Android code and checks what reaches the
 * native view and what comes back from it. A mount hands out the props found on the mocked native
 * element, and the tests call those props as the device would. Answers to page loads don't return
 * from the handler; they are read from the mocked native module, matched by lock identifier.
 * Scripts are seen the same way, through the mocked native commands.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { acceptGameMessage } from '../../bridge';
import { GAME_BASE_URL } from '../../gameHost';
import { GameWebView } from '../gameWebView';
import type { GameWebViewHandle } from '../gameWebView.types';

// The library's own Android component, with only its native view and module stood in for, so
// that its prop handling (the origin list, the load lock, messages) runs as on the phone.
jest.mock('react-native-webview', () => {
  // Both export names carry the same component, so a default import and a named one each get the
  // Android code.
  const android = jest.requireActual<{ default: unknown }>('react-native-webview/lib/WebView.android');
  return { __esModule: true, WebView: android.default, default: android.default };
});
// A plain string as the default export renders as a host element, which keeps its props readable
// from the test tree.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { injectJavaScript: jest.fn(), loadUrl: jest.fn(), postMessage: jest.fn() },
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

type Native = {
  Commands: { injectJavaScript: jest.Mock; loadUrl: jest.Mock };
};
/**
 * requireMock returns the same object the component imports, so calls made inside the library show
 * up on these mocks.
 */
const { Commands } = jest.requireMock<Native>('react-native-webview/lib/RNCWebViewNativeComponent');
const lock = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default.shouldStartLoadWithLockIdentifier;

/**
 * Valid envelope text shared by both message cases, so the sender's address is the one thing that
 * differs between them.
 */
const ready = JSON.stringify({ source: 'vumteko-game', game: 'dragon-tiger', type: 'ready', payload: {}, ts: 1 });

/**
 * The returned props are those of the native element, after the library has merged and wrapped
 * them, not the ones written in GameWebView.
 */
async function mount() {
  const onMessage = jest.fn();
  const ref = createRef<GameWebViewHandle>();
  await render(<GameWebView html="<p>game</p>" onMessage={onMessage} ref={ref} accessibilityLabel="Game" />);
  const view = screen.getByLabelText('Game');
  return { onMessage, ref, props: view.props as Record<string, unknown> };
}

/** A load the page starts, as the native view reports it; answers whether the view was let go on. */
async function navigate(props: Record<string, unknown>, url: string, lockIdentifier: number): Promise<boolean | undefined> {
  const handler = props.onShouldStartLoadWithRequest as (event: { nativeEvent: Record<string, unknown> }) => void;
  await act(async () => {
    handler({ nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'click', loading: true, title: '', canGoBack: false, canGoForward: false } });
  });
  // The library reports its decision as (go on, lockIdentifier). With no such call the result is
  // undefined, which fails a case expecting true as well as one expecting false.
  const call = lock.mock.calls.find((args: unknown[]) => args[1] === lockIdentifier) as [boolean, number] | undefined;
  return call?.[0];
}

beforeEach(() => {
  // Spied so that an address handed to the system is recorded instead of opened.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('the page loads from its HTML under the game host, with text at its own size and nothing to scroll or zoom', async () => {
  const { props } = await mount();
  expect(props.source).toEqual({ html: '<p>game</p>', baseUrl: GAME_BASE_URL });
  expect(props).toMatchObject({
    textZoom: 100,
    minimumFontSize: 1,
    overScrollMode: 'never',
    scrollEnabled: false,
    showsHorizontalScrollIndicator: false,
    showsVerticalScrollIndicator: false,
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    setSupportMultipleWindows: false,
    allowsFullscreenVideo: false,
    androidLayerType: 'hardware',
    webviewDebuggingEnabled: false,
  });
  expect(screen.getByLabelText('Game')).toHaveStyle({ backgroundColor: '#0B0E14' });
});

// The fourth row marks the edge of the rule: sharing the game host isn't enough, as a path added
// to the base address is already refused.
test.each([
  ['the base address', GAME_BASE_URL, true],
  ['a blank document', 'about:blank', true],
  ['an inline document', 'data:text/html,<p>hi</p>', true],
  ['another page of the game host', `${GAME_BASE_URL}promo`, false],
  ['an outside site', 'https://example.com/', false],
  ['an app link', 'intent://pay#Intent;scheme=upi;end', false],
  ['a phone number', 'tel:123', false],
])('a load of %s (%s) goes ahead: %s; nothing is opened outside the client', async (_name, url, allowed) => {
  const { props } = await mount();
  expect(await navigate(props, url, 7)).toBe(allowed);
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test.each([
  [GAME_BASE_URL, true],
  ['https://example.com/', false],
])('a message from the document at %s is accepted: %s', async (url, accepted) => {
  const { props, onMessage } = await mount();
  const onPageMessage = props.onMessage as (event: { nativeEvent: { data: string; url: string } }) => void;
  await act(async () => {
    onPageMessage({ nativeEvent: { data: ready, url } });
  });
  // The view passes on both messages; the verdict falls in acceptGameMessage. Feeding it the
  // sender the view really built checks that the two agree on its shape.
  const [data, sender] = onMessage.mock.calls[0] as [unknown, Parameters<typeof acceptGameMessage>[1]];
  expect(acceptGameMessage(data, sender) !== null).toBe(accepted);
});

test('commands run as scripts in the page', async () => {
  const { ref } = await mount();
  await act(async () => {
    ref.current?.run('true;');
  });
  expect(Commands.injectJavaScript).toHaveBeenCalledWith(expect.anything(), 'true;');
  // A command sent by loading an address could replace the running page, so injection has to be
  // the only route.
  expect(Commands.loadUrl).not.toHaveBeenCalled();
});
