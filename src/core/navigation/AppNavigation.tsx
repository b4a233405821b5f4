import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { NAVIGATION_THEME } from './navigationTheme';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

export interface AppNavigationProps {
  /** Views that live inside the container, above every screen, whichever stack is shown. */
  readonly overlay?: ReactNode;
}

/** The navigation container bound to the app-wide reference and theme. */
export function AppNavigation({ overlay }: AppNavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME}>
      <RootNavigator />
      {overlay}
    </NavigationContainer>
  );
}
