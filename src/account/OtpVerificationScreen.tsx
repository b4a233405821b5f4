/*
 * Collects the SMS code in a row of one-digit boxes and shows the state of the sign-in. The
 * useOtpSignIn hook holds the code, the countdown, the errors and the account conflict, while the
 * screen holds the input refs and the focused box. Typing and key presses go from a box to the
 * hook, which gets callbacks for moving focus, speaking messages and leaving the screen. Boxes are
 * addressed by their index throughout, so refs, code digits and highlight must use the same
 * numbering.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../core/navigation/routes';
import { colors, fontFamily, fontSize, gradients, layout, radii, screenPadding, spacing } from '../core/theme';
import { focusRing, GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { AccountConflictSheet } from './AccountConflictSheet';
import { countdownClock, formatPhoneForDisplay, isCodeComplete, OTP_LENGTH } from './otp/otpCode';
import { useOtpSignIn } from './otp/useOtpSignIn';

type Props = NativeStackScreenProps<AuthStackParamList, 'OtpVerify'>;

/**
 * Used only for the width limit of a box: 50 + 6 = 56, which at an aspect ratio of 0.9 is about 62
 * high. On narrow screens the boxes share the row and become smaller.
 */
const BOX_SIZE = 50;
/**
 * The indexes 0 to OTP_LENGTH - 1, built once because the number of boxes does not change.
 */
const BOX_INDEXES = Array.from({ length: OTP_LENGTH }, (_unused, index) => index);

/**
 * The callbacks take the box index, so one set of functions serves the whole row and no closure
 * per box is needed in the parent.
 */
interface OtpBoxProps {
  readonly index: number;
  readonly value: string;
  readonly focused: boolean;
  readonly label: string;
  readonly setRef: (index: number, input: TextInput | null) => void;
  readonly onChange: (index: number, text: string) => void;
  readonly onKeyPress: (index: number, key: string) => void;
  readonly onFocus: (index: number) => void;
  readonly onBlur: () => void;
}

/**
 * Same shape as the native selection: end is exclusive, so 0 to 1 covers a single digit.
 */
interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function OtpBox({ index, value, focused, label, setRef, onChange, onKeyPress, onFocus, onBlur }: OtpBoxProps) {
  // A tap on a filled box would put the caret before its digit, where typing and Backspace do
  // nothing: the box keeps its digit selected, so a key replaces it and Backspace removes it.
  const [selection, setSelection] = useState<TextSelection>({ start: 0, end: 1 });
  // The input is controlled by value: a typed character stays only if the parent puts it into the
  // code.
  const input = (
    <TextInput
      ref={(node) => {
        // This function is new on each render, so React calls the old one with null and then the
        // new one with the node. setRef must therefore accept null at times other than unmount.
        setRef(index, node);
      }}
      value={value}
      accessibilityLabel={label}
      keyboardType="number-pad"
      inputMode="numeric"
      // Only the first box takes the phone's SMS-code autofill.
      textContentType={index === 0 ? 'oneTimeCode' : 'none'}
      autoComplete={index === 0 ? 'sms-otp' : 'off'}
      importantForAutofill={index === 0 ? 'yes' : 'no'}
      autoFocus={index === 0}
      caretHidden
      selectTextOnFocus
      textAlign="center"
      onChangeText={(text) => {
        // There is no maxLength, so the text can hold more than one character, for example a whole
        // code from SMS autofill. It is passed on unchanged with the index.
        onChange(index, text);
      }}
      onKeyPress={(event) => {
        // Backspace in an empty box changes no text, so onChangeText stays silent; the key press
        // is the only sign of it.
        onKeyPress(index, event.nativeEvent.key);
      }}
      selection={value !== '' ? selection : undefined}
      onSelectionChange={(event) => {
        const { start, end } = event.nativeEvent.selection;
        // With the value 7, a tap that reports 0 to 0 is set back to 0 to 1. The new object forces
        // a render even when its numbers equal the old ones, which applies the selection again. A
        // report of 0 to 1 is left alone, and that ends the exchange.
        if (value !== '' && (start !== 0 || end !== value.length)) setSelection({ start: 0, end: value.length });
      }}
      onFocus={() => {
        onFocus(index);
      }}
      onBlur={onBlur}
      style={styles.boxInput}
    />
  );
  // One tree for every look: swapping wrappers would remount the input and drop its focus.
  return (
    <View style={[styles.boxFrame, focused ? styles.boxGlow : value !== '' ? styles.boxFilled : styles.boxEmpty]}>
      {focused ? (
        <LinearGradient
          colors={gradients.brand.colors}
          start={gradients.brand.start}
          end={gradients.brand.end}
          style={[StyleSheet.absoluteFill, styles.boxRing]}
        />
      ) : null}
      <View style={styles.boxInner}>{input}</View>
    </View>
  );
}

