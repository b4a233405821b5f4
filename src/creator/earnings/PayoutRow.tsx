// One payout request: amount, where it goes, when, its reference and its state.
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PayoutStatus } from '../../core/rules';
import { formatDateTime } from '../../core/format/dates';
import { colors, fontFamily, fontSize, palette, radii, spacing } from '../../core/theme';
import { dateLocale, useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import type { PayoutRecord } from './payoutApi';

/**
 * Draws one entry of the payout history from a record that readPayoutRecord has already checked,
 * so the status is a known key and missing values arrive as null, an empty string or an absent
 * field. The status picks colour, tint, icon and label from one table, while two small helpers
 * word the destination and the request time. The row keeps no state and starts no action; what it
 * shows follows from the record and the interface language.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Record over PayoutStatus makes the compiler demand a look for every status, so a status added to
 * the rules will not build until it has an entry here. labelKey is a plain string, so this type
 * does not check it against the translations.
 */
export const PAYOUT_STATUS_LOOKS: Readonly<Record<PayoutStatus, { color: string; tint: string; icon: FeatherName; labelKey: string }>> = {
  PENDING: { color: palette.amber, tint: 'rgba(245, 158, 11, 0.1)', icon: 'clock', labelKey: 'withdraw.status_PENDING' },
  APPROVED: { color: colors.verified, tint: 'rgba(59, 130, 246, 0.1)', icon: 'award', labelKey: 'withdraw.status_APPROVED' },
  PROCESSED: { color: colors.status.online, tint: 'rgba(16, 185, 129, 0.1)', icon: 'check-circle', labelKey: 'withdraw.status_PROCESSED' },
  REJECTED: { color: colors.status.danger, tint: 'rgba(239, 68, 68, 0.1)', icon: 'x-circle', labelKey: 'withdraw.status_REJECTED' },
};

/** "UPI · id" or "Bank · ••••1234"; these two texts are the same in every language. */
export function payoutDestination(payout: Pick<PayoutRecord, 'payoutMethod' | 'payoutDetails'>): string {
  // A missing id leaves "UPI · " with nothing after it.
  if (payout.payoutMethod === 'UPI') return `UPI · ${payout.payoutDetails.upiId ?? ''}`;
  // Keeps the last four characters: "123456789012" gives "Bank · ••••9012". A missing number
  // leaves just the dots.
  return `Bank · ••••${(payout.payoutDetails.accountNumber ?? '').slice(-4)}`;
}

/** Day, short month, hour and minute in the interface language; nothing for an unreadable time. */
export function formatRequestedAt(iso: string, locale: string = dateLocale()): string {
  // Date.parse answers NaN for an unreadable text, including the empty one readPayoutRecord stores
  // when the time is missing.
  const moment = Date.parse(iso);
  if (!Number.isFinite(moment)) return '';
  return formatDateTime(moment, locale);
}

/**
 * memo compares the record by reference, so a reloaded list with new objects redraws its rows even
 * when the values are equal.
 */
export const PayoutRowBase = memo(function PayoutRowBase({ payout }: { readonly payout: PayoutRecord }) {
  const t = useT();
  // Needs no fallback, because readPayoutRecord drops a request whose status is not in
  // PAYOUT_STATUSES.
  const look = PAYOUT_STATUS_LOOKS[payout.status];
  // When this is empty the " · " before it is left out too, so no loose separator follows the
  // destination.
  const when = formatRequestedAt(payout.requestedAt);
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={styles.amount}>₹{payout.inrAmount === null ? '—' : formatCoins(payout.inrAmount)}</Text>
        <Text numberOfLines={1} style={styles.line}>
          {payoutDestination(payout)}
          {when === '' ? '' : ` · ${when}`}
        </Text>
        {payout.utrReference !== null ? (
          <Text selectable style={styles.line}>
            {t('withdraw.utr', { utr: payout.utrReference })}
          </Text>
        ) : null}
        {payout.status === 'REJECTED' && payout.adminRemarks !== null ? (
          <Text style={styles.rejected}>{t('withdraw.rejected_note', { reason: payout.adminRemarks })}</Text>
        ) : null}
      </View>
      <View style={[styles.pill, { backgroundColor: look.tint }]}>
        <Feather name={look.icon} size={12} color={look.color} />
        <Text style={[styles.pillText, { color: look.color }]}>{t(look.labelKey)}</Text>
      </View>
    </View>
  );
});

/**
 * minWidth 0 with flex 1 lets the text column shrink, so a long destination is cut to its one line
 * instead of pushing the status pill out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.md },
  words: { flex: 1, minWidth: 0, gap: 2 },
  amount: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.primary },
  line: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  rejected: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.status.danger },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radii.pill },
  pillText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs },
});
