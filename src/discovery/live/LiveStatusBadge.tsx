// A live card's status: a glowing "Busy on Call" pill or a green "Available" pill with a ripple.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, radii } from '../../core/theme';
import { GradientFill } from '../../core/ui/gradient';
import { EASE_OUT_QUAD, LoopingView, type LoopClock, type LoopSpec } from '../../core/ui/loop';
import { useT } from '../../i18n';
import { BUSY_GLOW, BUSY_GRADIENT } from '../BusyCreatorSheet';

export interface LiveStatusBadgeProps {
  readonly busy: boolean;
  /** The screen's one pulse; every badge follows it. */
  readonly pulse: LoopClock;
}

/** The live list's pulse: 0 to 1 in 1400 ms, eased out, again and again. */
export const LIVE_PULSE: LoopSpec = { durationMs: 1400, easing: EASE_OUT_QUAD, frames: [{ at: 0 }, { at: 1 }] };
/** A busy badge's halo glows up and down once a pulse. */
const HALO: LoopSpec = {
  ...LIVE_PULSE,
  frames: [
    { at: 0, opacity: 0.35 },
    { at: 0.5, opacity: 0.9 },
    { at: 1, opacity: 0.35 },
  ],
};
/** An available badge's second dot grows to 2.6 times its size and fades once a pulse. */
const RIPPLE: LoopSpec = {
  ...LIVE_PULSE,
  frames: [
    { at: 0, opacity: 0.7, scale: 1 },
    { at: 1, opacity: 0, scale: 2.6 },
  ],
};

const DOT = 7;
const AVAILABLE_FILL = 'rgba(22, 163, 74, 0.92)';
const RIPPLE_COLOUR = '#22C55E';
const HALO_COLOUR = '#EF4444';

export const LiveStatusBadge = memo(function LiveStatusBadge({ busy, pulse }: LiveStatusBadgeProps) {
  const t = useT();
  if (busy) {
    return (
      <View style={styles.wrap}>
        <LoopingView testID="live-busy-halo" loop={HALO} clock={pulse} style={styles.halo} />
        <GradientFill colors={BUSY_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
          <Feather name="phone-call" size={11} color={colors.text.inverse} />
          <Text numberOfLines={1} style={styles.text}>
            {t('live.busy')}
          </Text>
        </GradientFill>
      </View>
    );
  }
  return (
    <View style={[styles.pill, styles.available]}>
      {/* Out of the row, where the row starts and centred across it: under the dot. */}
      <LoopingView loop={RIPPLE} clock={pulse} style={[styles.dot, styles.ripple]} />
      <View style={styles.dot} />
      <Text numberOfLines={1} style={styles.text}>
        {t('live.available')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  halo: { ...StyleSheet.absoluteFill, borderRadius: radii.pill, backgroundColor: HALO_COLOUR, boxShadow: BUSY_GLOW },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: radii.pill,
  },
  available: { backgroundColor: AVAILABLE_FILL },
  dot: { width: DOT, height: DOT, borderRadius: circle(DOT), backgroundColor: colors.text.inverse },
  ripple: { position: 'absolute', backgroundColor: RIPPLE_COLOUR },
  text: { fontFamily: fontFamily.bold, fontSize: 10, color: colors.text.inverse },
});
