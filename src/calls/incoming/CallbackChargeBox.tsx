// What answering a call-back will cost the fan: the rate, the balance and the minutes it buys.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily, fontSize, spacing } from '../../core/theme';

export interface CallbackChargeBoxProps {
  readonly rate: number;
  readonly name: string;
  readonly balance: number;
  /** Whole minutes the balance and energy pay for; Infinity for a free call. */
  readonly minutes: number;
  /**
   * Switches the extra line on or off and nothing else; the minutes are not adjusted for it here.
   */
  readonly energyNote: boolean;
}

/**
 * Shows the figures as given and calculates nothing, so the caller must pass `minutes` that agree
 * with `rate` and `balance`. The texts are built before the markup because each is used twice:
 * drawn on its own line and joined into the one label a screen reader speaks for the whole box.
 */
export const CallbackChargeBox = memo(function CallbackChargeBox({ rate, name, balance, minutes, energyNote }: CallbackChargeBoxProps) {
  const { t } = useTranslation();
  const title = t('callback.charge_title', { rate });
  const body = t('callback.charge_body', { name, rate });
  // Infinity cannot be worded as a number of minutes, so it gets the line with the balance alone.
  // Zero is finite: `minutes` 0 still takes the first line, with `count` 0. The name `count`
  // matters, as i18next picks the plural form by it.
  const balanceLine = Number.isFinite(minutes)
    ? t('callback.balance_line', { balance, count: minutes })
    : t('callback.balance_only', { balance });
  // Null rather than a text, so that `filter(Boolean)` drops it from the label: texts A, B and C
  // give "A. B. C", without a trailing separator.
  const note = energyNote ? t('callback.energy_note') : null;
  return (
    <View style={styles.box} accessible accessibilityLabel={[title, body, balanceLine, note].filter(Boolean).join('. ')}>
      <View style={styles.titleRow}>
        <Feather name="info" size={16} color="#FACC15" />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.divider} />
      <Text style={styles.balance}>{balanceLine}</Text>
      {note !== null ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(250, 204, 21, 0.45)',
    backgroundColor: 'rgba(250, 204, 21, 0.08)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: '#FDE68A' },
  body: { marginTop: spacing.sm, fontFamily: fontFamily.regular, fontSize: fontSize.sm, lineHeight: 19, color: 'rgba(255, 255, 255, 0.85)' },
  divider: { height: 1, marginVertical: spacing.md, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  balance: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: '#FFFFFF' },
  note: { marginTop: spacing.xs, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: '#A7F3D0' },
});
