// Sheet content for choosing the interface language; the caller applies the choice.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LANGUAGE_OPTIONS, useT, type AppLanguage } from '../../i18n';
import { circle, colors, fontFamily, fontSize, spacing } from '../../core/theme';

/**
 * Width, height and corner radius all derive from this one size, which keeps the marker round.
 */
const MARKER = 22;

export interface LanguageSheetProps {
  readonly selected: AppLanguage;
  /** Called for every row pressed, the selected one included. */
  readonly onSelect: (code: AppLanguage) => void;
}

/**
 * Keeps no selection of its own: a press only reports the code, and the check mark moves once the
 * parent passes a new `selected`. Closing the sheet is the parent's job as well.
 */
export function LanguageSheet({ selected, onSelect }: LanguageSheetProps) {
  const t = useT();
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {t('settings.app_language')}
      </Text>
      <View accessibilityRole="radiogroup">
        {LANGUAGE_OPTIONS.map((option, index) => {
          // Compared by code; if no option matched `selected`, every row would simply be unmarked.
          const isSelected = option.code === selected;
          // Dividers go between rows, so three options get two lines and the last row none.
          const isLast = index === LANGUAGE_OPTIONS.length - 1;
          // The label joins both texts, as in "বাংলা, Bengali", so a screen reader announces the
          // row as one radio button. The checked state is given in both the React Native and the
          // ARIA form.
          return (
            <Pressable
              key={option.code}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              accessibilityLabel={`${option.name}, ${option.subtitle}`}
              onPress={() => {
                onSelect(option.code);
              }}
              style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
            >
              <View style={styles.texts}>
                <Text style={[styles.name, isSelected && styles.nameSelected]}>{option.name}</Text>
                <Text style={styles.subtitle}>{option.subtitle}</Text>
              </View>
              <View style={[styles.marker, isSelected && styles.markerSelected]}>
                {isSelected ? <Feather name="check" size={14} color={colors.text.inverse} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The marker has a border of 2 in both states and selection changes only its colours, so choosing
 * a row does not shift the layout. `texts` takes the free width and pushes the marker to the row's
 * end.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md + 2, gap: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E2E8F0' },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  nameSelected: { color: colors.brand.accent },
  subtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: circle(MARKER),
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerSelected: { borderColor: colors.brand.accent, backgroundColor: colors.brand.accent },
});
