// The creator's fifth tab: profile, rates, call kinds, agency, call safety, account and signing out.
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openExternalUrl } from '../../core/platform/openExternalUrl';
import {
  AccountSheets,
  BinIcon,
  DocumentIcon,
  GlobeIcon,
  HeadphonesIcon,
  LogOutIcon,
  MenuCard,
  MenuSectionTitle,
  PRIVACY_URL,
  ShieldIcon,
  ShieldTickIcon,
  SUPPORT_URL,
  TERMS_URL,
  useDeleteAccount,
} from '../../account/sheets';
import { MEDIA_UPLOAD_RULES } from '../../core/rules';
import type { CreatorTabParamList } from '../../core/navigation/routes';
import { navigateIfRegistered } from '../../core/navigation/useRouteRegistered';
import {
  selectCreatorProfile,
  selectHostRates,
  selectHostSafety,
  selectIsHostApproved,
  selectUser,
  useAppStore,
  type HostRates,
  type HostSafety,
} from '../../core/session';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { Toast } from '../../core/toast/Toast';
import { PeerAvatar, useDeferredSheet } from '../../core/ui';
import type { LineIcon } from '../../core/ui/lineIcons';
import { LANGUAGE_OPTIONS, useAppLanguage, useT } from '../../i18n';
import { CreatorAgencyCard } from '../agency/CreatorAgencyCard';
import { HostRateSettingsModal } from '../rates/HostRateSettingsModal';
import { SettingsRow } from './SettingsRow';
import {
  AlertIcon,
  BadgeTickIcon,
  ClockIcon,
  EyeOffIcon,
  GalleryIcon,
  MonitorOffIcon,
  PhoneIcon,
  ShieldAlertIcon,
  SlidersIcon,
  VideoIcon,
} from './settingsIcons';
import { useCallTypeSwitches, type CallKindKey } from './toggleCallType';
import { VERIFICATION_LINE_KEYS, verificationLineOf, type VerificationLine } from './verificationLine';
import { useToastAnchor } from '../../core/toast/useToastAnchor';
import { SWITCH_THUMB } from '../../core/ui/switchThumb';

/**
 * Ties the screen to the HostSettings route of the creator's tab navigator. Of the props this type
 * carries, the screen uses navigation alone; it reads no route params.
 */
type Props = BottomTabScreenProps<CreatorTabParamList, 'HostSettings'>;

const AVATAR = 64;
/**
 * The off colour is shared by all the switches, while the on colour comes in as a tint: the accent
 * for call kinds, the verified colour for call safety.
 */
const SWITCH_OFF_TRACK = '#CBD5E1';

/**
 * Array order is display order, and the last entry gets isLast. Each key has three uses: it names
 * the flag to toggle, it forms the testID (switch-isAudioCallEnabled), and it is the React key.
 * Titles and details are translation keys, so they must go through t while rendering; text
 * resolved here would be fixed at module load.
 */
const CALL_KINDS: readonly { key: CallKindKey; Icon: LineIcon; title: string; detail: string }[] = [
  { key: 'isAudioCallEnabled', Icon: PhoneIcon, title: 'creator.accept_audio_title', detail: 'creator.accept_audio_detail' },
  { key: 'isVideoCallEnabled', Icon: VideoIcon, title: 'creator.accept_video_title', detail: 'creator.accept_video_detail' },
];

/**
 * The key type is keyof HostSafety because the same key reads the value, safety[item.key], and
 * names the field to write. A misspelt key therefore fails to compile.
 */
const SAFETY_SWITCHES: readonly { key: keyof HostSafety; Icon: LineIcon; title: string; detail: string }[] = [
  { key: 'antiScreenshot', Icon: ShieldTickIcon, title: 'creator.anti_screenshot_title', detail: 'creator.anti_screenshot_detail' },
  { key: 'antiRecording', Icon: MonitorOffIcon, title: 'creator.anti_recording_title', detail: 'creator.anti_recording_detail' },
  { key: 'autoBlurIncoming', Icon: EyeOffIcon, title: 'creator.auto_blur_title', detail: 'creator.auto_blur_detail' },
];

