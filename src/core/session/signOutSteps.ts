// Work of other areas that a sign-out must stop, registered by each area's module when it loads,
// so the session does not load them (the RTC engine, for one) just to find them idle.
const steps = new Set<() => void>();

/** Runs `step` at every sign-out, before the server is told; returns the function that removes it. */
export function onSignOut(step: () => void): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs every registered step; one that throws is logged and the others still run. */
export function runSignOutSteps(): void {
  for (const step of [...steps]) {
    try {
      step();
    } catch (error) {
      console.warn('[Auth] a sign-out step failed', error);
    }
  }
}
