// The creator's five tabs: order, label and glyph of each, and the screens built so far.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { ChatsTabButton, ChatsTabIcon } from '../../chat/ChatsTabIcon';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { CreatorTabParamList, CreatorTabRouteName } from '../../core/navigation/routes';
import type { TabSpec } from '../../core/navigation/tabBar';
import {
  ChatBubbleTabIcon,
  DashboardTabIcon,
  PersonCogTabIcon,
  PhoneIncomingTabIcon,
  RupeeBadgeTabIcon,
} from '../../core/navigation/tabIcons';

export { builtTabs, type TabSpec } from '../../core/navigation/tabBar';

/** In tab-bar order; the first is shown first. */
export const CREATOR_TAB_SPECS: readonly TabSpec<CreatorTabRouteName>[] = [
  { route: 'HostDashboard', labelKey: 'nav.dashboard', Icon: DashboardTabIcon },
  { route: 'HostCallHistory', labelKey: 'nav.records', Icon: PhoneIncomingTabIcon },
  { route: 'Chats', labelKey: 'nav.chats', Icon: ChatBubbleTabIcon, Glyph: ChatsTabIcon, Button: ChatsTabButton },
  { route: 'HostEarnings', labelKey: 'nav.earnings', Icon: RupeeBadgeTabIcon },
  { route: 'HostSettings', labelKey: 'nav.profile', Icon: PersonCogTabIcon },
];

export type CreatorTabScreen<Route extends CreatorTabRouteName> =
  | ComponentType<BottomTabScreenProps<CreatorTabParamList, Route>>
  | ComponentType;

export type CreatorTabScreenTable = { readonly [Route in CreatorTabRouteName]?: CreatorTabScreen<Route> };

/**
 * The tab screens that exist. Add a row when a screen is built, registered lazily as in the
 * root table: export it from `./deferredScreens`, then
 * `HostDashboard: lazyScreen(() => import('./deferredScreens').then((m) => m.HostDashboardScreen))`.
 */
export const CREATOR_TAB_SCREENS: CreatorTabScreenTable = {
  HostDashboard: lazyScreen(() => import('./deferredScreens').then((m) => m.HostDashboardScreen)),
  HostCallHistory: lazyScreen(() => import('./deferredScreens').then((m) => m.HostCallHistoryScreen)),
  Chats: lazyScreen(() => import('./deferredScreens').then((m) => m.ChatListScreen)),
  HostEarnings: lazyScreen(() => import('./deferredScreens').then((m) => m.HostWithdrawScreen)),
  HostSettings: lazyScreen(() => import('./deferredScreens').then((m) => m.HostSettingsScreen)),
};
