// The browser build's video view: a plain <video> element. The video library's web player starts
// playback without handling the promise play() returns, so a pause that lands before playback
// begins (a slide scrolled away, a screen losing focus) surfaces as an unhandled page error.
import { createElement, useEffect, useRef, useState } from 'react';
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
  const video = useRef<HTMLVideoElement | null>(null);
  const [failed, setFailed] = useState(false);
  const broken = failed || uri === '';

  useEffect(() => {
    setFailed(false);
  }, [uri]);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // React does not keep the muted attribute in step; the property decides whether autoplay is allowed.
    element.muted = muted;
    element.loop = loop;
    if (paused) element.pause();
    else
      element.play().catch(() => {
        // Interrupted by a pause or refused by the browser: the poster stays until the next try.
      });
  }, [muted, loop, paused, uri, broken]);

  const poster = posterUri === null || posterUri === '' ? undefined : posterUri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {broken
        ? null
        : createElement('video', {
            ref: video,
            src: uri,
            poster,
            muted,
            loop,
            playsInline: true,
            preload: 'auto',
            onError: () => {
              setFailed(true);
            },
            style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: fit },
          })}
      {broken && poster !== undefined ? <Image source={{ uri: poster }} resizeMode={fit} style={StyleSheet.absoluteFill} /> : null}
      {broken && poster === undefined ? fallback : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
