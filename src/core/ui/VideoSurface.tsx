// A video filling its box, with a poster until the first frame: the one place the video library is used.
// The library draws a <video> element in the browser build, so both builds share this file.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  readonly uri: string;
  /** Shown until the first frame is drawn, and instead of the video when it cannot play. */
  readonly posterUri?: string | null;
  readonly muted?: boolean;
  readonly loop?: boolean;
  /** Paused while true; plays from where it stopped when it turns false. */
  readonly paused?: boolean;
  /** Cover crops to fill the box; contain letterboxes. */
  readonly fit?: 'cover' | 'contain';
  /** Drawn when the video fails and there is no poster. */
  readonly fallback?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function VideoSurface({
  uri,
  posterUri = null,
  muted = true,
  loop = true,
  paused = false,
  fit = 'cover',
  fallback = null,
  style,
  testID,
}: VideoSurfaceProps) {
  const [framed, setFramed] = useState(false);
  const [failed, setFailed] = useState(false);
  const player = useVideoPlayer(uri === '' ? null : uri, (created) => {
    created.muted = muted;
    created.loop = loop;
  });

  useEffect(() => {
    player.muted = muted;
    player.loop = loop;
  }, [player, muted, loop]);

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') setFailed(true);
    });
    return () => {
      subscription.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused || failed) player.pause();
    else player.play();
  }, [player, paused, failed]);

  const broken = failed || uri === '';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {broken ? null : (
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          nativeControls={false}
          allowsPictureInPicture={false}
          onFirstFrameRender={() => {
            setFramed(true);
          }}
        />
      )}
      {(!framed || broken) && posterUri !== null && posterUri !== '' ? (
        <Image source={{ uri: posterUri }} resizeMode={fit} style={StyleSheet.absoluteFill} />
      ) : null}
      {broken && (posterUri === null || posterUri === '') ? fallback : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
