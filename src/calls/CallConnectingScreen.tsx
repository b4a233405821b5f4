/*
 * Shows an outgoing call while it is being placed and hands it to the ActiveCall screen once it
 * connects. The route parameters are checked one by one and, together with the host found in the
 * app store, form the target that useDialling works on. The hook returns the state drawn here and
 * reports back through two handlers, one that replaces this screen and one that leaves it. Whether
 * a call-back target is present decides whose name and picture appear and which role the next
 * screen gets.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../core/navigation/routes';
import type { CallType } from '../core/rules';
import { selectHostById, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, gradients, spacing } from '../core/theme';
import { CallAvatar } from '../creator/CallAvatar';
import type { CallbackTarget } from '../creator/callbackTarget';
import { RtcSurfaceView } from './rtc/RtcSurfaceView';
import { PulseRings, ringsOverhang } from './ui/PulseRings';
import { RoundCallButton } from './ui/RoundCallButton';
import { ToggleControl, type ToggleIconProps } from './ui/ToggleControl';
import { useDialling, type DialHandlers } from './useDialling';
import { useCreatorCallScreenSecure } from './screenSecure';

type Props = NativeStackScreenProps<RootStackParamList, 'CallConnecting'>;

const PHOTO = 148;
/**
 * Also the slot size of the two toggles beside the cancel button, so a change here keeps the three
 * in step.
 */
const CANCEL = 72;
/**
 * Goes both to PulseRings and into the clearance below, so a larger scale also pushes the name
 * further down.
 */
const RINGS_SCALE = 2.3;
/** The name starts where the widest ring has faded out, so no ring runs through it or the status. */
const RINGS_CLEARANCE = ringsOverhang(PHOTO, RINGS_SCALE) + spacing.sm;

/**
 * Accepts a target only with a non-empty string id, since the rest can be done without. An
 * unusable name or picture becomes null and does not reject the target: { id: 'a', name: '',
 * avatarUrl: 5 } gives { id: 'a', name: null, avatarUrl: null }, while { id: '' } gives null.
 */
function readCallbackTarget(value: unknown): CallbackTarget | null {
  if (typeof value !== 'object' || value === null) return null;
  // The cast only allows the fields to be read; their values stay unknown until the checks below.
  const { id, name, avatarUrl } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return null;
  return { id, name: typeof name === 'string' && name !== '' ? name : null, avatarUrl: typeof avatarUrl === 'string' && avatarUrl !== '' ? avatarUrl : null };
}

/**
 * Takes muted out of the props before the rest is spread, so that Feather receives only icon
 * props.
 */
function MicIcon({ muted, ...icon }: ToggleIconProps & { muted: boolean }) {
  return <Feather name={muted ? 'mic-off' : 'mic'} {...icon} />;
}

/**
 * Splits off on in the same way, since it chooses the glyph and is no prop of Feather.
 */
function SpeakerIcon({ on, ...icon }: ToggleIconProps & { on: boolean }) {
  return <Feather name={on ? 'volume-2' : 'volume-x'} {...icon} />;
}

