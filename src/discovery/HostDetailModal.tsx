// The fan's quick view of one creator, opened over the tabs from every creator card.
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenSecure } from '../calls/screenSecure';
import { selectHostById, useAppStore } from '../core/session';
import { acceptsCall } from '../core/startCall/startCallRules';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { MenuRow } from '../core/ui/MenuRow';
import { useT } from '../i18n';
import { CallButton } from './CallButton';
import { ChatButton } from './hostDetail/ChatButton';
import { DetailIcons } from './hostDetail/detailIcons';
import { followersText, idPillText, ratingText, talkHours, voiceBioOf, NO_FIGURE } from './hostDetail/hostFigures';
import { CreatorSheets } from './hostDetail/CreatorSheets';
import { StatCard } from './hostDetail/StatCard';
import { useHostDetailActions } from './hostDetail/useHostDetailActions';
import { VoiceBioCard } from './hostDetail/VoiceBioCard';
import { VerifiedGlyph } from './hostGlyphs';
import { StatusPill } from './StatusPill';

export { StatCard } from './hostDetail/StatCard';
export { VoiceBioCard } from './hostDetail/VoiceBioCard';
export { Waveform } from './hostDetail/Waveform';

/**
 * Decides both who draws the sheet and how wide the photo may get.
 */
const ON_WEB = Platform.OS === 'web';
const PRIMARY_TEXT = '#0F172A';

/**
 * Route params are untyped at run time, so the id is checked, not assumed. Missing params, or an
 * id such as the number 42, give an empty string; the screen then goes by what the store lookup
 * returns for it.
 */
function hostIdOf(params: unknown): string {
  // The null test is needed because typeof null is also 'object', and reading a property of null
  // would throw.
  const value = typeof params === 'object' && params !== null ? (params as { hostId?: unknown }).hostId : undefined;
  return typeof value === 'string' ? value : '';
}

/** The phone presents the route as a form sheet; the browser build draws the sheet itself. */
function Frame({ onBackdrop, children }: { readonly onBackdrop: () => void; readonly children: React.ReactNode }) {
  const t = useT();
  // No backdrop or grabber is drawn here, so onBackdrop is used only in the browser.
  if (!ON_WEB) return <View style={styles.panel}>{children}</View>;
  // The backdrop comes before the panel as its sibling, so the panel lies on top and a press
  // inside the panel does not dismiss the sheet.
  return (
    <View style={styles.webRoot}>
      <Pressable style={styles.webBackdrop} onPress={onBackdrop} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
      <View style={[styles.panel, styles.webPanel]}>
        <View style={styles.grabber} />
        {children}
      </View>
    </View>
  );
}

/**
 * Takes the host id from the route, follows that host in the store and hands both to the actions
 * hook, which serves the buttons, the menu and the sheets. All hooks stand above the early return,
 * because React needs them in the same order at each render, whether or not the host is found.
 */
