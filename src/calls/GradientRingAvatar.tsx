import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, gradients } from '../core/theme';

export interface GradientRingAvatarProps {
  readonly uri: string;
  readonly size: number;
  /** Behind the picture while it loads. */
  readonly tint?: string;
  readonly active?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Shown on the tint when there is no picture or it fails to load, so the disc is never empty. */
  readonly initials?: string;
}

export interface RingGeometry {
  readonly ring: number;
  readonly gap: number;
  readonly photo: number;
}

const FADE_MS = 150;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Ring and gap widths grow with the size but never below 2.5 and 2; the photo fills the rest. */
export function ringGeometry(size: number): RingGeometry {
  const ring = Math.max(2.5, Math.round(size * 0.04));
  const gap = Math.max(2, Math.round(size * 0.035));
  return { ring, gap, photo: size - 2 * (ring + gap) };
}

/** A round picture inside a ring: the brand gradient when active, the plain surface colour otherwise. */
export const GradientRingAvatar = memo(function GradientRingAvatar({
  uri,
  size,
  tint = colors.border.soft,
  active = true,
  style,
  initials,
}: GradientRingAvatarProps) {
  const { ring, gap, photo } = ringGeometry(size);
  const opacity = useRef(new Animated.Value(0)).current;
  // The address whose picture failed; another address is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = uri !== '' && failedUri !== uri;
  const onLoad = () => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };
  const outer = { width: size, height: size, borderRadius: size / 2, padding: ring };
  const inner = { flex: 1, borderRadius: (size - 2 * ring) / 2, padding: gap };
  const picture = { width: photo, height: photo, borderRadius: photo / 2 };
  const content = (
    <View testID="ring-avatar-gap" style={[styles.surface, inner]}>
      <View style={[picture, styles.clip, { backgroundColor: tint }]}>
        {showPicture ? (
          <Animated.Image
            testID="ring-avatar-photo"
            source={{ uri }}
            onLoad={onLoad}
            onError={() => {
              setFailedUri(uri);
            }}
            style={[picture, { opacity }]}
            accessibilityIgnoresInvertColors
          />
        ) : initials !== undefined && initials !== '' ? (
          <View style={[picture, styles.initialsBox]}>
            <Text testID="ring-avatar-initials" style={[styles.initials, { fontSize: Math.round(photo * 0.4) }]}>
              {initials}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
  if (!active) {
    return (
      <View testID="ring-avatar-plain" style={[outer, styles.surface, style]}>
        {content}
      </View>
    );
  }
  return (
    <LinearGradient
      testID="ring-avatar-gradient"
      colors={gradients.brand.colors}
      start={gradients.brand.start}
      end={gradients.brand.end}
      style={[outer, style]}
    >
      {content}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: colors.background.surface },
  clip: { overflow: 'hidden' },
  initialsBox: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fontFamily.bold, color: colors.text.primary },
});
