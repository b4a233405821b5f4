// Screens the sign-in road does not need are fetched and evaluated when first shown, so
// start-up pays only for what the first screen draws. On the web the bundler splits each
// `import()` into its own file; on the phone it defers the module's evaluation.
import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen component that loads its module on first draw; `preload` starts that early. */
export interface LazyScreen<Props extends object> {
  (props: Props): JSX.Element;
  /** Starts the load now (e.g. while another screen shows); resolves once the screen can draw. */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * Wraps a screen loader: `lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen))`.
 * The `import()` must stay inside the row's arrow so the bundler sees a literal path.
 * Until the module arrives the route shows an empty view over its own background.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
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

  const Deferred = lazy(() => fetchOnce().then((component) => ({ default: component })));

  function LazyScreenView(props: Props): JSX.Element {
    // Once loaded, later mounts draw it directly: no suspended frame. The choice is kept for the
    // view's life: switching from the suspense tree to the direct one would remount the screen
    // at its next drawing and lose its state (a tab chosen by a route parameter, a loaded list).
    const [direct] = useState(() => loaded !== null);
    if (direct && loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  // A failed early load is only reported: the screen's own mount tries again.
  LazyScreenView.preload = (): Promise<void> =>
    fetchOnce().then(
      () => undefined,
      (error: unknown) => {
        console.warn('[Navigation] a screen failed to load early', error);
      },
    );
  return LazyScreenView;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});
