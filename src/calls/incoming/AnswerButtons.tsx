// Decline and Accept, round, with the accept ripple looping behind Accept.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize } from '../../core/theme';

const BUTTON = 72;
const RIPPLE_MS = 1300;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A circle behind Accept that grows and fades, looping while it shows. */
export const AcceptRipple = memo(function AcceptRipple() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: RIPPLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] });
  return <Animated.View pointerEvents="none" style={[styles.ripple, { opacity, transform: [{ scale }] }]} />;
});

export interface AnswerButtonsProps {
  readonly acceptLabel: string;
  readonly acceptA11y: string;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

export const AnswerButtons = memo(function AnswerButtons({ acceptLabel, acceptA11y, onAccept, onDecline }: AnswerButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator.decline_a11y')}
          onPress={onDecline}
          style={({ pressed }) => [styles.button, styles.decline, pressed && styles.pressed]}
        >
          <Ionicons name="call" size={30} color={colors.text.inverse} style={styles.hangUp} />
        </Pressable>
        <Text style={styles.label}>{t('creator.decline')}</Text>
      </View>
      <View style={styles.column}>
        <View style={styles.acceptBox}>
          <AcceptRipple />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={acceptA11y}
            onPress={onAccept}
            style={({ pressed }) => [styles.button, styles.accept, pressed && styles.pressed]}
          >
            <Ionicons name="call" size={30} color={colors.text.inverse} />
          </Pressable>
        </View>
        <Text style={styles.label} numberOfLines={1}>
          {acceptLabel}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', width: 140 },
  acceptBox: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  ripple: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: 'rgba(16, 185, 129, 0.45)',
  },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: colors.status.danger },
  accept: { backgroundColor: colors.status.online },
  hangUp: { transform: [{ rotate: '135deg' }] },
  pressed: { opacity: 0.85, transform: [{ scale: 0.94 }] },
  label: { marginTop: 10, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.inverse },
});
