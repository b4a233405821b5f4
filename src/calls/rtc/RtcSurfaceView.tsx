/*
 * Shows the stream published for a uid in a muted video element, which the effect keeps in step
 * through watchStream until the uid changes or the view unmounts.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { watchStream } from './browserMedia';
import type { RtcSurfaceViewProps } from './RtcSurfaceView.types';

/** Browser build: a <video> of the engine's stream for that uid (sound plays apart, so it is muted). */
export function RtcSurfaceView({ uid, style }: RtcSurfaceViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useEffect(
    () =>
      watchStream(uid, (stream) => {
        const video = videoRef.current;
        if (video === null) return;
        video.srcObject = stream;
        // A null stream only empties the element. play() rejects when the browser blocks it or a
        // newer stream interrupts it, so that is swallowed.
        if (stream !== null) video.play().catch(() => undefined);
      }),
    [uid],
  );
  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      <video ref={videoRef} autoPlay playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover', transform: uid === 0 ? 'scaleX(-1)' : undefined }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
