// Verification step 2: profile photos, name, bio, languages and call rates, sent with the selfie clip.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../core/navigation/routes';
import { selectCreatorProfile, selectUser, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, layout, radii, screenPadding, spacing } from '../../core/theme';
import { GradientButton } from '../../core/ui/GradientButton';
import { VideoSurface } from '../../core/ui/VideoSurface';
import { useT } from '../../i18n';
import { EditScreenFooter } from '../media/EditScreenFooter';
import type { UploadFile } from '../media/mediaTypes';
import { useDiscardGuard } from '../media/useDiscardGuard';
import { ProfileCard, profileCardStyle } from '../profile/ProfileCard';
import { BioField, FieldError, LanguagePills, NameField } from '../profile/ProfileFields';
import { hasProfileErrors, profileErrors, toggleLanguage } from '../profile/profileFields';
import { startingRates } from '../profile/startingRates';
import { usePlatformLimits } from '../rates/platformLimits';
import { CallRateSteppers } from '../rates/CallRateSteppers';
import { submitCreatorOnboarding, verificationVideoFile } from './onboardingApi';
import { StepBackButton } from './StepBackButton';
import { StepPill } from './StepPill';
import { submitFailureKey } from './submitFailure';
import { MAX_PHOTOS, pickVerificationPhotos, withPhotos } from './verificationPhotos';
import { PhotoGrid } from './PhotoGrid';

/**
 * Collects the profile form, checks it and sends it with the clip recorded in the previous step,
 * whose path and length arrive as route params. The fields are compared with a snapshot of their
 * first values to decide whether leaving should be questioned. A successful submit stores the
 * returned account and sets a flag; an effect then resets navigation once that flag has rendered.
 * A failed submit keeps everything typed and unlocks the form for another try.
 */
export type CreatorDetailsScreenProps = NativeStackScreenProps<RootStackParamList, 'CreatorDetails'>;


/**
 * Makes the route param fit for display: 7.6 becomes 8, while a missing value, a string, NaN,
 * Infinity, zero or a negative number gives 0.
 */
function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

