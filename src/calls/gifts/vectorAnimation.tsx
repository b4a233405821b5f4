// Web build: the animation is fetched here and drawn as SVG by lottie-web, loaded on first use.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps, VectorAnimationView } from './vectorAnimation.types';

interface Handlers {
  onFinish: () => void;
  onFailure: (error: unknown) => void;
}

/**
 * Checks no deeper than an array under `layers`. Null is ruled out by name because its typeof is
 * 'object' too, and reading a property of it would throw.
 */
function isAnimationData(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Array.isArray((value as Record<string, unknown>).layers);
}

async function fetchAnimation(uri: string, signal: AbortSignal): Promise<Record<string, unknown>> {
  const response = await fetch(uri, { signal, headers: { Accept: 'application/json' } });
  // fetch resolves for statuses such as 404 as well, so the throw is what turns them into a
  // failure for the caller.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const data: unknown = await response.json();
  if (!isAnimationData(data)) throw new Error('Not a vector animation');
  return data;
}

function WebVectorAnimation({ uri, style, onFinish, onFailure }: VectorAnimationProps) {
  const host = useRef<View>(null);
  const handlers = useRef<Handlers>({ onFinish, onFailure });
  // Refreshed at each render, so the effect below calls the newest callbacks though it depends on
  // `uri` alone. With the callbacks as dependencies, a parent passing new functions would restart
  // the animation.
  handlers.current = { onFinish, onFailure };

  useEffect(() => {
    const controller = new AbortController();
    // Read after awaits: the view may have gone meanwhile.
    const life = { gone: false };
    // Stays null until the player exists; a cleanup that comes earlier has nothing to destroy.
    let destroy: (() => void) | null = null;
    const fail = (error: unknown) => {
      if (!life.gone) handlers.current.onFailure(error);
    };
    void (async () => {
      try {
        const [data, player] = await Promise.all([fetchAnimation(uri, controller.signal), import('lottie-web')]);
        const container: unknown = host.current;
        // Without this return, a `uri` changed during loading would leave the old animation drawn
        // beside the new one, since its cleanup has already run.
        if (life.gone) return;
        if (!(container instanceof HTMLElement)) throw new Error('No element to draw in');
        const item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => {
          item.destroy();
        };
        item.addEventListener('complete', () => {
          if (!life.gone) handlers.current.onFinish();
        });
        item.addEventListener('data_failed', () => {
          fail(new Error('The animation could not be read'));
        });
        item.addEventListener('error', () => {
          fail(new Error('The animation failed'));
        });
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      // Set before the abort, so the rejection that the abort causes in the pending fetch finds it
      // and is not reported as a failure.
      life.gone = true;
      controller.abort();
      destroy?.();
    };
  }, [uri]);

  return <View ref={host} style={style} pointerEvents="none" testID="vector-animation" />;
}

export const VectorAnimation: VectorAnimationView = WebVectorAnimation;
