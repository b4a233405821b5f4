// One creator in the fans' grid: photo, status, rates, name and a one-tap voice call.
// The card and its call button are two targets side by side over one surface, not one inside the
// other; the web draws the photo, its shades and the button's fill as CSS backgrounds.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostRecord } from '../core/hosts/hostRecord';
import { acceptsCall } from '../core/startCall/startCallRules';
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { GradientFill } from '../core/ui/gradient';
import { PhotoFill, type PhotoShade } from '../core/ui/photo';
import { useT, type Lookup } from '../i18n';
import { PhoneGlyph, VerifiedGlyph, VideoGlyph } from './hostGlyphs';
import { RatePill } from './RatePill';
import { StatusPill, useStatusLabel } from './StatusPill';

/** Width : height of a card; the placeholder grid uses the same. */
export const HOST_CARD_ASPECT_RATIO = 0.78;

/** A host as the card draws it: records from the server never carry an age and are always verified. */
export type CardHost = Omit<HostRecord, 'age' | 'verified'> & { readonly age: number | null; readonly verified: boolean };

export interface HostCardProps<Host extends CardHost = HostRecord> {
  readonly host: Host;
  readonly width: number;
  readonly onPress: (host: Host) => void;
  readonly onCall: (host: Host) => void;
}

const CALL_BUTTON = 38;
const PRESSED = { opacity: 0.9, transform: [{ scale: 0.98 }] };
/** Dark over the top 28 % and the bottom 55 %, so the white texts read on any photo. */
const SHADES: readonly PhotoShade[] = [
  { edge: 'top', share: 0.28, colors: ['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0)'] },
  { edge: 'bottom', share: 0.55, colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.85)'] },
];
const BRAND_FILL = [colors.brand.gradientStart, colors.brand.gradientEnd] as const;

/** The first two spoken languages, translated, joined by ", ". */
export function languageText(t: Lookup, languages: readonly string[]): string {
  return languages
    .slice(0, 2)
    .map((name) => t(`spoken_languages.${name}`))
    .join(', ');
}

/** "🇮🇳 " and the languages, after the age when there is one. */
export function metaLine(t: Lookup, host: Pick<CardHost, 'age' | 'languages'>): string {
  const age = host.age === null ? '' : `${t('common.age_years', { age: host.age })} • `;
  return `${age}🇮🇳 ${languageText(t, host.languages)}`;
}

function HostCardView<Host extends CardHost>({ host, width, onPress, onCall }: HostCardProps<Host>) {
  const t = useT();
  const statusLabel = useStatusLabel();
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => {
    setPressed(true);
  }, []);
  const pressOut = useCallback(() => {
    setPressed(false);
  }, []);
  const callable = host.status === 'online';
  const language = languageText(t, host.languages);
  const a11yValues = { name: host.name, language, status: statusLabel(host.status), rate: host.ratePerMinute };
  const audio = acceptsCall(host, 'audio');
  return (
    <View style={[styles.card, { width, height: width / HOST_CARD_ASPECT_RATIO }, pressed && PRESSED]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          host.age === null ? t('host_card.a11y_no_age', a11yValues) : t('host_card.a11y', { ...a11yValues, age: host.age })
        }
        accessibilityHint={t('host_card.hint')}
        onPress={() => {
          onPress(host);
        }}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={StyleSheet.absoluteFill}
      >
        <PhotoFill uri={host.photoUrl} shades={SHADES} style={StyleSheet.absoluteFill} />
        {/* The rates keep to the right edge; a status label too long to share their line puts them under it. */}
        <View pointerEvents="none" style={styles.topRow}>
          <StatusPill status={host.status} />
          {audio ? (
            <View style={styles.rate}>
              <RatePill Icon={PhoneGlyph} rate={host.ratePerMinute} />
            </View>
          ) : null}
          {host.videoRatePerMinute !== null && acceptsCall(host, 'video') ? (
            <View style={audio ? styles.rateBelow : styles.rate}>
              <RatePill Icon={VideoGlyph} rate={host.videoRatePerMinute} />
            </View>
          ) : null}
        </View>
        <View pointerEvents="none" style={styles.identity}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {host.name}
            </Text>
            {host.verified ? <VerifiedGlyph size={16} color={colors.verified} /> : null}
          </View>
          <Text numberOfLines={1} style={styles.meta}>
            {metaLine(t, host)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('host_card.voice_call_a11y', { name: host.name })}
        accessibilityState={{ disabled: !callable }}
        disabled={!callable}
        hitSlop={6}
        onPress={() => {
          onCall(host);
        }}
        style={({ pressed: callPressed }) => [styles.callTouch, !callable && styles.callDisabled, callPressed && callable && PRESSED]}
      >
        <GradientFill colors={BRAND_FILL} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} aspectRatio={1} style={styles.callFill}>
          <PhoneGlyph size={17} color={colors.text.inverse} />
        </GradientFill>
      </Pressable>
    </View>
  );
}

/** Redrawn only when one of its four inputs changes identity. */
export const HostCard = memo(HostCardView) as typeof HostCardView;

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.background.surface,
    backgroundColor: '#CBD5E1',
    overflow: 'hidden',
  },
  topRow: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  // The first rate fills the rest of its line and the second a line of its own: a column at the right.
  rate: { flexGrow: 1, alignItems: 'flex-end' },
  rateBelow: { width: '100%', alignItems: 'flex-end' },
  // Beside the call button, bottoms level.
  identity: { position: 'absolute', left: spacing.sm + 2, right: spacing.sm + CALL_BUTTON + spacing.sm, bottom: spacing.sm + 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  meta: { marginTop: 2, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255, 255, 255, 0.85)' },
  callTouch: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm + 2,
    width: CALL_BUTTON,
    height: CALL_BUTTON,
    borderRadius: CALL_BUTTON / 2,
    boxShadow: '0px 6px 14px 0px rgba(255, 42, 109, 0.4)',
  },
  callDisabled: { opacity: 0.45, boxShadow: 'none' },
  callFill: { flex: 1, borderRadius: CALL_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
});
