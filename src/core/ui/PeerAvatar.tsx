// A chat peer's photo, or their initial on a soft pink disc when there is none or it fails to load.
// On the web the photo is a CSS background over the disc: nothing to measure or load from the
// page's scripts, and a photo that does not load leaves the initial showing.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { resolveMediaUrl } from '../api/restClient';
import { colors, fontFamily } from '../theme';
import { PhotoFill } from './photo';
import { avatarInitial, initialFontSize, type PeerAvatarProps } from './peerAvatarInitial';

export { avatarInitial, type AvatarPeer, type PeerAvatarProps } from './peerAvatarInitial';

export const PeerAvatar = memo(function PeerAvatar({ peer, size }: PeerAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const url = typeof peer.avatarUrl === 'string' ? peer.avatarUrl : '';
  return (
    <View style={[round, styles.initialDisc]}>
      <Text style={[styles.initial, { fontSize: initialFontSize(size) }]}>{avatarInitial(peer.name)}</Text>
      {url !== '' ? <PhotoFill testID="peer-avatar-photo" uri={resolveMediaUrl(url)} style={[StyleSheet.absoluteFill, round]} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  initialDisc: { backgroundColor: '#FFE4EC', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontFamily: fontFamily.bold, color: colors.brand.accent },
});
