// A stack's navigation object for screen tests, with the stack's "beforeRemove" step: a departure
// (back, or a dispatched action) happens only when no listener prevents it, and is then recorded.
type Action = { readonly type: string };
type BeforeRemove = { data: { action: Action }; preventDefault(): void };

export function guardedNavigation(options: { canGoBack?: boolean } = {}) {
  const listeners = new Set<(event: BeforeRemove) => void>();
  const left: Action[] = [];
  const leave = (action: Action) => {
    const outcome = { prevented: false };
    const event: BeforeRemove = {
      data: { action },
      preventDefault: () => {
        outcome.prevented = true;
      },
    };
    for (const listener of [...listeners]) listener(event);
    if (!outcome.prevented) left.push(action);
  };
  return {
    /** The departures that went through, in order. */
    left,
    navigate: jest.fn(),
    reset: jest.fn((_state: unknown) => {
      leave({ type: 'RESET' });
    }),
    canGoBack: jest.fn(() => options.canGoBack ?? true),
    goBack: jest.fn(() => {
      leave({ type: 'GO_BACK' });
    }),
    dispatch: jest.fn((action: Action) => {
      leave(action);
    }),
    addListener: jest.fn((type: string, listener: (event: BeforeRemove) => void) => {
      if (type !== 'beforeRemove') return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
  };
}
