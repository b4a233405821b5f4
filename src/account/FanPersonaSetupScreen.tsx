/*
 * Shows the preset avatars as a radio row with a large preview above it, and a nickname field
 * whose text is checked only when the fan submits. The starting values come once from the stored
 * profile draft; after that the form lives in local state, so the store sees nothing until
 * submission succeeds. Tapping a preset sets the avatar and replays a spring on the preview.
 * Submitting runs the nickname check, then the pending account check, then the avatar check, and
 * only then writes the new draft to the store and moves on to the ID confirmation. The draft must
 * be stored before the navigation.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientRingAvatar } from '../calls/GradientRingAvatar';
import { AVATAR_PRESETS, type AvatarPreset } from '../core/avatarPresets';
import type { AuthStackParamList } from '../core/navigation/routes';
import { useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, gradients, layout, radii, screenPadding, spacing } from '../core/theme';
import { avatarInitial, FloatingLabelInput, GradientButton, useRevealFocusedInput } from '../core/ui';
import { t as lookUp, useT } from '../i18n';
import { AudioWave } from './AudioWave';
import { acceptedNickname, NICKNAME_RULES } from './persona/nickname';
import { buildDraft, initialPersona } from './persona/personaDraft';

/**
 * Ties the navigation object to the auth stack's route list, so the route names used in the reset
 * and navigate calls below are checked by the compiler.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'ProfileSetup'>;

/**
 * Used both for the avatar and for the box around it, so the check badge pinned to the box's
 * corner also sits at the avatar's edge.
 */
const OPTION_SIZE = 76;
const PREVIEW_SIZE = 116;
/**
 * Larger than the preview on purpose: (168 - 116) / 2 leaves 26 points of card around the avatar
 * on each side.
 */
const CARD_SIZE = 168;
/**
 * React Native's native animation driver does not exist on the web, so the spring runs in
 * JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * An option holds no selection state of its own; the screen compares ids and passes the result
 * down, which keeps the row to at most one checked option.
 */
export interface AvatarOptionProps {
  readonly avatar: AvatarPreset;
  /**
   * Drives the ring, the check badge and both accessibility flags together, so what is seen and
   * what is announced agree.
   */
  readonly selected: boolean;
  readonly onSelect: (avatar: AvatarPreset) => void;
  /**
   * Zero-based place in the preset list. The spoken label adds one, so index 0 is announced as
   * number 1.
   */
  readonly index: number;
}

/** One preset in the avatar row, a radio of the group. */
export const AvatarOption = memo(function AvatarOption({ avatar, selected, onSelect, index }: AvatarOptionProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={t('profile_setup.avatar_a11y', { number: index + 1 })}
      onPress={() => {
        // Hands back the whole preset, which lets the entire row share one handler instead of one
        // closure per id.
        onSelect(avatar);
      }}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <GradientRingAvatar uri={avatar.url} size={OPTION_SIZE} tint={avatar.tint} active={selected} initials={avatarInitial(avatar.id)} />
      {selected ? (
        <LinearGradient
          colors={gradients.brand.colors}
          start={gradients.brand.start}
          end={gradients.brand.end}
          style={styles.check}
        >
          <Feather name="check" size={12} color={colors.text.inverse} />
        </LinearGradient>
      ) : null}
    </Pressable>
  );
});

