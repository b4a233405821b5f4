/*
 * Takes a phone number and moves on to the SMS code screen, with a password link for the host
 * role. The usePhoneEntry hook holds the number, its error and the sending state, and calls back
 * with the phone and role when the code screen should open. The screen itself handles focus: it
 * opens the keyboard after the transition, and clears and refocuses the field when it is reopened
 * with a new clearedAt.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../core/navigation/routes';
import { selectRole, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, radii, screenPadding, shadows, spacing } from '../core/theme';
import { focusRing, GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { IndiaFlag } from './signIn/IndiaFlag';
import { COUNTRY_CODE } from './signIn/phoneNumber';
import { BackArrowHeader } from './signIn/SignInHeader';
import { usePhoneEntry } from './signIn/usePhoneEntry';

type Props = NativeStackScreenProps<AuthStackParamList, 'PhoneEntry'>;

/** The mobile number (India only) for the SMS code; creators may switch to their password. */
export function PhoneLoginScreen({ navigation, route }: Props) {
  const t = useT();
  // Decides only whether the password link is shown. The role sent to the code screen is the one
  // the hook passes to its callback.
  const role = useAppStore(selectRole);
  // Shared by the effects and by the frame around the field, all of which focus the same input.
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Navigation is left to this callback, so the hook needs no knowledge of routes. The two params
  // are what the code screen reads on opening.
  const entry = usePhoneEntry((phone, signInRole) => {
    navigation.navigate('OtpVerify', { phone, role: signInRole });
  });
  // Taken out of entry so that the effect below can depend on this function alone and not on the
  // whole object. It needs to stay the same between renders: once clearedAt is set, a new function
  // would run the effect again and wipe what the user is typing.
  const { clear } = entry;
  // Undefined on a normal opening, when params may be missing altogether; set when the code screen
  // sends the user back for a different number.
  const clearedAt = route.params?.clearedAt;
  // Without a screen to return to, the header gets null instead of a handler.
  const canGoBack = navigation.canGoBack();

  useEffect(() => {
    // A plain opening must not clear the field or take focus before the transition is over.
    if (clearedAt === undefined) return;
    // Runs once for each new clearedAt. Passing the same value twice would leave the old number in
    // place, since the dependency has not changed.
    clear();
    input.current?.focus();
  }, [clearedAt, clear]);

  // Opens the keyboard by one of two routes: at once when this is the first screen, otherwise when
  // the opening transition ends. Focusing earlier would raise the keyboard while the screen is
  // still moving.
  useEffect(() => {
    // As the stack's only screen there is no opening transition to wait for.
    if (!navigation.canGoBack()) input.current?.focus();
    // Returning the unsubscribe function removes the listener on unmount, or before the effect
    // runs again with another navigation object.
    return navigation.addListener('transitionEnd', (event) => {
      // transitionEnd also reports the screen closing, and the field must not take focus then.
      if (!event.data.closing) input.current?.focus();
    });
  }, [navigation]);

  // Colours the frame; the message below checks errorKey itself so that TypeScript knows it is not
  // null when it is translated.
  const hasError = entry.errorKey !== null;

  // The whole frame focuses the input when pressed, flag and country code included. It is marked
  // as not accessible so that screen readers reach the input inside it rather than one merged
  // element. In its style list the error comes after the focus, so a focused field with an error
  // shows the error colour. The keyboard's done key calls entry.send just as the button does, but
  // without the button's check of entry.complete, so send can be called with an unfinished number.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackArrowHeader
          label={t('common.go_back')}
          onBack={
            canGoBack
              ? () => {
                  navigation.goBack();
                }
              : null
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('phone.title')}
          </Text>
          <Text style={styles.subtitle}>{t('phone.subtitle')}</Text>

          <Pressable
            accessible={false}
            onPress={() => input.current?.focus()}
            style={[styles.field, focused && styles.fieldFocused, hasError && styles.fieldError]}
          >
            <View style={styles.country}>
              <IndiaFlag label={t('phone.india')} />
              <Text style={styles.countryCode}>{COUNTRY_CODE}</Text>
            </View>
            <View style={styles.divider} />
            <TextInput
              ref={input}
              value={entry.number}
              onChangeText={entry.onChangeNumber}
              placeholder={t('phone.placeholder')}
              placeholderTextColor={colors.text.placeholder}
              accessibilityLabel={t('phone.input_label')}
              accessibilityHint={t('phone.input_hint')}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              returnKeyType="done"
              onSubmitEditing={entry.send}
              onFocus={() => {
                // Only changes the border colour; the input manages its real focus itself.
                setFocused(true);
              }}
              onBlur={() => {
                setFocused(false);
              }}
              style={[styles.input, entry.number !== '' && styles.inputFilled]}
            />
          </Pressable>

          {entry.errorKey !== null ? (
            <View style={styles.errorRow}>
              <Feather name="alert-circle" size={14} color={colors.status.danger} />
              <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
                {t(entry.errorKey)}
              </Text>
            </View>
          ) : null}

          <View style={styles.trust}>
            <Feather name="lock" size={13} color={colors.text.secondary} />
            <Text style={styles.trustText}>{t('phone.trust')}</Text>
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <GradientButton
            label={t('phone.get_otp')}
            accessibilityHint={t('phone.get_otp_hint')}
            onPress={entry.send}
            disabled={!entry.complete}
            loading={entry.sending}
          />
          {role === 'host' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('phone.password_login')}
              accessibilityState={{ disabled: entry.sending }}
              disabled={entry.sending}
              onPress={() => {
                // The link is disabled while a code is being requested, so the user cannot leave
                // for the password form halfway through sending.
                navigation.navigate('PasswordLogin');
              }}
              style={({ pressed }) => [styles.link, pressed && styles.linkPressed, entry.sending && styles.linkDisabled]}
            >
              <Feather name="key" size={14} color={colors.brand.accent} />
              <Text style={styles.linkText}>{t('phone.password_login')}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.terms}>{t('phone.terms')}</Text>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The field's border is 1.5 wide in each state and only its colour changes, so focus and errors do
 * not shift the layout. Bold type and letter spacing are applied only once there is a number,
 * which leaves the placeholder in the lighter, unspaced style. The framedInput styles are spread
 * last and so win over the same keys above them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  title: { fontFamily: fontFamily.extrabold, fontSize: 28, lineHeight: 36, color: colors.text.primary },
  subtitle: { marginTop: spacing.sm, fontFamily: fontFamily.medium, fontSize: fontSize.md, lineHeight: 22, color: colors.text.secondary },
  field: {
    marginTop: spacing.xxxl,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    backgroundColor: colors.background.surface,
    paddingHorizontal: spacing.lg,
    ...shadows.card,
  },
  fieldFocused: { borderColor: colors.brand.accent },
  fieldError: { borderColor: colors.status.danger },
  country: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  countryCode: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  divider: { width: 1, height: 26, backgroundColor: '#E2E8F0', marginHorizontal: spacing.md },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.medium,
    fontSize: fontSize.lg,
    color: colors.text.primary,
    ...focusRing.framedInput,
  },
  inputFilled: { fontFamily: fontFamily.bold, letterSpacing: 1.5 },
  errorRow: { marginTop: spacing.sm + spacing.xxs, flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs + spacing.xxs },
  error: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 18, color: colors.status.danger },
  trust: { marginTop: spacing.xl, flexDirection: 'row', alignItems: 'center', gap: spacing.xs + spacing.xxs },
  trustText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
  },
  linkPressed: { backgroundColor: '#FFF0F4' },
  linkDisabled: { opacity: 0.5 },
  linkText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.brand.accent },
  terms: { fontFamily: fontFamily.regular, fontSize: fontSize.xs + 1, color: colors.text.disabled, textAlign: 'center' },
});
