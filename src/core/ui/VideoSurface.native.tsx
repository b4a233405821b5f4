// The phone's video view over the video library: a video filling its box, with a poster until the first frame.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { VideoSurfaceProps } from './VideoSurface.types';

export type { VideoSurfaceProps } from './VideoSurface.types';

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
  // True once the current video has drawn a frame; until then the poster lies over the video.
  const [framed, setFramed] = useState(false);
  const [failed, setFailed] = useState(false);
  // A new address gets a new player: what the old one reported no longer holds.
  const [shownUri, setShownUri] = useState(uri);
  // Resetting during render, not in an effect, makes React render again before anything of the old
  // state is shown. Storing the new address first makes the condition false on that next pass,
  // which ends the loop.
  if (shownUri !== uri) {
    setShownUri(uri);
    setFramed(false);
    setFailed(false);
  }
  // The setup callback sets sound and looping as the player is created, before the effects below
  // run.
  const player = useVideoPlayer(uri === '' ? null : uri, (created) => {
    created.muted = muted;
    created.loop = loop;
  });

  // Carries later changes of the two props to a player that already exists.
  useEffect(() => {
    player.muted = muted;
    player.loop = loop;
  }, [player, muted, loop]);

  // The listener belongs to one player, so a replaced player loses its listener and cannot mark
  // the new video as failed.
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') setFailed(true);
    });
    return () => {
      subscription.remove();
    };
  }, [player]);

  // Runs again for a new player too, so a changed address starts playing unless paused.
  useEffect(() => {
    if (paused || failed) player.pause();
    else player.play();
  }, [player, paused, failed]);

  // Broken removes the video view; then the poster is drawn, or the fallback when there is no
  // poster.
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
