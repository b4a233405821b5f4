// Over the stage: the clock pill, the caller's balance or the creator's earnings, the peer's
// name on video, and the caller's energy banner and low-balance warning.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { useToastAnchor } from '../../core/toast/useToastAnchor';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { CosmeticBadge, useCosmetics } from '../../games/cosmetics';
import { formatCoins } from '../../wallet/formatCoins';
import { lowBalanceKeys } from '../activeCallRules';
import type { CallBilling, CallSession } from '../callRecords';
import { CallClock } from './CallClock';

/**
 * The bar is memoised with a shallow comparison: a new call or billing object redraws it, while a
 * change inside the same object would go unnoticed.
 */
export interface CallTopBarProps {
  readonly topInset: number;
  readonly anchorRef: { readonly current: number };
  readonly call: CallSession;
  /** The caller's bill; always null on the creator's side. */
  readonly billing: CallBilling | null;
  /**
   * Chooses between the two money pills, balance or earnings, and is also required for the energy
   * banner and the low-balance warning.
   */
  readonly isCaller: boolean;
  readonly isVideo: boolean;
  readonly peerId: string;
  readonly peerName: string;
  readonly reconnecting: boolean;
  /**
   * Stops the clock at its last value and takes away the energy banner and the warning; the money
   * pills stay, so the last amounts remain readable.
   */
  readonly ending: boolean;
  /**
   * Coins added to the call's own earnings in the creator's pill: 120 earned and a share of 30
   * show as 150. It has no effect on the caller's side.
   */
  readonly giftShare: number;
  /** Reports where the bar ends, each time its height changes. */
  readonly onBottom?: (bottom: number) => void;
}

/**
 * Memoised on its own so that a new bill or new earnings redraw the bar without touching the
 * clock. The per-second state lives inside CallClock, so a tick runs only the function given as
 * its child. The label is on the outer view, which makes a screen reader take dot and time as one
 * element.
 */
const ClockPill = memo(function ClockPill({ anchorRef, running, reconnecting }: { anchorRef: { readonly current: number }; running: boolean; reconnecting: boolean }) {
  const { t } = useTranslation();
  return (
    <CallClock anchorRef={anchorRef} running={running}>
      {(time) => (
        <View style={styles.pill} accessible accessibilityLabel={t('call.duration_a11y', { time })}>
          <View style={[styles.dot, reconnecting && styles.dotReconnecting]} />
          <Text style={styles.pillText}>{time}</Text>
        </View>
      )}
    </CallClock>
  );
});

/**
 * While reconnecting, the status takes the place of the name and the badge goes with it, so the
 * line keeps its position. It is drawn on video only; on audio the stage shows the name and the
 * reconnecting status itself.
 */
function PeerLine({ peerId, peerName, reconnecting }: { peerId: string; peerName: string; reconnecting: boolean }) {
  const { t } = useTranslation();
  const looks = useCosmetics(peerId);
  return (
    <View style={styles.peerRow}>
      <Text numberOfLines={1} style={styles.peerName}>
        {reconnecting ? t('call.reconnecting') : peerName}
      </Text>
      {reconnecting ? null : <CosmeticBadge badge={looks.badge} size="sm" />}
    </View>
  );
}

export const CallTopBar = memo(function CallTopBar(props: CallTopBarProps) {
  const { t } = useTranslation();
  const { call, billing, isCaller, ending } = props;
  const rate = call.ratePerMin;
  // The toast anchor needs both halves connected: the ref on the bar and its onLayout called from
  // the bar's own layout handler.
  const toastAnchor = useToastAnchor();
  // A caller whose billing is still null sees the clock without a balance, and no banner or
  // warning. Energy counts as free once it covers the whole rate: at 20 coins a minute, 20 covered
  // reads as free, while 12 reads as partial with 12 of 20. The spoken balance gets the plain
  // number and the pill the formatted one. Energy and low balance are tested separately, so both
  // lines can show together.
  return (
    <View
      ref={toastAnchor.ref}
      style={[styles.bar, { top: props.topInset + 8 }]}
      pointerEvents="box-none"
      onLayout={(event) => {
        toastAnchor.onLayout();
        // y is measured from the parent and already holds the top offset. With an inset of 44 the
        // bar starts at 52, and a height of 90 gives a bottom of 142. The bar grows when the
        // energy banner, the warning or a second row of pills appears, and the stage moves its
        // self preview and audio layout by this value.
        const { y, height } = event.nativeEvent.layout;
        props.onBottom?.(y + height);
      }}
    >
      <View style={styles.pills}>
        <ClockPill anchorRef={props.anchorRef} running={!ending} reconnecting={props.reconnecting} />
        {isCaller && billing !== null ? (
          <View
            style={[styles.pill, billing.lowBalance && styles.lowPill]}
            accessible
            accessibilityLabel={t('call.balance_a11y', { coins: billing.balance, rate })}
          >
            <Text style={styles.pillText}>{t('call.balance', { coins: formatCoins(billing.balance) })}</Text>
            <ThreeDCoin size={14} />
          </View>
        ) : null}
        {isCaller ? null : (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('call.earned', { coins: formatCoins(call.hostCoinsEarned + props.giftShare) })}</Text>
          </View>
        )}
      </View>
      {props.isVideo ? <PeerLine peerId={props.peerId} peerName={props.peerName} reconnecting={props.reconnecting} /> : null}
      {isCaller && !ending && billing !== null && billing.usingEnergy ? (
        <View style={styles.energy} accessibilityLiveRegion="polite" aria-live="polite">
          <Text style={styles.energyText}>
            {billing.energyCoinsPerMin >= rate
              ? t('call.energy_free')
              : t('call.energy_partial', { covered: billing.energyCoinsPerMin, rate })}
          </Text>
          <Text style={styles.energyLeft}>{t('call.energy_left', { minutes: billing.energyMinutes })}</Text>
        </View>
      ) : null}
      {isCaller && !ending && billing !== null && billing.lowBalance ? (
        <View style={styles.warning} accessibilityRole="alert">
          <Feather name="alert-triangle" size={14} color="#FACC15" />
          <Text style={styles.warningText}>{t(lowBalanceKeys(call).warning)}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The radius of 999 is larger than any pill, so the ends stay round whatever the text height.
 * lowPill and dotReconnecting change one colour each and must come after the base style in the
 * array to win. In the peer row only the name may shrink, so a long name is cut off and the badge
 * keeps its size.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    backgroundColor: 'rgba(2, 6, 23, 0.55)',
  },
  lowPill: { borderColor: 'rgba(250, 204, 21, 0.8)' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.status.online },
  dotReconnecting: { backgroundColor: '#FACC15' },
  pillText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  peerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '90%' },
  peerName: { flexShrink: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.inverse },
  energy: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: 'rgba(16, 185, 129, 0.18)',
  },
  energyText: { textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: '#A7F3D0' },
  energyLeft: { marginTop: 2, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: '#FDE68A' },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(250, 204, 21, 0.16)',
  },
  warningText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: '#FDE68A' },
});