/** Takes the six-digit SMS code, signs in with it and hands the account over. */
export function OtpVerificationScreen({ navigation, route }: Props) {
  const t = useT();
  // Route params are checked at run time despite their type: a phone that is not a string becomes
  // an empty string, and a role other than 'host' becomes 'fan'.
  const phone = typeof route.params.phone === 'string' ? route.params.phone : '';
  const role = route.params.role === 'host' ? 'host' : 'fan';
  // A ref rather than state, because registering an input should not cause a render. Slot i
  // belongs to box i and is null while that box is not mounted.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Drives only the highlight; null means no box has focus. Moving the focus itself goes through
  // focusBox.
  const [focusedBox, setFocusedBox] = useState<number | null>(null);

  // Does nothing for an index without a mounted input. The empty dependency list keeps the
  // function the same, so the transition listener below is not attached again on each render.
  const focusBox = useCallback((index: number) => {
    inputs.current[index]?.focus();
  }, []);

  // The hook receives what only the screen can do: focus inputs, speak to the screen reader and
  // navigate.
  const flow = useOtpSignIn({
    phone,
    role,
    focusBox,
    announce: (message) => {
      AccessibilityInfo.announceForAccessibility(message);
    },
    // Resetting the stack to this one route removes the sign-in screens, so going back cannot
    // return to a used code.
    toProfileSetup: () => {
      navigation.reset({ index: 0, routes: [{ name: 'ProfileSetup', params: { role: 'fan' } }] });
    },
    // Returns to the phone entry with clearedAt, which makes that screen empty its number and take
    // focus. The value must differ from the last one passed, because the effect there runs on a
    // change.
    toPhoneEntry: (clearedAt) => {
      navigation.popTo('PhoneEntry', { clearedAt });
    },
  });

  // The first box also has autoFocus; this focuses it again once the screen has finished sliding
  // in. The effect returns the unsubscribe function, so the listener goes away with the screen.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // The event also fires when the screen is leaving; focusing then would bring the keyboard
        // up during the exit.
        if (!event.data.closing) focusBox(0);
      }),
    [navigation, focusBox],
  );

  const setRef = useCallback((index: number, input: TextInput | null) => {
    inputs.current[index] = input;
  }, []);
  const onFocus = useCallback((index: number) => {
    setFocusedBox(index);
  }, []);
  // Clears the highlight whichever box lost focus, so it relies on blur arriving before the next
  // focus: moving from box 2 to box 3 gives 2, null, 3.
  const onBlur = useCallback(() => {
    setFocusedBox(null);
  }, []);

  // Above zero the countdown is shown; at zero the resend button takes its place.
  const seconds = flow.secondsLeft;
  // Resending is blocked during a check as well, so a new code is not requested while the entered
  // one is being verified.
  const resendDisabled = flow.resending || flow.verifying;

  // The verify button sits outside the scroll view, and on iOS the padding lifts it above the
  // keyboard. Taps on buttons inside the scroll view work while the keyboard is open, without a
  // first tap to close it. Errors from the hook are translation keys, so they pass through t()
  // here.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.go_back')}
            hitSlop={layout.hitSlop}
            onPress={() => {
              navigation.goBack();
            }}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Feather name="arrow-left" size={22} color={colors.text.primary} />
          </Pressable>

          <View style={styles.badge}>
            <Feather name="message-square" size={26} color={colors.brand.accent} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('otp.title')}
          </Text>
          <Text style={styles.subtitle}>
            {t('otp.subtitle')}
            {'\n'}
            <Text style={styles.phone}>{formatPhoneForDisplay(phone)}</Text>
            {'  '}
            <Text
              accessibilityRole="link"
              accessibilityLabel={t('otp.edit_a11y')}
              onPress={() => {
                // Goes back without a clearedAt, so the phone entry is not told to clear and the
                // number can be corrected instead of typed again.
                navigation.goBack();
              }}
              style={styles.edit}
            >
              {t('otp.edit')}
            </Text>
          </Text>

          <View style={styles.boxes}>
            {BOX_INDEXES.map((index) => (
              <OtpBox
                key={index}
                index={index}
                value={flow.code[index] ?? ''}
                focused={focusedBox === index}
                label={t('otp.digit_a11y', { index: index + 1, total: OTP_LENGTH })}
                setRef={setRef}
                onChange={flow.changeText}
                onKeyPress={flow.keyPress}
                onFocus={onFocus}
                onBlur={onBlur}
              />
            ))}
          </View>

          <View style={styles.resendRow}>
            {seconds > 0 ? (
              <Text accessibilityLiveRegion="polite" style={styles.countdown}>
                {t('otp.resend_in')} <Text style={styles.clock}>{countdownClock(seconds)}</Text>
              </Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('otp.resend')}
                accessibilityState={{ disabled: resendDisabled, busy: flow.resending }}
                disabled={resendDisabled}
                onPress={flow.resend}
                hitSlop={layout.hitSlop}
                style={[styles.resend, resendDisabled && styles.dimmed]}
              >
                <Feather name="rotate-ccw" size={16} color={colors.brand.accent} />
                <Text style={styles.resendLabel}>{t('otp.resend')}</Text>
              </Pressable>
            )}
          </View>

          {flow.error !== null ? (
            <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorRow}>
              <Feather name="alert-circle" size={16} color={colors.status.danger} />
              <Text style={styles.errorText}>{t(flow.error)}</Text>
            </View>
          ) : null}
        </ScrollView>

        <View style={styles.footer}>
          <GradientButton
            label={t('otp.verify')}
            accessibilityHint={t('otp.verify_hint')}
            disabled={!isCodeComplete(flow.code)}
            loading={flow.verifying}
            onPress={flow.verify}
          />
        </View>
      </KeyboardAvoidingView>

      <AccountConflictSheet
        existingRole={flow.conflict?.existingRole ?? null}
        busyAction={flow.busyAction}
        errorMessage={flow.conflictError === null ? null : t(flow.conflictError)}
        onPrimary={() => {
          // The sheet is rendered even without a conflict; a null existingRole tells it there is
          // none. Both choices go through the same hook function, and busyAction reports back
          // which one is in progress.
          flow.chooseConflictOption('primary');
        }}
        onFan={() => {
          flow.chooseConflictOption('fan');
        }}
        onDifferentNumber={flow.leaveConflict}
      />
    </SafeAreaView>
  );
}

