// The splash's motion on the phone: Animated values on the native driver.
import { Animated, Easing, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../signIn/motion';
import { sharedMotion } from './sharedMotion';
import type { SplashMotionPart, SplashMotionSeam, SplashMotionViewProps } from './splashMotion.types';

interface NativeMotion {
  readonly styles: Readonly<Record<SplashMotionPart, Animated.WithAnimatedValue<ViewStyle>>>;
  readonly stop: () => void;
}

function startMotion(): NativeMotion {
  // Equals the end value of the pulse's second half, so each round of the loop begins where the
  // last one ended, without a jump.
  const logoScale = new Animated.Value(0.96);
  const spin = new Animated.Value(0);
  const reveal = new Animated.Value(0);
  const pulseEase = Easing.inOut(Easing.sin);
  const pulse = Animated.loop(
    Animated.sequence([
      Animated.timing(logoScale, { toValue: 1.04, duration: 1100, easing: pulseEase, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      Animated.timing(logoScale, { toValue: 0.96, duration: 1100, easing: pulseEase, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
    ]),
  );
  // Linear easing keeps the speed constant, and 0 and 360 degrees look the same, so the restart
  // after each 900 ms turn is not seen. Marking the endless loops as no interaction keeps them
  // from holding back work that waits for interactions to finish.
  const turn = Animated.loop(
    Animated.timing(spin, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
  );
  const textIn = Animated.timing(reveal, {
    toValue: 1,
    duration: 520,
    delay: 120,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  pulse.start();
  turn.start();
  textIn.start();
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The texts start 10 px low and rise as they fade in: at a reveal of 0.5 they are half opaque
  // and 5 px below their place.
  const rise = reveal.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return {
    styles: {
      pulse: { transform: [{ scale: logoScale }] },
      reveal: { opacity: reveal, transform: [{ translateY: rise }] },
      spin: { transform: [{ rotate }] },
    },
    stop: () => {
      pulse.stop();
      turn.stop();
      textIn.stop();
    },
  };
}

/**
 * Created once for the module, so every view that calls the hook shares the same running motion.
 */
export const useSplashMotion = sharedMotion(startMotion, (motion) => {
  motion.stop();
});

export const SplashMotionView: SplashMotionSeam<NativeMotion>['SplashMotionView'] = function SplashMotionView({
  motion,
  part,
  style,
  ...rest
}: SplashMotionViewProps<NativeMotion>) {
  // The motion's style comes last and wins over the caller's; a transform passed in style is
  // replaced whole for each part, not combined.
  return <Animated.View {...rest} style={[style, motion.styles[part]]} />;
};
