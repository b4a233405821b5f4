// The call's switches and the end button.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../core/theme';
import { Control, type ControlIconProps } from './Control';

/**
 * Diameter of the end button; half of it, 38, is the corner radius that makes it a circle.
 */
const END = 76;

/**
 * CallControls is memoised with a shallow comparison, so the four callbacks, extra and onHeight
 * must keep their identity between the parent's renders; a new inline function or element each
 * time would redraw the row.
 */
export interface CallControlsProps {
  /**
   * Added to spacing.xl as padding inside the measured layer, so it is part of the height that
   * onHeight reports.
   */
  readonly bottomInset: number;
  readonly isVideo: boolean;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  /**
   * Disables and dims the end button, so a second press cannot call onEnd again; the switches
   * above it stay usable.
   */
  readonly ending: boolean;
  readonly onToggleMute: () => void;
  readonly onToggleSpeaker: () => void;
  readonly onFlip: () => void;
  readonly onEnd: () => void;
  /** A further control in the row (the gift button of in-call gifts). */
  readonly extra?: ReactNode;
  /** How tall the controls stand above the screen's bottom edge, each time it changes. */
  readonly onHeight?: (height: number) => void;
}

/**
 * The icon wrappers stand at module level because Control receives them as component types.
 * Created during a render they would be a new type each time, and React would remount the icon.
 */
function MicOn(icon: ControlIconProps) {
  return <Feather name="mic" {...icon} />;
}
function MicOff(icon: ControlIconProps) {
  return <Feather name="mic-off" {...icon} />;
}
function SpeakerOn(icon: ControlIconProps) {
  return <Feather name="volume-2" {...icon} />;
}
function SpeakerOff(icon: ControlIconProps) {
  return <Feather name="volume-x" {...icon} />;
}
function Flip(icon: ControlIconProps) {
  return <Ionicons name="camera-reverse-outline" {...icon} />;
}

/** Redrawn by its own switches only; heartbeats and the clock leave it alone. */
export const CallControls = memo(function CallControls(props: CallControlsProps) {
  const { t } = useTranslation();
  // The layer spans the full width, and box-none lets touches on its empty parts reach the stage
  // behind it, such as the self preview. The flip control exists only on video; it is a one-off
  // action without an on or off state, so it takes the button role and no active value.
  return (
    <View
      style={[styles.layer, { paddingBottom: props.bottomInset + spacing.xl }]}
      pointerEvents="box-none"
      onLayout={(event) => {
        // Rounded up so that room reserved from this number is never a fraction too small: 210.3
        // is reported as 211. The audio stage keeps its picture and name above this height.
        props.onHeight?.(Math.ceil(event.nativeEvent.layout.height));
      }}
    >
      <View style={styles.row}>
        <Control
          Icon={props.muted ? MicOff : MicOn}
          label={t(props.muted ? 'call.unmute' : 'call.mute')}
          active={props.muted}
          onPress={props.onToggleMute}
        />
        {props.isVideo ? (
          <Control Icon={Flip} label={t('call.flip')} a11yLabel={t('call.flip_a11y')} role="button" onPress={props.onFlip} />
        ) : null}
        <Control
          Icon={props.speakerOn ? SpeakerOn : SpeakerOff}
          label={t('call.speaker')}
          a11yLabel={t('call.speaker_a11y')}
          active={props.speakerOn}
          onPress={props.onToggleSpeaker}
        />
        {props.extra}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('call.end_call')}
        accessibilityState={{ disabled: props.ending }}
        disabled={props.ending}
        onPress={props.onEnd}
        style={({ pressed }) => [styles.end, props.ending && styles.disabled, pressed && styles.pressed]}
      >
        <Ionicons name="call" size={32} color={colors.text.inverse} style={styles.hangUp} />
      </Pressable>
    </View>
  );
});

/**
 * The handset icon is turned by 135 degrees to read as hanging up. In the end button's style list
 * pressed comes last, so its opacity would win over the disabled one.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  end: { width: END, height: END, borderRadius: END / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.status.danger },
  hangUp: { transform: [{ rotate: '135deg' }] },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.95 }] },
});
