// Whether a route can be opened from here: some navigator above the caller registers it.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export function isRouteRegistered(navigation: NavigationProp<ParamListBase> | undefined, route: string): boolean {
  let current = navigation;
  while (current !== undefined) {
    // A navigator not yet mounted has no state to read.
    const state = current.getState() as { routeNames?: readonly string[] } | undefined;
    if (state?.routeNames?.includes(route)) return true;
    current = current.getParent();
  }
  return false;
}

/** Screens still to be built are left out of the stacks: controls that lead there are not drawn. */
export function useRouteRegistered(route: string): boolean {
  return isRouteRegistered(useNavigation(), route);
}

/**
 * Navigates when some navigator above registers the route, else does nothing: a tap on a control
 * whose screen is still to be built stays on the current screen instead of failing.
 */
export function navigateIfRegistered(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params?: object,
): boolean {
  if (!isRouteRegistered(navigation, route)) return false;
  navigation.navigate(route, params);
  return true;
}
