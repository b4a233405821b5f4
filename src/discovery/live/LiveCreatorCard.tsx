// One creator of the live list: photo, live status, languages, rates and a one-tap voice call.
// The card and its call button are two targets side by side over one surface, not one inside the
// other; the web draws the photos, their shades and the button's fill as CSS backgrounds. A card
// that comes into the list while it scrolls may draw its top row and footer a moment after the rest
// (`useSecondaryParts`).
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { useSecondaryParts } from '../../core/platform/secondaryParts';
import { acceptsCall } from '../../core/startCall/startCallRules';
import { circle, colors, fontFamily, radii, spacing } from '../../core/theme';
import { GradientFill } from '../../core/ui/gradient';
import { FLAT_VIEW } from '../../core/ui/flatView';
import type { LoopClock } from '../../core/ui/loop';
import { PhotoFill, type PhotoShade } from '../../core/ui/photo';
import { useT, type Lookup } from '../../i18n';
import { PhoneGlyph, VerifiedGlyph, VideoGlyph } from '../hostGlyphs';
import { RatePill, type RatePillProps } from '../RatePill';
import { LiveStatusBadge } from './LiveStatusBadge';

/** Width : height of a live card. */
export const LIVE_CARD_ASPECT_RATIO = 0.72;

/**
 * The card is memoised with the default shallow comparison, so a changed creator must arrive as a
 * new `host` object; one mutated in place would not be redrawn. The same comparison makes `pulse`
 * and both handlers worth keeping stable between the list's renders.
 */
export interface LiveCreatorCardProps {
  readonly host: HostRecord;
  /**
   * The card's full outer width, border included; the height is derived from it, so the caller
   * sets no height.
   */
  readonly width: number;
  /** The screen's one pulse, which every badge follows. */
  readonly pulse: LoopClock;
  /**
   * Both handlers get the card's own `host` back, so one function can serve the whole list instead
   * of a new closure per card, which would defeat the memo.
   */
  readonly onPress: (host: HostRecord) => void;
  readonly onCall: (host: HostRecord) => void;
}

/**
 * Used twice over: it sizes the round button and also the space the footer keeps free for it, so
 * the two change together.
 */
const CALL_BUTTON = 38;
const AVATAR = 24;
const BUSY_CALL_FILL = 'rgba(148, 163, 184, 0.75)';
/**
 * Bare red, green and blue parts, spliced into `rgba()` strings below so that one navy can be used
 * at several alphas.
 */
const NAVY = '11, 17, 32';
/**
 * Shared by both targets. For the card it goes on the outer view, so the call button shrinks with
 * it; for the call button it moves that button alone.
 */
const PRESSED = { opacity: 0.92, transform: [{ scale: 0.98 }] };
const TOP_SHADE: PhotoShade = { edge: 'top', share: 0.26, colors: ['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)'] };
/**
 * The clear end is navy at alpha 0 rather than plain transparent black, so only the alpha changes
 * along the three stops and the tint stays the same.
 */
const BOTTOM_SHADE: PhotoShade = { edge: 'bottom', share: 0.62, colors: [`rgba(${NAVY}, 0)`, `rgba(${NAVY}, 0.55)`, `rgba(${NAVY}, 0.92)`] };
/**
 * Built once at module level, as is the busy list, so each render hands the photo the same array.
 */
const SHADES: readonly PhotoShade[] = [TOP_SHADE, BOTTOM_SHADE];
/** A busy creator's photo is further dimmed by navy at 22 %. */
const BUSY_SHADES: readonly PhotoShade[] = [TOP_SHADE, BOTTOM_SHADE, { edge: 'all', share: 1, colors: [`rgba(${NAVY}, 0.22)`] }];
const BRAND_FILL = [colors.brand.gradientStart, colors.brand.gradientEnd] as const;

/** A dark pill with the call glyph, a coin and "N/min". */
export function RateBadge({ Icon, rate }: Pick<RatePillProps, 'Icon' | 'rate'>) {
  return <RatePill Icon={Icon} rate={rate} iconSize={11} />;
}

