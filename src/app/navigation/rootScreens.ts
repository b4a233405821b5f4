// The root screens that exist: one row per built route.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { AuthNavigator } from './AuthNavigator';
import { casino } from '../../games/palette';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { RootRouteName, RootStackParamList } from '../../core/navigation/routes';

export interface RootScreenRow<Route extends RootRouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, Route>> | ComponentType;
  /** Laid over the route's presentation in `ROOT_SCREEN_OPTIONS`. */
  readonly options?: NativeStackNavigationOptions;
}

export type RootScreenTable = { readonly [Route in RootRouteName]?: RootScreenRow<Route> };

/**
 * Add a row when a screen is built. Only the sign-in stack is imported here; every other
 * screen is exported from `./deferredScreens` and registered lazily, so it loads when first
 * shown:
 *
 *   GameZone: {
 *     component: lazyScreen(() => import('./deferredScreens').then((m) => m.GameZoneScreen)),
 *     options: { contentStyle: { backgroundColor: casino.bg } },
 *   },
 *
 * Keep the `import()` literal inside the row and import nothing of a screen's module at the
 * top of this file (types only), or the bundler puts it back into the start-up bundle.
 * A route without a row is left out of every stack.
 */
export const ROOT_SCREENS: RootScreenTable = {
  Auth: { component: AuthNavigator },
  MainTabs: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.MainTabs)) },
  FanProfileEdit: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.FanProfileEditScreen)),
  },
  // Draws nothing until one of its tab screens exists.
  CreatorTabs: { component: lazyScreen(() => import('./deferredScreens').then((m) => m.CreatorNavigator)) },
  HostDetailModal: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.HostDetailModal)),
    // The browser has no form sheets: the screen draws its own sheet over the tabs left visible.
    ...(Platform.OS === 'web' ? { options: { presentation: 'transparentModal', animation: 'fade' } } : {}),
  },
  CreatorDetail: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.CreatorDetailScreen)),
  },
  RandomMatch: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.RandomMatchScreen)),
  },
  CallConnecting: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.CallConnectingScreen)),
  },
  IncomingCall: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.IncomingCallScreen)),
  },
  ActiveCall: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.ActiveCallScreen)),
  },
  GameZone: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.GameZoneScreen)),
    options: { contentStyle: { backgroundColor: casino.bg } },
  },
  CreatorVideoVerification: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.CreatorVideoVerificationScreen)),
  },
  CreatorDetails: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.CreatorDetailsScreen)),
  },
  CreatorProfileEdit: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.CreatorProfileEditScreen)),
  },
  ChatConversation: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.ChatConversationScreen)),
  },
  NotificationList: {
    component: lazyScreen(() => import('./deferredScreens').then((m) => m.NotificationListScreen)),
  },
};
