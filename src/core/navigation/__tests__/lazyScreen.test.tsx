/*
 * Exercises the lazy wrappers with fake loaders, checking when a load starts, what is drawn
 * meanwhile and what a failure does. Loaders are either held open until the test releases them, or
 * settle by themselves as a resolved or rejected promise. Each test builds its own wrapper,
 * because the loaded component and the pending promise live in that wrapper's closure. Registered
 * preloads are different: they sit in a module-level map that outlasts a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyOverlay, lazyScreen, preloadScreen, registerScreenPreload } from '../lazyScreen';

function Named({ name }: { readonly name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

/** A loader that hands out its screen when the test says so. */
function heldLoader() {
  // Does nothing until `load` has run; the promise executor then swaps in the real resolver
  // synchronously.
  let release: (component: ComponentType<{ readonly name: string }>) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ readonly name: string }>>((resolve) => {
        release = resolve;
      }),
  );
  // Reads `release` at call time through a closure. Returning the variable itself would hand out
  // the initial no-op for good.
  return { load, release: (component = Named) => { release(component); } };
}

describe('lazyScreen', () => {
  test('loads nothing until first drawn, then draws the loaded screen with its props', async () => {
    const held = heldLoader();
    const Screen = lazyScreen(held.load);
    expect(held.load).not.toHaveBeenCalled();

    await render(<Screen name="Wallet" />);
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('screen Wallet')).toBeNull();

    // `act` lets the promise callbacks and the state update they trigger finish before the next
    // assertion.
    await act(async () => {
      held.release();
    });
    expect(screen.getByText('screen Wallet')).toBeTruthy();
  });

  test('a screen first drawn while loading keeps its state when drawn again after the load', async () => {
    function Counter({ name }: { readonly name: string }) {
      // State keeps the name from the first mount, so a remount on the second draw would show
      // "first cleared" instead of "first history".
      const [first] = useState(name);
      return <Text>{`first ${first}, now ${name}`}</Text>;
    }
    const held = heldLoader();
    const Screen = lazyScreen(held.load);
    const view = await render(<Screen name="history" />);
    await act(async () => {
      held.release(Counter);
    });
    await view.rerender(<Screen name="cleared" />);
    expect(screen.getByText('first history, now cleared')).toBeTruthy();
  });

  test('once loaded, later mounts draw at once and the loader never runs again', async () => {
    const load = jest.fn(async () => Named);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call gets the promise kept from the first, so the count below stays at 1.
    await Screen.preload();
    const view = await render(<Screen key="first" name="Home" />);
    expect(screen.getByText('screen Home')).toBeTruthy();
    // A new key forces a fresh mount, whose initial state already holds the loaded component.
    await view.rerender(<Screen key="second" name="Home again" />);
    expect(screen.getByText('screen Home again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed early load is reported and the next draw loads again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType<{ readonly name: string }>>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Named);
    const Screen = lazyScreen(load);
    await Screen.preload();
    expect(warn).toHaveBeenCalledWith('[Navigation] a screen failed to load early', new Error('chunk missing'));

    // The rejection cleared the kept promise, so this mount calls the loader again: one failed
    // call plus one good one makes 2.
    await render(<Screen name="Chats" />);
    expect(await screen.findByText('screen Chats')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('early fetches by route', () => {
  test('a registered route fetches its screen once asked; a route no table registered does nothing', async () => {
    const load = jest.fn(async () => Named);
    const Screen = lazyScreen(load);
    registerScreenPreload('Wallet', () => Screen.preload());

    preloadScreen('GameZone');
    expect(load).not.toHaveBeenCalled();
    // The loader is called synchronously, so its count can be checked without waiting.
    preloadScreen('Wallet');
    expect(load).toHaveBeenCalledTimes(1);
    await render(<Screen name="Wallet" />);
    expect(screen.getByText('screen Wallet')).toBeTruthy();
  });
});

describe('lazyOverlay', () => {
  test('takes no room while it loads, then draws the piece', async () => {
    const held = heldLoader();
    const Piece = lazyOverlay(held.load);
    const view = await render(<Piece name="toast" />);
    // Null here, where a `lazyScreen` would draw its placeholder view.
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      held.release();
    });
    expect(screen.getByText('screen toast')).toBeTruthy();
  });

  test('a failed load is logged and draws nothing, leaving the rest of the client up', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Piece = lazyOverlay<{ readonly name: string }>(() => Promise.reject(new Error('chunk missing')));
    const view = await render(
      <>
        <Text>screens</Text>
        <Piece name="coordinators" />
      </>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(warn).toHaveBeenCalledWith('[Navigation] an app-wide piece failed to load', new Error('chunk missing'));
    expect(screen.getByText('screens')).toBeTruthy();
    // A single object rather than an array shows that the failed piece added no node beside the
    // text.
    expect(view.toJSON()).toEqual(expect.objectContaining({ type: 'Text' }));
    warn.mockRestore();
  });
});
