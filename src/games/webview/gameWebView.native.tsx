// The phone's game web view over react-native-webview.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { mayNavigateTo, GAME_BASE_URL } from '../gameHost';
import { casino } from '../palette';
import type { GameWebViewProps } from './gameWebView.types';

// Every load passes the library's origin list, so that `staysOnGameHost` alone decides. A
// narrower list would hand each address outside it to the system's browser (and with it the
// blank and inline documents the page may open) before the rule below is asked.
const ANY_ORIGIN = ['*'];

// The page travels inside the client; it may never leave the game host, in any frame.
function staysOnGameHost(request: ShouldStartLoadRequest): boolean {
  return mayNavigateTo(request.url);
}

export function GameWebView({ html, onMessage, onLoadEnd, accessibilityLabel, style, ref }: GameWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ run: (script: string) => view.current?.injectJavaScript(script) }), []);

  return (
    <WebView
      ref={view}
      source={{ html, baseUrl: GAME_BASE_URL }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={staysOnGameHost}
      onMessage={(event: WebViewMessageEvent) => {
        // The document's own address tells the loaded page from anything else.
        onMessage(event.nativeEvent.data, { kind: 'document', url: event.nativeEvent.url });
      }}
      onLoadEnd={onLoadEnd}
      domStorageEnabled
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowsFullscreenVideo={false}
      allowFileAccess={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="never"
      // The pages lay themselves out for the screen: the system's font scale must not enlarge
      // their text, and nothing scrolls, zooms or bounces.
      textZoom={100}
      minimumFontSize={1}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      overScrollMode="never"
      scrollEnabled={false}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      androidLayerType="hardware"
      webviewDebuggingEnabled={false}
      accessibilityLabel={accessibilityLabel}
      style={[styles.page, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: casino.bg },
});