/**
 * Being a Record over VerificationLine, this table stops compiling when a new line kind has no
 * look. There is no entry for null, so the screen checks for it before the lookup. The reviewing
 * and not_submitted lines share the clock and differ only in colour and text.
 */
const VERIFICATION_LOOK: Readonly<Record<VerificationLine, { Icon: LineIcon; color: string }>> = {
  verified: { Icon: BadgeTickIcon, color: colors.verified },
  reviewing: { Icon: ClockIcon, color: colors.coin.gold },
  not_submitted: { Icon: ClockIcon, color: colors.text.secondary },
  refused: { Icon: AlertIcon, color: colors.status.danger },
};

/**
 * One element serves several rows, which works because React elements are immutable descriptions
 * and this one depends on no props or state.
 */
const chevron = <Feather name="chevron-right" size={18} color={colors.text.disabled} />;

/**
 * A controlled switch: it shows value and only reports the wanted state through onChange. If the
 * owner refuses a change and leaves value alone, the switch goes back to where it was, so a
 * refusal needs no undo step here.
 */
function SettingSwitch({ testID, label, value, tint, disabled = false, onChange }: {
  readonly testID: string;
  readonly label: string;
  readonly value: boolean;
  readonly tint: string;
  readonly disabled?: boolean;
  readonly onChange: (next: boolean) => void;
}) {
  // SWITCH_THUMB is spread last, so a prop it carries would win over one of the same name set
  // above it.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ false: SWITCH_OFF_TRACK, true: tint }}
      {...SWITCH_THUMB}
    />
  );
}

/**
 * Draws the tab from the session store and keeps little state of its own: the toast text, plus
 * what the sheet, deletion and call-kind hooks hold. The user and the creator profile are separate
 * values, and the profile may be null while the user is not, so the sections that read profile
 * fields are guarded one by one.
 */
