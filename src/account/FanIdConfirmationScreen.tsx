/*
 * Shows the profile draft as an animated card with the display ID, nickname and avatar, and saves
 * it when the user finishes. The draft is read from the store once on entry; without one the
 * screen goes back. finish sends the nickname and avatar through updateMe, checks the answer with
 * readAccount and gives the account to the store's completeProfileSetup, while a failure ends in
 * errorKey and frees the button. The two animated values serve only the entrance of the card and
 * its badge.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, Stop, LinearGradient as SvgGradient, Text as SvgText } from 'react-native-svg';
import { GradientRingAvatar } from '../calls/GradientRingAvatar';
import { updateMe } from '../core/auth/authServices';
import type { AuthStackParamList } from '../core/navigation/routes';
import { readAccount, useAppStore, type ProfileDraft } from '../core/session';
import { colors, fontFamily, fontSize, gradients, layout, radii, screenPadding, spacing } from '../core/theme';
import { avatarInitial, GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { AudioWave } from './AudioWave';
import { authErrorKey } from './authErrors';
import { presetById, spelledOut } from './persona/personaDraft';

type Props = NativeStackScreenProps<AuthStackParamList, 'FanIdConfirmation'>;

/**
 * Must keep its identity between renders: AudioWave builds its bar values from the pattern, so an
 * array written inline would restart the waves on each render. The values read the same from both
 * ends.
 */
const ID_WAVE: readonly number[] = [0.3, 0.55, 0.8, 0.5, 1, 0.65, 1, 0.5, 0.8, 0.55, 0.3];
/**
 * Drawing units of the SVG, not screen size. The box takes the full width at a ratio of 5 to 1, so
 * on a width of 250 it is 50 high and the text shrinks by the same factor.
 */
