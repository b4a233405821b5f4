import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, gradients } from '../theme';

/** Up to two initials: the first letter of each of the trimmed name's first two words; "?" for none. */
export function avatarInitials(name: string | null | undefined): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/).filter((word) => word !== '') : [];
  const initials = words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

export interface InitialsAvatarProps {
  readonly name: string | null | undefined;
  readonly size: number;
  /** A photo drawn over the initials once it has loaded; empty or absent for none. */
  readonly uri?: string | null;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The account's initials on the brand gradient, covered by its photo once the photo has loaded,
 * so a missing, slow or unreachable photo never leaves an empty disc.
 */
export const InitialsAvatar = memo(function InitialsAvatar({ name, size, uri, style }: InitialsAvatarProps) {
  const photo = typeof uri === 'string' ? uri : '';
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const shown = photo !== '' && loadedUri === photo;
  return (
    <LinearGradient
      colors={gradients.brand.colors}
      start={gradients.brand.start}
      end={gradients.brand.end}
      style={[round, styles.disc, style]}
    >
      {shown ? null : (
        <Text testID="avatar-initials" style={[styles.initials, { fontSize: Math.round(0.36 * size) }]}>
          {avatarInitials(name)}
        </Text>
      )}
      {photo !== '' ? (
        <Image
          testID="avatar-photo"
          source={{ uri: photo }}
          onLoad={() => {
            setLoadedUri(photo);
          }}
          style={[StyleSheet.absoluteFill, round, !shown && styles.hidden]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: fontFamily.bold, color: colors.text.inverse },
  hidden: { opacity: 0 },
});
