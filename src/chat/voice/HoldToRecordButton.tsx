// The mic button: hold to record, slide up to lock, slide left to cancel, release to finish.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { tapHaptic } from '../../core/haptics';
import { gradients } from '../../core/theme';
import { USE_NATIVE_DRIVER } from '../../core/ui';
import type { RecorderPhase } from './useVoiceRecorder';

/**
 * Turns one touch on the mic into recorder calls: touch-down starts, a long enough slide locks or
 * cancels, and lifting the finger finishes. A ref follows the touch from idle to holding to done,
 * and the lock, cancel and release callbacks run only while it is holding, so a touch ends in at
 * most one of them. The responder is built once and outlives the redraws that a phase change
 * causes in mid-touch, so it reads the current callbacks through a second ref.
 */
export interface HoldToRecordButtonProps {
  readonly phase: RecorderPhase;
  readonly onStart: () => Promise<boolean>;
  readonly onLock: () => void;
  readonly onRelease: () => void;
  readonly onCancel: () => void;
  /**
   * While true the pan handlers are left off the view, so a new touch starts nothing.
   */
  readonly disabled: boolean;
  readonly accessibilityLabel: string;
}

export const LOCK_DISTANCE = 70;
export const CANCEL_DISTANCE = 110;

export type HoldStep = 'lock' | 'cancel' | null;

/** What a move of (dx, dy) from the touch-down point does; lock is tested first. */
export function holdStepOf(dx: number, dy: number): HoldStep {
  // Both tests are strict: (-110, 0) still does nothing, (-120, -20) cancels, and (-120, -80)
  // passes both limits but locks.
  if (dy < -LOCK_DISTANCE) return 'lock';
  if (dx < -CANCEL_DISTANCE) return 'cancel';
  return null;
}

/**
 * 'done' means the finger is still down but the touch is spent: later moves and the release call
 * nothing.
 */
type GestureState = 'idle' | 'holding' | 'done';

export const HoldToRecordButton = memo(function HoldToRecordButton(props: HoldToRecordButtonProps) {
  const { phase, disabled, accessibilityLabel } = props;
  const handlers = useRef(props);
  // Without a dependency list this runs after every commit, so the responder never calls a
  // callback from an older render.
  useEffect(() => {
    handlers.current = props;
  });
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const gesture = useRef<GestureState>('idle');

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Keeps a surrounding scroll view from taking over the touch when the finger slides.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          gesture.current = 'holding';
          tapHaptic();
          void handlers.current.onStart().then((started) => {
            // A refused start spends the touch, so no lock, cancel or release follows it. If the
            // finger has already lifted, the state is left alone.
            if (!started && gesture.current === 'holding') gesture.current = 'done';
          });
        },
        onPanResponderMove: (_event, { dx, dy }) => {
          if (gesture.current !== 'holding') return;
          // The button follows the finger only left and up: a move of (30, -40) puts it at (0,
          // -40).
          offset.setValue({ x: Math.min(0, dx), y: Math.min(0, dy) });
          const step = holdStepOf(dx, dy);
          if (step === null) return;
          // Set before the callback, so the next move event cannot lock or cancel again.
          gesture.current = 'done';
          tapHaptic();
          if (step === 'lock') handlers.current.onLock();
          else handlers.current.onCancel();
        },
        onPanResponderRelease: () => {
          if (gesture.current === 'holding') handlers.current.onRelease();
          gesture.current = 'idle';
          Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => {
          // A touch taken away by the system counts as a cancel, not a release, so nothing is
          // finished by accident.
          if (gesture.current === 'holding') handlers.current.onCancel();
          gesture.current = 'idle';
          offset.setValue({ x: 0, y: 0 });
        },
      }),
    [offset],
  );

  const recording = phase === 'recording';
  return (
    <View style={styles.slot}>
      {recording ? (
        <View pointerEvents="none" style={styles.lockHint}>
          <Feather name="lock" size={14} color="#64748B" />
          <Feather name="chevron-up" size={14} color="#64748B" />
        </View>
      ) : null}
      <Animated.View
        {...(disabled ? {} : responder.panHandlers)}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        style={[
          styles.button,
          disabled && styles.disabled,
          { transform: [...offset.getTranslateTransform(), { scale: recording ? 1.12 : 1 }] },
        ]}
      >
        <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.fill}>
          <Feather name="mic" size={20} color="#FFFFFF" />
        </LinearGradient>
      </Animated.View>
    </View>
  );
});

/**
 * The lock hint's bottom of 54 puts it 10 points above the 44-point slot, outside the layout, so
 * showing it moves nothing.
 */
const styles = StyleSheet.create({
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  lockHint: { position: 'absolute', bottom: 54, alignItems: 'center' },
  button: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
