// The sign-in stack's screens after the first two, registered lazily as in the root table. A cold
// start draws the splash and, on a first start, the language choice (both imported by the stack);
// the splash fetches the intro slides while it shows when a language is saved
// (`preloadScreen('Onboarding')`, which the rows below register).
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen, registerScreenPreload, type LazyScreen } from '../../core/navigation/lazyScreen';
import type { AuthStackParamList } from '../../core/navigation/routes';

export type AuthRouteName = keyof AuthStackParamList;

export interface AuthScreenRow<Route extends AuthRouteName> {
  readonly component: ComponentType<NativeStackScreenProps<AuthStackParamList, Route>>;
  readonly options?: NativeStackNavigationOptions;
}

export type AuthScreenTable = { readonly [Route in AuthRouteName]?: AuthScreenRow<Route> };

type LazyRow<Route extends AuthRouteName> = AuthScreenRow<Route> & {
  readonly component: LazyScreen<NativeStackScreenProps<AuthStackParamList, Route>>;
};

/** One row per built screen but the splash; a route without a row is left out of the stack. */
export const LAZY_AUTH_SCREENS: { readonly [Route in Exclude<AuthRouteName, 'Splash' | 'LanguageSelect'>]?: LazyRow<Route> } = {
  Onboarding: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.OnboardingScreen)),
    options: { animation: 'fade', animationDuration: 350 },
  },
  RoleSelection: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.RoleSelectionScreen)) },
  PhoneEntry: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.PhoneLoginScreen)) },
  OtpVerify: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.OtpVerificationScreen)) },
  PasswordLogin: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.PasswordLoginScreen)) },
  ProfileSetup: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.FanProfileSetupScreen)) },
  FanIdConfirmation: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.FanIdConfirmationScreen)),
  },
};

// The splash fetches the intro slides while it shows (`preloadScreen('Onboarding')`).
for (const [route, row] of Object.entries(LAZY_AUTH_SCREENS)) registerScreenPreload(route, () => row.component.preload());
