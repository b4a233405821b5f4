// The phone's game web view over react-native-webview.
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { GAME_HOST_URL } from '../../core/config/env';
import { GAME_BASE_URL, isGameHostUrl } from '../gameHost';
import type { GameWebViewProps } from './gameWebView.types';

const ORIGINS = [GAME_HOST_URL];

// The page travels inside the client; it may never leave the game host, in any frame.
function staysOnGameHost(request: ShouldStartLoadRequest): boolean {
  return isGameHostUrl(request.url);
}

export function GameWebView({ html, onMessage, onLoadEnd, accessibilityLabel, style, ref }: GameWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ run: (script: string) => view.current?.injectJavaScript(script) }), []);

  return (
    <WebView
      ref={view}
      source={{ html, baseUrl: GAME_BASE_URL }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={staysOnGameHost}
      onMessage={(event: WebViewMessageEvent) => {
        // The document's own address tells the loaded page from anything else.
        onMessage(event.nativeEvent.data, { kind: 'document', url: event.nativeEvent.url });
      }}
      onLoadEnd={onLoadEnd}
      domStorageEnabled
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="never"
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
