// One round call control with its label under it; the label is part of the button.
import { memo, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { colors } from '../../core/theme';
import { RoundCallButton } from '../ui/RoundCallButton';

export interface ControlIconProps {
  readonly size: number;
  readonly color: string;
}

export interface ControlProps {
  readonly Icon: ComponentType<ControlIconProps>;
  readonly label: string;
  readonly a11yLabel?: string;
  readonly active?: boolean;
  /** A "switch" tells accessibility whether it is on; a "button" does not. */
  readonly role?: 'switch' | 'button';
  readonly highlight?: boolean;
  /** The height the circle is centred in, to line up with a larger button in the same row. */
  readonly slot?: number;
  readonly onPress: () => void;
}

const SIZE = 58;

export const Control = memo(function Control({
  Icon,
  label,
  a11yLabel,
  active = false,
  role = 'switch',
  highlight = false,
  slot,
  onPress,
}: ControlProps) {
  const iconColor = !highlight && active ? colors.background.callDark : colors.text.inverse;
  return (
    <RoundCallButton
      size={SIZE}
      slot={slot}
      width={76}
      circleStyle={highlight ? styles.highlight : active ? styles.active : styles.idle}
      label={label}
      a11yLabel={a11yLabel ?? label}
      role={role}
      checked={active}
      onPress={onPress}
    >
      <Icon size={24} color={iconColor} />
    </RoundCallButton>
  );
});

const styles = StyleSheet.create({
  idle: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  highlight: {
    backgroundColor: 'rgba(255, 42, 109, 0.9)',
    ...Platform.select({
      web: { boxShadow: '0 0 16px rgba(255, 42, 109, 0.7)' },
      default: { shadowColor: '#FF2A6D', shadowOpacity: 0.7, shadowRadius: 12, shadowOffset: { width: 0, height: 0 }, elevation: 8 },
    }),
  },
});