/** A new fan picks a preset avatar and a nickname; the draft goes to the ID confirmation. */
export function FanProfileSetupScreen({ navigation }: Props) {
  const t = useT();
  // The function form runs on the first render only, and getState reads without subscribing, so a
  // later change to the stored draft cannot overwrite what the fan is typing.
  const [initial] = useState(() => initialPersona(useAppStore.getState().profileDraft));
  // May be undefined: the preview card then stays empty, no option is checked, and submitting
  // stops before a draft is built.
  const [avatar, setAvatar] = useState<AvatarPreset | undefined>(initial.avatar);
  const [nickname, setNickname] = useState(initial.nickname);
  // Looked-up text: this screen alone keeps its error as the shown words.
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref so that each render uses the same animated value; a new one per render would cut
  // the preview off from a running spring.
  const previewScale = useRef(new Animated.Value(1)).current;
  // The ref is attached on every platform, while the scroll props and the focus handler are passed
  // on phones only.
  const { scrollRef, scrollProps, reveal } = useRevealFocusedInput();
  // The browser's keyboard never covers the field, and the reveal's focus lookup is phone-only.
  const revealProps = Platform.OS === 'web' ? {} : scrollProps;
  // Undefined leaves the field without a focus handler on the web, in step with the empty props
  // above.
  const revealField = Platform.OS === 'web' ? undefined : reveal;

  // Shared by all options. It touches local state and the preview animation only; the store is
  // written on submission.
  const select = (next: AvatarPreset) => {
    // Tapping the current avatar again neither sets state nor replays the spring. With no avatar
    // chosen yet the left side is compared with undefined, so the first pick passes.
    if (next.id === avatar?.id) return;
    setAvatar(next);
    // Jumps to 88% first so that there is a distance to spring over. Without it the value would
    // usually rest at 1 already and the animation to 1 would show nothing. The low friction
    // carries it slightly past 1 before it settles.
    previewScale.setValue(0.88);
    Animated.spring(previewScale, { toValue: 1, friction: 5, tension: 160, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // Runs from both the button and the keyboard's done key. Each guard returns before anything is
  // stored, so a refused submission leaves the earlier draft as it was.
  const next = () => {
    // Null means refused. Otherwise the returned text, not the raw field value, is what goes into
    // the draft.
    const accepted = acceptedNickname(nickname);
    if (accepted === null) {
      // Uses the plain lookup, not the hook's, because the result is stored as finished text. The
      // message names only the minimum, as the field itself caps the length.
      setError(lookUp('profile_setup.nickname_error', { min: NICKNAME_RULES.min }));
      return;
    }
    // Read at the moment of the press, so it reflects the store now and not at the last render.
    const pending = useAppStore.getState().pendingAccount;
    if (pending === null) {
      // Without a pending account no draft can be built. Reset replaces the whole stack, so going
      // back cannot lead to this form again.
      navigation.reset({ index: 0, routes: [{ name: 'PhoneEntry' }] });
      return;
    }
    // Also narrows the type, since buildDraft is given a definite preset.
    if (avatar === undefined) return;
    useAppStore.getState().setProfileDraft(buildDraft(accepted, avatar, pending));
    Keyboard.dismiss();
    // Unlike the reset above, this keeps the form in the stack, so coming back finds the avatar
    // and nickname as they were left.
    navigation.navigate('FanIdConfirmation');
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={scrollRef}
          {...revealProps}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.go_back')}
              hitSlop={layout.hitSlop}
              onPress={() => {
                // The arrow is rendered only when there is a route to return to, so this call has
                // a target.
                navigation.goBack();
              }}
              style={styles.back}
            >
              <Feather name="arrow-left" size={22} color={colors.text.primary} />
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {t('profile_setup.title')}
          </Text>
          <Text style={styles.subtitle}>{t('profile_setup.subtitle')}</Text>

          <View style={styles.preview}>
            <AudioWave height={44} barWidth={4} gap={4} style={styles.previewWave} />
            <View style={styles.previewCard}>
              {avatar !== undefined ? (
                <Animated.View style={{ transform: [{ scale: previewScale }] }}>
                  <GradientRingAvatar uri={avatar.url} size={PREVIEW_SIZE} tint={avatar.tint} active initials={avatarInitial(avatar.id)} />
                </Animated.View>
              ) : null}
            </View>
          </View>

          <Text style={styles.section}>{t('profile_setup.select_avatar')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="radiogroup"
            contentContainerStyle={styles.avatarRow}
            style={styles.avatarScroller}
          >
            {AVATAR_PRESETS.map((preset, index) => (
              <AvatarOption
                key={preset.id}
                avatar={preset}
                index={index}
                selected={preset.id === avatar?.id}
                onSelect={select}
              />
            ))}
          </ScrollView>

          <FloatingLabelInput
            label={t('profile_setup.nickname')}
            value={nickname}
            invalid={error !== null}
            maxLength={NICKNAME_RULES.inputLimit}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={next}
            onFocus={revealField}
            onChangeText={(text) => {
              setNickname(text);
              // Any edit removes the message and brings the hint back; the new text is not judged
              // until the next submission.
              setError(null);
            }}
            style={styles.field}
          />
          {error !== null ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
              {error}
            </Text>
          ) : (
            <View style={styles.hintRow}>
              <Feather name="lock" size={13} color={colors.text.secondary} />
              <Text style={styles.hint}>{t('profile_setup.hint')}</Text>
            </View>
          )}
        </ScrollView>

        <View style={styles.footer}>
          <GradientButton label={t('common.next')} accessibilityHint={t('profile_setup.next_hint')} onPress={next} />
          <Text style={styles.footnote}>{t('profile_setup.footnote')}</Text>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The avatar scroller's negative side margin cancels the content padding so presets can slide to
 * the screen edges, and the row adds the same padding inside so the first one still lines up with
 * the text. The two must change together. The wave is placed absolutely, 30 points above the
 * preview's top, and its zIndex draws it over the card.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingBottom: spacing.xxl, paddingTop: spacing.sm },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: {
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.display - 4,
    color: colors.text.primary,
    marginTop: spacing.xl,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    color: colors.text.secondary,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  preview: { alignItems: 'center', marginTop: spacing.xxxl + spacing.md },
  previewWave: { position: 'absolute', top: -30, zIndex: 1 },
  previewCard: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: radii.lg + 8,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 18px 40px 0px rgba(255, 42, 109, 0.1)',
  },
  section: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.md,
    color: colors.text.primary,
    marginTop: spacing.xxxl,
  },
  avatarScroller: { marginHorizontal: -(screenPadding + spacing.xs), marginTop: spacing.md },
  avatarRow: { paddingHorizontal: screenPadding + spacing.xs, gap: spacing.md, paddingVertical: spacing.xs },
  option: { width: OPTION_SIZE, height: OPTION_SIZE },
  optionPressed: { transform: [{ scale: 0.94 }] },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginTop: spacing.xxl },
  error: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.sm,
    color: colors.status.danger,
    marginTop: spacing.sm,
    marginHorizontal: spacing.xs,
  },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, marginTop: spacing.sm, marginHorizontal: spacing.xs },
  hint: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs + 1, color: colors.text.secondary },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg },
  footnote: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.xs + 1,
    color: colors.text.disabled,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
