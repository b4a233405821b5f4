// The fan's profile editor: name, gender and photo, and the interface language.
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { resolveMediaUrl } from '../core/api/restClient';
import type { RootStackParamList } from '../core/navigation/routes';
import { GENDERS } from '../core/rules';
import { selectUser, useAppStore, type Gender } from '../core/session';
import { circle, colors, fontFamily, fontSize, gradients, radii, shadows, spacing } from '../core/theme';
import { Toast } from '../core/toast';
import { FloatingLabelInput, GradientButton, MenuRow, MiniSheet, InitialsAvatar, useDeferredSheet } from '../core/ui';
import { EditScreenFooter, EditScreenHeader, pickIssueMessage, pickMedia, type PickSource } from '../creator/media';
import { changeAppLanguage, LANGUAGE_OPTIONS, useAppLanguage, useT } from '../i18n';
import { CameraIcon, GlobeIcon, ImageIcon, LanguageSheet } from './sheets';
import { draftOf, FAN_NAME_BOUNDS, hasChanges, isNameOutOfBounds, saveProfile, type ProfileDraft } from './sheets/profileDraft';

/**
 * Diameter inside the ring, gap included: the ring's outer size is 116 + 2 * 4 = 124, and the
 * picture itself is 116 - 2 * 3 = 110.
 */
const PHOTO = 116;
/**
 * Applied as the gradient's padding, so the gradient shows only as a band of this width around the
 * hole.
 */
const RING = 4;
// The white between the ring and the photo, so initials on the gradient stand apart from the ring.
const GAP = 3;
/**
 * Outer size with the border counted in: 34 - 2 * 3 leaves a coloured disc of 28.
 */
const BADGE = 34;

export interface FanProfileEditScreenProps {
  /**
   * Narrowed to the one method used here, so a caller can supply a small object instead of a full
   * navigation prop.
   */
  readonly navigation: Pick<NativeStackNavigationProp<RootStackParamList, 'FanProfileEdit'>, 'goBack'>;
}

/**
 * Returns a scale that springs from 0.88 to 1 whenever the trigger changes to a non-null value.
 * The trigger is compared by identity, so a newly picked file object replays it, while renders
 * caused by typing do not.
 */
function usePhotoPop(trigger: unknown): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Null stands for no picked photo. A successful save sets the pending photo back to null, and
    // this check keeps that from playing the pop again.
    if (trigger === null) return undefined;
    // Each pop begins at the same size, wherever the last one was stopped.
    scale.setValue(0.88);
    const spring = Animated.spring(scale, { toValue: 1, friction: 5, tension: 160, useNativeDriver: Platform.OS !== 'web' });
    spring.start();
    // Runs before the next trigger's effect and on unmount, so two springs never drive the same
    // value.
    return () => {
      spring.stop();
    };
  }, [trigger, scale]);
  return scale;
}

