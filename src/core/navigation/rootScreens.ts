// The root screens that exist: one row per built route.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AuthNavigator } from '../../account/AuthNavigator';
import { FanProfileEditScreen } from '../../account/FanProfileEditScreen';
import { MainTabs } from '../../discovery/MainTabs';
import { CreatorNavigator } from './CreatorNavigator';
import { CREATOR_TAB_SCREENS } from './creatorTabs';
import type { RootRouteName, RootStackParamList } from './routes';

export interface RootScreenRow<Route extends RootRouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, Route>> | ComponentType;
  /** Laid over the route's presentation in `ROOT_SCREEN_OPTIONS`. */
  readonly options?: NativeStackNavigationOptions;
}

export type RootScreenTable = { readonly [Route in RootRouteName]?: RootScreenRow<Route> };

/**
 * Add a row when a screen is built, e.g. `Auth: { component: AuthNavigator }`,
 * `GameZone: { component: GameZoneScreen, options: { contentStyle: { backgroundColor: casino.bg } } }`.
 * A route without a row is left out of every stack.
 */
export const ROOT_SCREENS: RootScreenTable = {
  Auth: { component: AuthNavigator },
  MainTabs: { component: MainTabs },
  FanProfileEdit: { component: FanProfileEditScreen },
  // The tabs only count as built once one tab screen exists.
  ...(Object.keys(CREATOR_TAB_SCREENS).length > 0 ? { CreatorTabs: { component: CreatorNavigator } } : {}),
};
