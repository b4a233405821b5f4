// The creator's profile editor: what fans see, saved with one PATCH of the changed keys, and the
// gallery, which uploads and removes through its own serial queue at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraIcon, ImageIcon } from '../../account/sheets/accountIcons';
import { successHaptic } from '../../core/haptics';
import type { RootStackParamList } from '../../core/navigation/routes';
import { CHAT_PRICING_RULES } from '../../core/rules';
import { selectCreatorProfile, selectUser, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, screenPadding, spacing } from '../../core/theme';
import { Toast } from '../../core/toast';
import { GradientButton } from '../../core/ui/GradientButton';
import { MenuRow } from '../../core/ui/MenuRow';
import { MiniSheet } from '../../core/ui/MiniSheet';
import { useDeferredSheet } from '../../core/ui/useDeferredSheet';
import { useT } from '../../i18n';
import { EditScreenFooter } from '../media/EditScreenFooter';
import { EditScreenHeader } from '../media/EditScreenHeader';
import { pickIssueMessage, profileErrorMessage } from '../media/mediaMessages';
import type { PickSource } from '../media/mediaTypes';
import { pickMedia } from '../media/pickMedia';
import { useDiscardGuard } from '../media/useDiscardGuard';
import { addGalleryItem, removeGalleryItem, updateCreatorProfile, uploadMedia } from '../media/profileApi';
import { usePlatformLimits } from '../rates/platformLimits';
import { CallRateSteppers } from '../rates/CallRateSteppers';
import { RateStepper } from '../rates/RateStepper';
import { GalleryCard } from './GalleryCard';
import { ProfileCard } from './ProfileCard';
import { createGalleryQueue, galleryCount, roomLeft, type GalleryFailure } from './galleryQueue';
import { VideoIcon } from './galleryIcons';
import { editorValuesOf, hasChanges, hasEdits, profileChanges, type EditorValues } from './profileChanges';
import { BioField, LanguagePills, NameField } from './ProfileFields';
import { hasProfileErrors, profileErrors, toggleLanguage } from './profileFields';

export type CreatorProfileEditScreenProps = NativeStackScreenProps<RootStackParamList, 'CreatorProfileEdit'>;

/**
 * Translation keys handed to profileErrorMessage as the text to use when the error has no wording
 * of its own. Being a Record over GalleryFailure, a new failure kind does not compile until it has
 * a key here.
 */
const FALLBACK_OF: Readonly<Record<GalleryFailure, string>> = {
  upload: 'profile_edit.upload_error',
  remove: 'profile_edit.remove_failed',
};

/**
 * Both ends are printed as given: min 1, max 50 and the unit "coins" give "1–50 coins".
 */
function rangeText(unit: string, range: { readonly min: number; readonly max: number }): string {
  return `${String(range.min)}–${String(range.max)} ${unit}`;
}

/**
 * Two paths leave this screen. Field edits stay in local state until save() sends them, while
 * gallery picks go to the queue at once and need no save. Both end in syncAccount, and the store
 * selectors below then re-render the screen with the new account.
 */
