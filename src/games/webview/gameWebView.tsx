// The web build's game web view: the page in an iframe from its HTML, commands run in its window.
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';
import { casino } from '../palette';
import type { GameWebViewProps } from './gameWebView.types';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', background: casino.bg };

interface ScriptWindow {
  eval(script: string): unknown;
}

/** The page posts its envelope as an object to its parent; the bridge reads text. */
function asText(data: unknown): unknown {
  if (typeof data === 'string' || data === null || typeof data !== 'object') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

export function GameWebView({ html, onMessage, onLoadEnd, accessibilityLabel, style, ref }: GameWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  }, [onMessage, onLoadEnd]);

  useImperativeHandle(
    ref,
    () => ({
      run(script: string) {
        const target = frame.current?.contentWindow;
        if (target === null || target === undefined) return;
        try {
          (target as unknown as ScriptWindow).eval(script);
        } catch (error) {
          console.warn('[Games] command script failed', error);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const gameWindow = frame.current?.contentWindow ?? null;
      // Only the game's own frame counts as the page; any other window is reported as foreign.
      handlers.current.onMessage(asText(event.data), { kind: 'frame', isGameFrame: gameWindow !== null && event.source === gameWindow });
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
    };
  }, []);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <iframe
        ref={frame}
        srcDoc={html}
        title={accessibilityLabel ?? 'game'}
        style={FRAME_STYLE}
        allow="autoplay"
        onLoad={() => handlers.current.onLoadEnd?.()}
      />
    </View>
  );
}
