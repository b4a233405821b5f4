// The ringing screen on the answering device: who calls, what it earns or costs, answer or decline.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../core/navigation/routes';
import { selectCallEnergy, selectCoinBalance, useAppStore } from '../core/session';
import { useCallerBlur } from './useCallerBlur';
import { colors, fontFamily, fontSize, gradients, spacing } from '../core/theme';
import { showToast } from '../core/toast';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { CallAvatar } from '../creator/CallAvatar';
import { CosmeticBadge, CosmeticFrame, CosmeticTitle, useCosmetics } from '../games/cosmetics';
import { frameLookOf } from '../games/cosmetics/cosmeticLooks';
import { affordableMinutes } from './affordableMinutes';
import { CallbackChargeBox } from './incoming/CallbackChargeBox';
import { AnswerButtons } from './incoming/AnswerButtons';
import { PulseRings, ringsOverhang } from './ui/PulseRings';
import { useIncomingCall, type AnsweredCall } from './useIncomingCall';
import { useCreatorCallScreenSecure } from './screenSecure';

/**
 * The route carries the whole call and the autoAnswer flag, so the screen draws at once without
 * loading anything.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'IncomingCall'>;

/**
 * Full width of the avatar with its ring. Without a cosmetic frame the photo shrinks to 84, and
 * the plain ring's padding of 4 and border of 2 on both sides add the 12 points back.
 */
const AVATAR = 96;
/**
 * Size of the box that centres the avatar; the rings start at this size, outside the 96-point
 * photo.
 */
const RINGS = 150;
// The rings swell less than their default here, and the name starts below where they fade out, so
// the card stays compact and no ring runs through the name, badges or pills.
const RINGS_SCALE = 1.7;
/**
 * The same radius serves the framed photo at 96 points and the unframed one at 84.
 */
const BLUR_RADIUS = 18;

/**
 * Draws the call from the route parameters and leaves the answering itself to useIncomingCall,
 * which reports back through the handlers below. The isCallback flag decides which side is
 * answering: on a call-back this user pays, so the price, the balance box and the paid accept
 * label appear; otherwise this user earns, and the expected income per minute is shown.
 */
