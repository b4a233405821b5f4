// Navigation: route names, the app-wide reference, the container and the root stacks.
export { Routes, CALL_ROUTES } from './routes';
export type * from './routes';
export { navigationRef, currentRouteName } from './navigationRef';
export { AppNavigation, type AppNavigationProps } from './AppNavigation';
export { RootNavigator } from './RootNavigator';
export { CreatorNavigator, tabBarOptions } from './CreatorNavigator';
export { renderTabButton } from './renderTabButton';
