// Screens the sign-in road does not need are fetched and evaluated when first shown, so
// start-up pays only for what the first screen draws. On the web the bundler splits each
// `import()` into its own file; on the phone it defers the module's evaluation.
import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from './routes';

/** A screen component that loads its module on first draw; `preload` starts that early. */
export interface LazyScreen<Props extends object> {
  (props: Props): JSX.Element | null;
  /** Starts the load now (e.g. while another screen shows); resolves once the screen can draw. */
  preload(): Promise<void>;
  displayName?: string;
}

interface LazyOptions {
  /** Drawn until the module arrives. */
  readonly pending: () => JSX.Element | null;
  /** A failed load on mount: thrown to the nearest error boundary, or only logged. */
  readonly failure: 'throw' | 'log';
}

function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { pending: drawPending, failure: onFailure }: LazyOptions,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  const fetchOnce = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyView(props: Props): JSX.Element | null {
    // Loaded by an effect, not by suspending: a tab screen that suspends while the navigator
    // freezes and thaws it can stay blank, and a later switch between a suspense tree and the
    // loaded screen would remount the screen and lose its state.
    const [screen, setScreen] = useState<{ readonly Loaded: ComponentType<Props> } | null>(() =>
      loaded === null ? null : { Loaded: loaded },
    );
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (screen !== null) return undefined;
      let live = true;
      fetchOnce().then(
        (Loaded) => {
          if (live) setScreen({ Loaded });
        },
        (error: unknown) => {
          if (!live) return;
          if (onFailure === 'throw') setFailure({ error });
          else console.warn('[Navigation] an app-wide piece failed to load', error);
        },
      );
      return () => {
        live = false;
      };
    }, [screen]);
    // A load that fails on the screen's own mount reaches the nearest error boundary, as a render error.
    if (failure !== null) throw failure.error;
    if (screen === null) return drawPending();
    const { Loaded } = screen;
    return <Loaded {...props} />;
  }

  // A failed early load is only reported: the screen's own mount tries again.
  LazyView.preload = (): Promise<void> =>
    fetchOnce().then(
      () => undefined,
      (error: unknown) => {
        console.warn('[Navigation] a screen failed to load early', error);
      },
    );
  return LazyView;
}

/**
 * Wraps a screen loader: `lazyScreen(() => import('./deferredScreens').then((m) => m.HomeScreen))`, as the app's screen tables write it.
 * The `import()` must stay inside the row's arrow so the bundler sees a literal path; the
 * client's screens all load through `./deferredScreens` (see there why).
 * Until the module arrives the route shows an empty view over its own background.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  return lazyComponent(load, { pending: () => <View style={styles.placeholder} />, failure: 'throw' });
}

/**
 * The same for a piece the root draws over every screen (a coordinator, an overlay): it takes no
 * room while it loads, and a failed load is logged rather than taking the whole client down.
 */
export function lazyOverlay<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  return lazyComponent(load, { pending: () => null, failure: 'log' });
}

// Early fetches by route name, so a screen that knows what comes next (the splash) can start one
// without importing the table that holds the next screen.
const preloads = new Map<string, () => Promise<void>>();

/** Called by a screen table for each of its lazy rows. */
export function registerScreenPreload(route: string, preload: () => Promise<void>): void {
  preloads.set(route, preload);
}

/** Starts fetching the route's screen; nothing when no table has registered it. */
export function preloadScreen(route: RouteName): void {
  void preloads.get(route)?.();
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
