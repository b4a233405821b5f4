import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { acceptGameMessage } from '../../bridge';
import { GAME_BASE_URL } from '../../gameHost';
import { GameWebView } from '../gameWebView';
import type { GameWebViewHandle } from '../gameWebView.types';

const injected = jest.requireMock<{ __injected: string[] }>('react-native-webview').__injected;
const ready = JSON.stringify({ source: 'vumteko-game', game: 'dragon-tiger', type: 'ready', payload: {}, ts: 1 });

async function mount() {
  const onMessage = jest.fn();
  const ref = createRef<GameWebViewHandle>();
  await render(<GameWebView html="<p>game</p>" onMessage={onMessage} ref={ref} />);
  const view = screen.getByTestId('webview');
  return { onMessage, ref, props: view.props as Record<string, (...args: never[]) => unknown> & Record<string, unknown> };
}

test('the page loads from its HTML under the game host and may not navigate elsewhere', async () => {
  const { props } = await mount();
  expect(props.source).toEqual({ html: '<p>game</p>', baseUrl: GAME_BASE_URL });
  const allow = props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
  expect(allow({ url: GAME_BASE_URL, isTopFrame: true })).toBe(true);
  expect(allow({ url: 'https://example.com/', isTopFrame: true })).toBe(false);
  expect(allow({ url: 'https://example.com/ad', isTopFrame: false })).toBe(false);
});

test.each([
  [GAME_BASE_URL, true],
  ['https://example.com/', false],
])('a message from the document at %s is accepted: %s', async (url, accepted) => {
  const { props, onMessage } = await mount();
  const onPageMessage = props.onMessage as (event: { nativeEvent: { data: string; url: string } }) => void;
  onPageMessage({ nativeEvent: { data: ready, url } });
  const [data, sender] = onMessage.mock.calls[0] as [unknown, Parameters<typeof acceptGameMessage>[1]];
  expect(acceptGameMessage(data, sender) !== null).toBe(accepted);
});

test('commands run as scripts in the page', async () => {
  const { ref } = await mount();
  injected.length = 0;
  await act(async () => {
    ref.current?.run('true;');
  });
  expect(injected).toEqual(['true;']);
});
