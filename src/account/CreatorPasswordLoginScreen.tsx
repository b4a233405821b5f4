/*
 * Signs a user in with a username and password. The typed text lives in local state, and both the
 * submit button and the keyboard's done key call send, which passes it to submitCredentials and
 * gets back null for success or the key of a message to show. A ref blocks double sends, while a
 * matching state value drives the spinner. The header arrow and the link at the bottom both return
 * to the previous screen.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { signInWithPassword } from '../core/auth/authServices';
import type { AuthStackParamList } from '../core/navigation/routes';
import { CREATOR_CREDENTIAL_RULES } from '../core/rules';
import { useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, layout, radii, screenPadding, shadows, spacing } from '../core/theme';
import { focusRing, GradientButton } from '../core/ui';
import { useT } from '../i18n';
import type { AuthErrorKey } from './authErrors';
import { canSendCredentials, submitCredentials } from './signIn/passwordSignIn';
import { BackArrowHeader } from './signIn/SignInHeader';

type Props = NativeStackScreenProps<AuthStackParamList, 'PasswordLogin'>;

/**
 * Names the two inputs, so that focus can be tracked in one value and fieldStyle can serve both.
 */
type Field = 'username' | 'password';

/**
 * Handed to submitCredentials on each send. The store entry is a function, so the state is read
 * when it is called and not when this module loads.
 */
const DEPS = { signInWithPassword, store: () => useAppStore.getState() };