export function CreatorDetailsScreen({ navigation, route }: CreatorDetailsScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Step 1 can be reached from here without this screen deciding when it is covered, so the clip
  // thumbnail plays only while the screen has focus.
  const focused = useIsFocused();
  const limits = usePlatformLimits();
  const user = useAppStore(selectUser);
  const profile = useAppStore(selectCreatorProfile);
  // Route types are not enforced at run time, so both params are checked before use.
  const videoPath = typeof route.params.videoPath === 'string' ? route.params.videoPath : '';
  const videoSeconds = wholeSeconds(route.params.videoSeconds);

  // The fields start from what the server holds, once; photos always start empty.
  const [photos, setPhotos] = useState<readonly UploadFile[]>([]);
  // The initializer functions run on the first render only. A later change of user or profile in
  // the store therefore does not overwrite what is being typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [bio, setBio] = useState(() => profile?.bio ?? '');
  const [languages, setLanguages] = useState<readonly string[]>(() => profile?.languages ?? []);
  const [rates, setRates] = useState(() => startingRates(profile, limits));
  // Holds the first render's values and has no setter, so it stays the fixed baseline for `edited`
  // below.
  const [opened] = useState(() => ({ name, bio, languages, rates }));
  // State and not a ref, because the discard guard and the effect below must both see the change
  // through a new render.
  const [submitted, setSubmitted] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [photoError, setPhotoError] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  // Locks at once, while `submitting` changes only with the next render. Two quick taps handled by
  // the same render would both read `submitting` as false.
  const submittingRef = useRef(false);
  const bioInput = useRef<TextInput>(null);

  // Typing a value back to its start clears the edit again. Names and bios are compared untrimmed,
  // so an added trailing space counts. Languages are compared in order: "en,hi" against "hi,en" is
  // an edit. Photos start empty, so holding even one counts.
  const edited =
    photos.length > 0 ||
    name !== opened.name ||
    bio !== opened.bio ||
    languages.join(',') !== opened.languages.join(',') ||
    rates.audio !== opened.rates.audio ||
    rates.video !== opened.rates.video;
  const discardDialog = useDiscardGuard(navigation, edited && !submitted);

  // Once sent, the form leaves for the dashboard with nothing left to ask about.
  useEffect(() => {
    // Must wait for the render in which `submitted` has turned the guard's condition off; calling
    // it straight from `submit` would leave while that condition still held. A reset also drops
    // the verification steps from the stack, so back cannot return to a form already sent.
    if (submitted) navigation.reset({ index: 0, routes: [{ name: 'CreatorTabs', params: { screen: 'HostDashboard' } }] });
  }, [submitted, navigation]);

  // Worked out on every render, but passed to the fields only after the first submit attempt. From
  // then on a message follows the typing and goes away as soon as its field is valid. Photos are
  // checked separately because `profileErrors` is given only the name, bio and languages.
  const errors = profileErrors(t, { name, bio, languages });
  const photosMissing = photos.length < 1;
  const shown = showErrors ? errors : { name: null, bio: null, languages: null };

  const addPhotos = useCallback(async () => {
    // Asks the picker only for the free places: with a maximum of 6 and 4 photos held, the limit
    // is 2. When the grid is full the picker does not open.
    const limit = MAX_PHOTOS - photos.length;
    if (limit <= 0) return;
    setPhotoError(false);
    try {
      const pick = await pickVerificationPhotos(limit);
      if (pick.kind === 'cancelled') return;
      // Adds to the photos held when the picker returns, not to those seen when it opened, so a
      // change made in between is not lost.
      setPhotos((held) => withPhotos(held, pick.photos));
    } catch (error) {
      console.warn('[KYC] photo picker failed', error);
      // A picker failure gets its own message under the grid, leaving the submit error in the
      // footer alone.
      setPhotoError(true);
    }
  }, [photos.length]);

  const submit = async () => {
    // Has to come before the check below; otherwise a rejected submit would return without showing
    // why.
    setShowErrors(true);
    if (photosMissing || hasProfileErrors(errors) || submittingRef.current) return;
    // Set before the first await, so a second call finds the lock already closed.
    submittingRef.current = true;
    setSubmitting(true);
    setSubmitError(null);
    try {
      // Trimming happens only in what is sent; the inputs keep the text as typed, also after a
      // failure.
      const { user: account } = await submitCreatorOnboarding({
        displayName: name.trim(),
        bio: bio.trim(),
        languages,
        audioRate: rates.audio,
        videoRate: rates.video,
        photos,
        verificationVideo: verificationVideoFile(videoPath),
      });
      // The account goes into the store before the flag that triggers the reset, so the dashboard
      // opens on the updated session.
      useAppStore.getState().signInWithAccount(account);
      // The lock and `submitting` stay on after a success, so the form cannot be sent twice while
      // the screen is leaving.
      setSubmitted(true);
    } catch (error) {
      console.warn('[KYC] submission failed', error);
      setSubmitError(t(submitFailureKey(error)));
      // Only a failure releases the lock and the disabled controls; the fields and photos are
      // untouched, so the creator can submit again directly.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // Shared by the header button and Retake. It is an ordinary back action, so an edited form still
  // goes through the discard guard.
  const goBack = () => {
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <StepBackButton disabled={submitting} onPress={goBack} />
        <StepPill step={2} />
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.title}>
            {t('creator_kyc.details_title')}
          </Text>
          <Text style={styles.subtitle}>{t('creator_kyc.details_subtitle')}</Text>

          <ProfileCard title={t('creator_kyc.photos')} hint={t('creator_kyc.photos_hint', { max: MAX_PHOTOS })}>
            <PhotoGrid
              photos={photos}
              invalid={showErrors && photosMissing}
              disabled={submitting}
              onAdd={() => {
                void addPhotos();
              }}
              onRemove={(index) => {
                // Removes by position and not by file, so if the same picture is held twice only
                // the tapped copy goes.
                setPhotos((held) => held.filter((_, at) => at !== index));
              }}
            />
            <FieldError text={showErrors && photosMissing ? t('creator_kyc.error_photos') : null} />
            <FieldError text={photoError ? t('creator_kyc.photo_picker_failed') : null} />
          </ProfileCard>

          <ProfileCard>
            <NameField
              value={name}
              onChange={setName}
              error={shown.name}
              readOnly={submitting}
              onSubmitEditing={() => bioInput.current?.focus()}
            />
            <BioField inputRef={bioInput} value={bio} onChange={setBio} error={shown.bio} readOnly={submitting} />
          </ProfileCard>

          <ProfileCard title={t('creator_kyc.languages')}>
            <LanguagePills
              chosen={languages}
              error={shown.languages}
              disabled={submitting}
              onToggle={(language) => {
                setLanguages((chosen) => toggleLanguage(chosen, language));
              }}
            />
          </ProfileCard>

          <ProfileCard title={t('creator_kyc.rates')}>
            <CallRateSteppers
              audio={rates.audio}
              video={rates.video}
              limits={limits}
              onChange={(kind, rate) => {
                // Replaces one rate and keeps the other: from audio 20 and video 40, a change of
                // video to 50 gives 20 and 50.
                setRates((current) => ({ ...current, [kind]: rate }));
              }}
            />
          </ProfileCard>

          <View style={[profileCardStyle, styles.videoCard]}>
            <VideoSurface uri={verificationVideoFile(videoPath).uri} paused={!focused} style={styles.thumb} />
            <View style={styles.videoWords}>
              <Text style={styles.videoLabel}>{t('creator_kyc.verification_video')}</Text>
              <View style={styles.recorded}>
                <Feather name="check-circle" size={14} color={colors.status.online} />
                <Text style={styles.recordedText}>{t('creator_kyc.video_recorded', { seconds: videoSeconds })}</Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('creator_kyc.retake')}
              accessibilityState={{ disabled: submitting }}
              disabled={submitting}
              hitSlop={layout.hitSlop}
              onPress={goBack}
              style={({ pressed }) => [styles.retake, (pressed || submitting) && styles.dimmed]}
            >
              <Feather name="rotate-ccw" size={14} color={colors.brand.accent} />
              <Text style={styles.retakeText}>{t('creator_kyc.retake')}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <EditScreenFooter error={submitError}>
          <GradientButton
            label={t('creator_kyc.submit')}
            accessibilityHint={t('creator_kyc.submit_hint')}
            loading={submitting}
            onPress={() => {
              void submit();
            }}
          />
        </EditScreenFooter>
      </KeyboardAvoidingView>
      {discardDialog}
    </View>
  );
}

/**
 * The subtitle's negative top margin takes back part of the body's gap, so it sits closer to the
 * title than the cards sit to each other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenPadding,
  },
  dimmed: { opacity: 0.5 },
  body: { paddingHorizontal: screenPadding, paddingBottom: spacing.xxl, gap: spacing.lg },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.primary },
  subtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary, lineHeight: 22, marginTop: -spacing.sm },
  videoCard: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 60, height: 80, borderRadius: radii.sm, backgroundColor: colors.text.primary },
  videoWords: { flex: 1, gap: spacing.xs },
  videoLabel: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  recorded: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  recordedText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.status.online },
  retake: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  retakeText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});
