// What both tab bars share: the bar's look, the tab button and how a tab's glyph is drawn.
import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, layout } from '../theme';
import { fittingFontSize } from '../ui/fittingFontSize';
import { renderTabButton, TAB_BUTTON_PADDING } from './renderTabButton';
import type { TabIconProps } from './tabIcons';

/** A glyph that draws its own state (a badge, say) from the bar's tint and the focused flag. */
export interface TabGlyphProps {
  readonly color: string;
  readonly focused: boolean;
}

export interface TabSpec<Route extends string> {
  readonly route: Route;
  readonly labelKey: string;
  /** A line glyph at the bar's size; the stroke thickens on the focused tab. */
  readonly Icon: ComponentType<TabIconProps>;
  /** Drawn in place of `Icon` when given. */
  readonly Glyph?: ComponentType<TabGlyphProps>;
  /** In place of the shared tab button, for a tab whose spoken label says more than its title. */
  readonly Button?: ComponentType<BottomTabBarButtonProps>;
}

const FOCUSED_STROKE = 2.4;
const STROKE = 2;
const BAR_PADDING = 4;
const LABEL_SIZE = 11;
const MIN_LABEL_SIZE = 9;
// A character of the label face at size 1, wide enough for the widest Latin labels.
const SEMIBOLD_CHARACTER_EM = 0.52;

/**
 * The labels' size on a bar of `tabWidth`-wide tabs whose longest label has `longestLabel`
 * characters: the usual size, or smaller (in half points) where that label would be cut off
 * on a narrow phone.
 */
export function tabLabelSize(tabWidth: number, longestLabel: number): number {
  return fittingFontSize(tabWidth - 2 * TAB_BUTTON_PADDING, longestLabel, LABEL_SIZE, { minSize: MIN_LABEL_SIZE, em: SEMIBOLD_CHARACTER_EM });
}

/** Options every tab bar of the client shares; the bottom inset is added below the items. */
export function tabBarOptions(bottomInset: number, labelSize: number = LABEL_SIZE): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.brand.accent,
    tabBarInactiveTintColor: colors.text.disabled,
    tabBarLabelStyle: { fontSize: labelSize, fontFamily: fontFamily.semibold },
    tabBarStyle: {
      backgroundColor: colors.background.surface,
      borderTopColor: colors.border.soft,
      height: layout.tabBarHeight + bottomInset,
      paddingTop: BAR_PADDING,
      paddingBottom: bottomInset + BAR_PADDING,
    },
    tabBarButton: renderTabButton,
  };
}

/** The shared options for a bar of these labels on this phone's width. */
export function useTabBarOptions(labels: readonly string[]): BottomTabNavigationOptions {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const longest = labels.reduce((most, label) => Math.max(most, label.length), 0);
  const tabWidth = labels.length > 0 ? width / labels.length : width;
  return tabBarOptions(insets.bottom, tabLabelSize(tabWidth, longest));
}

/**
 * Browser build: the tabs out of sight stay under the shown one, kept as they were (their scroll
 * places too) but with their contents skipped by the browser: neither styled, laid out nor
 * painted. Their looping decorations' animations still tick, but draw nothing, so they cost the
 * shown tab's frames nothing. On the phone the tab view detaches them itself.
 */
const RESTING_SCENE = Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : undefined;

/** The scene style of a tab, shown or not. */
export function tabSceneOptions({ navigation }: { readonly navigation: { isFocused(): boolean } }): BottomTabNavigationOptions {
  return navigation.isFocused() ? {} : { sceneStyle: RESTING_SCENE };
}

/** One tab's title, label and glyph. */
export function tabScreenOptions<Route extends string>(spec: TabSpec<Route>, label: string): BottomTabNavigationOptions {
  const { Icon, Glyph, Button } = spec;
  return {
    ...(Button !== undefined ? { tabBarButton: (props: BottomTabBarButtonProps) => <Button {...props} /> } : {}),
    title: label,
    tabBarLabel: label,
    // The bar names its buttons by themselves on iOS only; every platform's screen reader gets the title.
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color, focused }) =>
      Glyph !== undefined ? (
        <Glyph color={color} focused={focused} />
      ) : (
        <Icon size={layout.iconSize.md} color={color} strokeWidth={focused ? FOCUSED_STROKE : STROKE} />
      ),
  };
}

/** The specs of the tabs whose screens exist, in tab-bar order. */
export function builtTabs<Route extends string>(
  specs: readonly TabSpec<Route>[],
  screens: { readonly [R in Route]?: unknown },
): TabSpec<Route>[] {
  return specs.filter((spec) => screens[spec.route] !== undefined);
}
