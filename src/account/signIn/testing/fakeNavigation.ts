// A stand-in for a stack's navigation object in screen tests.
import type { ComponentType } from 'react';

type TransitionListener = (event: { data: { closing: boolean } }) => void;

export function fakeNavigation(options: { canGoBack?: boolean } = {}) {
  const transitionListeners: TransitionListener[] = [];
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    preload: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => options.canGoBack ?? true),
    addListener: jest.fn((event: string, listener: TransitionListener) => {
      if (event === 'transitionEnd') transitionListeners.push(listener);
      return jest.fn();
    }),
    endTransition(closing = false) {
      for (const listener of transitionListeners) listener({ data: { closing } });
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Props a screen receives from the stack, made of the fake navigation and a route. */
export function screenProps(navigation: FakeNavigation, name: string, params?: object) {
  return { navigation, route: { key: `${name}-key`, name, params } };
}

/** A screen component called with test props; the real prop types are the stack's. */
export function asTestScreen(Screen: ComponentType<never>): ComponentType<ReturnType<typeof screenProps>> {
  return Screen as unknown as ComponentType<ReturnType<typeof screenProps>>;
}
