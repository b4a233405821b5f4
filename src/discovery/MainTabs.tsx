// The fan's bottom tabs; a tab shows once its screen exists.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tabBarOptions } from '../core/navigation/CreatorNavigator';
import { builtTabs, type TabSpec } from '../core/navigation/creatorTabs';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { FanTabParamList } from '../core/navigation/routes';
import type { TabIconProps } from '../core/navigation/tabIcons';
import { layout } from '../core/theme';
import { useT } from '../i18n';

type FanTabRoute = keyof FanTabParamList;

const Tab = createBottomTabNavigator<FanTabParamList>();

const FOCUSED_STROKE = 2.4;
const STROKE = 2;

function ProfileTabIcon({ size, color }: TabIconProps) {
  return <Feather name="user" size={size} color={color} />;
}

function WalletTabIcon({ size, color }: TabIconProps) {
  return <Ionicons name="wallet-outline" size={size} color={color} />;
}

/** In tab-bar order; the first built one is shown first. */
export const FAN_TAB_SPECS: readonly TabSpec<FanTabRoute>[] = [
  { route: 'Profile', labelKey: 'nav.profile', Icon: ProfileTabIcon },
  { route: 'Wallet', labelKey: 'nav.wallet', Icon: WalletTabIcon },
];

type FanTabScreenTable = {
  readonly [Route in FanTabRoute]?: ComponentType<BottomTabScreenProps<FanTabParamList, Route>> | ComponentType;
};

/**
 * The fan tab screens that exist; add a row (and a spec above, in its place) when one is built.
 * Rows are lazy, as in the root table: export the screen from `core/navigation/deferredScreens`
 * and register it as
 * `Wallet: lazyScreen(() => import('../core/navigation/deferredScreens').then((m) => m.WalletScreen))`.
 */
export const FAN_TAB_SCREENS: FanTabScreenTable = {
  // Its navigation type spans the tabs and the root stack; the table types a tab's own props only.
  Profile: lazyScreen<object>(() => import('../core/navigation/deferredScreens').then((m) => m.ProfileScreen as ComponentType)),
  Wallet: lazyScreen(() => import('../core/navigation/deferredScreens').then((m) => m.WalletScreen)),
};

function tabOptions(spec: TabSpec<FanTabRoute>, label: string): BottomTabNavigationOptions {
  const { Icon } = spec;
  return {
    title: label,
    tabBarLabel: label,
    tabBarIcon: ({ color, focused }) => (
      <Icon size={layout.iconSize.md} color={color} strokeWidth={focused ? FOCUSED_STROKE : STROKE} />
    ),
  };
}

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const tabs = builtTabs(FAN_TAB_SPECS, FAN_TAB_SCREENS);
  return (
    <Tab.Navigator screenOptions={tabBarOptions(insets.bottom)}>
      {tabs.map((spec) => {
        const component = FAN_TAB_SCREENS[spec.route];
        if (component === undefined) return null;
        return (
          <Tab.Screen
            key={spec.route}
            name={spec.route}
            // Each row is checked against its own tab's parameters in the table; the map loses that link.
            component={component as ComponentType}
            options={tabOptions(spec, t(spec.labelKey))}
          />
        );
      })}
    </Tab.Navigator>
  );
}
