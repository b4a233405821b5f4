import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

/** Leaves a long label room on a narrow phone; the bar's own padding is 5 on each side. */
export const TAB_BUTTON_PADDING = 2;

/** One tab-bar button: what the tab bar hands over, on a pressable with the role "tab" and a slimmer side padding. */
export function renderTabButton(props: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props['aria-selected'] === true }}
      // The browser build reads the selected state from the ARIA prop only.
      aria-selected={props['aria-selected']}
      accessibilityLabel={props['aria-label']}
      testID={props.testID}
      style={[props.style, { paddingHorizontal: TAB_BUTTON_PADDING }]}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
    >
      {props.children}
    </Pressable>
  );
}
