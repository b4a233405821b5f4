// Waiting for the root navigator to take a route: a launch, a push or a link can come before the
// container is ready or before the stack that holds the route is shown.
import { navigationRef } from './navigationRef';

/** Whether the shown root stack holds the route now. */
function routeAvailable(route: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames.includes(route) === true;
}

/**
 * Runs `go` once the navigator can take the route: at once when it can, else as soon as the
 * container is ready and shows a stack that holds it (a launch can come before either).
 * Answers a function that gives up the wait.
 */
export function whenRouteAvailable(route: string, go: () => void): () => void {
  if (routeAvailable(route)) {
    go();
    return () => undefined;
  }
  let done = false;
  const check = () => {
    if (done || !routeAvailable(route)) return;
    stop();
    go();
  };
  const unsubscribeReady = navigationRef.addListener('ready', check);
  const unsubscribeState = navigationRef.addListener('state', check);
  function stop() {
    done = true;
    unsubscribeReady();
    unsubscribeState();
  }
  return stop;
}
