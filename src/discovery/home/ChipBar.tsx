// The home feed's filter chips: one row, one chip selected at a time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { FILTER_CHIPS, type ChipGlyph, type FilterChip } from '../homeFeed';

/**
 * Draws the filter chips as a horizontally scrolling tab list whose selection belongs to the
 * parent. Tapping an unselected chip reports its id through onSelect, and the highlight moves once
 * the parent passes that id back as selectedId.
 */
export interface ChipBarProps {
  readonly selectedId: string;
  readonly onSelect: (chipId: string) => void;
  readonly sidePadding: number;
}

/**
 * Keyed by the whole ChipGlyph union, so a glyph added to the type without an icon here fails to
 * compile.
 */
const GLYPHS: Readonly<Record<ChipGlyph, 'flame' | 'radio-outline' | 'sparkles' | 'globe-outline'>> = {
  flame: 'flame',
  radio: 'radio-outline',
  sparkles: 'sparkles',
  globe: 'globe-outline',
};

/**
 * The selected state swaps the container, a gradient for a plain view, because a View style cannot
 * take the gradient colours. An id that matches no chip leaves them all idle.
 */
function Chip({ chip, selected, onSelect }: { readonly chip: FilterChip; readonly selected: boolean; readonly onSelect: (id: string) => void }) {
  const t = useT();
  const label = t(chip.labelKey);
  const content = (
    <>
      <Ionicons name={GLYPHS[chip.glyph]} size={16} color={selected ? colors.text.inverse : colors.brand.accent} />
      <Text style={[styles.label, { color: selected ? colors.text.inverse : colors.text.secondary }]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => {
        // Pressing the selected chip again is ignored, so the parent is not asked for a selection
        // it already has.
        if (!selected) onSelect(chip.id);
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {selected ? (
        <LinearGradient
          colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.chip, styles.selected]}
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
 * The memo compares props shallowly, so it spares a redraw only while onSelect keeps its identity,
 * as a useCallback gives it.
 */
export const ChipBar = memo(function ChipBar({ selectedId, onSelect, sidePadding }: ChipBarProps) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={[styles.row, { paddingHorizontal: sidePadding }]}
    >
      {FILTER_CHIPS.map((chip) => (
        <Chip key={chip.id} chip={chip} selected={chip.id === selectedId} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
});

/**
 * Both states have a border of 1, transparent when selected, so a chip keeps its width as the
 * selection moves. The bar turns off growing and shrinking because a ScrollView does both by
 * default and would take spare height in a column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.sm, paddingVertical: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
  },
  selected: { borderWidth: 1, borderColor: 'transparent' },
  idle: { borderWidth: 1, borderColor: '#E2E8F0', backgroundColor: colors.background.surface },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  pressed: { opacity: 0.85 },
});
