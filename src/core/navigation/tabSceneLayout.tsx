// What a tab screen is drawn in: in the browser build, a tab out of sight is not drawn at all.
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The browser build keeps every tab visited laid out under the one in front. Left drawn, the tabs
 * behind cost every frame of the front one (their looping decorations restyled, their rows
 * painted), so a tab out of sight skips its drawing: it keeps its state and scroll position, and
 * is drawn again as it comes to the front. It is out of the accessibility tree meanwhile, as on
 * the phone.
 */
function WebTabScene({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.skipped]}>{children}</View>;
}

/** The tab navigators' `screenLayout`. */
export function tabSceneLayout({ children }: { readonly children: ReactElement }): ReactElement {
  if (Platform.OS !== 'web') return children;
  return <WebTabScene>{children}</WebTabScene>;
}

// React Native's types do not know the property, which react-native-web writes as CSS.
const skipped = { contentVisibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  skipped,
});
