import type { FocusRing } from './focusRing.types';

// The phone draws no focus outline of its own; controls show focus through their looks.
export const focusRing: FocusRing = {
  install: () => undefined,
  framedInput: {},
  insetRing: {},
};