/** The first two translated languages, then "+N" for the rest. */
export function languageTags(t: Lookup, languages: readonly string[]): string[] {
  // A list shorter than two is simply used whole, and an empty one gives no tags. The footer uses
  // the resulting texts as React keys, so they need to differ within one card.
  const tags = languages.slice(0, 2).map((name) => t(`spoken_languages.${name}`));
  // Four languages give two names and "+2"; exactly two give no counter.
  if (languages.length > 2) tags.push(`+${String(languages.length - 2)}`);
  return tags;
}

/** Avatar, name and rosette; language tags; rate badges, clear of the call button. */
function CardFooter({ host }: { readonly host: HostRecord }) {
  const t = useT();
  // Both rate pills can be missing: voice needs the creator to accept audio calls, video needs a
  // video rate as well as acceptance. The row that holds them keeps its minimum height even then,
  // so the name and tags stay at the same level on every card.
  return (
    <View pointerEvents="none" style={styles.footer}>
      <View style={styles.identity}>
        <PhotoFill uri={host.avatarUrl} style={styles.avatar} />
        <Text numberOfLines={1} style={styles.name}>
          {host.name}
        </Text>
        <VerifiedGlyph size={14} color={colors.verified} />
      </View>
      <View style={styles.tags}>
        {languageTags(t, host.languages).map((tag) => (
          <View key={tag} style={styles.tag}>
            <Text numberOfLines={1} style={styles.tagText}>
              {tag}
            </Text>
          </View>
        ))}
      </View>
      {/* Clear of the call button's place: it stands over the card beside the card's own target. */}
      <View style={styles.callRow}>
        <View style={styles.rates}>
          {acceptsCall(host, 'audio') ? <RateBadge Icon={PhoneGlyph} rate={host.ratePerMinute} /> : null}
          {host.videoRatePerMinute !== null && acceptsCall(host, 'video') ? (
            <RateBadge Icon={VideoGlyph} rate={host.videoRatePerMinute} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the card as two sibling pressables. The call button comes second, so it lies above the
 * card's own target and a press on it does not also open the card. The unmemoised form is exported
 * beside the memoised one.
 */
export function LiveCreatorCardBase({ host, width, pulse, onPress, onCall }: LiveCreatorCardProps) {
  const t = useT();
  // Kept in state because the pressed look belongs to the outer view, which the inner pressable's
  // own style callback cannot reach.
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => {
    setPressed(true);
  }, []);
  const pressOut = useCallback(() => {
    setPressed(false);
  }, []);
  // Any status other than "busy" is drawn as available. This one flag picks the shades, the badge,
  // the spoken status and the call button's look, but it does not disable the button.
  const busy = host.status === 'busy';
  // Names every language for screen readers, while the visible tags stop at two.
  const languages = host.languages.map((name) => t(`spoken_languages.${name}`)).join(', ');
  // The spoken text is built here from `host`, not from the footer, so it is complete even while
  // the secondary parts are not drawn yet. It carries the voice rate only.
  const label = t('live.card_a11y', {
    name: host.name,
    status: t(busy ? 'live.busy' : 'live.available'),
    languages,
    rate: host.ratePerMinute,
  });
  // The count is shown only from two items up; a gallery of one or none gets no counter.
  const mediaCount = host.gallery.length;
  // While this is false the top row and footer are left out, but the photo, both press targets and
  // the spoken label are already there.
  const secondary = useSecondaryParts();
  // Height follows from width: 180 wide gives 180 / 0.72 = 250 high.
  return (
    <View style={[styles.card, { width, height: width / LIVE_CARD_ASPECT_RATIO }, pressed && PRESSED]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          onPress(host);
        }}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={StyleSheet.absoluteFill}
      >
        <PhotoFill testID={busy ? 'live-card-dim' : undefined} uri={host.photoUrl} shades={busy ? BUSY_SHADES : SHADES} style={StyleSheet.absoluteFill} />
        {secondary ? (
          <>
            <View pointerEvents="none" style={styles.topRow}>
              <LiveStatusBadge busy={busy} pulse={pulse} />
              {mediaCount > 1 ? (
                <View accessible accessibilityLabel={t('live.media_count_a11y', { count: mediaCount })} style={styles.media}>
                  <Ionicons name="images-outline" size={11} color={colors.text.inverse} />
                  <Text style={styles.mediaText}>{String(mediaCount)}</Text>
                </View>
              ) : null}
            </View>
            <CardFooter host={host} />
          </>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('live.call_a11y', { name: host.name })}
        accessibilityHint={busy ? t('live.busy_title', { name: host.name }) : undefined}
        hitSlop={6}
        onPress={() => {
          // Runs for a busy creator too, so the parent's handler has to deal with that case; the
          // card only adds a spoken hint.
          onCall(host);
        }}
        style={({ pressed: callPressed }) => [styles.call, busy ? styles.callBusy : styles.callGlow, callPressed && PRESSED]}
      >
        {busy ? (
          <Feather name="phone-off" size={16} color={colors.text.inverse} />
        ) : (
          <GradientFill colors={BRAND_FILL} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} aspectRatio={1} style={styles.callFill}>
            <PhoneGlyph size={17} color={colors.text.inverse} />
          </GradientFill>
        )}
      </Pressable>
    </View>
  );
}

/** Redrawn only when one of its props changes identity. */
export const LiveCreatorCard = memo(LiveCreatorCardBase);

/**
 * The footer and the call button share the same right and bottom inset. `callRow` is the footer's
 * last row, and its minimum height and right padding reserve the button's corner, so changing one
 * inset alone would let the rates slide under the button. The card's hidden overflow clips the
 * photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 3, borderColor: colors.background.surface, backgroundColor: '#CBD5E1', overflow: 'hidden' },
  topRow: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  media: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
  },
  mediaText: { fontFamily: fontFamily.bold, fontSize: 10, color: colors.text.inverse },
  footer: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm, gap: 6 },
  identity: { ...FLAT_VIEW, flexDirection: 'row', alignItems: 'center', gap: 5 },
  avatar: {
    ...FLAT_VIEW,
    width: AVATAR,
    height: AVATAR,
    borderRadius: circle(AVATAR),
    borderWidth: 1.5,
    borderColor: colors.background.surface,
    backgroundColor: '#CBD5E1',
  },
  name: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: 14, color: colors.text.inverse },
  tags: { ...FLAT_VIEW, flexDirection: 'row', gap: 4, flexWrap: 'nowrap' },
  tag: {
    ...FLAT_VIEW,
    flexShrink: 1,
    paddingHorizontal: 6,
    height: 18,
    justifyContent: 'center',
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  tagText: { fontFamily: fontFamily.semibold, fontSize: 9.5, color: colors.text.inverse },
  callRow: { ...FLAT_VIEW, flexDirection: 'row', alignItems: 'flex-end', minHeight: CALL_BUTTON, paddingRight: CALL_BUTTON + spacing.xs },
  rates: { ...FLAT_VIEW, gap: 3, flexShrink: 1 },
  call: { position: 'absolute', right: spacing.sm, bottom: spacing.sm, width: CALL_BUTTON, height: CALL_BUTTON, borderRadius: circle(CALL_BUTTON) },
  callGlow: { boxShadow: '0px 6px 14px 0px rgba(255, 42, 109, 0.4)' },
  // The button is its own grey fill.
  callBusy: { boxShadow: 'none', backgroundColor: BUSY_CALL_FILL, alignItems: 'center', justifyContent: 'center' },
  callFill: { ...FLAT_VIEW, flex: 1, borderRadius: circle(CALL_BUTTON), alignItems: 'center', justifyContent: 'center' },
});
