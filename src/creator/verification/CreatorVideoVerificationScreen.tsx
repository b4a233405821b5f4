// Verification step 1: a 5 to 10 second selfie video inside the face guide, shown back before step 2.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppActive } from '../../chat/conversation/useAppActive';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, layout, palette, radii, screenPadding, spacing } from '../../core/theme';
import { GradientButton } from '../../core/ui/GradientButton';
import { VideoSurface } from '../../core/ui/VideoSurface';
import { useT, type Lookup } from '../../i18n';
import { CountdownDigit } from './CountdownDigit';
import { FaceGuide } from './FaceGuide';
import { PermissionPanel } from './PermissionPanel';
import { RecordButton } from './RecordButton';
import { MAX_CLIP_SECONDS, MIN_CLIP_SECONDS, canStop, clockText, secondsToGo } from './recordingRules';
import { cameraAccess, SelfieCamera } from './selfieCamera';
import type { SelfieCameraHandle } from './selfieCamera.types';
import { StepBackButton } from './StepBackButton';
import { StepPill } from './StepPill';
import { useCameraPermissions } from './useCameraPermissions';
import { useSelfieRecording, type SelfieRecording } from './useSelfieRecording';

/**
 * Takes the creator from camera permission through countdown and recording to a preview, then
 * hands the clip's path and length to step 2. The recording hook owns the phase, the timers'
 * values and the clip; this screen draws what belongs to the current phase and forwards presses
 * and camera events to the hook. A shared ref connects the mounted camera to that hook. Camera and
 * playback run only while the screen has focus and the app is active, and leaving by back or
 * sign-out cancels the recording first.
 */
export type CreatorVideoVerificationScreenProps = NativeStackScreenProps<RootStackParamList, 'CreatorVideoVerification'>;

/**
 * `as const` keeps the icon names as literals, which the Feather `name` prop needs to compile. The
 * text key doubles as the React key in the list, so it must be unique.
 */
const TIPS = [
  { icon: 'sun', key: 'creator_kyc.tip_light' },
  { icon: 'user', key: 'creator_kyc.tip_face' },
  { icon: 'eye-off', key: 'creator_kyc.tip_clear' },
  { icon: 'message-circle', key: 'creator_kyc.tip_say' },
] as const;

const MUTED_TEXT = 'rgba(255, 255, 255, 0.7)';

/**
 * The countdown gets a single space and not an empty text, so the line keeps its place while the
 * big digit has the attention. During a recording the text counts the seconds still needed, then
 * changes to the stop hint once `canStop` agrees. Any other phase invites to record.
 */
function hintOf(t: Lookup, recording: SelfieRecording): string {
  if (recording.phase === 'countdown') return ' ';
  if (recording.phase !== 'recording') return t('creator_kyc.record');
  return canStop(recording.elapsed)
    ? t('creator_kyc.stop_a11y')
    : t('creator_kyc.keep_going', { seconds: secondsToGo(recording.elapsed) });
}

/**
 * Null means no message, and the screen then leaves out the alert element altogether. An error
 * value without a branch here would also show nothing.
 */
function errorText(t: Lookup, error: SelfieRecording['error']): string | null {
  if (error === 'too_short') return t('creator_kyc.too_short', { seconds: MIN_CLIP_SECONDS });
  if (error === 'camera_error') return t('creator_kyc.camera_error');
  return null;
}

/**
 * Grouped as one accessible element, so a screen reader gets a single sentence in place of the dot
 * and the clock text. Its seconds are rounded down: 3.8 is read as 3.
 */
function RecordingBadge({ elapsed }: { readonly elapsed: number }) {
  const t = useT();
  return (
    <View
      accessible
      accessibilityLabel={t('creator_kyc.timer_a11y', { seconds: Math.floor(elapsed), max: MAX_CLIP_SECONDS })}
      style={styles.badge}
    >
      <View style={styles.badgeDot} />
      <Text style={styles.badgeText}>
        {`${t('creator_kyc.recording')} ${clockText(elapsed)} / ${clockText(MAX_CLIP_SECONDS)}`}
      </Text>
    </View>
  );
}

