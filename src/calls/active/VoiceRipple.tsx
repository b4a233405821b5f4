// The audio stage's ring: pulses, and a disc that swells with the peer's voice.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PulseRings } from '../ui/PulseRings';

export const RIPPLE_SIZE = 132;

export const VoiceRipple = memo(function VoiceRipple({ level }: { readonly level: Animated.Value }) {
  // Level drives opacity and transform alone, which the native driver can animate; it rejects
  // layout properties such as width, and useActiveCall runs voiceLevel on that driver outside the
  // web.
  const opacity = level.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.75] });
  // At level 0.5 the scale is 1.25, drawing the 132-wide disc at 165; silence still leaves it at
  // 1.05.
  const scale = level.interpolate({ inputRange: [0, 1], outputRange: [1.05, 1.45] });
  // The layer fills its parent, so it must let touches through.
  return (
    <View style={styles.layer} pointerEvents="none">
      <PulseRings size={RIPPLE_SIZE} color="rgba(255, 94, 98, 0.45)" scaleTo={1.9} duration={2600} count={3} />
      <Animated.View style={[styles.disc, { opacity, transform: [{ scale }] }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: RIPPLE_SIZE,
    height: RIPPLE_SIZE,
    borderRadius: RIPPLE_SIZE / 2,
    backgroundColor: 'rgba(255, 42, 109, 0.35)',
  },
});
