// The audio or video call button of a creator's sheet and page: the kind, its rate or why not.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useAppStore } from '../core/session';
import { energyCoversMinute, type CallKind } from '../core/startCall/startCallRules';
import { colors, fontFamily, radii } from '../core/theme';
import { fittingFontSize } from '../core/ui/fittingFontSize';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { useT } from '../i18n';
import { PhoneGlyph, VideoGlyph } from './hostGlyphs';

/**
 * Draws one call button in two lines, the kind above the rate, on a gradient face when primary and
 * an outlined one otherwise. Props decide whether it can be pressed; the store adds whether energy
 * covers a minute at this rate, which puts a badge on the top edge. The badge's text size depends
 * on the button's measured width, so the first render uses the full size and the layout event then
 * corrects it.
 */
export const CALL_BUTTON_HEIGHT = 48;

const OUTLINE_FILL = '#FFF1F2';
const ENERGY_GREEN = '#10B981';
const PRIMARY_GLOW = '0px 8px 18px 0px rgba(255, 42, 109, 0.28)';
/**
 * The size used until the button has been measured, and the starting size for the fitting after
 * that.
 */
const BADGE_TEXT = 9;
const MIN_BADGE_TEXT = 7;
/**
 * Used in the badge's style and in the width sum for its text. The two must agree, or the words
 * are fitted to a width they do not have.
 */
const BADGE_PADDING = 6;
// The badge's bold small text, emoji included.
const BADGE_EM = 0.56;

/**
 * Both disabled and unavailableLabel dim the button and block presses. The difference is the
 * second line: a disabled button still shows its coin and rate, an unavailable one shows the label
 * instead.
 */
export interface CallButtonProps {
  readonly kind: CallKind;
  /**
   * Serves the visible price, the spoken label and the energy check, so the three always speak of
   * the same rate.
   */
  readonly rate: number;
  readonly primary: boolean;
  readonly disabled: boolean;
  /** Present when the creator has this kind switched off: shown in place of the rate. */
  readonly unavailableLabel?: string;
  readonly onPress: () => void;
}

/**
 * Unavailable is tested first, so a kind that is switched off is not announced as covered by
 * energy. For example, video with unavailable false and energy true gives
 * call_button.video_energy_a11y.
 */
function a11yKey(kind: CallKind, unavailable: boolean, energy: boolean): string {
  if (unavailable) return `call_button.${kind}_off_a11y`;
  if (energy) return `call_button.${kind}_energy_a11y`;
  return `call_button.${kind}_a11y`;
}

export function CallButton({ kind, rate, primary, disabled, unavailableLabel, onPress }: CallButtonProps) {
  const t = useT();
  // Only undefined means available: an empty label would still switch the button off and leave its
  // second line blank.
  const unavailable = unavailableLabel !== undefined;
  const inactive = disabled || unavailable;
  // The label is tested after the hook call, not before it, so the hook runs on every render as
  // React requires. Energy can still be true on a disabled button, which is why the badge checks
  // inactive as well.
  const energy = useAppStore((state) => energyCoversMinute(state, rate)) && !unavailable;
  const tint = primary ? colors.text.inverse : colors.brand.accent;
  const Glyph = kind === 'video' ? VideoGlyph : PhoneGlyph;
  // The badge's words must show whole on a narrow phone, where the web cannot shrink them to fit.
  const [buttonWidth, setButtonWidth] = useState(0);
  const badgeLabel = t('call_button.energy_badge');
  // A width of 0 means not measured yet. A button 120 wide leaves 120 - 2 * 6 = 108 for the
  // badge's words.
  const badgeText = buttonWidth > 0 ? fittingFontSize(buttonWidth - 2 * BADGE_PADDING, badgeLabel.length, BADGE_TEXT, { minSize: MIN_BADGE_TEXT, em: BADGE_EM }) : BADGE_TEXT;
  const onLayout = (event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout differences from changing the state: 119.6 and 120.3 both store
    // 120.
    setButtonWidth(Math.round(event.nativeEvent.layout.width));
  };
  // Built once and placed in whichever face is drawn, so the gradient and outlined buttons cannot
  // drift apart in content.
  const content = (
    <View style={styles.lines}>
      <View style={styles.line}>
        <Glyph size={15} color={tint} />
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={[styles.kind, { color: tint }]}>
          {t(kind === 'video' ? 'common.video' : 'common.audio')}
        </Text>
      </View>
      <View style={styles.line}>
        {unavailable ? null : <ThreeDCoin size={12} />}
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={[styles.rate, { color: tint }]}>
          {unavailable ? unavailableLabel : t('common.per_min_short', { rate })}
        </Text>
      </View>
    </View>
  );
  // In a row, video takes 1.2 shares to audio's 1: of 220 shared by the two, 120 and 100. The
  // badge ignores touches, so a tap on it still presses the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(a11yKey(kind, unavailable, energy), { rate })}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onLayout={onLayout}
      onPress={() => {
        // Repeats the condition of the disabled prop, so the caller's handler is not reached while
        // the button is inactive.
        if (!inactive) onPress();
      }}
      style={({ pressed }) => [
        styles.touch,
        { flex: kind === 'video' ? 1.2 : 1 },
        primary && !inactive && styles.glow,
        inactive && styles.inactive,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {primary ? (
        <LinearGradient
          colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.face}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.face, styles.outlined]}>{content}</View>
      )}
      {energy && !inactive ? (
        <View pointerEvents="none" style={styles.badgeRow}>
          <View style={styles.badge}>
            <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={[styles.badgeText, { fontSize: badgeText }]}>
              {badgeLabel}
            </Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge row is taken out of the flow and raised 9 above the top edge, so showing it does not
 * move the two lines.
 */
const styles = StyleSheet.create({
  touch: { height: CALL_BUTTON_HEIGHT, borderRadius: 16 },
  face: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  outlined: { backgroundColor: OUTLINE_FILL, borderWidth: 1.5, borderColor: colors.brand.gradientStart },
  glow: { boxShadow: PRIMARY_GLOW },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  lines: { alignItems: 'center', maxWidth: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  kind: { flexShrink: 1, fontFamily: fontFamily.bold, fontSize: 14 },
  rate: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: 11 },
  badgeRow: { position: 'absolute', top: -9, left: 0, right: 0, alignItems: 'center' },
  badge: {
    maxWidth: '100%',
    paddingHorizontal: BADGE_PADDING,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: ENERGY_GREEN,
  },
  badgeText: { fontFamily: fontFamily.bold, fontSize: BADGE_TEXT, color: colors.text.inverse },
});
