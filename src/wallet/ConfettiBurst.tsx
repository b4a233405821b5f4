// A window-wide confetti burst that takes no touches; one run per burst key.
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CONFETTI_MS, makeConfettiPieces, pieceTrack, type ConfettiPiece } from './confetti';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const START_ABOVE = 20;

export interface ConfettiBurstProps {
  /** A new value stops the running burst and starts another. */
  readonly burstKey: number;
  readonly onDone: () => void;
}

function Piece({ piece, progress }: { readonly piece: ConfettiPiece; readonly progress: Animated.Value }) {
  const track = pieceTrack(piece);
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: piece.left,
        top: -START_ABOVE,
        width: piece.width,
        height: piece.height,
        borderRadius: 2,
        backgroundColor: piece.color,
        opacity: progress.interpolate(track.opacity),
        transform: [
          { translateX: progress.interpolate(track.translateX) },
          { translateY: progress.interpolate(track.translateY) },
          { rotate: progress.interpolate(track.rotate) },
        ],
      }}
    />
  );
}

export const ConfettiBurst = memo(function ConfettiBurst({ burstKey, onDone }: ConfettiBurstProps) {
  const { width, height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  // Random values are drawn once per burst (and per window height), never per frame.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new key asks for new pieces
  const pieces = useMemo(() => makeConfettiPieces(width, height), [burstKey, height]);

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CONFETTI_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // The end is kept by the client's own clock: the native driver's callback is not reliable
    // on every platform, and a stopped run must never report.
    const end = setTimeout(() => {
      onDoneRef.current();
    }, CONFETTI_MS);
    return () => {
      clearTimeout(end);
      run.stop();
    };
  }, [burstKey, progress]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti-burst">
      {pieces.map((piece, index) => (
        <Piece key={index} piece={piece} progress={progress} />
      ))}
    </View>
  );
});