const ID_BOX = { width: 300, height: 60 } as const;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** One line of extra-bold text filled with the brand gradient, left to right. */
export function GradientId({ label }: { readonly label: string }) {
  // Drawn as SVG because a plain Text takes no gradient fill. The fill refers to the gradient by
  // its id, so the two strings must match. The text is centred on x = 150. Screen readers skip the
  // drawing, so the caller has to supply a spoken label around it.
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.idBox}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${ID_BOX.width} ${ID_BOX.height}`}>
        <Defs>
          <SvgGradient id="fan-id-fill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors.brand.gradientStart} />
            <Stop offset="1" stopColor={colors.brand.gradientEnd} />
          </SvgGradient>
        </Defs>
        <SvgText
          transform={`translate(${ID_BOX.width / 2} 44)`}
          textAnchor="middle"
          fontFamily={fontFamily.extrabold}
          fontWeight="800"
          fontSize={42}
          letterSpacing={-0.5}
          fill="url(#fan-id-fill)"
        >
          {label}
        </SvgText>
      </Svg>
    </View>
  );
}

/** Decoration of the wallet line: a coin-gradient disc with an audio-lines mark. */
export function CoinBadge() {
  return (
    <LinearGradient colors={gradients.coin.colors} start={gradients.coin.start} end={gradients.coin.end} style={styles.coin}>
      <Ionicons name="pulse-outline" size={22} color={colors.text.inverse} />
    </LinearGradient>
  );
}

/** Shows the new fan's display ID with the chosen persona; Finish saves it and signs the fan in. */
export function FanIdConfirmationScreen({ navigation }: Props) {
  const t = useT();
  // Read once without subscribing, so the screen shows and sends the draft it opened with,
  // whatever happens to the store's copy later.
  const [draft] = useState<ProfileDraft | null>(() => useAppStore.getState().profileDraft);
  const [busy, setBusy] = useState(false);
  // Blocks a second press in the moment before the busy state has been rendered.
  const busyRef = useRef(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const card = useRef(new Animated.Value(0)).current;
  const badge = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Leaving is a side effect and may not happen during render, so a missing draft is handled
    // here, after an empty screen has been drawn.
    if (draft === null) {
      navigation.goBack();
      return undefined;
    }
    // Two separate sequences, so neither waits for the other: the card starts after 140 ms, the
    // badge after 420 ms, which is 280 ms later.
    const cardIn = Animated.sequence([
      Animated.delay(140),
      Animated.spring(card, { toValue: 1, friction: 7, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // The easing shoots past its target before settling. Halfway, at 160 ms, the value is 1.125,
    // which badgeStyle turns into a scale of 0.6 + 0.4 × 1.125 = 1.05, so the badge swells
    // slightly and then returns to 1.
    const badgeIn = Animated.sequence([
      Animated.delay(420),
      Animated.timing(badge, {
        toValue: 1,
        duration: 320,
        easing: Easing.out(Easing.back(2)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    cardIn.start();
    badgeIn.start();
    // Stops both entrances if the screen leaves before they have ended.
    return () => {
      cardIn.stop();
      badgeIn.stop();
    };
  }, [draft, navigation, card, badge]);

  // Saves the draft and completes the sign-in. The order matters: the store is told only after the
  // answer has been read as an account, so a failed save leaves the user on this screen with the
  // draft intact.
  const finish = async () => {
    // Taken at the moment of the press, so pendingAccount is the current one and not that of the
    // last render.
    const store = useAppStore.getState();
    if (draft === null || busyRef.current) return;
    // With no pending account there is no sign-up to complete. The reset leaves the phone entry as
    // the only route, so going back cannot lead here again.
    if (store.pendingAccount === null) {
      navigation.reset({ index: 0, routes: [{ name: 'PhoneEntry' }] });
      return;
    }
    // Set after both early returns, so neither of them can leave the button locked.
    busyRef.current = true;
    setBusy(true);
    setErrorKey(null);
    try {
      const answer: unknown = await updateMe({ name: draft.nickname, avatarUrl: draft.avatarUrl });
      // The answer is typed as unknown and narrowed first: an object hands on its user property,
      // while a string or null hands on null.
      const account = readAccount(typeof answer === 'object' && answer !== null ? (answer as { user?: unknown }).user : null);
      // Thrown inside the try, so an answer without a readable account takes the same path as a
      // failed request.
      if (account === null) throw new Error('The profile answer holds no account');
      // Busy stays set: the sign-in stack is about to leave.
      store.completeProfileSetup(account);
    } catch (error) {
      console.warn('[Auth] could not save profile', error);
      // authErrorKey turns the caught error into a translation key, which the footer shows above
      // the button. Releasing the ref and the state after it lets the user try again with the same
      // draft.
      setErrorKey(authErrorKey(error));
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Has to come after the hooks, whose number and order must not change between renders. Below
  // this line the draft is known to be present.
  if (draft === null) return <SafeAreaView style={styles.safe} />;

  // Undefined when the draft's avatar ID matches no preset.
  const tint = presetById(draft.avatarId)?.tint;
  // At 0 the card is transparent, 24 lower and at 0.94 of its size; at 0.5 it is 12 lower and at
  // 0.97; at 1 it is in place.
  const cardStyle = {
    opacity: card,
    transform: [
      { translateY: card.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
      { scale: card.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
    ],
  };
  const badgeStyle = {
    opacity: badge,
    transform: [{ scale: badge.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };

  // GradientId hides itself from screen readers, so the View around it carries the label, with the
  // ID passed through spelledOut.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('fan_id.edit_a11y')}
          hitSlop={layout.hitSlop}
          onPress={() => {
            navigation.goBack();
          }}
          style={styles.back}
        >
          <Feather name="arrow-left" size={22} color={colors.text.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {t('fan_id.title')}
        </Text>
        <Text style={styles.subtitle}>{t('fan_id.subtitle')}</Text>

        <Animated.View style={[styles.card, cardStyle]}>
          <AudioWave height={36} barWidth={4} gap={4} pattern={ID_WAVE} />
          <View accessible accessibilityLabel={t('fan_id.id_a11y', { id: spelledOut(draft.displayId) })}>
            <GradientId label={`ID: ${draft.displayId}`} />
          </View>
          <AudioWave height={36} barWidth={4} gap={4} pattern={ID_WAVE} />
          <View style={styles.divider} />
          <View style={styles.identity}>
            <GradientRingAvatar uri={draft.avatarUrl} size={64} tint={tint} active initials={avatarInitial(draft.nickname)} />
            <View style={styles.identityText}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nickname}>
                {draft.nickname}
              </Text>
              <Animated.View style={[styles.verified, badgeStyle]}>
                <Feather name="check-circle" size={14} color={colors.status.online} />
                <Text style={styles.verifiedText}>{t('fan_id.verified')}</Text>
              </Animated.View>
            </View>
          </View>
        </Animated.View>

        <View accessible={false} importantForAccessibility="no-hide-descendants" style={styles.dots}>
          {[0, 1, 2, 3].map((dot) => (
            <View key={dot} style={styles.dot} />
          ))}
        </View>

        <View style={styles.wallet}>
          <CoinBadge />
          <View style={styles.walletText}>
            <Text style={styles.walletTitle}>{t('fan_id.wallet_title')}</Text>
            <Text style={styles.walletSubtitle}>{t('fan_id.wallet_subtitle')}</Text>
          </View>
        </View>
      </ScrollView>

      <View style={styles.footer}>
        {errorKey !== null ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
            {t(errorKey)}
          </Text>
        ) : null}
        <GradientButton
          label={t('fan_id.finish')}
          accessibilityHint={t('fan_id.finish_hint')}
          loading={busy}
          onPress={() => {
            // The promise is dropped on purpose; finish catches a failed save itself and shows it
            // through errorKey.
            void finish();
          }}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * idBox takes its ratio from ID_BOX, 300 / 60 = 5, so the box matches the SVG's view box and the
 * drawing fills it without margins. The round shapes use half their side as radius, such as 22 for
 * the back button's 44 and 24 for the coin's 48, so each pair has to change together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background.canvas },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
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
  card: {
    marginTop: spacing.xxxl,
    backgroundColor: colors.background.surface,
    borderRadius: radii.lg + 4,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    gap: spacing.sm,
    boxShadow: '0px 18px 40px 0px rgba(255, 42, 109, 0.1)',
  },
  idBox: { width: '100%', aspectRatio: ID_BOX.width / ID_BOX.height },
  divider: { height: 1, backgroundColor: colors.border.soft, marginVertical: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  identityText: { flex: 1 },
  nickname: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  verified: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  verifiedText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.status.online },
  dots: { alignItems: 'center', gap: 5, marginVertical: spacing.md },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#FBC4D4' },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  coin: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  walletText: { flex: 1 },
  walletTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  walletSubtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, marginTop: 2 },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  error: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger, textAlign: 'center' },
});
