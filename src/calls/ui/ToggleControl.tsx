import type { ComponentType } from 'react';
import { Control, type ControlIconProps } from '../active/Control';

export type ToggleIconProps = ControlIconProps;

export interface ToggleControlProps {
  readonly Icon: ComponentType<ToggleIconProps>;
  readonly label: string;
  readonly active: boolean;
  /** The height the circle is centred in, to line up with a larger button in the same row. */
  readonly slot?: number;
  readonly onPress: () => void;
}

/** A round call switch with its label under it; announced as a switch with its checked state. */
export function ToggleControl({ Icon, label, active, slot, onPress }: ToggleControlProps) {
  return <Control Icon={Icon} label={label} active={active} role="switch" slot={slot} onPress={onPress} />;
}