export function FanProfileEditScreen({ navigation }: FanProfileEditScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Null when there is no user; the hooks below must cope with that, because the early return
  // comes after them.
  const user = useAppStore(selectUser);
  const language = useAppLanguage();
  // The fields start from the user once; later store changes do not reset them.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(user));
  // Render-side flag: it locks the back button, photo, name and gender while a save runs. The
  // language row stays usable.
  const [saving, setSaving] = useState(false);
  // Upload share from 0 to 1, or null when there is nothing to show. 0.426 is displayed as 43
  // percent.
  const [progress, setProgress] = useState<number | null>(null);
  // Stays until the next save starts or a new photo is picked; editing the name or gender does not
  // clear it.
  const [saveError, setSaveError] = useState<string | null>(null);
  // Set only by a refused save, so a fan is not warned while still typing a short name.
  const [nameErrorShown, setNameErrorShown] = useState(false);
  // One slot for both picker problems and the saved notice; a newer message replaces the older.
  const [toast, setToast] = useState<string | null>(null);
  // A ref changes at once, whereas the saving state is seen only after the next render. Two quick
  // presses could both read the state as false; the second one finds the ref already true.
  const savingRef = useRef(false);
  // One value names the open sheet, so the photo and language sheets cannot be open together.
  // Follow-up work is handed to closeSheetThen, and both sheets report their dismissal to
  // runAfterSheet.
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  const photoScale = usePhotoPop(draft.pendingPhoto);
  // Keeps one identity across renders, so typing in the form does not give the toast a new
  // callback.
  const hideToast = useCallback(() => {
    setToast(null);
  }, []);
  // Calls closeSheetThen with no argument, so whatever onClose may pass cannot be mistaken for
  // follow-up work.
  const closeSheet = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);

  // Must stay below every hook: React needs the same hooks in the same order on each render, with
  // or without a user.
  if (user === null) return null;

  // Compares with the user now in the store, not the one the draft began from, so a store update
  // can turn the save button on or off.
  const changed = hasChanges(user, draft);
  // Needs both the refused save and a name that is still out of bounds.
  const nameInvalid = nameErrorShown && isNameOutOfBounds(draft.nameText);

  // Serves camera and library alike. The issue and the picked files are handled separately, so a
  // result carrying both shows the message and still uses the photo.
  const pickPhoto = async (source: PickSource) => {
    const result = await pickMedia(source, { allowVideo: false });
    const message = pickIssueMessage(t, result.issue);
    if (message !== undefined) setToast(message);
    // Only the first file counts. With an empty result this is undefined and the draft keeps its
    // earlier photo.
    const first = result.picked[0];
    if (first !== undefined) {
      // Merges into the draft as it is now. The picker was awaited, so the draft captured when it
      // opened may be out of date, and spreading that one could undo newer edits.
      setDraft((current) => ({ ...current, pendingPhoto: first.file }));
      setSaveError(null);
    }
  };

  // Checks first, then locks, uploads, and unlocks. Guards that return early do so before any flag
  // is set, so they have nothing to undo.
  const save = async () => {
    if (!changed || savingRef.current) return;
    // Turning the error on here is what makes the field's message appear.
    if (isNameOutOfBounds(draft.nameText)) {
      setNameErrorShown(true);
      return;
    }
    // Has to come before the await; past that point another press could already have started a
    // second save.
    savingRef.current = true;
    setSaving(true);
    setSaveError(null);
    // Progress goes straight into state through the setter. Failure is read from outcome.ok, with
    // its text in outcome.error.
    const outcome = await saveProfile(user, draft, t, setProgress);
    if (outcome.ok) {
      // The photo is no longer pending, so the picture falls back to the user's avatar address.
      // After a failure the draft is left untouched and the same edits can be saved again.
      setDraft((current) => ({ ...current, pendingPhoto: null }));
      setToast(t('profile_edit.saved'));
    } else {
      setSaveError(outcome.error);
    }
    // Reached after success and failure alike, reopening the form for another save.
    savingRef.current = false;
    setSaving(false);
    setProgress(null);
  };

  // A picked file wins, so the fan previews it before saving. Otherwise the stored address is
  // resolved, and a user without one skips the resolving.
  const photoUri = draft.pendingPhoto?.uri ?? (user.avatarUrl !== '' ? resolveMediaUrl(user.avatarUrl) : '');
  // Falls back to blank text if the current code is not among the options.
  const languageName = LANGUAGE_OPTIONS.find((option) => option.code === language)?.name ?? '';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <EditScreenHeader
        title={t('profile_edit.title')}
        backDisabled={saving}
        onBack={() => {
          navigation.goBack();
        }}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile_edit.change_photo_a11y')}
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => {
              openSheet('photo');
            }}
            style={styles.photoButton}
          >
            <Animated.View style={{ transform: [{ scale: photoScale }] }}>
              <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.ring}>
                <View style={styles.photoHole}>
                  <InitialsAvatar name={draft.nameText} uri={photoUri} size={PHOTO - 2 * GAP} />
                </View>
              </LinearGradient>
              <View style={styles.cameraBadge}>
                <Feather name="camera" size={16} color={colors.text.inverse} />
              </View>
            </Animated.View>
          </Pressable>
          {progress !== null ? (
            <Text accessibilityLiveRegion="polite" style={styles.progress}>
              {t('profile_edit.uploading_photo', { percent: Math.round(progress * 100) })}
            </Text>
          ) : null}

          <View style={styles.card}>
            <FloatingLabelInput
              label={t('profile_edit.name')}
              value={draft.nameText}
              maxLength={FAN_NAME_BOUNDS.max}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="done"
              editable={!saving}
              invalid={nameInvalid}
              onChangeText={(nameText) => {
                // Replaces the name alone; gender and pending photo are carried over.
                setDraft((current) => ({ ...current, nameText }));
                setNameErrorShown(false);
              }}
            />
            {nameInvalid ? (
              <Text accessibilityRole="alert" style={styles.fieldError}>
                {t('profile_edit.name_error', FAN_NAME_BOUNDS)}
              </Text>
            ) : null}
            <Text style={styles.label}>{t('profile_edit.gender')}</Text>
            <View accessibilityRole="radiogroup" style={styles.segments}>
              {GENDERS.map((gender: Gender) => {
                const selected = draft.gender === gender;
                return (
                  <Pressable
                    key={gender}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected, disabled: saving }}
                    aria-checked={selected}
                    disabled={saving}
                    onPress={() => {
                      // Tapping the chosen gender clears it to null, so the fan can go back to
                      // giving none. Tapping another one switches directly.
                      setDraft((current) => ({ ...current, gender: current.gender === gender ? null : gender }));
                    }}
                    style={[styles.segment, selected && styles.segmentSelected]}
                  >
                    <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                      {t(`profile_edit.gender_${gender}`)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('settings.app_language')}
            onPress={() => {
              // Language is not part of the draft: it takes no part in the change check or in
              // saving.
              openSheet('language');
            }}
            style={({ pressed }) => [styles.card, styles.languageRow, pressed && styles.pressed]}
          >
            <View style={styles.languagePlate}>
              <GlobeIcon size={18} color={colors.text.primary} strokeWidth={2} />
            </View>
            <Text style={styles.languageLabel}>{t('settings.app_language')}</Text>
            <Text style={styles.languageValue}>{languageName}</Text>
            <Feather name="chevron-right" size={18} color={colors.text.disabled} />
          </Pressable>
        </ScrollView>
        <EditScreenFooter error={saveError}>
          <GradientButton
            label={t('profile_edit.save')}
            disabled={!changed}
            loading={saving}
            onPress={() => {
              // The handler expects no return value, so the promise is dropped explicitly; save
              // reports through state.
              void save();
            }}
          />
        </EditScreenFooter>
      </KeyboardAvoidingView>

      <MiniSheet visible={sheet === 'photo'} onClose={closeSheet} onDismiss={runAfterSheet}>
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {t('profile_edit.photo_sheet_title')}
        </Text>
        <MenuRow
          Icon={CameraIcon}
          label={t('profile_edit.take_photo')}
          color={colors.text.primary}
          onPress={() => {
            // The picker is passed as follow-up to closing the sheet instead of being opened
            // directly from the press.
            closeSheetThen(() => {
              void pickPhoto('camera-photo');
            });
          }}
        />
        <MenuRow
          Icon={ImageIcon}
          label={t('profile_edit.choose_library')}
          color={colors.text.primary}
          onPress={() => {
            closeSheetThen(() => {
              void pickPhoto('library');
            });
          }}
        />
      </MiniSheet>
      <MiniSheet visible={sheet === 'language'} onClose={closeSheet} onDismiss={runAfterSheet}>
        <LanguageSheet
          selected={language}
          onSelect={(code) => {
            // Applied on the tap, without waiting for the result or for the save button.
            void changeAppLanguage(code);
            closeSheetThen();
          }}
        />
      </MiniSheet>
      <Toast message={toast} onHide={hideToast} />
    </View>
  );
}

