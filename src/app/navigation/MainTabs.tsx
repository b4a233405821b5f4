// The fan's bottom tabs; a tab shows once its screen exists.
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { ChatsTabButton, ChatsTabIcon } from '../../chat/ChatsTabIcon';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { FanTabParamList } from '../../core/navigation/routes';
import { builtTabs, tabSceneOptions, tabScreenOptions, useTabBarOptions, type TabSpec } from '../../core/navigation/tabBar';
import { ChatBubbleTabIcon, HomeTabIcon, RadioTabIcon, UserTabIcon, WalletTabIcon } from '../../core/navigation/tabIcons';
import { useT } from '../../i18n';

type FanTabRoute = keyof FanTabParamList;

const Tab = createBottomTabNavigator<FanTabParamList>();

/** In tab-bar order; Home, the first, opens first. */
export const FAN_TAB_SPECS: readonly TabSpec<FanTabRoute>[] = [
  { route: 'Home', labelKey: 'nav.home', Icon: HomeTabIcon },
  { route: 'LiveRooms', labelKey: 'nav.live', Icon: RadioTabIcon },
  { route: 'Chats', labelKey: 'nav.chats', Icon: ChatBubbleTabIcon, Glyph: ChatsTabIcon, Button: ChatsTabButton },
  { route: 'Wallet', labelKey: 'nav.wallet', Icon: WalletTabIcon },
  { route: 'Profile', labelKey: 'nav.profile', Icon: UserTabIcon },
];

export type FanTabScreenTable = {
  readonly [Route in FanTabRoute]?: ComponentType<BottomTabScreenProps<FanTabParamList, Route>> | ComponentType;
};

/**
 * The fan tab screens that exist; the tab bar offers only these. Add a row when a tab's screen is
 * built. Rows are lazy, as in the root table: export the screen from `./deferredScreens`
 * and load it from there, e.g. `LiveRooms: lazyScreen(() => import('./deferredScreens').then((m) => m.LiveScreen))`.
 */
export const FAN_TAB_SCREENS: FanTabScreenTable = {
  Home: lazyScreen<object>(() => import('./deferredScreens').then((m) => m.HomeScreen)),
  LiveRooms: lazyScreen<object>(() => import('./deferredScreens').then((m) => m.LiveScreen)),
  Chats: lazyScreen<object>(() => import('./deferredScreens').then((m) => m.ChatListScreen)),
  // Its navigation type spans the tabs and the root stack; the table types a tab's own props only.
  Wallet: lazyScreen(() => import('./deferredScreens').then((m) => m.WalletScreen)),
  Profile: lazyScreen<object>(() => import('./deferredScreens').then((m) => m.ProfileScreen as ComponentType)),
};

export interface MainTabsViewProps {
  readonly screens: FanTabScreenTable;
}

/** The fan's tabs over a given screen table. */
export function MainTabsView({ screens }: MainTabsViewProps) {
  const t = useT();
  const tabs = builtTabs(FAN_TAB_SPECS, screens);
  const barOptions = useTabBarOptions(tabs.map((spec) => t(spec.labelKey)));
  return (
    <Tab.Navigator screenOptions={(props) => ({ ...barOptions, ...tabSceneOptions(props) })}>
      {tabs.map((spec) => {
        const component = screens[spec.route];
        if (component === undefined) return null;
        return (
          <Tab.Screen
            key={spec.route}
            name={spec.route}
            // Each row is checked against its own tab's parameters in the table; the map loses that link.
            component={component as ComponentType}
            options={tabScreenOptions(spec, t(spec.labelKey))}
          />
        );
      })}
    </Tab.Navigator>
  );
}

export function MainTabs() {
  return <MainTabsView screens={FAN_TAB_SCREENS} />;
}
