/*
 * Draws a bottom sheet over a dimmed screen when a number already belongs to an account, and hands
 * the user's choice back through three callbacks. It starts no request itself: the caller passes
 * the existing role, the running action and the error text, and the sheet derives its visibility,
 * wording and disabled controls from them. Two refs outlive the renders, one for the slide-in
 * value and one for the last role shown, so there is still a form to draw once the role has turned
 * null.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, layout, radii, spacing } from '../core/theme';
import { GradientButton } from '../core/ui';
import { useT } from '../i18n';
import type { ConflictOption } from './otp/conflictActions';

export interface AccountConflictSheetProps {
  /** The role the number already has; null hides the sheet. */
  readonly existingRole: 'CREATOR' | 'FAN' | null;
  /**
   * The action now running, or null. A non-null value disables the fan button, the bottom link and
   * the back key; 'primary' and 'fan' also decide which button shows progress.
   */
  readonly busyAction: ConflictOption | null;
  /** Already in the interface language. */
  readonly errorMessage: string | null;
  /**
   * One callback serves both forms: the button reads as "continue" for a creator and as "upgrade"
   * for a fan, so the caller has to tell the two apart by the role it passed in.
   */
  readonly onPrimary: () => void;
  /**
   * Offered in both forms, so it can also fire when the number belongs to a creator.
   */
  readonly onFan: () => void;
  /** Also the hardware back key while no action runs. */
  readonly onDifferentNumber: () => void;
}

/**
 * How far below its resting place the sheet starts, in layout units.
 */
const RISE_FROM = 320;
const ICON_CIRCLE = 60;
/**
 * The web has no native animation driver, so there the spring runs in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Explains which account the number already has and offers the three ways on. */
export function AccountConflictSheet({
  existingRole,
  busyAction,
  errorMessage,
  onPrimary,
  onFan,
  onDifferentNumber,
}: AccountConflictSheetProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const visible = existingRole !== null;
  // The ref keeps one Animated.Value for the life of the component; the one constructed on each
  // later render is discarded. 0 means lowered, 1 means at rest.
  const rise = useRef(new Animated.Value(0)).current;
  // The last form stays drawn while the sheet fades out.
  const lastRole = useRef<'CREATOR' | 'FAN'>('FAN');
  // Written during render, so the pass that receives a new role already draws its form. A null
  // role leaves the ref alone: after 'CREATOR' then null, creatorForm is still true.
  if (existingRole !== null) lastRole.current = existingRole;
  const creatorForm = lastRole.current === 'CREATOR';
  const locked = busyAction !== null;

  // Depends on visibility and not on the role, so a role that changes while the sheet is open
  // swaps the wording without replaying the rise.
  useEffect(() => {
    if (!visible) return undefined;
    // The value stays where the last showing left it, normally 1. Without the reset, a second
    // opening would spring from 1 to 1 and the sheet would not move.
    rise.setValue(0);
    const animation = Animated.spring(rise, {
      toValue: 1,
      damping: 18,
      stiffness: 200,
      mass: 1,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Runs on hiding and on unmount. Stopping keeps the current value, so the sheet fades out
    // where it stands instead of dropping.
    return () => {
      animation.stop();
    };
  }, [visible, rise]);

  // A linear map: 0 gives 320, 0.5 gives 160 and 1 gives 0. It is not clamped, and this spring is
  // light enough on damping to pass its target, so a value of 1.05 lifts the sheet 16 above its
  // place for a moment.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] });
  // The modal reports the system's back request here. While an action runs the request is dropped,
  // in line with the disabled link that shares this callback.
  const onBack = () => {
    if (!locked) onDifferentNumber();
  };

  // The backdrop is a plain View with no press handler, so a tap outside the sheet does not close
  // it. The bottom inset is added to the sheet's own padding to keep the last link clear of the
  // system bar.
  return (
    <Modal
      testID="account-conflict-modal"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      <View style={styles.root}>
        <View style={styles.backdrop} />
        <Animated.View
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { paddingBottom: spacing.xxl + insets.bottom, transform: [{ translateY }] }]}
        >
          <View style={styles.grabber} />
          <View style={styles.iconCircle}>
            <Feather name={creatorForm ? 'user-check' : 'user'} size={28} color={colors.brand.accent} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('account_conflict.title')}
          </Text>
          <Text style={styles.message}>
            {t(creatorForm ? 'account_conflict.as_creator' : 'account_conflict.as_fan')}
          </Text>
          {errorMessage !== null ? (
            <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorBox}>
              <Feather name="alert-circle" size={16} color={colors.status.danger} />
              <Text style={styles.errorText}>{errorMessage}</Text>
            </View>
          ) : null}
          <GradientButton
            label={t(creatorForm ? 'account_conflict.continue_creator' : 'account_conflict.upgrade_creator')}
            onPress={onPrimary}
            loading={busyAction === 'primary'}
            disabled={busyAction === 'fan'}
            trailing={creatorForm ? undefined : <Ionicons testID="conflict-sparkle" name="sparkles-outline" size={18} color={colors.text.inverse} />}
            style={styles.primary}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('account_conflict.login_fan')}
            accessibilityState={{ disabled: locked, busy: busyAction === 'fan' }}
            disabled={locked}
            onPress={onFan}
            style={({ pressed }) => [
              styles.fanButton,
              busyAction === 'primary' && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.fanLabel}>{t('account_conflict.login_fan')}</Text>
            {busyAction === 'fan' ? <ActivityIndicator size="small" color={colors.brand.accent} /> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={onDifferentNumber}
            hitSlop={layout.hitSlop}
            style={({ pressed }) => [styles.link, (pressed || locked) && styles.dimmed]}
          >
            <Text style={styles.linkLabel}>{t('account_conflict.different_number')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root's flex-end puts the sheet at the bottom edge. The icon circle takes half its side as
 * radius, 30 for a side of 60, so changing ICON_CIRCLE keeps it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.background.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.md,
    alignItems: 'center',
  },
  grabber: { width: 40, height: 5, borderRadius: radii.pill, backgroundColor: '#E2E8F0', marginBottom: spacing.xl },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: '#FFE4EC',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary, textAlign: 'center' },
  message: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    lineHeight: 22,
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'stretch',
    backgroundColor: '#FEF2F2',
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.lg,
  },
  errorText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger },
  primary: { alignSelf: 'stretch' },
  fanButton: {
    alignSelf: 'stretch',
    height: layout.buttonHeight,
    marginTop: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    backgroundColor: colors.background.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  fanLabel: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  link: { marginTop: spacing.lg, paddingVertical: spacing.xs },
  linkLabel: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.brand.accent },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
