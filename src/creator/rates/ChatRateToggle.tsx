// Free or paid direct chat, as a two-part segment.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_PRICING } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { PanelIconDisc, panelStyles } from './RateStepper';

export interface ChatRateToggleProps {
  readonly isPaid: boolean;
  /** The price a paid message costs, named on the paid option. */
  readonly paidRate?: number;
  /**
   * Gets the value of the tapped part, also when that part is already chosen, so the caller must
   * accept a repeat of the current value.
   */
  readonly onChange: (paid: boolean) => void;
}

/**
 * Controlled by isPaid: a tap only reports, and the highlight moves when the caller passes the new
 * value back. The default price applies when paidRate is left out or undefined; a price of 0 would
 * be shown as 0.
 */
export const ChatRateToggle = memo(function ChatRateToggle({ isPaid, paidRate = APP_PRICING.CHAT_COINS_PER_MSG, onChange }: ChatRateToggleProps) {
  const t = useT();
  // Built on each render so the labels follow the language and the price. The paid flag does three
  // jobs below: it is the key, the value compared with isPaid and the value reported by a tap.
  const parts = [
    { paid: false, label: t('creator.free') },
    { paid: true, label: t('creator.coins_per_msg', { rate: paidRate }) },
  ];
  return (
    <View style={[panelStyles.panel, styles.row]}>
      <PanelIconDisc icon="message-circle" />
      <View style={styles.words}>
        <Text style={styles.label} numberOfLines={1}>
          {t('creator.direct_chat')}
        </Text>
        <Text style={styles.sub} numberOfLines={2}>
          {t('creator.direct_chat_sub')}
        </Text>
      </View>
      <View accessibilityRole="radiogroup" style={styles.segment}>
        {parts.map((part) => {
          // isPaid is a boolean and the parts hold false and true, so exactly one part is chosen.
          const chosen = part.paid === isPaid;
          return (
            <Pressable
              key={String(part.paid)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={part.label}
              onPress={() => { onChange(part.paid); }}
              style={[styles.part, chosen && styles.chosen]}
            >
              <Text style={[styles.partText, chosen && styles.chosenText]} numberOfLines={1}>
                {part.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The chosen styles come after the base ones in the style arrays and so override the text colour
 * and font. The words take the remaining width and may shrink to be cut off, which keeps the
 * segment from being pushed out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  words: { flex: 1, minWidth: 0 },
  label: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  sub: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  segment: { flexDirection: 'row', backgroundColor: '#E2E8F0', borderRadius: radii.pill, padding: 3 },
  part: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radii.pill },
  chosen: { backgroundColor: colors.background.surface, ...shadows.raised },
  partText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.secondary },
  chosenText: { color: colors.text.primary, fontFamily: fontFamily.bold },
});
