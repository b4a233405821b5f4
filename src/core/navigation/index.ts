// Navigation: route names, the app-wide reference, the container and the root stacks.
// The signed-in navigators (tabs) are not re-exported: everything imported here loads at start,
// and they are registered lazily in the screen tables.
export { Routes, CALL_ROUTES } from './routes';
export type * from './routes';
export { navigationRef, currentRouteName } from './navigationRef';
export { AppNavigation, type AppNavigationProps } from '../../app/navigation/AppNavigation';
export { RootNavigator } from '../../app/navigation/RootNavigator';
export { renderTabButton } from './renderTabButton';
