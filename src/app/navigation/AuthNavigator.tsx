import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import type { AuthStackParamList } from '../../core/navigation/routes';
import { selectIsBootstrapped, useAppStore } from '../../core/session';
import { colors } from '../../core/theme';
import { LAZY_AUTH_SCREENS, type AuthRouteName, type AuthScreenRow, type AuthScreenTable } from './authScreens';
import { LanguageSelectScreen } from '../../account/LanguageSelectionScreen';
import { SplashScreen } from '../../account/SplashScreen';

export type { AuthScreenRow };

/** The order in which the stack declares its routes. */
const AUTH_ROUTE_ORDER: readonly AuthRouteName[] = [
  'Splash',
  'LanguageSelect',
  'Onboarding',
  'RoleSelection',
  'PhoneEntry',
  'OtpVerify',
  'PasswordLogin',
  'ProfileSetup',
  'FanIdConfirmation',
];

/**
 * One row per built screen; a route without a row is left out of the stack. The splash and the
 * first start's language choice are imported here; the others are lazy rows in `./authScreens`.
 */
export const AUTH_SCREENS: AuthScreenTable = {
  Splash: { component: SplashScreen },
  LanguageSelect: { component: LanguageSelectScreen, options: { animation: 'fade', gestureEnabled: false } },
  ...LAZY_AUTH_SCREENS,
};

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.background.canvas },
};

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The first screen: the splash at a cold start, the role choice once start-up has completed. */
export function initialAuthRoute(isBootstrapped: boolean): 'Splash' | 'RoleSelection' {
  return isBootstrapped ? 'RoleSelection' : 'Splash';
}

/** The signed-out stack, from the splash to a session. */
export function AuthNavigator() {
  // Read once: a later change of the flag does not move the stack.
  const [initialRoute] = useState(() => initialAuthRoute(selectIsBootstrapped(useAppStore.getState())));
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={STACK_OPTIONS}>
      {AUTH_ROUTE_ORDER.map((route) => {
        const row = AUTH_SCREENS[route];
        if (row === undefined) return null;
        return (
          <Stack.Screen
            key={route}
            name={route}
            // Each row is checked against its own route's parameters in the table; the map loses that link.
            component={row.component as ComponentType}
            options={row.options}
          />
        );
      })}
    </Stack.Navigator>
  );
}
