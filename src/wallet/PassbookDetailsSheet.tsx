// The details of one passbook entry in a bottom sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, layout, radii, spacing } from '../core/theme';
import { MiniSheet, ThreeDCoin } from '../core/ui';
import { dateLocale, useT } from '../i18n';
import { formatCoins } from './formatCoins';
import { directionColors, formatCallLength, formatLedgerTime, passbookTitle, signedAmount } from './passbook';
import type { LedgerEntry } from './walletRecords';

/**
 * One label and value pair; the value must already be formatted text.
 */
export interface DetailLineProps {
  readonly label: string;
  readonly value: string;
  /** An identifier: a smaller face on at most two lines. */
  readonly mono?: boolean;
}

/**
 * The value can be selected, so that an identifier can be copied. The mono style comes second in
 * the array and so overrides the font size and family of the ordinary value style.
 */
export function DetailLine({ label, value, mono = false }: DetailLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, mono && styles.mono]} numberOfLines={mono ? 2 : 3} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes an entry that is never null, so nothing here has to check for it; the sheet below mounts
 * it only when there is one. The hook and the formatting therefore run only for an open entry.
 */
function EntryDetails({ entry, onClose }: { readonly entry: LedgerEntry; readonly onClose: () => void }) {
  const t = useT();
  // Read during render rather than kept, so a language change, which redraws this component
  // through useT, also reads the date locale again.
  const locale = dateLocale();
  const tone = directionColors(entry);
  // The lines for date, time, identifier and balances are drawn for every entry, the rest only
  // when they apply. The paid amount and the call length are left out on null alone, so an amount
  // of 0 still gets its line. Notes made only of spaces are left out, but other notes are shown
  // untrimmed. A title of null becomes empty text.
  return (
    <View style={styles.content}>
      <Text style={styles.kicker}>{t('passbook.details_title').toUpperCase()}</Text>
      <Text style={styles.title}>{passbookTitle(entry, t) ?? ''}</Text>
      <View style={styles.amountRow}>
        <Text style={[styles.amount, { color: tone.text }]}>{signedAmount(entry)}</Text>
        <ThreeDCoin size={26} />
      </View>
      <View style={styles.box}>
        <DetailLine label={t('passbook.date')} value={formatLedgerTime(entry.createdAt, locale, 'date')} />
        <DetailLine label={t('passbook.time')} value={formatLedgerTime(entry.createdAt, locale, 'time')} />
        <DetailLine label={t('passbook.transaction_id')} value={entry.id} mono />
        <DetailLine label={t('passbook.balance_before')} value={formatCoins(entry.balanceBefore)} />
        <DetailLine label={t('passbook.balance_after')} value={formatCoins(entry.balanceAfter)} />
        {entry.amountInr !== null ? <DetailLine label={t('passbook.paid')} value={`₹${formatCoins(entry.amountInr)}`} /> : null}
        {entry.call !== null ? <DetailLine label={t('passbook.duration')} value={formatCallLength(entry.call.durationSeconds)} /> : null}
        {entry.notes !== null && entry.notes.trim() !== '' ? <DetailLine label={t('passbook.notes')} value={entry.notes} /> : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.close, pressed && styles.pressed]}>
        <Text style={styles.closeText}>{t('passbook.close')}</Text>
      </Pressable>
    </View>
  );
}

export interface PassbookDetailsSheetProps {
  /**
   * The entry to show; null keeps the sheet closed.
   */
  readonly entry: LedgerEntry | null;
  readonly onClose: () => void;
}

/**
 * Holds no state of its own: the owner opens the sheet by passing an entry and closes it by
 * answering onClose with null. The entry drives both visibility and content, so when it becomes
 * null the details are removed in the same render that hides the sheet.
 */
export function PassbookDetailsSheet({ entry, onClose }: PassbookDetailsSheetProps) {
  return (
    <MiniSheet visible={entry !== null} onClose={onClose}>
      {entry !== null ? <EntryDetails entry={entry} onClose={onClose} /> : null}
    </MiniSheet>
  );
}

/**
 * The value takes the width the label leaves and aligns right, so long notes wrap inside their own
 * column. Tabular figures give the digits of the amount equal widths.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  kicker: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, letterSpacing: 0.8, color: colors.text.secondary },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  amount: { fontFamily: fontFamily.extrabold, fontSize: fontSize.display, fontVariant: ['tabular-nums'] },
  box: { backgroundColor: colors.background.canvas, borderRadius: radii.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.lg, paddingVertical: spacing.sm },
  label: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  value: { flex: 1, textAlign: 'right', fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.primary },
  mono: { fontSize: fontSize.xs, fontFamily: fontFamily.medium },
  close: {
    height: layout.buttonHeight,
    borderRadius: radii.pill,
    backgroundColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  closeText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
