/*
 * Shows the call held in the call store as a card that slides in over the app, rings until it is
 * dealt with and offers open, accept or decline. A call in the store mounts a card, and the card's
 * effect starts the slide, the ringtone and an expiry timer together. Each way out dismisses the
 * call in the store by its id. Opening and accepting hand the call to the parent first and leave
 * the ringtone running for the next screen, while declining and expiry let the effect's cleanup
 * stop it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { CallAvatar } from '../creator/CallAvatar';
import type { IncomingCall } from './callRecords';
import { rejectCall } from './callsApi';
import { useCallStore } from './callStore';
import { nativeCall } from './nativeCall';
import { PulseRings, ringsOverhang } from './ui/PulseRings';
import { useCallerBlur } from './useCallerBlur';

/**
 * autoAnswer is false when the card itself was tapped and true when the accept button was.
 */
export type OpenIncomingCall = (call: IncomingCall, autoAnswer: boolean) => void;

export interface IncomingCallBannerProps {
  readonly onOpen: OpenIncomingCall;
}

/**
 * The native animation driver is not available on web, so the slide runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SLIDE_FROM = -120;
const SLIDE_MS = 260;
/**
 * With the 6-point hit slop on each side, the touch area of a 44-point button is 56 points.
 */
const BUTTON = 44;
const BANNER_AVATAR = 48;
/**
 * PulseRings and the gap in the styles both take this scale, so a change here also moves the name.
 */
const BANNER_RINGS_SCALE = 1.6;
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The ringing call of the call store as a card over every screen; one fresh card per call. */
// The ringing screen blurs its 96-point photo by 18; the banner's 48-point one by as much for its size.
const BANNER_BLUR_RADIUS = 9;

/**
 * The key ties the card's state to one call: a new callId mounts a fresh card with its own
 * animation, timer and opened flag, and the old card's cleanup runs.
 */
export function IncomingCallBanner({ onOpen }: IncomingCallBannerProps) {
  const incoming = useCallStore((state) => state.incoming);
  if (incoming === null) return null;
  return <BannerCard key={incoming.callId} call={incoming} onOpen={onOpen} />;
}

function BannerCard({ call, onOpen }: { readonly call: IncomingCall; readonly onOpen: OpenIncomingCall }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A ref and not state, because the effect's cleanup has to read the value set just before the
  // card goes away, without waiting for a render.
  const opened = useRef(false);
  const appear = useRef(new Animated.Value(0)).current;

  // The effect runs again if the call object is replaced while the card stays mounted, which stops
  // and restarts the ringtone and sets the expiry timer anew.
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start();
    nativeCall.startRingtone(call.callId, call.expiresAtMs);
    // A call expiring 30 s from now is dismissed after 30,000 ms; one already past its time gets a
    // delay of 0 instead of a negative one and goes on the next timer turn.
    const expiry = setTimeout(() => {
      useCallStore.getState().dismissIncoming(call.callId);
    }, Math.max(0, call.expiresAtMs - Date.now()));
    return () => {
      clearTimeout(expiry);
      // After an open or accept the incoming-call screen owns the ringing.
      if (!opened.current) nativeCall.stopRingtone();
    };
  }, [appear, call]);

  // The flag must be set before the dismissal, since dismissing unmounts the card and its cleanup
  // would otherwise silence a call that is being opened.
  const open = (autoAnswer: boolean) => {
    opened.current = true;
    onOpen(call, autoAnswer);
    useCallStore.getState().dismissIncoming(call.callId);
  };
  // The card is dismissed before the request, so it does not wait for the network. The opened flag
  // is still false, so the cleanup stops the ringtone. A failed request is only logged and does
  // not bring the card back.
  const decline = () => {
    useCallStore.getState().dismissIncoming(call.callId);
    rejectCall(call.callId).catch((error: unknown) => {
      console.warn('[IncomingCall] decline failed', error);
    });
  };

  const video = call.callType === 'VIDEO';
  // The fallback covers a missing name; an empty string would be shown as it is.
  const name = call.caller.name ?? t('call.host_fallback');
  const blur = useCallerBlur(call.isCallback);
  const kind = t(video ? 'call.video_badge' : 'call.audio_badge');
  // A call-back shows its price per minute in the badge, while other calls show only their kind.
  const badge = call.isCallback
    ? t('callback.banner_badge', { rate: call.ratePerMin })
    : t(video ? 'creator.incoming_video_call' : 'creator.incoming_audio_call');

  // The layer spans the whole screen, so box-none is needed to let touches outside the card reach
  // the screen below.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.card,
          { top: insets.top + spacing.sm },
          { opacity: appear, transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) }] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('call.incoming_banner_a11y', { kind, name })}
          onPress={() => {
            open(false);
          }}
          style={styles.main}
        >
          <View style={styles.avatar}>
            <PulseRings size={BANNER_AVATAR} color="rgba(16, 185, 129, 0.6)" scaleTo={BANNER_RINGS_SCALE} duration={1800} />
            <CallAvatar uri={call.caller.avatarUrl} name={name} size={BANNER_AVATAR} blurRadius={blur ? BANNER_BLUR_RADIUS : undefined} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <View style={styles.badge}>
              <Feather name={video ? 'video' : 'phone'} size={11} color={colors.text.inverse} />
              <Text style={styles.badgeText} numberOfLines={1}>
                {badge}
              </Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator.decline_a11y')}
          hitSlop={HIT}
          onPress={decline}
          style={({ pressed }) => [styles.button, styles.decline, pressed && styles.pressed]}
        >
          <Feather name="phone-off" size={20} color={colors.text.inverse} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(video ? 'creator.accept_video_a11y' : 'creator.accept_audio_a11y')}
          hitSlop={HIT}
          onPress={() => {
            open(true);
          }}
          style={({ pressed }) => [styles.button, styles.accept, pressed && styles.pressed]}
        >
          <Feather name={video ? 'video' : 'phone'} size={20} color={colors.text.inverse} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The layer sets both zIndex and elevation, because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  card: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    // Opaque: the screen behind (a name, a badge, an avatar) must not show through the caller's name.
    backgroundColor: '#0F172A',
    boxShadow: '0px 12px 32px 0px rgba(2, 6, 23, 0.45)',
  },
  // The name starts beyond the rings' reach.
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ringsOverhang(BANNER_AVATAR, BANNER_RINGS_SCALE) + spacing.xs },
  avatar: { width: BANNER_AVATAR, height: BANNER_AVATAR, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xs },
  name: { color: colors.text.inverse, fontFamily: fontFamily.bold, fontSize: fontSize.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 42, 109, 0.28)',
    maxWidth: '100%',
  },
  badgeText: { color: colors.text.inverse, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, flexShrink: 1 },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: colors.status.danger },
  accept: { backgroundColor: colors.status.online },
  pressed: { opacity: 0.85, transform: [{ scale: 0.94 }] },
});
