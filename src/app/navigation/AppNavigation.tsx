import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { NAVIGATION_THEME } from './navigationTheme';
import { publishFocusedRoute } from '../../core/navigation/focusedRoute';
import { currentRouteName, navigationRef } from '../../core/navigation/navigationRef';
import { dropStrayCaret } from '../../core/ui/strayCaret';
import { RootNavigator } from './RootNavigator';

export interface AppNavigationProps {
  /** Views that live inside the container, above every screen, whichever stack is shown. */
  readonly overlay?: ReactNode;
}

function publishRoute(): void {
  publishFocusedRoute(currentRouteName());
}

function routeChanged(): void {
  publishRoute();
  // The press that moved on left a caret in the screen now hidden.
  dropStrayCaret();
}

/** The navigation container bound to the app-wide reference and theme. */
export function AppNavigation({ overlay }: AppNavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME} onReady={publishRoute} onStateChange={routeChanged}>
      <RootNavigator />
      {overlay}
    </NavigationContainer>
  );
}
