// The live list's availability and language chips: one row, one chip chosen.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { CHIP_ICONS } from './liveGlyphs';
import { LIVE_CHIPS, type LiveChip } from './liveQuery';

export interface LiveChipRowProps {
  /**
   * Compared with each chip's `id`; a value that matches none leaves all chips idle.
   */
  readonly chosen: string;
  readonly onChoose: (chip: string) => void;
  readonly sidePadding: number;
}

/**
 * The choice is held by the caller: a press reports the chip's `id`, and the look changes when a
 * new `chosen` comes back down. Pressing the chosen chip reports it again.
 */
function ChipView({ chip, chosen, onChoose }: { readonly chip: LiveChip; readonly chosen: boolean; readonly onChoose: (id: string) => void }) {
  const t = useT();
  const label = t(chip.labelKey);
  const Icon = CHIP_ICONS[chip.glyph];
  const tint = chosen ? colors.text.inverse : colors.text.secondary;
  // Built once and placed in either wrapper, so the gradient and plain chips share the same icon
  // and label.
  const content = (
    <>
      <Icon size={15} color={chosen ? colors.text.inverse : colors.brand.accent} strokeWidth={2} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={() => {
        onChoose(chip.id);
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {chosen ? (
        <LinearGradient
          colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.chip, styles.filled]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.idle]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * `memo` skips rendering while the three props are unchanged by shallow comparison, so the caller
 * needs to pass a stable `onChoose` to benefit.
 */
export const LiveChipRow = memo(function LiveChipRow({ chosen, onChoose, sidePadding }: LiveChipRowProps) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={[styles.row, { paddingHorizontal: sidePadding }]}
    >
      {LIVE_CHIPS.map((chip) => (
        <ChipView key={chip.id} chip={chip} chosen={chip.id === chosen} onChoose={onChoose} />
      ))}
    </ScrollView>
  );
});

/**
 * `filled` has a transparent border as wide as the visible one on `idle`, so a chip keeps its size
 * when chosen and its neighbours don't shift. The zero grow and shrink on `bar` keep the scroll
 * view at its content's height in a column layout.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.sm, paddingVertical: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 38, paddingHorizontal: 14, borderRadius: radii.pill },
  filled: { borderWidth: 1, borderColor: 'transparent' },
  idle: { borderWidth: 1, borderColor: '#E2E8F0', backgroundColor: colors.background.surface },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  pressed: { opacity: 0.85 },
});
