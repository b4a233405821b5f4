// The bar that takes the composer's place while a recording runs.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, gradients } from '../../core/theme';
import { USE_NATIVE_DRIVER } from '../../core/ui';
import { useT } from '../../i18n';
import { formatClock } from '../chatTime';
import type { RecorderPhase } from './useVoiceRecorder';

/**
 * Draws a running recording entirely from its props: a blinking dot, the clock and the level bars.
 * The phase decides what stands around them: a locked recording has no finger holding it and gets
 * discard and send buttons, while otherwise the slide-to-cancel hint is shown. The only state kept
 * here is the dot's animation, which runs apart from the frequent redraws that new ticks bring.
 */
export interface RecordingBarProps {
  readonly phase: RecorderPhase;
  readonly elapsedMs: number;
  /**
   * Height fractions, oldest first: the recorder drops the first and appends the newest on each
   * tick, so the picture moves left.
   */
  readonly levels: readonly number[];
  /**
   * Reached only through the discard button, so only while locked; the slide that cancels is
   * handled by the mic button.
   */
  readonly onCancel: () => void;
  readonly onSend: () => void;
}

/**
 * The length of one fade; a whole blink, down and up, takes 1000 ms.
 */
const BLINK_MS = 500;

/** A level bar's height in points. */
export function barHeight(level: number): number {
  // The recorder's levels run from 0.1 to 1, which gives 6.2 to 26 points and so fits the 28-point
  // wave row. A higher ceiling here needs a taller row.
  return 4 + 22 * level;
}

function BlinkingDot() {
  // Held in a ref so that redraws keep the same value and the blink does not start over.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Each round ends at the opacity it began with, so the loop repeats without a jump. With
    // isInteraction off, the endless animation does not hold up work waiting in
    // InteractionManager.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    blink.start();
    // A loop has no end of its own, so it must be stopped when the dot unmounts.
    return () => {
      blink.stop();
    };
  }, [opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

export const RecordingBar = memo(function RecordingBar({ phase, elapsedMs, levels, onCancel, onSend }: RecordingBarProps) {
  const t = useT();
  const locked = phase === 'locked';
  const time = formatClock(elapsedMs);
  return (
    <View accessibilityLiveRegion="polite" style={styles.bar}>
      {locked ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('chat.voice_discard')} onPress={onCancel} style={styles.discard}>
          <Feather name="trash-2" size={20} color={colors.status.danger} />
        </Pressable>
      ) : null}
      <BlinkingDot />
      <Text accessibilityLabel={t('chat.voice_recording', { time })} style={styles.time}>
        {time}
      </Text>
      <View style={styles.wave} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {levels.map((level, index) => (
          // The bars only ever shift along; their places are their keys.
          <View key={index} style={[styles.level, { height: barHeight(level) }]} />
        ))}
      </View>
      {locked ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('chat.voice_send')} onPress={onSend} style={styles.send}>
          <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.sendFill}>
            <Feather name="send" size={18} color="#FFFFFF" />
          </LinearGradient>
        </Pressable>
      ) : (
        <View style={styles.hint}>
          <Feather name="chevron-left" size={16} color={colors.text.secondary} />
          <Text style={styles.hintText}>{t('chat.voice_slide_cancel')}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The tabular figures keep the clock's width steady as digits change. The recorder's 32 bars need
 * 32 × 3 + 31 × 2 = 158 points; what does not fit in the wave is clipped.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#FFF1F5',
  },
  discard: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#EF4444' },
  time: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.primary, fontVariant: ['tabular-nums'] },
  wave: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, overflow: 'hidden', height: 28 },
  level: { width: 3, borderRadius: 1.5, backgroundColor: colors.brand.accent },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  send: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  sendFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