export function HostDetailModal() {
  const t = useT();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const hostId = hostIdOf(route.params);
  // selectHostById builds a new selector per call; the memo keeps one selector for as long as the
  // id stays the same.
  const selectHost = useMemo(() => selectHostById(hostId), [hostId]);
  // Read from the store and not from the route, so a change of status or rate shows while the
  // sheet is open. If the record goes away, the sheet turns to the unavailable text.
  const host = useAppStore(selectHost);
  // Runs before the check below, so the hook has to cope with a host that is not there.
  const actions = useHostDetailActions(hostId, host);
  useScreenSecure();

  // Still framed with goBack, so in the browser a press on the backdrop closes this state too.
  // Below this point the host is known to exist.
  if (!host) {
    return (
      <Frame onBackdrop={actions.goBack}>
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>{t('host_profile.unavailable')}</Text>
        </View>
      </Frame>
    );
  }

  // The side of the square is the smaller of the width less 96 and 34 % of the height. A 390 by
  // 844 phone compares 294 with 286.96 and takes 286.96. In the browser the width is capped at 480
  // first, the panel's own maximum, so 1280 by 800 compares 384 with 272 and takes 272. A window
  // narrower than 96 would give a negative size, hence the floor of 0.
  const photoSide = Math.max(0, Math.min((ON_WEB ? Math.min(width, 480) : width) - 96, 0.34 * height));
  // Which kinds of call the host takes is kept apart from being online: a kind not accepted gives
  // its button a label saying so, while the status disables the button.
  const audioAccepted = acceptsCall(host, 'audio');
  const videoAccepted = acceptsCall(host, 'video');
  // Any status other than 'online' disables both call buttons; the chat button is not tied to it.
  const online = host.status === 'online';
  // Null leaves the pill out altogether.
  const idText = idPillText(host.displayId);
  // Null means there is no figure to show, and the card then prints NO_FIGURE instead of the
  // translated hours.
  const hours = talkHours(host.totalTalkMinutes);
  // Null removes the voice card, so its url and duration are read only when there is a sample.
  const voiceBio = voiceBioOf(host.audioSample);
  // Lists every language, unlike the grid card, which stops at two.
  const languages = host.languages.map((name) => t(`spoken_languages.${name}`)).join(', ');
  // The typeof test covers both a null and an absent age, and the line then holds the languages
  // alone. With no age and no languages it is empty, and the text below is not drawn.
  const meta = typeof host.age === 'number' ? `${t('common.age_years', { age: host.age })} • ${languages}` : languages;
  // Records from the server are always verified; others may not be.
  const { verified } = host as { readonly verified: boolean };

  // The link under the name and the top row of the menu hang on the same fullProfileRegistered
  // flag, so they appear and vanish together. Video is the highlighted call when the host accepts
  // it, and audio otherwise: an audio-only host with a video rate shows audio as primary and the
  // video button with the audio-only label.
  return (
    <Frame onBackdrop={actions.goBack}>
      <View style={[styles.content, { paddingBottom: insets.bottom + 12 }]}>
        <View style={[styles.photoBox, { width: photoSide, height: photoSide }]}>
          <Image source={{ uri: host.photoUrl }} resizeMode="cover" style={styles.photo} />
          <StatusPill status={host.status} size="md" style={styles.status} />
          <View style={styles.photoButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.more_options')} hitSlop={6} onPress={actions.openMenu} style={styles.roundButton}>
              <Feather name="more-vertical" size={18} color={colors.text.inverse} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={6} onPress={actions.goBack} style={styles.roundButton}>
              <Feather name="x" size={18} color={colors.text.inverse} />
            </Pressable>
          </View>
          {verified ? (
            <View style={styles.photoBadge}>
              <VerifiedGlyph size={22} color={colors.verified} />
            </View>
          ) : null}
        </View>
        <View style={styles.nameRow}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {host.name}
          </Text>
          {verified ? <VerifiedGlyph size={18} color={colors.verified} /> : null}
        </View>
        {idText !== null ? (
          <View style={styles.idPill}>
            <Text style={styles.idText}>{idText}</Text>
          </View>
        ) : null}
        {meta !== '' ? <Text style={styles.meta}>{meta}</Text> : null}
        {actions.fullProfileRegistered ? (
          <Pressable accessibilityRole="link" onPress={actions.openFullProfile} hitSlop={6}>
            <Text style={styles.link}>{t('host_profile.view_full_link')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.stats}>
          <StatCard
            Icon={DetailIcons.Star}
            iconColor="#F59E0B"
            iconFill="#FBBF24"
            tint="#FEF3C7"
            value={ratingText(host.rating)}
            label={t('host_profile.rating')}
          />
          <StatCard
            Icon={DetailIcons.Clock}
            iconColor={colors.brand.accent}
            tint="#FFE4E6"
            value={hours === null ? NO_FIGURE : t('host_profile.hours_plus', { hours })}
            label={t('host_profile.talked')}
          />
          <StatCard
            Icon={DetailIcons.People}
            iconColor="#8B5CF6"
            tint="#EDE9FE"
            value={followersText(host.followers)}
            label={t('host_profile.followers')}
          />
        </View>
        {voiceBio !== null ? (
          <VoiceBioCard hostId={host.id} url={voiceBio.url} durationSec={voiceBio.durationSec} style={styles.voiceBio} />
        ) : null}
        <View style={styles.actionBar}>
          <ChatButton host={host} replace />
          <CallButton
            kind="audio"
            rate={host.ratePerMinute}
            primary={!videoAccepted}
            disabled={!online}
            unavailableLabel={audioAccepted ? undefined : t('call_button.video_only')}
            onPress={() => {
              // Only the kind is passed; the host is the one given to useHostDetailActions above,
              // so both buttons share one path.
              actions.pressCall('audio');
            }}
          />
          {host.videoRatePerMinute !== null ? (
            <CallButton
              kind="video"
              rate={host.videoRatePerMinute}
              primary={videoAccepted}
              disabled={!online}
              unavailableLabel={videoAccepted ? undefined : t('call_button.audio_only')}
              onPress={() => {
                // This button exists only when the host has a video rate; a null rate leaves audio
                // alone in the bar.
                actions.pressCall('video');
              }}
            />
          ) : null}
        </View>
      </View>
      <CreatorSheets
        host={host}
        actions={actions}
        menuTop={
          actions.fullProfileRegistered ? (
            <MenuRow Icon={DetailIcons.Person} label={t('host_profile.view_full')} color={PRIMARY_TEXT} onPress={actions.menuFullProfile} />
          ) : null
        }
      />
    </Frame>
  );
}

/**
 * The browser root pushes the panel to the bottom edge, and the panel's maximum of 480 must match
 * the cap in the photo size above. The photo box clips its children to its rounded corners. The
 * name may shrink within a row limited to the full width, so a long name is cut short and the
 * badge stays visible beside it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.background.surface, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet },
  webRoot: { flex: 1, justifyContent: 'flex-end' },
  webBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  webPanel: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingTop: spacing.sm },
  grabber: { alignSelf: 'center', width: 40, height: 5, borderRadius: radii.pill, backgroundColor: '#E2E8F0' },
  content: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  unavailable: { paddingVertical: spacing.huge, paddingHorizontal: spacing.xl, alignItems: 'center' },
  unavailableText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center' },
  photoBox: { borderRadius: 24, overflow: 'hidden', backgroundColor: '#CBD5E1' },
  photo: { ...StyleSheet.absoluteFill, borderRadius: 24 },
  status: { position: 'absolute', top: spacing.md, left: spacing.md },
  photoButtons: { position: 'absolute', top: spacing.md, right: spacing.md, flexDirection: 'row', gap: spacing.sm },
  roundButton: {
    width: 34,
    height: 34,
    borderRadius: circle(34),
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoBadge: { position: 'absolute', right: spacing.md, bottom: spacing.md },
  nameRow: { marginTop: spacing.lg, flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  name: { flexShrink: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.xl + 2, color: colors.text.primary },
  idPill: { marginTop: 6, paddingHorizontal: spacing.md, paddingVertical: 3, borderRadius: radii.pill, backgroundColor: colors.border.soft },
  idText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.secondary },
  meta: { marginTop: 6, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  link: { marginTop: spacing.sm, fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
  stats: { marginTop: spacing.lg, flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
  voiceBio: { marginTop: spacing.md, alignSelf: 'stretch' },
  actionBar: { marginTop: spacing.xl, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch' },
});
