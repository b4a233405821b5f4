// The back layer of a live call: the remote video or its placeholder, or the audio stage.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { CallAvatar } from '../../creator/CallAvatar';
import { CosmeticBadge, CosmeticFrame, CosmeticTitle, useCosmetics } from '../../games/cosmetics';
import { frameMetrics } from '../../games/cosmetics/cosmeticLooks';
import { RtcSurfaceView } from '../rtc/RtcSurfaceView';
import { SelfPreview } from './SelfPreview';
import { VoiceRipple } from './VoiceRipple';

const PEER = 132;
// Kept clear at the bottom until the controls have said how tall they are.
const CENTRE_CLEARANCE = 120;
// Under the picture: the name, the badge and title, a status line.
const TEXT_BLOCK = 96;
const RIPPLE_MIN = PEER + 2 * frameMetrics(PEER).halo;
const AUDIO_FALLBACK = ['rgba(30, 27, 46, 0.88)', 'rgba(11, 17, 32, 0.97)'] as const;

export interface CallStageProps {
  readonly isVideo: boolean;
  readonly peerId: string;
  readonly peerName: string;
  /** Already resolved for this device. */
  readonly peerAvatarUrl: string | null;
  readonly remoteUid: number | null;
  readonly remoteVideoOn: boolean;
  readonly reconnecting: boolean;
  readonly muted: boolean;
  readonly ending: boolean;
  readonly voiceLevel: Animated.Value;
  /** The viewer's own call theme: the audio stage's two background colours. */
  readonly themeColors: readonly [string, string] | null;
  readonly topInset: number;
  readonly bottomInset: number;
  /** Where the top bar ends: the self preview stays below it, so it never covers its banners. */
  readonly barBottom: number;
  /** How tall the controls stand at the bottom: the audio stage's picture and name stay above them. */
  readonly controlsHeight: number;
}

function PeerPicture({ peerId, name, avatarUrl, ring }: { peerId: string; name: string; avatarUrl: string | null; ring?: boolean }) {
  const looks = useCosmetics(peerId);
  return (
    <CosmeticFrame frame={looks.frame} size={PEER}>
      <View style={ring === true ? styles.audioRing : null}>
        <CallAvatar uri={avatarUrl} name={name} size={ring === true ? PEER - 6 : PEER} />
      </View>
    </CosmeticFrame>
  );
}

function Status({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
      {children}
    </Text>
  );
}

const VideoStage = memo(function VideoStage(props: CallStageProps) {
  const { t } = useTranslation();
  const showRemote = props.remoteUid !== null && props.remoteVideoOn && !props.ending;
  return (
    <View style={styles.fill}>
      {showRemote ? (
        <RtcSurfaceView uid={props.remoteUid} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[styles.fill, styles.placeholder]}>
          <PeerPicture peerId={props.peerId} name={props.peerName} avatarUrl={props.peerAvatarUrl} />
          <View style={styles.clearOfFrame}>
            <Status>{props.remoteUid === null ? t('call.connecting') : t('call.camera_off', { name: props.peerName })}</Status>
          </View>
        </View>
      )}
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(2, 6, 23, 0.65)', 'transparent']}
        style={[styles.shadeTop, { height: props.topInset + 140 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'rgba(2, 6, 23, 0.75)']}
        style={[styles.shadeBottom, { height: props.bottomInset + 260 }]}
      />
      {props.ending ? null : <SelfPreview topInset={props.topInset} bottomInset={props.bottomInset} barBottom={props.barBottom} />}
    </View>
  );
});

const AudioStage = memo(function AudioStage(props: CallStageProps) {
  const { t } = useTranslation();
  const looks = useCosmetics(props.peerId);
  const photo = props.peerAvatarUrl;
  const colorsOfTheme = props.themeColors ?? AUDIO_FALLBACK;
  const { height } = useWindowDimensions();
  const bottomClearance = Math.max(CENTRE_CLEARANCE, props.controlsHeight);
  // The ripples' room gives way on a short phone, so the name stays between the picture and the controls.
  const rippleHeight = Math.max(RIPPLE_MIN, Math.min(PEER * 2, height - props.barBottom - bottomClearance - TEXT_BLOCK));
  return (
    <View style={[styles.fill, styles.audioBack]}>
      {photo !== null && photo !== '' ? (
        <Image source={{ uri: photo }} blurRadius={40} style={[StyleSheet.absoluteFill, styles.blurred]} accessibilityIgnoresInvertColors />
      ) : null}
      <LinearGradient colors={colorsOfTheme} style={StyleSheet.absoluteFill} />
      <View style={[styles.centre, { paddingTop: props.barBottom, paddingBottom: bottomClearance }]}>
        <View style={[styles.rippleBox, { height: rippleHeight }]}>
          {props.ending ? null : <VoiceRipple level={props.voiceLevel} />}
          <View style={styles.glow}>
            <PeerPicture peerId={props.peerId} name={props.peerName} avatarUrl={props.peerAvatarUrl} ring />
          </View>
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {props.peerName}
        </Text>
        <View style={styles.looks}>
          <CosmeticBadge badge={looks.badge} size="md" />
          <CosmeticTitle title={looks.title} />
        </View>
        {/* The clock is the top bar's pill alone: a second one here showed the time twice. */}
        {props.reconnecting ? <Status>{t('call.reconnecting')}</Status> : props.muted ? <Status>{t('call.muted')}</Status> : null}
      </View>
    </View>
  );
});

/** Redrawn only when what it shows changes: never by a heartbeat or a clock tick. */
export const CallStage = memo(function CallStage(props: CallStageProps) {
  return props.isVideo ? <VideoStage {...props} /> : <AudioStage {...props} />;
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background.callDark },
  shadeTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  shadeBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  audioBack: { backgroundColor: colors.background.callDark },
  blurred: { opacity: 0.55 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rippleBox: { width: PEER * 2, alignItems: 'center', justifyContent: 'center' },
  audioRing: { borderRadius: PEER / 2, borderWidth: 3, borderColor: '#FFFFFF' },
  glow: Platform.select({
    web: { borderRadius: PEER / 2, boxShadow: '0 0 28px rgba(255, 42, 109, 0.6)' },
    default: { borderRadius: PEER / 2, shadowColor: '#FF2A6D', shadowOpacity: 0.6, shadowRadius: 18, shadowOffset: { width: 0, height: 0 }, elevation: 10 },
  }),
  name: { marginTop: spacing.sm, maxWidth: '80%', fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.inverse },
  looks: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  // A frame's halo reaches this far beyond the avatar; the line under it starts past it.
  clearOfFrame: { marginTop: frameMetrics(PEER).halo },
  status: { marginTop: spacing.md, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: 'rgba(255, 255, 255, 0.85)' },
});
