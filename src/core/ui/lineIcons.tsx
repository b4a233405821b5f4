// Outline icons drawn as strokes, for the places that set their own stroke width.
import type { ComponentType } from 'react';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

export interface LineIconProps {
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** What controls take as an icon: a line icon drawn at the size, colour and stroke they choose. */
export type LineIcon = ComponentType<LineIconProps>;

export function CheckCircleIcon({ size, color, strokeWidth }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="8 12.5 11 15.5 16 9.5" />
    </Svg>
  );
}

export function AlertCircleIcon({ size, color, strokeWidth }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={8} x2={12} y2={12} />
      <Line x1={12} y1={16} x2={12.01} y2={16} />
    </Svg>
  );
}
