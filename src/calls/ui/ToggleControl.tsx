import type { ComponentType } from 'react';
import { Control, type ControlIconProps } from '../active/Control';

export type ToggleIconProps = ControlIconProps;

export interface ToggleControlProps {
  readonly Icon: ComponentType<ToggleIconProps>;
  readonly label: string;
  readonly active: boolean;
  readonly onPress: () => void;
}

/** A round call switch with its label under it; announced as a switch with its checked state. */
export function ToggleControl({ Icon, label, active, onPress }: ToggleControlProps) {
  return <Control Icon={Icon} label={label} active={active} role="switch" onPress={onPress} />;
}
