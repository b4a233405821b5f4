import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n';
import { colors, fontFamily, layout } from '../theme';
import { builtTabs, CREATOR_TAB_SCREENS, CREATOR_TAB_SPECS, type CreatorTabScreenTable, type TabSpec } from './creatorTabs';
import { renderTabButton } from './renderTabButton';
import type { CreatorTabParamList, CreatorTabRouteName } from './routes';

const Tab = createBottomTabNavigator<CreatorTabParamList>();

const FOCUSED_STROKE = 2.4;
const STROKE = 2;

/** Options every tab bar of the client shares; the bottom inset is added below the items. */
export function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.brand.accent,
    tabBarInactiveTintColor: colors.text.disabled,
    tabBarLabelStyle: { fontSize: 11, fontFamily: fontFamily.semibold },
    tabBarStyle: {
      backgroundColor: colors.background.surface,
      borderTopColor: colors.border.soft,
      height: layout.tabBarHeight + bottomInset,
      paddingBottom: bottomInset,
    },
    tabBarButton: renderTabButton,
  };
}

function tabOptions(spec: TabSpec<CreatorTabRouteName>, label: string): BottomTabNavigationOptions {
  const { Icon } = spec;
  return {
    title: label,
    tabBarLabel: label,
    tabBarIcon: ({ color, focused }) => (
      <Icon size={layout.iconSize.md} color={color} strokeWidth={focused ? FOCUSED_STROKE : STROKE} />
    ),
  };
}

export interface CreatorTabsViewProps {
  readonly screens: CreatorTabScreenTable;
}

/** The creator's tabs over a given screen table; nothing while no tab screen exists. */
export function CreatorTabsView({ screens }: CreatorTabsViewProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  const tabs = builtTabs(CREATOR_TAB_SPECS, screens);
  if (tabs.length === 0) return null;
  return (
    <Tab.Navigator screenOptions={tabBarOptions(insets.bottom)}>
      {tabs.map((spec) => {
        const component = screens[spec.route];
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

/** The creator's bottom tabs. */
export function CreatorNavigator() {
  return <CreatorTabsView screens={CREATOR_TAB_SCREENS} />;
}
