/*
 * Chooses between a photo and an initial for one chat peer. A load error stores the address that
 * failed, and the render that follows falls through to the initial disc.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { resolveMediaUrl } from '../api/restClient';
import { colors, fontFamily } from '../theme';
import { avatarInitial, initialFontSize, type PeerAvatarProps } from './peerAvatarInitial';

export { avatarInitial, type AvatarPeer, type PeerAvatarProps } from './peerAvatarInitial';

/** A chat peer's photo, or their initial on a soft pink disc when there is none or it fails to load. */
export const PeerAvatar = memo(function PeerAvatar({ peer, size }: PeerAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const url = typeof peer.avatarUrl === 'string' ? peer.avatarUrl : '';
  // Holds the address and not a flag: when the peer gets a new `avatarUrl` the two differ, so the
  // new photo is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url !== '' && failedUrl !== url) {
    return (
      <Image
        testID="peer-avatar-photo"
        source={{ uri: resolveMediaUrl(url) }}
        onError={() => {
          // The address as the peer carries it, not the resolved one, because the check above
          // compares it with `url`.
          setFailedUrl(url);
        }}
        style={[round, styles.photo]}
      />
    );
  }
  return (
    <View style={[round, styles.initialDisc]}>
      <Text style={[styles.initial, { fontSize: initialFontSize(size) }]}>{avatarInitial(peer.name)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  photo: { backgroundColor: colors.border.soft },
  initialDisc: { backgroundColor: '#FFE4EC', alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fontFamily.bold, color: colors.brand.accent },
});