/**
 * The coloured edge of a box is its frame showing through 2 points of padding around the white
 * inner view. The outer radius is the inner one plus the same 2, which keeps the edge even at the
 * corners; change them together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: screenPadding + spacing.xs, paddingBottom: spacing.xxl },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
    boxShadow: '0px 4px 12px 0px rgba(15, 23, 42, 0.06)',
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFE4EC',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xxxl,
  },
  title: {
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.display - 4,
    color: colors.text.primary,
    marginTop: spacing.xl,
  },
  subtitle: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    lineHeight: 24,
    color: colors.text.secondary,
    marginTop: spacing.sm,
  },
  phone: { fontFamily: fontFamily.bold, color: colors.text.primary },
  edit: { fontFamily: fontFamily.bold, color: colors.brand.accent },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.xxxl },
  boxFrame: { flex: 1, maxWidth: BOX_SIZE + 6, aspectRatio: 0.9, borderRadius: radii.md + 2, padding: 2 },
  boxGlow: { boxShadow: '0px 8px 20px 0px rgba(255, 42, 109, 0.22)' },
  boxRing: { borderRadius: radii.md + 2 },
  boxEmpty: { backgroundColor: '#E2E8F0' },
  boxFilled: { backgroundColor: colors.text.primary },
  boxInner: { flex: 1, borderRadius: radii.md, backgroundColor: colors.background.surface, overflow: 'hidden' },
  boxInput: {
    flex: 1,
    width: '100%',
    padding: 0,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.xxl,
    color: colors.text.primary,
    textAlign: 'center',
    ...focusRing.framedInput,
  },
  resendRow: { marginTop: spacing.xxl, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontFamily: fontFamily.medium, fontSize: fontSize.sm + 1, color: colors.text.secondary },
  clock: { fontFamily: fontFamily.bold, color: colors.text.primary },
  resend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, paddingVertical: spacing.xs },
  resendLabel: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.brand.accent },
  dimmed: { opacity: 0.5 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    backgroundColor: '#FEF2F2',
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  errorText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg },
});