export function IncomingCallScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { call } = route.params;
  const isCallback = call.isCallback;
  const isVideo = call.callType === 'VIDEO';
  const callerName = call.caller.name ?? t('call.host_fallback');
  // The cosmetics are looked up by the caller's id, so the frame, badge and title belong to the
  // person ringing and not to the user of this device.
  const looks = useCosmetics(call.caller.id);
  useCreatorCallScreenSecure();
  const blur = useCallerBlur(isCallback);

  // Memoised so that useIncomingCall gets the same object on every render until the navigation,
  // the kind of call or the translation function changes.
  const handlers = useMemo(
    () => ({
      onAnswered: (answered: AnsweredCall) => {
        // Replacing, not pushing, takes the ringing screen off the stack, so leaving the active
        // call cannot land on a call that was already answered.
        navigation.replace('ActiveCall', answered);
      },
      // Without a screen to go back to, the stack is rebuilt from the home of the side that was
      // rung: the Home tab for a call-back, the creator tabs for any other call.
      onLeave: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else if (isCallback) navigation.reset({ index: 0, routes: [{ name: 'MainTabs', params: { screen: 'Home' } }] });
        else navigation.reset({ index: 0, routes: [{ name: 'CreatorTabs' }] });
      },
      // The hook hands over a translation key and its values, and the text is made here. Each
      // message from it is shown as an error.
      onToast: (key: string, values?: Record<string, unknown>) => {
        showToast(t(key, values), 'error');
      },
    }),
    [navigation, isCallback, t],
  );
  // Holds the answering state and the two actions. While road.answering is true the buttons give
  // way to the connecting line, so neither accept nor decline can be pressed a second time.
  const road = useIncomingCall(call, route.params.autoAnswer, callerName, handlers);

  // The back button always stays here: it declines while ringing and does nothing while answering.
  const { decline } = road;
  // Returning true tells React Native that the press was handled, which keeps the navigator from
  // popping the screen. The effect depends on decline alone, so other changes in what the hook
  // returns do not subscribe again.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      decline();
      return true;
    });
    return () => {
      subscription.remove();
    };
  }, [decline]);

  // Four headings from two flags: who pays picks the callback or the creator wording, and the call
  // type picks video or audio within it.
  const kindKey = isCallback
    ? isVideo
      ? 'callback.incoming_video'
      : 'callback.incoming_audio'
    : isVideo
      ? 'creator.incoming_video_call'
      : 'creator.incoming_audio_call';
  // The creator's share of one minute, rounded down to whole coins: a rate of 40 at 55 percent
  // gives 22, and 45 at 55 percent gives 24.75, shown as 24. A call-back does not show this
  // figure.
  const earnings = Math.floor((call.ratePerMin * call.creatorSharePercent) / 100);
  // A frame id without a known look counts as no frame, so the plain ring is drawn and the avatar
  // does not stay bare.
  const framed = frameLookOf(looks.frame) !== null;

  return (
    <LinearGradient colors={gradients.call.colors} start={gradients.call.start} end={gradients.call.end} style={styles.screen}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
        <Text style={styles.kind}>{`VumTeko · ${t(kindKey)}`}</Text>
        <View style={styles.card}>
          <View style={styles.avatarBox}>
            <PulseRings size={RINGS} color="rgba(255, 42, 109, 0.35)" fill="rgba(255, 42, 109, 0.06)" scaleTo={RINGS_SCALE} />
            <CosmeticFrame frame={looks.frame} size={AVATAR}>
              <View style={framed ? null : styles.plainRing}>
                <CallAvatar
                  uri={call.caller.avatarUrl}
                  name={callerName}
                  size={framed ? AVATAR : AVATAR - 12}
                  blurRadius={blur ? BLUR_RADIUS : undefined}
                />
              </View>
            </CosmeticFrame>
          </View>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {callerName}
          </Text>
          <View style={styles.looks}>
            <CosmeticBadge badge={looks.badge} size="md" />
            <CosmeticTitle title={looks.title} />
          </View>
          <View style={styles.kindPill}>
            {isVideo ? <Feather name="video" size={14} color={colors.text.inverse} /> : <Ionicons name="call" size={14} color={colors.text.inverse} />}
            <Text style={styles.pillText}>{t(isVideo ? 'call.video_badge' : 'call.audio_badge')}</Text>
          </View>
          <View style={styles.moneyPill}>
            <ThreeDCoin size={16} />
            <Text style={styles.pillText}>
              {isCallback
                ? t('callback.rate_pill', { rate: call.ratePerMin })
                : `${t('creator.earning_rate')} ${earnings} ${t('common.coins_per_min')}`}
            </Text>
          </View>
        </View>
        {isCallback ? <CallbackBalance rate={call.ratePerMin} name={callerName} /> : null}
        <View style={styles.bottom}>
          {road.answering ? (
            <View style={styles.connecting} accessibilityLiveRegion="polite" aria-live="polite">
              <ActivityIndicator color={colors.text.inverse} />
              <Text style={styles.connectingText}>{t('call.connecting')}</Text>
            </View>
          ) : (
            <AnswerButtons
              acceptLabel={isCallback ? t('callback.accept_paid', { rate: call.ratePerMin }) : t('creator.accept')}
              acceptA11y={t(isVideo ? 'creator.accept_video_a11y' : 'creator.accept_audio_a11y')}
              isVideo={isVideo}
              onAccept={road.accept}
              onDecline={road.decline}
            />
          )}
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The call-back's cost box; reads the balance live, so a recharge meanwhile shows at once. */
function CallbackBalance({ rate, name }: { readonly rate: number; readonly name: string }) {
  // Subscribing here and not in the screen means that a changed balance redraws this box without
  // redrawing the avatar, the rings and the buttons.
  const balance = useAppStore(selectCoinBalance);
  const energy = useAppStore(selectCallEnergy);
  // The minutes are worked out from coins and call energy together. The energy note needs both
  // some energy and a rate above 0, so a free call-back does not mention it.
  return <CallbackChargeBox rate={rate} name={name} balance={balance} minutes={affordableMinutes(rate, balance, energy)} energyNote={energy > 0 && rate > 0} />;
}

/**
 * The avatar box takes its bottom margin from ringsOverhang with the same size and scale as the
 * rings, so changing either constant moves the name along with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: spacing.xl },
  kind: { marginTop: spacing.lg, textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.7)' },
  card: {
    marginTop: spacing.xl,
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
  },
  avatarBox: { width: RINGS, height: RINGS, alignItems: 'center', justifyContent: 'center', marginBottom: ringsOverhang(RINGS, RINGS_SCALE) },
  plainRing: { padding: 4, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: colors.brand.accent },
  name: { marginTop: spacing.md, fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.inverse },
  looks: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  kindPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  moneyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(245, 158, 11, 0.16)',
  },
  pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.inverse },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: spacing.xxxl },
  connecting: { alignItems: 'center', gap: spacing.sm },
  connectingText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.inverse },
});
