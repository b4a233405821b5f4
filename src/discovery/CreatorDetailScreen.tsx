// A fan's full page of one creator: media, figures, bio and rates, and the road to a chat or a call.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenSecure } from '../calls/screenSecure';
import { formatCompactCount } from '../core/format/numbers';
import type { MediaItem } from '../core/hosts/hostRecord';
import { selectHostById, useAppStore } from '../core/session';
import { InsufficientCoinsModal } from '../core/startCall/InsufficientCoinsModal';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { useT } from '../i18n';
import { BusyCreatorSheet } from './BusyCreatorSheet';
import { CallButton } from './CallButton';
import {
  callButtonsOf,
  callsFigure,
  carouselItemsOf,
  heroHeightOf,
  NO_FIGURE,
  talkHoursFigure,
  viewerIndexOf,
  viewerPhotosOf,
} from './creatorDetail/creatorDetailModel';
import { CreatorDetailSkeleton, HERO_FOOT } from './creatorDetail/CreatorDetailSkeleton';
import { RateRow, Stat } from './creatorDetail/DetailFigures';
import { HeroCarousel, PageDots } from './creatorDetail/HeroCarousel';
import { useCreatorDetailActions } from './creatorDetail/useCreatorDetailActions';
import { useCreatorProfile } from './creatorDetail/useCreatorProfile';
import { ChatButton } from './hostDetail/ChatButton';
import { CreatorSheets } from './hostDetail/CreatorSheets';
import { idPillText } from './hostDetail/hostFigures';
import { rateOfKind } from './hostDetail/useCreatorSheetActions';
import { PhoneGlyph, VerifiedGlyph, VideoGlyph } from './hostGlyphs';
import { MediaLightboxModal } from './lightbox/MediaLightboxModal';
import { StatusPill } from './StatusPill';
import { useToastAnchor } from '../core/toast/useToastAnchor';

/**
 * Takes a creator's id from the route, reads that record from the store and shows one of three
 * views: an error, a skeleton or the full page. The profile hook supplies the load error and the
 * follow state, while the actions hook holds which sheet is open and what the buttons do. A call
 * press goes to the actions, and their sheet value then decides which dialog appears over the
 * page. The page itself keeps only two pieces of state: the active slide and where the photo
 * viewer was opened.
 */
const MUTED_SLATE = '#64748B';
/**
 * The action bar floats over the scrolling content. This space, with the bottom inset and some
 * padding, is added under the content so that the last card can be scrolled clear of the bar.
 */
const ACTION_BAR_SPACE = 76;
/**
 * Dark at the top and fading downwards, so the white buttons stay readable on a bright photo. The
 * foot shade below is the same pair reversed, for the status pill and page dots.
 */
const SHADE = ['rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0)'] as const;
const FOOT_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.55)'] as const;

/**
 * Route params are untyped at run time, so the id is checked rather than cast. Params of {
 * creatorId: 'c1' } give 'c1'; missing params, or a number as the id, give the empty string
 * instead of throwing.
 */
function creatorIdOf(params: unknown): string {
  const value = typeof params === 'object' && params !== null ? (params as { creatorId?: unknown }).creatorId : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Wraps the icon in the component shape that Stat expects. It lives outside the screen so that its
 * identity is stable; a function made during render would be a new component type each time and be
 * mounted afresh.
 */
function Calls({ size, color }: { readonly size: number; readonly color: string }) {
  return <Feather name="phone-call" size={size} color={color} />;
}

function Clock({ size, color }: { readonly size: number; readonly color: string }) {
  return <Feather name="clock" size={size} color={color} />;
}

/**
 * The button shows only an icon, so the label is what a screen reader has to go by.
 */
interface RoundButtonProps {
  readonly icon: 'arrow-left' | 'more-vertical';
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * The disc is 40 across and the hit slop adds 6 on each side, which gives a touch area of 52.
 */
function RoundButton({ icon, label, onPress }: RoundButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.roundButton}>
      <Feather name={icon} size={20} color={colors.text.inverse} />
    </Pressable>
  );
}

/**
 * All hooks run before the first early return. A hook placed after one would be skipped while the
 * record is missing and then break React's fixed hook order once it arrives.
 */
