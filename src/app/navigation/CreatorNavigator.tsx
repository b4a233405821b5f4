import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useT } from '../../i18n';
import { CREATOR_TAB_SCREENS, CREATOR_TAB_SPECS, type CreatorTabScreenTable } from './creatorTabs';
import { builtTabs, tabSceneOptions, tabScreenOptions, useTabBarOptions } from '../../core/navigation/tabBar';
import type { CreatorTabParamList } from '../../core/navigation/routes';

const Tab = createBottomTabNavigator<CreatorTabParamList>();

export interface CreatorTabsViewProps {
  readonly screens: CreatorTabScreenTable;
}

/** The creator's tabs over a given screen table; nothing while no tab screen exists. */
export function CreatorTabsView({ screens }: CreatorTabsViewProps) {
  const t = useT();
  const tabs = builtTabs(CREATOR_TAB_SPECS, screens);
  const barOptions = useTabBarOptions(tabs.map((spec) => t(spec.labelKey)));
  if (tabs.length === 0) return null;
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

/** The creator's bottom tabs. */
export function CreatorNavigator() {
  return <CreatorTabsView screens={CREATOR_TAB_SCREENS} />;
}
