import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

/** One tab-bar button: what the tab bar hands over, on a pressable with the role "tab", nothing added. */
export function renderTabButton(props: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props['aria-selected'] === true }}
      // The browser build reads the selected state from the ARIA prop only.
      aria-selected={props['aria-selected']}
      accessibilityLabel={props['aria-label']}
      testID={props.testID}
      style={props.style}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
    >
      {props.children}
    </Pressable>
  );
}