/** Username and password from the creator's admin, instead of the SMS code. */
export function PasswordLoginScreen({ navigation }: Props) {
  const t = useT();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Null while neither input has the focus; each input sets its own name on focus and clears the
  // value on blur.
  const [focusedField, setFocusedField] = useState<Field | null>(null);
  // Starts false, so the password is masked until the eye button is pressed.
  const [passwordShown, setPasswordShown] = useState(false);
  // Only for drawing: the button's spinner and the disabled link. The guard against repeated sends
  // is busyRef.
  const [busy, setBusy] = useState(false);
  // Holds a translation key and not a finished text, so the message is looked up on each render.
  // Null means no error; editing either field returns it to null.
  const [errorKey, setErrorKey] = useState<AuthErrorKey | null>(null);
  // A state change becomes visible only with the next render, so two quick presses could both
  // still see busy as false. The ref changes at once and stops the second.
  const busyRef = useRef(false);
  const usernameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // Waits for the screen transition to end, so the keyboard does not open in the middle of the
  // slide. addListener returns its own unsubscribe function, which the effect passes on as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // The event also fires when the screen is on its way out; focusing then would bring the
        // keyboard up over the screen being returned to.
        if (!event.data.closing) usernameInput.current?.focus();
      }),
    [navigation],
  );

  // Worked out anew on each render from the current text, and used both to disable the button and
  // inside send.
  const sendable = canSendCredentials(username, password);

  // The keyboard's done key comes here directly and is not disabled along with the button, so the
  // check on the fields has to be repeated here.
  const send = () => {
    if (!sendable || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the earlier message and the red borders, so that an old failure is not shown next to
    // the spinner of a new attempt.
    setErrorKey(null);
    void submitCredentials(username, password, DEPS).then((failure) => {
      // On success the root navigator swaps the stack; busy stays set until this screen leaves.
      if (failure === null) return;
      // The ref and the state are released together. With only the state cleared, the button would
      // look ready while send kept returning early.
      busyRef.current = false;
      setBusy(false);
      setErrorKey(failure);
    });
  };

  // An error outranks focus and colours both fields, since errorKey is not tied to one of them:
  // after a failure the focused password field is red, not accented. With no error, only the
  // focused field gets the accent; a false entry in a style list is ignored.
  const fieldStyle = (field: Field) => [
    styles.field,
    errorKey !== null ? styles.fieldError : focusedField === field && styles.fieldFocused,
  ];

  // Shared by the header arrow and the link for using a code, so the link leads back to whichever
  // screen opened this one.
  const goBack = () => {
    navigation.goBack();
  };

  // The "handled" tap setting lets the eye button react to the first tap while the keyboard is
  // open; by default that tap would only close the keyboard. The footer stands outside the scroll
  // view, so the submit button does not scroll away with the form.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackArrowHeader label={t('common.go_back')} onBack={goBack} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('password_login.title')}
          </Text>
          <Text style={styles.subtitle}>{t('password_login.subtitle')}</Text>

          <Text style={[styles.label, styles.firstLabel]}>{t('password_login.username')}</Text>
          <View style={fieldStyle('username')}>
            <Feather name="user" size={layout.iconSize.md} color={colors.text.disabled} />
            <TextInput
              ref={usernameInput}
              value={username}
              onChangeText={(text) => {
                setUsername(text);
                // The message described the text as it was sent, so it goes with the first change,
                // and the red border leaves both fields.
                setErrorKey(null);
              }}
              accessibilityLabel={t('password_login.username')}
              placeholder={t('password_login.username_placeholder')}
              placeholderTextColor={colors.text.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              maxLength={CREATOR_CREDENTIAL_RULES.username.max}
              onFocus={() => {
                setFocusedField('username');
              }}
              onBlur={() => {
                setFocusedField(null);
              }}
              style={styles.input}
            />
          </View>

          <Text style={styles.label}>{t('password_login.password')}</Text>
          <View style={fieldStyle('password')}>
            <Feather name="lock" size={layout.iconSize.md} color={colors.text.disabled} />
            <TextInput
              ref={passwordInput}
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                setErrorKey(null);
              }}
              accessibilityLabel={t('password_login.password')}
              placeholder={t('password_login.password_placeholder')}
              placeholderTextColor={colors.text.placeholder}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={send}
              maxLength={CREATOR_CREDENTIAL_RULES.password.max}
              onFocus={() => {
                setFocusedField('password');
              }}
              onBlur={() => {
                setFocusedField(null);
              }}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(passwordShown ? 'password_login.hide_password' : 'password_login.show_password')}
              onPress={() => {
                // The updater form works from the latest value, so two quick taps end where they
                // started.
                setPasswordShown((shown) => !shown);
              }}
              hitSlop={layout.hitSlop}
              style={styles.eye}
            >
              <Feather name={passwordShown ? 'eye-off' : 'eye'} size={layout.iconSize.md} color={colors.text.secondary} />
            </Pressable>
          </View>

          {errorKey !== null ? (
            <View style={styles.errorRow}>
              <Feather name="alert-circle" size={14} color={colors.status.danger} />
              <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
                {t(errorKey)}
              </Text>
            </View>
          ) : null}

          <View style={styles.help}>
            <Feather name="lock" size={13} color={colors.text.secondary} />
            <Text style={styles.helpText}>{t('password_login.help')}</Text>
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <GradientButton label={t('password_login.submit')} onPress={send} disabled={!sendable} loading={busy} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('password_login.use_otp')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={goBack}
            style={({ pressed }) => [styles.link, pressed && styles.linkPressed, busy && styles.linkDisabled]}
          >
            <Feather name="smartphone" size={14} color={colors.brand.accent} />
            <Text style={styles.linkText}>{t('password_login.use_otp')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The field border is 1.5 wide in each state and only its colour changes, so focus and errors do
 * not shift the layout. firstLabel is listed after label where it is used, which lets its larger
 * top margin win. In input, focusRing is spread last and overrides any key it shares with the
 * lines above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  title: { fontFamily: fontFamily.extrabold, fontSize: 28, lineHeight: 36, color: colors.text.primary },
  subtitle: { marginTop: spacing.sm, fontFamily: fontFamily.medium, fontSize: fontSize.md, lineHeight: 22, color: colors.text.secondary },
  label: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    fontFamily: fontFamily.semibold,
    fontSize: fontSize.sm,
    color: colors.text.primary,
  },
  firstLabel: { marginTop: spacing.xxxl },
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1.5,
    borderColor: '#E2E8F0',
    backgroundColor: colors.background.surface,
    paddingHorizontal: spacing.lg,
    ...shadows.card,
  },
  fieldFocused: { borderColor: colors.brand.accent },
  fieldError: { borderColor: colors.status.danger },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md + 1,
    color: colors.text.primary,
    ...focusRing.framedInput,
  },
  eye: { padding: spacing.xs },
  errorRow: { marginTop: spacing.sm + spacing.xxs, flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs + spacing.xxs },
  error: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 18, color: colors.status.danger },
  help: { marginTop: spacing.xl, flexDirection: 'row', alignItems: 'center', gap: spacing.xs + spacing.xxs },
  helpText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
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
});
