import type { ComponentType } from 'react';
import type { ColorValue, ViewProps } from 'react-native';

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface GradientFillProps extends ViewProps {
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where each colour stands, 0 to 1; evenly spread when absent. */
  readonly locations?: readonly [number, number, ...number[]];
  /** In the unit square of the painted box, x to the right and y down; (0, 0) to (0, 1) when absent. */
  readonly start?: GradientPoint;
  readonly end?: GradientPoint;
  /** The box's width over its height, when the layout fixes it: a slanted gradient then needs nothing more. */
  readonly aspectRatio?: number;
}

/**
 * A view painted with a linear gradient, drawn as the toolkit's gradient view draws it. On the web
 * it is a CSS background: no measuring of the box, whose size the browser knows.
 */
export type GradientFillComponent = ComponentType<GradientFillProps>;
