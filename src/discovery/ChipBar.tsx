// A feed's filter chips (Home's sorts and languages, the live list's availability and languages):
// one row, one chip selected at a time.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { useToastAnchor } from '../core/toast/useToastAnchor';
import { useT } from '../i18n';

/**
 * Draws a row of chips that scrolls sideways and behaves as a tab list. The caller owns the
 * selection: a press on an idle chip reports its id through onSelect, and the highlight moves only
 * when a new selectedId comes back. Each chip translates its own label and picks its icon from one
 * of two icon sets.
 */
export type ChipBarGlyph = 'flame' | 'radio' | 'sparkles' | 'phone' | 'globe';

/**
 * The id is both the React key and the value compared with selectedId, so it must be unique within
 * a bar. The label is a translation key, not finished text.
 */
export interface ChipBarChip {
  readonly id: string;
  readonly labelKey: string;
  readonly glyph: ChipBarGlyph;
}

/**
 * The bar is memoised, which helps only if the caller passes the same chips array and onSelect
 * function from render to render. A selectedId that matches no chip leaves them all idle.
 */
export interface ChipBarProps {
  readonly chips: readonly ChipBarChip[];
  readonly selectedId: string;
  readonly onSelect: (chipId: string) => void;
  readonly sidePadding: number;
  readonly chipHeight?: number;
  readonly glyphSize?: number;
}

/**
 * The type demands an entry for each glyph except phone, so a new glyph name does not compile
 * until it is mapped here.
 */
const IONICONS: Readonly<Record<Exclude<ChipBarGlyph, 'phone'>, 'flame' | 'radio-outline' | 'sparkles' | 'globe-outline'>> = {
  flame: 'flame',
  radio: 'radio-outline',
  sparkles: 'sparkles',
  globe: 'globe-outline',
};

/**
 * The phone glyph comes from Feather and must be handled first: that check also narrows the type,
 * without which the lookup in the Ionicons table would not compile.
 */
function Glyph({ glyph, size, color }: { readonly glyph: ChipBarGlyph; readonly size: number; readonly color: string }) {
  if (glyph === 'phone') return <Feather name="phone-call" size={size} color={color} />;
  return <Ionicons name={IONICONS[glyph]} size={size} color={color} />;
}

/**
 * Height and glyph size are required here because the bar has already filled in its defaults of 36
 * and 16.
 */
interface ChipProps {
  readonly chip: ChipBarChip;
  readonly selected: boolean;
  readonly onSelect: (id: string) => void;
  readonly height: number;
  readonly glyphSize: number;
}

function Chip({ chip, selected, onSelect, height, glyphSize }: ChipProps) {
  const t = useT();
  const label = t(chip.labelKey);
  // The same icon and text go into either face; only their colours depend on the selection.
  const content = (
    <>
      <Glyph glyph={chip.glyph} size={glyphSize} color={selected ? colors.text.inverse : colors.brand.accent} />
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
        // Pressing the selected chip does nothing, so the bar cannot clear a selection or report
        // the same one twice in a row.
        if (!selected) onSelect(chip.id);
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {selected ? (
        <LinearGradient
          colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.chip, { height }, styles.selected]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, { height }, styles.idle]}>{content}</View>
      )}
    </Pressable>
  );
}

/** The chips close the screen's fixed header: toasts stand below them, over the list. */
export const ChipBar = memo(function ChipBar({ chips, selectedId, onSelect, sidePadding, chipHeight = 36, glyphSize = 16 }: ChipBarProps) {
  // Spread on the outer View rather than on the scrolling row, so the anchor is the bar itself and
  // not content that moves sideways.
  const toastAnchor = useToastAnchor();
  return (
    <View {...toastAnchor} style={styles.bar}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: sidePadding }]}
      >
        {chips.map((chip) => (
          <Chip key={chip.id} chip={chip} selected={chip.id === selectedId} onSelect={onSelect} height={chipHeight} glyphSize={glyphSize} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The selected chip has no visible border but keeps a transparent one of the same width as the
 * idle chip's. Without it a chip would change width when selected and push its neighbours.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.sm, paddingVertical: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, borderRadius: radii.pill },
  selected: { borderWidth: 1, borderColor: 'transparent' },
  idle: { borderWidth: 1, borderColor: '#E2E8F0', backgroundColor: colors.background.surface },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  pressed: { opacity: 0.85 },
});