export function CreatorProfileEditScreen({ navigation }: CreatorProfileEditScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The limits shape the starting values only on the first render, yet they reach the call rate
  // steppers on every render. Limits that change later therefore move the stepper ranges without
  // rewriting the rates held in the fields.
  const limits = usePlatformLimits();
  const user = useAppStore(selectUser);
  const profile = useAppStore(selectCreatorProfile);
  // The fields start from the stored account once; later changes of it do not refill them.
  const [values, setValues] = useState<EditorValues>(() => editorValuesOf(user, profile, limits));
  // What the fields held when the editor opened or last saved; anything else is an unsaved edit.
  const [savedValues, setSavedValues] = useState(values);
  // Dirty is judged against savedValues, not against the stored account that decides whether Save
  // is enabled. Gallery work is not part of it, so leaving during an upload asks nothing.
  const discardDialog = useDiscardGuard(navigation, hasEdits(values, savedValues));
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Set in the same tick as the press. The saving state changes only with the next render, so a
  // second press before that would still read false and send the PATCH twice.
  const savingRef = useRef(false);
  const bioInput = useRef<TextInput>(null);
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();

  // One queue for the life of the screen; it keeps going after the screen closes.
  const [queue] = useState(() =>
    createGalleryQueue({
      uploadMedia,
      addGalleryItem,
      removeGalleryItem,
      // The store is read when the queue calls this, not captured at creation, so it keeps working
      // after the screen has unmounted.
      syncAccount: (account) => {
        useAppStore.getState().syncAccount(account);
      },
    }),
  );
  // The queue's functions are passed detached, here and to GalleryCard, so they must not depend on
  // "this". getState must return the same object until something changes, or React would keep
  // re-rendering.
  const gallery = useSyncExternalStore(queue.subscribe, queue.getState);
  useEffect(
    () =>
      queue.onFailure((kind, error) => {
        // A specific error wins over the fallback: PAYLOAD_TOO_LARGE shows the size text, an
        // unnamed upload error shows upload_error. The effect depends on t, so a language change
        // registers a listener with the new texts.
        setMessage(profileErrorMessage(t, error, t(FALLBACK_OF[kind])));
      }),
    [queue, t],
  );

  const hideMessage = useCallback(() => {
    setMessage(null);
  }, []);
  // Updates from the current values rather than the rendered ones, so two fields changed before a
  // render both survive. Key ties the value's type to the field.
  const set = useCallback(<Key extends keyof EditorValues>(key: Key, value: EditorValues[Key]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  // Has to stay below every hook, since React needs the same hooks called on each render. The code
  // after it may treat user and profile as present.
  if (user === null || profile === null) return null;

  const changes = profileChanges(values, user, profile);
  const errors = profileErrors(t, values);
  // Errors are worked out on each render but stay hidden until Save has been pressed; save()
  // itself tests the full set.
  const shown = showErrors ? errors : { name: null, bio: null, languages: null };
  // An item being removed disappears from the list at once, before the server has answered. The
  // count below still gets every stored id along with the queue state.
  const stored = profile.mediaGallery.filter((item) => !gallery.removingIds.has(item.id));
  const count = galleryCount(
    profile.mediaGallery.map((item) => item.id),
    gallery,
  );

  const save = async () => {
    // Comes before the checks, so that pressing Save with invalid fields reveals why nothing was
    // sent.
    setShowErrors(true);
    if (!hasChanges(changes) || hasProfileErrors(errors) || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setSaveError(null);
    // The steppers stay usable during the request. If a text rate of 5 is sent and then stepped to
    // 6, savedValues becomes 5 and the 6 still counts as an unsaved edit.
    const sent = values;
    try {
      const { user: account } = await updateCreatorProfile(changes);
      // Reached only when the PATCH succeeded; on a failure neither the store nor savedValues
      // moves, and the edits remain open for another try.
      useAppStore.getState().syncAccount(account);
      setSavedValues(sent);
      setShowErrors(false);
      successHaptic();
      setMessage(t('profile_edit.saved'));
    } catch (error) {
      console.warn('[CreatorProfile] save failed', error);
      setSaveError(profileErrorMessage(t, error, t('profile_edit.save_failed')));
    } finally {
      // Runs after success and failure alike; without it one failed save would block all later
      // ones.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const addFrom = async (source: PickSource) => {
    // The queue is read live, because files may have been added since this render. The result also
    // becomes the picker's selection limit.
    const room = roomLeft(galleryCount(profile.mediaGallery.map((item) => item.id), queue.getState()));
    if (room === 0) return;
    const result = await pickMedia(source, { selectionLimit: room });
    const issue = pickIssueMessage(t, result.issue);
    // An issue does not discard the accepted files: three picks with one too large show the
    // message and still queue two. A cancelled picker gives no issue and an empty list.
    if (issue !== undefined) setMessage(issue);
    // Counted again: uploads may have ended or been added while the picker was open.
    const left = roomLeft(galleryCount(useAppStore.getState().creatorProfile?.mediaGallery.map((item) => item.id) ?? [], queue.getState()));
    // If four files come back but only two places are left, the first two are queued and the
    // others dropped.
    queue.add(result.picked.slice(0, left));
  };

  const pickRow = (source: PickSource) => () => {
    // The picker starts through the sheet helper, whose runAfterSheet is wired to the sheet's
    // onDismiss, because iOS does not reliably present one modal while another is closing.
    closeSheetThen(() => {
      void addFrom(source);
    });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <EditScreenHeader
        title={t('profile_edit.creator_title')}
        backDisabled={saving}
        onBack={() => {
          // Triggers beforeRemove, so the discard guard can hold this back press without a check
          // here.
          navigation.goBack();
        }}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ProfileCard title={t('profile_edit.basic_info')}>
            <NameField
              value={values.name}
              onChange={(name) => {
                set('name', name);
              }}
              error={shown.name}
              readOnly={saving}
              onSubmitEditing={() => bioInput.current?.focus()}
            />
            <BioField
              inputRef={bioInput}
              value={values.bio}
              onChange={(bio) => {
                set('bio', bio);
              }}
              error={shown.bio}
              readOnly={saving}
            />
            <Text style={styles.label}>{t('creator_kyc.languages')}</Text>
            <LanguagePills
              chosen={values.languages}
              error={shown.languages}
              disabled={saving}
              onToggle={(language) => {
                // Uses setValues directly because the new list depends on the current one; two
                // quick taps on different languages both count.
                setValues((current) => ({ ...current, languages: toggleLanguage(current.languages, language) }));
              }}
            />
          </ProfileCard>

          <ProfileCard title={t('profile_edit.calling_rates')} hint={t('profile_edit.calling_rates_hint')}>
            <CallRateSteppers
              audio={values.audioRatePerMin}
              video={values.videoRatePerMin}
              limits={limits}
              onChange={(kind, rate) => {
                set(kind === 'audio' ? 'audioRatePerMin' : 'videoRatePerMin', rate);
              }}
            />
          </ProfileCard>

          <ProfileCard title={t('chat_rates.chat_rates_title')} hint={t('chat_rates.chat_rates_hint')}>
            <RateStepper
              icon="message-square"
              label={t('chat_rates.chat_text_rate')}
              value={values.customTextRateCoins}
              min={CHAT_PRICING_RULES.text.min}
              max={CHAT_PRICING_RULES.text.max}
              step={1}
              rangeLabel={rangeText(t('chat_rates.per_message_unit'), CHAT_PRICING_RULES.text)}
              onChange={(price) => {
                set('customTextRateCoins', price);
              }}
            />
            <RateStepper
              icon="mic"
              label={t('chat_rates.chat_voice_rate')}
              value={values.customAudioMsgRateCoins}
              min={CHAT_PRICING_RULES.voiceNote.min}
              max={CHAT_PRICING_RULES.voiceNote.max}
              step={1}
              rangeLabel={rangeText(t('chat_rates.per_message_unit'), CHAT_PRICING_RULES.voiceNote)}
              onChange={(price) => {
                set('customAudioMsgRateCoins', price);
              }}
            />
          </ProfileCard>

          <GalleryCard
            stored={stored}
            pending={gallery.pending}
            count={count}
            onAdd={() => {
              openSheet('add-media');
            }}
            onRemove={queue.remove}
            onRetry={queue.retry}
            onDiscard={queue.discard}
          />
        </ScrollView>
        <EditScreenFooter error={saveError}>
          <GradientButton
            label={t('profile_edit.save')}
            disabled={!hasChanges(changes)}
            loading={saving}
            onPress={() => {
              // The promise can be dropped, since save() catches a failed request and shows it in
              // the footer.
              void save();
            }}
          />
        </EditScreenFooter>
      </KeyboardAvoidingView>

      <MiniSheet
        visible={sheet === 'add-media'}
        onClose={() => {
          // Closing without a choice passes no follow-up, so no picker opens.
          closeSheetThen();
        }}
        onDismiss={runAfterSheet}
      >
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {t('profile_edit.add_media_title')}
        </Text>
        <MenuRow Icon={CameraIcon} label={t('profile_edit.take_photo')} color={colors.text.primary} onPress={pickRow('camera-photo')} />
        <MenuRow Icon={VideoIcon} label={t('profile_edit.record_video')} color={colors.text.primary} onPress={pickRow('camera-video')} />
        <MenuRow Icon={ImageIcon} label={t('profile_edit.choose_library')} color={colors.text.primary} onPress={pickRow('library')} />
      </MiniSheet>
      <Toast message={message} onHide={hideMessage} />
      {discardDialog}
    </View>
  );
}

/**
 * The flex style serves both the keyboard view and the scroll view, which leaves the footer below
 * the scrolling cards and always in reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  body: { padding: screenPadding, gap: spacing.lg },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  sheetTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, marginBottom: spacing.sm },
});