export function HostSettingsScreen({ navigation }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  // Tab screens stay mounted while another tab is in front, so the dark status bar is rendered
  // only when this one has focus; otherwise it could still apply over other tabs.
  const focused = useIsFocused();
  const user = useAppStore(selectUser);
  const profile = useAppStore(selectCreatorProfile);
  const approved = useAppStore(selectIsHostApproved);
  const rates = useAppStore(selectHostRates);
  const safety = useAppStore(selectHostSafety);
  const language = useAppLanguage();
  // One sheet holder serves both the rates modal and AccountSheets. The open sheet is a single
  // name, so opening one cannot leave a second showing. AccountSheets gets the whole object, while
  // the screen uses its parts to open and close the rates modal.
  const sheets = useDeferredSheet();
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = sheets;
  const { deleting, deleteAccount } = useDeleteAccount();
  const [toast, setToast] = useState<string | null>(null);
  const hideToast = useCallback(() => {
    setToast(null);
  }, []);
  // The hook is given setToast so that a failed save can report through the screen's one toast.
  // Its saving flag locks both call switches during a request, and isOn supplies the value they
  // show.
  const callKinds = useCallTypeSwitches(setToast);

  // Calls closeSheetThen with no follow-up. Passing closeSheetThen itself as onClose would let an
  // argument sent by the modal be taken for one.
  const closeSheet = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);
  const onRatesSaved = useCallback(
    (saved: HostRates) => {
      // The toast waits for the modal to go: closeSheetThen takes the follow-up, and the modal's
      // onDismiss calls runAfterSheet, which runs it. Without onDismiss wired up below, the
      // confirmation would not appear. A null video rate is written as a dash.
      closeSheetThen(() => {
        setToast(t('creator.rates_saved', { voice: saved.voice, video: saved.video ?? '—' }));
      });
    },
    [closeSheetThen, t],
  );

  // This return has to stay below every hook call. The user can become null while the screen is
  // mounted, and a hook placed after this line would then be skipped, which React does not allow.
  if (user === null) return null;

  // Without a profile the approval flag alone decides: true gives the verified line, false gives
  // null and no badge at all.
  const line = verificationLineOf(profile, approved);
  const look = line === null ? null : VERIFICATION_LOOK[line];
  // A language code missing from the list falls back to the first option. The result is undefined
  // only if the list is empty, and the language row then shows an empty detail.
  const languageOption = LANGUAGE_OPTIONS.find((option) => option.code === language) ?? LANGUAGE_OPTIONS[0];
  const accent = colors.brand.accent;
  const secondary = colors.text.secondary;
  const danger = colors.status.danger;
  // Two whole sentences are kept as translation keys, so a translation can word paid and free chat
  // differently. Rates of 35 and 70 with paid chat read "Voice 35/m · Video 70/m · Chat paid"; a
  // null video rate becomes a dash.
  const ratesDetail = t(rates.isChatPaid ? 'creator.rates_detail_chat_paid' : 'creator.rates_detail_chat_free', {
    voice: rates.voice,
    video: rates.video ?? '—',
  });

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="dark" /> : null}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xxxl }]}
      >
        <View {...toastAnchor}>
          <MenuCard style={styles.profileCard}>
            <PeerAvatar peer={user} size={AVATAR} />
            <View style={styles.profileTexts}>
              <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
                {user.name}
              </Text>
              {line !== null && look !== null ? (
                <View style={styles.badgeLine}>
                  <look.Icon size={16} color={look.color} strokeWidth={2} />
                  <Text style={[styles.badgeText, { color: look.color }]}>{t(VERIFICATION_LINE_KEYS[line])}</Text>
                </View>
              ) : null}
            </View>
          </MenuCard>
        </View>

        {profile !== null ? (
          <MenuCard>
            <SettingsRow
              Icon={GalleryIcon}
              tint={accent}
              title={t('creator.edit_profile')}
              detail={t('profile_edit.gallery_hint', { count: profile.mediaGallery.length, max: MEDIA_UPLOAD_RULES.galleryMaxItems })}
              trailing={chevron}
              isLast
              onPress={() => {
                // Reachable only with a profile, because the row's detail counts
                // profile.mediaGallery: one item of ten allowed reads 1/10.
                navigateIfRegistered(navigation, 'CreatorProfileEdit');
              }}
            />
          </MenuCard>
        ) : null}

        <MenuSectionTitle label={t('creator.earnings_section')} />
        <MenuCard>
          <SettingsRow
            Icon={SlidersIcon}
            tint={accent}
            title={t('creator.call_rates')}
            detail={ratesDetail}
            trailing={chevron}
            isLast
            onPress={() => {
              // The name must match the one HostRateSettingsModal's visible prop compares with.
              // This row sits outside the profile guards, since its rates come from their own
              // selector and exist without a profile.
              openSheet('rates');
            }}
          />
        </MenuCard>

        {profile !== null ? (
          <>
            <MenuSectionTitle label={t('creator.calls_section')} />
            <MenuCard>
              {CALL_KINDS.map((kind, index) => (
                <SettingsRow
                  key={kind.key}
                  Icon={kind.Icon}
                  tint={accent}
                  title={t(kind.title)}
                  detail={t(kind.detail)}
                  isLast={index === CALL_KINDS.length - 1}
                  trailing={
                    <SettingSwitch
                      testID={`switch-${kind.key}`}
                      label={t(kind.title)}
                      value={callKinds.isOn(kind.key)}
                      tint={accent}
                      disabled={callKinds.saving}
                      onChange={(wanted) => void callKinds.toggleCallType(kind.key, wanted)}
                    />
                  }
                />
              ))}
            </MenuCard>
          </>
        ) : null}

        <MenuSectionTitle label={t('agency.section')} />
        <CreatorAgencyCard />

        <MenuSectionTitle label={t('creator.safety_privacy')} />
        <MenuCard>
          {SAFETY_SWITCHES.map((item, index) => (
            <SettingsRow
              key={item.key}
              Icon={item.Icon}
              tint={colors.verified}
              title={t(item.title)}
              detail={t(item.detail)}
              isLast={index === SAFETY_SWITCHES.length - 1}
              trailing={
                <SettingSwitch
                  testID={`switch-${item.key}`}
                  label={t(item.title)}
                  value={safety[item.key]}
                  tint={colors.verified}
                  onChange={(next) => {
                    // Sends a patch with one key, and the store keeps the other safety settings.
                    // The change stays in the session store with no request to wait for, so these
                    // switches have no saving lock. Reading through getState fetches the action
                    // without subscribing the screen to it.
                    useAppStore.getState().setHostSafety({ [item.key]: next });
                  }}
                />
              }
            />
          ))}
        </MenuCard>

        <MenuSectionTitle label={t('profile.privacy_security')} />
        <MenuCard>
          <SettingsRow
            Icon={ShieldAlertIcon}
            tint={secondary}
            title={t('profile.blocked_users')}
            detail={t('profile.blocked_detail')}
            trailing={chevron}
            onPress={() => {
              openSheet('blocked');
            }}
          />
          <SettingsRow
            Icon={BinIcon}
            tint={danger}
            title={t('account_deletion.menu')}
            detail={t('account_deletion.detail')}
            isLast
            onPress={
              deleting
                ? undefined
                : () => {
                    // The handler exists only while no deletion is running. With onPress undefined
                    // the row stays visible but takes no press, so the dialog cannot be reopened
                    // to start a second request.
                    openSheet('delete');
                  }
            }
          />
        </MenuCard>

        <MenuSectionTitle label={t('settings.title')} />
        <MenuCard>
          <SettingsRow
            Icon={GlobeIcon}
            tint={secondary}
            title={t('settings.app_language')}
            detail={languageOption === undefined ? '' : `${languageOption.name} · ${languageOption.subtitle}`}
            trailing={chevron}
            onPress={() => {
              // Nothing comes back from the sheet to this handler; the row's detail follows
              // useAppLanguage.
              openSheet('language');
            }}
          />
          <SettingsRow
            Icon={HeadphonesIcon}
            tint={secondary}
            title={t('settings.customer_support')}
            detail={t('creator.support_detail')}
            trailing={chevron}
            onPress={() => void openExternalUrl(SUPPORT_URL)}
          />
          <SettingsRow
            Icon={ShieldIcon}
            tint={secondary}
            title={t('settings.privacy_policy')}
            detail={t('creator.privacy_detail')}
            trailing={chevron}
            onPress={() => void openExternalUrl(PRIVACY_URL)}
          />
          <SettingsRow
            Icon={DocumentIcon}
            tint={secondary}
            title={t('settings.terms_of_service')}
            detail={t('creator.terms_detail')}
            trailing={chevron}
            isLast
            onPress={() => void openExternalUrl(TERMS_URL)}
          />
        </MenuCard>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.logout')}
          onPress={() => {
            // Only opens the confirmation. Signing out happens from AccountSheets, once the dialog
            // has closed.
            openSheet('logout');
          }}
          style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        >
          <LogOutIcon size={18} color={danger} strokeWidth={2} />
          <Text style={styles.logoutText}>{t('common.logout')}</Text>
        </Pressable>
        <Text style={styles.hint}>{t('creator.logout_hint')}</Text>
      </ScrollView>

      <HostRateSettingsModal visible={sheet === 'rates'} onClose={closeSheet} onDismiss={runAfterSheet} onSaved={onRatesSaved} />
      <AccountSheets
        sheets={sheets}
        onDeleteConfirmed={() => {
          // The promise is dropped on purpose: progress comes back through deleting, which
          // disables the delete row. AccountSheets calls this after its dialog has gone, so
          // nothing needs closing here.
          void deleteAccount();
        }}
      />
      <Toast message={toast} onHide={hideToast} />
    </View>
  );
}

/**
 * The profileTexts style takes the width left beside the avatar, which gives the one-line name an
 * edge to be cut at.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  profileTexts: { flex: 1, gap: spacing.xs },
  name: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badgeText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  logout: {
    marginTop: spacing.lg,
    height: 52,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.status.danger,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  logoutPressed: { backgroundColor: '#FEE2E2' },
  logoutText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.status.danger },
  hint: {
    textAlign: 'center',
    fontFamily: fontFamily.medium,
    fontSize: fontSize.xs + 1,
    lineHeight: 17,
    color: colors.text.secondary,
    paddingHorizontal: spacing.lg,
  },
});
