export { LoopingView, useLoopClock } from './loopMotion';
export { easeInOut, thereAndBack } from './loopFrames';
export { EASE_IN_OUT, EASE_OUT_QUAD, SINE_IN_OUT } from './loopMotion.types';
export type { LoopClock, LoopEasing, LoopFrame, LoopSpec } from './loopMotion.types';
