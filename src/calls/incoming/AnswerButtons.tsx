// Decline and Accept, round, with the accept ripple looping behind Accept.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { colors, fontSize } from '../../core/theme';
import { RoundCallButton } from '../ui/RoundCallButton';

const BUTTON = 72;
const COLUMN = 140;
const RIPPLE_MS = 1300;
/**
 * The web has no native animation driver, so there the ripple runs in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A circle behind Accept that grows and fades, looping while it shows. */
export const AcceptRipple = memo(function AcceptRipple() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each pass starts again from 0; without the reset, later passes would run from 1 to 1 and
    // show nothing. An endless animation counted as an interaction would hold back work queued
    // until interactions end, hence `isInteraction: false`.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: RIPPLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [progress]);
  // The easing is fast first: halfway through the 1300 ms, progress is 1 - 0.5 * 0.5 = 0.75,
  // giving scale 1.45 and opacity 0.225. At its widest the circle is 72 * 1.6 = 115.2, still
  // inside the 140 column.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  // Reaches 0 as the scale peaks, so the jump back to the small circle does not show a large one
  // vanishing.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] });
  return <Animated.View pointerEvents="none" style={[styles.ripple, { opacity, transform: [{ scale }] }]} />;
});

export interface AnswerButtonsProps {
  readonly acceptLabel: string;
  readonly acceptA11y: string;
  /** A video call is answered with a camera, an audio call with a handset. */
  readonly isVideo: boolean;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/**
 * The memo helps as long as the parent passes the same `onAccept` and `onDecline` between renders.
 * When this does draw again, AcceptRipple takes no props and its own memo keeps the running ripple
 * from being redrawn.
 */
export const AnswerButtons = memo(function AnswerButtons({ acceptLabel, acceptA11y, isVideo, onAccept, onDecline }: AnswerButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <RoundCallButton
        size={BUTTON}
        width={COLUMN}
        circleStyle={styles.decline}
        label={t('creator.decline')}
        labelStyle={styles.label}
        a11yLabel={t('creator.decline_a11y')}
        onPress={onDecline}
      >
        <Ionicons name="call" size={30} color={colors.text.inverse} style={styles.hangUp} />
      </RoundCallButton>
      <RoundCallButton
        size={BUTTON}
        width={COLUMN}
        circleStyle={styles.accept}
        label={acceptLabel}
        labelStyle={styles.label}
        a11yLabel={acceptA11y}
        behind={<AcceptRipple />}
        onPress={onAccept}
      >
        <Ionicons name={isVideo ? 'videocam' : 'call'} size={30} color={colors.text.inverse} />
      </RoundCallButton>
    </View>
  );
});

/**
 * The ripple is positioned absolutely and so takes no room in the layout. `hangUp` turns the same
 * "call" glyph by 135 degrees to make the decline icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  ripple: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: 'rgba(16, 185, 129, 0.45)',
  },
  decline: { backgroundColor: colors.status.danger },
  accept: { backgroundColor: colors.status.online },
  hangUp: { transform: [{ rotate: '135deg' }] },
  label: { marginTop: 10, fontSize: fontSize.sm },
});
