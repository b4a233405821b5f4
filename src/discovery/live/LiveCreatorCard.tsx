// One creator of the live list: photo, live status, languages, rates and a one-tap voice call.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { acceptsCall } from '../../core/startCall/startCallRules';
import { circle, colors, fontFamily, radii, spacing } from '../../core/theme';
import { useT, type Lookup } from '../../i18n';
import { PhoneGlyph, VerifiedGlyph, VideoGlyph } from '../hostGlyphs';
import { RatePill, type RatePillProps } from '../RatePill';
import { LiveStatusBadge } from './LiveStatusBadge';

/** Width : height of a live card. */
export const LIVE_CARD_ASPECT_RATIO = 0.72;

export interface LiveCreatorCardProps {
  readonly host: HostRecord;
  readonly width: number;
  readonly pulse: Animated.Value;
  readonly onPress: (host: HostRecord) => void;
  readonly onCall: (host: HostRecord) => void;
}

const CALL_BUTTON = 38;
const AVATAR = 24;
const BUSY_CALL_FILL = 'rgba(148, 163, 184, 0.75)';
const NAVY = '11, 17, 32';
const PRESSED = { opacity: 0.92, transform: [{ scale: 0.98 }] };

/** A dark pill with the call glyph, a coin and "N/min". */
export function RateBadge({ Icon, rate }: Pick<RatePillProps, 'Icon' | 'rate'>) {
  return <RatePill Icon={Icon} rate={rate} iconSize={11} />;
}

/** The first two translated languages, then "+N" for the rest. */
export function languageTags(t: Lookup, languages: readonly string[]): string[] {
  const tags = languages.slice(0, 2).map((name) => t(`spoken_languages.${name}`));
  if (languages.length > 2) tags.push(`+${String(languages.length - 2)}`);
  return tags;
}

export function LiveCreatorCardBase({ host, width, pulse, onPress, onCall }: LiveCreatorCardProps) {
  const t = useT();
  const busy = host.status === 'busy';
  const languages = host.languages.map((name) => t(`spoken_languages.${name}`)).join(', ');
  const label = t('live.card_a11y', {
    name: host.name,
    status: t(busy ? 'live.busy' : 'live.available'),
    languages,
    rate: host.ratePerMinute,
  });
  const mediaCount = host.gallery.length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        onPress(host);
      }}
      style={({ pressed }) => [styles.card, { width, height: width / LIVE_CARD_ASPECT_RATIO }, pressed && PRESSED]}
    >
      {host.photoUrl !== '' ? <Image source={{ uri: host.photoUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <LinearGradient pointerEvents="none" colors={['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)']} style={styles.topScrim} />
      <LinearGradient
        pointerEvents="none"
        colors={[`rgba(${NAVY}, 0)`, `rgba(${NAVY}, 0.55)`, `rgba(${NAVY}, 0.92)`]}
        style={styles.bottomScrim}
      />
      {busy ? <View pointerEvents="none" testID="live-card-dim" style={styles.busyDim} /> : null}
      <View pointerEvents="none" style={styles.topRow}>
        <LiveStatusBadge busy={busy} pulse={pulse} />
        {mediaCount > 1 ? (
          <View accessible accessibilityLabel={t('live.media_count_a11y', { count: mediaCount })} style={styles.media}>
            <Ionicons name="images-outline" size={11} color={colors.text.inverse} />
            <Text style={styles.mediaText}>{String(mediaCount)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <View pointerEvents="none" style={styles.identity}>
          {host.avatarUrl !== '' ? <Image source={{ uri: host.avatarUrl }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <Text numberOfLines={1} style={styles.name}>
            {host.name}
          </Text>
          <VerifiedGlyph size={14} color={colors.verified} />
        </View>
        <View pointerEvents="none" style={styles.tags}>
          {languageTags(t, host.languages).map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text numberOfLines={1} style={styles.tagText}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.callRow}>
          <View pointerEvents="none" style={styles.rates}>
            {acceptsCall(host, 'audio') ? <RateBadge Icon={PhoneGlyph} rate={host.ratePerMinute} /> : null}
            {host.videoRatePerMinute !== null && acceptsCall(host, 'video') ? (
              <RateBadge Icon={VideoGlyph} rate={host.videoRatePerMinute} />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('live.call_a11y', { name: host.name })}
            accessibilityHint={busy ? t('live.busy_title', { name: host.name }) : undefined}
            hitSlop={6}
            onPress={() => {
              onCall(host);
            }}
            style={({ pressed }) => [styles.call, busy ? styles.callBusy : styles.callGlow, pressed && PRESSED]}
          >
            {busy ? (
              <View style={[styles.callFill, { backgroundColor: BUSY_CALL_FILL }]}>
                <Feather name="phone-off" size={16} color={colors.text.inverse} />
              </View>
            ) : (
              <LinearGradient
                colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.callFill}
              >
                <PhoneGlyph size={17} color={colors.text.inverse} />
              </LinearGradient>
            )}
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when one of its props changes identity. */
export const LiveCreatorCard = memo(LiveCreatorCardBase);

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 3, borderColor: colors.background.surface, backgroundColor: '#CBD5E1', overflow: 'hidden' },
  topScrim: { position: 'absolute', top: 0, left: 0, right: 0, height: '26%' },
  bottomScrim: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '62%' },
  busyDim: { ...StyleSheet.absoluteFill, backgroundColor: `rgba(${NAVY}, 0.22)` },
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
  identity: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: circle(AVATAR),
    borderWidth: 1.5,
    borderColor: colors.background.surface,
    backgroundColor: '#CBD5E1',
  },
  name: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: 14, color: colors.text.inverse },
  tags: { flexDirection: 'row', gap: 4, flexWrap: 'nowrap' },
  tag: {
    flexShrink: 1,
    paddingHorizontal: 6,
    height: 18,
    justifyContent: 'center',
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  tagText: { fontFamily: fontFamily.semibold, fontSize: 9.5, color: colors.text.inverse },
  callRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: spacing.xs },
  rates: { gap: 3, flexShrink: 1 },
  call: { width: CALL_BUTTON, height: CALL_BUTTON, borderRadius: circle(CALL_BUTTON) },
  callGlow: { boxShadow: '0px 6px 14px 0px rgba(255, 42, 109, 0.4)' },
  callBusy: { boxShadow: 'none' },
  callFill: { flex: 1, borderRadius: circle(CALL_BUTTON), alignItems: 'center', justifyContent: 'center' },
});