/**
 * The ring and hole sizes are computed from the constants so they stay concentric. The language
 * plate appends 10 to a colour string as a hex alpha, 16 / 255 or about 6% opacity, which works
 * only while that theme colour is a six-digit hex value. The progress text's negative margin takes
 * back part of the gap the body puts between its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg },
  photoButton: { alignSelf: 'center', marginTop: spacing.md },
  ring: { width: PHOTO + 2 * RING, height: PHOTO + 2 * RING, borderRadius: circle(PHOTO + 2 * RING), padding: RING },
  photoHole: { flex: 1, borderRadius: circle(PHOTO), padding: GAP, backgroundColor: colors.background.surface },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: BADGE,
    height: BADGE,
    borderRadius: circle(BADGE),
    backgroundColor: colors.brand.accent,
    borderWidth: 3,
    borderColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: {
    textAlign: 'center',
    fontFamily: fontFamily.semibold,
    fontSize: fontSize.sm,
    color: colors.brand.accent,
    marginTop: -spacing.sm,
  },
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.card,
  },
  fieldError: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger, marginTop: -spacing.xs },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary, marginTop: spacing.xs },
  segments: { flexDirection: 'row', backgroundColor: colors.border.soft, borderRadius: radii.md, padding: spacing.xs, gap: spacing.xs },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2, borderRadius: radii.sm },
  segmentSelected: { backgroundColor: colors.background.surface, ...shadows.card },
  segmentText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary },
  segmentTextSelected: { color: colors.brand.accent, fontFamily: fontFamily.bold },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  pressed: { opacity: 0.8 },
  languagePlate: {
    width: 36,
    height: 36,
    borderRadius: circle(36),
    backgroundColor: `${colors.text.primary}10`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageLabel: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  languageValue: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  sheetTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, marginBottom: spacing.sm },
});
