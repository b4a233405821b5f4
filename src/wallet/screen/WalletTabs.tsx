// The three wallet tabs as one segmented bar.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { useT } from '../../i18n';

/**
 * The order here is the order on screen. `WalletTab` is derived from this list, so a tab added
 * here fails to compile until `LABEL_KEYS` names its text.
 */
export const WALLET_TABS = ['store', 'rewards', 'history'] as const;
export type WalletTab = (typeof WALLET_TABS)[number];

const LABEL_KEYS: Readonly<Record<WalletTab, string>> = {
  store: 'wallet.tab_store',
  rewards: 'wallet.tab_rewards',
  history: 'wallet.tab_history',
};

/**
 * Narrows a value of unknown type by strict comparison: 'history' passes, while 'History', null
 * and undefined do not. `some` is used because `includes` on this typed list would not accept an
 * `unknown` argument.
 */
export function isWalletTab(value: unknown): value is WalletTab {
  return WALLET_TABS.some((tab) => tab === value);
}

export interface WalletTabsProps {
  readonly tab: WalletTab;
  readonly onChoose: (tab: WalletTab) => void;
}

/**
 * Holds no selection of its own: a press reports the tab, and the highlight moves only when the
 * owner passes the new `tab` back.
 */
export const WalletTabsBase = memo(function WalletTabsBase({ tab, onChoose }: WalletTabsProps) {
  const t = useT();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {WALLET_TABS.map((item) => {
        const selected = item === tab;
        return (
          <Pressable
            key={item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              // Also runs for the tab already selected, so `onChoose` must cope with a repeat.
              onChoose(item);
            }}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
              {t(LABEL_KEYS[item])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `selected` and `selectedLabel` are applied after the base styles and override only what they
 * name, so a selected label keeps its size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#E2E8F0', borderRadius: radii.pill, padding: 4 },
  segment: { flex: 1, paddingVertical: spacing.sm, borderRadius: radii.pill, alignItems: 'center' },
  selected: { backgroundColor: colors.background.surface, ...shadows.card },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  selectedLabel: { fontFamily: fontFamily.extrabold, color: colors.text.primary },
});