export function CreatorVideoVerificationScreen({ navigation }: CreatorVideoVerificationScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const focused = useIsFocused();
  const appActive = useAppActive();
  // Filled by the camera component while it is mounted and null otherwise. The recording hook
  // receives the ref itself, so it can reach whichever camera instance is current.
  const camera = useRef<SelfieCameraHandle | null>(null);
  const permissions = useCameraPermissions(appActive);
  // Both conditions are needed: step 2 opens on top while this screen stays mounted, and the app
  // can go to the background while the screen keeps its focus. The hook gets the same flag that
  // mounts the camera, so the two agree.
  const live = focused && appActive;
  const recording = useSelfieRecording(camera, live);
  const { phase, clip, cancel } = recording;

  // The viewfinder takes the window width less the padding on both sides, and is 1.2 times as
  // high. With a window of 360 and a padding of 16, that is 328 wide and 394 high (393.6 rounded).
  // The lower bound keeps a very narrow window from giving a negative size.
  const width = Math.max(0, windowWidth - 2 * screenPadding);
  const height = Math.round(width * 1.2);
  // False while the permission is still unknown (null) as well as when it is refused; the
  // viewfinder below tells these two apart.
  const cameraGranted = permissions.camera?.granted === true;
  const error = errorText(t, recording.error);

  const onSignOut = useCallback(() => {
    // Stops any countdown or recording before the session ends, so it does not run on during the
    // sign-out.
    cancel();
    void useAppStore.getState().signOut();
  }, [cancel]);

  // Opened above the tabs for a resubmission: back returns to the dashboard it came from. As the
  // first screen of a creator who still owes verification there is nothing behind it.
  const canGoBack = navigation.canGoBack();
  const onBack = useCallback(() => {
    // Cancel before leaving, so a recording in progress is dropped and not finished behind the
    // dashboard.
    cancel();
    navigation.goBack();
  }, [cancel, navigation]);

  const onContinue = useCallback(() => {
    // Continue is drawn only in the preview phase, but the clip's type still allows null, so this
    // check guards the two reads below.
    if (clip === null) return;
    // Pushes step 2 on top and leaves this screen mounted, which is why Retake there can simply go
    // back. The seconds are passed unrounded; step 2 rounds them for display.
    navigation.navigate('CreatorDetails', { videoPath: clip.path, videoSeconds: clip.seconds });
  }, [clip, navigation]);

  // The order of the checks matters. A finished clip comes first, so it stays visible whatever the
  // permission state is. Next come an unknown permission, a refused one, and last the camera
  // itself.
  const viewfinder = (() => {
    if (phase === 'preview' && clip !== null) {
      // Plays with sound, so the creator can check what was said, and pauses when the screen is
      // covered or the app is inactive.
      return (
        <View accessible accessibilityRole="image" accessibilityLabel={t('creator_kyc.verification_video')} style={StyleSheet.absoluteFill}>
          <VideoSurface uri={cameraAccess.clipUri(clip.path)} paused={!live} muted={false} style={StyleSheet.absoluteFill} />
        </View>
      );
    }
    // Until the permission is known the black viewfinder stays empty, so the permission panel does
    // not flash up for someone who has already allowed the camera.
    if (permissions.camera === null) return null;
    if (!cameraGranted) {
      return (
        <PermissionPanel
          canAskAgain={permissions.camera.canAskAgain}
          onAllow={permissions.askAgain}
          onOpenSettings={() => {
            void cameraAccess.openAppSettings();
          }}
        />
      );
    }
    // Only the camera depends on `live`; the face guide stays when it unmounts. Microphone access
    // decides just whether the clip has sound and does not block recording. The guide gets null
    // outside a recording, so it can tell "not recording" from zero seconds elapsed. A countdown
    // of 0 draws no digit.
    return (
      <>
        {live ? (
          <SelfieCamera
            ref={camera}
            style={StyleSheet.absoluteFill}
            withSound={permissions.microphoneGranted}
            onReady={recording.onCameraReady}
            onError={recording.onCameraError}
          />
        ) : null}
        <FaceGuide width={width} height={height} elapsed={phase === 'recording' ? recording.elapsed : null} />
        {phase === 'recording' ? <RecordingBadge elapsed={recording.elapsed} /> : null}
        {phase === 'countdown' && recording.countdown > 0 ? <CountdownDigit digit={recording.countdown} /> : null}
      </>
    );
  })();

  const isRecording = phase === 'recording';
  // While recording, the button stops the clip and opens up only once `canStop` accepts the
  // elapsed time. Otherwise it starts one, which needs both the ready phase and a started camera.
  // During the countdown the phase is not ready, so a second press cannot start another.
  const buttonDisabled = isRecording ? !canStop(recording.elapsed) : phase !== 'ready' || !recording.cameraStarted;

  // The light status bar is rendered only with focus, because this screen stays mounted under step
  // 2 and would otherwise still ask for light icons there. Scrolling is locked outside the ready
  // and preview phases, so the viewfinder does not move during a countdown or recording. The tips
  // show only when the camera is allowed and nothing has started yet.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="light" /> : null}
      <View style={styles.header}>
        <View style={styles.headerStart}>
          {canGoBack ? <StepBackButton dark onPress={onBack} /> : null}
          <StepPill step={1} dark />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator_kyc.sign_out')}
          hitSlop={layout.hitSlop}
          onPress={onSignOut}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Feather name="log-out" size={16} color={colors.text.inverse} />
          <Text style={styles.signOutText}>{t('creator_kyc.sign_out')}</Text>
        </Pressable>
      </View>
      <ScrollView
        scrollEnabled={phase === 'ready' || phase === 'preview'}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {t('creator_kyc.video_title')}
        </Text>
        <Text style={styles.subtitle}>{t('creator_kyc.video_subtitle')}</Text>
        <View style={[styles.viewfinder, { width, height }]}>{viewfinder}</View>
        {error !== null ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {phase === 'preview' ? (
          <View style={styles.preview}>
            <Text style={styles.previewTitle}>{t('creator_kyc.preview_title')}</Text>
            <Text style={styles.previewSubtitle}>{t('creator_kyc.preview_subtitle')}</Text>
            <GradientButton label={t('creator_kyc.confirm_continue')} onPress={onContinue} style={styles.wide} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('creator_kyc.retake')}
              onPress={recording.retake}
              style={({ pressed }) => [styles.retake, pressed && styles.pressed]}
            >
              <Feather name="rotate-ccw" size={16} color={colors.text.inverse} />
              <Text style={styles.retakeText}>{t('creator_kyc.retake')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.controls}>
            <Text style={styles.hint}>{hintOf(t, recording)}</Text>
            <RecordButton
              recording={isRecording}
              disabled={buttonDisabled}
              label={isRecording ? t('creator_kyc.stop_a11y') : t('creator_kyc.record')}
              hint={isRecording ? undefined : t('creator_kyc.record_hint')}
              onPress={isRecording ? recording.stop : recording.record}
            />
          </View>
        )}
        {phase === 'ready' && cameraGranted ? (
          <View style={styles.tips}>
            {TIPS.map((tip) => (
              <View key={tip.key} style={styles.tip}>
                <Feather name={tip.icon} size={16} color={palette.amberLight} />
                <Text style={styles.tipText}>{t(tip.key)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The viewfinder's hidden overflow cuts the camera and video, which fill it absolutely, to its
 * rounded corners. Tabular digits keep the badge from changing width as the clock ticks, and the
 * hint's minimum height keeps the record button in place when the text changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.callDark },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenPadding,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, paddingVertical: spacing.xs },
  signOutText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.inverse },
  pressed: { opacity: 0.7 },
  body: { paddingHorizontal: screenPadding, paddingTop: spacing.sm, gap: spacing.md },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.inverse },
  subtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.md, color: MUTED_TEXT, lineHeight: 22, marginTop: -spacing.xs },
  viewfinder: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: palette.black, marginTop: spacing.xs },
  badge: {
    position: 'absolute',
    top: spacing.md,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 1,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  badgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.crimson },
  badgeText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse, fontVariant: ['tabular-nums'] },
  error: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: '#FCA5A5', textAlign: 'center' },
  controls: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xs },
  hint: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.inverse, minHeight: 22 },
  preview: { alignItems: 'center', gap: spacing.sm },
  previewTitle: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.inverse },
  previewSubtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: MUTED_TEXT, textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginTop: spacing.sm },
  retake: {
    alignSelf: 'stretch',
    height: layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  retakeText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  tips: { gap: spacing.sm + 2, padding: spacing.lg, borderRadius: radii.card, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  tip: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tipText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.inverse },
});