export function CreatorDetailScreen() {
  const t = useT();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const { width } = useWindowDimensions();
  const creatorId = creatorIdOf(route.params);
  // The selector is made for one id. Memoising it keeps the same function between renders and
  // makes a new one only when the route's id changes.
  const selectHost = useMemo(() => selectHostById(creatorId), [creatorId]);
  // Undefined while the store has no record for this id. Because the record is read from the
  // store, later changes to status, rates or photos show here without a reload.
  const host = useAppStore(selectHost);
  const profile = useCreatorProfile(creatorId);
  // Receives the record even while it is undefined, because going back must already work from the
  // skeleton and the error view.
  const actions = useCreatorDetailActions(creatorId, host);
  // Shared by the carousel, which sets it, and the page dots, which only read it.
  const [activeSlide, setActiveSlide] = useState(0);
  // Null means closed, and a number means open at that photo. Since 0 is a valid start, tests must
  // compare with null and not rely on truthiness.
  const [viewerStart, setViewerStart] = useState<number | null>(null);
  // Covered by a chat or a call, the page neither tints the status bar nor plays its video.
  const focused = useIsFocused();
  // Called ahead of the early returns, so it is in force for the loading and error views as well.
  useScreenSecure();

  // The skeleton and the loaded page use the same height, so the content below does not jump when
  // the record arrives.
  const heroHeight = heroHeightOf(width);
  // The carousel's items and the viewer's photos are separate lists, so the tapped item is turned
  // into a position among the photos. Depending on the record keeps that position and the check
  // for photos in step with the current gallery.
  const openPhoto = useCallback(
    (item: MediaItem) => {
      // A cover without photos opens nothing, not even later, once a gallery arrives.
      if (host && viewerPhotosOf(host).length > 0) setViewerStart(viewerIndexOf(host, item));
    },
    [host],
  );
  // A viewer left with no photos is closed, so that a gallery arriving later does not reopen it.
  if (viewerStart !== null && (host === undefined || viewerPhotosOf(host).length === 0)) setViewerStart(null);
  // Only clears the start position: visibility follows from it, so there is no second flag to keep
  // in step.
  const closeViewer = useCallback(() => {
    setViewerStart(null);
  }, []);

  // A function rather than a fixed element because the skeleton needs the bar without its menu,
  // which makes sense only once there is a record. The top inset is added to the padding to keep
  // the buttons below the status bar.
  const topBar = (withMenu: boolean) => (
    <View {...toastAnchor} style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
      <RoundButton icon="arrow-left" label={t('common.back')} onPress={actions.goBack} />
      {withMenu ? <RoundButton icon="more-vertical" label={t('common.more_options')} onPress={actions.openMenu} /> : null}
    </View>
  );

  // The record is checked before the load error, so a failed load matters only when there is
  // nothing to show. With a record already in the store, the page stays up.
  if (!host) {
    // A creator who was not found gets different wording from any other failure. This view has no
    // top bar, so it brings its own back button.
    if (profile.loadError !== null) {
      return (
        <View style={[styles.message, { paddingTop: insets.top }]}>
          {focused ? <StatusBar style="dark" /> : null}
          <Text style={styles.messageText}>
            {t(profile.loadError === 'not_found' ? 'host_profile.unavailable' : 'creator_detail.load_error')}
          </Text>
          <Pressable accessibilityRole="button" onPress={actions.goBack} style={styles.backButton}>
            <Text style={styles.backText}>{t('common.back')}</Text>
          </Pressable>
        </View>
      );
    }
    // Neither a record nor an error means loading. The status bar is light here as on the finished
    // page, so it does not change colour between the two.
    return (
      <View style={styles.root}>
        {focused ? <StatusBar style="light" /> : null}
        <CreatorDetailSkeleton heroHeight={heroHeight} topBar={topBar(false)} />
      </View>
    );
  }

  // From here on the record is present. Nothing below may be a hook, since these lines are skipped
  // while loading or after an error.
  const items = carouselItemsOf(host);
  // The viewer's start position counts within this list, not within the carousel's items, so the
  // two must not be swapped when passed on.
  const photos = viewerPhotosOf(host);
  // Null leaves the pill out altogether rather than showing an empty one.
  const idText = idPillText(host.displayId);
  // Null stands for no figure to show, and the card then prints NO_FIGURE in place of a translated
  // number of hours.
  const hours = talkHoursFigure(host.totalTalkMinutes);
  // While the follow state is null the pill is not drawn, so the page never guesses whether the
  // fan follows this creator.
  const { follow } = profile;
  // Each entry brings its own rate, emphasis and disabled flag, so the action bar only draws what
  // the model decided. The rate card further down goes by the video rate alone and drops its video
  // row when that is null.
  const buttons = callButtonsOf(host);
  // The same text is shown and spoken. With 0 followers it is just the word for the follow state;
  // with 12 the word is followed by a middle dot and the formatted count. The empty string is not
  // seen, since the pill is hidden in that case.
  const followLabel =
    follow === null
      ? ''
      : `${t(follow.isFollowing ? 'creator_detail.following' : 'creator_detail.follow')}${
          follow.followerCount > 0 ? ` · ${formatCompactCount(follow.followerCount)}` : ''
        }`;
  // Records from the server are always verified; others may not be.
  const { verified } = host as { readonly verified: boolean };

  // Order is depth here. Over the carousel lie the two shades, the top bar and the foot; the
  // shades and the foot ignore touches so that swipes and taps still reach the media. The action
  // bar follows the scroll view to stay above it. The sheets and the viewer are always mounted and
  // are shown through their visible props, and as the busy sheet and the coins dialog compare one
  // shared sheet value, at most one of them is open.
  return (
    <View style={styles.root}>
      {focused ? <StatusBar style="light" /> : null}
      <ScrollView contentContainerStyle={{ paddingBottom: ACTION_BAR_SPACE + insets.bottom + spacing.xl }}>
        <View style={{ height: heroHeight }}>
          <HeroCarousel
            items={items}
            width={width}
            height={heroHeight}
            active={activeSlide}
            playing={focused}
            onActive={setActiveSlide}
            onOpenPhoto={openPhoto}
          />
          <LinearGradient pointerEvents="none" colors={SHADE} style={[styles.topShade, { height: insets.top + 80 }]} />
          <LinearGradient pointerEvents="none" colors={FOOT_SHADE} style={styles.footShade} />
          {topBar(true)}
          <View pointerEvents="none" style={styles.heroFoot}>
            <StatusPill status={host.status} size="md" />
            <PageDots count={items.length} active={activeSlide} />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
              {host.name}
            </Text>
            {verified ? <VerifiedGlyph size={20} color={colors.verified} /> : null}
          </View>
          <View style={styles.idRow}>
            {idText !== null ? (
              <View style={styles.idPill}>
                <Text selectable style={styles.idText}>
                  {idText}
                </Text>
              </View>
            ) : null}
            {follow !== null ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={followLabel}
                accessibilityHint={t('creator_detail.follow_hint')}
                accessibilityState={{ disabled: profile.followBusy, busy: profile.followBusy }}
                disabled={profile.followBusy}
                onPress={profile.toggle}
                style={[styles.followPill, follow.isFollowing ? styles.following : null]}
              >
                <Feather
                  name={follow.isFollowing ? 'check' : 'plus'}
                  size={14}
                  color={follow.isFollowing ? colors.brand.accent : colors.text.inverse}
                />
                <Text style={[styles.followText, follow.isFollowing ? styles.followingText : null]}>{followLabel}</Text>
              </Pressable>
            ) : null}
          </View>
          {host.languages.length > 0 ? (
            <View style={styles.chips}>
              {host.languages.map((language) => (
                <View key={language} style={styles.chip}>
                  <Text style={styles.chipText}>{t(`spoken_languages.${language}`, { defaultValue: language })}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.statsCard}>
            <Stat Icon={Calls} value={callsFigure(host.totalCalls)} label={t('creator_detail.calls')} />
            <View style={styles.statDivider} />
            <Stat
              Icon={Clock}
              value={hours === null ? NO_FIGURE : t('creator_detail.hours', { hours })}
              label={t('creator_detail.talk_time')}
            />
          </View>
          {host.status !== 'online' ? (
            <View style={styles.note}>
              <Feather name="info" size={16} color={MUTED_SLATE} />
              <Text style={styles.noteText}>
                {t(host.status === 'busy' ? 'creator_detail.busy_hint' : 'creator_detail.offline_hint', { name: host.name })}
              </Text>
            </View>
          ) : null}
          <Text style={styles.sectionTitle}>{t('host_profile.about_me')}</Text>
          <View style={styles.card}>
            <Text style={[styles.bio, host.bio === '' ? styles.noBio : null]}>
              {host.bio === '' ? t('creator_detail.no_bio') : host.bio}
            </Text>
          </View>
          <Text style={styles.sectionTitle}>{t('creator_detail.rates')}</Text>
          <View style={styles.card}>
            <RateRow Icon={PhoneGlyph} label={t('creator_detail.audio_call')} rate={host.ratePerMinute} />
            {host.videoRatePerMinute !== null ? (
              <>
                <View style={styles.hairline} />
                <RateRow Icon={VideoGlyph} label={t('creator_detail.video_call')} rate={host.videoRatePerMinute} />
              </>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.actionBar, { paddingBottom: insets.bottom + spacing.md }]}>
        <ChatButton host={host} replace={false} />
        {buttons.map((button) => (
          <CallButton
            key={button.kind}
            kind={button.kind}
            rate={button.rate}
            primary={button.primary}
            disabled={button.disabled}
            unavailableLabel={button.unavailableKey === undefined ? undefined : t(button.unavailableKey)}
            onPress={() => {
              // Passes only the kind. What follows comes back through the actions: the sheet value
              // opens a dialog, and the remembered kind gives the coins dialog its matching rate.
              actions.pressCall(button.kind);
            }}
          />
        ))}
      </View>
      <CreatorSheets host={host} actions={actions} />
      <BusyCreatorSheet visible={actions.sheet === 'busy'} name={host.name} onClose={actions.close} onDismiss={actions.runAfterSheet} />
      <InsufficientCoinsModal
        visible={actions.sheet === 'coins'}
        name={host.name}
        kind={actions.kind}
        rate={rateOfKind(host, actions.kind)}
        onTopUp={actions.recharge}
        onCancel={actions.close}
        onDismiss={actions.runAfterSheet}
      />
      <MediaLightboxModal images={photos} initialIndex={viewerStart ?? 0} visible={viewerStart !== null} onClose={closeViewer} />
    </View>
  );
}

/**
 * The foot of the hero takes its style from the skeleton, so both place it alike. The follow pill
 * has a border in its own fill colour: once followed, only the fill turns pale, and the border
 * becomes the outline without changing the pill's size. The name may shrink, so a long one is cut
 * short instead of pushing the verified mark out of the row. The action bar is absolute, so a
 * change to its height must be matched in ACTION_BAR_SPACE.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background.canvas },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  messageText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center' },
  backButton: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  backText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: circle(40),
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  footShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  heroFoot: HERO_FOOT,
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.xl + 4, color: colors.text.primary },
  idRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  idPill: { paddingHorizontal: spacing.md, paddingVertical: 4, borderRadius: radii.pill, backgroundColor: colors.border.soft },
  idText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  followPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
    borderWidth: 1,
    borderColor: colors.brand.accent,
  },
  following: { backgroundColor: '#FFF1F2' },
  followText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  followingText: { color: colors.brand.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: 4, borderRadius: radii.pill, backgroundColor: '#FFF1F2' },
  chipText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.brand.accent },
  statsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  statDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border.soft },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: '#F1F5F9',
  },
  noteText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: MUTED_SLATE },
  sectionTitle: {
    marginTop: spacing.sm,
    fontFamily: fontFamily.bold,
    fontSize: fontSize.xs,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.text.secondary,
  },
  card: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 16,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  bio: { paddingVertical: spacing.sm, fontFamily: fontFamily.medium, fontSize: fontSize.md, lineHeight: 22, color: colors.text.primary },
  noBio: { color: colors.text.secondary, fontStyle: 'italic' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.soft },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.background.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border.soft,
  },
});
