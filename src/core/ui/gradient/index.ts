export { GradientFill } from './gradientFill';
export type { GradientFillProps, GradientPoint } from './gradientFill.types';
