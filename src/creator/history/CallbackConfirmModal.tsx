// The call-back dialog: audio or video, the price the fan will see, then "Call now".
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CALL_RULES } from '../../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { usePopIn } from '../../core/ui/usePopIn';
import { useT } from '../../i18n';
import { CallAvatar } from '../CallAvatar';
import type { CallKind } from './callHistory';

/**
 * Lets the creator pick audio or video before ringing a fan and reports the decision through
 * onConfirm or onCancel. The parent owns visibility, fan and rates; the dialog's own state is the
 * chosen kind, which is set back to defaultType at each opening. Both rates pass through shownRate
 * before they reach the body text or the options, so a price is either worth showing or left out
 * in both places. Neither button closes the dialog by itself: the parent has to turn visible off.
 */
export interface CallbackRates {
  /** Null when the profile holds no rate for that kind: no price is shown then. */
  readonly audio: number | null;
  readonly video: number | null;
}

/**
 * The parent can keep this component mounted while visible is false, so the chosen kind outlives a
 * closing and must be reset when the dialog opens again.
 */
export interface CallbackConfirmModalProps {
  readonly visible: boolean;
  /**
   * avatarUrl goes to CallAvatar as it stands, so it must already be a full address, unlike the
   * one CallerAvatar in the call row takes. The fan should stay filled in while the dialog fades
   * out, since its name is still on screen.
   */
  readonly fan: { readonly name: string; readonly avatarUrl: string | null };
  /**
   * The kind selected on opening; the history screen passes the kind of the call being answered.
   */
  readonly defaultType: CallKind;
  readonly rates: CallbackRates;
  /**
   * Runs for "Not now", for a press on the backdrop and for the system's own close request, such
   * as the Android back button.
   */
  readonly onCancel: () => void;
  /**
   * Receives the kind selected at that moment, which may differ from defaultType.
   */
  readonly onConfirm: (callType: CallKind) => void;
}

/** A rate worth showing; a missing or zero rate would tell the creator the call is free. */
export function shownRate(rate: number | null | undefined): number | null {
  // typeof turns away null and undefined, isFinite turns away NaN and the infinities, and the last
  // test drops zero and below: 25 stays 25, while 0 and -5 become null.
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

const GREEN_TINT = 'rgba(16, 185, 129, 0.1)';

export function CallbackConfirmModal({ visible, fan, defaultType, rates, onCancel, onConfirm }: CallbackConfirmModalProps) {
  const t = useT();
  // useState reads its argument on the first mount only; the effect below covers each later
  // opening.
  const [choice, setChoice] = useState<CallKind>(defaultType);
  const pop = usePopIn(visible);

  // Undoes a pick left from an earlier opening: choose video, cancel, open the dialog for an audio
  // call, and audio is selected again. The visible check keeps the selection still during the
  // fade-out. A defaultType that changes while the dialog is open replaces the creator's pick.
  useEffect(() => {
    if (visible) setChoice(defaultType);
  }, [visible, defaultType]);

  // Follows the selection, so with 10 for audio and 20 for video the body text moves from 10 to 20
  // when video is pressed. Null switches to the wording without a price.
  const rate = shownRate(choice === 'VIDEO' ? rates.video : rates.audio);
  // Both kinds are offered even when a rate is null; only the price line is missing then. "as
  // const" keeps each kind a literal type, which setChoice needs.
  const options = [
    { kind: 'AUDIO' as const, icon: 'mic' as const, label: t('callback.option_audio'), rate: shownRate(rates.audio) },
    { kind: 'VIDEO' as const, icon: 'video' as const, label: t('callback.option_video'), rate: shownRate(rates.video) },
  ];

  // The backdrop is a sibling drawn before the card, not its parent, so a press inside the card
  // does not cancel while one beside it does.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
        <Animated.View accessibilityViewIsModal style={[styles.card, pop]}>
          <View style={styles.avatar}>
            <CallAvatar uri={fan.avatarUrl} name={fan.name} size={72} />
            <View style={styles.phoneBadge}>
              <Feather name="phone" size={14} color={colors.text.inverse} />
            </View>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('callback.confirm_title', { name: fan.name })}
          </Text>
          <Text style={styles.body}>
            {rate === null
              ? t('callback.confirm_body_no_rate', { name: fan.name })
              : t('callback.confirm_body', { name: fan.name, rate })}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.options}>
            {options.map((option) => {
              // Drives the border, icon and text colours and both forms of the checked state,
              // accessibilityState and aria-checked, which must agree.
              const chosen = option.kind === choice;
              // The spoken label joins name and price per minute, because it replaces the separate
              // texts inside the option; without a rate it is the name alone.
              return (
                <Pressable
                  key={option.kind}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={option.rate === null ? option.label : `${option.label}, ${t('callback.per_min', { rate: option.rate })}`}
                  onPress={() => {
                    // Changes the selection inside the dialog only; the parent hears of it when
                    // "Call now" is pressed.
                    setChoice(option.kind);
                  }}
                  style={[styles.option, chosen && styles.optionChosen]}
                >
                  <Feather name={option.icon} size={18} color={chosen ? colors.status.online : colors.text.secondary} />
                  <Text style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>{option.label}</Text>
                  {option.rate === null ? null : (
                    <View style={styles.optionRate}>
                      <ThreeDCoin size={12} />
                      <Text style={styles.optionRateText}>{t('callback.per_min', { rate: option.rate })}</Text>
                    </View>
                  )}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.info}>
            <View style={styles.infoRow}>
              <Feather name="shield" size={14} color={colors.text.secondary} />
              <Text style={styles.infoText}>{t('callback.info_fan_sees_rate')}</Text>
            </View>
            <View style={styles.infoRow}>
              <Feather name="clock" size={14} color={colors.text.secondary} />
              <Text style={styles.infoText}>
                {t('callback.info_ring', { seconds: CALL_RULES.ringTimeoutSeconds, minutes: CALL_RULES.callbackCooldownMinutes })}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('callback.not_now')} onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>{t('callback.not_now')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('callback.call_now_a11y', { name: fan.name })}
              onPress={() => { onConfirm(choice); }}
              style={[styles.button, styles.confirm]}
            >
              <Feather name="phone" size={16} color={colors.text.inverse} />
              <Text style={styles.confirmText}>{t('callback.call_now')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The avatar box is 72 by 72, the size given to CallAvatar, so the phone badge hangs on the
 * picture's corner; its radius of 14 is half of 28, a circle. The card fills the width inside the
 * root's padding up to 380 and stays at that on wider screens. flex 1 gives the two options, and
 * likewise the two buttons, equal widths.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
  },
  avatar: { width: 72, height: 72 },
  phoneBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.status.online,
    borderWidth: 2,
    borderColor: colors.background.surface,
  },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary, textAlign: 'center' },
  body: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center', lineHeight: 19 },
  options: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
  },
  optionChosen: { borderColor: colors.status.online, backgroundColor: GREEN_TINT },
  optionLabel: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  optionLabelChosen: { color: colors.text.primary, fontFamily: fontFamily.bold },
  optionRate: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  optionRateText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.primary },
  info: { alignSelf: 'stretch', gap: spacing.sm, backgroundColor: colors.background.canvas, borderRadius: radii.md, padding: spacing.md },
  infoRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  infoText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, lineHeight: 16 },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.xs,
  },
  cancel: { backgroundColor: colors.background.canvas },
  cancelText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  confirm: { backgroundColor: colors.status.online },
  confirmText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
