// Asks before a paid call: cost per minute, the balance, and whether energy or a recharge is needed.
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientRingAvatar } from '../calls/GradientRingAvatar';
import type { HostRecord } from '../core/hosts/hostRecord';
import { selectCoinBalance, useAppStore } from '../core/session';
import { canCoverFirstMinute, coinShortfall, energyCoversMinute, type CallKind } from '../core/startCall/startCallRules';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../core/theme';
import { GradientButton } from '../core/ui/GradientButton';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { usePopIn } from '../core/ui/usePopIn';
import { useT } from '../i18n';
import { cheapestCoveringPrice, rupees, useCoinPacks } from './call/rechargePrice';

/**
 * Shows what a call will cost next to the caller's balance and lets them start, recharge or back
 * out. The store answers three questions about the same rate: whether the first minute is covered,
 * whether energy covers it, and how many coins are missing. Coverage picks the main button, start
 * or recharge, and the shortfall together with the coin packs gives the price on the recharge
 * button. The dialog only reports the choice through its callbacks; the caller has to change
 * visible to close it.
 */
export interface CallConfirmationModalProps {
  readonly visible: boolean;
  /**
   * Only the name and photo are read, so a caller need not hold a full host record.
   */
  readonly host: Pick<HostRecord, 'name' | 'photoUrl'>;
  readonly kind: CallKind;
  readonly rate: number;
  /**
   * Reachable only while the first minute is covered; otherwise the recharge button stands in its
   * place.
   */
  readonly onStart: () => void;
  readonly onRecharge: () => void;
  /** Text button, backdrop and back. */
  readonly onCancel: () => void;
  /**
   * Handed to React Native's Modal, which reports through it that the dialog has been dismissed.
   */
  readonly onDismiss?: () => void;
}

const BACKDROP = 'rgba(0, 0, 0, 0.55)';
/**
 * Text colour on the pale tint below. The call button has a constant of the same name with a
 * lighter green, so the two are not interchangeable.
 */
const ENERGY_GREEN = '#047857';
const ENERGY_TINT = '#ECFDF5';
const WARNING_AMBER = '#B45309';
const WARNING_TINT = '#FFFBEB';

/** Balance, coverage and energy follow the store while the dialog is open. */
export function CallConfirmationModal({ visible, host, kind, rate, onStart, onRecharge, onCancel, onDismiss }: CallConfirmationModalProps) {
  const t = useT();
  const balance = useAppStore(selectCoinBalance);
  // Coverage decides four things together: the warning, the main button, its action and the
  // wording of the text button. If coins arrive while the dialog is open, recharge turns into
  // start without reopening it.
  const covered = useAppStore((state) => canCoverFirstMinute(state, rate));
  // Kept apart from coverage because the energy note has its own condition and does not choose the
  // button.
  const energy = useAppStore((state) => energyCoversMinute(state, rate));
  const shortfall = useAppStore((state) => coinShortfall(state, rate));
  const packs = useCoinPacks(visible);
  // While there are no packs the price stays null instead of being worked out from nothing.
  const price = packs === null ? null : cheapestCoveringPrice(packs, shortfall);
  const pop = usePopIn(visible);
  // A missing price only changes the wording: the plain label keeps the recharge button usable.
  // The label is worked out in either case but shown only when the first minute is not covered.
  const rechargeLabel =
    price === null ? t('call_confirm.recharge_call_plain') : t('call_confirm.recharge_call', { price: rupees(price) });

  // The backdrop comes before the card as its sibling, so the card lies on top and a tap inside it
  // does not cancel. Backdrop, text button and system back all end in onCancel, so leaving has one
  // path for the caller to handle.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel} onDismiss={onDismiss}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
        <Animated.View accessibilityViewIsModal style={[styles.card, pop]}>
          <GradientRingAvatar uri={host.photoUrl} size={50} />
          <Text accessibilityRole="header" style={styles.title}>
            {t(kind === 'video' ? 'call_confirm.title_video' : 'call_confirm.title_audio', { name: host.name })}
          </Text>
          <View style={styles.cost}>
            <ThreeDCoin size={14} />
            <Text style={styles.costText}>{t('call_confirm.cost', { rate })}</Text>
          </View>
          <Text style={styles.balance}>
            {`${t('call_confirm.balance')} `}
            <Text style={styles.balanceAmount}>{t('common.coins_amount_lower', { coins: balance })}</Text>
          </Text>
          {energy ? (
            <Text style={[styles.note, styles.energy]}>{t('call_confirm.energy')}</Text>
          ) : null}
          {covered ? null : <Text style={[styles.note, styles.warning]}>{t('call_confirm.insufficient')}</Text>}
          {covered ? (
            <GradientButton label={t('call_confirm.start')} onPress={onStart} style={styles.main} />
          ) : (
            <GradientButton label={rechargeLabel} onPress={onRecharge} style={styles.main} />
          )}
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.secondary}>
            <Text style={styles.secondaryText}>{t(covered ? 'call_confirm.maybe_later' : 'common.cancel')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it fills the window behind the card while the root's
 * centring and padding act on the card. The card takes the full width left by that padding, up to
 * 360. The notes and the main button stretch, since the card centres its other children.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: colors.background.surface,
    borderRadius: 24,
    padding: spacing.xxl,
    ...shadows.raised,
  },
  title: {
    marginTop: spacing.md,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.lg + 1,
    color: colors.text.primary,
    textAlign: 'center',
  },
  cost: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.pill,
    backgroundColor: '#FFF7ED',
  },
  costText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: '#9A3412' },
  balance: { marginTop: spacing.md, fontFamily: fontFamily.medium, fontSize: fontSize.sm + 1, color: colors.text.secondary },
  balanceAmount: { fontFamily: fontFamily.bold, color: colors.text.primary },
  note: {
    marginTop: spacing.md,
    alignSelf: 'stretch',
    padding: spacing.md,
    borderRadius: radii.md,
    fontFamily: fontFamily.semibold,
    fontSize: fontSize.sm,
    lineHeight: 19,
    textAlign: 'center',
  },
  energy: { color: ENERGY_GREEN, backgroundColor: ENERGY_TINT },
  warning: { color: WARNING_AMBER, backgroundColor: WARNING_TINT },
  main: { marginTop: spacing.xl, alignSelf: 'stretch' },
  secondary: { marginTop: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xl },
  secondaryText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.secondary },
});
