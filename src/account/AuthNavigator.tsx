import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import type { AuthStackParamList } from '../core/navigation/routes';
import { selectIsBootstrapped, useAppStore } from '../core/session';
import { colors } from '../core/theme';
import { PasswordLoginScreen } from './CreatorPasswordLoginScreen';
import { FanIdConfirmationScreen } from './FanIdConfirmationScreen';
import { FanProfileSetupScreen } from './FanPersonaSetupScreen';
import { LanguageSelectScreen } from './LanguageSelectionScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { PhoneLoginScreen } from './PhoneEntryScreen';
import { RoleSelectionScreen } from './RoleSelectionScreen';
import { SplashScreen } from './SplashScreen';

type AuthRouteName = keyof AuthStackParamList;

export interface AuthScreenRow<Route extends AuthRouteName> {
  readonly component: ComponentType<NativeStackScreenProps<AuthStackParamList, Route>>;
  readonly options?: NativeStackNavigationOptions;
}

type AuthScreenTable = { readonly [Route in AuthRouteName]?: AuthScreenRow<Route> };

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

/** One row per built screen; a route without a row is left out of the stack. */
export const AUTH_SCREENS: AuthScreenTable = {
  Splash: { component: SplashScreen },
  LanguageSelect: { component: LanguageSelectScreen, options: { animation: 'fade', gestureEnabled: false } },
  Onboarding: { component: OnboardingScreen, options: { animation: 'fade', animationDuration: 350 } },
  RoleSelection: { component: RoleSelectionScreen },
  PhoneEntry: { component: PhoneLoginScreen },
  OtpVerify: { component: OtpVerificationScreen },
  PasswordLogin: { component: PasswordLoginScreen },
  ProfileSetup: { component: FanProfileSetupScreen },
  FanIdConfirmation: { component: FanIdConfirmationScreen },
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
