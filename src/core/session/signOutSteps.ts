// Work of other areas that a sign-out must stop or clear, registered by each area's module when it
// loads, so the session does not load them (the RTC engine, for one) just to find them idle.
type Step = () => void;

const leavingSteps = new Set<Step>();
const signedOutSteps = new Set<Step>();

function add(steps: Set<Step>, step: Step): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs each step in the order registered; one that throws is logged and the others still run. */
function runAll(steps: ReadonlySet<Step>): void {
  for (const step of [...steps]) {
    try {
      step();
    } catch (error) {
      console.warn('[Auth] a sign-out step failed', error);
    }
  }
}

/** Runs `step` at every sign-out, before the server is told; returns the function that removes it. */
export function onSignOut(step: Step): () => void {
  return add(leavingSteps, step);
}

/** Runs `step` at every sign-out once the session is back to its signed-out state; returns the function that removes it. */
export function onSignedOut(step: Step): () => void {
  return add(signedOutSteps, step);
}

/** Runs the steps registered with `onSignOut`. */
export function runSignOutSteps(): void {
  runAll(leavingSteps);
}

/** Runs the steps registered with `onSignedOut`. */
export function runSignedOutSteps(): void {
  runAll(signedOutSteps);
}
