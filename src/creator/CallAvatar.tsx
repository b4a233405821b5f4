import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily, gradients } from '../core/theme';
import { GradientFill } from '../core/ui/gradient';
import { avatarInitials } from '../core/ui/InitialsAvatar';
import { PhotoFill } from '../core/ui/photo';

export interface CallAvatarProps {
  readonly uri: string | null | undefined;
  readonly name: string;
  readonly size: number;
  readonly blurRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** Up to two upper-case initials: the first letters of the first two words; "?" when there are none. */
export function callAvatarInitials(name: string): string {
  return avatarInitials(name);
}

/**
 * The round avatar of the call screens and the call records: the photo on the call colour, else
 * initials on the brand gradient. Unblurred, the photo and the gradient are drawn without measuring
 * on the web (CSS backgrounds), so a list of them scrolls as cheaply as text.
 */
export const CallAvatar = memo(function CallAvatar({ uri, name, size, blurRadius, style }: CallAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri != null && uri !== '') {
    if (blurRadius === undefined || blurRadius <= 0) return <PhotoFill testID="call-avatar-photo" uri={uri} style={[round, styles.photoFrame, style]} />;
    return (
      <View style={[round, styles.photoFrame, style]}>
        <Image testID="call-avatar-photo" source={{ uri }} blurRadius={blurRadius} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <GradientFill colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} aspectRatio={1} style={[round, styles.disc, style]}>
      <Text style={[styles.initials, { fontSize: size * 0.36 }]} allowFontScaling={false}>
        {callAvatarInitials(name)}
      </Text>
    </GradientFill>
  );
});

const styles = StyleSheet.create({
  photoFrame: { overflow: 'hidden', backgroundColor: colors.background.callDark },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.text.inverse, fontFamily: fontFamily.bold },
});