/** Where every outgoing call waits for the other side: a fan's call or a creator's call-back. */
export function CallConnectingScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Read defensively: a route opened without parameters finds no host and ends as unavailable.
  const given: unknown = route.params;
  // Anything that is not an object becomes {}, so the reads below give undefined and do not throw.
  const params: Partial<Record<'callType' | 'hostId' | 'callback', unknown>> = typeof given === 'object' && given !== null ? given : {};
  const callback = readCallbackTarget(params.callback);
  // An id of another type becomes '', which keeps the lookup below working with a string.
  const hostId = typeof params.hostId === 'string' ? params.hostId : '';
  useCreatorCallScreenSecure();
  // Built once per hostId, so the store is given the same selector from one render to the next.
  const selectHost = useMemo(() => selectHostById(hostId), [hostId]);
  const host = useAppStore(selectHost) ?? null;
  // Only the exact value 'VIDEO' makes a video call; a missing or unknown type falls back to
  // audio, which shows no preview.
  const callType: CallType = params.callType === 'VIDEO' ? 'VIDEO' : 'AUDIO';
  // The host as the screen first found it: a later cache refresh does not restart the call.
  const target = useMemo(() => ({ callType, host, callback }), [callType, callback]); // eslint-disable-line react-hooks/exhaustive-deps

  const handlers: DialHandlers = useMemo(
    () => ({
      onConnected: (call, billing, billingWalletCoins) => {
        // A call-back is made by the creator, who therefore enters the call as host; without one
        // the user is the caller. Using replace removes this screen, so leaving the call does not
        // come back to the dialling.
        navigation.replace('ActiveCall', { call, role: callback !== null ? 'host' : 'caller', billing, billingWalletCoins });
      },
      onGoBack: () => {
        // With nothing beneath this screen in the stack there is nowhere to go back to, and the
        // request is dropped.
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation, callback],
  );
  const dial = useDialling(target, handlers);

  // The hardware back button always cancels; a screen opened over this one adds its own handler later, which runs first.
  const { cancel } = dial;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      // True ends the handling here; otherwise the navigator would also pop the screen on the same
      // press.
      return true;
    });
    // Without the removal, each new cancel would add a listener and leave the old one active.
    return () => {
      subscription.remove();
    };
  }, [cancel]);

  // The call-back target wins over the store's host, and each has its own fallback. A call-back
  // with a null name shows the unknown-fan text, even if a host was found too.
  const name = callback !== null ? (callback.name ?? t('creator.unknown_fan')) : (host?.name ?? t('call.host_fallback'));
  const photo = callback !== null ? callback.avatarUrl : (host?.photoUrl ?? null);
  // An outcome takes precedence over progress: with placed true and an outcomeKey set, the outcome
  // is shown and not 'ringing'. Without an outcome the text goes from 'connecting' to 'ringing'
  // once placed is true.
  const status = dial.outcomeKey !== null ? t(dial.outcomeKey, { name }) : t(dial.placed ? 'call.ringing' : 'call.connecting');
  // The local picture is mounted only for a video call that has been placed, and it goes away as
  // soon as there is an outcome, as the pulsing rings do.
  const showPreview = callType === 'VIDEO' && dial.placed && dial.outcomeKey === null;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {showPreview ? (
        <>
          <RtcSurfaceView uid={0} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
        </>
      ) : null}
      <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
        <View style={styles.centre}>
          <View style={styles.avatar}>
            {dial.outcomeKey === null ? (
              <PulseRings size={PHOTO} color={gradients.brand.colors[0]} fill="rgba(255, 94, 98, 0.08)" scaleTo={RINGS_SCALE} />
            ) : null}
            <CallAvatar uri={photo} name={name} size={PHOTO} style={styles.avatarBorder} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text
            style={[styles.status, dial.outcomeKey !== null && styles.outcome]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {status}
          </Text>
        </View>
        <View style={styles.controls}>
          <ToggleControl
            Icon={(icon) => <MicIcon muted={dial.muted} {...icon} />}
            label={t(dial.muted ? 'call.unmute' : 'call.mute')}
            active={dial.muted}
            slot={CANCEL}
            onPress={dial.toggleMute}
          />
          <RoundCallButton
            size={CANCEL}
            width={76}
            circleStyle={styles.cancel}
            label={t('common.cancel')}
            a11yLabel={t('call.cancel_call')}
            onPress={dial.cancel}
          >
            <Feather name="phone-off" size={28} color={colors.text.inverse} />
          </RoundCallButton>
          <ToggleControl
            Icon={(icon) => <SpeakerIcon on={dial.speakerOn} {...icon} />}
            label={t('call.speaker')}
            active={dial.speakerOn}
            slot={CANCEL}
            onPress={dial.toggleSpeaker}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The avatar box is fixed at PHOTO by PHOTO, so whatever the rings draw beyond it takes no room in
 * the layout. Its bottom margin makes that room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.callNight },
  dim: { backgroundColor: 'rgba(9, 13, 22, 0.55)' },
  content: { flex: 1, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  avatar: { width: PHOTO, height: PHOTO, alignItems: 'center', justifyContent: 'center', marginBottom: RINGS_CLEARANCE },
  avatarBorder: { borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.9)' },
  name: { color: colors.text.inverse, fontFamily: fontFamily.bold, fontSize: fontSize.xxl, textAlign: 'center' },
  status: { marginTop: spacing.sm, color: 'rgba(255, 255, 255, 0.75)', fontFamily: fontFamily.medium, fontSize: fontSize.md, textAlign: 'center' },
  outcome: { color: '#FCA5A5' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingBottom: spacing.xxxl, paddingHorizontal: spacing.lg },
  cancel: { backgroundColor: colors.status.danger },
});
