// A chat gift's own vector animation with its caption, cut at the limit; a gift without one,
// or whose animation fails, celebrates as a picture instead.
import { memo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { resolveMediaUrl } from '../../core/api/restClient';
import { USE_NATIVE_DRIVER } from '../../core/ui/useLoopingProgress';
import { CelebrationCaption } from './CelebrationCaption';
import { CELEBRATION_DIM, CHAT_CELEBRATION_FADE_MS, CHAT_CELEBRATION_LIMIT_MS, type CelebrationItem } from './celebrationItem';
import { GiftCelebration } from './GiftCelebration';
import { useTimedRun } from './useTimedRun';
import { VectorAnimation } from './vectorAnimation';

export interface ChatGiftCelebrationProps {
  readonly gift: CelebrationItem;
  /**
   * Called with the gift's id, whether the vector form or the picture form ran to its end.
   */
  readonly onDone: (id: string) => void;
}

interface AnimatedFormProps {
  readonly gift: CelebrationItem;
  readonly asset: string;
  readonly onDone: (id: string) => void;
  readonly onFailed: () => void;
}

/**
 * Two paths end this form: the timer at the limit and the animation's own finish. Both report
 * through the same ref, so a short animation ends early and a long one is cut.
 */
function AnimatedForm({ gift, asset, onDone, onFailed }: AnimatedFormProps) {
  const { width } = useWindowDimensions();
  const fade = useRef(new Animated.Value(0)).current;
  // The ref is rewritten on each render, so a callback captured by an earlier render still reports
  // the current id and calls the current onDone.
  const report = useRef({ id: gift.id, onDone });
  report.current = { id: gift.id, onDone };

  // A long animation is cut at the limit; leaving this form (failure or removal) ends the timer.
  useTimedRun(
    () => Animated.timing(fade, { toValue: 1, duration: CHAT_CELEBRATION_FADE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    CHAT_CELEBRATION_LIMIT_MS,
    () => {
      report.current.onDone(report.current.id);
    },
  );

  // Only the opacity is animated here; the vector animation plays by itself beneath the caption.
  // The caption sits 22% of the window's width above the bottom edge: 88 px on a window 400 wide.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: fade }]} pointerEvents="none" testID="chat-gift-celebration">
      <VectorAnimation
        uri={resolveMediaUrl(asset)}
        style={StyleSheet.absoluteFill}
        onFinish={() => {
          report.current.onDone(report.current.id);
        }}
        onFailure={onFailed}
      />
      <CelebrationCaption text={gift.caption} style={[styles.caption, { bottom: width * 0.22 }]} />
    </Animated.View>
  );
}

function ChatGiftCelebrationView({ gift, onDone }: ChatGiftCelebrationProps) {
  // Set once and not reset, so after a failure this instance keeps the picture form.
  const [failed, setFailed] = useState(false);
  const asset = gift.animationAsset;
  // An empty asset counts as none. On failure this switch unmounts the vector form, and the
  // picture form starts its own full timeline with the same onDone.
  if (asset === undefined || asset === '' || failed) return <GiftCelebration gift={gift} onDone={onDone} />;
  return (
    <AnimatedForm
      gift={gift}
      asset={asset}
      onDone={onDone}
      onFailed={() => {
        setFailed(true);
      }}
    />
  );
}

export const ChatGiftCelebration = memo(ChatGiftCelebrationView);

const styles = StyleSheet.create({
  dim: { backgroundColor: CELEBRATION_DIM },
  caption: { position: 'absolute', alignSelf: 'center' },
});
